/*
 * Draws the bar of a merchant page that holds the tabs and, on the menu tab, a search field and
 * category shortcuts. It keeps no state: the selected tab, the search text and the category list
 * come in as props, and each press or keystroke goes back out through a callback. The owner must
 * therefore feed the new value back for the bar to change. The category list arrives already
 * filtered, so the shortcuts follow whatever the owner's search leaves over.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { PLACEHOLDER } from '@/components/brand/tokens';
import { Chip } from '@/components/kit/actions';
import { Choice } from '@/components/kit/Choice';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';

/**
 * These literals double as the keys of the tab list below, which is declared `as const` so that
 * each key passed to `onTab` type-checks against this union.
 */
export type MerchantTab = 'menu' | 'reviews' | 'info';

export interface MenuPinnedProps {
  tab: MerchantTab;
  onTab: (tab: MerchantTab) => void;
  /** The menu tab's label, the merchant's word for its catalogue. */
  catalog: string;
  /** Whether the whole menu is long enough for the search field. */
  searchable: boolean;
  /**
   * Controlled text of the field; an empty string also hides the clear button.
   */
  search: string;
  /**
   * Receives each edit of the field, and an empty string when the clear button is pressed.
   */
  onSearch: (text: string) => void;
  tradeName: string;
  /** The filtered categories, one shortcut each when there are two or more. */
  categories: readonly { readonly id: string; readonly name: string }[];
  /**
   * Gets the category's id rather than its position, since positions shift as the list is
   * filtered.
   */
  onJump: (categoryId: string) => void;
  /**
   * Attached to the outer view, whose height changes when the search field or the shortcuts come
   * and go, so the owner is told the new measurements each time.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The block that stays pinned to the top: the tabs and, on the menu tab, its search and category shortcuts. */
export function MenuPinned({ tab, onTab, catalog, searchable, search, onSearch, tradeName, categories, onJump, onLayout }: MenuPinnedProps) {
  // The search field depends on `searchable`, not on the number of matches, so a search that finds
  // nothing doesn't remove the field needed to undo it. The shortcuts need at least two
  // categories: with one left, there is nowhere else to jump.
  return (
    <View style={styles.pinned} onLayout={onLayout}>
      <View role="tablist" style={styles.tabs}>
        {(
          [
            ['menu', catalog],
            ['reviews', 'Reseñas'],
            ['info', 'Info'],
          ] as const
        ).map(([key, label]) => (
          <Choice key={key} kind="tab" selected={tab === key} aria-label={label} onPress={() => onTab(key)} style={styles.tab}>
            <Text style={[styles.tabText, tab === key && styles.tabOn]}>{label}</Text>
          </Choice>
        ))}
      </View>
      {tab === 'menu' && searchable && (
        <View style={styles.search}>
          <Icon name="search" size={18} color={c('ink-muted')} />
          <TextInput
            aria-label="Buscar en el menú"
            value={search}
            onChangeText={onSearch}
            placeholder={`Buscar en ${tradeName}`}
            placeholderTextColor={PLACEHOLDER}
            returnKeyType="search"
            style={styles.searchInput}
          />
          {search !== '' && (
            <Pressable role="button" aria-label="Borrar búsqueda" hitSlop={8} onPress={() => onSearch('')}>
              <Icon name="close-circle" size={18} color={c('ink-muted')} />
            </Pressable>
          )}
        </View>
      )}
      {tab === 'menu' && categories.length > 1 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {categories.map((category) => (
            <Chip key={category.id} label={category.name} onPress={() => onJump(category.id)} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The opaque background matters because list content scrolls underneath while the bar is pinned.
 */
const styles = StyleSheet.create({
  pinned: { backgroundColor: c('paper'), paddingBottom: u(2), gap: u(2) },
  tabs: { flexDirection: 'row', gap: u(5), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c('paper-line') },
  tab: { paddingVertical: u(3) },
  tabText: { fontSize: TEXT.base, color: c('ink-muted'), fontWeight: WEIGHT.semibold },
  tabOn: { color: c('ink'), fontWeight: WEIGHT.heavy, textDecorationLine: 'underline' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(2),
    height: u(11),
    paddingHorizontal: u(3),
    borderRadius: RADIUS.md,
    backgroundColor: c('paper-soft'),
  },
  searchInput: { flex: 1, fontSize: TEXT.base, color: c('ink'), height: '100%' },
  chips: { gap: u(2) },
});
