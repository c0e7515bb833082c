// Reaching the seeded catalog: one per server state, each customer's records,
// their achievements, and a closed merchant's next opening.
import type { CustomerAchievements } from '../lib/records';
import { customerLevel } from '../rules';
import { DAY_MS, dominicanFields, dominicanStartOfDay } from '../rules/core/dates';
import { SEED_USERS } from './seed';
import { createCatalog, emptyCustomer } from './seed-catalog';
import type { CatalogState, CustomerData, SeedMerchant } from './seed-catalog-types';
import type { ServerState } from './state';
import { HOUR, MINUTE } from './time';

const catalogs = new WeakMap<ServerState, CatalogState>();

/** The catalog of this server state; a reset state gets a fresh one. */
export function catalogOf(state: ServerState, now: number): CatalogState {
  let catalog = catalogs.get(state);
  if (catalog == null) {
    catalog = createCatalog(now);
    catalogs.set(state, catalog);
  }
  return catalog;
}

/** A customer's records; an account without seeded records has empty ones. */
export function customerOf(catalog: CatalogState, userId: string): CustomerData {
  let data = catalog.customers.get(userId);
  if (data == null) {
    data = emptyCustomer();
    catalog.customers.set(userId, data);
  }
  return data;
}

/** Delivered orders in the level window count towards the customer's level. */
export function achievementsOf(catalog: CatalogState, userId: string): CustomerAchievements {
  let delivered = 0;
  for (const order of catalog.orders.values()) {
    if (order.customerId === userId && order.detail.status === 'DELIVERED') delivered += 1;
  }
  // The seeded history before the stand-in's own orders.
  if (userId === SEED_USERS.maria.id) delivered += 3;
  return { level: customerLevel(delivered), ...customerOf(catalog, userId).achievements };
}

/** When a closed merchant opens next: the first opening of the coming days' hours. */
export function nextOpening(merchant: SeedMerchant, now: number): number {
  const today = dominicanStartOfDay(now);
  for (let days = 1; days <= 7; days++) {
    const start = today + days * DAY_MS;
    const weekday = dominicanFields(start).weekday;
    const opens = merchant.hours.filter((entry) => entry.weekday === weekday).map((entry) => entry.opensMinute);
    if (opens.length > 0) return start + Math.min(...opens) * MINUTE;
  }
  return today + DAY_MS + 8 * HOUR;
}
