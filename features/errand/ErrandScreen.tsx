// One errand followed live: the search for a driver, the driver's progress on
// the trip map, the code, the task, its photos and money, cancelling while it
// is free, sharing, support, and the rating once it is delivered.
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/brand/Icon';
import { DoneCelebration } from '@/components/celebrations/DoneCelebration';
import { Button } from '@/components/kit/actions';
import { ConfirmDialog } from '@/components/kit/ConfirmDialog';
import { errorMessage } from '@/components/kit/error-message';
import { ErrorNote, ErrorState, LoadingState } from '@/components/kit/states';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { RateService } from '@/components/rating/RateService';
import { Stars } from '@/components/rating/Stars';
import { ServiceShortcuts } from '@/components/services/ServiceShortcuts';
import { RideMap } from '@/components/trips/RideMap';
import { RideSheet } from '@/components/trips/RideSheet';
import { FloatingButton, SafetyAction } from '@/components/trips/RouteWidgets';
import { SearchPulse } from '@/components/trips/SearchPulse';
import { TripColumn } from '@/components/trips/TripColumn';
import { ERRAND_STATUS } from '@/lib/labels';
import { errandIsLive, useCancelErrand, useErrand } from '@/lib/queries/errand-page';
import { errandKeys, errandPaths, type ErrandDetail } from '@/lib/queries/errands';
import { useLiveErrand } from '@/lib/realtime/live';
import type { DriverLocation } from '@/lib/records';
import { shareText } from '@/lib/share';
import { useRouteParams } from '@/lib/route-params';
import { goBackOr } from '@/lib/go-back';

import { TopBar } from './TopBar';
import { ConfirmCodeCard, DriverPanel, ErrandPhotos, LiveHeader, MoneyCard, TaskCard, Timeline } from './ErrandParts';
import { driverOnTheMove, ERRAND_CANCELLABLE, photosFailedNote, ratingTitle, shareMessage } from './errand-live';

/**
 * Passed to RideSheet as maxShare.
 */
const SHEET_SHARE = 0.66;

/**
 * Falls back to the errand home, for example when the screen was opened directly and there is no
 * earlier screen to return to.
 */
function leave() {
  goBackOr(router, '/errand');
}

/**
 * Accepts undefined so the top bar's button can pass the query's data unchecked; without an errand
 * nothing happens. The result of shareText is deliberately not awaited.
 */
function share(errand: ErrandDetail | undefined) {
  if (errand != null) void shareText(shareMessage(errand));
}

/**
 * Everything inside the sheet, drawn from props alone: fetching, the live location and the cancel
 * request belong to ErrandScreen. The status picks the opening block, while the driver, task,
 * photos and money follow for every status and hide themselves when they have nothing to show.
 * onCancel only asks for cancellation; the request itself is sent after the dialog in ErrandScreen
 * is confirmed.
 */
