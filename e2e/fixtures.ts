// What every end-to-end file shares: one stand-in server per file, reset
// before each test, and one browser per test, closed after it.
import { after, afterEach, before, beforeEach } from 'node:test';
import type { BrowserSession } from './browser';
import { startStandIn, type RunningStandIn } from './stand-in';

/** A delivery address in Higüey, as the address store writes its file. */
export const HIGUEY_ADDRESS = {
  label: 'Casa',
  addressLine: 'Calle Agustín Guerrero 12, Higüey',
  reference: '',
  sector: 'Centro',
  municipality: null,
  apartment: null,
  floor: null,
  lat: 18.6158,
  lng: -68.7072,
};

export interface TestBed {
  readonly server: RunningStandIn;
  /** The browser of the running test; closed after it. */
  app: BrowserSession | undefined;
}

export function startTestBed(): TestBed {
  let server: RunningStandIn | undefined;
  const bed = {
    get server(): RunningStandIn {
      if (server == null) throw new Error('the stand-in has not started');
      return server;
    },
    app: undefined as BrowserSession | undefined,
  };
  before(async () => {
    server = await startStandIn();
  });
  after(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    await bed.server.control('/reset', {});
  });
  afterEach(async () => {
    await bed.app?.close();
    bed.app = undefined;
  });
  return bed;
}
