import { Children, isValidElement, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { u } from './theme';

export interface ChipRowProps {
  /** What the row is called by assistive technology. */
  label: string;
  /** "radiogroup" for chips of which one is chosen, else a plain group. */
  role?: 'group' | 'radiogroup';
  /** The chip to keep in view, by its place among the children drawn (none counts no place), if any. */
  selectedIndex?: number | null;
  children: ReactNode;
}

interface Span {
  readonly x: number;
  readonly width: number;
}

// Room left beside a chip brought into view, so its neighbour shows it is a row.
const EDGE = u(4);

/** A horizontally scrolling row of chips that brings the selected one into view, at the start and on every change. */
export function ChipRow({ label, role = 'group', selectedIndex = null, children }: ChipRowProps) {
  const scroll = useRef<ScrollView>(null);
  const spans = useRef(new Map<number, Span>());
  const viewport = useRef({ width: 0, offset: 0 });
  const shown = useRef<number | null>(null);

  const reveal = useCallback(() => {
    if (selectedIndex == null || shown.current === selectedIndex) return;
    const span = spans.current.get(selectedIndex);
    const { width, offset } = viewport.current;
    if (span == null || width === 0) return;
    shown.current = selectedIndex;
    if (span.x >= offset && span.x + span.width <= offset + width) return;
    const x = span.x + span.width > offset + width ? span.x + span.width + EDGE - width : span.x - EDGE;
    scroll.current?.scrollTo({ x: Math.max(0, x), animated: false });
  }, [selectedIndex]);

  useEffect(() => {
    shown.current = null;
    reveal();
  }, [reveal]);

  const onLayout = (event: LayoutChangeEvent) => {
    viewport.current = { ...viewport.current, width: event.nativeEvent.layout.width };
    reveal();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    viewport.current = { ...viewport.current, offset: event.nativeEvent.contentOffset.x };
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      role={role}
      aria-label={label}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={64}
      contentContainerStyle={styles.row}>
      {Children.toArray(children).map((child, index) => (
        <View
          key={isValidElement(child) && child.key != null ? child.key : `chip-${index}`}
          onLayout={(event) => {
            const { x, width } = event.nativeEvent.layout;
            spans.current.set(index, { x, width });
            if (index === selectedIndex) reveal();
          }}>
          {child}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: u(2), paddingVertical: u(1) },
});
