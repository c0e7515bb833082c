// The realtime channel's state, apart from the channel itself: the screens
// that show it and the sign-out that ends it load with the app, while the
// Socket.IO client comes only once a session exists (see channel.ts).
import { create } from 'zustand';

export interface RealtimeState {
  /** The shared connection is up. */
  readonly connected: boolean;
  /** It has been up since the last `disconnectRealtime`. */
  readonly everConnected: boolean;
}

export const useRealtimeState = create<RealtimeState>()(() => ({ connected: false, everConnected: false }));

let closeConnection: (() => void) | null = null;

/** Set by the channel when it loads: how to close and forget its shared connection. */
export function setConnectionCloser(close: () => void): void {
  closeConnection = close;
}

/** Closes and forgets the shared connection and its token, if one was opened; both flags go down. */
export function disconnectRealtime(): void {
  closeConnection?.();
  useRealtimeState.setState({ connected: false, everConnected: false });
}
