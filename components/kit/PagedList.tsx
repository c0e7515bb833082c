import type { ComponentType, ReactElement } from 'react';
import { FlatList, RefreshControl, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { LoadingState } from './states';

export interface PagedListProps<T> {
  testID?: string;
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  ItemSeparatorComponent?: ComponentType;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Asks for the next page when the end comes within 0.4 of the visible length. */
  onEndReached: () => void;
  /** A refetch is running that is not the load of a further page. */
  refreshing: boolean;
  onRefresh: () => void;
  /** A further page is loading: "Cargando más…" under the list. */
  fetchingMore: boolean;
  empty: ReactElement;
  /** Drawn above the rows, and above the empty state. */
  ListHeaderComponent?: ReactElement | null;
  /** Takes the keyboard's focus, so rows with nothing to press can still be scrolled by keys. */
  focusable?: boolean;
}

/** A list loaded page by page, with pull-to-refresh and its empty state. */
export function PagedList<T>({ fetchingMore, refreshing, onRefresh, empty, ...list }: PagedListProps<T>) {
  return (
    <FlatList
      {...list}
      onEndReachedThreshold={0.4}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListFooterComponent={fetchingMore ? <LoadingState label="Cargando más…" /> : null}
      ListEmptyComponent={empty}
    />
  );
}
