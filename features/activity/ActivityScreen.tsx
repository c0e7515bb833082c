/*
 * Shows the customer's orders, rides and errands as one merged list, filtered by service and by
 * state. Each kind has its own paged query; its pages are flattened into entries, and
 * mergeActivity joins the streams of the services on show. The chosen state goes into the queries,
 * while the chosen service only decides which of them count for the list, loading, errors and
 * refreshing. Signed-out customers get a sign-in gate instead, and the lists are not mounted.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SignInGate } from '@/components/kit/SignInGate';
import { Button, Chip } from '@/components/kit/actions';
import { Screen } from '@/components/kit/frame';
import { PagedList } from '@/components/kit/PagedList';
import { EmptyState, ErrorState, LoadingState } from '@/components/kit/states';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import type { ServiceKey } from '@/lib/labels';
import { useErrands } from '@/lib/queries/errands';
import { useOrders, type ServiceScope } from '@/lib/queries/orders';
import { useRides } from '@/lib/queries/rides';
import { useSignedIn } from '@/lib/queries/shared';
import { useRouteParams } from '@/lib/route-params';
import { Choice } from '@/components/kit/Choice';

import {
  ACTIVITY_SCOPES,
  ACTIVITY_SERVICE_CHIPS,
  emptyCopy,
  errandItem,
  mergeActivity,
  orderItem,
  rideItem,
  serviceParam,
  shownKinds,
  type ActivityItem,
  type ActivityService,
  type StreamView,
} from './activity';
import { ErrandRow } from './ErrandRow';
import { OrderRow } from './OrderRow';
import { RideRow } from './RideRow';

/** What the screen needs of one paged list query. */
interface StreamQuery {
  readonly isPending: boolean;
  readonly isError: boolean;
  readonly error: unknown;
  readonly isRefetching: boolean;
  readonly isFetchingNextPage: boolean;
  readonly hasNextPage: boolean;
  /**
   * The promise is awaited after a pull, to know when the spinner may stop.
   */
  refetch(): Promise<unknown>;
  fetchNextPage(): Promise<unknown>;
}

/**
 * Kept at module level, like keyOf and Separator, so the list receives the same functions on every
 * render. The switch on `kind` also narrows the item to the record its row expects.
 */
function renderItem({ item }: { item: ActivityItem }) {
  switch (item.kind) {
    case 'delivery':
      return <OrderRow o={item.o} />;
    case 'ride':
      return <RideRow r={item.r} />;
    case 'errand':
      return <ErrandRow e={item.e} />;
  }
}

const keyOf = (item: ActivityItem) => item.key;

function Separator() {
  return <View style={styles.separator} />;
}

/** A scrollable row of exclusive choices. */
function ChoiceRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      role="radiogroup"
      aria-label={label}
      style={styles.rowScroll}
      contentContainerStyle={styles.chips}>
      {children}
    </ScrollView>
  );
}

function ScopePill({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Choice kind="radio" selected={selected} aria-label={label} onPress={onPress} style={[styles.pill, selected ? styles.pillOn : styles.pillOff]}>
      <Text style={selected ? styles.pillTextOn : styles.pillTextOff}>{label}</Text>
    </Choice>
  );
}

/**
 * A component of its own so that the list queries are set up only once the customer is signed in;
 * hooks could not be skipped inside ActivityScreen.
 */