function ErrandSheetContent({ errand, driverLocation, note, onCancel, cancelling, cancelError }: {
  errand: ErrandDetail;
  driverLocation: DriverLocation | null;
  note: string | null;
  onCancel: () => void;
  cancelling: boolean;
  cancelError: unknown;
}) {
  // Switches several parts at once: a live errand offers the driver's contact buttons and sharing,
  // while one that is over offers a new errand and the history, and its support button is
  // relabelled as reporting a problem.
  const live = errandIsLive(errand);
  // Narrower than live: a REQUESTED errand has its own searching block below, without progress
  // header or code.
  const moving = driverOnTheMove(errand.status);
  // Passes the readable code for the subject and the id that ties the request to this errand.
  const support = () =>
    router.push({ pathname: '/support/new', params: { about: `Mandado ${errand.code}`, errandId: errand.id } });
  // The opening blocks are separate conditions, not a switch, so a new status needs its own block
  // or the sheet starts directly with the note and the driver. The rating form needs a COMPLETED
  // errand with no rating; once a rating is loaded, the stars take its place. During cancellation
  // a spinner replaces the button, which prevents a second press, and a failure shows its message
  // above the button so the user can try again. "Pedir otro mandado" replaces this screen in the
  // history, whereas the orders list is pushed on top of it.
  return (
    <View style={styles.content}>
      {errand.status === 'REQUESTED' && (
        <View style={styles.searching}>
          <SearchPulse icon="cube" label="Buscando motorista" />
          <Text role="heading" aria-live="polite" style={styles.title}>
            {ERRAND_STATUS.REQUESTED.title}
          </Text>
          <Text style={styles.muted}>{ERRAND_STATUS.REQUESTED.detail}</Text>
        </View>
      )}
      {moving && (
        <>
          <LiveHeader errand={errand} location={driverLocation} />
          <Timeline errand={errand} />
          {errand.confirmCode != null && <ConfirmCodeCard code={errand.confirmCode} recipient={errand.codeHolder === 'RECIPIENT'} />}
        </>
      )}
      {errand.status === 'COMPLETED' && (
        <>
          <View style={styles.done}>
            <View style={styles.disc}>
              <Icon name="checkmark" size={22} color={c('ink')} />
            </View>
            <View style={styles.grow}>
              <Text role="heading" style={styles.title}>
                {ERRAND_STATUS.COMPLETED.title}
              </Text>
              <Text style={styles.muted}>{ERRAND_STATUS.COMPLETED.detail}</Text>
            </View>
          </View>
          <Timeline errand={errand} />
        </>
      )}
      {errand.status === 'CANCELLED' && (
        <View style={styles.cancelled}>
          <Text role="heading" style={styles.cancelledTitle}>
            {ERRAND_STATUS.CANCELLED.title}
          </Text>
          {errand.cancelReason != null && <Text style={styles.cancelledText}>{errand.cancelReason}</Text>}
        </View>
      )}
      <ErrorNote message={note} />
      <DriverPanel errand={errand} live={live} />
      <TaskCard errand={errand} />
      <ErrandPhotos errand={errand} />
      <MoneyCard errand={errand} />
      {errand.status === 'COMPLETED' && errand.rating == null && (
        <RateService title={ratingTitle(errand)} path={errandPaths.rating(errand.id)} refresh={[errandKeys.detail(errand.id), errandKeys.all]} />
      )}
      {errand.rating != null && (
        <View style={styles.rated}>
          <Text style={styles.ratedTitle}>Tu calificación</Text>
          <Stars value={errand.rating.stars} label="Tu calificación" />
          {errand.rating.comment != null && errand.rating.comment !== '' && <Text style={styles.muted}>{errand.rating.comment}</Text>}
        </View>
      )}
      <View style={styles.actions}>
        {live && <SafetyAction icon="share-social-outline" label="Compartir" onPress={() => share(errand)} />}
        <SafetyAction icon="help-buoy-outline" label={live ? 'Soporte' : 'Reportar un problema'} onPress={support} />
      </View>
      {ERRAND_CANCELLABLE.includes(errand.status) && (
        <View style={styles.cancelBlock}>
          <ErrorNote message={cancelError != null ? errorMessage(cancelError) : null} />
          {cancelling ? (
            <ActivityIndicator aria-label="Cancelando" color={c('danger')} />
          ) : (
            <Pressable role="button" aria-label="Cancelar mandado" hitSlop={8} onPress={onCancel} style={styles.cancelButton}>
              <Text style={styles.cancelText}>Cancelar mandado</Text>
            </Pressable>
          )}
        </View>
      )}
      {!live && (
        <>
          <Button label="Pedir otro mandado" icon="cube" onPress={() => router.replace('/errand')} />
          <Button
            label="Ver mis mandados"
            variant="secondary"
            onPress={() => router.push({ pathname: '/orders', params: { service: 'errand' } })}
          />
        </>
      )}
      <ServiceShortcuts current="errand" />
    </View>
  );
}

/**
 * Owns the data and the layers: the map at the back, the column with top bar and sheet over it,
 * and the confirmation dialog. The errand comes from the query and the moving position from the
 * live hook; both are keyed by the id in the route.
 */
