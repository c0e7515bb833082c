/*
 * Draws the part of a merchant page above its tabs: action buttons, cover, logo and names, a row
 * of facts, and cards for special states. The merchant record and the `showcase` and `open` flags
 * are worked out by the caller, and the header only chooses what to show from them. Favourites and
 * opening alerts are the exception: the small components here read those id lists through query
 * hooks and change them through mutations. Optional facts such as cover, rating, delivery time,
 * distance, fee and promotion are checked for null one by one, so a sparse record gives a shorter
 * header.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { COLOR } from '@/components/brand/tokens';
import { IconButton } from '@/components/kit/actions';
import { Choice } from '@/components/kit/Choice';
import { Card, Tag } from '@/components/kit/content';
import { BackButton } from '@/components/kit/frame';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { averageText, closedText, mediaIcon, subtitleText } from '@/components/merchants/merchant-text';
import { distance, money, until } from '@/lib/format';
import { useFavoriteIds, useOpenAlertIds, useToggleFavorite, useToggleOpenAlert } from '@/lib/queries/favorites';
import type { MerchantDetail } from '@/lib/records';
import { shareMerchant } from '@/lib/share';
import type { CatalogWords } from '@/rules';

import { callMerchant } from './call-merchant';

/**
 * Stands in for an id list that has no data yet, so the `includes` lookups below answer false
 * instead of failing.
 */
const NO_IDS: readonly string[] = [];

/** "(128 reseñas)", singular for one. */
export function reviewCount(count: number): string {
  // Only exactly 1 takes the singular: 1 gives "1 reseña", while 0 gives "0 reseñas" and 128 gives
  // "128 reseñas". The parentheses are not part of the result; the rating row adds them around the
  // visible text and leaves them out of the spoken label.
  return `${count} ${count === 1 ? 'reseña' : 'reseñas'}`;
}

interface TopRowProps {
  merchant: MerchantDetail;
  /**
   * Hides the heart when false; calling, sharing and searching stay available to everyone.
   */
  signedIn: boolean;
}

/**
 * The hooks run whether or not someone is signed in, because React needs the same hook calls on
 * each render; `signedIn` only decides whether the heart is drawn.
 */
function TopRow({ merchant, signedIn }: TopRowProps) {
  const router = useRouter();
  const favorites = useFavoriteIds();
  const toggle = useToggleFavorite();
  // While the list is loading this is false, so the heart starts as an outline and fills in once
  // the ids arrive and contain this merchant.
  const favorite = (favorites.data ?? NO_IDS).includes(merchant.id);
  const name = merchant.tradeName;
  // The heart sends the wanted end state, `on: !favorite`, rather than a bare "flip" request. A
  // merchant that is already a favourite thus sends `on: false`. The icon and label are derived
  // from the same `favorite` value, so they can't disagree with what a press will ask for. Sharing
  // is started without waiting for its result, which is what `void` marks.
  return (
    <View style={styles.top}>
      <BackButton />
      <View style={styles.actions}>
        {signedIn && (
          <IconButton
            name={favorite ? 'heart' : 'heart-outline'}
            label={favorite ? `Quitar ${name} de favoritos` : `Guardar ${name} en favoritos`}
            onPress={() => toggle.mutate({ merchantId: merchant.id, on: !favorite })}
          />
        )}
        <IconButton name="call-outline" label={`Llamar a ${name}`} onPress={() => callMerchant(merchant.phone)} />
        <IconButton name="logo-whatsapp" label="Compartir por WhatsApp" onPress={() => void shareMerchant(merchant)} />
        <IconButton name="search" label="Buscar en Tornavo" onPress={() => router.push('/search')} />
      </View>
    </View>
  );
}

/**
 * Pairs an icon with a short text for the delivery time and the distance. The rating uses the same
 * `meta` style but is written out separately, because it has to be pressable.
 */
function Meta({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.meta}>
      <Icon name={icon} size={14} color={c('ink-muted')} />
      <Text style={styles.metaText}>{text}</Text>
    </View>
  );
}

/**
 * Switch that asks for a notice when the merchant opens. It is mounted only inside the closed card
 * and only for a signed-in customer, so its two hooks don't run on other pages.
 */
