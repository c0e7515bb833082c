// The realtime channel, fetched on first use: the bundler splits it (and the
// Socket.IO client) out of the app's start-up code. The hooks of live.ts are
// its only callers.
export const loadChannel = () => import('./channel');