export function ErrandScreen() {
  const params = useRouteParams<'id' | 'photosFailed'>();
  const id = params.id;
  const insets = useSafeAreaInsets();
  const query = useErrand(id);
  const errand = query.data;
  // Hooks must run on every render, even before an id is known, hence the fallback instead of an
  // early return.
  const cancel = useCancelErrand(id ?? '');
  const [confirming, setConfirming] = useState(false);
  // Starts from an estimate and is then updated by RideSheet through onHeight. The value goes to
  // the map as its bottom inset, so the map follows the sheet as it grows or shrinks.
  const [sheetHeight, setSheetHeight] = useState(360);
  const { driverLocation } = useLiveErrand(id);
  const live = errandIsLive(errand);
  // The route can carry word of photos that failed; the resulting note is shown inside the sheet,
  // and null shows none.
  const note = photosFailedNote(params.photosFailed);
  // Besides being a shorthand, this constant lets TypeScript treat errand as defined wherever
  // completed is true. That works only while both stay const.
  const completed = errand?.status === 'COMPLETED';

  // DoneCelebration stays mounted throughout and gets an undefined id until the errand is
  // completed, which is why its text needs fallbacks for a missing errand. The map receives the
  // driver's position only while driverOnTheMove holds, so a leftover location isn't drawn on a
  // finished errand. The state card covers first loading and errors; if a refetch fails after data
  // has loaded, the card appears while map and sheet remain.
  return (
    <View style={styles.screen}>
      <DoneCelebration
        id={completed ? errand.id : undefined}
        doneAt={completed ? (errand.completedAt ?? undefined) : undefined}
        content={{
          title: '¡Mandado listo! 🎉',
          body: `Tu mandado ${errand?.code ?? ''} (${errand?.kindLabel ?? ''}) se completó. Cuéntanos qué tal estuvo.`,
          icon: 'checkmark-circle',
          action: 'Calificar',
        }}
      />
      {errand != null && (
        <RideMap
          pickup={errand.pickup}
          dropoff={errand.dropoff}
          driver={driverOnTheMove(errand.status) ? driverLocation : null}
          bottomInset={sheetHeight}
        />
      )}
      <TripColumn>
        <TopBar
          onBack={leave}
          title={errand != null ? `Mandado ${errand.code}` : undefined}
          mark={live ? <View aria-hidden style={styles.liveDot} /> : null}
          end={live ? <FloatingButton icon="share-social-outline" label="Compartir mandado" onPress={() => share(errand)} /> : null}
        />
        {(errand == null || query.isError) && (
          <View style={[styles.state, { top: insets.top + u(16) }]}>
            {query.isError ? (
              <ErrorState error={query.error} onRetry={() => void query.refetch()} />
            ) : (
              <LoadingState label="Cargando tu mandado…" />
            )}
          </View>
        )}
        {errand != null && (
          <RideSheet stageKey={errand.status} onHeight={setSheetHeight} maxShare={SHEET_SHARE}>
            <ErrandSheetContent
              errand={errand}
              driverLocation={driverLocation}
              note={note}
              onCancel={() => setConfirming(true)}
              cancelling={cancel.busy}
              cancelError={cancel.error}
            />
          </RideSheet>
        )}
      </TripColumn>
      <ConfirmDialog
        visible={confirming}
        danger
        title="¿Cancelar el mandado?"
        message="Es sin costo mientras el motorista no haya empezado."
        confirmLabel="Sí, cancelar"
        onConfirm={() => {
          // Closes the dialog before sending, because progress and failure are shown in the sheet
          // behind it, through cancel.busy and cancel.error. This is the one place on the screen
          // that sends the cancellation.
          setConfirming(false);
          cancel.send();
        }}
        onCancel={() => setConfirming(false)}
      />
    </View>
  );
}

/**
 * The state card is positioned absolutely and raised by zIndex, so showing it doesn't push the
 * sheet around; its top offset is added inline because it depends on the safe area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: c('paper-soft') },
  grow: { flex: 1 },
  liveDot: { width: u(2), height: u(2), borderRadius: RADIUS.pill, backgroundColor: c('lime') },
  state: { position: 'absolute', left: u(4), right: u(4), borderRadius: RADIUS.lg, backgroundColor: c('paper'), zIndex: 1 },
  content: { gap: u(3) },
  searching: { alignItems: 'center', gap: u(2) },
  title: { fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink'), textAlign: 'center' },
  muted: { fontSize: TEXT.sm, color: c('ink-muted') },
  done: { flexDirection: 'row', alignItems: 'center', gap: u(3) },
  disc: { width: u(11), height: u(11), borderRadius: RADIUS.pill, backgroundColor: c('lime'), alignItems: 'center', justifyContent: 'center' },
  cancelled: { gap: u(1), padding: u(3), borderRadius: RADIUS.md, backgroundColor: c('warn-soft') },
  cancelledTitle: { fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('warn') },
  cancelledText: { fontSize: TEXT.sm, color: c('ink') },
  rated: { gap: u(1.5), padding: u(3), borderRadius: RADIUS.md, backgroundColor: c('lime-soft') },
  ratedTitle: { fontSize: TEXT.sm, fontWeight: WEIGHT.heavy, color: c('ink') },
  actions: { flexDirection: 'row', gap: u(2) },
  cancelBlock: { gap: u(2), alignItems: 'center' },
  cancelButton: { paddingVertical: u(2) },
  cancelText: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('danger') },
});