function OpenAlert({ merchantId }: { merchantId: string }) {
  const alerts = useOpenAlertIds();
  const toggle = useToggleOpenAlert();
  // Derived from the query's list, not from local state: the switch changes its look only when
  // that list changes.
  const on = (alerts.data ?? NO_IDS).includes(merchantId);
  // When on, the spoken label extends this visible text with a hint that a tap cancels the notice;
  // when off, the two are identical.
  const label = on ? 'Te avisaremos cuando abra' : 'Avísame cuando abra';
  return (
    <Choice
      kind="switch"
      selected={on}
      aria-label={on ? 'Te avisaremos cuando abra. Toca para cancelar el aviso' : label}
      onPress={() => toggle.mutate({ id: merchantId, on: !on })}
      style={[styles.alert, on ? styles.alertOn : styles.alertOff]}>
      <Icon name={on ? 'notifications' : 'notifications-outline'} size={18} color={on ? c('paper') : c('ink')} />
      <Text style={[styles.alertText, on && styles.alertTextOn]}>{label}</Text>
    </Choice>
  );
}

export interface MerchantHeaderProps {
  merchant: MerchantDetail;
  words: CatalogWords;
  /**
   * Takes precedence over `open`: a showcase merchant gets the showcase card, not the closed one.
   */
  showcase: boolean;
  /**
   * False for a showcase merchant too, as the screen computes it, which is why `showcase` has to
   * be tested first when choosing the card.
   */
  open: boolean;
  signedIn: boolean;
  /**
   * Run when the rating is pressed; a merchant without a rating has no such button, just a "new"
   * tag.
   */
  onReviews: () => void;
}

/** Everything above the tabs: actions, cover and identity, the meta row and the state cards. */
export function MerchantHeader({ merchant, words, showcase, open, signedIn, onReviews }: MerchantHeaderProps) {
  // Null means there is no rating to show, and the row then carries the "Nuevo en Tornavo" tag
  // instead of an average and a count.
  const rating = merchant.rating;
  // At most one of the showcase and closed cards appears. With `showcase` true and `open` false
  // the first branch wins; with both false the closed card shows; with `open` true and no showcase
  // there is neither. The promotion and the delivery notice are independent of that choice and can
  // appear beside either card. The delivery notice compares with `=== false` on purpose: when
  // `delivers` is null or undefined the answer isn't known, and a plain falsy test would wrongly
  // tell the customer that the merchant doesn't deliver.
  return (
    <View style={styles.header}>
      <TopRow merchant={merchant} signedIn={signedIn} />
      {merchant.coverUrl != null && <Image source={{ uri: merchant.coverUrl }} style={styles.cover} contentFit="cover" aria-hidden />}
      <View style={[styles.identity, merchant.coverUrl != null && styles.overlap]}>
        <View style={styles.logo}>
          {merchant.logoUrl != null ? (
            <Image source={{ uri: merchant.logoUrl }} style={styles.logoImage} aria-label={`Logo de ${merchant.tradeName}`} />
          ) : (
            <Icon name={mediaIcon(merchant)} size={28} color={c('ink')} />
          )}
        </View>
        <View style={styles.names}>
          <Text role="heading" aria-level={1} style={styles.title}>
            {merchant.tradeName}
          </Text>
          <Text style={styles.subtitle}>{subtitleText(merchant)}</Text>
        </View>
      </View>
      <View style={styles.metaRow}>
        {rating != null ? (
          <Pressable
            role="button"
            aria-label={`${averageText(rating.average)} estrellas, ${reviewCount(rating.count)}. Ver reseñas`}
            onPress={onReviews}
            style={styles.meta}>
            <Icon name="star" size={14} color={COLOR.star} />
            <Text style={styles.metaStrong}>
              {averageText(rating.average)} <Text style={styles.metaText}>({reviewCount(rating.count)})</Text>
            </Text>
          </Pressable>
        ) : (
          <Tag label="Nuevo en Tornavo" />
        )}
        {merchant.etaMinutes != null && <Meta icon="time-outline" text={`${merchant.etaMinutes} min`} />}
        {merchant.distanceMeters != null && <Meta icon="navigate-outline" text={distance(merchant.distanceMeters)} />}
        {merchant.deliveryFee != null && <Tag label={`Envío ${money(merchant.deliveryFee)}`} tone="lime" />}
      </View>
      {showcase ? (
        <Card tone="warn">
          <Text style={styles.cardHead}>SOLO VITRINA</Text>
          <Text style={styles.cardText}>
            Este es un comercio real que se muestra en la demostración. Puedes ver su menú y sus precios; los pedidos de prueba se hacen en
            los comercios (demo).
          </Text>
        </Card>
      ) : !open ? (
        <Card tone="danger">
          <Text style={[styles.cardHead, styles.dangerText]}>NEGOCIO CERRADO</Text>
          <Text style={styles.cardStrong}>{closedText(merchant)}</Text>
          <Text style={styles.cardText}>
            Puedes ver {words.catalog.toLowerCase()}, buscar, ver precios y guardar favoritos. Los pedidos se habilitan cuando abra.
          </Text>
          {signedIn && <OpenAlert merchantId={merchant.id} />}
        </Card>
      ) : null}
      {merchant.promotion != null && (
        <View style={styles.promo}>
          <Icon name="pricetag" size={18} color={c('lime')} />
          <View style={styles.promoBody}>
            <Text style={styles.promoBenefit}>{merchant.promotion.benefit}</Text>
            <Text style={styles.promoText}>
              {merchant.promotion.name} · válida {until(merchant.promotion.endsAt)}. Ya se ve en los precios del menú.
            </Text>
          </View>
        </View>
      )}
      {merchant.delivers === false && (
        <Card tone="warn">
          <Text style={styles.cardText}>Este comercio no entrega en tu dirección actual.</Text>
        </Card>
      )}
    </View>
  );
}

