/*
 * Draws one promotion as a fixed-height banner and builds the sentence a screen reader speaks for
 * it. Both the drawing and promoBannerLabel take their scope from promoScope and their hint from
 * deliveryHint, so a change to what is shown must be made in the label too. A press goes to the
 * merchant's page, not to a page of the promotion.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { COLOR } from '@/components/brand/tokens';
import { RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from '@/components/kit/theme';
import { deliveryHint } from '@/lib/format';
import type { PromotionSummary } from '@/lib/records';

import { Picture } from './Picture';
import { promoScope } from './promo-scope';

/**
 * The banner has exactly this height and clips its overflow, so added lines or larger text can be
 * cut off.
 */
export const PROMO_BANNER_HEIGHT = 176;

export interface PromoBannerProps {
  p: PromotionSummary;
}

/**
 * The banner speaks what it shows, in its order, then the promotion's name, which only the voice
 * tells: "{tradeName}: {benefit}. {scope}. [{hint}.] Ver promoción: {name}".
 */
export function promoBannerLabel(p: PromotionSummary): string {
  const hint = deliveryHint(p.merchant);
  // The parts follow the order on screen. "Ver promoción" stays last and is never empty, because
  // the name is attached right after it.
  const shown = [`${p.merchant.tradeName}: ${p.benefit}`, promoScope(p), hint, 'Ver promoción'];
  // Empty parts are dropped before joining, so no doubled full stops appear. With trade name A,
  // benefit 20%, scope B, no hint and name C, the result is "A: 20%. B. Ver promoción: C".
  return `${shown.filter((part) => part != null && part !== '').join('. ')}: ${p.name}`;
}

/** A large dark banner for the home's pager; a press opens the merchant. */
export function PromoBanner({ p }: PromoBannerProps) {
  const router = useRouter();
  const m = p.merchant;
  const hint = deliveryHint(m);
  return (
    <Pressable
      role="button"
      aria-label={promoBannerLabel(p)}
      onPress={() => router.push({ pathname: '/merchant/[id]', params: { id: m.id } })}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}>
      <Picture
        uri={m.coverUrl}
        dim={0.2}
        fadeLeft
        style={styles.picture}
        fallback={<Icon name="pricetags" size={120} color={c('paper/10')} />}
      />
      <View style={styles.text}>
        <Text numberOfLines={1} style={styles.trade}>
          {m.tradeName}
          {WORD_GAP}
        </Text>
        <Text numberOfLines={2} style={styles.benefit}>
          {p.benefit}
          {WORD_GAP}
        </Text>
        <Text numberOfLines={1} style={styles.scope}>
          {promoScope(p)}
          {WORD_GAP}
        </Text>
        {hint != null && (
          <Text numberOfLines={1} style={styles.scope}>
            {hint}
            {WORD_GAP}
          </Text>
        )}
        <View style={styles.pill}>
          <Text style={styles.pillText}>Ver promoción</Text>
          <Icon name="arrow-forward" size={14} color={c('ink')} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The picture covers the right 50% and the text reaches 62%, so the text runs over the first 12%
 * of the card's picture side, where the left fade is strongest. Widening the text moves it onto
 * the clearer part of the image.
 */
const styles = StyleSheet.create({
  banner: {
    height: PROMO_BANNER_HEIGHT,
    borderRadius: RADIUS.lg,
    backgroundColor: c('ink'),
    overflow: 'hidden',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.92 },
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, width: '50%' },
  text: { width: '62%', paddingHorizontal: u(4), gap: u(1) },
  trade: { fontSize: TEXT.xs, fontWeight: WEIGHT.semibold, color: COLOR.onInkMuted },
  benefit: { fontSize: 24, lineHeight: 28, fontWeight: WEIGHT.heavy, color: c('paper') },
  scope: { fontSize: TEXT.xs, color: COLOR.onInkMuted },
  pill: {
    marginTop: u(1.5),
    alignSelf: 'flex-start',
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
