// Notes in the browser build that the visit came through a WhatsApp sign-in
// link, for a day. Where the platform has no page storage (the phone app)
// nothing is stored and the channel is "web".
import { HOUR_MS } from '@/rules';

export const CHANNEL_STORAGE_KEY = 'tornavo.channel';
export const CHANNEL_MARKER_MS = 24 * HOUR_MS;

export interface ChannelMarker {
  readonly channel: 'whatsapp';
  readonly until: number;
}

function pageStorage(): Storage | null {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage ?? null;
  } catch {
    return null;
  }
}

export function markWhatsAppVisit(now: number = Date.now()): void {
  try {
    const marker: ChannelMarker = { channel: 'whatsapp', until: now + CHANNEL_MARKER_MS };
    pageStorage()?.setItem(CHANNEL_STORAGE_KEY, JSON.stringify(marker));
  } catch {
    // ignored
  }
}

export function webChannel(now: number = Date.now()): 'whatsapp' | 'web' {
  try {
    const text = pageStorage()?.getItem(CHANNEL_STORAGE_KEY);
    if (text == null) return 'web';
    const marker = JSON.parse(text) as Partial<ChannelMarker> | null;
    return marker?.channel === 'whatsapp' && typeof marker.until === 'number' && marker.until > now
      ? 'whatsapp'
      : 'web';
  } catch {
    return 'web';
  }
}
