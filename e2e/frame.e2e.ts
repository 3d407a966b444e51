/*
 * Drives the application's frame (menu bar, drawer, bottom menu, badges, chat sound, update lock,
 * sign-out) in a browser against a test server that is reset before each test. A test signs in
 * through a cookie, navigates like a user and compares whole lists, so an extra or missing entry
 * fails as well. `window.open` and media playback are replaced by recorders that `seen` reads
 * back; `watchOutside` must therefore run before `signIn`, which loads the page. One group runs at
 * desktop size, the other at phone size with touch, and both share the module-level `standIn`.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO_USERS, StandInClient } from '../dev-server/testing/client';
import { collectErrors, signInByCookie, type Demo } from './support/journey';

/**
 * A fixed folder relative to the working directory: a new run overwrites the pictures of the
 * previous one.
 */
const SHOTS = 'e2e/screenshots/frame';

/** Records what the app opens outside itself and which sounds it plays. */
async function watchOutside(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so the app can't
  // reach the real functions first. It also means that a full page load starts with an empty
  // record, while route changes inside the app keep it.
  await page.addInitScript(() => {
    const seen = { opened: [] as [string, string][], sounds: [] as string[] };
    Object.assign(window, { __seen: seen });
    // `String` turns a missing target into 'undefined', so each entry is a pair of strings.
    // Returning null is what a browser does for a blocked window, and nothing outside the app gets
    // loaded.
    window.open = (url?: string | URL, target?: string) => {
      seen.opened.push([String(url), String(target)]);
      return null;
    };
    // Must be a `function`, because an arrow function would not receive the media element as
    // `this`. The greedy pattern drops everything up to the last slash, so a path like
    // '/a/b/ping.mp3' is recorded as 'ping.mp3'. The resolved promise lets callers go on as if
    // playback had started.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      seen.sounds.push(this.src.replace(/^.*\//, ''));
      return Promise.resolve();
    };
  });
}

function seen(page: Page): Promise<{ opened: [string, string][]; sounds: string[] }> {
  // The result is a serialised copy of the record at this moment. Later entries need another call,
  // which is why tests waiting for a sound poll this function.
  return page.evaluate(
    () =>
      (window as unknown as { __seen: { opened: [string, string][]; sounds: string[] } }).__seen,
  );
}

async function signIn(page: Page, standIn: StandInClient, who: Demo, path = '/'): Promise<void> {
  // The cookie has to exist before the first load, otherwise the app would start without a
  // session.
  await signInByCookie(page, standIn, who);
  await page.goto(path);
  // Tests go on only once the startup overlay has left the DOM; being merely hidden is not enough.
  await expect(page.locator('[data-testid="startup-overlay"]')).toHaveCount(0);
}

async function expectNoOverflow(page: Page): Promise<void> {
  // Content that sticks out sideways makes the document's scroll width larger than the window, for
  // example 402 against 390.
  const widths = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    window.innerWidth,
  ]);
  expect(widths[0]).toBeLessThanOrEqual(widths[1]);
}

/** Counter texts of the badges inside `scope`, by counter name. */
async function badges(scope: Locator): Promise<Record<string, string>> {
  // `evaluateAll` takes the nodes present right now and does not wait. Callers first wait for the
  // menu or wrap the call in a poll. Without any badge the result is an empty object, and of two
  // badges with the same name the last one wins.
  return scope
    .locator('[data-badge]')
    .evaluateAll((nodes) =>
      Object.fromEntries(
        nodes.map((node) => [(node as HTMLElement).dataset['badge'], node.textContent?.trim()]),
      ),
    );
}

let standIn: StandInClient;

