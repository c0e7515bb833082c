import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { INK } from '@/components/brand/tokens';
import { Button } from '@/components/kit/actions';
import { EmptyState } from '@/components/kit/states';
import { TEXT, WEIGHT, u } from '@/components/kit/theme';
import type { MenuProduct } from '@/lib/records';
import type { CatalogWords } from '@/rules';

import type { LaidCategory } from './menu-layout';
import { ProductRow } from './ProductRow';

export interface MenuListProps {
  /** The menu has no categories at all. */
  bare: boolean;
  pharmacy: boolean;
  words: CatalogWords;
  search: string;
  /** How many categories the search left. */
  matches: number;
  visible: readonly LaidCategory[];
  shown: number;
  total: number;
  open: boolean;
  hint: string | undefined;
  /** The favourite products' ids; null where favourites do not apply (no signed-in customer). */
  favorites: readonly string[] | null;
  onOpen: (product: MenuProduct) => void;
  onQuickAdd: (product: MenuProduct) => void;
  onFav: (product: MenuProduct, on: boolean) => void;
  onSectionLayout: (categoryId: string, event: LayoutChangeEvent) => void;
  onMore: () => void;
}

/** The menu tab's content: its empty states, or the laid-out sections and "Ver más". */
export function MenuList({
  bare,
  pharmacy,
  words,
  search,
  matches,
  visible,
  shown,
  total,
  open,
  hint,
  favorites,
  onOpen,
  onQuickAdd,
  onFav,
  onSectionLayout,
  onMore,
}: MenuListProps) {
  if (bare) return <EmptyState icon={pharmacy ? 'medkit-outline' : 'restaurant-outline'} title={words.emptyForCustomer} />;
  if (matches === 0) return <EmptyState icon="search-outline" title={`Nada con «${search.trim()}» ${words.inThis}`} />;
  return (
    <>
      {visible.map((category) => (
        <View key={category.id} onLayout={(event) => onSectionLayout(category.id, event)} style={styles.section}>
          <Text role="heading" aria-level={2} style={styles.sectionTitle}>
            {category.name}
          </Text>
          {category.products.map((product) => (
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
      ))}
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
  sectionTitle: { fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: INK, paddingBottom: u(1) },
  more: { paddingTop: u(4) },
});
