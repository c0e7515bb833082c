/*
 * Draws an order's progress as a row of circles joined by line halves. It keeps no state of its
 * own: progressSteps turns the timeline into label and reached pairs, and each render maps those
 * to a circle, two halves and a label. The two halves that meet between neighbouring circles take
 * their colour from the same step, so a join is never half lit.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import type { OrderDetail } from '@/lib/records';

import { progressSteps } from './order-view';

/** The four-step bar, each step lit by the statuses the order went through. */
export function Progress({ order }: { order: OrderDetail }) {
  // The timeline is read, not order.status, so an order cancelled after being accepted keeps its
  // first step lit.
  const steps = progressSteps(order.timeline);
  return (
    <View role="list" aria-label="Progreso del pedido" style={styles.bar}>
      {steps.map((step, i) => {
        // Undefined for the last step, which hides its right half. Otherwise the right half is lit
        // by the next step: with only the first of four reached, its circle is lit and the line
        // leaving it stays plain.
        const next = steps[i + 1];
        return (
          <View key={step.label} role="listitem" aria-label={`${step.label}: ${step.reached ? 'listo' : 'pendiente'}`} style={styles.step}>
            <View style={styles.line}>
              <View style={[styles.half, i === 0 && styles.hidden, step.reached && styles.lit]} />
              <View style={[styles.circle, step.reached ? styles.circleOn : styles.circleOff]}>
                {step.reached && <Icon name="checkmark" size={14} color={c('ink')} />}
              </View>
              <View style={[styles.half, next == null && styles.hidden, next?.reached === true && styles.lit]} />
            </View>
            <Text style={[styles.label, step.reached ? styles.labelOn : styles.labelOff]}>{step.label}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The outer halves are hidden by opacity, not left out, so they still take their flex share and
 * the end circles stay centred over their labels.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  step: { flex: 1, alignItems: 'center', gap: u(1.5) },
  line: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  half: { flex: 1, height: 3, backgroundColor: c('paper-line') },
  hidden: { opacity: 0 },
  lit: { backgroundColor: c('lime') },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  circleOn: { backgroundColor: c('lime') },
  circleOff: { backgroundColor: c('paper'), borderWidth: 2, borderColor: c('paper-line') },
  label: { fontSize: TEXT.xs, textAlign: 'center' },
  labelOn: { fontWeight: WEIGHT.bold, color: c('ink') },
  labelOff: { color: c('ink-muted') },
});
