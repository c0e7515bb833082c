/*
 * Draws what a screen shows in place of its content: nothing to list, still loading, or failed,
 * plus a small inline alert for forms. None of these views holds state; the caller picks one and
 * passes the texts and handlers. The three full blocks share one centred layout, while the alert
 * has its own row style.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';

import { Button } from './actions';
import { ERROR_TEXT } from '@/lib/api/errors';
import { errorMessage } from './error-message';
import { RADIUS, TEXT, WEIGHT, c, u } from './theme';

export interface EmptyStateProps {
  icon: string;
  title: string;
  detail?: string;
  action?: ReactNode;
}

/**
 * The detail is tested against null and the empty string so that the condition gives a boolean. A
 * bare empty string left as a child of a View is an error in React Native, where text must sit
 * inside Text.
 */
export function EmptyState({ icon, title, detail, action }: EmptyStateProps) {
  return (
    <View style={styles.block}>
      <View style={styles.disc}>
        <Icon name={icon} size={26} color={c('ink-muted')} />
      </View>
      <Text style={styles.title}>{title}</Text>
      {detail != null && detail !== '' && <Text style={styles.detail}>{detail}</Text>}
      {action}
    </View>
  );
}

export interface LoadingStateProps {
  label?: string;
}

/**
 * One label serves as both the visible text and the spinner's accessible name, so the two cannot
 * drift apart.
 */
export function LoadingState({ label = 'Cargando…' }: LoadingStateProps) {
  return (
    <View aria-busy style={styles.block}>
      <ActivityIndicator aria-label={label} aria-busy color={c('ink')} />
      <Text style={styles.detail}>{label}</Text>
    </View>
  );
}

export interface ErrorStateProps {
  error: unknown;
  /**
   * Handed to the button unchanged; starting the load again and switching to the loading view is
   * up to the caller.
   */
  onRetry?: () => void;
}

/** A failed load, with its text and "Reintentar". */
export function ErrorState({ error, onRetry }: ErrorStateProps) {
  // Shown only for a failure, so a missing error still reads as one.
  const text = errorMessage(error, ERROR_TEXT.loadFailure) ?? ERROR_TEXT.loadFailure;
  return (
    <View style={styles.block}>
      <Icon name="cloud-offline-outline" size={32} color={c('ink-muted')} />
      <Text style={styles.detail}>{text}</Text>
      <Button label="Reintentar" icon="refresh" variant="secondary" onPress={onRetry} />
    </View>
  );
}

export interface ErrorNoteProps {
  message?: string | null;
}

/** An inline alert under a form or an action; takes no room without a message. */
export function ErrorNote({ message }: ErrorNoteProps) {
  // Null, undefined and the empty string all draw nothing, so a form can keep the note mounted and
  // pass its current message.
  if (message == null || message === '') return null;
  return (
    <View role="alert" style={styles.note}>
      <Icon name="alert-circle" size={18} color={c('danger')} />
      <Text style={styles.noteText}>{message}</Text>
    </View>
  );
}

/**
 * Sizes go through u, at 4 points a unit: the disc is u(16) = 64 points wide and high, and its
 * radius u(8) = 32 is half of that, which makes it a circle. Changing the size means changing the
 * radius with it.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', gap: u(3), paddingVertical: u(10), paddingHorizontal: u(6) },
  disc: {
    width: u(16),
    height: u(16),
    borderRadius: u(8),
    backgroundColor: c('paper'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink'), textAlign: 'center' },
  detail: { fontSize: TEXT.sm, color: c('ink-muted'), textAlign: 'center' },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(2),
    padding: u(3),
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c('danger/30'),
    backgroundColor: c('danger-soft'),
  },
  noteText: { flex: 1, fontSize: TEXT.sm, color: c('danger') },
});
