import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { PLACEHOLDER } from '@/components/brand/tokens';
import { CartBar } from '@/components/cart/CartBar';
import { Button, Chip } from '@/components/kit/actions';
import { Choice } from '@/components/kit/Choice';
import { ConfirmDialog } from '@/components/kit/ConfirmDialog';
import { Screen } from '@/components/kit/frame';
import { EmptyState, ErrorState, LoadingState } from '@/components/kit/states';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { deliveryHint } from '@/lib/format';
import { useFavoriteProductIds, useToggleFavoriteProduct } from '@/lib/queries/favorites';
import { useMenu, useMerchant, useReviews } from '@/lib/queries/merchants';
import { useSignedIn } from '@/lib/queries/shared';
import type { Menu, MenuProduct, MerchantDetail } from '@/lib/records';
import { useAddress } from '@/lib/stores/address';
import { useCart, type CartMerchant } from '@/lib/stores/cart';
import { catalogWordsFor } from '@/rules';
import { useRouteParams } from '@/lib/route-params';

import { MerchantHeader } from './MerchantHeader';
import { MerchantInfo } from './MerchantInfo';
import { MerchantReviews } from './MerchantReviews';
import { ProductRow } from './ProductRow';
import { ProductSheet } from './ProductSheet';
import {
  JUMP_MARGIN,
  MENU_FIRST_PAGE,
  MENU_LOAD_AHEAD_PX,
  MENU_PAGE_STEP,
  MENU_SEARCH_THRESHOLD,
  SCROLL_REPORT_MS,
  filterMenu,
  findProduct,
  foldQuery,
  indexMenu,
  productCount,
  shownForJump,
  visibleMenu,
} from './menu-layout';
import { cartLineOf, choiceFits, needsChoice, quickChoice, type ProductChoice } from './product-choice';

type Tab = 'menu' | 'reviews' | 'info';

interface HeldAdd {
  readonly product: MenuProduct;
  readonly choice: ProductChoice;
}

const NO_IDS: readonly string[] = [];

/** The first value of a route parameter, or undefined. */
/** The page of one merchant: header, state, the three tabs, the paged menu, the sheet and the one-merchant dialog. */
export function MerchantScreen() {
  const params = useRouteParams<'id' | 'product'>();
  const id = params.id;
  const productParam = params.product;
  const address = useAddress((state) => state.address);
  const point = address == null ? null : { lat: address.lat, lng: address.lng };
  const merchantQuery = useMerchant(id, point);
  const menuQuery = useMenu(id);
  const reviews = useReviews(id);

  if (merchantQuery.isPending || menuQuery.isPending) {
    return (
      <Screen>
        <LoadingState />
      </Screen>
    );
  }
  const merchant = merchantQuery.data;
  const menu = menuQuery.data;
  if (merchant == null || menu == null) {
    const retry = () => {
      void merchantQuery.refetch();
      void menuQuery.refetch();
    };
    return (
      <Screen>
        <ErrorState error={merchantQuery.error ?? menuQuery.error} onRetry={retry} />
      </Screen>
    );
  }
  return <MerchantPage key={id} merchant={merchant} menu={menu} productParam={productParam} reviews={reviews} />;
}

interface MerchantPageProps {
  merchant: MerchantDetail;
  menu: Menu;
  productParam: string | undefined;
  reviews: ReturnType<typeof useReviews>;
}

interface LayoutRecord {
  listOffset: number;
  pinnedHeight: number;
  sections: Map<string, number>;
  jumpTarget: string | null;
}

