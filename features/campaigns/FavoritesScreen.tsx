/*
 * Shows the customer's favourite merchants, or a sign-in prompt when there is no signed-in
 * customer. The screen draws the header and picks between the two; the list is its own component,
 * so its query hook runs only once that choice has fallen on it. Inside the list, the query's
 * state decides between loading, error with retry, and the rows, which can be pulled down to
 * refresh.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Button } from '@/components/kit/actions';
import { Header, Screen } from '@/components/kit/frame';
import { SignInGate } from '@/components/kit/SignInGate';
import { EmptyState, ErrorState, LoadingState } from '@/components/kit/states';
import { u } from '@/components/kit/theme';
import { MerchantRow } from '@/components/merchants/MerchantRow';
import { useFavorites } from '@/lib/queries/favorites';
import { useSignedIn } from '@/lib/queries/shared';
import type { MerchantCard } from '@/lib/records';
import { useDeliveryPoint } from '@/lib/stores/delivery-point';

const keyOf = (m: MerchantCard) => m.id;
const renderMerchant: ListRenderItem<MerchantCard> = ({ item }) => <MerchantRow m={item} />;

/**
 * Declared at module level so its identity is stable; a component created during render would be a
 * new type each time and its views would be remounted.
 */
function Separator() {
  return <View style={styles.separator} />;
}

function FavoriteList() {
  const router = useRouter();
  // Seen from the delivery address; without one, the list comes without a point.
  const favorites = useFavorites(useDeliveryPoint());
  // True from a pull until its refetch settles, so that a refetch started any other way does not
  // show the pull spinner.
  const [pulled, setPulled] = useState(false);

  // These returns come after the hooks, which must run in the same order on each render.
  if (favorites.isPending) return <LoadingState />;
  if (favorites.isError) return <ErrorState error={favorites.error} onRetry={() => void favorites.refetch()} />;
  const onRefresh = () => {
    setPulled(true);
    // `finally` clears the flag on failure as well as success, so it cannot stay set.
    void favorites.refetch().finally(() => setPulled(false));
  };
  return (
    <FlatList
      testID="favorite-list"
      data={favorites.data}
      keyExtractor={keyOf}
      renderItem={renderMerchant}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={pulled && favorites.isRefetching} onRefresh={onRefresh} />}
      ListEmptyComponent={
        <EmptyState
          icon="heart-outline"
          title="Todavía no tienes favoritos"
          detail="Toca el corazón en cualquier comercio para guardarlo aquí."
          action={<Button label="Explorar comercios" onPress={() => router.navigate('/')} />}
        />
      }
    />
  );
}

/** The merchants the customer marked as favourites. */
export function FavoritesScreen() {
  const signedIn = useSignedIn();
  return (
    <Screen padded={false}>
      <View style={styles.padded}>
        <Header title="Mis favoritos" />
      </View>
      {signedIn ? (
        <FavoriteList />
      ) : (
        <View style={styles.padded}>
          <SignInGate
            icon="heart-outline"
            title="Guarda tus comercios favoritos"
            detail="Entra para tenerlos siempre a un toque."
            next="/account/favorites"
          />
        </View>
      )}
    </Screen>
  );
}

/**
 * `flexGrow` lets the content fill the list's height even when only the empty state is in it.
 */
const styles = StyleSheet.create({
  padded: { paddingHorizontal: u(4) },
  list: { padding: u(4), paddingBottom: u(10), flexGrow: 1 },
  separator: { height: u(3) },
});
