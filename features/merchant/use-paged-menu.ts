// The menu tab's layout state: the search text, how many products are laid
// out, and the scrolled view's record of where the list and its sections
// stand, which the category shortcuts scroll by.
import { useMemo, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import type { Menu } from '@/lib/records';

import {
  JUMP_MARGIN,
  MENU_FIRST_PAGE,
  MENU_LOAD_AHEAD_PX,
  MENU_PAGE_STEP,
  filterMenu,
  foldQuery,
  indexMenu,
  productCount,
  shownForJump,
  visibleMenu,
} from './menu-layout';

interface LayoutRecord {
  listOffset: number;
  pinnedHeight: number;
  sections: Map<string, number>;
  jumpTarget: string | null;
}

/**
 * The search, the paging and the jumps of one merchant's menu in the view
 * `scroll`; `paging` is off while another tab is shown.
 */
export function usePagedMenu(menu: Menu, paging: boolean, scroll: RefObject<ScrollView | null>) {
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState(MENU_FIRST_PAGE);

  const layout = useRef<LayoutRecord>({ listOffset: 0, pinnedHeight: 0, sections: new Map(), jumpTarget: null });

  const index = useMemo(() => indexMenu(menu.categories), [menu.categories]);
  const wholeCount = useMemo(() => productCount(menu.categories), [menu.categories]);
  const query = foldQuery(search);
  const filtered = useMemo(() => filterMenu(index, query), [index, query]);
  const total = productCount(filtered);
  const visible = useMemo(() => visibleMenu(filtered, shown), [filtered, shown]);

  const scrollToSection = (offset: number) => {
    const record = layout.current;
    // The pinned tabs cover the top of the view: the title stops just below them.
    const y = Math.max(0, record.listOffset + offset - record.pinnedHeight - JUMP_MARGIN);
    scroll.current?.scrollTo({ y, animated: true });
  };

  const jump = (categoryId: string) => {
    const record = layout.current;
    const offset = record.sections.get(categoryId);
    if (visible.some((category) => category.id === categoryId) && offset != null) {
      scrollToSection(offset);
      return;
    }
    record.jumpTarget = categoryId;
    setShown((now) => shownForJump(filtered, categoryId, now));
  };

  const onSectionLayout = (categoryId: string, event: LayoutChangeEvent) => {
    const record = layout.current;
    const offset = event.nativeEvent.layout.y;
    record.sections.set(categoryId, offset);
    if (record.jumpTarget === categoryId) {
      record.jumpTarget = null;
      scrollToSection(offset);
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!paging || shown >= total) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const unseen = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    if (unseen < MENU_LOAD_AHEAD_PX) setShown((now) => (now < total ? now + MENU_PAGE_STEP : now));
  };

  const onSearch = (text: string) => {
    setSearch(text);
    setShown(MENU_FIRST_PAGE);
  };

  const more = () => setShown((now) => now + MENU_PAGE_STEP);

  const onPinnedLayout = (event: LayoutChangeEvent) => {
    layout.current.pinnedHeight = event.nativeEvent.layout.height;
  };

  const onListLayout = (event: LayoutChangeEvent) => {
    layout.current.listOffset = event.nativeEvent.layout.y;
  };

  return {
    search,
    onSearch,
    shown,
    total,
    more,
    wholeCount,
    filtered,
    visible,
    jump,
    onSectionLayout,
    onScroll,
    onPinnedLayout,
    onListLayout,
  };
}
