import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RADIUS, TEXT, WEIGHT, c, u } from './theme';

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

export interface ProgressLineProps {
  /** What is measured, on the left; also the bar's spoken label. */
  label: string;
  /** The count or state on the right. */
  value: string;
  percent: number;
  /** Shown under the bar. */
  children?: ReactNode;
}

/** A measured step: its label and count on one line, the bar below. */
export function ProgressLine({ label, value, percent, children }: ProgressLineProps) {
  return (
    <View style={styles.step}>
      <View style={styles.line}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
      <ProgressBar label={label} percent={percent} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: u(1.5) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: u(3) },
  label: { flexShrink: 1, fontSize: TEXT.sm, color: c('ink') },
  value: { fontSize: TEXT.sm, fontWeight: WEIGHT.semibold, color: c('ink') },
  track: { height: u(1.5), borderRadius: RADIUS.pill, backgroundColor: c('paper-line'), overflow: 'hidden' },
  fill: { height: '100%', borderRadius: RADIUS.pill, backgroundColor: c('lime-deep') },
});
