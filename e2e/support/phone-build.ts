import { test } from '@playwright/test';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { startStandIn, type StandIn } from '../../dev-server/server';

/**
 * A phone build served by a stand-in of its own, at a phone's size, for the tests of the file;
 * `origin()` is the stand-in's address once the tests run.
 */
export function usePhoneBuild(folder: string, configuration: string): { origin: () => string } {
  const dist = resolve(folder);
  let server: StandIn | undefined;

  test.use({ viewport: { width: 390, height: 844 }, baseURL: undefined });

  test.beforeAll(async () => {
    if (!existsSync(`${dist}/index.html`)) {
      throw new Error(
        `Build it first (${dist} is missing): npx ng build --configuration ${configuration}`,
      );
    }
    server = await startStandIn({ port: 0, testMode: true, staticDir: dist, quiet: true });
  });

  test.afterAll(async () => {
    await server?.close();
  });

  return { origin: () => `http://127.0.0.1:${server!.port}` };
}
