/*
 * Draws the checkout page and routes its taps, keeping no form state of its own. CheckoutScreen is
 * the gate: the form appears only for a signed-in customer, with both stores hydrated and a cart
 * that has lines and a merchant. Past it, CheckoutForm takes the form state, the quote and the
 * placing from a single useCheckout call. Values go down to the sections as props, and choices
 * come back through callbacks as dispatched actions, a quote refetch or a send. A kept placing
 * hides the tip and quote parts, while a lost outcome turns the confirm button into a retry.
 */
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MINUTE_MS, type Centavos } from '@/rules';
import { Icon } from '@/components/brand/Icon';
import { PLACEHOLDER } from '@/components/brand/tokens';
import { ChipRow } from '@/components/kit/ChipRow';
import { SignInGate } from '@/components/kit/SignInGate';
import { Button, Chip } from '@/components/kit/actions';
import { Card, Divider, Row } from '@/components/kit/content';
import { errorMessage } from '@/components/kit/error-message';
import { Header, Screen } from '@/components/kit/frame';
import { ErrorNote, LoadingState } from '@/components/kit/states';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { ERROR_TEXT } from '@/lib/api/errors';
import { clock, money } from '@/lib/format';
import type { PaymentChoice } from '@/lib/queries/checkout';
import { useSignedIn } from '@/lib/queries/shared';
import { shortAddress, useAddress, type DeliveryAddress } from '@/lib/stores/address';
import { useCart, type PriceChange } from '@/lib/stores/cart';

import { PayOption } from './PayOption';
import {
  NOTES_MAX,
  TIP_CHOICES,
  cashOptions,
  guaranteeText,
  keptSummaryRows,
  summaryRows,
  walletOption,
  type SummaryRow,
  type WalletBalances,
} from './checkout-view';
import { useCheckout } from './use-checkout';

/**
 * Spanish texts shown to the customer. quoteFailed and placeFailed go to errorMessage along with
 * the error itself, while the others are shown as they stand. lostDetail quotes the footer's
 * «Reintentar» label and promises no duplicate, so its wording has to change together with that
 * button and what it sends.
 */
export const CHECKOUT_TEXT = {
  quoteFailed: 'No pudimos calcular el total.',
  placeFailed: 'No pudimos confirmar el pedido.',
  incomplete: 'Completa la dirección con una referencia (p. ej. «casa blanca detrás de la farmacia») para que el motorista llegue.',
  lostTitle: 'No sabemos si tu pedido llegó',
  lostDetail: 'Se perdió la conexión. Toca «Reintentar»: si el pedido ya se creó, te llevamos a él sin duplicarlo.',
  walletFellBack: 'Tu billetera ya no cubre este total: pagarás en efectivo.',
} as const;

/** The cart turned into an order: address, notes, tip, payment, the quoted summary and the confirm step. */
export function CheckoutScreen() {
  const router = useRouter();
  const signedIn = useSignedIn();
  // Both stores have to report hydrated before their contents count. Until then, no lines in the
  // cart does not yet mean that the customer's cart is empty.
  const cartHydrated = useCart((state) => state.hydrated);
  const addressHydrated = useAddress((state) => state.hydrated);
  const merchant = useCart((state) => state.merchant);
  // Reduces the lines to a yes or no, which is all this gate asks of them; the form gets its lines
  // by way of useCheckout.
  const empty = useCart((state) => state.lines.length === 0);

  // The order of the branches matters: sign-in comes first, then hydration, then emptiness. Asking
  // about emptiness before hydration could show the way back home to someone whose cart is still
  // loading.
  let body;
  if (!signedIn) {
    body = (
      <SignInGate
        icon="person-outline"
        title="Entra para pedir"
        detail="Tu carrito te espera. Solo necesitas tu número."
        next="/checkout"
      />
    );
  } else if (!cartHydrated || !addressHydrated) {
    body = <LoadingState />;
  } else if (empty || merchant == null) {
    // Leaves with replace rather than push, so going back from the home screen does not land on
    // this empty checkout again.
    body = (
      <View style={styles.home}>
        <Button label="Volver al inicio" variant="secondary" onPress={() => router.replace('/')} />
      </View>
    );
  } else {
    // Returned directly instead of through body, because the form draws its own Screen and Header
    // and would otherwise end up nested in a second pair. Being a separate component also means
    // useCheckout runs only once the gate is passed, without calling a hook conditionally.
    return <CheckoutForm />;
  }
  return (
    <Screen>
      <Header title="Pagar" />
      {body}
    </Screen>
  );
}