test.beforeEach(async ({ baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  // Tests change server state such as the health answer, so each one needs the initial data back.
  await standIn.reset();
});

test.describe('desktop 1366×768', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('manager: menu bar, hover panels, badges, home cards and "Meu site"', async ({ page }) => {
    // Collection starts before sign-in so that errors of the very first load are included; the
    // list is checked at the end of the test.
    const errors = collectErrors(page, [/\/v1\/health-check$/]);
    await watchOutside(page);
    await signIn(page, standIn, 'gerente');

    const bar = page.getByTestId('menu-bar');
    await expect(bar.locator('.menu-bar__text')).toHaveText([
      'Início',
      'Imóveis',
      'Clientes',
      'Funil de Vendas',
      'Corretores',
      'Tarefas',
      'Agenda',
      'Parceria',
      'Configurações',
    ]);
    // Read once without retry, which works because the text assertion above has already waited for
    // the menu. The whole record is compared, so an additional badge would fail too.
    expect(await badges(bar)).toEqual({ properties: '2', agenda: '1', chat_partners: '3' });
    // The menu's icons come from the bundled icon font.
    await expect
      .poll(() =>
        page.evaluate(() => ({
          family: getComputedStyle(document.querySelector('.menu-icon i') as Element).fontFamily,
          loaded: [...document.fonts].some(
            (face) => face.family.includes('Font Awesome 5 Free') && face.status === 'loaded',
          ),
        })),
      )
      .toEqual({ family: '"Font Awesome 5 Free"', loaded: true });
    await expect(page.locator('app-home .home-card__heading')).toHaveText([
      'Chat de Parcerias',
      'Parceria em nossos imóveis',
      'Preciso de imóvel',
      'Tenho cliente',
      'Cadastrar Imóvel',
      'Agenda',
    ]);
    // The home card shows the same counter as the menu's `chat_partners` badge.
    await expect(page.getByTestId('chat-badge')).toHaveText('3');
    await expect(page).toHaveTitle('Pagina Inicial - Painel Lumora');
    await expectNoOverflow(page);
    await page.screenshot({ path: `${SHOTS}/home-desktop.png` });

    const properties = bar.locator('[data-entry="Imóveis"]');
    // Checked before the hover, to show that the hover is what opens the panel.
    await expect(properties.locator('.menu-bar__panel')).toBeHidden();
    await properties.hover();
    await expect(properties.locator('.menu-bar__sub')).toHaveText([
      'Meus Imóveis',
      'Adicionar Imóveis',
      'Imóveis para Aprovação',
      'Imóves destaque',
    ]);
    await page.screenshot({ path: `${SHOTS}/menu-desktop.png` });
    await properties.getByRole('link', { name: 'Meus Imóveis' }).click();
    await expect(page).toHaveURL('/properties/list');

    await page.getByRole('button', { name: 'Meu site' }).click();
    // Comparing the complete list also excludes a second window or one opened earlier in the test.
    expect((await seen(page)).opened).toEqual([
      ['https://lumora-centro.example.com.br', '_system'],
    ]);

    await page.locator('.user-box__toggle').click();
    const drop = page.getByTestId('user-drop');
    await expect(drop).toContainText('Ricardo Almeida Santos');
    await expect(drop).toContainText('Gerente - Lumora Imóveis Centro');
    await page.screenshot({ path: `${SHOTS}/user-menu-desktop.png` });
    // A click at a bare screen position instead of on an element: the drop has to close although
    // none of its own controls was used.
    await page.mouse.click(20, 400);
    await expect(drop).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('master sees both equivalence groups between "Agenda" and "Parceria"', async ({ page }) => {
    const errors = collectErrors(page, [/\/v1\/health-check$/]);
    await signIn(page, standIn, 'master');
    // Eleven entries in exact order, against the manager's nine; the two additional ones stand
    // directly after "Agenda".
    await expect(page.getByTestId('menu-bar').locator('.menu-bar__text')).toHaveText([
      'Início',
      'Imóveis',
      'Clientes',
      'Funil de Vendas',
      'Corretores',
      'Tarefas',
      'Agenda',
      'Equivalência',
      'Add Equivalência',
      'Parceria',
      'Configurações',
    ]);
    expect(errors).toEqual([]);
  });

  test('pushed badges and chat activity reach the menu and the home page', async ({ page }) => {
    const errors = collectErrors(page, [/\/v1\/health-check$/]);
    const userId = DEMO_USERS.corretor.id;
    // A page of an earlier test may still hold a socket of the same user.
    await standIn.dropSockets(userId);
    await watchOutside(page);
    await signIn(page, standIn, 'corretor');
    const bar = page.getByTestId('menu-bar');
    expect(await badges(bar)).toEqual({ agenda: '2', chat_partners: '1' });

    // Repeats a packet without effect until `push` reports 1, meaning that the page's socket is
    // connected. Without this wait the badge packet below could go out too early and be lost.
    await expect.poll(() => standIn.push(userId, { type: 'mutation', subtype: 'noop' })).toBe(1);
    await standIn.push(userId, {
      type: 'mutation',
      subtype: 'badges_change',
      body: { chat_partners: 7, properties: 0, agenda: 0, total: 7 },
    });
    await expect(page.getByTestId('chat-badge')).toHaveText('7');
    // A counter of 0 has no badge at all, so `agenda`, which began at 2, disappears from the
    // record instead of reading '0'.
    await expect.poll(() => badges(bar)).toEqual({ chat_partners: '7' });

    await standIn.push(userId, {
      type: 'mutation',
      subtype: 'new_post',
      body: { body: { id: 1 } },
    });
    await expect.poll(async () => (await seen(page)).sounds).toEqual(['chat-notification.mp3']);

    // Inside the partnership pages the screens handle chat packets themselves.
    await page.locator('app-home .home-card', { hasText: 'Chat de Parcerias' }).click();
    await expect(page).toHaveURL('/partnership');
    await expect(page.locator('app-partnership .row').first()).toBeVisible();
    // The user's own post: the inbox plays nothing for it, so any sound would be the frame's.
    await standIn.push(userId, {
      type: 'mutation',
      subtype: 'new_post',
      body: { body: { id: 1, last_post: { user_id: userId } } },
    });
    // Sent after the post on the same socket, this packet marks the point where the post has been
    // received. Once its effect shows below, an unchanged sound list is real evidence and not just
    // a look taken too early.
    await standIn.push(userId, {
      type: 'mutation',
      subtype: 'badges_change',
      body: { chat_partners: 0, properties: 0, agenda: 0, total: 0 },
    });
    await expect.poll(() => badges(bar)).toEqual({});
    expect((await seen(page)).sounds).toEqual(['chat-notification.mp3']);
    expect(errors).toEqual([]);
  });

  test('a successful health check locks the panel; a failing one shows nothing', async ({
    page,
  }) => {
    await signIn(page, standIn, 'corretor');
    // The first route change happens with the server's initial health answer, under which no lock
    // may appear.
    await page.getByTestId('menu-bar').getByRole('link', { name: 'Agenda' }).click();
    await expect(page).toHaveURL('/calendar');
    await expect(page.getByText('Atualização Obrigatória!')).toHaveCount(0);

    // The meaning is the reverse of the usual one: a 200 answer locks the panel. The route change
    // that follows gives the app the occasion to notice it.
    await standIn.setHealth(200);
    await page.getByTestId('menu-bar').getByRole('link', { name: 'Início' }).click();
    const lock = page.getByRole('alertdialog');
    await expect(lock.getByRole('heading', { name: 'Atualização Obrigatória!' })).toBeVisible();
    await expect(lock).toContainText(
      'Por favor atualize o aplicativo, esta versão não receberá mais suporte.',
    );
    await expect(lock.getByRole('button', { name: 'Clique aqui para atualizar' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/update-required-desktop.png` });
    // Nothing behind it can be reached.
    const behind = await page.evaluate(
      () => document.elementFromPoint(683, 90)?.closest('.update-required') !== null,
    );
    // 683 is half of the 1366 px width and 90 lies near the top. The topmost element at that point
    // has to belong to the lock, so a click there can't reach the page.
    expect(behind).toBe(true);
  });

  test('"Sair" in the user menu signs out', async ({ page }) => {
    await signIn(page, standIn, 'gerente');
    await page.locator('.user-box__toggle').click();
    await page.getByTestId('user-drop').getByRole('button', { name: 'Sair' }).click();
    await expect(page).toHaveURL('/login');
    // Cookies are read once without retry, so the arrival at the login page has to be awaited
    // first. Reading them from the context includes those hidden from page scripts.
    expect((await page.context().cookies()).some((c) => c.name === '_UID_')).toBe(false);
  });
});

test.describe('phone 390×844', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('broker: nav bar, drawer one group at a time, fast menu and home', async ({ page }) => {
    const errors = collectErrors(page, [/\/v1\/health-check$/]);
    await signIn(page, standIn, 'corretor');
    // At this width the menu bar is not rendered at all, rather than hidden by styles.
    await expect(page.getByTestId('menu-bar')).toHaveCount(0);
    await expect(page.locator('app-home .nav-bar__title')).toHaveText('Início');
    await expect(page.locator('app-home .home-card')).toHaveCount(6);
    await expectNoOverflow(page);
    await page.screenshot({ path: `${SHOTS}/home-phone.png`, fullPage: true });

    const fast = page.getByTestId('fast-menu');
    await expect(fast.locator('a')).toHaveCount(5);
    // The bar is 54 px high and touches the bottom edge: 844 - 54 = 790. The comparison is exact,
    // so even a fraction of a pixel would fail.
    expect(await fast.boundingBox()).toEqual({ x: 0, y: 844 - 54, width: 390, height: 54 });

    await page.locator('app-home').getByRole('button', { name: 'Abrir menu' }).click();
    const drawer = page.getByTestId('drawer');
    await expect(drawer).toHaveClass(/drawer--open/);
    await expect(drawer.locator('.drawer__user')).toContainText('Juliana Costa Ferreira');
    // The child combinators keep to the top level, leaving out entries nested in groups; `:is(a,
    // button)` accepts plain links as well as group titles.
    await expect(drawer.locator('.drawer__list > li > :is(a, button) .drawer__text')).toHaveText([
      'Início',
      'Imóveis',
      'Clientes',
      'Funil de Vendas',
      'Tarefas',
      'Agenda',
      'Parceria',
      'Sair',
    ]);
    // A locator is evaluated anew at each use, so this one constant describes the open group
    // before and after every click.
    const open = drawer.locator('.drawer__group-title--open .drawer__text');
    await expect(open).toHaveCount(0);
    await drawer.locator('[data-entry="Clientes"] .drawer__group-title').click();
    await expect(open).toHaveText(['Clientes']);
    // "Clientes" is not closed by hand; a list with only "Parceria" shows that opening one group
    // folds the other.
    await drawer.locator('[data-entry="Parceria"] .drawer__group-title').click();
    await expect(open).toHaveText(['Parceria']);
    await page.waitForTimeout(350);
    await page.screenshot({ path: `${SHOTS}/drawer-phone.png` });
    await expectNoOverflow(page);

    await drawer.getByRole('link', { name: 'Compradores' }).click();
    await expect(page).toHaveURL('/contacts/buyers/lists');
    // Following a link has to close the drawer by itself, since the test goes on with the bottom
    // menu without closing it.
    await expect(drawer).not.toHaveClass(/drawer--open/);

    await fast.getByRole('link', { name: 'Agenda' }).click();
    await expect(page).toHaveURL('/calendar');
    await fast.getByRole('link', { name: 'Início' }).click();
    await expect(page).toHaveURL('/');
    expect(errors).toEqual([]);
  });

  test('a left swipe of 100 px closes the menu, a shorter one does not', async ({ page }) => {
    await signIn(page, standIn, 'corretor');
    const drawer = page.getByTestId('drawer');
    const swipe = (fromX: number, toX: number): Promise<void> =>
      page.evaluate(
        ([from, to]) => {
          // Start and end touch differ only in x, so the gesture is purely horizontal. No move
          // events are sent, which means the two end points alone must be enough for the app to
          // recognise it.
          const touch = (x: number): Touch =>
            new Touch({
              identifier: 1,
              target: document.body,
              screenX: x,
              screenY: 400,
              clientX: x,
              clientY: 400,
            });
          document.dispatchEvent(new TouchEvent('touchstart', { changedTouches: [touch(from)] }));
          document.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(to)] }));
        },
        [fromX, toX],
      );

    await page.locator('app-home').getByRole('button', { name: 'Abrir menu' }).click();
    await expect(drawer).toHaveClass(/drawer--open/);
    // 300 - 201 = 99 px, one short of the limit, so the drawer stays open.
    await swipe(300, 201);
    await expect(drawer).toHaveClass(/drawer--open/);
    // Exactly 100 px closes it: the limit itself counts as a swipe.
    await swipe(300, 200);
    await expect(drawer).not.toHaveClass(/drawer--open/);
  });

  test('"Sair" in the drawer signs out', async ({ page }) => {
    await signIn(page, standIn, 'gerente');
    await page.locator('app-home').getByRole('button', { name: 'Abrir menu' }).click();
    await page.getByTestId('drawer').getByRole('button', { name: 'Sair' }).click();
    await expect(page).toHaveURL('/login');
    expect((await page.context().cookies()).some((c) => c.name === '_UID_')).toBe(false);
  });
});
