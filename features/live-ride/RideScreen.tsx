/*
 * Draws one ride from the driver search to its end: a map, a floating top bar and a bottom sheet.
 * The ride comes from useRide and the driver's position from useLiveRide, and both are passed down
 * as props. sheetParts turns the ride into an ordered list of part names and SheetContent maps
 * each name to a component, so a changed status redraws the sheet by itself. The emergency dialog
 * and the sheet's height are the screen's own state, while the cancel dialog belongs to its link.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/brand/Icon';
import { DoneCelebration } from '@/components/celebrations/DoneCelebration';
import { Stars } from '@/components/drivers/Stars';
import { Button } from '@/components/kit/actions';
import { Card } from '@/components/kit/content';
import { ConfirmDialog } from '@/components/kit/ConfirmDialog';
import { errorMessage } from '@/components/kit/error-message';
import { ErrorNote, ErrorState, LoadingState } from '@/components/kit/states';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { RateService } from '@/components/rating/RateService';
import { ServiceShortcuts } from '@/components/services/ServiceShortcuts';
import { RideMap } from '@/components/trips/RideMap';
import { RideSheet } from '@/components/trips/RideSheet';
import { SafetyAction } from '@/components/trips/RouteWidgets';
import { TRIP_BAR_TOP } from '@/components/trips/trip-layout';
import { TripColumn } from '@/components/trips/TripColumn';
import { call } from '@/lib/contact';
import { money } from '@/lib/format';
import { liveRidePaths, useCancelRide, useRide, type RideDetail } from '@/lib/queries/live-ride';
import { useRideDriver } from '@/lib/queries/live-ride';
import { rideKeys } from '@/lib/queries/rides';
import { useLiveRide } from '@/lib/realtime/live';
import type { DriverLocation, RideDriverProfile } from '@/lib/records';
import { shareText } from '@/lib/share';
import { rideCopy } from '@/lib/trips';
import { useRouteParams } from '@/lib/route-params';
import { goBackOr } from '@/lib/go-back';

import { CloseConfirmCard } from './CloseConfirmCard';
import { DriverPanel } from './DriverPanel';
import { LiveHeader } from './LiveHeader';
import { PinCard } from './PinCard';
import { RoundButton } from './RoundButton';
import { Searching } from './Searching';
import { TripSummary } from './TripSummary';
import {
  EMERGENCY_NUMBER,
  cancelDialogMessage,
  isDriverOnTrip,
  isLive,
  ratingTitle,
  shareMessage,
  sheetParts,
  sheetTiles,
  supportLabel,
  totalBasisLine,
  type SheetPart,
} from './ride-texts';

/**
 * Stands in for the sheet's height until RideSheet first reports one through onHeight, so the map
 * has a bottom inset from its first frame.
 */
const FIRST_SHEET_HEIGHT = 360;
const SHEET_SHARE = 0.66;

const DONE_BODY = 'Gracias por moverte con Rodavia. Cuéntanos qué tal estuvo.';

/** The moment of the newest thing the screen knows: the last ride refresh or the last position. */
function latestMoment(refreshedAt: number, position: DriverLocation | null): number {
  // A missing position and an unreadable recordedAt both become NaN, and the finite check then
  // falls back to refreshedAt; Math.max alone would return NaN. A refresh at 10:00:05 with a
  // position from 10:00:02 gives 10:00:05, and a position from 10:00:09 gives 10:00:09.
  const at = position == null ? Number.NaN : Date.parse(position.recordedAt);
  return Number.isFinite(at) ? Math.max(refreshedAt, at) : refreshedAt;
}

