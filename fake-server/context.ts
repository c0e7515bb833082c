import type { Realtime } from './realtime';
import type { ServerState } from './state';

/** What every route module receives. */
export interface ServerContext {
  state: ServerState;
  readonly now: () => number;
  /** The console line of the stand-in (one-time codes only, never secrets). */
  readonly log: (line: string) => void;
  readonly realtime: Realtime;
  /** Puts the seed back and every control switch to its default. */
  reset(): void;
}
