/*
 * Shows products in a horizontal strip that advances one card at a time on a timer, and opens the
 * product's merchant when a card is pressed. The measured width of the strip and the number of
 * products decide how far it can go before it returns to the start. The current position lives in
 * a ref, while touch and width are state, so a change in either one restarts or ends the timer.
 * The first touch or drag stops the motion for as long as the component stays mounted.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { SOFT_SHADOW } from '@/components/brand/tokens';
import { Price, Section } from '@/components/kit/content';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { Picture } from '@/components/promos/Picture';
import { CATEGORY_ICON, entryOf } from '@/lib/labels';
import type { ShowcaseProduct } from '@/lib/records';

/**
 * The card style and the row's gap use these same two constants. A size changed only in the styles
 * would make each scroll stop off the edge of a card.
 */
export const ALSO_BUY_CARD_WIDTH = 150;
export const ALSO_BUY_GAP = 12;
/** One scroll step: a card and the gap after it. */
export const ALSO_BUY_STEP = ALSO_BUY_CARD_WIDTH + ALSO_BUY_GAP;
export const ALSO_BUY_INTERVAL_MS = 3500;
/** Fewer products than this never move by themselves. */
export const ALSO_BUY_MIN_AUTO = 3;

/** The index the strip moves to next: one on, or back to the start once the last cards are in view. */
export function alsoBuyNext(index: number, count: number, width: number): number {
  // How many whole cards fit, at least one, so a width of 0 before the first layout still works.
  // At a width of 360, 360 / 162 gives 2 cards; with 5 products the index runs 0, 1, 2, 3 and then
  // returns to 0.
  const fit = Math.max(1, Math.floor(width / ALSO_BUY_STEP));
  const next = index + 1;
  // When all the cards fit, this is 0 each time: 3 products at a width of 500 fit whole, so the
  // strip stays where it is.
  return next > count - fit ? 0 : next;
}

export interface AlsoBuyProps {
  items: readonly ShowcaseProduct[];
}

function ProductCard({ p }: { p: ShowcaseProduct }) {
  const router = useRouter();
  return (
    <Pressable
      role="button"
      aria-label={`${p.name} en ${p.merchant.tradeName}`}
      onPress={() => router.push({ pathname: '/merchant/[id]', params: { id: p.merchant.id, product: p.id } })}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
      <View style={styles.picture}>
        <Picture
          uri={p.imageUrl}
          style={StyleSheet.absoluteFill}
          fallback={<Icon name="image-outline" size={32} color={c('ink-faint')} />}
        />
        <View style={styles.badge}>
          <Icon name={entryOf(CATEGORY_ICON, p.merchant.category) ?? 'storefront-outline'} size={14} color={c('lime-deep')} />
        </View>
      </View>
      <Text numberOfLines={2} style={styles.name}>
        {p.name}
      </Text>
      <Price price={p.price} listPrice={p.listPrice} />
      <Text numberOfLines={1} style={styles.trade}>
        {p.merchant.tradeName}
      </Text>
    </Pressable>
  );
}

/** Showcase products of other shops, moving by themselves until touched. */
export function AlsoBuy({ items }: AlsoBuyProps) {
  const strip = useRef<ScrollView>(null);
  const [touched, setTouched] = useState(false);
  const [width, setWidth] = useState(0);
  // Survives a restart of the timer.
  const index = useRef(0);
  const count = items.length;

  useEffect(() => {
    if (touched || count < ALSO_BUY_MIN_AUTO) return;
    // Read afresh each time the timer starts; no motion until it answers.
    let still = true;
    // Turned off by the cleanup, so an answer that comes after the timer was stopped is ignored.
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduce) => {
        if (live) still = reduce;
      },
      () => {
        // If the setting cannot be read, the strip moves as if reduced motion were off.
        if (live) still = false;
      },
    );
    // The timer runs from the start, but its ticks do nothing until motion is known to be allowed.
    const timer = setInterval(() => {
      if (still) return;
      const next = alsoBuyNext(index.current, count, width);
      index.current = next;
      strip.current?.scrollTo({ x: next * ALSO_BUY_STEP, animated: true });
    }, ALSO_BUY_INTERVAL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [touched, count, width]);

  // Must stay below the hooks, which React needs to run in the same order on every render, with or
  // without products.
  if (count === 0) return null;
  const stop = () => setTouched(true);
  return (
    <Section title="También puedes comprar">
      <Text style={styles.lead}>Farmacia, suplementos, ferretería y colmado, también a tu puerta.</Text>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        aria-label="También puedes comprar: productos de otros negocios"
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        onTouchStart={stop}
        onScrollBeginDrag={stop}
        contentContainerStyle={styles.row}>
        {items.map((p) => (
          <ProductCard key={`${p.merchant.id}-${p.id}`} p={p} />
        ))}
      </ScrollView>
    </Section>
  );
}

/**
 * The name keeps a minimum height so that a short one does not pull the price up out of line with
 * the neighbouring cards.
 */
const styles = StyleSheet.create({
  lead: { fontSize: TEXT.sm, color: c('ink-muted'), marginTop: -u(1.5) },
  row: { gap: ALSO_BUY_GAP, paddingVertical: u(1) },
  card: {
    width: ALSO_BUY_CARD_WIDTH,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c('paper-line'),
    backgroundColor: c('paper'),
    padding: u(2),
    gap: u(1),
    ...SOFT_SHADOW,
  },
  pressed: { opacity: 0.9 },
  picture: { height: 110, borderRadius: RADIUS.sm, overflow: 'hidden', backgroundColor: c('paper-soft') },
  badge: {
    position: 'absolute',
    top: u(1.5),
    left: u(1.5),
    width: u(7),
    height: u(7),
    borderRadius: u(3.5),
    backgroundColor: c('paper'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: TEXT.sm, fontWeight: WEIGHT.semibold, color: c('ink'), minHeight: 36 },
  trade: { fontSize: TEXT.xs, color: c('ink-muted') },
});