function ActivityLists() {
  const router = useRouter();
  const params = useRouteParams<'service'>();
  // The route's service is read once for the first render; when serviceParam gives none, the list
  // starts on "all".
  const [service, setService] = useState<ActivityService>(() => serviceParam(params.service) ?? 'all');
  const [scope, setScope] = useState<ServiceScope>('all');

  // A new `service` parameter chooses its service; the customer's own choice stands otherwise.
  const fromRoute = serviceParam(params.service);
  // Remembers the last parameter acted on. Setting state during render makes React run the
  // component again at once, and the comparison ends the loop because both values are then equal.
  // Example: arriving with "ride" and tapping errands keeps errands until the parameter itself
  // changes. If the parameter goes away, the choice stands, but the same value coming back counts
  // as new.
  const [seenParam, setSeenParam] = useState(fromRoute);
  if (fromRoute !== seenParam) {
    setSeenParam(fromRoute);
    if (fromRoute !== undefined) setService(fromRoute);
  }

  // All three hooks are called whatever service is chosen, since hooks cannot be conditional; the
  // selection is made afterwards through `kinds`.
  const orders = useOrders(scope);
  const rides = useRides(scope);
  const errands = useErrands(scope);

  // Before the first answer there is no data and the entries are empty; a page without content
  // adds nothing. The memo keeps the array's identity, so the merge below is not redone on
  // unrelated renders.
  const orderEntries = useMemo(() => (orders.data?.pages ?? []).flatMap((page) => page?.items ?? []).map(orderItem), [orders.data]);
  const rideEntries = useMemo(() => (rides.data?.pages ?? []).flatMap((page) => page?.items ?? []).map(rideItem), [rides.data]);
  const errandEntries = useMemo(
    () => (errands.data?.pages ?? []).flatMap((page) => page?.items ?? []).map(errandItem),
    [errands.data],
  );

  // Everything below works on these kinds alone: a query outside them can be loading or failing
  // without the customer seeing it.
  const kinds = shownKinds(service);
  const queries: Record<ServiceKey, StreamQuery> = { delivery: orders, ride: rides, errand: errands };
  const shown = kinds.map((kind) => queries[kind]);

  const more = { delivery: orders.hasNextPage, ride: rides.hasNextPage, errand: errands.hasNextPage };
  // Whether a stream has more pages is part of the merge's input, so a flag that flips must redo
  // it even when no entry changed.
  const items = useMemo(() => {
    const entries = { delivery: orderEntries, ride: rideEntries, errand: errandEntries };
    const streams: StreamView[] = shownKinds(service).map((kind) => ({ kind, entries: entries[kind], hasNextPage: more[kind] }));
    return mergeActivity(streams);
    // `more` is rebuilt on every render; its three flags are what counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service, orderEntries, rideEntries, errandEntries, more.delivery, more.ride, more.errand]);

  // The retry reloads every query on show, not just the one that failed.
  const refreshAll = () => {
    for (const query of shown) void query.refetch();
  };
  // True from the pull until all its refetches have ended, so the spinner does not stop at the
  // first one to finish.
  const [pulled, setPulled] = useState(false);
  const fetchingMore = shown.some((query) => query.isFetchingNextPage);
  // Loading a further page has its own indicator through `fetchingMore`; the refresh spinner stays
  // off meanwhile so that the two never show together.
  const refreshing = (pulled || shown.some((query) => query.isRefetching)) && !fetchingMore;
  const onRefresh = () => {
    setPulled(true);
    // allSettled waits for failures too. With Promise.all, one rejection would skip the `then` and
    // leave the spinner on.
    void Promise.allSettled(shown.map((query) => query.refetch())).then(() => setPulled(false));
  };
  // Reaching the end advances every shown stream that has more. The second check avoids asking
  // again for a page already on its way if the end is reported repeatedly.
  const loadMore = () => {
    for (const query of shown) {
      if (query.hasNextPage && !query.isFetchingNextPage) void query.fetchNextPage();
    }
  };

  // The first failure in the order of `kinds` supplies the error text.
  const failed = shown.find((query) => query.isError);
  let body;
  // Loading comes before failure: while one shown query is pending, another's error waits. After
  // that a single failed query replaces the whole list, even if the others have entries.
  if (shown.some((query) => query.isPending)) body = <LoadingState />;
  else if (failed != null) body = <ErrorState error={failed.error} onRetry={refreshAll} />;
  else {
    // The empty text depends on both choices, and its button appears only when the copy brings an
    // action.
    const copy = emptyCopy(service, scope);
    body = (
      <PagedList
        testID="activity-list"
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        onEndReached={loadMore}
        refreshing={refreshing}
        onRefresh={onRefresh}
        fetchingMore={fetchingMore}
        empty={
          <EmptyState
            icon="receipt-outline"
            title={copy.title}
            detail={copy.detail}
            action={
              copy.action && (
                <Button label={copy.action.label} variant="secondary" onPress={() => router.navigate(copy.action!.path)} />
              )
            }
          />
        }
      />
    );
  }

  // Both rows of choices stay outside `body`, so the customer can still switch service or state
  // while the list is loading, failed or empty.
  return (
    <>
      <ChoiceRow label="Servicio">
        {ACTIVITY_SERVICE_CHIPS.map((chip) => (
          <Chip
            key={chip.key}
            label={chip.label}
            icon={chip.icon}
            choice="radio"
            selected={chip.key === service}
            onPress={() => setService(chip.key)}
          />
        ))}
      </ChoiceRow>
      <ChoiceRow label="Estado">
        {ACTIVITY_SCOPES.map((entry) => (
          <ScopePill key={entry.key} label={entry.label} selected={entry.key === scope} onPress={() => setScope(entry.key)} />
        ))}
      </ChoiceRow>
      <View style={styles.fill}>{body}</View>
    </>
  );
}

/** The "Pedidos" tab: orders, rides and errands in one list, newest first. */
export function ActivityScreen() {
  const signedIn = useSignedIn();
  // The screen's own padding is off so the choice rows can scroll to the edges; the title, chips
  // and list each bring theirs.
  return (
    <Screen padded={false}>
      <Text role="heading" style={styles.title}>
        Mi actividad
      </Text>
      {signedIn ? (
        <ActivityLists />
      ) : (
        <SignInGate
          icon="receipt-outline"
          title="Tus pedidos, viajes y mandados aparecen aquí"
          detail="Entra para pedir y seguir todo en vivo."
          next="/orders"
        />
      )}
    </Screen>
  );
}

/**
 * `rowScroll` must not grow, or the horizontal scroll views would share the column's height with
 * the list. The list's content does grow, so a short or empty list still fills the space.
 */
const styles = StyleSheet.create({
  title: { fontSize: 26, fontWeight: WEIGHT.heavy, color: c('ink'), paddingHorizontal: u(4), paddingTop: u(4), paddingBottom: u(2) },
  rowScroll: { flexGrow: 0 },
  chips: { paddingHorizontal: u(4), paddingVertical: u(1.5), gap: u(2), alignItems: 'center' },
  pill: { height: u(8), borderRadius: RADIUS.pill, paddingHorizontal: u(3.5), justifyContent: 'center' },
  pillOn: { backgroundColor: c('lime') },
  pillOff: { backgroundColor: c('paper-soft') },
  pillTextOn: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('ink') },
  pillTextOff: { fontSize: TEXT.sm, fontWeight: WEIGHT.semibold, color: c('ink-muted') },
  fill: { flex: 1 },
  list: { padding: u(4), paddingBottom: u(10), flexGrow: 1 },
  separator: { height: u(3) },
});