/** The ride from the search for a driver to after its end, over the trip map. */
export function RideScreen() {
  // Without an id in the route no request goes out and the screen stays on its loading text, since
  // there is neither a ride nor an error.
  const id = useRouteParams<'id'>().id ?? '';
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const query = useRide(id);
  // The ride and the error are drawn independently: if a reload fails while earlier data is still
  // held, the error card appears along with the ride and does not replace it.
  const ride = query.data;
  const { driverLocation } = useLiveRide(id);
  // The second argument is false until a loaded ride names a driver, which holds the driver card
  // back while the search is still on.
  const driverCard = useRideDriver(id, ride?.driver != null);
  const card = driverCard.data ?? null;
  const [bottomInset, setBottomInset] = useState(FIRST_SHEET_HEIGHT);
  const [emergencyOpen, setEmergencyOpen] = useState(false);

  const back = () => goBackOr(router, '/');
  const share = () => {
    if (ride != null) void shareText(shareMessage(ride, card));
  };
  const live = ride != null && isLive(ride.status);
  const completed = ride?.status === 'COMPLETED';

  return (
    <View style={styles.screen}>
      {ride != null && (
        <DoneCelebration
          id={completed ? ride.id : undefined}
          doneAt={ride.completedAt ?? undefined}
          content={{
            title: ride.cargo != null ? '¡Carga entregada! 🎉' : '¡Llegaste! 🎉',
            body: DONE_BODY,
            icon: 'checkmark-circle',
            action: 'Calificar',
          }}
        />
      )}
      {ride != null && (
        <RideMap
          pickup={ride.pickup}
          dropoff={ride.dropoff}
          driver={isDriverOnTrip(ride.status) && driverLocation != null ? driverLocation : null}
          editing={null}
          bottomInset={bottomInset}
        />
      )}
      <TripColumn>
        <View pointerEvents="box-none" style={[styles.topBar, { top: insets.top + TRIP_BAR_TOP }]}>
          <RoundButton icon="arrow-back" label="Volver" onPress={back} />
          {ride != null && (
            <View style={styles.pill}>
              {live && <View aria-hidden style={styles.liveDot} />}
              <Text style={styles.pillText}>Viaje {ride.code}</Text>
            </View>
          )}
          <View pointerEvents="none" style={styles.spacer} />
          {live && <RoundButton icon="share-social-outline" label="Compartir viaje" onPress={share} />}
        </View>
        {ride == null && !query.isError && (
          <View style={styles.centre}>
            <LoadingState label="Cargando tu viaje…" />
          </View>
        )}
        {query.isError && (
          <View style={[styles.error, { top: insets.top + 64 }]}>
            <Card>
              <ErrorState error={query.error} onRetry={() => void query.refetch()} />
            </Card>
          </View>
        )}
        {ride != null && (
          <RideSheet stageKey={ride.status} maxShare={SHEET_SHARE} onHeight={setBottomInset}>
            <SheetContent
              ride={ride}
              card={card}
              cardLoading={driverCard.isLoading}
              driverLocation={driverLocation}
              drawnAt={latestMoment(query.dataUpdatedAt, driverLocation)}
              onShare={share}
              onEmergency={() => setEmergencyOpen(true)}
            />
          </RideSheet>
        )}
      </TripColumn>
      <ConfirmDialog
        visible={emergencyOpen}
        title="¿Llamar al 911?"
        message="Se abrirá la llamada al Sistema Nacional de Atención a Emergencias. Para algo que no es urgente, escribe a soporte."
        confirmLabel="Llamar al 911"
        danger
        onConfirm={() => {
          // Closes the dialog before dialling, so the passenger comes back from the call to the
          // ride and not to an open question. The tile's tap only opens the dialog; this
          // confirmation is what reaches call.
          setEmergencyOpen(false);
          call(EMERGENCY_NUMBER);
        }}
        onCancel={() => setEmergencyOpen(false)}
      />
    </View>
  );
}

/**
 * card is null while it loads, when the ride has no driver and when the request failed, so
 * cardLoading is needed to tell the first case apart. drawnAt is in epoch milliseconds.
 */
interface SheetContentProps {
  ride: RideDetail;
  card: RideDriverProfile | null;
  cardLoading: boolean;
  driverLocation: DriverLocation | null;
  drawnAt: number;
  onShare: () => void;
  onEmergency: () => void;
}

