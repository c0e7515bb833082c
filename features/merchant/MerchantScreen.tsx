/*
 * Loads one merchant and lays out its whole page. `MerchantScreen` reads the route and the chosen
 * address, runs the queries and settles loading and failure; `MerchantPage` mounts only once
 * merchant and menu are both present. From there, `usePagedMenu` owns search, paging and scroll
 * measurements, and `useMenuAdd` owns the open product and the held addition, while this code
 * wires their values into the header, the pinned bar, the tab content, the sheet and the dialog.
 * The scroll view pins its child at index 1, so the bar must stay its second child.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CartBar } from '@/components/cart/CartBar';
import { ConfirmDialog } from '@/components/kit/ConfirmDialog';
import { Screen } from '@/components/kit/frame';
import { ErrorState, LoadingState } from '@/components/kit/states';
import { u } from '@/components/kit/theme';
import { deliveryHint } from '@/lib/format';
import { useFavoriteProductIds, useToggleFavoriteProduct } from '@/lib/queries/favorites';
import { useMenu, useMerchant, useReviews } from '@/lib/queries/merchant-page';
import { useSignedIn } from '@/lib/queries/shared';
import type { Menu, MenuProduct, MerchantDetail } from '@/lib/records';
import { useAddress } from '@/lib/stores/address';
import { useCart } from '@/lib/stores/cart';
import { useRouteParams } from '@/lib/route-params';
import { catalogWordsFor } from '@/rules';

import { MenuList } from './MenuList';
import { MenuPinned, type MerchantTab } from './MenuPinned';
import { MerchantHeader } from './MerchantHeader';
import { MerchantInfo } from './MerchantInfo';
import { MerchantReviews } from './MerchantReviews';
import { ProductSheet } from './ProductSheet';
import { MENU_SEARCH_THRESHOLD, SCROLL_REPORT_MS } from './menu-layout';
import { useMenuAdd } from './use-menu-add';
import { usePagedMenu } from './use-paged-menu';

/**
 * One shared array, so `favorites` keeps the same identity between renders while there is no data;
 * a fresh `[]` would look like a changed prop each time.
 */
const NO_IDS: readonly string[] = [];

/** The first value of a route parameter, or undefined. */
/** The page of one merchant: header, state, the three tabs, the paged menu, the sheet and the one-merchant dialog. */
export function MerchantScreen() {
  const params = useRouteParams<'id' | 'product'>();
  const id = params.id;
  const productParam = params.product;
  const address = useAddress((state) => state.address);
  // Null until an address is chosen. Only the merchant query receives the point; the menu and the
  // reviews are requested by id alone.
  const point = address == null ? null : { lat: address.lat, lng: address.lng };
  const merchantQuery = useMerchant(id, point);
  const menuQuery = useMenu(id);
  const reviews = useReviews(id);

  // Reviews are left out of this check so that a slow review request can't hold back the page;
  // their tab shows its own loading state.
  if (merchantQuery.isPending || menuQuery.isPending) {
    return (
      <Screen>
        <LoadingState />
      </Screen>
    );
  }
  const merchant = merchantQuery.data;
  const menu = menuQuery.data;
  // The page needs both records, so one missing is enough for the error state. Data that is
  // present wins over an error: a query that failed but still holds data doesn't hide the page.
  if (merchant == null || menu == null) {
    // Refetches both, since either one may be the one that is missing.
    const retry = () => {
      void merchantQuery.refetch();
      void menuQuery.refetch();
    };
    // Shows a single error, the merchant's first, even if both requests failed.
    return (
      <Screen>
        <ErrorState error={merchantQuery.error ?? menuQuery.error} onRetry={retry} />
      </Screen>
    );
  }
  // The key ties the page's state to the merchant: when `id` changes, React mounts a fresh page,
  // so the selected tab and the state of the hooks inside don't carry over from the previous
  // merchant.
  return <MerchantPage key={id} merchant={merchant} menu={menu} productParam={productParam} reviews={reviews} />;
}

interface MerchantPageProps {
  merchant: MerchantDetail;
  menu: Menu;
  productParam: string | undefined;
  reviews: ReturnType<typeof useReviews>;
}

/**
 * Separate from the screen because its hooks need a loaded menu, and hooks can't be called after
 * the screen's early returns.
 */
