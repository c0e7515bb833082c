// The sheet's entry: its content fades in and rises 14 points, in 220 ms on
// the native driver, each time the step changes.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { ease } from '@/lib/motion';

export const ENTRY_MS = 220;
export const ENTRY_RISE = 14;

export interface SheetEntryProps {
  /** Each change replays the entry. */
  stageKey: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function SheetEntry({ stageKey, style, children }: SheetEntryProps) {
  const [entry] = useState(() => new Animated.Value(0));
  useEffect(() => {
    entry.setValue(0);
    const run = ease(entry, { toValue: 1, duration: ENTRY_MS });
    run.start();
    return () => run.stop();
  }, [entry, stageKey]);
  const entering = {
    opacity: entry,
    transform: [{ translateY: entry.interpolate({ inputRange: [0, 1], outputRange: [ENTRY_RISE, 0] }) }],
  };
  return <Animated.View style={[style, entering]}>{children}</Animated.View>;
}
