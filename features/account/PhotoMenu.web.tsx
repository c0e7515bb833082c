// The photo chooser's menu in the browser, which has no system alert with
// buttons: a small dialog of the same choices in the same order.
import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/kit/actions';
import { DIALOG_MAX, RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';

import type { PhotoChoice } from './photo-choices';

/**
 * Title and choices are kept together, so a single null stands for a closed dialog and one cannot
 * change without the other.
 */
interface Shown {
  readonly title: string;
  readonly choices: readonly PhotoChoice[];
}

/**
 * Translates the alert's button styles into the kit's variants. Default and cancel look alike
 * here; only destructive stands out.
 */
const VARIANT = { default: 'secondary', destructive: 'danger', cancel: 'secondary' } as const;

/**
 * Returns the same open and menu pair as the phone's hook, but here menu is a real element. The
 * caller has to render it, or open changes the state with nothing to see.
 */
export function usePhotoMenu() {
  const [shown, setShown] = useState<Shown | null>(null);
  const open = useCallback((title: string, choices: readonly PhotoChoice[]) => setShown({ title, choices }), []);
  const close = () => setShown(null);
  const menu =
    shown == null ? null : (
      <Modal visible transparent animationType="fade" onRequestClose={close} aria-label={shown.title}>
        <View style={styles.root}>
          <Pressable role="button" aria-label="Cerrar" onPress={close} style={styles.backdrop} />
          <View role="dialog" aria-modal aria-label={shown.title} style={styles.card}>
            <Text role="heading" style={styles.title}>
              {shown.title}
            </Text>
            {shown.choices.map((choice) => (
              <Button
                key={choice.label}
                label={choice.label}
                variant={VARIANT[choice.style]}
                onPress={() => {
                  // Closing comes first so that a choice which opens another menu in its handler
                  // keeps it: null is set, then the new content, and the last update wins.
                  close();
                  // A choice may have no handler; its button then only closes the dialog.
                  choice.onPress?.();
                }}
              />
            ))}
          </View>
        </View>
      </Modal>
    );
  return { open, menu };
}

/**
 * The backdrop is absolute and drawn before the card, so it fills the window behind it. Presses
 * outside the card close the dialog, while presses on the card do not reach the backdrop.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: u(6) },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: c('ink/40') },
  card: { width: '100%', maxWidth: DIALOG_MAX, backgroundColor: c('paper'), borderRadius: RADIUS.lg, padding: u(5), gap: u(2.5) },
  title: { fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink'), marginBottom: u(1) },
});