/**
 * Lays out the sections and translates their callbacks into actions. Tip, quote errors and price
 * changes show only while kept is null; payment and summary need priced. A refetch with a current
 * quote still at hand shows no loading row, so the known total stays on screen meanwhile. The lost
 * card and the refusal note share one place and exclude each other.
 */
function CheckoutForm() {
  // priced and current are different things: priced carries the total and lines to pay, current is
  // a quote at hand. priced can be set without current, and then the summary is built by
  // keptSummaryRows and the arrival promise is left out, since only a quote has deliveryMinutes.
  // With 30 minutes and now at 15:00, the promise reads 15:30.
  const { state, dispatch, now, address, complete, kept, quote, current, priced, balances, seconds, expired, lost, busy, send } = useCheckout();

  // keyboardShouldPersistTaps lets a chip or button react to the first tap while the notes
  // keyboard is open, instead of that tap only closing the keyboard. The footer sits outside the
  // ScrollView, so the main button stays in view at any scroll position.
  return (
    <Screen>
      <Header title="Pagar" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AddressSection address={address} complete={complete} />
        <TextInput
          value={state.notes}
          onChangeText={(notes) => dispatch({ type: 'notes', notes })}
          maxLength={NOTES_MAX}
          multiline
          placeholder="Indicaciones para la entrega (opcional): tocar el timbre, dejar en la garita…"
          placeholderTextColor={PLACEHOLDER}
          aria-label="Indicaciones para la entrega"
          selectionColor={c('lime-deep')}
          style={styles.notes}
        />
        {kept == null && (
          <>
            <TipSection tip={state.tip} onTip={(tip) => dispatch({ type: 'tip', tip })} />
            {current == null && quote.isFetching && <LoadingState label="Calculando tu total…" />}
            <ErrorNote message={quote.isError ? errorMessage(quote.error, CHECKOUT_TEXT.quoteFailed) : null} />
            {/* Never asked again by itself: without a quote at hand the customer asks. */}
            {quote.isError && current == null && (
              <Button variant="secondary" label="Reintentar" loading={quote.isFetching} onPress={() => void quote.refetch()} />
            )}
            <PriceChanges changes={state.priceChanges} />
          </>
        )}

        {priced != null && (
          <>
            <PaymentSection
              total={priced.total}
              balances={balances}
              method={state.method}
              tendered={state.tendered}
              fellBack={state.fellBack}
              onMethod={(method) => dispatch({ type: 'method', method })}
              onTendered={(amount) => dispatch({ type: 'tendered', amount })}
            />
            <SummarySection rows={current != null ? summaryRows(current) : keptSummaryRows(priced.lines, priced.total)} />
            {current != null && (
              <Card tone="lime">
                <Text style={styles.cardTitle}>{`Llega a más tardar a las ${clock(now + current.deliveryMinutes * MINUTE_MS)}`}</Text>
                <Text style={styles.cardText}>Si llegamos tarde, te devolvemos el envío a tu billetera. Automático.</Text>
              </Card>
            )}
          </>
        )}

        {lost ? (
          <Card tone="warn">
            <Text style={styles.cardTitle}>{CHECKOUT_TEXT.lostTitle}</Text>
            <Text style={styles.cardText}>
              {state.placing.kind === 'unknown' && state.placing.serverFailed ? ERROR_TEXT.serverFailure : CHECKOUT_TEXT.lostDetail}
            </Text>
          </Card>
        ) : (
          <ErrorNote message={state.placing.kind === 'refused' ? errorMessage(state.placing.error, CHECKOUT_TEXT.placeFailed) : null} />
        )}
      </ScrollView>

      <CheckoutFooter
        lost={lost}
        expired={expired}
        quoted={current != null}
        total={priced?.total}
        seconds={seconds}
        quoteBusy={quote.isFetching}
        placeBusy={busy}
        onSend={send}
        onRequote={() => void quote.refetch()}
      />
    </Screen>
  );
}

