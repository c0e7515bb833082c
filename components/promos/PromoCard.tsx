/*
 * Draws one promotion as a pressable card and builds the sentence a screen reader speaks for it.
 * PromoCard takes the promotion with its merchant, derives the scope, validity and delivery hint,
 * and lays them out under the cover picture; a press pushes the merchant route with the merchant's
 * id. promoCardLabel derives the same facts again for the aria-label, so the two run in parallel
 * and must use the same conditions. The compact flag changes both: the arrival time, the delivery
 * fee and the footer are left out, while the remaining count and the hint stay.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { SOFT_SHADOW } from '@/components/brand/tokens';
import { Tag } from '@/components/kit/content';
import { RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from '@/components/kit/theme';
import { deliveryHint, money, until } from '@/lib/format';
import type { PromotionSummary } from '@/lib/records';

import { Picture } from './Picture';
import { promoScope } from './promo-scope';

/**
 * The full card sets no width and takes the one its parent gives; only the compact card is fixed,
 * through styles.compact. It is exported so that code placing compact cards can use the same
 * number.
 */
export const COMPACT_PROMO_WIDTH = 256;

export interface PromoCardProps {
  p: PromotionSummary;
  /**
   * Left out, it counts as false and gives the full card. promoCardLabel has no such default and
   * needs the flag passed explicitly.
   */
  compact?: boolean;
}

/**
 * Shared by the footer and the spoken label, so the two cannot drift apart. Both use it on the
 * full card only.
 */
const PROMO_FOOTNOTE = 'El descuento se aplica solo al pedir.';

/**
 * The wording depends only on whether the merchant is open. The press goes to the same merchant
 * route either way, so this changes the text and not the destination.
 */
function promoAction(m: PromotionSummary['merchant']): string {
  return m.isOpen ? 'Comprar' : 'Ver menú';
}

/** The card speaks what it shows, in the order it shows it (a compact card shows less). */
export function promoCardLabel(p: PromotionSummary, compact: boolean): string {
  const m = p.merchant;
  // A non-null hint takes the place of the delivery fee: the fee needs hint == null, so the two
  // never appear together. The hint itself is not tied to the card's size.
  const hint = deliveryHint(m);
  // The entries follow the JSX below from top to bottom, with the same conditions. A detail added,
  // moved or hidden there needs the same change here, or the spoken card stops matching the
  // visible one. The null checks are explicit so that zero counts as a value: remaining = 0 gives
  // "Quedan 0", while null gives false and is dropped below.
  const parts: (string | false | null | undefined)[] = [
    p.benefit,
    m.isOpen ? p.name : `${p.name}, cerrado`,
    `${m.tradeName}, ${promoScope(p)}`,
    `Válida ${until(p.endsAt)}`,
    p.remaining != null && `Quedan ${p.remaining}`,
    !compact && m.etaMinutes != null && `${m.etaMinutes} min`,
    !compact && m.deliveryFee != null && hint == null && `Envío ${money(m.deliveryFee)}`,
    hint,
    !compact && `${PROMO_FOOTNOTE} ${promoAction(m)}`,
  ];
  // Drops the false, null, undefined and empty entries, so no stray ". " is left between
  // sentences. For a compact card with remaining = 5 and no hint, five parts survive: benefit,
  // name, merchant with scope, validity and "Quedan 5".
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join('. ');
}

