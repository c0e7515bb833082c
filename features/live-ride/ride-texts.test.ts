/*
 * Pins the exact Spanish wording and the sheet layout that ./ride-texts works out, comparing whole
 * strings, so a changed word there has to be changed here too. Most cases spread a small change
 * over the shared RIDE_FIXTURE, or over CARD for the driver's profile, and leave the other fields
 * as they are. Nothing is rendered and no timer is faked: the functions that depend on the time
 * take it as an argument, and each such test passes a fixed instant.
 */
import type { RideStatus } from '@/rules';

import type { RideDetail } from '@/lib/queries/live-ride';
import type { RideDriverProfile } from '@/lib/records';
import { RIDE_DETAIL as RIDE_FIXTURE } from '@/lib/testing/records';

import {
  arrivalLine,
  closeText,
  closeWhere,
  countdownLine,
  driverStats,
  driverView,
  pinTexts,
  shareMessage,
  sheetParts,
  spokenPin,
  staleWarning,
  totalBasisLine,
  tripFooter,
  twelveHourClock,
  vehicleLine,
} from './ride-texts';


/**
 * Its name, plate and phones differ from those of the fixture's own driver, so an expected text
 * shows which source won. The empty model checks that a blank part is dropped: brand and model
 * must join to "Toyota" with no trailing space.
 */
const CARD: RideDriverProfile = {
  name: 'Pedro G.',
  photo: null,
  verified: true,
  rating: 4.9,
  ratingCount: 311,
  rides: 1275,
  vehicle: { type: 'CAR', brand: 'Toyota', model: '', plate: 'A123456' },
  contact: { phone: '+18095550100', whatsapp: '+18095550101' },
};

describe('the sheet by status', () => {
  // Spread into an ON_BOARD row and a CANCELLED one. Only the first may show 'close', so a request
  // left on a cancelled ride adds nothing to the sheet.
  const closing = { closeRequest: { expiresAt: '2025-05-06T16:10:00.000Z', distanceToDropoffM: 850, flags: [] } };
  // The PIN card needs both a driver on the trip and a PIN that isn't empty. 'cancel' goes away
  // once the passenger is on board, and 'next' appears only when the ride is over. A completed
  // ride without a driver loses 'driver' but keeps 'rating'.
  it.each<[string, Partial<RideDetail>, string]>([
    ['searching', { status: 'REQUESTED', driver: null }, 'searching summary tiles cancel shortcuts'],
    ['assigned', { status: 'ASSIGNED' }, 'live-header driver-live pin-card summary tiles cancel shortcuts'],
    ['arrived, no PIN', { status: 'ARRIVED', pin: '' }, 'live-header driver-live summary tiles cancel shortcuts'],
    ['on board', { status: 'ON_BOARD' }, 'live-header driver-live pin-card summary tiles shortcuts'],
    ['on board, close asked', { status: 'ON_BOARD', ...closing }, 'close live-header driver-live pin-card summary tiles shortcuts'],
    ['completed', { status: 'COMPLETED', pin: '' }, 'completion total driver rating summary tiles next shortcuts'],
    ['completed without driver', { status: 'COMPLETED', driver: null }, 'completion total rating summary tiles next shortcuts'],
    ['cancelled', { status: 'CANCELLED', ...closing }, 'cancelled summary tiles next shortcuts'],
  ])('%s', (_name, change, parts) => {
    // Joining the parts into one string checks their order from top to bottom as well as which
    // ones are present.
    expect(sheetParts({ ...RIDE_FIXTURE, ...change }).join(' ')).toBe(parts);
  });
});