/**
 * Everything the footer needs to pick its button. It decides nothing about prices or sending
 * itself and only reports taps upwards.
 */
interface CheckoutFooterProps {
  /**
   * The outcome of a placing is unknown. It outranks expired and quoted when the button is chosen.
   */
  lost: boolean;
  expired: boolean;
  /** A quote is at hand. */
  quoted: boolean;
  /** The total a placing would be sent for. */
  total: Centavos | undefined;
  /**
   * Seconds left on the quote, shown through guaranteeText: 245 reads as 4:05.
   */
  seconds: number;
  /**
   * A quote is being fetched: it spins the refresh button and disables the confirm button.
   */
  quoteBusy: boolean;
  placeBusy: boolean;
  /**
   * retry is true only from the button shown after a lost placing; a first confirmation passes
   * false.
   */
  onSend: (retry: boolean) => void;
  onRequote: () => void;
}

/** The fixed foot: the guarantee's countdown, the one main button of the moment and the line on who sets the total. */
function CheckoutFooter({ lost, expired, quoted, total, seconds, quoteBusy, placeBusy, onSend, onRequote }: CheckoutFooterProps) {
  const insets = useSafeAreaInsets();
  // One button at a time, by precedence: lost, then expired, then confirm. If expiry were asked
  // first, a lost placing whose quote has run out would offer a new price instead of the retry
  // that finds out whether the order exists.
  let footerButton;
  if (lost) {
    footerButton = <Button tall label="Reintentar" loading={placeBusy} onPress={() => onSend(true)} />;
  } else if (expired) {
    footerButton = <Button tall variant="secondary" label="El precio venció · Actualizar" loading={quoteBusy} onPress={onRequote} />;
  } else {
    // The label can already carry an amount while the button is disabled, because total comes from
    // priced and quoted from current. Without any total it falls back to the plain text.
    footerButton = (
      <Button
        tall
        label={total != null ? `Confirmar pedido · ${money(total)}` : 'Confirmar pedido'}
        disabled={!quoted || quoteBusy}
        loading={placeBusy}
        onPress={() => {
          // Repeats the conditions that enable the button at the moment of the tap, so sending
          // does not depend on how Button treats a press while disabled.
          if (quoted && !quoteBusy && !expired) onSend(false);
        }}
      />
    );
  }
  // The bottom padding is the larger of the device inset and u(3), not their sum: with an inset of
  // 0 the footer still keeps u(3) below it. The countdown shows only while a quote is at hand,
  // unexpired and with no lost placing, as there is no price to guarantee otherwise.
  return (
    <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, u(3)) }]}>
      {quoted && !expired && !lost && <Text style={styles.guarantee}>{guaranteeText(seconds)}</Text>}
      {footerButton}
      <View style={styles.fixed}>
        <Icon name="shield-checkmark-outline" size={14} color={c('ink-muted')} />
        <Text style={styles.fine}>El total lo fija Tornavo antes de que confirmes</Text>
      </View>
    </View>
  );
}

/**
 * The whole row opens the address list, with pick set to '1' in the route. A missing address shows
 * just the prompt to choose one; the warning about an incomplete address needs an address to
 * complain about, hence both conditions. Pushing keeps the checkout underneath to come back to.
 */
