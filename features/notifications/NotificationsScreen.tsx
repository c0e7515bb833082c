/*
 * Shows a signed-in customer's notifications as a paged list with a read filter, and a sign-in
 * gate to a guest. Fetched pages are flattened and filtered into rows; opening a row marks it read
 * if needed and navigates to its target. The header and filter chips stay in place while the body
 * below switches between loading, error and list.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Chip } from '@/components/kit/actions';
import { Header, Screen } from '@/components/kit/frame';
import { PagedList } from '@/components/kit/PagedList';
import { SignInGate } from '@/components/kit/SignInGate';
import { EmptyState, ErrorState, LoadingState } from '@/components/kit/states';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { useMarkNotificationsRead, useNotifications } from '@/lib/queries/notifications';
import { useSignedIn } from '@/lib/queries/shared';
import type { Notification } from '@/lib/records';

import { NotificationRow } from './NotificationRow';
import { notificationTarget, shownRows, unreadChipLabel, type NotificationFilter } from './notification-view';

const keyOf = (n: Notification) => n.id;

/**
 * Defined at module level so its identity is stable; a component created during render would be
 * remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

function MarkAll({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" aria-label="Marcar todo" hitSlop={8} onPress={onPress} style={styles.markAll}>
      <Text style={styles.markAllText}>Marcar todo</Text>
    </Pressable>
  );
}

/**
 * Kept apart from the screen so that its query and mutation hooks run for a signed-in customer and
 * not for a guest.
 */
function NotificationList() {
  const router = useRouter();
  const [filter, setFilter] = useState<NotificationFilter>('all');
  const list = useNotifications();
  const markRead = useMarkNotificationsRead();
  // Taken out so that onOpen depends on this function and not on the whole markRead object.
  const { mutate } = markRead;

  const pages = list.data?.pages;
  // The fallback sits inside the memo: a new empty array among the dependencies would defeat it
  // while nothing is loaded.
  const rows = useMemo(() => shownRows(pages ?? [], filter), [pages, filter]);
  // The count comes with the first page and is not added up from the loaded rows, so it can exceed
  // them; it is 0 before the first load.
  const unread = pages?.[0]?.unread ?? 0;

  const onOpen = useCallback(
    (notification: Notification) => {
      // The navigation does not wait for the mark; a failed one leaves the row unread. Each row
      // opened is its own mark, so these are not held back behind one another.
      if (notification.readAt == null) mutate({ id: notification.id });
      // A notification without a target is still marked read, and the customer stays on the list.
      const target = notificationTarget(notification);
      if (target != null) router.push(target);
    },
    [mutate, router],
  );
  // Stable as long as onOpen is, which lets the memoized rows skip renders, for example when the
  // filter changes.
  const renderItem = useCallback(({ item }: { item: Notification }) => <NotificationRow notification={item} onOpen={onOpen} />, [onOpen]);

  const [pulled, setPulled] = useState(false);
  // Loading a further page has its own indicator through fetchingMore, so it is kept out of the
  // pull-to-refresh one.
  const refreshing = (pulled || list.isRefetching) && !list.isFetchingNextPage;
  const onRefresh = () => {
    setPulled(true);
    // finally clears the flag after a failure as well as a success, so the indicator cannot stay
    // on.
    void list.refetch().finally(() => setPulled(false));
  };
  const loadMore = () => {
    // The end of the list can be reached again while a page is still on its way; the second check
    // avoids asking twice.
    if (list.hasNextPage && !list.isFetchingNextPage) void list.fetchNextPage();
  };

  let body;
  if (list.isPending) body = <LoadingState />;
  else if (list.isError) body = <ErrorState error={list.error} onRetry={() => void list.refetch()} />;
  else {
    // An empty result depends on the filter: no unread rows reads as being up to date, no rows at
    // all as having no notifications.
    body = (
      <PagedList
        testID="notification-list"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        onEndReached={loadMore}
        refreshing={refreshing}
        onRefresh={onRefresh}
        fetchingMore={list.isFetchingNextPage}
        empty={
          <EmptyState
            icon="notifications-outline"
            title={filter === 'unread' ? 'Estás al día' : 'Sin notificaciones'}
            detail="Aquí verás avisos de tus pedidos, créditos y reportes."
          />
        }
      />
    );
  }

  return (
    <>
      <View style={styles.padded}>
        <Header title="Notificaciones" right={unread > 0 ? <MarkAll onPress={() => markRead.send('all')} /> : null} />
        <View style={styles.chips}>
          <Chip label="Todas" selected={filter === 'all'} onPress={() => setFilter('all')} />
          <Chip label={unreadChipLabel(unread)} selected={filter === 'unread'} onPress={() => setFilter('unread')} />
        </View>
      </View>
      <View style={styles.fill}>{body}</View>
    </>
  );
}

/** The customer's notifications, page by page; a guest meets the sign-in gate. */
export function NotificationsScreen() {
  const signedIn = useSignedIn();
  if (signedIn) {
    // The screen's own padding is off so the list can scroll edge to edge; the header block and
    // the list content each add u(4) themselves.
    return (
      <Screen padded={false}>
        <NotificationList />
      </Screen>
    );
  }
  return (
    <Screen>
      <Header title="Notificaciones" />
      <SignInGate
        icon="notifications-outline"
        title="Tus avisos aparecen aquí"
        detail="Entra para ver los avisos de tus pedidos, créditos y reportes."
        next="/notifications"
      />
    </Screen>
  );
}

/**
 * flexGrow on the list content lets it fill the height when there are few or no rows, giving the
 * empty state the whole area.
 */
const styles = StyleSheet.create({
  padded: { paddingHorizontal: u(4) },
  chips: { flexDirection: 'row', gap: u(2), paddingBottom: u(2) },
  fill: { flex: 1 },
  list: { padding: u(4), paddingBottom: u(10), flexGrow: 1 },
  separator: { height: u(2.5) },
  markAll: { paddingHorizontal: u(2), paddingVertical: u(1.5) },
  markAllText: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('lime-deep') },
});
