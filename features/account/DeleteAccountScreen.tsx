import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { INK } from '@/components/brand/tokens';
import { Button } from '@/components/kit/actions';
import { ConfirmDialog } from '@/components/kit/ConfirmDialog';
import { Card } from '@/components/kit/content';
import { errorMessage } from '@/components/kit/error-message';
import { Header, Screen } from '@/components/kit/frame';
import { ErrorNote } from '@/components/kit/states';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { money } from '@/lib/format';
import { deleteAccount } from '@/lib/queries/profile';
import { useWallet } from '@/lib/queries/wallet';
import { signOut } from '@/lib/session/sign-out';

function Line({ icon, children }: { icon: string; children: string }) {
  return (
    <View style={styles.line}>
      <Icon name={icon} size={18} color={INK} />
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

type Step = 'closed' | 'open' | 'deleting';

/** What deleting the account removes and keeps, and the deletion itself once confirmed. */
export function DeleteAccountScreen() {
  const client = useQueryClient();
  const router = useRouter();
  const wallet = useWallet();
  const balance = wallet.data?.balance ?? 0;
  const [step, setStep] = useState<Step>('closed');
  const [failure, setFailure] = useState<unknown>(null);
  // Set synchronously, so a second press in the same moment sends nothing.
  const sent = useRef(false);

  const onConfirm = async () => {
    if (sent.current) return;
    sent.current = true;
    setStep('deleting');
    setFailure(null);
    try {
      await deleteAccount();
    } catch (error) {
      sent.current = false;
      setFailure(error);
      setStep('closed');
      return;
    }
    // The server has let the account go: nothing of it stays on the phone.
    // Its tokens are dead, so no logout is sent; the guest flag stays as it was.
    try {
      await signOut(client, { refused: true, emptyCart: true });
    } finally {
      setStep('closed');
      router.replace('/welcome');
    }
  };

  const deleting = step === 'deleting';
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
        <Button label="Eliminar mi cuenta" icon="trash-outline" variant="danger" tall loading={deleting} onPress={() => setStep('open')} />
        <Button label="Mejor no" variant="secondary" onPress={() => (router.canGoBack() ? router.back() : router.replace('/account/settings'))} />
      </ScrollView>
      <ConfirmDialog
        visible={step !== 'closed'}
        title="¿Eliminar tu cuenta?"
        message="Esta acción no se puede deshacer."
        confirmLabel="Sí, eliminar"
        danger
        busy={deleting}
        onConfirm={() => void onConfirm()}
        onCancel={() => {
          if (!deleting) setStep('closed');
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { gap: u(4), paddingBottom: u(10) },
  cardTitle: { fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('ink') },
  line: { flexDirection: 'row', alignItems: 'center', gap: u(2.5) },
  lineText: { flex: 1, fontSize: TEXT.sm, color: c('ink') },
  warnTitle: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('warn') },
  text: { fontSize: TEXT.sm, color: c('ink-muted') },
});
