/*
 * Gives a test file its own server and client, tied to the Vitest hooks.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandIn, type StandIn, type StandInOptions } from '../server';
import { StandInClient } from '../testing/client';

export interface StandInHandle {
  standIn: StandIn;
  client: StandInClient;
}

/** A stand-in of this test file on a free port, reset to the fixtures before each test. */
export function useStandIn(options: StandInOptions = {}): StandInHandle {
  // Returned empty and filled in beforeAll, so read its fields inside tests or hooks, not while
  // the file loads.
  const handle = {} as StandInHandle;
  beforeAll(async () => {
    // Spread last, so the caller's options win.
    handle.standIn = await startStandIn({ port: 0, testMode: true, quiet: true, ...options });
    handle.client = new StandInClient(handle.standIn.url);
  });
  afterAll(() => handle.standIn?.close());
  // Resetting needs the test controls.
  if (options.testMode !== false) beforeEach(() => handle.client.reset());
  return handle;
}

export const TOKENS = {
  master: 'tok-master-5f1c9a7e2b',
  gerente: 'tok-gerente-8d3e4b0c61',
  corretor: 'tok-corretor-2a7f6d9e43',
  novo: 'tok-novo-6b2d8e1f90',
} as const;
