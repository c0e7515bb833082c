/*
 * Draws a merchant either as a list row or as a fixed-width carousel card, from one record and the
 * wide flag. MerchantRowView lays out the texts and hands the record to Media for the picture and
 * to small parts for figures, fee and tags. Wording comes from the merchant-text helpers, so these
 * parts decide only what is shown and where. A press on the body opens the merchant's page, while
 * the heart is a separate control laid over the frame.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { COLOR, SOFT_SHADOW } from '@/components/brand/tokens';
import { Tag } from '@/components/kit/content';
import { Photo } from '@/components/kit/Photo';
import { RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from '@/components/kit/theme';
import { distance } from '@/lib/format';
import type { MerchantCard } from '@/lib/records';

import { FavoriteButton } from './FavoriteButton';
import {
  badgeBenefit,
  closedText,
  closesSoon,
  feeText,
  mediaIcon,
  ratingText,
  spokenDescription,
  subtitleText,
} from './merchant-text';

export interface MerchantRowProps {
  m: MerchantCard;
  /** A fixed-width card of a horizontal carousel instead of a list row. */
  wide?: boolean;
}

/** The width of a carousel card. */
export const WIDE_WIDTH = 260;
/**
 * The 72-point logo circle of a card leaves 28 points free above and below it at this height.
 */
const WIDE_MEDIA_HEIGHT = 128;
/**
 * The 56-point logo circle of a row leaves 16 points free on each side of this square.
 */
const THUMB = 88;
// Closed merchants' pictures are drawn without colour.
const GREY = { filter: [{ grayscale: 1 }] } as const;

/**
 * Treats null, undefined and the empty string alike as absent, and narrows the type so that the
 * address can go straight to Photo.
 */