/** One promotion; a press opens its merchant. */
export function PromoCard({ p, compact = false }: PromoCardProps) {
  const router = useRouter();
  const m = p.merchant;
  const scope = promoScope(p);
  const validity = `Válida ${until(p.endsAt)}`;
  // Computed with the same call as in promoCardLabel, so the visible row and the label agree on
  // whether the hint or the fee is shown.
  const hint = deliveryHint(m);
  return (
    <Pressable
      testID="promo-card"
      role="button"
      aria-label={promoCardLabel(p, compact)}
      onPress={() => router.push({ pathname: '/merchant/[id]', params: { id: m.id } })}
      style={({ pressed }) => [styles.card, compact && styles.compact, pressed && styles.pressed]}>
      <View style={[styles.band, { height: compact ? 96 : 132 }]}>
        <Picture
          uri={m.coverUrl}
          dim={0.35}
          style={StyleSheet.absoluteFill}
          fallback={<Icon name="pricetags" size={compact ? 56 : 72} color={c('lime-deep/25')} />}
        />
        <View style={styles.benefit}>
          <Text numberOfLines={1} style={[styles.benefitText, { fontSize: compact ? TEXT.sm : TEXT.lg }]}>
            {p.benefit}
            {WORD_GAP}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={styles.name}>
            {p.name}
            {WORD_GAP}
          </Text>
          {!m.isOpen && <Tag label="Cerrado" tone="danger" />}
        </View>
        <Text numberOfLines={1} style={styles.where}>
          {`${m.tradeName} · ${scope}`}
          {WORD_GAP}
        </Text>
        <View style={styles.details}>
          <View style={styles.detail}>
            <Icon name="calendar-outline" size={14} color={c('ink-muted')} />
            <Text numberOfLines={1} style={styles.detailText}>
              {validity}
              {WORD_GAP}
            </Text>
          </View>
          {p.remaining != null && (
            <Text numberOfLines={1} style={styles.remaining}>
              {`Quedan ${p.remaining}`}
              {WORD_GAP}
            </Text>
          )}
          {!compact && m.etaMinutes != null && (
            <Text numberOfLines={1} style={styles.detailText}>
              {`${m.etaMinutes} min`}
              {WORD_GAP}
            </Text>
          )}
          {!compact && m.deliveryFee != null && hint == null && (
            <Text numberOfLines={1} style={styles.detailText}>
              {`Envío ${money(m.deliveryFee)}`}
              {WORD_GAP}
            </Text>
          )}
          {hint != null && (
            <Text numberOfLines={1} style={styles.detailText}>
              {hint}
              {WORD_GAP}
            </Text>
          )}
        </View>
        {!compact && (
          <View style={styles.footer}>
            <Text style={styles.footnote}>
              {PROMO_FOOTNOTE}
              {WORD_GAP}
            </Text>
            <View style={styles.pill}>
              <Text style={styles.pillText}>{promoAction(m)}</Text>
              <Icon name="arrow-forward" size={14} color={c('ink')} />
            </View>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * In the style array compact and pressed come after card, so they add to it or override it. The
 * hidden overflow clips the cover picture to the rounded corners. In the name line the text has
 * flex 1 and takes the space the "Cerrado" tag leaves, so a long name is cut rather than pushing
 * the tag out. The details row wraps, because the number of details varies with the promotion.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: c('paper-line'),
    backgroundColor: c('paper'),
    overflow: 'hidden',
    ...SOFT_SHADOW,
  },
  compact: { width: COMPACT_PROMO_WIDTH },
  pressed: { opacity: 0.9 },
  band: { backgroundColor: c('lime-soft'), justifyContent: 'flex-end' },
  benefit: {
    alignSelf: 'flex-start',
    margin: u(3),
    paddingHorizontal: u(2.5),
    paddingVertical: u(1),
    borderRadius: RADIUS.sm,
    backgroundColor: c('lime'),
    maxWidth: '90%',
  },
  benefitText: { fontWeight: WEIGHT.heavy, color: c('ink') },
  body: { padding: u(3), gap: u(1.5) },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: u(2) },
  name: { flex: 1, fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  where: { fontSize: TEXT.sm, color: c('ink-muted') },
  details: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: u(3), rowGap: u(1) },
  detail: { flexDirection: 'row', alignItems: 'center', gap: u(1) },
  detailText: { fontSize: TEXT.xs, color: c('ink-muted') },
  remaining: { fontSize: TEXT.xs, fontWeight: WEIGHT.bold, color: c('warn') },
  footer: {
    marginTop: u(1.5),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: u(2),
  },
  footnote: { flex: 1, fontSize: TEXT.xs, color: c('ink-muted') },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(1),
    paddingHorizontal: u(3),
    paddingVertical: u(1.5),
    borderRadius: RADIUS.pill,
    backgroundColor: c('lime'),
  },
  pillText: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('ink') },
});