describe('texts', () => {
  // 301 splits into 5 whole minutes and 1 second, padded to 5:01, and 9 gives 0:09. Zero is
  // already the closing text, while null, with no countdown to show, gives no line at all.
  it.each([
    [300, 'Seguimos buscando 5:00 más; si nadie acepta, se cancela sin costo.'],
    [301, 'Seguimos buscando 5:01 más; si nadie acepta, se cancela sin costo.'],
    [9, 'Seguimos buscando 0:09 más; si nadie acepta, se cancela sin costo.'],
    [0, 'Cerrando la búsqueda…'],
    [null, null],
  ])('the countdown with %s s left', (seconds, line) => {
    expect(countdownLine(seconds)).toBe(line);
  });

  // SURGE stands for a basis that FINAL_BASIS_TEXT has no sentence for: like null, it leaves only
  // the payment sentence, with no leading space.
  it.each<[string | null, 'CASH' | 'WALLET', string]>([
    ['METERED', 'CASH', 'Pagaste lo recorrido. Pago en efectivo.'],
    ['CAPPED', 'WALLET', 'Lo recorrido pasó el tope: pagaste el tope. Cobrado de tu billetera; lo reservado de más ya volvió.'],
    ['UPFRONT', 'CASH', 'Pagaste el precio estimado (el recorrido no se pudo medir bien). Pago en efectivo.'],
    [null, 'CASH', 'Pago en efectivo.'],
    ['SURGE', 'WALLET', 'Cobrado de tu billetera; lo reservado de más ya volvió.'],
  ])('the total with basis %s, paid by %s', (finalBasis, paymentMethod, line) => {
    expect(totalBasisLine({ finalBasis, paymentMethod })).toBe(line);
  });

  // A known distance wins over the flags, so the second row says 1.5 km despite GPS_UNAVAILABLE.
  // Flags count only when the distance is null, and without GPS_UNAVAILABLE among them the text
  // falls back to "antes de lo esperado".
  it.each([
    [{ distanceToDropoffM: 850, flags: [] }, 'a 850 m de tu destino'],
    [{ distanceToDropoffM: 1500, flags: ['GPS_UNAVAILABLE' as const] }, 'a 1.5 km de tu destino'],
    [{ distanceToDropoffM: null, flags: ['GPS_UNAVAILABLE' as const] }, 'sin que podamos comprobar dónde está'],
    [{ distanceToDropoffM: null, flags: ['PREMATURE' as const] }, 'antes de lo esperado'],
  ])('where the driver asks to close: %j', (request, where) => {
    expect(closeWhere(request)).toBe(where);
  });

  it('writes the close deadline on a 12-hour clock in local time', () => {
    // Built from local date parts (month 4 is May) and turned into a UTC string, which
    // twelveHourClock reads back in local time. The expected hours therefore don't depend on the
    // time zone of the machine running the tests.
    const local = (h: number, m: number) => new Date(2025, 4, 6, h, m).toISOString();
    // Hours 0 and 12 both leave remainder 0 modulo 12 and must read as 12; only the suffix tells
    // them apart. 23 leaves 11, and its 9 minutes are padded to 09.
    expect(twelveHourClock(local(0, 5))).toBe('12:05 a. m.');
    expect(twelveHourClock(local(12, 30))).toBe('12:30 p. m.');
    expect(twelveHourClock(local(23, 9))).toBe('11:09 p. m.');
    expect(closeText({ expiresAt: local(9, 41), distanceToDropoffM: 40, flags: [] })).toBe(
      'Tu conductor quiere terminar el viaje a 40 m de tu destino. No se cobra hasta que lo confirmes. Si no respondes antes de las 9:41 a. m., se cierra y lo revisamos.',
    );
  });

  it.each([
    [false, 'K1', 'Tu PIN de subida', 'Confirma que la placa es K1 y dile el PIN al conductor.'],
    [false, null, 'Tu PIN de subida', 'Dile el PIN solo a tu conductor cuando lo tengas enfrente.'],
    [true, 'K1', 'Tu PIN de entrega', 'Confirma que la placa es K1. Dile el PIN al conductor cuando tu carga esté arriba.'],
    [true, null, 'Tu PIN de entrega', 'Dile el PIN al conductor cuando tu carga esté arriba.'],
  ])('the PIN card for cargo %s and plate %s', (cargo, plate, title, text) => {
    expect(pinTexts(plate, cargo)).toEqual({ title, text });
  });

  it('speaks the PIN digit by digit', () => {
    expect(spokenPin('4821')).toBe('PIN 4 8 2 1');
  });
});

