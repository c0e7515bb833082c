/*
 * Pins down how a campaign's instants become local time, when its window is open and how its dates
 * move to the next year. Instants are fixed UTC values, so results do not depend on the clock or
 * on the zone of the machine. The cases concentrate on boundaries: midnight, the exact start and
 * end, the end of an hour window and 29 February.
 */
import { localParts, nextYearlyEdition, scheduleWindow, type CampaignTiming } from './campaign-schedule';

describe('localParts', () => {
  // 03:30 UTC less four hours is 23:30 on the previous day, so the date, the year and the weekday
  // must all shift together.
  const instant = Date.parse('2025-01-01T03:30:00Z');

  // The four rows without a usable zone must give the same reading as the Dominican zone itself.
  it.each<[string, string | null | undefined]>([
    ['in the Dominican zone', 'America/Santo_Domingo'],
    ['with a zone that does not exist', 'Mars/Olympus_Mons'],
    ['without a zone', undefined],
    ['with a null zone', null],
    ['with an empty zone', ''],
  ])('reads 31 December 2024, Tuesday, 23:30 %s', (_name, zone) => {
    expect(localParts(instant, zone)).toEqual({ day: '2024-12-31', weekday: 2, hhmm: '23:30' });
  });

  it('reads other zones, daylight saving included, and ISO text', () => {
    // The same UTC time reads 23:30 in July (UTC−4) and 22:30 in January (UTC−5). In the Tokyo
    // case the hour after midnight must read 00, not 24.
    expect(localParts('2025-07-01T03:30:00Z', 'America/New_York')).toEqual({ day: '2025-06-30', weekday: 1, hhmm: '23:30' });
    expect(localParts('2025-01-01T03:30:00Z', 'America/New_York')).toEqual({ day: '2024-12-31', weekday: 2, hhmm: '22:30' });
    expect(localParts(Date.parse('2025-03-09T15:05:00Z'), 'Asia/Tokyo')).toEqual({ day: '2025-03-10', weekday: 1, hhmm: '00:05' });
  });

  it('refuses an unreadable instant', () => {
    expect(() => localParts('mañana', 'UTC')).toThrow(new RangeError('instante no es una fecha válida (recibido: mañana)'));
  });
});

describe('scheduleWindow', () => {
  // Wednesday 2025-06-04, 09:30 Dominican time.
  const now = Date.parse('2025-06-04T13:30:00Z');
  // A month-long campaign with no day or hour limits, so a row states only what it changes.
  const campaign = (extra: Partial<CampaignTiming>): CampaignTiming => ({
    startsAt: '2025-06-01T04:00:00Z',
    endsAt: '2025-07-01T04:00:00Z',
    schedule: {},
    ...extra,
  });

  // Dates are judged before hours, the start is included, and the end of both the campaign and an
  // hour window is excluded.
  it.each<[string, Partial<CampaignTiming>, number, string]>([
    ['open all day', {}, now, 'OPEN'],
    ['not started, even inside its hours', { startsAt: now + 1, schedule: { hours: [{ from: '09:00', to: '10:00' }] } }, now, 'NOT_STARTED'],
    ['at startsAt', { startsAt: now }, now, 'OPEN'],
    ['at endsAt', { endsAt: now }, now, 'ENDED'],
    ['no dates at all', { startsAt: null, endsAt: null }, now, 'OPEN'],
    ['on its weekday', { schedule: { days: [3] } }, now, 'OPEN'],
    ['off its weekdays', { schedule: { days: [0, 6] } }, now, 'OUTSIDE_HOURS'],
    ['inside a window', { schedule: { hours: [{ from: '07:00', to: '08:00' }, { from: '09:30', to: '10:00' }] } }, now, 'OPEN'],
    ['at the end of its window', { schedule: { hours: [{ from: '09:00', to: '09:30' }] } }, now, 'OUTSIDE_HOURS'],
    ['23:59 is outside 22:00–23:59', { schedule: { hours: [{ from: '22:00', to: '23:59' }] } }, Date.parse('2025-06-05T03:59:00Z'), 'OUTSIDE_HOURS'],
    ['in its own zone', { timezone: 'Europe/Madrid', schedule: { hours: [{ from: '15:00', to: '16:00' }] } }, now, 'OPEN'],
  ])('%s', (_name, extra, at, expected) => {
    expect(scheduleWindow(at, campaign(extra))).toBe(expected);
  });

  it('reads a campaign without a zone on Dominican time, whatever the machine zone', () => {
    // 00:30 UTC Thursday is 20:30 Wednesday in Santo Domingo.
    const late = Date.parse('2025-06-05T00:30:00Z');
    // In UTC the same instant is already Thursday, weekday 4, and falls outside days [3].
    const c = campaign({ schedule: { days: [3], hours: [{ from: '20:00', to: '21:00' }] } });
    expect(scheduleWindow(late, c)).toBe('OPEN');
    expect(scheduleWindow(late, { ...c, timezone: 'America/Santo_Domingo' })).toBe('OPEN');
    expect(scheduleWindow(late, { ...c, timezone: 'UTC' })).toBe('OUTSIDE_HOURS');
  });

  it('refuses unreadable dates rather than opening the campaign', () => {
    // NaN compares false with everything, so without the refusal a broken end date would never end
    // the campaign.
    expect(() => scheduleWindow(now, campaign({ endsAt: 'pronto' }))).toThrow(RangeError);
  });
});

describe('nextYearlyEdition', () => {
  it('moves both dates one year on, 29 February to 1 March', () => {
    expect(nextYearlyEdition('2024-02-29T04:00:00.000Z', '2024-03-10T03:59:59.000Z')).toEqual({
      startsAt: '2025-03-01T04:00:00.000Z',
      endsAt: '2025-03-10T03:59:59.000Z',
    });
    // Month 11 is December in Date.UTC. An omitted end stays null.
    expect(nextYearlyEdition(Date.UTC(2025, 11, 24, 4))).toEqual({ startsAt: '2026-12-24T04:00:00.000Z', endsAt: null });
  });
});
