// The home's sections above the merchant rows. Each reads its own query, so
// an answer redraws only the section that shows it. Those of the first
// screenful are drawn with the rows; the lower ones once that has been painted.
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Button } from '@/components/kit/actions';
import { CategoryTile } from '@/components/kit/CategoryTile';
import { Card, Section } from '@/components/kit/content';
import { Pager } from '@/components/kit/Pager';
import { SearchField } from '@/components/kit/SearchField';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import type { GeoPoint } from '@/rules';
import { MerchantFilters } from '@/components/merchants/MerchantFilters';
import { CampaignBanners } from '@/components/promos/CampaignBanners';
import { PromoBanner } from '@/components/promos/PromoBanner';
import { COMPACT_PROMO_WIDTH, PromoCard } from '@/components/promos/PromoCard';
import { OngoingElsewhere } from '@/components/services/OngoingElsewhere';
import { ServiceSwitcher } from '@/components/services/ServiceSwitcher';
import { UpdateBanner } from '@/components/update-banner/UpdateBanner';
import type { MerchantFilterState } from '@/lib/merchant-filters';
import { useFavorites } from '@/lib/queries/favorites';
import { NEARBY, TOP_RATED } from '@/lib/queries/home';
import { useCategories, useMerchants, usePromotions, useShowcaseProducts } from '@/lib/queries/merchants';
import { useSignedIn } from '@/lib/queries/shared';
import type { PromotionSummary } from '@/lib/records';
import { useSession } from '@/lib/session/store';

import { AlsoBuy } from './AlsoBuy';
import { Carousel } from './Carousel';
import {
  HOME_BANNER_COUNT,
  HOME_TILE_COUNT,
  bannerPromotions,
  categoryTiles,
  favoriteStrip,
  greeting,
  newMerchants,
  offerPromotions,
  orderedPromotions,
  popularRestaurants,
  recommendedMerchants,
} from './home-lists';
import { HomeHeader } from './HomeHeader';
import { columnWidth, useStripCount } from './later';
import { OrderAgain } from './OrderAgain';
import { SectionError } from './SectionError';

/**
 * Null means no delivery point is known. Sections typed with GeoPoint instead are mounted by
 * HomeSections only once there is one.
 */
type Point = GeoPoint | null;

interface Failing {
  readonly isError: boolean;
  readonly data?: unknown;
}

/** A query whose first load failed: it has an error and nothing to show. */
function failedFirst(query: Failing): boolean {
  // Both halves matter: an error on a refresh that still holds older data gives false, so the
  // section goes on showing that data instead of an error card.
  return query.isError && query.data == null;
}

/**
 * One shared frozen array, so that a query without data hands its readers the same reference on
 * every render instead of a fresh empty list.
 */
const NOTHING: readonly never[] = Object.freeze([]);

/** A list query's items, or none while it loads or after it failed. */
export function itemsOf<T>(data: readonly T[] | undefined): readonly T[] {
  // Loading and failure look alike from here on. A section that must tell them apart asks
  // failedFirst about the query itself.
  return data ?? NOTHING;
}

type SearchParams = Readonly<Record<string, string>>;

/**
 * Gives back a function that opens the search, bare or with the given parameters. The function is
 * new on each render, so it should not go into an effect's dependencies as it stands. The spread
 * turns the read-only record into a plain object for the router.
 */
function useToSearch() {
  const router = useRouter();
  return (params?: SearchParams) =>
    params == null ? router.navigate('/search') : router.navigate({ pathname: '/search', params: { ...params } });
}

/**
 * The name is passed on only while signed in; otherwise greeting gets null, even if the session
 * still holds a name.
 */
function Greeting() {
  const signedIn = useSignedIn();
  const fullName = useSession((state) => state.session?.user.fullName);
  return (
    <View style={styles.hello}>
      <Text role="heading" style={styles.greeting}>
        {greeting(signedIn ? fullName : null)}
      </Text>
      <Text style={styles.craving}>¿Qué se te antoja hoy?</Text>
    </View>
  );
}

function Categories({ point }: { point: Point }) {
  const categories = useCategories(point);
  const toSearch = useToSearch();
  const tiles = categoryTiles(categories.data);
  const toCategories = () => toSearch({ view: 'categories' });
  // No tiles covers both a load under way and a failed one: the first leaves the section out, the
  // second shows the retry card. With tiles at hand a later error is not shown.
  if (tiles.length === 0) {
    return failedFirst(categories) ? (
      <SectionError label="Categorías" error={categories.error} onRetry={() => void categories.refetch()} />
    ) : null;
  }
  // The row holds at most HOME_TILE_COUNT category tiles plus the closing "Más" tile, which opens
  // the same full category view as "Ver todas".
  return (
    <Section title="Explora por categorías" seeAllLabel="Ver todas" onSeeAll={toCategories}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} role="group" aria-label="Categorías" contentContainerStyle={styles.tiles}>
        {tiles.slice(0, HOME_TILE_COUNT).map((tile) => (
          <CategoryTile
            key={tile.key}
            icon={tile.icon}
            label={tile.label}
            count={tile.count}
            caption={tile.caption}
            onPress={() => toSearch(tile.params)}
          />
        ))}
        <CategoryTile icon="grid-outline" label="Más" onPress={toCategories} />
      </ScrollView>
    </Section>
  );
}