function MerchantPage({ merchant, menu, productParam, reviews }: MerchantPageProps) {
  const signedIn = useSignedIn();
  const words = catalogWordsFor(merchant.kind);
  // Either record is enough to make the merchant a showcase.
  const showcase = merchant.showcaseOnly || menu.showcaseOnly;
  // The merchant's own flag decides when it is a boolean; the menu's flag is only a fallback. So a
  // merchant value of false beats a menu value of true, while a missing merchant value with a menu
  // value of true gives open. A showcase is never open, whatever the flags say. Header, rows,
  // sheet and info tab all use this one value, so they can't contradict each other.
  const open = (typeof merchant.isOpen === 'boolean' ? merchant.isOpen : menu.isOpen) === true && !showcase;

  const [tab, setTab] = useState<MerchantTab>('menu');
  const scroll = useRef<ScrollView>(null);
  // Told whether the menu tab is showing, and given the scroll view's ref. Its layout and scroll
  // handlers are attached to the views below; the header, the pinned bar and the cells each report
  // to their own handler.
  const paged = usePagedMenu(menu, tab === 'menu', scroll);
  const adding = useMenuAdd(menu, productParam);

  const favoriteIds = useFavoriteProductIds();
  const toggleFavorite = useToggleFavoriteProduct();
  // Passed to the list only for a signed-in customer; otherwise the list gets null, which is
  // different from having no favourites.
  const favorites = favoriteIds.data ?? NO_IDS;
  const mutateFavorite = toggleFavorite.mutate;
  // Depends on `mutate` alone, not on the whole mutation object, so the callback keeps its
  // identity as long as `mutate` does. The memoised product rows rely on stable callbacks to skip
  // rendering.
  const onFav = useCallback((product: MenuProduct, on: boolean) => mutateFavorite({ id: product.id, on }), [mutateFavorite]);

  const hint = deliveryHint(merchant);
  // Selects just the name, so other cart changes don't re-render the page through this hook. It is
  // used in the dialog that asks before the cart's current products are replaced.
  const cartName = useCart((state) => state.merchant?.name ?? '');

  return (
    <Screen edges={['top', 'left', 'right', 'bottom']}>
      <ScrollView
        ref={scroll}
        testID="merchant-page"
        stickyHeaderIndices={[1]}
        onScroll={paged.onScroll}
        onLayout={paged.onViewLayout}
        scrollEventThrottle={SCROLL_REPORT_MS}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}>
        <View onLayout={paged.onHeaderLayout}>
          <MerchantHeader
            merchant={merchant}
            words={words}
            showcase={showcase}
            open={open}
            signedIn={signedIn}
            onReviews={() => setTab('reviews')}
          />
        </View>
        <MenuPinned
          tab={tab}
          onTab={setTab}
          catalog={words.catalog}
          searchable={paged.wholeCount > MENU_SEARCH_THRESHOLD}
          search={paged.search}
          onSearch={paged.onSearch}
          tradeName={merchant.tradeName}
          categories={paged.filtered}
          onJump={paged.jump}
          onLayout={paged.onPinnedLayout}
        />
        <View>
          {tab === 'menu' && (
            <MenuList
              bare={menu.categories.length === 0}
              pharmacy={merchant.kind === 'PHARMACY'}
              words={words}
              search={paged.search}
              matches={paged.filtered.length}
              pieces={paged.pieces}
              shown={paged.shown}
              total={paged.total}
              open={open}
              hint={hint}
              favorites={signedIn ? favorites : null}
              onOpen={adding.onOpen}
              onQuickAdd={adding.quickAdd}
              onFav={onFav}
              onCellLayout={paged.onCellLayout}
              onMore={paged.more}
            />
          )}
          {tab === 'reviews' && <MerchantReviews reviews={reviews} />}
          {tab === 'info' && <MerchantInfo merchant={merchant} open={open} />}
        </View>
      </ScrollView>
      <CartBar />
      <ProductSheet product={adding.openProduct} merchantOpen={open} onClose={adding.closeSheet} onAdd={adding.addOpen} />
      <ConfirmDialog
        visible={adding.holding}
        title="¿Empezar un pedido nuevo?"
        message={`Tu carrito tiene productos de ${cartName}. Cada pedido es de un solo comercio, así el motorista lo recoge en un solo lugar.`}
        confirmLabel="Vaciar y agregar"
        onConfirm={adding.confirmReplace}
        onCancel={adding.dropHeld}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: u(24) },
});
