import type {} from './vitest-provide';
import type { TestProject } from 'vitest/node';
import { startStandIn, type StandIn } from '../server';

interface Shared {
  standIn: Promise<StandIn>;
  users: number;
}

// `ng test` runs this once for the root and once for the project: both share one instance.
const KEY = Symbol.for('painel-lumora.stand-in');
const holder = globalThis as typeof globalThis & { [KEY]?: Shared };

/** One stand-in in test mode on a free port for the whole run; tests read `standInUrl`. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const shared = (holder[KEY] ??= {
    standIn: startStandIn({ port: 0, testMode: true, quiet: true }),
    users: 0,
  });
  shared.users++;
  const standIn = await shared.standIn;
  project.provide('standInUrl', standIn.url);
  return async () => {
    if (--shared.users > 0) return;
    delete holder[KEY];
    await standIn.close();
  };
}
