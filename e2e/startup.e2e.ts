import { expect, test, type Locator, type Page } from '@playwright/test';

import { StandInClient } from '../dev-server/testing/client';
import { collectErrors, signInByCookie } from './support/journey';

const overlaySelector = '[data-testid="startup-overlay"]';

/** Lets the matching requests through only when `release` is called. */
async function hold(page: Page, url: RegExp): Promise<() => void> {
  // The promise runs its callback at once, so release is set before hold returns; the "!" tells
  // the compiler so. After the release the gate stays open, and later matching requests pass
  // without waiting.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/** The layer fills the window, is black and nothing lies above it. */
async function expectCoversWindow(layer: Locator): Promise<void> {
  const covers = await layer.evaluate((el) => {
    const { innerWidth: w, innerHeight: h } = window;
    // The centre and a point just inside each corner. A hit on a child of the layer counts, while
    // anything lying above it makes contains() false.
    const points = [
      [1, 1],
      [w - 2, 1],
      [w / 2, h / 2],
      [1, h - 2],
      [w - 2, h - 2],
    ];
    const hits = points.every(([x, y]) => el.contains(document.elementFromPoint(x, y)));
    return { hits, background: getComputedStyle(el).backgroundColor };
  });
  // A transparent background reads rgba(0, 0, 0, 0), so this exact value also requires the black
  // to be opaque.
  expect(covers).toEqual({ hits: true, background: 'rgb(0, 0, 0)' });
}

let standIn: StandInClient;

test.beforeEach(async ({ baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
});

test('static logo while the scripts load, then the overlay until the sign-in screen', async ({
  page,
}) => {
  // Without a cookie the session call answers 401, and the browser logs that line.
  const errors = collectErrors(page, [/\/v1\/admin\/initial$/]);
  // Two gates, one per phase: the static logo stays while the main script is held, the overlay
  // while the session call is.
  const releaseScripts = await hold(page, /\/main-\w+\.js$/);
  const releaseSession = await hold(page, /\/v1\/admin\/initial$/);

  // By default goto waits for the load event, which cannot come while the main script is held, so
  // it would time out here.
  await page.goto('/', { waitUntil: 'commit' });

  const staticScreen = page.locator('app-root > .startup-static');
  await expect(staticScreen.locator('img')).toHaveAttribute('src', './assets/images/logo-md.png');
  await expect(staticScreen.locator('img')).toBeVisible();
  await expectCoversWindow(staticScreen);
  await expect(page).toHaveTitle('Painel Lumora');

  releaseScripts();
  const overlay = page.locator(overlaySelector);
  await expect(overlay).toBeVisible();
  await expect(staticScreen).toHaveCount(0);
  await expectCoversWindow(overlay);

  releaseSession();
  await expect(page).toHaveURL(/\/login\?redirectUrl=%2F$/);
  await expect(page.getByRole('button', { name: 'Entrar no Painel' })).toBeVisible();
  await expect(overlay).toHaveCount(0);
  expect(errors).toEqual([]);
});

for (const [path, screen] of [
  ['/', 'app-home'],
  // A deep page opened first.
  ['/clients-shared', 'app-clients-shared'],
]) {
  test(`with a session, ${path} opens the signed-in frame and the overlay goes`, async ({
    page,
  }) => {
    const errors = collectErrors(page, [/\/v1\/health-check$/]);
    await signInByCookie(page, standIn, 'corretor');

    await page.goto(path);

    await expect(page.locator('app-pages')).toBeVisible();
    await expect(page.locator(screen)).toBeAttached();
    await expect(page.locator(overlaySelector)).toHaveCount(0);
    // The address must be the one asked for, so a deep page is not swapped for home.
    expect(new URL(page.url()).pathname).toBe(path);
    expect(errors).toEqual([]);
  });
}

test('a first navigation that fails shows the error, then the frame and home once', async ({
  page,
}) => {
  await signInByCookie(page, standIn, 'corretor');
  const message = 'Falha ao carregar os contadores.';
  // Fails one request only, so the second attempt gets its counters. Errors are not collected in
  // this test, as the 500 is intended.
  await standIn.failNext({
    method: 'GET',
    path: '/admin/notifications/badges',
    status: 500,
    body: { code: 1, message },
  });

  await page.goto('/');

  await expect(page.locator('.toast-error')).toContainText(message);
  await expect(page.locator(overlaySelector)).toHaveCount(0);
  // The way home is taken once more, and this time the counters load.
  await expect(page.locator('app-pages app-home')).toBeVisible();
  await expect(page).toHaveURL('/');
});

test('the page links the manifest that names the app', async ({ page }) => {
  await page.goto('/login');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The link may be relative, so it is resolved against the page's address before the request.
  const reply = await page.request.get(new URL(String(href), page.url()).href);

  expect(reply.ok()).toBe(true);
  expect(await reply.json()).toMatchObject({
    name: 'Lumora',
    short_name: 'LMR Admin',
    display: 'standalone',
    theme_color: '#222222',
    background_color: '#ffffff',
  });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#222222');
});