function AddressCard() {
  const router = useRouter();
  return (
    <Card tone="lime">
      <Text style={styles.cardTitle}>¿Dónde te lo llevamos?</Text>
      <Text style={styles.cardText}>Con tu dirección te mostramos quién entrega ahí, el envío exacto y el tiempo.</Text>
      <Button label="Elegir dirección" icon="location-outline" onPress={() => router.push('/addresses')} />
    </Card>
  );
}

/**
 * Shared by PromoPager and Offers, so that both split one and the same ordering: the pager takes
 * its banners from it and the strip its offers. Each caller works out the ordering again on its
 * own render.
 */
function usePromos(point: Point) {
  const promotions = usePromotions(point);
  return { promotions, ordered: orderedPromotions(itemsOf(promotions.data)) };
}

/** The pager's banners: the first one with the first screenful, the others (off to the side) after it. */
function PromoPager({ point, later }: { point: Point; later: boolean }) {
  const { promotions, ordered } = usePromos(point);
  const window = useWindowDimensions();
  const banners = bannerPromotions(ordered);
  if (banners.length === 0) {
    return failedFirst(promotions) ? (
      <SectionError label="Promociones" error={promotions.error} onRetry={() => void promotions.refetch()} />
    ) : null;
  }
  // Until later is true, banners after the first are empty views. They keep the pager's number of
  // pages and their keys unchanged, so drawing the real banners adds no page and moves none. The
  // width has to be worked out from the same SIDE that pads the sections, or the pages would not
  // fit the column.
  return (
    <Pager label="Promociones destacadas" width={columnWidth(window.width, SIDE)}>
      {banners.map((p, i) => (i === 0 || later ? <PromoBanner key={p.id} p={p} /> : <View key={p.id} />))}
    </Pager>
  );
}

/**
 * One card and the gap after it. The u(3) has to match the gap in styles.strip, because
 * useStripCount divides the visible width by this step to find how many cards to draw first.
 */
const OFFER_STEP = COMPACT_PROMO_WIDTH + u(3);

/**
 * A component of its own because its hook may not follow the early return in Offers, and because
 * its wait then starts when the strip is mounted. With a step of 272, a window 412 wide would
 * first draw ceil(412 / 272) = 2 offers, and the rest after the next paint.
 */
function OfferStrip({ offers }: { offers: readonly PromotionSummary[] }) {
  const shown = useStripCount(offers.length, OFFER_STEP);
  return (
    <ScrollView testID="offers-strip" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {offers.slice(0, shown).map((p) => (
        <PromoCard key={p.id} p={p} compact />
      ))}
    </ScrollView>
  );
}

function Offers({ point }: { point: Point }) {
  const router = useRouter();
  const { ordered } = usePromos(point);
  // Up to HOME_BANNER_COUNT promotions, the strip is left out. It reports no error of its own:
  // PromoPager reads the same promotions and shows the retry card when it has no banners.
  if (ordered.length <= HOME_BANNER_COUNT) return null;
  return (
    <Section title="Ofertas" seeAllLabel="Ver todas" onSeeAll={() => router.navigate('/promotions')}>
      <OfferStrip offers={offerPromotions(ordered)} />
    </Section>
  );
}

/**
 * The failure test comes before the list is built, since a failed first load would otherwise end
 * as an empty list and vanish without a retry. While loading, the list is empty and nothing is
 * drawn.
 */
function Recommended({ point }: { point: GeoPoint }) {
  const nearby = useMerchants(point, NEARBY);
  const toSearch = useToSearch();
  if (failedFirst(nearby)) {
    return <SectionError label="Recomendados para ti" error={nearby.error} onRetry={() => void nearby.refetch()} />;
  }
  const items = recommendedMerchants(itemsOf(nearby.data));
  if (items.length === 0) return null;
  return <Carousel title="Recomendados para ti" items={items} onSeeAll={() => toSearch({ sort: 'distance' })} />;
}

/**
 * Reads the same NEARBY list as Recommended and picks other merchants from it with newMerchants.
 * It stays silent on failure because Recommended already shows the error and the retry for that
 * list; a second card would repeat it.
 */
