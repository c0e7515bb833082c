// The bottom sheet of the ride and errand screens: it holds the current step
// over the trip map, rises above the keyboard, and replays its entry each time
// the step changes.
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { c, u } from '@/components/kit/theme';

import { SheetEntry } from './SheetEntry';

export interface RideSheetProps {
  children: ReactNode;
  /** The step's identity: each change replays the entry. */
  stageKey: string;
  /** The sheet's full height, on every layout. */
  onHeight?: (height: number) => void;
  /** Most height as a share of the window. */
  maxShare?: number;
  /** Fixed under the scrolled content, such as the step's main button. */
  footer?: ReactNode;
}

export const SHEET_MAX_SHARE = 0.62;
const KEYBOARD_MIN_HEIGHT = 180;
const KEYBOARD_TOP_ROOM = 56;

export interface SheetRoom {
  readonly windowHeight: number;
  readonly keyboardHeight: number;
  readonly safeTop: number;
  readonly maxShare?: number;
}

/** The sheet's most height: above the keyboard when it shows, else a share of the window. */
export function sheetMaxHeight({ windowHeight, keyboardHeight, safeTop, maxShare = SHEET_MAX_SHARE }: SheetRoom): number {
  if (keyboardHeight > 0) return Math.max(KEYBOARD_MIN_HEIGHT, windowHeight - keyboardHeight - safeTop - KEYBOARD_TOP_ROOM);
  return windowHeight * maxShare;
}

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export function RideSheet({ children, stageKey, onHeight, maxShare = SHEET_MAX_SHARE, footer }: RideSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const keyboard = keyboardHeight > 0;
  const maxHeight = sheetMaxHeight({ windowHeight, keyboardHeight, safeTop: insets.top, maxShare });
  return (
    <View
      testID="ride-sheet"
      style={[styles.sheet, { bottom: keyboardHeight, maxHeight, paddingBottom: keyboard ? 8 : Math.max(12, insets.bottom) }]}
      onLayout={(e: LayoutChangeEvent) => onHeight?.(e.nativeEvent.layout.height)}>
      <View aria-hidden style={styles.handle} />
      <SheetEntry stageKey={stageKey} style={styles.body}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </SheetEntry>
      {footer != null && (
        <SheetEntry stageKey={stageKey} style={styles.footer}>
          {footer}
        </SheetEntry>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: c('paper'),
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    shadowColor: c('ink'),
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
  handle: { alignSelf: 'center', width: 40, height: 6, borderRadius: 3, backgroundColor: c('paper-line'), marginTop: u(2), marginBottom: u(1) },
  body: { flexShrink: 1 },
  scroll: { flexGrow: 0 },
  content: { gap: 16, paddingHorizontal: u(4), paddingTop: u(2), paddingBottom: u(3) },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c('paper-line'), paddingHorizontal: u(4), paddingTop: u(3) },
});
