import { useId } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from './actions';
import { DIALOG_MAX, RADIUS, TEXT, WEIGHT, c, u } from './theme';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message?: string;
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** Destructive: the confirm button takes the danger look. */
  danger?: boolean;
  /** The confirmed action is running: the confirm button spins and takes no press. */
  busy?: boolean;
}

/**
 * A modal confirmation. The caller owns `visible` and hides it in its own
 * `onConfirm` and `onCancel`; the dialog never hides itself.
 */
export function ConfirmDialog({ visible, title, message, confirmLabel, onConfirm, onCancel, danger = false, busy = false }: ConfirmDialogProps) {
  const titleId = useId();
  // Unmounted while hidden: a hidden modal left mounted keeps the browser's
  // modal marker without its dialog role, and nothing of it should be read.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel} statusBarTranslucent aria-label={title}>
      <View style={styles.root}>
        {/* The backdrop is a sibling of the card, so presses on the card never reach it. */}
        <Pressable role="button" aria-label="Cerrar" onPress={onCancel} style={styles.backdrop} />
        <View role="alertdialog" aria-modal aria-labelledby={titleId} style={styles.card}>
          <Text nativeID={titleId} role="heading" style={styles.title}>
            {title}
          </Text>
          {message != null && message !== '' && <Text style={styles.message}>{message}</Text>}
          <View style={styles.buttons}>
            <Button label={confirmLabel} variant={danger ? 'danger' : 'primary'} loading={busy} onPress={onConfirm} />
            <Button label="Cancelar" variant="secondary" onPress={onCancel} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: u(6) },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: c('ink/40') },
  card: {
    width: '100%',
    maxWidth: DIALOG_MAX,
    backgroundColor: c('paper'),
    borderRadius: RADIUS.lg,
    padding: u(5),
    gap: u(2),
  },
  title: { fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink') },
  message: { fontSize: TEXT.sm, color: c('ink-muted') },
  buttons: { gap: u(2.5), marginTop: u(3) },
});
