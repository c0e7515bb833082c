// The hooks that use the realtime channel: the app-wide listener and the
// live order, ride and errand hooks. Each loads the channel (and Socket.IO
// with it) on first use through the one on-demand loader, so neither is
// part of the app's start; a load that fails is asked again once the app is
// back online.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { useConnectivity } from '@/lib/connectivity';
import type { DriverLocation } from '@/lib/records';
import { useSession } from '@/lib/session/store';

import { LIVE_ERRAND, LIVE_ORDER, LIVE_RIDE, type LiveService } from './events';
import { loadChannel } from './load-channel';
import { useRealtimeState } from './state';

type Channel = Awaited<ReturnType<typeof loadChannel>>;

let loaded: Channel | null = null;
let loading: Promise<Channel> | null = null;

function load(): Promise<Channel> {
  loading ??= loadChannel().then(
    (channel) => (loaded = channel),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The channel once it has loaded; asks for it while `wanted`. */
function useChannel(wanted: boolean): Channel | null {
  const [channel, setChannel] = useState<Channel | null>(loaded);
  const online = useConnectivity((state) => state.online);
  useEffect(() => {
    if (!wanted || channel != null || !online) return;
    let live = true;
    load().then(
      (ready) => {
        if (live) setChannel(ready);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, channel, online]);
  return channel;
}

function useAccessToken(): string | null {
  return useSession((state) => state.session?.accessToken ?? null);
}

/** The app-wide listener, mounted once while a session exists. */
export function useCustomerRealtime(): void {
  const token = useAccessToken();
  const client = useQueryClient();
  const channel = useChannel(token != null);
  useEffect(() => {
    if (channel == null || token == null) return;
    return channel.listenForCustomer(token, client);
  }, [channel, token, client]);
}

function useLiveService(service: LiveService, id: string | null | undefined): DriverLocation | null {
  const token = useAccessToken();
  const client = useQueryClient();
  const following = token != null && id != null && id !== '';
  const channel = useChannel(following);
  const [last, setLast] = useState<{ readonly id: string; readonly location: DriverLocation } | null>(null);

  useEffect(() => {
    if (channel == null || token == null || id == null || id === '') return;
    return channel.watchService(service, id, token, client, (location) => setLast({ id, location }));
  }, [channel, token, id, client, service]);

  // A position belongs to the service it was reported for.
  return last != null && last.id === id ? last.location : null;
}

export function useLiveOrder(orderId: string | null | undefined): {
  readonly driverLocation: DriverLocation | null;
  readonly connected: boolean;
} {
  const driverLocation = useLiveService(LIVE_ORDER, orderId);
  const connected = useRealtimeState((state) => state.connected);
  return { driverLocation, connected };
}

export function useLiveRide(rideId: string | null | undefined): { readonly driverLocation: DriverLocation | null } {
  return { driverLocation: useLiveService(LIVE_RIDE, rideId) };
}

export function useLiveErrand(errandId: string | null | undefined): { readonly driverLocation: DriverLocation | null } {
  return { driverLocation: useLiveService(LIVE_ERRAND, errandId) };
}
