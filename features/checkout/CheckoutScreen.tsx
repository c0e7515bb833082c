import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Centavos } from '@/rules';
import { Icon } from '@/components/brand/Icon';
import { COLOR, INK, MUTED, PLACEHOLDER } from '@/components/brand/tokens';
import { ChipRow } from '@/components/kit/ChipRow';
import { SignInGate } from '@/components/kit/SignInGate';
import { Button, Chip } from '@/components/kit/actions';
import { Card, Divider, Row } from '@/components/kit/content';
import { errorMessage } from '@/components/kit/error-message';
import { Header, Screen } from '@/components/kit/frame';
import { ErrorNote, LoadingState } from '@/components/kit/states';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { ApiError } from '@/lib/api/errors';
import { clock, money } from '@/lib/format';
import { placeOrder, useQuote, type OrderQuote, type PaymentChoice, type PlaceOrderRequest } from '@/lib/queries/checkout';
import { orderKeys } from '@/lib/queries/orders';
import { useSignedIn } from '@/lib/queries/shared';
import { CHECKOUT_TICK_MS } from '@/lib/queries/timing';
import { useWallet, walletKeys } from '@/lib/queries/wallet';
import { shortAddress, useAddress } from '@/lib/stores/address';
import { useCart, type PriceChange } from '@/lib/stores/cart';

import { PayOption } from './PayOption';
import {
  NOTES_MAX,
  REQUOTE_ERROR_CODES,
  TIP_CHOICES,
  cashOptions,
  guaranteeText,
  isCompleteAddress,
  secondsLeft,
  sentNotes,
  summaryRows,
  tenderedFor,
  walletBalances,
  walletOption,
} from './checkout-view';

const MINUTE_MS = 60_000;

export const CHECKOUT_TEXT = {
  quoteFailed: 'No pudimos calcular el total.',
  placeFailed: 'No pudimos confirmar el pedido.',
  incomplete: 'Completa la dirección con una referencia (p. ej. «casa blanca detrás de la farmacia») para que el motorista llegue.',
  lostTitle: 'No sabemos si tu pedido llegó',
  lostDetail: 'Se perdió la conexión. Toca «Reintentar»: si el pedido ya se creó, te llevamos a él sin duplicarlo.',
  walletFellBack: 'Tu billetera ya no cubre este total: pagarás en efectivo.',
} as const;

/** A failure after which the order may or may not exist. */
function outcomeUnknown(error: unknown): boolean {
  return error instanceof ApiError && (error.code === 'NETWORK_ERROR' || error.status >= 500);
}

function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CHECKOUT_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** The cart turned into an order: address, notes, tip, payment, the quoted summary and the confirm step. */
export function CheckoutScreen() {
  const router = useRouter();
  const signedIn = useSignedIn();
  const cartHydrated = useCart((state) => state.hydrated);
  const addressHydrated = useAddress((state) => state.hydrated);
  const merchant = useCart((state) => state.merchant);
  const empty = useCart((state) => state.lines.length === 0);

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
    body = (
      <View style={styles.home}>
        <Button label="Volver al inicio" variant="secondary" onPress={() => router.replace('/')} />
      </View>
    );
  } else {
    return <CheckoutForm />;
  }
  return (
    <Screen>
      <Header title="Pagar" />
      {body}
    </Screen>
  );
}

