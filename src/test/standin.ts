import { startStandIn } from '../../stand-in/server.mjs';

// The stand-in's world is plain JavaScript; tests reach into it freely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StandIn = Omit<Awaited<ReturnType<typeof startStandIn>>, 'state'> & { state: any };

export const startTestStandIn = async (): Promise<StandIn> => (await startStandIn()) as StandIn;
