/**
 * @jest-environment node
 */
// The seed keeps every phone as the platform does, in E.164, and customers
// still sign in by their number as they type it.
import { normalizeLoginPhone } from '../rules';
import { ERRAND_DRIVER } from './routes/errands';
import { createSeed, DEMO_PASSWORD, SEED_USERS } from './seed';
import { createCatalog, SEED_MERCHANTS } from './seed-catalog';
import { RIDE_DRIVERS } from './seed-rides';
import { TRACKING_DRIVER, trackingDriverProfile } from './seed-tracking';
import { serverBed, TEST_NOW } from './testing';

/** Every text held under a key named phone or whatsapp, with where it stands. */
function phonesIn(value: unknown, at = '', found: [string, string][] = []): [string, string][] {
  // Object.entries gives nothing for a Map, so without this step the phones inside one would be
  // missed without notice.
  if (value instanceof Map) return phonesIn(Object.fromEntries(value), at, found);
  if (typeof value !== 'object' || value === null) return found;
  for (const [key, inner] of Object.entries(value)) {
    const here = `${at}.${key}`;
    // A null phone falls to the recursive call, which returns at once; an object or array under
    // the key is searched instead.
    if ((key === 'phone' || key === 'whatsapp') && typeof inner === 'string') found.push([here, inner]);
    else phonesIn(inner, here, found);
  }
  return found;
}

const bed = serverBed();

describe('the seed’s phones', () => {
  it('are all in E.164', () => {
    const seed = {
      accounts: createSeed(),
      merchants: SEED_MERCHANTS,
      catalog: createCatalog(TEST_NOW),
      rideDrivers: RIDE_DRIVERS,
      deliveryDriver: [TRACKING_DRIVER, trackingDriverProfile(TEST_NOW)],
      errandDriver: ERRAND_DRIVER,
    };
    const phones = phonesIn(seed);
    // Guards the next check, which would also pass on an empty list if the walk stopped finding
    // phones.
    expect(phones.length).toBeGreaterThan(SEED_MERCHANTS.length);
    // A number passes when normalising leaves it unchanged. One that can't be normalised compares
    // undefined with the text and is listed too, with its path, such as .merchants.0.phone.
    expect(phones.filter(([, phone]) => normalizeLoginPhone(phone)?.phone !== phone)).toEqual([]);
  });

  it.each([
    ['as E.164', SEED_USERS.maria.phone],
    ['with dashes', '809-555-0101'],
    ['with the area code in brackets', '(809) 555-0101'],
  ])('sign a customer in by the number written %s', async (_name, identifier) => {
    const answer = await bed.server.call('POST', '/auth/login', { identifier, password: DEMO_PASSWORD });
    // The reply must carry the stored number, however it was typed.
    expect(answer).toMatchObject({ status: 200, body: { user: { id: SEED_USERS.maria.id, phone: SEED_USERS.maria.phone } } });
  });
});