function NewMerchants({ point }: { point: GeoPoint }) {
  const nearby = useMerchants(point, NEARBY);
  const toSearch = useToSearch();
  const items = newMerchants(itemsOf(nearby.data));
  if (items.length === 0) return null;
  return <Carousel title="Nuevos comercios" items={items} onSeeAll={() => toSearch()} />;
}

/**
 * Works like Recommended but on the TOP_RATED list, so either of the two can fail and be retried
 * without touching the other. "Ver todas" opens the search with the restaurant category, sorted by
 * rating.
 */
function Popular({ point }: { point: GeoPoint }) {
  const topRated = useMerchants(point, TOP_RATED);
  const toSearch = useToSearch();
  if (failedFirst(topRated)) {
    return <SectionError label="Restaurantes populares" error={topRated.error} onRetry={() => void topRated.refetch()} />;
  }
  const items = popularRestaurants(itemsOf(topRated.data));
  if (items.length === 0) return null;
  return (
    <Carousel
      title="Restaurantes populares"
      items={items}
      onSeeAll={() => toSearch({ category: 'restaurantes', sort: 'rating' })}
    />
  );
}

function Showcase({ point }: { point: GeoPoint }) {
  const showcase = useShowcaseProducts(point);
  if (failedFirst(showcase)) {
    return <SectionError label="También puedes comprar" error={showcase.error} onRetry={() => void showcase.refetch()} />;
  }
  // AlsoBuy is mounted while the products still load and then receives an empty list, so it has to
  // cope with having no items.
  return <AlsoBuy items={itemsOf(showcase.data)} />;
}

/**
 * Takes a null point too, so favorites can show before an address is chosen. The error card is for
 * signed-in users only; anyone else simply gets no section when there are no items.
 */
function Favorites({ point }: { point: Point }) {
  const router = useRouter();
  const signedIn = useSignedIn();
  const favorites = useFavorites(point);
  const items = favoriteStrip(itemsOf(favorites.data));
  if (items.length === 0) {
    return signedIn && failedFirst(favorites) ? (
      <SectionError label="Tus favoritos" error={favorites.error} onRetry={() => void favorites.refetch()} />
    ) : null;
  }
  return <Carousel title="Tus favoritos" items={items} onSeeAll={() => router.push('/account/favorites')} />;
}

/**
 * HomeSections is wrapped in memo, which compares these props shallowly. A parent that passes a
 * new point, filters object or onFilters function on each render makes it redraw each time, so
 * these should keep their identity while nothing has changed.
 */
export interface HomeSectionsProps {
  point: Point;
  filters: MerchantFilterState;
  onFilters: (next: MerchantFilterState) => void;
  /** The first screenful has been painted: the lower sections may be drawn. */
  later: boolean;
}

/** Everything above the merchant rows, in its fixed order; the sections below the first screenful once `later`. */
export const HomeSections = memo(function HomeSections({ point, filters, onFilters, later }: HomeSectionsProps) {
  const toSearch = useToSearch();
  return (
    <View>
      <HomeHeader />
      <View style={styles.sections}>
        <UpdateBanner />
        <Greeting />
        <SearchField placeholder="Busca comercios, productos o platos…" onPress={() => toSearch()} />
        <ServiceSwitcher current="delivery" />
        <OngoingElsewhere current="delivery" />
        <Categories point={point} />
        {point == null && <AddressCard />}
        <CampaignBanners />
        <PromoPager point={point} later={later} />
        {later && (
          <>
            {point != null && <Recommended point={point} />}
            <Offers point={point} />
            {point != null && <NewMerchants point={point} />}
            {point != null && <Popular point={point} />}
            {point != null && <Showcase point={point} />}
            <OrderAgain />
            <Favorites point={point} />
          </>
        )}
        {point != null && (
          <View style={styles.allHead}>
            <Text role="heading" style={styles.allTitle}>
              Todos los comercios
            </Text>
            <MerchantFilters value={filters} onChange={onFilters} />
          </View>
        )}
      </View>
    </View>
  );
});

/** The sections' side padding. */
const SIDE = u(4);

/**
 * SIDE is declared just above because this call reads it at once, while PromoPager reads it only
 * when it renders. The gap in strip is also part of OFFER_STEP, so the two change together.
 */
const styles = StyleSheet.create({
  sections: { paddingHorizontal: SIDE, paddingTop: u(4), gap: u(6) },
  hello: { gap: u(1) },
  greeting: { fontSize: 26, fontWeight: WEIGHT.heavy, color: c('ink') },
  craving: { fontSize: TEXT.base, color: c('ink-muted') },
  tiles: { gap: u(2), paddingVertical: u(1) },
  strip: { gap: u(3), paddingVertical: u(2), paddingRight: u(2) },
  cardTitle: { fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink') },
  cardText: { fontSize: TEXT.sm, color: c('ink-muted') },
  allHead: { gap: u(3), marginBottom: u(3) },
  allTitle: { fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink') },
});
