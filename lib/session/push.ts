import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { api } from '@/lib/api/client';
import { PUSH_CHANNELS } from './push-channels';
import type { OrderCallback, PushPayload, PushTokenRegistration } from './push-types';

export { PUSH_CHANNELS } from './push-channels';
export type { PushChannel } from './push-channels';
export { CHANNEL_STORAGE_KEY, markWhatsAppVisit, webChannel } from './web-channel';
export type { ChannelMarker } from './web-channel';
export type { OrderCallback, PushPayload, PushTokenRegistration } from './push-types';

// Shown as a banner and in the list with its sound while the app is open;
// the badge is left alone.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

// The token last accepted by the server in this run (memory only).
let registeredToken: string | null = null;
// Bumped by each removal, so a registration still running then is not remembered.
let removals = 0;
let registering: Promise<void> | null = null;

function projectId(): string | null {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const fromExtra = extra?.eas?.projectId;
  if (typeof fromExtra === 'string' && fromExtra !== '') return fromExtra;
  const fromBuild = Constants.easConfig?.projectId;
  return typeof fromBuild === 'string' && fromBuild !== '' ? fromBuild : null;
}

async function createChannels(): Promise<void> {
  for (const channel of PUSH_CHANNELS) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance:
        channel.importance === 'max'
          ? Notifications.AndroidImportance.MAX
          : Notifications.AndroidImportance.DEFAULT,
      ...(channel.vibrationPattern ? { vibrationPattern: [...channel.vibrationPattern] } : {}),
      ...(channel.sound ? { sound: channel.sound } : {}),
    });
  }
}

async function permitted(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  const asked = await Notifications.requestPermissionsAsync();
  return asked.granted;
}

async function register(): Promise<void> {
  const removalsBefore = removals;
  try {
    const project = projectId();
    if (!project) return;
    await createChannels();
    if (!(await permitted())) return;
    const { data: token } = await Notifications.getExpoPushTokenAsync({ projectId: project });
    if (typeof token !== 'string' || token === '' || token === registeredToken) return;
    const registration: PushTokenRegistration = { token, platform: 'android' };
    await api.post('/me/push-token', registration);
    if (removals === removalsBefore) registeredToken = token;
  } catch {
    // Silent: the next registration tries afresh.
  }
}

/** Registers this phone's push token for the signed-in customer; never fails. */
export function registerForPush(): Promise<void> {
  if (!registering) {
    registering = register().finally(() => {
      registering = null;
    });
  }
  return registering;
}

/** Removes the token registered in this run from the server; never fails. */
export async function unregisterPush(): Promise<void> {
  removals += 1;
  const token = registeredToken;
  if (token == null) return;
  registeredToken = null;
  try {
    await api.post('/me/push-token/remove', { token });
  } catch {
    // Ignored and not retried; the token is already forgotten.
  }
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function readPushPayload(data: unknown): PushPayload {
  if (typeof data !== 'object' || data === null) return {};
  const { merchantId, orderId } = data as Record<string, unknown>;
  return { merchantId: text(merchantId), orderId: text(orderId) };
}

function routeTap(data: unknown, onOrder: OrderCallback): void {
  const payload = readPushPayload(data);
  if (payload.merchantId !== undefined) {
    // Params, not a built string: the router encodes the identifier itself.
    router.push({ pathname: '/merchant/[id]', params: { id: payload.merchantId } });
    return;
  }
  onOrder(payload.orderId);
}

/** Routes notification taps until the returned function is called. */
export function onPushOpened(onOrder: OrderCallback): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    routeTap(response.notification.request.content.data, onOrder);
  });
  return () => subscription.remove();
}

/** Registers and routes taps while `enabled` (a session exists). */
export function usePushRegistration(enabled: boolean, onOrder: OrderCallback): void {
  const latest = useRef(onOrder);
  useEffect(() => {
    latest.current = onOrder;
  }, [onOrder]);
  useEffect(() => {
    if (!enabled) return undefined;
    void registerForPush();
    return onPushOpened((orderId) => latest.current(orderId));
  }, [enabled]);
}
