// Merchant coaching: challenge progress over reward metrics, period keys,
// default seasons, and the coaching cards drawn from a period's figures.

import { dominicanFields } from '../core/dates';
import { numberText } from '../core/text';

export const REWARD_METRICS = [
  'MENU_COMPLETENESS',
  'SETUP_STEPS',
  'DELIVERED_ORDERS',
  'ORDER_ACCURACY',
  'ACCEPTANCE_RATE',
  'PREP_WITHIN_ESTIMATE',
  'CAMPAIGN_PARTICIPATION',
  'RATING_AVERAGE',
  'INCIDENTS_RESOLVED',
  'FAST_ACCEPT_STREAK',
  'DATE_OFFERS',
] as const;
/**
 * The union is read off the list, so a metric added to REWARD_METRICS becomes a valid type at once
 * and the two can't drift apart.
 */
export type RewardMetric = (typeof REWARD_METRICS)[number];

/** Observations a rate metric needs before it counts. */
export const MIN_SAMPLE_FOR_RATES = 20;
/** An acceptance within this many seconds counts towards FAST_ACCEPT_STREAK. */
export const FAST_ACCEPT_SECONDS = 120;
/** Minutes allowed over the promised preparation time for PREP_WITHIN_ESTIMATE. */
export const PREP_TOLERANCE_MINUTES = 5;
/**
 * Compared with orders placed, not delivered. Below it the cards on cancellations, slow
 * preparation and repeat customers stay silent, because with so few orders a single one moves a
 * percentage a long way.
 */
export const MIN_ORDERS_FOR_INSIGHTS = 10;

/**
 * These metrics wait for MIN_SAMPLE_FOR_RATES observations before a challenge can complete; the
 * others count from the first unit. Building the set from RewardMetric makes a misspelt name a
 * type error.
 */
const RATE_METRICS: ReadonlySet<string> = new Set<RewardMetric>([
  'ORDER_ACCURACY',
  'ACCEPTANCE_RATE',
  'PREP_WITHIN_ESTIMATE',
  'RATING_AVERAGE',
]);

export interface MetricReading {
  readonly value: number;
  /** Observations behind a rate; read only for rate metrics. */
  readonly sample?: number | null;
}

export interface ChallengeProgress {
  readonly value: number;
  readonly target: number;
  /** 0 to 1; capped at 0.99 while a rate still needs observations. */
  readonly ratio: number;
  readonly completed: boolean;
  /**
   * Observations still missing, 0 for metrics outside RATE_METRICS. While it is above 0, completed
   * stays false whatever the value.
   */
  readonly needsSample: number;
}

/**
 * Turns one reading into progress, holding rates back until enough was observed. ACCEPTANCE_RATE
 * at 95 against a target of 90 with a sample of 12 gives needsSample 8, a ratio cut from 1 to 0.99
 * and completed false; with a sample of 20 the same value completes.
 */
export function challengeProgress(metric: RewardMetric, target: number, reading: MetricReading): ChallengeProgress {
  // A missing or unreadable sample is no observation at all.
  const sample = typeof reading.sample === 'number' && !Number.isNaN(reading.sample) ? reading.sample : 0;
  const needsSample = RATE_METRICS.has(metric) ? Math.max(0, MIN_SAMPLE_FOR_RATES - sample) : 0;
  const value = Number.isNaN(reading.value) ? 0 : Math.max(0, reading.value);
  // A target of zero or less counts as fully met, which also avoids dividing by zero.
  let ratio = target <= 0 ? 1 : Math.min(1, value / target);
  if (needsSample > 0) ratio = Math.min(ratio, 0.99);
  return { value, target, ratio, completed: needsSample === 0 && value >= target, needsSample };
}

/**
 * Whole percentage, rounded down so that 100 appears only when the part covers the whole: 199 of
 * 200 gives 99. An empty or negative whole gives 0 instead of a division by zero.
 */
export function percent(part: number, whole: number): number {
  if (whole <= 0) return 0;
  return Math.floor((part * 100) / whole);
}

export type PeriodKind = 'ALL_TIME' | 'SEASON' | 'MONTH';

