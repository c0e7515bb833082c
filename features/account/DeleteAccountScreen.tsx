/*
 * Explains what deleting an account removes and keeps, and carries out the deletion after a second
 * confirmation. The red button only opens a dialog; the dialog's confirmation sends the request.
 * Success leaves for the welcome screen, while failure closes the dialog and shows the reason
 * above the buttons. The wallet is read just to warn about a balance that would be lost.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Button } from '@/components/kit/actions';
import { ConfirmDialog } from '@/components/kit/ConfirmDialog';
import { Card } from '@/components/kit/content';
import { errorMessage } from '@/components/kit/error-message';
import { Header, Screen } from '@/components/kit/frame';
import { ErrorNote } from '@/components/kit/states';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { money } from '@/lib/format';
import { useDeleteAccount } from '@/lib/queries/profile';
import { useWallet } from '@/lib/queries/wallet';
import { goBackOr } from '@/lib/go-back';

/**
 * Takes a plain string because it is placed inside a Text. The text style fills the rest of the
 * row, so long lines wrap beside the icon.
 */
function Line({ icon, children }: { icon: string; children: string }) {
  return (
    <View style={styles.line}>
      <Icon name={icon} size={18} color={c('ink')} />
      <Text style={styles.lineText}>{children}</Text>
    </View>
  );
}

function CardTitle({ children }: { children: string }) {
  return (
    <Text role="heading" aria-level={2} style={styles.cardTitle}>
      {children}
    </Text>
  );
}

/** What deleting the account removes and keeps, and the deletion itself once confirmed. */
export function DeleteAccountScreen() {
  const router = useRouter();
  const wallet = useWallet();
  // Counts as 0 until the wallet has loaded, so the warning appears only for a balance known to be
  // above zero. The deletion does not wait for it.
  const balance = wallet.data?.balance ?? 0;
  const remove = useDeleteAccount();
  // Records only that the question was asked. The dialog stays visible while either this or the
  // running deletion holds.
  const [asking, setAsking] = useState(false);

  // onSettled runs after success and failure alike, so the dialog closes in both cases and an
  // error on the screen behind it can be read. replace takes this screen out of the history, so
  // going back from the welcome screen does not return to a deleted account's page.
  const onConfirm = () => {
    remove.send(undefined, {
      onSettled: () => setAsking(false),
      onSuccess: () => router.replace('/welcome'),
    });
  };

  // The same flag keeps the dialog open, marks it busy, shows the button as loading and blocks
  // cancelling, so these cannot disagree.
  const deleting = remove.busy;
  // Null unless the last attempt failed, which leaves the error note without a message.
  const failure = remove.isError ? remove.error : null;
  return (
    <Screen>
      <Header title="Eliminar mi cuenta" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Card>
          <CardTitle>Qué se elimina</CardTitle>
          <Line icon="trash-outline">Tu nombre, teléfono y correo</Line>
          <Line icon="trash-outline">Tus direcciones guardadas</Line>
          <Line icon="trash-outline">Tus sesiones abiertas en todos los dispositivos</Line>
        </Card>
        <Card>
          <CardTitle>Qué se conserva, sin tus datos</CardTitle>
          <Line icon="document-text-outline">Los pedidos y pagos, anonimizados, el tiempo que exige la ley</Line>
          <Line icon="star-outline">Tus reseñas, firmadas como «Cliente»</Line>
        </Card>
        {balance > 0 && (
          <Card tone="warn">
            <Text style={styles.warnTitle}>Tienes {money(balance)} en tu billetera</Text>
            <Text style={styles.text}>Ese saldo se pierde al eliminar la cuenta. Úsalo en un pedido antes, si quieres.</Text>
          </Card>
        )}
        <Text style={styles.text}>
          Podrás volver a registrarte con el mismo número, pero empezarás con una cuenta nueva. Si tienes un pedido en curso, espera a que
          se entregue.
        </Text>
        <ErrorNote message={failure == null ? null : errorMessage(failure)} />
        <Button label="Eliminar mi cuenta" icon="trash-outline" variant="danger" tall loading={deleting} onPress={() => setAsking(true)} />
        <Button label="Mejor no" variant="secondary" onPress={() => goBackOr(router, '/account/settings')} />
      </ScrollView>
      <ConfirmDialog
        visible={asking || deleting}
        title="¿Eliminar tu cuenta?"
        message="Esta acción no se puede deshacer."
        confirmLabel="Sí, eliminar"
        danger
        busy={deleting}
        onConfirm={onConfirm}
        onCancel={() => {
          // The request cannot be called back once sent, so cancelling is ignored until it ends.
          // Before that, it just closes the dialog and nothing has been deleted.
          if (!deleting) setAsking(false);
        }}
      />
    </Screen>
  );
}

/**
 * The wide bottom padding of the scroll content leaves room below the last button when scrolled to
 * the end.
 */
const styles = StyleSheet.create({
  scroll: { gap: u(4), paddingBottom: u(10) },
  cardTitle: { fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('ink') },
  line: { flexDirection: 'row', alignItems: 'center', gap: u(2.5) },
  lineText: { flex: 1, fontSize: TEXT.sm, color: c('ink') },
  warnTitle: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('warn') },
  text: { fontSize: TEXT.sm, color: c('ink-muted') },
});
