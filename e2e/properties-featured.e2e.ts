import { expect, test, type Locator, type Page } from '@playwright/test';

import { StandInClient } from '../dev-server/testing/client';
import { EXPECTED_FAILURES, collectErrors, signInByCookie } from './support/journey';

// The agency's featured properties in the stand-in, in their order.
const FEATURED = [5, 2, 14, 9];
const SEARCH = '/admin/properties/search';

let standIn: StandInClient;
let errors: string[];
let token: string;

test.beforeEach(async ({ page, baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
  // The collector gets one more pattern, for addresses under properties and realestate, since a
  // test below provokes a 500 on the property search and afterEach accepts no collected error.
  errors = collectErrors(page, [...EXPECTED_FAILURES, /\/v1\/admin\/(properties|realestate)\//]);
  token = await signInByCookie(page, standIn, 'gerente');
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

const toast = (page: Page, text: string): Locator =>
  page.locator('.toast-message', { hasText: text });
const tiles = (page: Page): Locator => page.locator('app-properties-features .tile[data-property]');

/**
 * Reads the ids in document order and in one pass, so the list cannot change between two tiles.
 * Attributes are text, hence Number: "14" becomes 14 and compares with FEATURED.
 */
async function order(page: Page): Promise<number[]> {
  return (
    await tiles(page).evaluateAll((all) => all.map((a) => a.getAttribute('data-property')))
  ).map(Number);
}

/** Drags a tile with the mouse onto the first place. */
async function dragFirst(page: Page, from: Locator, to: Locator): Promise<void> {
  // Nothing covers the tiles any more (the loading page fades out).
  await expect(
    page.locator('.cdk-drag-animating, .cdk-drag-preview, app-loading-page .loading-page'),
  ).toHaveCount(0);
  // The boxes are in viewport coordinates, as the mouse expects, and are null for a tile that is
  // not visible. They hold only while the page does not scroll.
  const start = (await from.boundingBox())!;
  const end = (await to.boundingBox())!;
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // The CDK starts a drag only once the pointer has moved past a small threshold, 5 pixels by
  // default. These 10 pixels pass it, and the preview element confirms the start.
  await page.mouse.move(start.x + start.width / 2 + 10, start.y + start.height / 2, { steps: 3 });
  await expect(page.locator('.cdk-drag-preview')).toHaveCount(1);
  // Moving in steps gives the list pointer positions along the way, by which it shifts the other
  // tiles.
  await page.mouse.move(end.x + end.width / 3, end.y + end.height / 2, { steps: 12 });
  // Released once the empty place has moved to the front.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          !!document
            .querySelector('.features__grid')
            ?.firstElementChild?.classList.contains('property-selected'),
      ),
    )
    .toBe(true);
  await page.mouse.up();
}

for (const [size, viewport] of [
  ['desktop 1366×768', { width: 1366, height: 768 }],
  ['phone 390×844', { width: 390, height: 844 }],
] as const) {
  const phone = viewport.width < 1023;

  test.describe(size, () => {
    test.use({ viewport });

    test('the featured order by dragging, and the site order choice', async ({ page }) => {
      await page.goto('/properties/features');
      await expect(page).toHaveTitle('Imóveis em Destaque - Painel Lumora');
      await expect(tiles(page)).toHaveCount(4);
      expect(await order(page)).toEqual(FEATURED);
      expect((await standIn.restCalls({ method: 'POST', path: SEARCH })).at(-1)?.body).toEqual({
        query: { sort: 'featured_home' },
        filters: { featured_home: true },
      });
      if (!phone) await expect(page.getByText('Todos (4)')).toBeVisible();
      await expect(tiles(page).first()).toContainText('CÓD. LM005');
      await expect(page.getByRole('button', { name: 'Ordem' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      const [scroll, width] = await page.evaluate(() => [
        document.documentElement.scrollWidth,
        innerWidth,
      ]);
      // A content width above the window width would mean the page scrolls sideways.
      expect(scroll).toBeLessThanOrEqual(width);
      await page.screenshot({
        path: `/tmp/i15-shots/featured-${viewport.width}.png`,
        animations: 'disabled',
      });

      // Index 2 holds property 14, so dropping it in front turns 5, 2, 14, 9 into 14, 5, 2, 9. The
      // request names the moved property and its new index, 0.
      await dragFirst(page, tiles(page).nth(2), tiles(page).first());
      await expect.poll(() => order(page)).toEqual([14, 5, 2, 9]);
      await expect
        .poll(async () => (await standIn.restCalls({ path: /featured-home/ })).map((c) => c.path))
        .toEqual(['/admin/properties/14/featured-home/0']);
      await expect(page).toHaveURL('/properties/features');

      await page.getByRole('button', { name: 'Aleatório' }).click();
      await expect(toast(page, 'Dados atualizados com sucesso!')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Aleatório' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      expect(
        (await standIn.restCalls({ method: 'POST', path: '/admin/realestate/me' })).at(-1)?.body,
      ).toEqual({ settings: { PROPERTIES_HOME_RAND: 1 } });

      // The stored choice is shown on the next visit.
      await page.reload();
      await expect(page.getByRole('button', { name: 'Aleatório' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    });

    test('no featured property, and a failed search', async ({ page }) => {
      // The server is emptied before the page opens. These calls use another path than the search,
      // so the count of 1 below is the page's own search.
      for (const id of FEATURED) {
        await standIn.call('POST', `/admin/properties/${id}/featured-home/-1`, { token, body: {} });
      }
      await page.goto('/properties/features');
      await expect
        .poll(async () => (await standIn.restCalls({ method: 'POST', path: SEARCH })).length)
        .toBe(1);
      // Zero tiles would also hold before the reply, so the search and the end of the loading page
      // are awaited first.
      await expect(page.locator('app-loading-page .loading-page')).toHaveCount(0);
      await expect(tiles(page)).toHaveCount(0);
      if (!phone) await expect(page.getByText('Todos (0)')).toBeVisible();

      // Armed before the reload, because the page searches as it loads.
      await standIn.failNext({ method: 'POST', path: SEARCH, status: 500 });
      await page.reload();
      await expect(toast(page, 'Erro interno do servidor.')).toBeVisible();
      await expect(page.locator('app-loading-page .loading-page')).toHaveCount(0);
    });
  });
}