function MerchantPage({ merchant, menu, productParam, reviews }: MerchantPageProps) {
  const signedIn = useSignedIn();
  const words = catalogWordsFor(merchant.kind);
  const showcase = merchant.showcaseOnly || menu.showcaseOnly;
  const open = (typeof merchant.isOpen === 'boolean' ? merchant.isOpen : menu.isOpen) === true && !showcase;

  const [tab, setTab] = useState<Tab>('menu');
  const [openProduct, setOpenProduct] = useState<MenuProduct | null>(null);
  const [search, setSearch] = useState('');
  const [held, setHeld] = useState<HeldAdd | null>(null);
  const [shown, setShown] = useState(MENU_FIRST_PAGE);

  const scroll = useRef<ScrollView>(null);
  const layout = useRef<LayoutRecord>({ listOffset: 0, pinnedHeight: 0, sections: new Map(), jumpTarget: null });

  const index = useMemo(() => indexMenu(menu.categories), [menu.categories]);
  const wholeCount = useMemo(() => productCount(menu.categories), [menu.categories]);
  const query = foldQuery(search);
  const filtered = useMemo(() => filterMenu(index, query), [index, query]);
  const total = productCount(filtered);
  const visible = useMemo(() => visibleMenu(filtered, shown), [filtered, shown]);

  // The route's product opens its sheet once the menu holds it, again whenever
  // the parameter or the menu changes; an unknown one opens nothing.
  const [opened, setOpened] = useState<{ param: string | undefined; menu: Menu } | null>(null);
  if (opened == null || opened.param !== productParam || opened.menu !== menu) {
    setOpened({ param: productParam, menu });
    const found = productParam == null ? undefined : findProduct(menu.categories, productParam);
    if (found != null) setOpenProduct(found);
  }

  const cartMerchant: CartMerchant = useMemo(() => ({ id: menu.id, name: menu.tradeName }), [menu.id, menu.tradeName]);

  const add = useCallback(
    (product: MenuProduct, choice: ProductChoice) => {
      // The sheet and the row never send more, but nothing outside their bounds reaches the cart.
      if (choiceFits(product, choice)) {
        const answer = useCart.getState().add(cartMerchant, cartLineOf(product, choice), choice.quantity);
        if (answer === 'conflict') setHeld({ product, choice });
      }
      setOpenProduct(null);
    },
    [cartMerchant],
  );

  const quickAdd = useCallback(
    (product: MenuProduct) => {
      if (needsChoice(product)) setOpenProduct(product);
      else add(product, quickChoice(product));
    },
    [add],
  );

  const favoriteIds = useFavoriteProductIds();
  const toggleFavorite = useToggleFavoriteProduct();
  const favorites = favoriteIds.data ?? NO_IDS;
  const mutateFavorite = toggleFavorite.mutate;
  const onFav = useCallback((product: MenuProduct, on: boolean) => mutateFavorite({ id: product.id, on }), [mutateFavorite]);
  const onOpen = useCallback((product: MenuProduct) => setOpenProduct(product), []);

  const scrollToSection = (offset: number) => {
    const record = layout.current;
    // The pinned tabs cover the top of the view: the title stops just below them.
    const y = Math.max(0, record.listOffset + offset - record.pinnedHeight - JUMP_MARGIN);
    scroll.current?.scrollTo({ y, animated: true });
  };

  const jump = (categoryId: string) => {
    const record = layout.current;
    const offset = record.sections.get(categoryId);
    if (visible.some((category) => category.id === categoryId) && offset != null) {
      scrollToSection(offset);
      return;
    }
    record.jumpTarget = categoryId;
    setShown((now) => shownForJump(filtered, categoryId, now));
  };

  const onSectionLayout = (categoryId: string, event: LayoutChangeEvent) => {
    const record = layout.current;
    const offset = event.nativeEvent.layout.y;
    record.sections.set(categoryId, offset);
    if (record.jumpTarget === categoryId) {
      record.jumpTarget = null;
      scrollToSection(offset);
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (tab !== 'menu' || shown >= total) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const unseen = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    if (unseen < MENU_LOAD_AHEAD_PX) setShown((now) => (now < total ? now + MENU_PAGE_STEP : now));
  };

  const onSearch = (text: string) => {
    setSearch(text);
    setShown(MENU_FIRST_PAGE);
  };

  const confirmReplace = () => {
    if (held != null) useCart.getState().startWith(cartMerchant, [cartLineOf(held.product, held.choice)]);
    setHeld(null);
  };

  const hint = deliveryHint(merchant);
  const cartName = useCart((state) => state.merchant?.name ?? '');

  return (
    <Screen edges={['top', 'left', 'right', 'bottom']}>
      <ScrollView
        ref={scroll}
        stickyHeaderIndices={[1]}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_REPORT_MS}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}>
        <MerchantHeader
          merchant={merchant}
          words={words}
          showcase={showcase}
          open={open}
          signedIn={signedIn}
          onReviews={() => setTab('reviews')}
        />
        <View
          style={styles.pinned}
          onLayout={(event) => {
            layout.current.pinnedHeight = event.nativeEvent.layout.height;
          }}>
          <View role="tablist" style={styles.tabs}>
            {(
              [
                ['menu', words.catalog],
                ['reviews', 'Reseñas'],
                ['info', 'Info'],
              ] as const
            ).map(([key, label]) => (
              <Choice key={key} kind="tab" selected={tab === key} aria-label={label} onPress={() => setTab(key)} style={styles.tab}>
                <Text style={[styles.tabText, tab === key && styles.tabOn]}>{label}</Text>
              </Choice>
            ))}
          </View>
          {tab === 'menu' && wholeCount > MENU_SEARCH_THRESHOLD && (
            <View style={styles.search}>
              <Icon name="search" size={18} color={c('ink-muted')} />
              <TextInput
                aria-label="Buscar en el menú"
                value={search}
                onChangeText={onSearch}
                placeholder={`Buscar en ${merchant.tradeName}`}
                placeholderTextColor={PLACEHOLDER}
                returnKeyType="search"
                style={styles.searchInput}
              />
              {search !== '' && (
                <Pressable role="button" aria-label="Borrar búsqueda" hitSlop={8} onPress={() => onSearch('')}>
                  <Icon name="close-circle" size={18} color={c('ink-muted')} />
                </Pressable>
              )}
            </View>
          )}
          {tab === 'menu' && filtered.length > 1 && (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
              {filtered.map((category) => (
                <Chip key={category.id} label={category.name} onPress={() => jump(category.id)} />
              ))}
            </ScrollView>
          )}
        </View>
        <View
          onLayout={(event) => {
            layout.current.listOffset = event.nativeEvent.layout.y;
          }}>
          {tab === 'menu' &&
            (menu.categories.length === 0 ? (
              <EmptyState icon={merchant.kind === 'PHARMACY' ? 'medkit-outline' : 'restaurant-outline'} title={words.emptyForCustomer} />
            ) : filtered.length === 0 ? (
              <EmptyState icon="search-outline" title={`Nada con «${search.trim()}» ${words.inThis}`} />
            ) : (
              <>
                {visible.map((category) => (
                  <View key={category.id} onLayout={(event) => onSectionLayout(category.id, event)} style={styles.section}>
                    <Text role="heading" aria-level={2} style={styles.sectionTitle}>
                      {category.name}
                    </Text>
                    {category.products.map((product) => (
                      <ProductRow
                        key={product.id}
                        p={product}
                        open={open}
                        hint={hint}
                        fav={signedIn ? favorites.includes(product.id) : null}
                        onOpen={onOpen}
                        onQuickAdd={quickAdd}
                        onFav={onFav}
                      />
                    ))}
                  </View>
                ))}
                {shown < total && (
                  <View style={styles.more}>
                    <Button label={`Ver más (${total - shown})`} variant="secondary" onPress={() => setShown((now) => now + MENU_PAGE_STEP)} />
                  </View>
                )}
              </>
            ))}
          {tab === 'reviews' && <MerchantReviews reviews={reviews} />}
          {tab === 'info' && <MerchantInfo merchant={merchant} open={open} />}
        </View>
      </ScrollView>
      <CartBar />
      <ProductSheet product={openProduct} merchantOpen={open} onClose={() => setOpenProduct(null)} onAdd={(choice) => openProduct != null && add(openProduct, choice)} />
      <ConfirmDialog
        visible={held != null}
        title="¿Empezar un pedido nuevo?"
        message={`Tu carrito tiene productos de ${cartName}. Cada pedido es de un solo comercio, así el motorista lo recoge en un solo lugar.`}
        confirmLabel="Vaciar y agregar"
        onConfirm={confirmReplace}
        onCancel={() => setHeld(null)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: u(24) },
  pinned: { backgroundColor: c('paper'), paddingBottom: u(2), gap: u(2) },
  tabs: { flexDirection: 'row', gap: u(5), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c('paper-line') },
  tab: { paddingVertical: u(3) },
  tabText: { fontSize: TEXT.base, color: c('ink-muted'), fontWeight: WEIGHT.semibold },
  tabOn: { color: c('ink'), fontWeight: WEIGHT.heavy, textDecorationLine: 'underline' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(2),
    height: u(11),
    paddingHorizontal: u(3),
    borderRadius: RADIUS.md,
    backgroundColor: c('paper-soft'),
  },
  searchInput: { flex: 1, fontSize: TEXT.base, color: c('ink'), height: '100%' },
  chips: { gap: u(2) },
  section: { paddingTop: u(3) },
  sectionTitle: { fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink'), paddingBottom: u(1) },
  more: { paddingTop: u(4) },
});