function present(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/**
 * Picks the picture in a fixed order: the cover, with any logo small in its corner; else the logo
 * alone in a centred circle; else an icon. For a closed merchant the grey filter sits on the
 * wrapper around the photos, so the corner logo loses its colour with the cover, while the
 * promotion badge and the closed tag lie outside it and keep theirs. The icon needs no filter and
 * takes a muted colour instead. Only a card shows the closed tag here; a row has it among its
 * tags.
 */
function Media({ m, wide }: { m: MerchantCard; wide: boolean }) {
  const closed = !m.isOpen;
  const cover = present(m.coverUrl) ? m.coverUrl : null;
  const logo = present(m.logoUrl) ? m.logoUrl : null;
  return (
    <View style={wide ? styles.wideMedia : styles.thumb}>
      {cover != null ? (
        <View style={[StyleSheet.absoluteFill, closed && GREY]}>
          <Photo uri={cover} />
          {logo != null && (
            <View style={styles.cornerLogo}>
              <Photo uri={logo} />
            </View>
          )}
        </View>
      ) : logo != null ? (
        <View style={[styles.centre, closed && GREY]}>
          <View style={wide ? styles.logoFrameWide : styles.logoFrame}>
            <Photo uri={logo} />
          </View>
        </View>
      ) : (
        <View style={styles.centre}>
          <Icon name={mediaIcon(m)} size={wide ? 40 : 32} color={closed ? c('ink-muted') : c('lime-deep')} />
        </View>
      )}
      {m.promotion != null && (
        <View style={styles.badge}>
          <Icon name="pricetag" size={12} color={c('ink')} />
          <Text numberOfLines={1} style={styles.badgeText}>
            {badgeBenefit(m.promotion.benefit)}
            {WORD_GAP}
          </Text>
        </View>
      )}
      {wide && closed && (
        <View style={styles.closedOnMedia}>
          <Tag label={closedText(m)} tone="dark" />
        </View>
      )}
    </View>
  );
}

/**
 * The rating text is drawn even without a rating, and only its star is left out, so ratingText
 * must accept a missing value. Time and distance vanish when null, but the test is against null,
 * not truthiness: an estimate of 0 still shows as "0 min".
 */
function Stats({ m }: { m: MerchantCard }) {
  return (
    <View style={styles.stats}>
      <View style={styles.stat}>
        {m.rating != null && <Icon name="star" size={13} color={COLOR.star} />}
        <Text numberOfLines={1} style={styles.statText}>
          {ratingText(m.rating)}
          {WORD_GAP}
        </Text>
      </View>
      {m.etaMinutes != null && (
        <View style={styles.stat}>
          <Icon name="time-outline" size={13} color={c('ink-muted')} />
          <Text numberOfLines={1} style={styles.statText}>
            {`${m.etaMinutes} min`}
            {WORD_GAP}
          </Text>
        </View>
      )}
      {m.distanceMeters != null && (
        <View style={styles.stat}>
          <Icon name="navigate-outline" size={13} color={c('ink-muted')} />
          <Text numberOfLines={1} style={styles.statText}>
            {distance(m.distanceMeters)}
            {WORD_GAP}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * Callers check for null before drawing this, so a fee of 0 reaches feeText and still gets a pill.
 */
function FeePill({ fee }: { fee: number }) {
  return (
    <View style={styles.fee}>
      <Icon name="bicycle" size={13} color={c('ink')} />
      <Text numberOfLines={1} style={styles.feeText}>
        {feeText(fee)}
        {WORD_GAP}
      </Text>
    </View>
  );
}

/**
 * The showcase tag is independent of the opening state and may stand beside it. Exactly one state
 * tag follows: closed text when not open, otherwise "Cierra pronto" or "Abierto". closesSoon is
 * asked only for an open merchant.
 */
function RowTags({ m }: { m: MerchantCard }) {
  return (
    <View style={styles.tags}>
      {m.showcaseOnly && <Tag label="Solo vitrina" tone="warn" />}
      {m.isOpen ? (
        closesSoon(m) ? (
          <Tag label="Cierra pronto" tone="warn" />
        ) : (
          <Tag label="Abierto" tone="lime" />
        )
      ) : (
        <Tag label={closedText(m)} tone="danger" />
      )}
      {m.deliveryFee != null && <FeePill fee={m.deliveryFee} />}
    </View>
  );
}

/** One merchant, as a list row or a carousel card; a press opens the merchant. */
function MerchantRowView({ m, wide = false }: MerchantRowProps) {
  const router = useRouter();
  // The id fills the [id] segment of the route, so the page is found by id and receives no
  // merchant record from here.
  const open = () => router.push({ pathname: '/merchant/[id]', params: { id: m.id } });
  // An empty subtitle drops its whole line below, so no blank gap is left between the name and the
  // figures.
  const subtitle = subtitleText(m);
  // The heart is a sibling of the Pressable, not its child, so pressing it does not also open the
  // merchant. It is positioned absolutely, which makes this frame the box whose corner it sits in.
  // It comes after the Pressable so that it is drawn on top.
  return (
    <View style={wide ? styles.wideFrame : styles.rowFrame}>
      <Pressable
        testID="merchant-row"
        role="button"
        aria-label={spokenDescription(m, { wide })}
        onPress={open}
        style={({ pressed }) => [wide ? styles.wide : styles.row, pressed && styles.pressed]}>
        {/* The texts come first in reading order (the row is laid out reversed), the picture's
            badges after them, as the spoken description has them. */}
        <View style={wide ? styles.wideBody : styles.rowBody}>
          <Text numberOfLines={1} style={[styles.name, !wide && styles.nameBesideHeart]}>
            {m.tradeName}
            {WORD_GAP}
          </Text>
          {subtitle !== '' && (
            <Text numberOfLines={1} style={styles.subtitle}>
              {subtitle}
              {WORD_GAP}
            </Text>
          )}
          <Stats m={m} />
          {wide ? m.deliveryFee != null && <FeePill fee={m.deliveryFee} /> : <RowTags m={m} />}
        </View>
        <Media m={m} wide={wide} />
      </Pressable>
      <FavoriteButton merchantId={m.id} name={m.tradeName} />
    </View>
  );
}

/**
 * memo compares props shallowly: the same m object and the same wide skip a redraw. A changed
 * merchant must therefore arrive as a new object, since an edit in place would go unnoticed. The
 * heart still follows the favourites, because its hooks run in its own component.
 */
export const MerchantRow = memo(MerchantRowView);

/**
 * Some sizes depend on each other. The heart is 32 points wide and 8 from the right edge, so it
 * covers 40 points, and the name's right padding of 44 in a row clears it by 4. A card needs no
 * such padding, because its reversed column puts the picture on top, under the heart. Round frames
 * use half their width as radius, such as 56 and 28, so both numbers must change together.
 */
const styles = StyleSheet.create({
  rowFrame: { position: 'relative' },
  wideFrame: { position: 'relative', width: WIDE_WIDTH },
  row: {
    flexDirection: 'row-reverse',
    gap: u(3),
    paddingVertical: u(3),
    borderRadius: RADIUS.md,
  },
  wide: {
    flexDirection: 'column-reverse',
    width: WIDE_WIDTH,
    borderRadius: RADIUS.lg,
    backgroundColor: c('paper'),
    borderWidth: 1,
    borderColor: c('paper-line'),
    overflow: 'hidden',
    ...SOFT_SHADOW,
  },
  pressed: { opacity: 0.85 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: RADIUS.md,
    backgroundColor: c('paper-soft'),
    overflow: 'hidden',
  },
  wideMedia: { height: WIDE_MEDIA_HEIGHT, backgroundColor: c('paper-soft'), overflow: 'hidden' },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  logoFrame: { width: 56, height: 56, borderRadius: 28, overflow: 'hidden', backgroundColor: c('paper') },
  logoFrameWide: { width: 72, height: 72, borderRadius: 36, overflow: 'hidden', backgroundColor: c('paper') },
  cornerLogo: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 28,
    height: 28,
    borderRadius: 14,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: c('paper'),
    backgroundColor: c('paper'),
  },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    maxWidth: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: RADIUS.pill,
    backgroundColor: c('lime'),
  },
  badgeText: { flexShrink: 1, fontSize: 11, fontWeight: WEIGHT.heavy, color: c('ink') },
  closedOnMedia: { position: 'absolute', left: 8, bottom: 8 },
  rowBody: { flex: 1, gap: u(1) },
  wideBody: { padding: u(3), gap: u(1) },
  name: { fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('ink') },
  nameBesideHeart: { paddingRight: 44 },
  subtitle: { fontSize: TEXT.xs, color: c('ink-muted') },
  stats: { flexDirection: 'row', alignItems: 'center', gap: u(3) },
  stat: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  statText: { fontSize: TEXT.xs, fontWeight: WEIGHT.semibold, color: c('ink') },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: u(1.5) },
  fee: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: u(2.5),
    paddingVertical: u(1),
    borderRadius: RADIUS.pill,
    backgroundColor: c('paper-soft'),
  },
  feeText: { fontSize: TEXT.xs, fontWeight: WEIGHT.bold, color: c('ink') },
});
