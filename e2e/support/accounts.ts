import { expect, test, type Locator, type Page } from '@playwright/test';

import { StandInClient, type RestLogEntry } from '../../dev-server/testing/client';
import { EXPECTED_FAILURES, collectErrors, signInByCookie, type Demo } from './journey';

/** What the broker and profile journeys share; `standIn` and `expectedFailures` are per test. */
export interface AccountsJourney {
  standIn: StandInClient;
  /** Failed requests a test causes on purpose. */
  expectedFailures: RegExp[];
  calls(method: string, path: string | RegExp): Promise<RestLogEntry[]>;
}

/** A fresh stand-in for every test of the file, and no console error but the expected ones. */
export function useAccountsJourney(): AccountsJourney {
  let errors: string[] = [];
  const journey: AccountsJourney = {
    standIn: new StandInClient(''),
    expectedFailures: [],
    calls: (method, path) => journey.standIn.restCalls({ method, path }),
  };
  test.beforeEach(async ({ page, baseURL }) => {
    journey.standIn = new StandInClient(String(baseURL));
    await journey.standIn.reset();
    journey.expectedFailures = [...EXPECTED_FAILURES];
    errors = collectErrors(page, journey.expectedFailures);
  });
  test.afterEach(() => {
    expect(errors).toEqual([]);
  });
  return journey;
}

export const toast = (page: Page, text: string): Locator =>
  page.locator('.toast-message', { hasText: text });

export const cards = (page: Page): Locator => page.locator('app-users-card');

export async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({
    path: test.info().outputPath(`${name}.png`),
    fullPage: true,
    animations: 'disabled',
  });
}

export async function noSideScroll(page: Page): Promise<void> {
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(page.viewportSize()!.width);
}

/** Brokers added through the API, so that the list has several pages. */
export async function addBrokers(standIn: StandInClient, count: number): Promise<void> {
  const token = await standIn.signIn('gerente', 'gerente123');
  for (let i = 0; i < count; i++) {
    const n = String(i).padStart(2, '0');
    await standIn.call('POST', '/admin/accounts', {
      token,
      body: {
        name: `Corretor Lote ${n}`,
        email: `lote${n}@example.com.br`,
        phones: [{ number: '' }],
        password: 'segredo1',
        login: `lote${n}`,
        role: 3,
        gender: 0,
        settings: {},
      },
    });
  }
}

/** Signs a demo user in and opens `url`. */
export async function openAs(
  page: Page,
  standIn: StandInClient,
  who: Demo,
  url: string,
): Promise<void> {
  await signInByCookie(page, standIn, who);
  await page.goto(url);
}
