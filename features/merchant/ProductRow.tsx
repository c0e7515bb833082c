/*
 * Draws one product of a menu as a row with two separate zones. The large one opens the product
 * and stays pressable even when it is sold out or the merchant is closed; the side one holds the
 * favourite switch and the add button. The row has no state: it hands the product back through
 * callbacks, which lets a list share the same functions among its rows. Since the large zone has a
 * spoken label of its own, its visible texts are gathered a second time by `shownTexts`, and the
 * two must be changed together.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Choice } from '@/components/kit/Choice';
import { Price, Tag } from '@/components/kit/content';
import { RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from '@/components/kit/theme';
import { money } from '@/lib/format';
import type { MenuProduct } from '@/lib/records';

export interface ProductRowProps {
  p: MenuProduct;
  /** Whether the merchant takes orders now. */
  open: boolean;
  /**
   * Extra line under the price; when undefined, it is left out of both the row and the spoken
   * label.
   */
  hint?: string;
  /** Null where favourites do not apply (no signed-in customer). */
  fav: boolean | null;
  onOpen: (p: MenuProduct) => void;
  /**
   * Reached only when the merchant is open and the product is available, because the button is
   * disabled otherwise.
   */
  onQuickAdd: (p: MenuProduct) => void;
  /**
   * `on` is the wanted state after the press, not the current one.
   */
  onFav: (p: MenuProduct, on: boolean) => void;
}

/** What the row shows, in the order it shows it, so the spoken label holds every visible text. */
function shownTexts(p: MenuProduct, hint: string | undefined): string[] {
  // For a product named "Arroz" with no description, list price or hint, not sold by amount and
  // unavailable, the result is the name, the formatted price and "Agotado".
  const texts = [p.name];
  if (p.description != null && p.description !== '') texts.push(p.description);
  texts.push(money(p.price));
  // A list price of 0 is treated as having none, so no zero amount is read out.
  if (p.listPrice != null && p.listPrice !== 0) texts.push(money(p.listPrice));
  if (hint != null) texts.push(hint);
  if (p.soldByAmount === true) texts.push(soldByText(p));
  if (!p.isAvailable) texts.push('Agotado');
  return texts;
}

function soldByText(p: Pick<MenuProduct, 'saleUnit'>): string {
  // With `saleUnit` "libra" this gives "Por libra · pídelo por monto"; with a null or empty unit,
  // just "pídelo por monto".
  return `${p.saleUnit != null && p.saleUnit !== '' ? `Por ${p.saleUnit} · ` : ''}pídelo por monto`;
}

/** The spoken label of the add button. */
export function addLabel(p: Pick<MenuProduct, 'name' | 'isAvailable'>, open: boolean): string {
  // Past this line at least one of the two conditions fails, so the label below has to give a
  // reason.
  if (open && p.isAvailable) return `Agregar ${p.name}`;
  // A closed merchant is named before a sold-out product: if both hold, the label says the
  // business is closed, since `open` alone picks the reason.
  return `Agregar ${p.name}, no disponible ${open ? 'porque está agotado' : 'con el negocio cerrado'}`;
}

function ProductRowView({ p, open, hint, fav, onOpen, onQuickAdd, onFav }: ProductRowProps) {
  // Drives the button's disabled state, its spoken state and its colours together. The pressed
  // colour also checks it, so an inactive button doesn't light up.
  const canAdd = open && p.isAvailable;
  // Replaces the child texts for screen readers, so anything shown in the large zone but missing
  // here would go unheard.
  const spoken = shownTexts(p, hint).join(', ');
  return (
    <View testID="product-row" style={styles.row}>
      <Pressable role="button" aria-label={spoken} onPress={() => onOpen(p)} style={styles.main}>
        {p.imageUrl != null && <Image source={{ uri: p.imageUrl }} style={[styles.image, !p.isAvailable && styles.dim]} contentFit="cover" aria-hidden />}
        <View style={styles.body}>
          <Text style={[styles.name, !p.isAvailable && styles.nameOff]}>
            {p.name}
            {WORD_GAP}
          </Text>
          {p.description != null && p.description !== '' && (
            <Text numberOfLines={2} style={styles.description}>
              {p.description}
              {WORD_GAP}
            </Text>
          )}
          <Price price={p.price} listPrice={p.listPrice} />
          {hint != null && (
            <Text style={styles.hint}>
              {hint}
              {WORD_GAP}
            </Text>
          )}
          {p.soldByAmount === true && (
            <Text style={styles.hint}>
              {soldByText(p)}
              {WORD_GAP}
            </Text>
          )}
          {!p.isAvailable && <Tag label="Agotado" tone="danger" />}
        </View>
      </Pressable>
      <View style={styles.side}>
        {fav != null && (
          <Choice
            kind="switch"
            selected={fav}
            aria-label={fav ? `Quitar ${p.name} de favoritos` : `Guardar ${p.name} en favoritos`}
            hitSlop={8}
            onPress={() => onFav(p, !fav)}
            style={styles.heart}>
            <Icon name={fav ? 'heart' : 'heart-outline'} size={20} color={fav ? c('danger') : c('ink-muted')} />
          </Choice>
        )}
        <Pressable
          role="button"
          aria-label={addLabel(p, open)}
          aria-disabled={!canAdd}
          disabled={!canAdd}
          onPress={() => onQuickAdd(p)}
          style={({ pressed }) => [styles.add, !canAdd && styles.addOff, pressed && canAdd && styles.addPressed]}>
          <Icon name="add" size={22} color={c('ink')} />
        </Pressable>
      </View>
    </View>
  );
}

/** One product of the menu; the screen passes stable callbacks so scrolling re-renders no row. */
export const ProductRow = memo(ProductRowView);

/**
 * `main` and `body` both take `flex: 1`, so long texts wrap inside the space left by the
 * fixed-size picture and the side buttons instead of pushing them off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(3),
    paddingVertical: u(3),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c('paper-line'),
  },
  // An unavailable product is dimmed through its picture and a muted name, not
  // the row's opacity, so its texts keep a readable contrast.
  dim: { opacity: 0.55 },
  nameOff: { color: c('ink-muted') },
  main: { flex: 1, flexDirection: 'row', gap: u(3), alignItems: 'flex-start' },
  image: { width: 72, height: 72, borderRadius: RADIUS.md, backgroundColor: c('paper-soft') },
  body: { flex: 1, gap: u(1) },
  name: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  description: { fontSize: TEXT.sm, color: c('ink-muted') },
  hint: { fontSize: TEXT.xs, color: c('ink-muted') },
  side: { alignItems: 'center', gap: u(2) },
  heart: { width: u(8), height: u(8), alignItems: 'center', justifyContent: 'center' },
  add: { width: u(10), height: u(10), borderRadius: u(5), backgroundColor: c('lime'), alignItems: 'center', justifyContent: 'center' },
  addOff: { backgroundColor: c('paper-soft') },
  addPressed: { backgroundColor: c('lime-press') },
});
