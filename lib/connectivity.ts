import { onlineManager } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';
import { create } from 'zustand';

export const FIRST_PROBE_DELAY_MS = 3000;
export const NEXT_PROBE_DELAY_MS = 5000;
// An unanswered probe gives up and re-arms, so one lost answer never leaves
// the app offline until the next foreground.
export const PROBE_TIMEOUT_MS = 6000;

export interface ConnectivityState {
  readonly online: boolean;
}

export const useConnectivity = create<ConnectivityState>()(() => ({ online: true }));

// The query cache follows this store alone: drop its own network listener.
onlineManager.setEventListener(() => () => {});
onlineManager.setOnline(true);

let probeBase: string | null = null;
let probeTimer: ReturnType<typeof setTimeout> | null = null;

function setOnline(online: boolean): void {
  useConnectivity.setState({ online });
  onlineManager.setOnline(online);
}

function cancelProbe(): void {
  if (probeTimer != null) clearTimeout(probeTimer);
  probeTimer = null;
}

function armProbe(delayMs: number): void {
  cancelProbe();
  probeTimer = setTimeout(() => {
    probeTimer = null;
    void probe();
  }, delayMs);
}

async function probe(): Promise<void> {
  const base = probeBase;
  if (base == null || useConnectivity.getState().online) return;
  const controller = new AbortController();
  const giveUp = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  let reachable = false;
  try {
    // No app header and no token: the health address is public.
    const answer = await fetch(`${base}/health`, { method: 'GET', cache: 'no-store', signal: controller.signal });
    reachable = answer.status < 500;
  } catch {
    reachable = false;
  } finally {
    clearTimeout(giveUp);
  }
  if (reachable) {
    cancelProbe();
    if (!useConnectivity.getState().online) setOnline(true);
  } else {
    armProbe(NEXT_PROBE_DELAY_MS);
  }
}

/** A request got no HTTP answer (and was not aborted by its caller). */
export function markOffline(base: string): void {
  probeBase = base;
  if (!useConnectivity.getState().online) return;
  setOnline(false);
  armProbe(FIRST_PROBE_DELAY_MS);
}

/** A request got an HTTP answer, whatever its status. */
export function markOnline(): void {
  cancelProbe();
  if (!useConnectivity.getState().online) setOnline(true);
}

function onAppState(state: AppStateStatus): void {
  if (state !== 'active' || useConnectivity.getState().online) return;
  cancelProbe();
  void probe();
}

AppState.addEventListener('change', onAppState);
