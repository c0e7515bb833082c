/*
 * Checks that a WhatsApp visit marks the channel for one day in page storage, and that an absent,
 * unreadable or expired marker reads as plain web; the time is passed in, so the limits are exact.
 */
import { markWhatsAppVisit, webChannel } from './web-channel';

const NOW = Date.UTC(2025, 0, 10, 16, 0, 0);

function useStorage(values: Map<string, string> | null): void {
  const g = globalThis as { localStorage?: unknown };
  if (values === null) {
    // Deleting the property, rather than emptying the map, imitates a platform without page
    // storage.
    delete g.localStorage;
    return;
  }
  g.localStorage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => values.set(key, value),
  };
}

afterEach(() => useStorage(null));

it('a WhatsApp visit marks the channel for 24 hours', () => {
  const values = new Map<string, string>();
  useStorage(values);
  expect(webChannel(NOW)).toBe('web');
  markWhatsAppVisit(NOW);
  expect(JSON.parse(values.get('tornavo.channel')!)).toEqual({ channel: 'whatsapp', until: NOW + 86_400_000 });
  // The end is exclusive: one millisecond before `until` still counts, while a time equal to
  // `until` no longer does.
  expect(webChannel(NOW + 86_399_999)).toBe('whatsapp');
  expect(webChannel(NOW + 86_400_000)).toBe('web');
});

it.each([
  ['not JSON', 'whatsapp'],
  ['another channel', JSON.stringify({ channel: 'sms', until: NOW + 1000 })],
  ['no time', JSON.stringify({ channel: 'whatsapp' })],
  ['null', 'null'],
])('a stored marker that is %s reads as "web"', (_name, text) => {
  useStorage(new Map([['tornavo.channel', text]]));
  expect(webChannel(NOW)).toBe('web');
});

it('without page storage (the phone) nothing is stored and the channel is "web"', () => {
  expect(() => markWhatsAppVisit(NOW)).not.toThrow();
  expect(webChannel(NOW)).toBe('web');
});
