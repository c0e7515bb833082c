// The drawn part of the laid-out menu, and the scroll to a category's title:
// the view's place and the cells' measured heights are kept as state, so each
// display draws what stands near the view and knows where every title is.
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { JUMP_MARGIN, type LaidCategory } from './menu-layout';
import {
  NOTHING_MEASURED,
  categoryTop,
  cellTops,
  drawnStretch,
  menuCells,
  menuPieces,
  withMeasure,
  type MenuCell,
  type Viewport,
} from './menu-window';

/** A scroll counts as ended when no report has come for this long. */
const SETTLE_MS = 400;

/**
 * The drawn pieces of the laid-out menu in the view `scroll`, whose content
 * holds the merchant's header, the pinned block and then the menu.
 */
export function useMenuWindow(visible: readonly LaidCategory[], scroll: RefObject<ScrollView | null>) {
  const [view, setView] = useState<Viewport | null>(null);
  const [heads, setHeads] = useState({ header: 0, pinned: 0 });
  const [measured, setMeasured] = useState(NOTHING_MEASURED);
  // The category a shortcut is scrolling to, until the scroll ends.
  const [landingOn, setLandingOn] = useState<string | null>(null);
  const landing = useRef<{ y: number; lastTop: number; settle: ReturnType<typeof setTimeout> | null }>({
    y: 0,
    lastTop: 0,
    settle: null,
  });
  // The last offset the view reported, each report, for the landing to start from.
  const reported = useRef(0);

  const cells = useMemo(() => menuCells(visible), [visible]);
  const tops = useMemo(() => cellTops(cells, measured), [cells, measured]);
  const columnOffset = heads.header + heads.pinned;

  // The pinned block covers the top of the view: a title stops just below it.
  const titleY = (categoryId: string) => {
    const top = categoryTop(cells, tops, categoryId);
    return top == null ? undefined : Math.max(0, columnOffset + top - heads.pinned - JUMP_MARGIN);
  };

  // While a shortcut scrolls, what is drawn is what stands about its title,
  // not the stretch the scroll passes through.
  const landingY = landingOn == null ? undefined : titleY(landingOn);
  const drawnView = view != null && landingY != null ? { top: landingY, height: view.height } : view;
  const pieces = menuPieces(cells, measured, tops, drawnStretch(drawnView, columnOffset));

  const land = () => {
    const record = landing.current;
    if (record.settle != null) clearTimeout(record.settle);
    record.settle = null;
    setLandingOn(null);
    setView((now) => (now == null ? now : { top: record.lastTop, height: now.height }));
  };
  const settleLater = () => {
    const record = landing.current;
    if (record.settle != null) clearTimeout(record.settle);
    record.settle = setTimeout(land, SETTLE_MS);
  };
  useEffect(() => {
    const record = landing.current;
    return () => {
      if (record.settle != null) clearTimeout(record.settle);
    };
  }, []);

  const scrollToCategory = (categoryId: string) => {
    const y = titleY(categoryId);
    if (y == null) return;
    landing.current.y = y;
    landing.current.lastTop = reported.current;
    setLandingOn(categoryId);
    scroll.current?.scrollTo({ y, animated: true });
    settleLater();
  };
  // Rows about the title drawn for the first time may be taller or shorter
  // than counted: the title moves, and the scroll follows it.
  useEffect(() => {
    if (landingY == null || Math.abs(landingY - landing.current.y) < 1) return;
    landing.current.y = landingY;
    scroll.current?.scrollTo({ y: landingY, animated: true });
  }, [landingY, scroll]);

  const onViewLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setView((now) => (now?.height === height ? now : { top: now?.top ?? 0, height }));
  };
  // The drawn stretch reaches screens beyond the view: a move of less than a
  // quarter of it need not draw anew.
  const onViewScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const top = event.nativeEvent.contentOffset.y;
    const height = event.nativeEvent.layoutMeasurement.height;
    reported.current = top;
    if (landingOn != null) {
      const record = landing.current;
      // A scroll that moves away from the title is the reader's own: the landing is over.
      const away = Math.abs(top - record.y) > Math.abs(record.lastTop - record.y) + 1;
      record.lastTop = top;
      if (away) land();
      else settleLater();
      return;
    }
    setView((now) => (now != null && now.height === height && Math.abs(now.top - top) < height / 4 ? now : { top, height }));
  };
  const onHeaderLayout = (event: LayoutChangeEvent) => {
    const header = event.nativeEvent.layout.height;
    setHeads((now) => (now.header === header ? now : { ...now, header }));
  };
  const onPinnedLayout = (event: LayoutChangeEvent) => {
    const pinned = event.nativeEvent.layout.height;
    setHeads((now) => (now.pinned === pinned ? now : { ...now, pinned }));
  };
  const onCellLayout = useCallback((cell: MenuCell, height: number) => setMeasured((now) => withMeasure(now, cell, height)), []);

  return { pieces, scrollToCategory, onViewLayout, onViewScroll, onHeaderLayout, onPinnedLayout, onCellLayout };
}
