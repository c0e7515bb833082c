// How long cached server data counts as fresh and how often live data is
// polled, all in milliseconds. Hooks read these names; no screen types a time.

/** The cache default: data is fresh this long unless a hook says otherwise. */
export const DEFAULT_STALE_MS = 15_000;

/** Failed queries are tried again at most this many times (three attempts in all). */
export const QUERY_RETRY_LIMIT = 2;

// Fresh longer: lists that change slowly.
export const SHOWCASE_STALE_MS = 300_000;
export const PROMOTIONS_STALE_MS = 60_000;
export const FAVORITE_IDS_STALE_MS = 60_000;
export const ORDER_DRIVER_STALE_MS = 60_000;
export const RIDE_DRIVER_STALE_MS = 60_000;
export const RIDE_SERVICES_STALE_MS = 300_000;
export const RIDE_QUOTE_STALE_MS = 60_000;
export const RECENT_DESTINATIONS_STALE_MS = 300_000;
export const ACHIEVEMENTS_STALE_MS = 30_000;
/** Campaign banners, an empty list standing for a failure included. */
export const CAMPAIGN_BANNERS_STALE_MS = 300_000;
/** The WhatsApp assistant's link. */
export const ASSISTANT_LINK_STALE_MS = 3_600_000;

// Polled: what changes by itself.
export const CATEGORIES_REFRESH_MS = 60_000;
export const ACTIVE_ORDERS_REFRESH_MS = 60_000;
export const ACTIVE_RIDE_REFRESH_MS = 60_000;
export const UNREAD_COUNT_REFRESH_MS = 60_000;
/** A ride on its screen, until it has ended. */
export const LIVE_RIDE_REFRESH_MS = 10_000;
/** An open order, while its screen asks for it. */
export const LIVE_ORDER_REFRESH_MS = 30_000;
/** Achievements, while enabled. */
export const ACHIEVEMENTS_REFRESH_MS = 180_000;

/** The place search waits for this pause in typing. */
export const PLACE_SEARCH_DEBOUNCE_MS = 350;
/** The place search runs from this many characters of trimmed text. */
export const PLACE_SEARCH_MIN_CHARS = 3;
/** The ride search countdown ticks this often. */
export const SEARCH_COUNTDOWN_TICK_MS = 1_000;

/** Search waits for this pause in typing. */
export const SEARCH_DEBOUNCE_MS = 300;
/** Search runs from this many characters of settled text. */
export const SEARCH_MIN_CHARS = 2;
/** The checkout's clock (guarantee countdown, delivery promise) ticks this often. */
export const CHECKOUT_TICK_MS = 1_000;
/** The one-time code screen checks the code's expiry this often. */
export const CODE_EXPIRY_TICK_MS = 1_000;
/** The driver card's freshness line moves on this often while the card is shown. */
export const DRIVER_FRESHNESS_TICK_MS = 15_000;
/** An open errand, while it is going on or not yet loaded. */
export const LIVE_ERRAND_REFRESH_MS = 15_000;
