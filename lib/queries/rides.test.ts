/*
 * Feeds raw, partly malformed answers straight to the ride readers and checks what is kept,
 * replaced by a default or refused. Refusal takes different forms: readActiveRide gives null,
 * readRideQuote and readRideDriver give undefined, while readRideServices and recentDestinations
 * throw an error with code BAD_ANSWER.
 */
import { readRideDriver } from './live-ride';
import { readRideQuote, readRideServices, recentDestinations } from './ride-request';
import { readActiveRide } from './rides';

describe('ride answers', () => {
  it.each([undefined, null, {}, { code: 'RD-1' }, { id: '' }])('an active ride answer of %j is no ride', (answer) => {
    expect(readActiveRide(answer)).toBeNull();
  });

  it('reads a quote, dropping unreadable fare lines, and refuses one without its money', () => {
    // The null surcharges fall back to an empty list, and only the line with amount 'x' is
    // dropped, so the quote survives both.
    const quote = readRideQuote({
      total: 18000,
      walletHold: 21000,
      expectedMeters: 2400,
      driversNearby: 2,
      upfront: { lines: [{ code: 'BASE', amount: 9000 }, { code: 'DISTANCE', amount: 'x' }], surcharges: null },
    });
    expect(quote).toEqual({
      total: 18000,
      walletHold: 21000,
      expectedMeters: 2400,
      driversNearby: 2,
      upfront: { lines: [{ code: 'BASE', amount: 9000 }], surcharges: [] },
    });
    // The missing walletHold has no default, unlike driversNearby, so the whole quote is refused.
    expect(readRideQuote({ total: 18000, expectedMeters: 2400 })).toBeUndefined();
    // The hold never reads below the total.
    expect(readRideQuote({ total: 18000, walletHold: 100, expectedMeters: 2400 })).toMatchObject({ walletHold: 18000, driversNearby: 0 });
  });

  it('the services: an unknown one is left out, a repeat shown once, and an answer that is no list is unusable', () => {
    // The first RIDE_MOTO wins, so available stays true although the repeat says false; the
    // missing label reads as ''.
    expect(
      readRideServices([{ service: 'RIDE_MOTO', available: true }, { service: 'RIDE_JET', available: true }, { service: 'RIDE_MOTO', available: false }]),
    ).toEqual([{ service: 'RIDE_MOTO', label: '', available: true }]);
    expect(() => readRideServices({ items: [] })).toThrow(expect.objectContaining({ code: 'BAD_ANSWER' }));
  });

  it('a driver card needs a name and a known vehicle; a contact without a phone is none', () => {
    const card = { name: 'Pedro', vehicle: { type: 'CAR', brand: 'Kia' }, contact: { whatsapp: '+1809' }, rating: 7 };
    expect(readRideDriver(card)).toMatchObject({ vehicle: { type: 'CAR', brand: 'Kia', model: '', plate: null }, contact: null, rating: null, rides: 0 });
    expect(readRideDriver({ ...card, vehicle: { type: 'ROCKET' } })).toBeUndefined();
    expect(readRideDriver({ ...card, name: '' })).toBeUndefined();
  });
});

describe('recentDestinations', () => {
  const ride = (address: unknown, lat = 18.6) => ({ dropoff: { address, lat, lng: -68.7 } });
  it('keeps the first of each address, as written first, at most four', () => {
    // The null ride and the address 42 are dropped, and '  basílica ' matches 'Basílica' once
    // trimmed and lowercased. Six places remain; the cut to four comes after that, so repeats use
    // up no slot.
    const page = {
      items: [ride('Basílica'), ride('  basílica '), ride('Parque'), null, ride(42), ride('Playa'), ride('Mercado'), ride('Hospital'), ride('Cine')],
    };
    expect(recentDestinations(page).map((p) => p.address)).toEqual(['Basílica', 'Parque', 'Playa', 'Mercado']);
    expect(() => recentDestinations(null)).toThrow(expect.objectContaining({ code: 'BAD_ANSWER' }));
  });
});
