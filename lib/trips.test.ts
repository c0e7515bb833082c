import { RIDE_SERVICES, type RideStatus } from '@/rules';

import {
  clockIn,
  describeParts,
  etaMinutes,
  fareLineLabel,
  FARE_LINE_LABELS,
  newSession,
  RIDE_CANCELLABLE,
  RIDE_COPY,
  RIDE_LIVE,
  rideCopy,
  searchSecondsLeft,
  suggestionAddress,
  TRUCK_COPY,
  withReference,
} from './trips';

describe('withReference', () => {
  it.each([
    ['a map point with a reference of three or more', 'Punto en el mapa', '  Casa azul ', 'Casa azul'],
    ['a map point with a short reference', 'Punto en el mapa', 'Ab', 'Punto en el mapa · Ab'],
    ['a reference of spaces only', 'Calle Duarte 5', '   ', 'Calle Duarte 5'],
    ['any other address', 'Calle Duarte 5', ' portón negro ', 'Calle Duarte 5 · portón negro'],
  ])('%s', (_name, address, reference, expected) => {
    expect(withReference(address, reference)).toBe(expected);
  });

  it('cuts the result to 200 characters', () => {
    expect(withReference('a'.repeat(195), 'portón negro')).toHaveLength(200);
    expect(suggestionAddress({ label: 'b'.repeat(150), detail: 'c'.repeat(150) })).toHaveLength(200);
    expect(suggestionAddress({ label: 'Parque', detail: '' })).toBe('Parque');
  });
});

describe('etaMinutes', () => {
  const a = { lat: 18.6158, lng: -68.7072 };
  it('is 3 for equal points and 39 for points 10 km apart', () => {
    expect(etaMinutes(a, a)).toBe(3);
    // 10 km due north: 0.08993° of latitude.
    const north = { lat: a.lat + 10_000 / 111_194.9, lng: a.lng };
    expect(etaMinutes(a, north)).toBe(39);
  });
});

describe('clockIn', () => {
  const now = Date.UTC(2025, 4, 6, 16, 7, 30);
  const format = (ms: number) => new Intl.DateTimeFormat('es-DO', { hour: 'numeric', minute: '2-digit' }).format(new Date(ms));
  it.each([0, 1, 59, 60 * 24])('%i minutes from now', (minutes) => {
    expect(clockIn(minutes, now)).toBe(format(now + minutes * 60_000));
  });
  it('of 0 minutes is the current device time', () => {
    expect(clockIn(0)).toBe(format(Date.now()));
  });
});

describe('searchSecondsLeft', () => {
  const at = '2025-05-06T16:00:00.000Z';
  const ms = Date.parse(at);
  it.each([
    ['just requested', ms, 300],
    ['299.9 s ago', ms + 299_900, 1],
    ['301 s ago', ms + 301_000, 0],
    ['ahead of the device clock', ms - 20_000, 320],
  ])('%s', (_name, now, left) => {
    expect(searchSecondsLeft(at, now)).toBe(left);
  });
  it('is null for a time it cannot read', () => {
    expect(searchSecondsLeft('ayer', ms)).toBeNull();
  });
});

describe('labels and copy', () => {
  it('names every fare line, and any other code as a surcharge in words', () => {
    expect(fareLineLabel('BASE')).toBe('Banderazo');
    expect(fareLineLabel('AIRPORT_ZONE')).toBe('Recargo airport zone');
    expect(fareLineLabel('toString')).toBe('Recargo tostring');
    for (const code of Object.keys(FARE_LINE_LABELS)) expect(fareLineLabel(code)).toBe(FARE_LINE_LABELS[code]);
  });

  it('gives the truck its own copy of every status and the other services the ride copy', () => {
    const statuses = Object.keys(RIDE_COPY) as RideStatus[];
    for (const status of statuses) {
      for (const service of RIDE_SERVICES) {
        expect(rideCopy(service, status)).toBe(service === 'RIDE_TRUCK' ? TRUCK_COPY[status] : RIDE_COPY[status]);
      }
      expect(RIDE_COPY[status].title).not.toBe(TRUCK_COPY[status].title);
    }
  });

  it('lets a live ride be cancelled until the passenger is on board', () => {
    expect(RIDE_CANCELLABLE.every((status) => RIDE_LIVE.includes(status))).toBe(true);
    expect(RIDE_LIVE.filter((status) => !RIDE_CANCELLABLE.includes(status))).toEqual(['ON_BOARD']);
  });
});

describe('describing a point', () => {
  it.each([
    ['street and number with the district', { street: 'Calle Duarte', streetNumber: '12', district: 'Centro', city: 'Higüey' }, 'Calle Duarte 12, Centro'],
    ['the name without a street, the city without a district', { name: 'Basílica', city: 'Higüey' }, 'Basílica, Higüey'],
    ['the subregion before the city', { street: 'Av. Laguna', subregion: 'La Altagracia', city: 'Higüey' }, 'Av. Laguna, La Altagracia'],
    ['only a two-letter city', { city: 'HG' }, null],
    ['nothing at all', {}, null],
  ])('%s', (_name, parts, text) => {
    expect(describeParts(parts)).toBe(text);
  });

  it('cuts a long answer to 160 characters', () => {
    expect(describeParts({ street: 'x'.repeat(300) })).toHaveLength(160);
  });
});

describe('newSession', () => {
  it('is the time in base 36 and ten random characters, letters and digits only', () => {
    const now = Date.UTC(2025, 4, 6);
    expect(newSession(now, 0.123456789)).toBe(`${now.toString(36)}${(0.123456789).toString(36).slice(2, 12)}`);
    expect(newSession(now, 0.5)).toBe(`${now.toString(36)}i`);
    expect(newSession()).toMatch(/^[a-z0-9]{1,40}$/);
  });
});