/** The sheet's parts for the ride's status, in order. */
export function SheetContent({ ride, card, cardLoading, driverLocation, drawnAt, onShare, onEmergency }: SheetContentProps) {
  const router = useRouter();
  const cargo = ride.cargo != null;
  // The driver card's plate wins over the one in the ride, and the ride's plate fills in while the
  // card is loading or was refused. Null remains when no driver is known, and PinCard accepts
  // that.
  const plate = card?.vehicle.plate ?? ride.driver?.plate ?? null;

  // Called as a plain function while rendering. Used as a component it would be a new type on each
  // render, and the cancel link or the rating form would lose their state.
  const part = (name: SheetPart) => {
    switch (name) {
      case 'close':
        return ride.closeRequest != null && <CloseConfirmCard rideId={ride.id} request={ride.closeRequest} cargo={cargo} />;
      case 'searching':
        return <Searching ride={ride} />;
      case 'live-header':
        return <LiveHeader ride={ride} position={driverLocation} now={drawnAt} />;
      case 'driver-live':
        return <DriverPanel ride={ride} card={card} loading={cardLoading} live />;
      case 'driver':
        return <DriverPanel ride={ride} card={card} loading={cardLoading} live={false} />;
      case 'pin-card':
        return <PinCard pin={ride.pin} plate={plate} cargo={cargo} />;
      case 'completion':
        return <Completion ride={ride} />;
      case 'total':
        return <TotalBox ride={ride} />;
      case 'rating':
        // A rating sent from RideRating makes the ride load again, and the reloaded ride then
        // carries it and switches this part to the given stars.
        return ride.rating == null ? <RideRating ride={ride} card={card} /> : <GivenRating stars={ride.rating.stars} comment={ride.rating.comment} />;
      case 'cancelled':
        return <Cancelled ride={ride} />;
      case 'summary':
        return <TripSummary ride={ride} />;
      case 'tiles':
        // The last branch takes whatever tile is neither sharing nor emergency, so a new tile name
        // would come out as the support tile unless it gets a branch of its own.
        return (
          <View style={styles.tiles}>
            {sheetTiles(ride.status).map((tile) =>
              tile === 'sharing' ? (
                <SafetyAction key={tile} icon="share-social-outline" label="Compartir" onPress={onShare} />
              ) : tile === 'emergency' ? (
                <SafetyAction key={tile} icon="alert-circle-outline" label="Emergencia" danger onPress={onEmergency} />
              ) : (
                <SafetyAction
                  key={tile}
                  icon="help-buoy-outline"
                  label={supportLabel(ride.status)}
                  onPress={() => router.push({ pathname: '/support/new', params: { about: `Viaje ${ride.code}`, rideId: ride.id } })}
                />
              ),
            )}
          </View>
        );
      case 'cancel':
        return <CancelLink ride={ride} />;
      case 'next':
        // replace takes the finished ride out of the history, so going back from a new request
        // does not land here; push keeps it for the return from the list.
        return (
          <View style={styles.next}>
            <Button label="Pedir otro viaje" icon="bicycle" onPress={() => router.replace('/ride')} />
            <Button label="Ver mis viajes" variant="secondary" onPress={() => router.push({ pathname: '/orders', params: { service: 'ride' } })} />
          </View>
        );
      case 'shortcuts':
        return <ServiceShortcuts current="ride" />;
    }
  };

  // The name is the key, so sheetParts must not list a name twice. A part that stays in the list
  // keeps its state while its neighbours change, whereas driver-live and driver are different keys
  // and the panel starts afresh between them.
  return (
    <>
      {sheetParts(ride).map((name) => (
        <View key={name}>{part(name)}</View>
      ))}
    </>
  );
}

/**
 * The detail is compared with an empty string to get a boolean: a bare string under a View,
 * outside Text, is not allowed in React Native.
 */
function Completion({ ride }: { ride: RideDetail }) {
  const copy = rideCopy(ride.service, 'COMPLETED');
  return (
    <View style={styles.completion}>
      <Icon name="checkmark-circle" size={40} color={c('lime-deep')} />
      <Text role="heading" style={styles.heading}>
        {copy.title}
      </Text>
      {copy.detail !== '' && <Text style={styles.muted}>{copy.detail}</Text>}
    </View>
  );
}

/**
 * Amounts are in hundredths: 15000 is printed as RD$150.00. The upfront total is used only while
 * there is no final one, so a final total of 0 would be shown as zero.
 */
function TotalBox({ ride }: { ride: RideDetail }) {
  return (
    <View style={styles.total}>
      <Text style={styles.totalLabel}>Total del viaje</Text>
      <Text style={styles.totalAmount}>{money(ride.finalTotal ?? ride.upfrontTotal)}</Text>
      <Text style={styles.small}>{totalBasisLine(ride)}</Text>
    </View>
  );
}