function AddressSection({ address, complete }: { address: DeliveryAddress | null; complete: boolean }) {
  const router = useRouter();
  const short = shortAddress(address);
  // No address and an address without a reference both end as '', so a single comparison decides
  // whether the second line is drawn.
  const reference = address?.reference ?? '';
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.sectionTitle}>
        Dirección de entrega
      </Text>
      <Pressable
        role="button"
        onPress={() => router.push({ pathname: '/addresses', params: { pick: '1' } })}
        style={({ pressed }) => [styles.address, pressed && styles.addressPressed]}>
        <Icon name="location" size={20} color={c('ink')} />
        <View style={styles.fill}>
          <Text style={styles.addressLine} numberOfLines={2}>
            {short !== '' ? short : 'Elige una dirección'}
          </Text>
          {reference !== '' && <Text style={styles.muted}>{reference}</Text>}
        </View>
        <Text style={styles.change}>Cambiar</Text>
      </Pressable>
      {address != null && !complete && <ErrorNote message={CHECKOUT_TEXT.incomplete} />}
    </View>
  );
}

/**
 * A controlled radio group: the chosen chip follows tip, and a tap only calls onTip. The form
 * opens with a tip of 0, which is labelled «Sin propina» instead of as an amount. A tip outside
 * TIP_CHOICES would leave every chip unselected, since both indexOf and the equality check fail to
 * find it.
 */
function TipSection({ tip, onTip }: { tip: Centavos; onTip: (tip: Centavos) => void }) {
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.sectionTitle}>
        Propina para el motorista
      </Text>
      <ChipRow label="Propina para el motorista" role="radiogroup" selectedIndex={TIP_CHOICES.indexOf(tip)}>
        {TIP_CHOICES.map((choice) => (
          <Chip
            key={choice}
            choice="radio"
            label={choice === 0 ? 'Sin propina' : money(choice)}
            selected={choice === tip}
            onPress={() => onTip(choice)}
          />
        ))}
      </ChipRow>
      <Text style={styles.muted}>Le llega completa, peso por peso.</Text>
    </View>
  );
}

/**
 * Lists old and new price per changed item, or draws nothing for an empty list. The card outlasts
 * a later quote without changes, because the reducer ignores empty reports. The index is part of
 * the key because two cart lines can carry the same name.
 */
function PriceChanges({ changes }: { changes: readonly PriceChange[] }) {
  if (changes.length === 0) return null;
  return (
    <Card tone="warn">
      <Text style={styles.cardTitle}>Algunos precios cambiaron</Text>
      {changes.map((change, index) => (
        <Text key={`${change.name}-${String(index)}`} style={styles.cardText}>
          {`${change.name}: ${money(change.before)} \u2192 ${money(change.after)}`}
        </Text>
      ))}
      <Text style={styles.cardText}>Tu total ya usa los precios de hoy.</Text>
    </Card>
  );
}

/**
 * Controlled like the tip: the method and the cash amount live in the reducer, and this section
 * only shows them and reports taps.
 */
interface PaymentSectionProps {
  total: Centavos;
  balances: WalletBalances;
  method: PaymentChoice;
  /**
   * The amount the customer will hand over, not the change; null leaves the cash chips unselected.
   */
  tendered: Centavos | null;
  /**
   * Set when the wallet stopped covering the total, and cleared by the next method choice.
   */
  fellBack: boolean;
  onMethod: (method: PaymentChoice) => void;
  onTendered: (amount: Centavos) => void;
}

