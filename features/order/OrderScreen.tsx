// The live order: follows one delivery order from placing to the door, then
// stays its receipt. It polls the order, lets realtime events refresh it and
// takes the driver's position from the live channel; it never changes a
// status itself.
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { CelebrationModal } from '@/components/celebrations/CelebrationModal';
import { DoneCelebration } from '@/components/celebrations/DoneCelebration';
import { DriverCard } from '@/components/drivers/DriverCard';
import { Stars } from '@/components/drivers/Stars';
import { Button, IconButton } from '@/components/kit/actions';
import { ConfirmDialog } from '@/components/kit/ConfirmDialog';
import { Card, Divider, Row, SectionTitle } from '@/components/kit/content';
import { errorMessage } from '@/components/kit/error-message';
import { Header, Screen } from '@/components/kit/frame';
import { EmptyState, ErrorNote, ErrorState, LoadingState } from '@/components/kit/states';
import { RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from '@/components/kit/theme';
import { ReorderButton } from '@/components/merchants/ReorderButton';
import { call, clock } from '@/lib/format';
import { useLiveOrder } from '@/lib/realtime/live';
import { useCancelOrder } from '@/lib/queries/order-actions';
import { useOrder } from '@/lib/queries/order-page';
import type { OrderDetail } from '@/lib/records';

import { LiveMap } from './LiveMap';
import { Credits } from './Credits';
import { MissingItems } from './MissingItems';
import { Progress } from './Progress';
import { RateOrder } from './RateOrder';
import { amountRows, deliveryLine, headline, isActive, itemRows, paymentLine, spokenCode, timelineEntries } from './order-view';
import { useDrawnDriver } from './use-drawn-driver';
import { dropoffPoint } from '@/components/drivers/driver-card-view';
import { useRouteParams } from '@/lib/route-params';

/**
 * Loads the order named by the route and picks one of three frames: an error, a loading note or
 * the order itself. All the hooks run before the first return, as React needs the same hooks on
 * each render.
 */
export function OrderScreen() {
  const params = useRouteParams<'id' | 'placed'>();
  // The hooks below cannot be skipped when the route has no id, so they are given an empty string
  // instead of undefined.
  const id = params.id ?? '';
  // Only the presence of the parameter counts, not its value: `placed=0` is a placed order as
  // well.
  const placed = params.placed != null;
  const query = useOrder(id, true);
  const live = useLiveOrder(id);

  if (query.isError) {
    return (
      <Frame title="Pedido">
        {query.error.status === 404 ? <NotFound /> : <ErrorState error={query.error} onRetry={() => void query.refetch()} />}
      </Frame>
    );
  }
  if (query.data == null) {
    return (
      <Frame title="Pedido">
        <LoadingState label="Cargando tu pedido…" />
      </Frame>
    );
  }
  // The key ties the view's state to one order: when the id changes, the cancel dialog and the
  // celebration start afresh, while a refetch of the same order keeps them.
  return <OrderView key={query.data.id} order={query.data} placed={placed} live={live} />;
}

/**
 * `replace` takes this page out of the history, so going back from the home page does not return
 * to an order that was not found.
 */
function NotFound() {
  const router = useRouter();
  return (
    <EmptyState
      icon="receipt-outline"
      title="No encontramos este pedido"
      detail="Revisa el enlace o búscalo en tu actividad."
      action={<Button label="Volver al inicio" variant="secondary" onPress={() => router.replace('/')} />}
    />
  );
}

/**
 * The shell shared by the error, loading and order states. The first two use the plain title
 * "Pedido", since the order's code is not known until it has loaded.
 */
function Frame({ title, right, children }: { title: string; right?: ReactNode; children?: ReactNode }) {
  return (
    <Screen>
      <Header title={title} right={right} />
      {children}
    </Screen>
  );
}

/**
 * `live` takes its type from the hook, so a change in what `useLiveOrder` returns shows up here at
 * compile time. The view uses its connection flag and driver position.
 */
interface OrderViewProps {
  order: OrderDetail;
  placed: boolean;
  live: ReturnType<typeof useLiveOrder>;
}

/**
 * Draws the loaded order, choosing its sections from the status and from which fields are present.
 * It keeps only two pieces of state, both about dialogs; the rest is derived from the props on
 * each render, so a refreshed order moves the screen on by itself.
 */
function OrderView({ order, placed, live }: OrderViewProps) {
  const router = useRouter();
  const [cancelOpen, setCancelOpen] = useState(false);
  // Done from the start without `placed`; closing the celebration sets it for the visit.
  const [placedDone, setPlacedDone] = useState(!placed);
  // One hook serves the whole cancel flow: the dialog sends through it, and the block near the end
  // of the page shows its busy state and its error.
  const cancel = useCancelOrder(order.id);

  // `active` governs the promised time, the map, the reconnect note and the call button. When it
  // is false, the reorder and home buttons appear instead.
  const active = isActive(order.status);
  const delivered = order.status === 'DELIVERED';
  // The two endings without a delivery. They hide the progress steps, and an order that ended this
  // way gets the reorder button as its primary action.
  const closed = order.status === 'REJECTED' || order.status === 'CANCELLED';
  // The position can come from the live channel or from the polled order. The result is worked out
  // once and given to both the driver card and the map, so the two agree on where the driver is.
  const driverPosition = useDrawnDriver(live.driverLocation, order.driverLocation);
  const head = headline(order);
  // Taken from the order's own list of allowed actions and not from its status, so the button goes
  // away as soon as a refreshed order no longer lists CANCELLED.
  const canCancel = order.actions.includes('CANCELLED');
  // Used by the header icon and by the link at the bottom; both carry the order id, so the help
  // request starts with its order.
  const help = () => router.push({ pathname: '/support/new', params: { orderId: order.id } });

  const confirmCancel = () => {
    // Closed without waiting for the answer. Progress and a refusal are shown beside the cancel
    // button, which is still there as long as the order allows cancelling.
    setCancelOpen(false);
    // Sent once: a second confirmation does nothing; a refusal allows another try.
    cancel.send();
  };

  // A delivered order without rating or claim shows its progress, the driver card if it has a
  // driver, the rating form, the missing-items button, a secondary reorder button and the done
  // celebration, but no map. A rejected one has no progress, driver card or map. For a new order,
  // the lime card and the modal both need `placed` and PENDING; closing the modal leaves the card,
  // and both go once the status moves on.
  return (
    <Frame title={`Pedido ${order.code}`} right={<IconButton name="help-buoy-outline" label="Ayuda con este pedido" onPress={help} />}>
      <ScrollView contentContainerStyle={styles.column}>
        {placed && order.status === 'PENDING' && (
          <Card tone="lime">
            <View style={styles.placedTitle}>
              <Icon name="checkmark-circle" size={22} color={c('lime-deep')} />
              <Text aria-live="polite" style={styles.strongTitle}>{`¡Pedido ${order.code} enviado!`}</Text>
            </View>
            <Text style={styles.body}>{`${order.merchant} lo está revisando. Aquí verás cada paso hasta tu puerta.`}</Text>
          </Card>
        )}

        <View style={styles.headline}>
          {head.delivered && (
            <View style={styles.bigCheck}>
              <Icon name="checkmark" size={32} color={c('ink')} />
            </View>
          )}
          <Text role="heading" aria-live="polite" style={styles.headTitle}>
            {head.title}
          </Text>
          <Text style={styles.muted}>{head.detail}</Text>
        </View>

        {!closed && <Progress order={order} />}

        {active && (
          <Card tone="lime">
            <View style={styles.placedTitle}>
              <Icon name="time-outline" size={20} color={c('lime-deep')} />
              <Text style={styles.strong}>{`Llega a más tardar a las ${clock(order.promisedDeliveryAt)}`}</Text>
            </View>
            <Text style={styles.body}>Si llegamos tarde, te devolvemos el envío automáticamente.</Text>
          </Card>
        )}

        {order.deliveryOtp != null && (
          <Card>
            <Text style={styles.strong}>Dale este código al motorista</Text>
            <Text role="img" aria-label={spokenCode(order.deliveryOtp)} style={styles.code}>
              {order.deliveryOtp}
            </Text>
            <Text style={styles.muted}>Solo así confirma la entrega. No lo compartas antes de recibir.</Text>
          </Card>
        )}

        {order.driver != null && (active || delivered) && <DriverCard order={order} driverLocation={driverPosition} />}

        {active && order.driver != null && (
          <LiveMap dropoff={dropoffPoint(order)} merchant={order.merchantLocation} driver={driverPosition} />
        )}

        {active && !live.connected && (
          <View role="status" style={styles.reconnect}>
            <Text style={styles.reconnectText}>Reconectando para actualizar en vivo…</Text>
          </View>
        )}

        <Credits order={order} />

        {delivered && order.rating == null && <RateOrder order={order} />}

        {order.rating != null && (
          <Card>
            <Text style={styles.strong}>Tu valoración</Text>
            <Stars value={order.rating.merchantStars} />
            {order.rating.comment != null && order.rating.comment !== '' && (
              <Text style={styles.body}>{`“${order.rating.comment}”`}</Text>
            )}
          </Card>
        )}

        {delivered && order.claim == null && <MissingItems order={order} />}

        <SectionTitle>Tu pedido</SectionTitle>
        <Pressable
          role="button"
          onPress={() => router.push({ pathname: '/merchant/[id]', params: { id: order.merchantId } })}
          style={({ pressed }) => [styles.merchantRow, pressed && styles.pressed]}>
          <Icon name="storefront-outline" size={20} color={c('ink')} />
          <Text style={styles.merchantName}>{order.merchant}</Text>
          <Icon name="chevron-forward" size={18} color={c('ink-muted')} />
        </Pressable>
        {order.merchantContact != null && <MerchantContact contact={order.merchantContact} active={active} />}

        <Card>
          {itemRows(order).map((row, i) => (
            <Row key={`${i}-${row.label}`} label={row.label} value={row.value} />
          ))}
          <Divider />
          {amountRows(order).map((row) => (
            <Row key={row.label} label={row.label} value={row.value} strong={row.strong} />
          ))}
          <Text style={styles.body}>{paymentLine(order)}</Text>
          <Text style={styles.muted}>{deliveryLine(order)}</Text>
        </Card>

        <SectionTitle>Cronología</SectionTitle>
        <Timeline order={order} />

        {canCancel && (
          <View style={styles.block}>
            <ErrorNote message={cancel.isError ? errorMessage(cancel.error) : undefined} />
            <Button label="Cancelar pedido" variant="danger" loading={cancel.busy} onPress={() => setCancelOpen(true)} />
            <Text style={styles.small}>Gratis mientras el comercio no lo acepte.</Text>
          </View>
        )}

        {!active && (
          <View style={styles.block}>
            <ReorderButton orderId={order.id} variant={delivered ? 'secondary' : 'primary'} />
            <Button label="Volver al inicio" variant="secondary" onPress={() => router.replace('/')} />
          </View>
        )}

        <Pressable role="link" onPress={help} style={({ pressed }) => [styles.helpLink, pressed && styles.pressed]}>
          <Icon name="help-circle-outline" size={18} color={c('lime-deep')} />
          <Text style={styles.helpText}>¿Necesitas ayuda? Reportar un problema</Text>
        </Pressable>
      </ScrollView>

      <ConfirmDialog
        visible={cancelOpen}
        danger
        title="¿Cancelar el pedido?"
        message="El comercio todavía no lo aceptó, así que no hay cargos."
        confirmLabel="Sí, cancelar"
        onConfirm={confirmCancel}
        onCancel={() => setCancelOpen(false)}
      />
      <CelebrationModal
        content={
          placed && !placedDone && order.status === 'PENDING'
            ? {
                title: '¡Pedido confirmado! 🎉',
                body: `${order.merchant} ya lo recibió. Te avisamos cada paso hasta tu puerta.`,
                icon: 'bag-check',
                action: 'Ver mi pedido',
              }
            : null
        }
        onClose={() => setPlacedDone(true)}
      />
      {delivered && (
        <DoneCelebration
          id={order.id}
          doneAt={order.deliveredAt ?? undefined}
          content={{
            title: '¡Buen provecho! 🎉',
            body: `Tu pedido de ${order.merchant} llegó. Cuéntanos qué tal estuvo.`,
            icon: 'bag-check',
            action: 'Calificar',
          }}
        />
      )}
    </Frame>
  );
}

/**
 * The address and sector, with a call button while the order is active. The caller has already
 * ruled out a null contact.
 */
function MerchantContact({ contact, active }: { contact: NonNullable<OrderDetail['merchantContact']>; active: boolean }) {
  // Empty parts are dropped before joining, so a contact with only the sector "Centro" reads
  // "Centro" and not " · Centro".
  const line = [contact.addressLine, contact.sector].filter((part) => part !== '').join(' · ');
  return (
    <View style={styles.contact}>
      <Text style={[styles.muted, styles.flex]}>{line}</Text>
      {active && contact.phone !== '' && (
        <IconButton name="call-outline" label="Llamar al comercio" onPress={() => call(merchantDialNumber(contact.phone))} />
      )}
    </View>
  );
}

/** "+1" and the last ten digits of a Dominican number, whatever its format. */
function merchantDialNumber(phone: string): string {
  // A number that starts with "+" is used as it stands. Otherwise the non-digits go and the last
  // ten digits stay: "1 (809) 555-0100" becomes "18095550100", then "8095550100", and is dialled
  // as "+18095550100". Cutting from the end is what keeps a leading 1 from appearing twice.
  return phone.startsWith('+') ? phone : `+1${phone.replace(/\D/g, '').slice(-10)}`;
}

/**
 * Lists the entries in the order `timelineEntries` gives them and highlights the last dot, so that
 * function decides which step stands out. With three entries, index 2 is the green one. The index
 * is part of the key, so two entries may share a label.
 */
function Timeline({ order }: { order: OrderDetail }) {
  const entries = timelineEntries(order);
  return (
    <Card>
      {entries.map((entry, i) => (
        <View key={`${i}-${entry.label}`} style={styles.timeRow}>
          <View style={[styles.timeDot, i === entries.length - 1 ? styles.timeDotLast : styles.timeDotOther]} />
          <Text style={[styles.body, styles.flex]}>
            {entry.label}
            {WORD_GAP}
          </Text>
          <Text style={styles.muted}>{entry.time}</Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * Round shapes depend on a radius of half the side: 28 for the 56-point check and 5 for the
 * 10-point dot, so the numbers must change together. `flexShrink` in `strong` lets a long line
 * wrap beside an icon instead of running out of its row.
 */
const styles = StyleSheet.create({
  column: { gap: u(4), paddingBottom: u(10) },
  placedTitle: { flexDirection: 'row', alignItems: 'center', gap: u(2) },
  strongTitle: { flex: 1, fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('ink') },
  headline: { gap: u(1), paddingTop: u(1) },
  bigCheck: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: c('lime'),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: u(2),
  },
  headTitle: { fontSize: 24, fontWeight: WEIGHT.heavy, color: c('ink') },
  body: { fontSize: TEXT.sm, color: c('ink') },
  muted: { fontSize: TEXT.sm, color: c('ink-muted') },
  small: { fontSize: TEXT.xs, color: c('ink-muted'), textAlign: 'center' },
  strong: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink'), flexShrink: 1 },
  code: { fontSize: 40, fontWeight: WEIGHT.heavy, letterSpacing: 8, color: c('ink') },
  reconnect: { borderRadius: RADIUS.md, padding: u(3), backgroundColor: c('warn-soft'), borderWidth: 1, borderColor: c('warn/30') },
  reconnectText: { fontSize: TEXT.sm, color: c('warn') },
  merchantRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(3),
    padding: u(3),
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c('paper-line'),
  },
  merchantName: { flex: 1, fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  pressed: { opacity: 0.8 },
  contact: { flexDirection: 'row', alignItems: 'center', gap: u(2) },
  flex: { flex: 1 },
  block: { gap: u(2) },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: u(2) },
  timeDot: { width: 10, height: 10, borderRadius: 5 },
  timeDotLast: { backgroundColor: c('lime-deep') },
  timeDotOther: { backgroundColor: c('paper-line') },
  helpLink: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: u(2), paddingVertical: u(3) },
  helpText: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('lime-deep') },
});