describe('the driver', () => {
  it('takes the card over the ride, field by field, and falls back without one', () => {
    // toMatchObject compares just the fields listed, so photo and verified are left unchecked
    // here.
    expect(driverView(RIDE_FIXTURE, CARD, true)).toMatchObject({
      name: 'Pedro G.',
      vehicleType: 'CAR',
      vehicleText: 'Toyota',
      plate: 'A123456',
      phone: '+18095550100',
      whatsapp: '+18095550101',
    });
    expect(driverView(RIDE_FIXTURE, null, true)).toMatchObject({ name: 'Pedro Guzmán', vehicleText: 'Yamaha YBR 125', phone: '+18095550177' });
    // Once the ride is over, the ride's own phone is not offered.
    expect(driverView(RIDE_FIXTURE, null, false).phone).toBeNull();
    // With neither card nor driver, each field takes its default. The vehicle text is then empty,
    // and vehicleLine must drop it along with the separator.
    const nobody = driverView({ driver: null }, null, true);
    expect(nobody).toMatchObject({ name: 'Tu conductor', vehicleType: 'MOTORCYCLE', plate: null, phone: null });
    expect(vehicleLine(nobody)).toBe('Motocicleta');
    expect(vehicleLine(driverView(RIDE_FIXTURE, CARD, true))).toBe('Carro · Toyota');
  });

  // A rating takes precedence over the ride count, which is why the last two carded rows set it to
  // null. Without a card, only the loading flag decides between the placeholder and no line.
  it.each<[string, Partial<RideDriverProfile> | null, boolean, string | null]>([
    ['rated', {}, false, '4.9 ★ · 311 valoraciones'],
    ['a whole rating keeps its decimal', { rating: 5 }, false, '5.0 ★ · 311 valoraciones'],
    ['one ride, no rating', { rating: null, rides: 1 }, false, '1 viaje en Rodavia'],
    ['new', { rating: null, rides: 0 }, false, 'Nuevo en Rodavia'],
    ['loading', null, true, 'Cargando ficha…'],
    ['no card', null, false, null],
  ])('statistics: %s', (_name, change, loading, line) => {
    expect(driverStats(change == null ? null : { ...CARD, ...change }, loading)).toBe(line);
  });

  it('warns of a stale position past two minutes, with its rounded age', () => {
    const now = Date.parse('2025-05-06T16:10:00.000Z');
    const at = (msAgo: number) => ({ lat: 18.61, lng: -68.71, recordedAt: new Date(now - msAgo).toISOString() });
    // The limit is exclusive: exactly 120,000 ms is still fresh, and one more millisecond is
    // stale.
    expect(staleWarning(at(120_000), now)).toBeNull();
    expect(staleWarning(at(120_001), now)).toBe('Última ubicación del conductor hace 2 min; puede tener poca señal.');
    // 330,000 ms is 5.5 minutes, which Math.round takes up to 6.
    expect(staleWarning(at(330_000), now)).toBe('Última ubicación del conductor hace 6 min; puede tener poca señal.');
    expect(staleWarning(null, now)).toBeNull();
  });

  it('says where the driver is headed, or what it waits for', () => {
    const now = Date.parse('2025-05-06T16:10:00.000Z');
    const near = { lat: 18.62, lng: -68.7 };
    // ARRIVED is decided before the position is looked at, so it would read the same without one.
    expect(arrivalLine({ ...RIDE_FIXTURE, status: 'ARRIVED' }, near, now)).toBe('Te espera en el punto de recogida');
    expect(arrivalLine(RIDE_FIXTURE, null, now)).toBe('Esperando la ubicación del conductor');
    // Only the verb and the shape are matched, since the minutes and the clock time come from
    // etaMinutes and clockIn. "Llega" is the driver reaching the pickup; "Llegas" is the passenger
    // reaching the dropoff.
    expect(arrivalLine(RIDE_FIXTURE, near, now)).toMatch(/^Llega en ~\d+ min · /);
    expect(arrivalLine({ ...RIDE_FIXTURE, status: 'ON_BOARD' }, near, now)).toMatch(/^Llegas en ~\d+ min · /);
  });
});

describe('summary and sharing', () => {
  // Zero helpers is not the same as no cargo: the first says "sin ayudantes", the second leaves
  // the part out.
  it.each<[string, Partial<RideDetail>, string]>([
    ['a ride', {}, 'Moto · 620 m en línea recta · Efectivo'],
    ['cargo with helpers', { serviceLabel: 'Camión', cargo: { description: 'Nevera', helpers: 2 }, paymentMethod: 'WALLET' }, 'Camión · 2 ayudantes · 620 m en línea recta · Billetera'],
    ['cargo with one helper', { serviceLabel: 'Camión', cargo: { description: 'Nevera', helpers: 1 } }, 'Camión · 1 ayudante · 620 m en línea recta · Efectivo'],
    ['cargo alone', { serviceLabel: 'Camión', cargo: { description: 'Nevera', helpers: 0 }, straightMeters: 2350 }, 'Camión · sin ayudantes · 2.4 km en línea recta · Efectivo'],
  ])('the footer of %s', (_name, change, line) => {
    expect(tripFooter({ ...RIDE_FIXTURE, ...change })).toBe(line);
  });

  it.each<[string, Partial<RideDetail>, RideDriverProfile | null, string]>([
    ['with a card', {}, CARD, ' con Pedro G. (Toyota), placa A123456'],
    ['with a card without plate or vehicle', {}, { ...CARD, vehicle: { type: 'CAR', brand: '', model: '', plate: null } }, ' con Pedro G.'],
    ['with the ride driver only', {}, null, ' con Pedro Guzmán, placa K0456789'],
    ['without a driver', { driver: null, status: 'REQUESTED' as RideStatus }, null, ''],
  ])('shares the trip %s, with only its public code', (_name, change, card, driverPart) => {
    const ride = { ...RIDE_FIXTURE, ...change };
    // Covers just the two statuses used in the table; a row with another status needs its own
    // wording here.
    const status = ride.status === 'REQUESTED' ? 'buscando conductor' : 'tu conductor va en camino';
    const message = shareMessage(ride, card);
    expect(message).toBe(`Voy en Rodavia${driverPart}. Viaje RD-0042: de Calle Las Mercedes #45, Higüey a Basílica de Higüey. Estado: ${status}.`);
    // The exact match above already settles the text; these two keep the privacy rule standing if
    // that wording is edited. The fixture's PIN must not be empty, because every string contains
    // the empty string.
    expect(message).not.toContain(ride.id);
    expect(message).not.toContain(ride.pin);
  });
});
