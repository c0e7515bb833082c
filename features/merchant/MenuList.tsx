import { memo } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Button } from '@/components/kit/actions';
import { EmptyState } from '@/components/kit/states';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import type { MenuProduct } from '@/lib/records';
import type { CatalogWords } from '@/rules';

import type { MenuCell, MenuPiece } from './menu-window';
import { ProductRow } from './ProductRow';

interface RowsProps {
  open: boolean;
  hint: string | undefined;
  /** The favourite products' ids; null where favourites do not apply (no signed-in customer). */
  favorites: readonly string[] | null;
  onOpen: (product: MenuProduct) => void;
  onQuickAdd: (product: MenuProduct) => void;
  onFav: (product: MenuProduct, on: boolean) => void;
}

interface CellProps extends RowsProps {
  cell: MenuCell;
  /** Reports the cell's height each time it is laid out. */
  onCellLayout: (cell: MenuCell, height: number) => void;
}

/** A category's title, or a block of its products. */
const MenuCellView = memo(function MenuCellView({ cell, onCellLayout, open, hint, favorites, onOpen, onQuickAdd, onFav }: CellProps) {
  const onLayout = (event: LayoutChangeEvent) => onCellLayout(cell, event.nativeEvent.layout.height);
  if (cell.kind === 'title') {
    return (
      <View onLayout={onLayout} style={styles.section}>
        <Text role="heading" aria-level={2} style={styles.sectionTitle}>
          {cell.name}
        </Text>
      </View>
    );
  }
  return (
    <View onLayout={onLayout}>
      {cell.products.map((product) => (
        <ProductRow
          key={product.id}
          p={product}
          open={open}
          hint={hint}
          fav={favorites == null ? null : favorites.includes(product.id)}
          onOpen={onOpen}
          onQuickAdd={onQuickAdd}
          onFav={onFav}
        />
      ))}
    </View>
  );
});

export interface MenuListProps extends RowsProps {
  /** The menu has no categories at all. */
  bare: boolean;
  pharmacy: boolean;
  words: CatalogWords;
  search: string;
  /** How many categories the search left. */
  matches: number;
  /** The laid-out categories as drawn: titles and blocks near the view, gaps for the rest. */
  pieces: readonly MenuPiece[];
  shown: number;
  total: number;
  onCellLayout: (cell: MenuCell, height: number) => void;
  onMore: () => void;
}

/** The menu tab's content: its empty states, or the laid-out categories and "Ver más". */
export function MenuList({ bare, pharmacy, words, search, matches, pieces, shown, total, onMore, ...rows }: MenuListProps) {
  if (bare) return <EmptyState icon={pharmacy ? 'medkit-outline' : 'restaurant-outline'} title={words.emptyForCustomer} />;
  if (matches === 0) return <EmptyState icon="search-outline" title={`Nada con «${search.trim()}» ${words.inThis}`} />;
  return (
    <>
      {pieces.map((piece) =>
        piece.kind === 'gap' ? (
          <View key={piece.key} style={{ height: piece.height }} />
        ) : (
          <MenuCellView key={piece.cell.key} cell={piece.cell} {...rows} />
        ),
      )}
      {shown < total && (
        <View style={styles.more}>
          <Button label={`Ver más (${total - shown})`} variant="secondary" onPress={onMore} />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: u(3) },
  sectionTitle: { fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink'), paddingBottom: u(1) },
  more: { paddingTop: u(4) },
});
