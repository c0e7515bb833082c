/*
 * Checks the two decisions behind the live ride screen without rendering a hook: when polling
 * stops, and whether a damaged field costs only itself or the whole ride. Both start from the
 * shared RIDE_DETAIL record and overlay single changes on it.
 */
import { RIDE_DETAIL } from '../testing/records';
import { readRideDetail, rideRefreshInterval, type RideDetail } from './live-ride';

describe('reading and polling the ride', () => {
  it('polls every 10 s until the ride has ended', () => {
    // Undefined means no ride has arrived yet, so polling has to go on.
    expect(rideRefreshInterval(undefined)).toBe(10_000);
    expect(rideRefreshInterval({ ...RIDE_DETAIL, status: 'ON_BOARD' })).toBe(10_000);
    expect(rideRefreshInterval({ ...RIDE_DETAIL, status: 'COMPLETED' })).toBe(false);
    expect(rideRefreshInterval({ ...RIDE_DETAIL, status: 'CANCELLED' })).toBe(false);
  });

  // The third column holds the fields expected after reading; null there means the whole ride is
  // unusable, as without a dropoff.
  it.each<[string, Record<string, unknown>, Partial<RideDetail> | null]>([
    ['an unknown status', { status: 'LOST' }, null],
    ['no dropoff', { dropoff: null }, null],
    ['a driver without a name', { driver: { name: ' ', plate: 'K1' } }, { driver: null }],
    ['a close request without deadline', { status: 'ON_BOARD', closeRequest: { distanceToDropoffM: 3 } }, { closeRequest: null }],
    ['an unknown close flag', { closeRequest: { expiresAt: '2025-05-06T16:10:00Z', flags: ['X', 'GPS_UNAVAILABLE'] } }, { closeRequest: { expiresAt: '2025-05-06T16:10:00Z', distanceToDropoffM: null, flags: ['GPS_UNAVAILABLE'] } }],
    ['a rating of six stars', { rating: { stars: 6 } }, { rating: null }],
    ['a blank plate', { driver: { ...RIDE_DETAIL.driver, plate: '  ' } }, { driver: { ...RIDE_DETAIL.driver!, plate: null } }],
    ['a PIN of null', { pin: null }, { pin: '' }],
  ])('reads a ride with %s', (_name, change, read) => {
    // The spread is shallow: a changed driver or closeRequest replaces the whole nested object.
    const got = readRideDetail({ ...RIDE_DETAIL, ...change });
    if (read == null) expect(got).toBeUndefined();
    else expect(got).toMatchObject(read);
  });
});