/**
 * Several values depend on each other. `overlap` pulls the identity row up over the cover, against
 * the `gap` of `header`, and is applied only when there is a cover; without one the row would
 * slide into the buttons above. The logo's radius, `u(8)`, is half its `u(16)` side, which makes a
 * circle, and `overflow: 'hidden'` clips the picture to it. `metaText` sets its weight explicitly
 * because the review count is nested inside the bold `metaStrong` text and would otherwise inherit
 * that weight.
 */
const styles = StyleSheet.create({
  header: { gap: u(3), paddingBottom: u(2) },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: u(14) },
  actions: { flexDirection: 'row', alignItems: 'center', gap: u(1) },
  cover: { width: '100%', height: 160, borderRadius: RADIUS.lg, backgroundColor: c('paper-soft') },
  identity: { flexDirection: 'row', alignItems: 'center', gap: u(3) },
  overlap: { marginTop: -u(9), paddingLeft: u(3) },
  logo: {
    width: u(16),
    height: u(16),
    borderRadius: u(8),
    backgroundColor: c('paper'),
    borderWidth: 1,
    borderColor: c('paper-line'),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoImage: { width: '100%', height: '100%' },
  names: { flex: 1, gap: 2 },
  title: { fontSize: 24, fontWeight: WEIGHT.heavy, color: c('ink') },
  subtitle: { fontSize: TEXT.sm, color: c('ink-muted') },
  metaRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: u(3) },
  meta: { flexDirection: 'row', alignItems: 'center', gap: u(1) },
  metaText: { fontSize: TEXT.sm, color: c('ink-muted'), fontWeight: '400' },
  metaStrong: { fontSize: TEXT.sm, color: c('ink'), fontWeight: WEIGHT.bold },
  cardHead: { fontSize: TEXT.xs, fontWeight: WEIGHT.heavy, letterSpacing: 1, color: c('warn') },
  dangerText: { color: c('danger') },
  cardStrong: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  cardText: { fontSize: TEXT.sm, color: c('ink') },
  alert: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: u(2), height: u(11), borderRadius: RADIUS.md },
  alertOff: { borderWidth: 1, borderColor: c('ink'), backgroundColor: c('paper') },
  alertOn: { backgroundColor: c('ink') },
  alertText: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('ink') },
  alertTextOn: { color: c('paper') },
  promo: { flexDirection: 'row', gap: u(3), padding: u(4), borderRadius: RADIUS.lg, backgroundColor: c('ink') },
  promoBody: { flex: 1, gap: 2 },
  promoBenefit: { fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('paper') },
  promoText: { fontSize: TEXT.sm, color: COLOR.onInkMuted },
});
