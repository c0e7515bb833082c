import { Children, isValidElement, useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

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

// Room left beside a chip brought into view, so its neighbour shows it is a row.
const EDGE = u(4);

/** Where the row scrolls to show a chip that starts at `x` and is `width` wide, or null when it is in view. */
export function revealOffset(x: number, width: number, offset: number, viewport: number): number | null {
  if (viewport <= 0 || (x >= offset && x + width <= offset + viewport)) return null;
  return Math.max(0, x + width > offset + viewport ? x + width + EDGE - viewport : x - EDGE);
}

/**
 * A horizontally scrolling row of chips that brings the selected one into
 * view, at the start and on every change. Nothing is measured until a chip is
 * selected: then that chip and the row's width, once.
 */
export function ChipRow({ label, role = 'group', selectedIndex = null, children }: ChipRowProps) {
  const scroll = useRef<ScrollView>(null);
  // The frame is as wide as what the row shows; the chips sit in `content`.
  const frame = useRef<View>(null);
  const content = useRef<View>(null);
  const chips = useRef(new Map<number, View>());
  const offset = useRef(0);

  useEffect(() => {
    const chip = selectedIndex == null ? undefined : chips.current.get(selectedIndex);
    const row = content.current;
    if (chip == null || row == null) return;
    let current = true;
    frame.current?.measure((_x, _y, viewport) => {
      chip.measureLayout(row, (x, _top, width) => {
        const to = current ? revealOffset(x, width, offset.current, viewport) : null;
        if (to != null) scroll.current?.scrollTo({ x: to, animated: false });
      });
    });
    return () => {
      current = false;
    };
  }, [selectedIndex]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
  };

  return (
    <View ref={frame}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        role={role}
        aria-label={label}
        onScroll={onScroll}
        scrollEventThrottle={64}>
        <View ref={content} style={styles.row}>
          {Children.toArray(children).map((child, index) => (
            <View
              key={isValidElement(child) && child.key != null ? child.key : `chip-${index}`}
              ref={(node) => {
                if (node == null) chips.current.delete(index);
                else chips.current.set(index, node);
              }}>
              {child}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: u(2), paddingVertical: u(1) },
});