function CheckoutForm() {
  const router = useRouter();
  const client = useQueryClient();
  const insets = useSafeAreaInsets();
  const merchant = useCart((state) => state.merchant);
  const lines = useCart((state) => state.lines);
  const kept = useCart((state) => state.pending);
  const address = useAddress((state) => state.address);
  const wallet = useWallet();
  const now = useNow();

  // A placing kept from before (a reopened screen, a restart) brings back what it sent.
  const [tip, setTip] = useState<Centavos>(0);
  const [method, setMethod] = useState<PaymentChoice>(() => useCart.getState().pending?.paymentMethod ?? 'CASH');
  const [tendered, setTendered] = useState<Centavos | null>(() => useCart.getState().pending?.cashTenderedWith ?? null);
  const [notes, setNotes] = useState(() => useCart.getState().pending?.notes ?? '');
  const [priceChanges, setPriceChanges] = useState<readonly PriceChange[]>([]);
  const [fellBack, setFellBack] = useState(false);
  const [placing, setPlacing] = useState(false);
  const [placeError, setPlaceError] = useState<unknown>(null);
  const [unknownOutcome, setUnknownOutcome] = useState(() => useCart.getState().pending != null);
  const inFlight = useRef(false);

  const complete = isCompleteAddress(address);
  // Each new quote writes its prices into the cart; the key leaves prices out, so this never asks again.
  const onQuote = (arrived: OrderQuote) => {
    const changes = useCart.getState().syncPrices(arrived.items);
    if (changes.length > 0) setPriceChanges(changes);
  };
  const quote = useQuote({ merchant, lines, address: complete ? address : null, tip }, complete, onQuote);
  const current = quote.data;
  const total = current?.total;
  const lost = unknownOutcome && kept != null;

  const balances = walletBalances(wallet.data);
  // The total a wallet payment would be charged: the kept placing's while it waits for its retry.
  const chargeTotal = lost ? kept.total : total;
  const walletCovers = chargeTotal != null && balances.spendable >= chargeTotal;

  // Adjusted while rendering, as each quote arrives: the cash is raised to the
  // total (never lowered), and a wallet that no longer covers it falls back to cash.
  if (total != null && tenderedFor(total, tendered) !== tendered) setTendered(tenderedFor(total, tendered));
  if (method === 'WALLET' && chargeTotal != null && !walletCovers && (wallet.data != null || wallet.isError)) {
    setMethod('CASH');
    setFellBack(true);
  }

  const seconds = secondsLeft(current?.expiresAt, now);
  const expired = current != null && seconds === 0;

  function send(request: PlaceOrderRequest, quotedTotal: Centavos) {
    if (inFlight.current) return;
    inFlight.current = true;
    setPlacing(true);
    setPlaceError(null);
    // Kept before the request leaves: a lost answer is retried with the identifier actually sent.
    useCart.getState().keepPlacing({ ...request, total: quotedTotal });
    placeOrder(request).then(
      ({ orderId }) => {
        inFlight.current = false;
        router.replace({ pathname: '/order/[id]', params: { id: orderId, placed: '1' } });
        useCart.getState().forgetPlacing();
        useCart.getState().clear();
        void client.invalidateQueries({ queryKey: orderKeys.all });
        void client.invalidateQueries({ queryKey: walletKeys.all });
      },
      (error: unknown) => {
        inFlight.current = false;
        setPlacing(false);
        if (outcomeUnknown(error)) {
          setUnknownOutcome(true);
          return;
        }
        useCart.getState().forgetPlacing();
        setUnknownOutcome(false);
        setPlaceError(error);
        if (error instanceof ApiError && REQUOTE_ERROR_CODES.includes(error.code) && complete) void quote.refetch();
      },
    );
  }

  function paymentFields(quotedTotal: Centavos): Omit<PlaceOrderRequest, 'quoteId'> | null {
    if (method === 'WALLET' && balances.spendable < quotedTotal) {
      // Never "WALLET" for a total the wallet does not cover.
      setMethod('CASH');
      setFellBack(true);
      return null;
    }
    const cash = method === 'CASH' ? tenderedFor(quotedTotal, tendered) : 0;
    const sentNote = sentNotes(notes);
    return {
      paymentMethod: method,
      ...(cash > 0 ? { cashTenderedWith: cash } : {}),
      ...(sentNote != null ? { notes: sentNote } : {}),
    };
  }

  function confirm() {
    if (current == null || quote.isFetching || expired) return;
    const fields = paymentFields(current.total);
    if (fields != null) send({ quoteId: current.quoteId, ...fields }, current.total);
  }

  function retry() {
    if (kept == null) return;
    const fields = paymentFields(kept.total);
    if (fields != null) send({ quoteId: kept.quoteId, ...fields }, kept.total);
  }

  const chooseWallet = () => {
    setMethod('WALLET');
    setFellBack(false);
  };

  let footerButton;
  if (lost) {
    footerButton = <Button tall label="Reintentar" loading={placing} onPress={retry} />;
  } else if (expired) {
    footerButton = (
      <Button tall variant="secondary" label="El precio venció · Actualizar" loading={quote.isFetching} onPress={() => void quote.refetch()} />
    );
  } else {
    footerButton = (
      <Button
        tall
        label={current != null ? `Confirmar pedido · ${money(current.total)}` : 'Confirmar pedido'}
        disabled={current == null || quote.isFetching}
        loading={placing}
        onPress={confirm}
      />
    );
  }

  const short = shortAddress(address);
  const reference = address?.reference ?? '';
  const addressText = short !== '' ? short : 'Elige una dirección';
  const cash = current != null ? cashOptions(current.total) : [];
  const walletRow = current != null ? walletOption(balances, current.total) : null;

  return (
    <Screen>
      <Header title="Pagar" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.section}>
          <Text role="heading" aria-level={2} style={styles.sectionTitle}>
            Dirección de entrega
          </Text>
          <Pressable
            role="button"
            onPress={() => router.push({ pathname: '/addresses', params: { pick: '1' } })}
            style={({ pressed }) => [styles.address, pressed && styles.addressPressed]}>
            <Icon name="location" size={20} color={INK} />
            <View style={styles.fill}>
              <Text style={styles.addressLine} numberOfLines={2}>
                {addressText}
              </Text>
              {reference !== '' && <Text style={styles.muted}>{reference}</Text>}
            </View>
            <Text style={styles.change}>Cambiar</Text>
          </Pressable>
          {address != null && !complete && <ErrorNote message={CHECKOUT_TEXT.incomplete} />}
        </View>

        <TextInput
          value={notes}
          onChangeText={setNotes}
          maxLength={NOTES_MAX}
          multiline
          placeholder="Indicaciones para la entrega (opcional): tocar el timbre, dejar en la garita…"
          placeholderTextColor={PLACEHOLDER}
          aria-label="Indicaciones para la entrega"
          selectionColor={COLOR.limeDeep}
          style={styles.notes}
        />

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
                onPress={() => setTip(choice)}
              />
            ))}
          </ChipRow>
          <Text style={styles.muted}>Le llega completa, peso por peso.</Text>
        </View>

        {current == null && quote.isFetching && <LoadingState label="Calculando tu total…" />}
        <ErrorNote message={quote.isError ? errorMessage(quote.error, CHECKOUT_TEXT.quoteFailed) : null} />
        {/* Never asked again by itself: without a quote at hand the customer asks. */}
        {quote.isError && current == null && !lost && (
          <Button variant="secondary" label="Reintentar" loading={quote.isFetching} onPress={() => void quote.refetch()} />
        )}
        {priceChanges.length > 0 && (
          <Card tone="warn">
            <Text style={styles.cardTitle}>Algunos precios cambiaron</Text>
            {priceChanges.map((change, index) => (
              <Text key={`${change.name}-${String(index)}`} style={styles.cardText}>
                {`${change.name}: ${money(change.before)} \u2192 ${money(change.after)}`}
              </Text>
            ))}
            <Text style={styles.cardText}>Tu total ya usa los precios de hoy.</Text>
          </Card>
        )}

        {current != null && walletRow != null && (
          <>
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
                  onPress={() => setMethod('CASH')}
                />
                {method === 'CASH' && (
                  <View style={styles.cash}>
                    <Text style={styles.muted}>¿Con cuánto pagas? El motorista lleva tu cambio.</Text>
                    <ChipRow label="¿Con cuánto pagas?" role="radiogroup" selectedIndex={tendered == null ? null : cash.indexOf(tendered)}>
                      {cash.map((amount) => (
                        <Chip
                          key={amount}
                          choice="radio"
                          label={amount === current.total ? 'Exacto' : money(amount)}
                          selected={amount === tendered}
                          onPress={() => setTendered(amount)}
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
                  onPress={chooseWallet}
                />
              </View>
              {fellBack && method === 'CASH' && <Text style={styles.notice}>{CHECKOUT_TEXT.walletFellBack}</Text>}
            </View>

            <View style={styles.section}>
              <Text role="heading" aria-level={2} style={styles.sectionTitle}>
                Resumen
              </Text>
              <Card>
                {summaryRows(current).map((row, index) =>
                  row.kind === 'divider' ? (
                    <Divider key={`divider-${String(index)}`} />
                  ) : (
                    <Row key={`${row.label}-${String(index)}`} label={row.label} value={row.value} strong={row.kind === 'total'} icon={row.kind === 'row' ? row.icon : undefined} />
                  ),
                )}
                <Text style={styles.fine}>Sin cargos de servicio ni sorpresas: esto es todo lo que pagas.</Text>
              </Card>
            </View>

            <Card tone="lime">
              <Text style={styles.cardTitle}>{`Llega a más tardar a las ${clock(now + current.deliveryMinutes * MINUTE_MS)}`}</Text>
              <Text style={styles.cardText}>Si llegamos tarde, te devolvemos el envío a tu billetera. Automático.</Text>
            </Card>
          </>
        )}

        {lost ? (
          <Card tone="warn">
            <Text style={styles.cardTitle}>{CHECKOUT_TEXT.lostTitle}</Text>
            <Text style={styles.cardText}>{CHECKOUT_TEXT.lostDetail}</Text>
          </Card>
        ) : (
          <ErrorNote message={placeError != null ? errorMessage(placeError, CHECKOUT_TEXT.placeFailed) : null} />
        )}
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, u(3)) }]}>
        {current != null && !expired && !lost && <Text style={styles.guarantee}>{guaranteeText(seconds)}</Text>}
        {footerButton}
        <View style={styles.fixed}>
          <Icon name="shield-checkmark-outline" size={14} color={MUTED} />
          <Text style={styles.fine}>El total lo fija Tornavo antes de que confirmes</Text>
        </View>
      </View>
    </Screen>
  );
}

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
