// The menu tab's layout state: the search text, how many products are laid
// out, and the category shortcuts that lay out and scroll to a category.
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import type { Menu } from '@/lib/records';

import {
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
import { useMenuWindow } from './use-menu-window';

/**
 * The search, the paging and the jumps of one merchant's menu in the view
 * `scroll`; `paging` is off while another tab is shown. The paging decides
 * which products are laid out, the window which of those are drawn.
 */
export function usePagedMenu(menu: Menu, paging: boolean, scroll: RefObject<ScrollView | null>) {
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState(MENU_FIRST_PAGE);

  const index = useMemo(() => indexMenu(menu.categories), [menu.categories]);
  const wholeCount = useMemo(() => productCount(menu.categories), [menu.categories]);
  const query = foldQuery(search);
  const filtered = useMemo(() => filterMenu(index, query), [index, query]);
  const total = productCount(filtered);
  const visible = useMemo(() => visibleMenu(filtered, shown), [filtered, shown]);
  const menuWindow = useMenuWindow(visible, scroll);
  const { scrollToCategory } = menuWindow;

  // A shortcut past the laid-out part lays it out through its category, then scrolls there.
  const jumpTarget = useRef<string | null>(null);
  const jump = (categoryId: string) => {
    if (visible.some((category) => category.id === categoryId)) {
      scrollToCategory(categoryId);
      return;
    }
    jumpTarget.current = categoryId;
    setShown((now) => shownForJump(filtered, categoryId, now));
  };
  useEffect(() => {
    const target = jumpTarget.current;
    if (target == null || !visible.some((category) => category.id === target)) return;
    jumpTarget.current = null;
    scrollToCategory(target);
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    menuWindow.onViewScroll(event);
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

  return {
    search,
    onSearch,
    shown,
    total,
    more,
    wholeCount,
    filtered,
    pieces: menuWindow.pieces,
    jump,
    onScroll,
    onViewLayout: menuWindow.onViewLayout,
    onHeaderLayout: menuWindow.onHeaderLayout,
    onPinnedLayout: menuWindow.onPinnedLayout,
    onCellLayout: menuWindow.onCellLayout,
  };
}
