import { startStandIn } from '../../stand-in/server.mjs';
import { allowNetwork } from './network';

// The stand-in's world is plain JavaScript; tests reach into it freely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StandIn = Omit<Awaited<ReturnType<typeof startStandIn>>, 'state'> & { state: any };

/** Starts a stand-in on a free port; this file's requests may reach it. */
export async function startTestStandIn(): Promise<StandIn> {
  const si = (await startStandIn()) as StandIn;
  allowNetwork(si.url);
  return si;
}
