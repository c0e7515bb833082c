/*
 * Draws one product row of the search results, with its picture, merchant, price and a badge at
 * the end. Two facts shape it, whether the merchant is open and whether the product is available:
 * each has its own mark in the text, and both together choose the badge. The row stays pressable
 * in every case and hands the product to `onOpen`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Price, Tag } from '@/components/kit/content';
import { Photo } from '@/components/kit/Photo';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { deliveryHint } from '@/lib/format';
import type { SearchProduct } from '@/lib/records';

export interface ProductHitProps {
  product: SearchProduct;
  onOpen: (product: SearchProduct) => void;
}

/**
 * The `aria-label` stands in for the texts inside the row, so the sold-out mark has to be repeated
 * here. A sold-out "Pizza" of "Roma" gives "Pizza, Roma, agotado".
 */
export function productSpoken(product: SearchProduct): string {
  return `${product.name}, ${product.merchant.tradeName}${product.isAvailable ? '' : ', agotado'}`;
}

/** A product found by the search; a press opens it on its merchant's screen. */
function ProductHitView({ product, onOpen }: ProductHitProps) {
  const { merchant } = product;
  // Both must hold for the plus badge. An available product of a closed merchant gets the eye and
  // "· cerrado" after the name, but no "Agotado" tag.
  const orderable = merchant.isOpen && product.isAvailable;
  const hint = deliveryHint(merchant);
  return (
    <Pressable
      role="button"
      aria-label={productSpoken(product)}
      onPress={() => onOpen(product)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <View style={styles.picture}>
        {product.imageUrl != null && product.imageUrl !== '' ? (
          <Photo uri={product.imageUrl} />
        ) : (
          <Icon name="bag-handle-outline" size={26} color={c('ink-muted')} />
        )}
      </View>
      <View style={styles.body}>
        <Text numberOfLines={2} style={styles.name}>
          {product.name}
        </Text>
        <Text numberOfLines={1} style={styles.merchant}>
          {merchant.isOpen ? merchant.tradeName : `${merchant.tradeName} · cerrado`}
        </Text>
        <Price price={product.price} listPrice={product.listPrice} />
        {hint != null && (
          <Text numberOfLines={1} style={styles.hint}>
            {hint}
          </Text>
        )}
        {!product.isAvailable && <Tag label="Agotado" tone="danger" />}
      </View>
      <View style={[styles.badge, orderable ? styles.badgeOn : styles.badgeOff]}>
        <Icon name={orderable ? 'add' : 'eye-outline'} size={18} color={orderable ? c('ink') : c('ink-muted')} />
      </View>
    </Pressable>
  );
}

/**
 * The memo holds while `product` and `onOpen` are the same references, so the list should pass a
 * stable `onOpen`.
 */
export const ProductHit = memo(ProductHitView);

/**
 * `overflow: 'hidden'` cuts the photo to the rounded corners of its box. The badge's radius of 16
 * is half its side of 32, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: u(3), paddingVertical: u(2.5), borderRadius: RADIUS.md },
  pressed: { backgroundColor: c('paper-soft') },
  picture: {
    width: 64,
    height: 64,
    borderRadius: RADIUS.md,
    overflow: 'hidden',
    backgroundColor: c('paper-soft'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 2 },
  name: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('ink') },
  merchant: { fontSize: TEXT.xs, color: c('ink-muted') },
  hint: { fontSize: TEXT.xs, color: c('ink-muted') },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  badgeOn: { backgroundColor: c('lime') },
  badgeOff: { backgroundColor: c('paper-line') },
});
