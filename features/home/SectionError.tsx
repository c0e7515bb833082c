/*
 * Draws one bordered row with an icon, the section's name, the error as text and a retry button.
 * It holds no state: the caller decides when to show it and what a retry does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Button } from '@/components/kit/actions';
import { ERROR_TEXT } from '@/lib/api/errors';
import { errorMessage } from '@/components/kit/error-message';
import { RADIUS, TEXT, c, u } from '@/components/kit/theme';

export interface SectionErrorProps {
  /** What did not load, spoken before the error. */
  label: string;
  /**
   * Unknown because a failed query may carry any thrown value; errorMessage turns it into text.
   */
  error: unknown;
  onRetry: () => void;
}

/** A section of the home whose first load failed: its error and "Reintentar", in little room. */
export function SectionError({ label, error, onRetry }: SectionErrorProps) {
  // The general load failure text is used twice: as errorMessage's second argument, and in place
  // of a null or undefined result, so the row does not end up without a message.
  const text = errorMessage(error, ERROR_TEXT.loadFailure) ?? ERROR_TEXT.loadFailure;
  return (
    <View style={styles.box}>
      <Icon name="cloud-offline-outline" size={22} color={c('ink-muted')} />
      <View style={styles.body}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.text}>{text}</Text>
      </View>
      <Button label="Reintentar" icon="refresh" variant="secondary" onPress={onRetry} />
    </View>
  );
}

/**
 * `body` takes the width left between icon and button, so a long message wraps instead of pushing
 * the button out.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(3),
    padding: u(3),
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c('paper-line'),
    backgroundColor: c('paper-soft'),
  },
  body: { flex: 1, gap: 2 },
  label: { fontSize: TEXT.sm, fontWeight: '700', color: c('ink') },
  text: { fontSize: TEXT.xs, color: c('ink-muted') },
});
