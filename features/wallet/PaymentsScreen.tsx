/*
 * Shows the ways to pay as cards to read, with no choice to make among them. PaymentsScreen
 * fetches the wallet summary and writes its two balances into the wallet card's sentence; the
 * other texts are fixed. Method gives the cards one layout.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Card } from '@/components/kit/content';
import { Header, Screen } from '@/components/kit/frame';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { money } from '@/lib/format';
import { useWallet } from '@/lib/queries/wallet';

interface MethodProps {
  icon: string;
  title: string;
  text: string;
  /**
   * Greys the icon and the title, as for the card payment that is not available yet; the text
   * keeps its colour.
   */
  muted?: boolean;
}

/**
 * The title is a level 2 heading, so a screen reader can announce each method as a section.
 */
function Method({ icon, title, text, muted = false }: MethodProps) {
  return (
    <Card>
      <View style={styles.method}>
        <Icon name={icon} size={24} color={muted ? c('ink-muted') : c('lime-deep')} />
        <View style={styles.body}>
          <Text role="heading" aria-level={2} style={[styles.title, muted && styles.mutedTitle]}>
            {title}
          </Text>
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    </Card>
  );
}

/** The three ways to pay, with the wallet's two balances in its card. */
export function PaymentsScreen() {
  // Only the data is read: while it loads, or if a first load fails, the screen still draws in
  // full.
  const { data: summary } = useWallet();
  // The dash means that the balance is unknown. A balance of zero is not null, so it goes through
  // `money` like any other amount.
  const available = summary == null ? '—' : money(summary.available);
  const promo = summary == null ? '—' : money(summary.promo);
  return (
    <Screen>
      <Header title="Métodos de pago" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Method
          icon="cash-outline"
          title="Efectivo"
          text="Pedidos, viajes de Rodavia y mandados: pagas al recibir o al llegar. En los pedidos, dinos con cuánto pagas y el motorista lleva tu cambio."
        />
        <Method
          icon="wallet-outline"
          title="Billetera Tornavo"
          text={`Tu dinero: ${available} · Créditos de regalo: ${promo}. Sirve para pedidos y viajes de Rodavia (en un viaje se reserva el tope y vuelve lo que no se cobre); primero se usan los créditos. Tu dinero llega por devoluciones, reembolsos y faltantes; los créditos, por compensaciones de envío tarde y promociones, y no se retiran. Los mandados, por ahora, solo en efectivo.`}
        />
        <Method
          icon="card-outline"
          title="Tarjeta de crédito o débito"
          text="Todavía no disponible. Cuando se active, se pagará con un procesador autorizado y Tornavo no guardará los datos de tu tarjeta."
          muted
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { gap: u(3), paddingBottom: u(10) },
  method: { flexDirection: 'row', alignItems: 'flex-start', gap: u(3) },
  body: { flex: 1, gap: u(1) },
  title: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  mutedTitle: { color: c('ink-muted') },
  text: { fontSize: TEXT.sm, color: c('ink-muted') },
});
