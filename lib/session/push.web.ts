// The browser build has no push registration: these keep the phone module's
// shape and do nothing. The WhatsApp channel marker is real here.
import type { OrderCallback, PushPayload } from './push-types';

export { PUSH_CHANNELS } from './push-channels';
export type { PushChannel } from './push-channels';
export { CHANNEL_STORAGE_KEY, markWhatsAppVisit, webChannel } from './web-channel';
export type { ChannelMarker } from './web-channel';
export type { OrderCallback, PushPayload, PushTokenRegistration } from './push-types';

export async function registerForPush(): Promise<void> {}

export async function unregisterPush(): Promise<void> {}

export function readPushPayload(_data: unknown): PushPayload {
  return {};
}

export function onPushOpened(_onOrder: OrderCallback): () => void {
  return () => {};
}

export function usePushRegistration(_enabled: boolean, _onOrder: OrderCallback): void {}
