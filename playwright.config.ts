import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';

const chrome = process.env['CHROME_BIN'] || '/usr/bin/chromium';
/**
 * An unset or empty E2E_PORT gives 4310.
 */
const port = Number(process.env['E2E_PORT'] || 4310);
const dist = 'dist/painel-lumora/browser';

if (!existsSync(`${dist}/index.html`)) {
  throw new Error(`Build the panel first (${dist} is missing): npx ng build`);
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 1366, height: 768 },
    locale: 'pt-BR',
    trace: 'off',
    launchOptions: {
      executablePath: chrome,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
  },
  webServer: {
    command: `npx tsx dev-server/main.ts --port ${port} --test --static ${dist} --quiet`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
