import { expect, type Browser, type Page } from '@playwright/test';

import type { StandInClient } from '../../dev-server/testing/client';
import { collectErrors, signInByCookie, type Demo } from './journey';

/** One participant's panel in its own browser context, with the errors it logged. */
export interface Side {
  page: Page;
  errors: string[];
}

/** Signs `who` in within a new context and opens the conversation `ticket`. */
export async function openSide(
  browser: Browser,
  standIn: StandInClient,
  who: Demo,
  viewport: { width: number; height: number },
  ticket: number,
): Promise<Side> {
  const context = await browser.newContext({ viewport, locale: 'pt-BR' });
  const page = await context.newPage();
  const errors = collectErrors(page);
  await signInByCookie(page, standIn, who);
  await page.goto(`/partnership/conversation/${ticket}`);
  await expect(page.locator('.conversation__title')).toContainText(`#${ticket} - `);
  await expect(page.locator('app-conversation-composer')).toBeVisible();
  return { page, errors };
}

/** Each side logged no error; their contexts close. */
export async function closeSides(...sides: Side[]): Promise<void> {
  for (const side of sides) expect(side.errors).toEqual([]);
  for (const side of sides) await side.page.context().close();
}

/** The page has nothing wider than its window. */
export async function noOverflow(page: Page): Promise<void> {
  const wide = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(wide).toBeLessThanOrEqual(page.viewportSize()!.width);
}
