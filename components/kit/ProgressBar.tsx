import { StyleSheet, View } from 'react-native';

import { RADIUS, c, u } from './theme';

/**
 * How full a bar of progress toward a target is, in whole per cent: value ÷
 * max(1, target), halves rounded up, never below 0 or above 100.
 */
export function progressPercent(value: number, target: number): number {
  const share = (value / Math.max(1, target)) * 100;
  if (!Number.isFinite(share)) return 0;
  return Math.min(100, Math.max(0, Math.floor(share + 0.5)));
}

export interface ProgressBarProps {
  /** Whole per cent, 0 to 100. */
  percent: number;
  /** What screen readers say for it. */
  label: string;
}

/** A thin bar filled to a share of its width. */
export function ProgressBar({ percent, label }: ProgressBarProps) {
  return (
    <View role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent} style={styles.track}>
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: u(1.5), borderRadius: RADIUS.pill, backgroundColor: c('paper-line'), overflow: 'hidden' },
  fill: { height: '100%', borderRadius: RADIUS.pill, backgroundColor: c('lime-deep') },
});