/** "all", "season:<theme>" or "month:YYYY-MM" (Dominican month); any other kind is monthly. */
export function periodKey(kind: PeriodKind | (string & {}), at: number = Date.now(), theme: string | null = null): string {
  if (kind === 'ALL_TIME') return 'all';
  // Without a theme the key is season:none, so separate seasons would share it unless the caller
  // passes their themes.
  if (kind === 'SEASON') return `season:${theme ? theme : 'none'}`;
  const { year, month } = dominicanFields(at);
  return `month:${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
}

export interface RewardSeason {
  readonly name: string;
  readonly theme: string;
  /** Included. */
  readonly startsAt: number;
  /** Excluded. */
  readonly endsAt: number;
}

/**
 * Takes the first match, so list order decides if seasons overlap; null means the instant falls in
 * none of them.
 */
export function seasonAt(seasons: readonly RewardSeason[], at: number = Date.now()): RewardSeason | null {
  return seasons.find((s) => s.startsAt <= at && at < s.endsAt) ?? null;
}

/**
 * Four hours: Dominican time is UTC-4 all year, without daylight saving, so one constant serves
 * every month.
 */
const LOCAL_MIDNIGHT_MS = 14_400_000;

/** Dominican midnight (04:00 UTC) on the first of a month; month may run past 12. */
function monthStart(year: number, month: number): number {
  const d = new Date(0);
  // setUTCFullYear keeps years 0–99 as given, unlike Date.UTC.
  d.setUTCFullYear(year, month - 1, 1);
  return d.getTime() + LOCAL_MIDNIGHT_MS;
}

/**
 * Four quarters that cover the Dominican calendar year without gap or overlap, since each excluded
 * end is the next included start. Month 13 rolls over to January of the next year, which closes
 * the last season.
 */
export function defaultSeasons(year: number): RewardSeason[] {
  return [
    { name: 'Carnaval e Independencia', theme: 'carnaval', startsAt: monthStart(year, 1), endsAt: monthStart(year, 4) },
    { name: 'Semana Santa y Día de las Madres', theme: 'madres', startsAt: monthStart(year, 4), endsAt: monthStart(year, 7) },
    { name: 'Verano, Restauración y regreso a clases', theme: 'verano', startsAt: monthStart(year, 7), endsAt: monthStart(year, 10) },
    { name: 'Navidad', theme: 'navidad', startsAt: monthStart(year, 10), endsAt: monthStart(year, 13) },
  ];
}

export interface InsightStats {
  readonly placed: number;
  readonly delivered: number;
  readonly topProduct: { readonly name: string; readonly soldOut: boolean } | null;
  readonly cancellationRatePct: number;
  readonly avgPrepMinutes: number | null;
  readonly declaredPrepMinutes: number;
  /**
   * Signed change in percent against the previous period: -15 means sales fell by 15 %. Null skips
   * the sales card.
   */
  readonly salesPct: number | null;
  readonly activePromotions: number;
  readonly promotionOrders: number;
  readonly idleProducts: readonly string[];
  readonly customers: { readonly total: number; readonly returning: number };
  readonly activeProducts: number;
  readonly productsWithoutPhoto: number;
  readonly peakHour: { readonly hour: number; readonly orders: number } | null;
}

export type InsightKind = 'ALERT' | 'OPPORTUNITY' | 'TIP';
export type InsightAction = 'menu' | 'orders' | 'settings' | 'promotions' | 'hours';

export interface MerchantInsight {
  readonly id: string;
  readonly kind: InsightKind;
  readonly title: string;
  readonly detail: string;
  readonly action: InsightAction;
}

/**
 * Lower numbers are shown first and survive the limit longest.
 */
const KIND_ORDER: Readonly<Record<InsightKind, number>> = { ALERT: 0, OPPORTUNITY: 1, TIP: 2 };

/**
 * Gives no ending for 0 as well as 1; both callers build their card only for counts above 0.
 */
const plural = (count: number) => (count > 1 ? 's' : '');

/**
 * Twelve-hour clock from an hour of 0 to 23: 0 reads 12 a. m., 12 reads 12 p. m. and 13 reads 1 p.
 * m.
 */
function hourText(hour: number): string {
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${numberText(h)} ${hour < 12 ? 'a. m.' : 'p. m.'}`;
}

/**
 * Runs each rule in turn, collects the cards that apply, then sorts by kind and cuts to the limit.
 * The ids are fixed per rule, so one result never holds the same id twice.
 */
