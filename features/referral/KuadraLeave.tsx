/*
 * Offers the privacy page and the way out of the programme. Leaving takes two steps: the link only
 * opens a dialog, and confirming there sends the request. The result shows in place, as a farewell
 * note on success or an error line under the link on failure.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KUADRA_LEAVE_TEXT, KUADRA_PRIVACY_URL } from '@/rules';

import { ConfirmDialog } from '@/components/kit/ConfirmDialog';
import { errorMessage } from '@/components/kit/error-message';
import { ErrorNote } from '@/components/kit/states';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { useLeaveKuadra } from '@/lib/queries/kuadra';
import { openWebPage } from '@/lib/web-address';

export const LEAVE_FALLBACK = 'No pudimos procesar tu salida.';

function openPrivacy(): void {
  openWebPage(KUADRA_PRIVACY_URL);
}

export interface KuadraLeaveProps {
  /** The member's code works. */
  active: boolean;
  /** The member has already left. */
  left: boolean;
}

/** The foot of the programme screen: the privacy page and leaving the programme. */
export function KuadraLeave({ active, left }: KuadraLeaveProps) {
  const [asking, setAsking] = useState(false);
  const leave = useLeaveKuadra();
  // Either source is enough: the server's flag from the props, or a success during this visit,
  // which shows the note without waiting for the props to change.
  const gone = left || leave.isSuccess;

  // The dialog closes before the request is sent, so a failure appears in the error line beneath
  // and not behind an open dialog.
  const confirm = () => {
    setAsking(false);
    leave.send();
  };

  // Having left wins over an active code. A member who has not left but whose code does not work
  // gets neither the note nor the link to leave.
  return (
    <View style={styles.block}>
      <Pressable role="link" aria-label="Cómo cuidamos tus datos en MI KUADRA" onPress={openPrivacy} hitSlop={6}>
        <Text style={styles.link}>Cómo cuidamos tus datos en MI KUADRA</Text>
      </Pressable>
      {gone ? (
        <Text style={styles.note}>Saliste de MI KUADRA. Para volver, escríbenos a soporte.</Text>
      ) : (
        active && (
          <Pressable role="button" aria-label="Salir de MI KUADRA" onPress={() => setAsking(true)} hitSlop={6}>
            <Text style={styles.danger}>Salir de MI KUADRA</Text>
          </Pressable>
        )
      )}
      <ErrorNote message={errorMessage(leave.error, LEAVE_FALLBACK)} />
      <ConfirmDialog
        visible={asking}
        title="¿Salir de MI KUADRA?"
        message={KUADRA_LEAVE_TEXT}
        confirmLabel="Salir"
        danger
        onConfirm={confirm}
        onCancel={() => setAsking(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: u(3), alignItems: 'center', paddingVertical: u(2) },
  link: { fontSize: TEXT.sm, fontWeight: WEIGHT.semibold, color: c('ink'), textDecorationLine: 'underline' },
  note: { fontSize: TEXT.sm, color: c('ink-muted'), textAlign: 'center' },
  danger: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('danger') },
});
