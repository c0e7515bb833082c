import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SOFT_SHADOW } from '@/components/brand/tokens';
import { COLUMN_MAX, RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from '@/components/kit/theme';
import { money } from '@/lib/format';
import { cartCount, cartSubtotal, useCart } from '@/lib/stores/cart';

/** The bar's own height; a page that shows it leaves this much room, plus the bottom inset, at its foot. */
export const CART_BAR_HEIGHT = u(14);
/** The least gap between the bar and the bottom edge. */
export const CART_BAR_MIN_GAP = u(3);

/** The cart's size and subtotal at the foot of the page; opens the cart. Nothing while the cart is empty. */
export function CartBar() {
  const router = useRouter();
  const lines = useCart((state) => state.lines);
  const merchantName = useCart((state) => state.merchant?.name ?? '');
  const insets = useSafeAreaInsets();
  if (lines.length === 0) return null;
  const count = cartCount(lines);
  const total = money(cartSubtotal(lines));
  return (
    <View style={[styles.dock, { bottom: Math.max(insets.bottom, CART_BAR_MIN_GAP) }]}>
      <Pressable
        role="button"
        // The visible texts first, as they stand, then what the badge means.
        aria-label={`${count}, Ver carrito, ${total}. ${count} productos de ${merchantName}`}
        onPress={() => router.push('/cart')}
        style={({ pressed }) => [styles.bar, pressed && styles.pressed]}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>
            {count}
            {WORD_GAP}
          </Text>
        </View>
        <Text style={styles.label}>
          Ver carrito
          {WORD_GAP}
        </Text>
        <Text style={styles.total}>{total}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, pointerEvents: 'box-none', alignItems: 'center', paddingHorizontal: u(4) },
  bar: {
    width: '100%',
    maxWidth: COLUMN_MAX,
    height: CART_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(3),
    paddingHorizontal: u(4),
    borderRadius: RADIUS.lg,
    backgroundColor: c('ink'),
    ...SOFT_SHADOW,
  },
  pressed: { opacity: 0.92 },
  badge: {
    minWidth: u(8),
    height: u(8),
    paddingHorizontal: u(2),
    borderRadius: u(4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c('lime'),
  },
  badgeText: { fontSize: TEXT.sm, fontWeight: WEIGHT.heavy, color: c('ink') },
  label: { flex: 1, fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('paper') },
  total: { fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('paper') },
});
