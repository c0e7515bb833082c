// The browser plays the sheet's entry as a CSS animation: it runs off the
// JavaScript thread, and the page counts as settled only once it is over.
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { ENTRY_MS, ENTRY_RISE, type SheetEntryProps } from './SheetEntry';

export type { SheetEntryProps } from './SheetEntry';

const ENTERING = {
  animationKeyframes: [{ '0%': { opacity: 0, transform: `translateY(${ENTRY_RISE}px)` }, '100%': { opacity: 1, transform: 'translateY(0px)' } }],
  animationDuration: `${ENTRY_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationFillMode: 'both',
} as unknown as ViewStyle;

export function SheetEntry({ stageKey, style, children }: SheetEntryProps) {
  // A new view for each step starts the animation again.
  return (
    <View key={stageKey} style={[style, ENTERING] as StyleProp<ViewStyle>}>
      {children}
    </View>
  );
}
