import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { c, u } from './theme';

export interface PagerProps {
  children?: ReactNode;
  label?: string;
  /**
   * The page width to draw with until the pager has measured itself: the
   * caller's reckoning from the window, so the first drawing needs no layout.
   */
  width?: number;
}

/** The page shown at a scroll offset, kept within the pages (a bounce overshoots). */
export function pageAt(offset: number, width: number, pages: number): number {
  if (width <= 0 || pages <= 0) return 0;
  return Math.min(pages - 1, Math.max(0, Math.round(offset / width)));
}

/**
 * A horizontal carousel, one child per page, with a dot per page when it has
 * more than one. Its width is measured once it is drawn, and again when the
 * window changes.
 */
export function Pager({ children, label, width: reckoned = 0 }: PagerProps) {
  const pages = Children.toArray(children);
  const frame = useRef<View>(null);
  const [measured, setMeasured] = useState<number | null>(null);
  const [page, setPage] = useState(0);
  const windowWidth = useWindowDimensions().width;

  useEffect(() => {
    let current = true;
    const timer = setTimeout(() => {
      if (!current) return;
      frame.current?.measure((_x, _y, measuredWidth) => {
        if (current && measuredWidth > 0) setMeasured(measuredWidth);
      });
    }, 0);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [windowWidth]);

  const width = measured ?? reckoned;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    setPage(pageAt(e.nativeEvent.contentOffset.x, width, pages.length));
  };
  const current = Math.min(page, Math.max(0, pages.length - 1));

  return (
    <View ref={frame}>
      <ScrollView
        horizontal
        pagingEnabled
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        role="group"
        aria-label={label}>
        {pages.map((child, i) => (
          <View key={i} style={width > 0 ? { width } : undefined}>
            {child}
          </View>
        ))}
      </ScrollView>
      {pages.length > 1 && (
        <View role="img" aria-label={`Página ${current + 1} de ${pages.length}`} style={styles.dots}>
          {pages.map((_, i) => (
            <View key={i} style={i === current ? styles.dotCurrent : styles.dot} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: u(1.5), marginTop: u(3) },
  dot: { width: u(2), height: u(2), borderRadius: u(1), backgroundColor: c('paper-line') },
  dotCurrent: { width: u(5), height: u(2), borderRadius: u(1), backgroundColor: c('lime') },
});