function RideRating({ ride, card }: { ride: RideDetail; card: RideDriverProfile | null }) {
  // Pairs this ride's key with the key for all rides, the ones RateService is to refresh. The memo
  // keeps the same array until the id changes, so a redraw for a new position does not hand down a
  // new one.
  const refresh = useMemo(() => [rideKeys.detail(ride.id), rideKeys.all], [ride.id]);
  return <RateService title={ratingTitle(ride, card)} path={liveRidePaths.rating(ride.id)} refresh={refresh} />;
}

function GivenRating({ stars, comment }: { stars: number; comment: string }) {
  return (
    <Card>
      <Text style={styles.strong}>Tu calificación</Text>
      <Stars value={stars} label="Tu calificación" />
      {comment.trim() !== '' && <Text style={styles.muted}>{comment}</Text>}
    </Card>
  );
}

function Cancelled({ ride }: { ride: RideDetail }) {
  return (
    <Card tone="warn">
      <Text role="heading" style={styles.heading}>
        {rideCopy(ride.service, 'CANCELLED').title}
      </Text>
      {ride.cancelReason != null && <Text style={styles.text}>{ride.cancelReason}</Text>}
      {ride.paymentMethod === 'WALLET' && <Text style={styles.text}>Lo reservado en tu billetera volvió completo.</Text>}
    </Card>
  );
}

/**
 * A tap only opens the dialog, and the confirmation sends the cancel. A refusal leaves its message
 * above the link, which can then be pressed again.
 */
function CancelLink({ ride }: { ride: RideDetail }) {
  const cancel = useCancelRide(ride.id);
  const [open, setOpen] = useState(false);
  const busy = cancel.busy;
  return (
    <View style={styles.cancel}>
      <ErrorNote message={cancel.isError ? errorMessage(cancel.error) : undefined} />
      <Pressable
        role="button"
        aria-label="Cancelar viaje"
        aria-disabled={busy}
        aria-busy={busy}
        disabled={busy}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.cancelLink, pressed && styles.pressed]}>
        {busy ? <ActivityIndicator color={c('danger')} /> : <Text style={styles.cancelText}>Cancelar viaje</Text>}
      </Pressable>
      <ConfirmDialog
        visible={open}
        title="¿Cancelar el viaje?"
        message={cancelDialogMessage(ride)}
        confirmLabel="Sí, cancelar"
        danger
        onConfirm={() => {
          // Closed first, then sent.
          setOpen(false);
          // An open dialog would lie over the link's spinner and the error note. While the request
          // runs, busy disables the link, so the dialog cannot be reopened for a second one.
          cancel.send();
        }}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}

/**
 * The top bar floats over the map: its row lets touches through, and the spacer that pushes the
 * share button to the right takes none itself. minHeight 44 gives the small cancel text a
 * finger-sized target.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: c('paper-soft') },
  topBar: { position: 'absolute', left: u(4), right: u(4), flexDirection: 'row', alignItems: 'center', gap: u(2) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(1.5),
    paddingHorizontal: u(3),
    height: 32,
    borderRadius: RADIUS.pill,
    backgroundColor: c('ink'),
  },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: c('lime') },
  pillText: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('paper') },
  spacer: { flex: 1 },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  error: { position: 'absolute', left: u(4), right: u(4) },
  tiles: { flexDirection: 'row', gap: u(2) },
  next: { gap: u(2) },
  completion: { alignItems: 'center', gap: u(1) },
  heading: { fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink'), textAlign: 'center' },
  muted: { fontSize: TEXT.sm, color: c('ink-muted'), textAlign: 'center' },
  text: { fontSize: TEXT.sm, color: c('ink') },
  strong: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  small: { fontSize: TEXT.xs, color: c('ink-muted'), textAlign: 'center' },
  total: { alignItems: 'center', gap: u(1), padding: u(4), borderRadius: RADIUS.lg, backgroundColor: c('paper-soft') },
  totalLabel: { fontSize: TEXT.sm, color: c('ink-muted') },
  totalAmount: { fontSize: 32, fontWeight: WEIGHT.heavy, color: c('ink') },
  cancel: { gap: u(2) },
  cancelLink: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: u(4) },
  cancelText: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('danger') },
  pressed: { opacity: 0.7 },
});