export function merchantInsights(stats: InsightStats, limit = 5): MerchantInsight[] {
  const enough = stats.placed >= MIN_ORDERS_FOR_INSIGHTS;
  const cards: MerchantInsight[] = [];
  const add = (card: MerchantInsight) => cards.push(card);

  if (stats.topProduct && stats.topProduct.soldOut) {
    add({
      id: 'top-sold-out',
      kind: 'ALERT',
      title: `«${stats.topProduct.name}» está agotado`,
      detail: 'Es tu producto más vendido: cada minuto agotado son pedidos que no llegan.',
      action: 'menu',
    });
  }
  if (enough && stats.cancellationRatePct >= 10) {
    add({
      id: 'cancellations',
      kind: 'ALERT',
      title: `${numberText(stats.cancellationRatePct)} % de pedidos rechazados o cancelados`,
      detail: 'Marca agotado lo que no tengas y pausa en horas de mucha demanda en vez de rechazar.',
      action: 'orders',
    });
  }
  // Strictly more than five minutes over: with 20 promised, an average of 25 gives no card and 26
  // does.
  if (enough && stats.avgPrepMinutes != null && stats.avgPrepMinutes > stats.declaredPrepMinutes + 5) {
    add({
      id: 'prep-slow',
      kind: 'ALERT',
      title: `Preparas en ${numberText(stats.avgPrepMinutes)} min y prometes ${numberText(stats.declaredPrepMinutes)}`,
      detail: 'Sube el tiempo estimado: el cliente verá una hora real y llegarán menos reclamos.',
      action: 'settings',
    });
  }
  if (stats.salesPct != null && stats.salesPct <= -15 && stats.activePromotions === 0) {
    add({
      id: 'sales-down',
      kind: 'OPPORTUNITY',
      title: `Ventas ${numberText(Math.abs(stats.salesPct))} % por debajo del periodo anterior`,
      detail: 'Una promoción en tus productos más pedidos ayuda a recuperar el ritmo.',
      action: 'promotions',
    });
  }
  const idle = stats.idleProducts;
  if (idle.length > 0) {
    // Names at most three products, while the title counts them all; a fourth adds "y otros".
    const named = idle
      .slice(0, 3)
      .map((n) => `«${n}»`)
      .join(', ');
    add({
      id: 'idle-products',
      kind: 'OPPORTUNITY',
      title: `${idle.length} producto${plural(idle.length)} sin ventas`,
      detail: `${named}${idle.length > 3 ? ' y otros' : ''}: mejora su foto o descripción, ponlos en promoción o desactívalos.`,
      action: 'menu',
    });
  }
  const { total, returning } = stats.customers;
  // The minimum of 10 customers also keeps the division away from zero. Two returning of 10 is 20
  // % and gives no card; one of 10 does.
  if (enough && total >= 10 && (returning * 100) / total < 20) {
    add({
      id: 'low-repeat',
      kind: 'OPPORTUNITY',
      title: 'Pocos clientes vuelven a pedir',
      detail: 'Una promoción para pedidos repetidos o un combo nuevo invita a regresar.',
      action: 'promotions',
    });
  }
  if (stats.activeProducts > 0 && stats.productsWithoutPhoto > 0) {
    add({
      id: 'photos',
      kind: 'TIP',
      title: `${numberText(stats.productsWithoutPhoto)} producto${plural(stats.productsWithoutPhoto)} sin foto`,
      detail: 'Los productos con foto se piden más. Agrega una desde el celular.',
      action: 'menu',
    });
  }
  if (stats.peakHour && stats.peakHour.orders >= 3) {
    add({
      id: 'peak-hour',
      kind: 'TIP',
      title: `Tu hora de más pedidos: ${hourText(stats.peakHour.hour)}`,
      detail: 'Ten el personal y los insumos listos un poco antes de esa hora.',
      action: 'hours',
    });
  }
  // Must run after the other rules: it looks through the cards collected so far and stays out when
  // one already leads to promotions.
  if (
    stats.promotionOrders === 0 &&
    stats.activePromotions === 0 &&
    stats.delivered >= 10 &&
    !cards.some((c) => c.action === 'promotions')
  ) {
    add({
      id: 'no-promos',
      kind: 'TIP',
      title: 'Aún no usas promociones',
      detail: 'Los comercios con una promoción activa aparecen destacados para los clientes.',
      action: 'promotions',
    });
  }

  // Array.prototype.sort is stable: cards keep their rule order within a kind.
  const sorted = cards.sort((x, y) => KIND_ORDER[x.kind] - KIND_ORDER[y.kind]);
  // Cutting after the sort drops tips before opportunities and alerts last. A negative limit gives
  // an empty list.
  return sorted.slice(0, Math.max(0, limit));
}