function PaymentSection({ total, balances, method, tendered, fellBack, onMethod, onTendered }: PaymentSectionProps) {
  // Amounts to offer for this total, the total itself among them as «Exacto». For 95000 they are
  // 95000, 100000 and 200000. A tendered amount kept from a dearer total, say 110000, is not in
  // that list, so no chip is marked for it.
  const cash = cashOptions(total);
  // Gives both the detail text and whether the wallet covers the total; the row is disabled when
  // it does not. With 60000 spendable, 30000 of it gift credits, a total of 50000 is covered by
  // 30000 in credits and 20000 of the customer's own money.
  const walletRow = walletOption(balances, total);
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.sectionTitle}>
        Método de pago
      </Text>
      <View role="radiogroup" aria-label="Método de pago" style={styles.options}>
        <PayOption
          icon="cash-outline"
          title="Efectivo"
          detail="Pagas al recibir tu pedido"
          chosen={method === 'CASH'}
          onPress={() => onMethod('CASH')}
        />
        {method === 'CASH' && (
          <View style={styles.cash}>
            <Text style={styles.muted}>¿Con cuánto pagas? El motorista lleva tu cambio.</Text>
            <ChipRow label="¿Con cuánto pagas?" role="radiogroup" selectedIndex={tendered == null ? null : cash.indexOf(tendered)}>
              {cash.map((amount) => (
                <Chip
                  key={amount}
                  choice="radio"
                  label={amount === total ? 'Exacto' : money(amount)}
                  selected={amount === tendered}
                  onPress={() => onTendered(amount)}
                />
              ))}
            </ChipRow>
          </View>
        )}
        <PayOption
          icon="wallet-outline"
          title="Billetera Tornavo"
          detail={walletRow.detail}
          chosen={method === 'WALLET'}
          disabled={!walletRow.covers}
          onPress={() => onMethod('WALLET')}
        />
      </View>
      {fellBack && method === 'CASH' && <Text style={styles.notice}>{CHECKOUT_TEXT.walletFellBack}</Text>}
    </View>
  );
}

/**
 * Draws rows that are already worded and formatted, so amounts are never computed here. The kind
 * of a row decides its look: a divider, a strong total, or a plain row, the only kind read for an
 * icon. Keys include the index because dividers have no label and two lines may share one.
 */
function SummarySection({ rows }: { rows: readonly SummaryRow[] }) {
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.sectionTitle}>
        Resumen
      </Text>
      <Card>
        {rows.map((row, index) =>
          row.kind === 'divider' ? (
            <Divider key={`divider-${String(index)}`} />
          ) : (
            <Row
              key={`${row.label}-${String(index)}`}
              label={row.label}
              value={row.value}
              strong={row.kind === 'total'}
              icon={row.kind === 'row' ? row.icon : undefined}
            />
          ),
        )}
        <Text style={styles.fine}>Sin cargos de servicio ni sorpresas: esto es todo lo que pagas.</Text>
      </Card>
    </View>
  );
}

/**
 * Fixed styles shared by all the sections; only the footer's bottom padding is added at render
 * time, as it depends on the insets. fill serves twice: it stretches the ScrollView above the
 * footer, and in the address row it takes the spare width so that «Cambiar» sits at the end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  home: { paddingVertical: u(6) },
  content: { gap: u(5), paddingBottom: u(4) },
  section: { gap: u(2) },
  sectionTitle: { fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('ink') },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(3),
    padding: u(3),
    borderRadius: RADIUS.md,
    backgroundColor: c('paper-soft'),
  },
  addressPressed: { backgroundColor: c('paper-line') },
  addressLine: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  change: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('lime-deep') },
  muted: { fontSize: TEXT.sm, color: c('ink-muted') },
  notes: {
    minHeight: u(20),
    padding: u(3),
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c('paper-line'),
    backgroundColor: c('paper'),
    fontSize: TEXT.base,
    color: c('ink'),
    textAlignVertical: 'top',
  },
  options: { gap: u(2) },
  cash: { gap: u(1), paddingHorizontal: u(1) },
  notice: { fontSize: TEXT.sm, color: c('warn') },
  cardTitle: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('ink') },
  cardText: { fontSize: TEXT.sm, color: c('ink') },
  fine: { fontSize: TEXT.xs, color: c('ink-muted') },
  footer: { gap: u(2), paddingTop: u(3) },
  guarantee: { fontSize: TEXT.sm, fontWeight: WEIGHT.semibold, color: c('ink'), textAlign: 'center' },
  fixed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: u(1) },
});
