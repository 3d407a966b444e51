import type { Page } from '@playwright/test';

import { DEMO_USERS, type StandInClient } from '../../dev-server/testing/client';

export type Demo = keyof typeof DEMO_USERS;

/** The session check without a cookie (401) and the health check (404) fail on purpose. */
export const EXPECTED_FAILURES = [/\/v1\/admin\/initial$/, /\/v1\/health-check$/];

/**
 * Console and page errors of the page. Chromium logs every failed request; those of the given
 * addresses are left out.
 */
export function collectErrors(
  page: Page,
  expectedFailures: RegExp[] = EXPECTED_FAILURES,
): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const url = message.location().url;
    const expected =
      message.text().startsWith('Failed to load resource') &&
      expectedFailures.some((pattern) => pattern.test(url));
    if (!expected) errors.push(`${message.text()} ${url}`);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Signs a demo user in through the API and stores the session cookie in the page's context. */
export async function signInByCookie(
  page: Page,
  standIn: StandInClient,
  who: Demo,
): Promise<string> {
  const { login, password } = DEMO_USERS[who];
  const token = await standIn.signIn(login, password);
  await page.context().addCookies([{ name: '_UID_', value: token, url: standIn.url }]);
  return token;
}

/** Waits until the finite animations and transitions of the page (rows fading in, slides) end. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}
