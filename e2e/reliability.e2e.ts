/*
 * Puts failed replies, a silent server, repeated presses, ended sockets and refused script files
 * in front of the panel, and checks that it reports the trouble and stops waiting. The fault
 * journeys loop through one cycle: empty the request log, arm a fault, act, then hand over to
 * expectFailureShown, which waits for the call, moves the page's clock if the server is silent and
 * updates the shared tally. Silent cases need page.clock installed before the page loads, because
 * the time limit is crossed by a jump and not by waiting.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO_USERS, StandInClient, type CallMatch } from '../dev-server/testing/client';
import { signInByCookie } from './support/journey';

// Bad replies, silent servers, restarts and double presses, one journey per kind of screen. Each
// journey also counts what it tried; the totals are printed at the end.

const NO_CONNECTION = 'Erro ao conectar com servidor.';
const SERVER_ERROR = 'Erro interno do servidor.';
/** The panel's time limit for a REST call, and the margin after it. */
const TIME_LIMIT_MS = 30_000;
/**
 * Both jumps move the page's clock alone, 35 s in all. The server's 120 s hold runs in real time,
 * so the panel has to give up by its own timer and cannot be rescued by a late answer.
 */
const AFTER_LIMIT_MS = 5_000;

/**
 * One row of the fault tables. arm reads reply to choose between a failed and a delayed answer,
 * and expectFailureShown takes its absence as the sign to move the clock.
 */
interface Fault {
  name: string;
  /** A reply the server gives instead of the right one; none: it holds the answer 120 s. */
  reply?: { status: number; body?: unknown; raw?: string; contentType?: string };
  message: string;
}

/**
 * Order matters: the silent fault has to stay last, because tests take it with FAULTS.at(-1), and
 * the phone sign-in takes FAULTS[0] as its bad reply. The expected text depends on the body:
 * success false alone gives the connection message, but with a code and a message the server's own
 * words show. Likewise a plain 500 expects the server-error text, and a 500 with an empty body the
 * connection one.
 */
const FAULTS: Fault[] = [
  { name: '200 vazio', reply: { status: 200, raw: '' }, message: NO_CONNECTION },
  {
    name: '200 não JSON',
    reply: { status: 200, raw: '<html>ok</html>', contentType: 'text/html' },
    message: NO_CONNECTION,
  },
  {
    name: '200 success false',
    reply: { status: 200, body: { success: false } },
    message: NO_CONNECTION,
  },
  {
    name: '200 success false com código',
    reply: { status: 200, body: { success: false, code: 1, message: 'Recusado pelo servidor.' } },
    message: 'Recusado pelo servidor.',
  },
  { name: '500 da API', reply: { status: 500 }, message: SERVER_ERROR },
  { name: '500 vazio', reply: { status: 500, raw: '' }, message: NO_CONNECTION },
  {
    name: '502 HTML',
    reply: { status: 502, raw: '<html>Bad gateway</html>', contentType: 'text/html' },
    message: NO_CONNECTION,
  },
  { name: 'sem resposta por 120 s', message: NO_CONNECTION },
];

/** The same faults on a write: one with no answer may have been stored, and the panel says so. */
const WRITE_FAULTS: Fault[] = FAULTS.map((fault) =>
  fault.reply
    ? fault
    : {
        ...fault,
        message:
          'O servidor não respondeu a tempo. Confira se as alterações foram salvas antes de enviar de novo.',
      },
);

/**
 * Module state belongs to one worker process. Tests in another worker, or in the new one
 * Playwright starts after a failure, count from zero and print a total of their own.
 */
const tally = { faults: 0, errorsShown: 0, spinnersLeft: 0, presses: [] as string[] };

/**
 * Replaced before each test; arm and callsTo read it, so they work only while a test is running.
 */
let standIn: StandInClient;

test.beforeEach(async ({ baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  // The tests rely on a known start, such as 200 contacts with 20 on the first page.
  await standIn.reset();
});

test.afterAll(() => {
  console.log(
    `Sondas: ${tally.faults} falhas provocadas, ${tally.errorsShown} erros mostrados, ` +
      `${tally.spinnersLeft} esperas deixadas; pedidos por toque repetido: ${tally.presses.join(', ')}`,
  );
});

/**
 * A fault is spent on the next matching call. The loops therefore arm again in each round, and the
 * sign-in journey can succeed after its last round without disarming anything.
 */
async function arm(fault: Fault, match: CallMatch): Promise<void> {
  if (fault.reply) await standIn.failNext({ ...match, ...fault.reply });
  else await standIn.delayNext({ ...match, ms: 120_000 });
}

/**
 * Once the call has gone out (a silent server is waited out on the page's clock), the error must
 * show and every waiting sign must be gone, also 5 s later.
 */
async function expectFailureShown(
  page: Page,
  fault: Fault,
  sent: () => Promise<number>,
  shown: Locator,
  waiting: Locator,
): Promise<void> {
  // Counted before the first hard assertion, so a fault whose call is not sent still enters the
  // total.
  tally.faults++;
  // The call must have gone out first: an earlier fault's message may still be on screen.
  await expect.poll(sent).toBe(1);
  // Fires the time-out the panel set when it sent the call. A timer set after the jump would still
  // have its full 30 s to run, which is a second reason to wait for the call first.
  if (!fault.reply) await page.clock.fastForward(TIME_LIMIT_MS);
  const ok = await shown
    .waitFor({ state: 'visible', timeout: 5_000 })
    .then(() => true)
    .catch(() => false);
  // The check below is soft: it marks the test as failed but lets the waiting check and the
  // remaining faults run, so one run reports them all.
  if (ok) tally.errorsShown++;
  expect.soft(ok, `${fault.name}: "${fault.message}" shown`).toBe(true);
  if (!fault.reply) await page.clock.fastForward(AFTER_LIMIT_MS);
  // Hidden is also met when nothing matches, so a waiting sign removed from the page and one
  // merely made invisible both count as gone.
  const idle = await waiting
    .waitFor({ state: 'hidden', timeout: 5_000 })
    .then(() => true)
    .catch(() => false);
  if (!idle) tally.spinnersLeft++;
  expect.soft(idle, `${fault.name}: nothing left waiting`).toBe(true);
}

/**
 * hasText matches part of the text, ignoring case. expectFailureShown needs a single match: with
 * two toasts of the same text waitFor rejects, and the error counts as not shown.
 */
const toast = (page: Page, text: string): Locator =>
  page.locator('.toast-message', { hasText: text });

/**
 * Needed between rounds because six rows of FAULTS expect the same connection message: a toast
 * left over would pass for the next one, or make two matches.
 */
async function dismissToasts(page: Page): Promise<void> {
  for (const message of await page.locator('.toast-message').all()) {
    // all() gives locators by position, so once one toast leaves, a later position may match
    // nothing; a toast may also close by itself before its click. Such failures are dropped, and
    // the count below decides.
    await message.click().catch(() => undefined);
  }
  await expect(page.locator('.toast-message')).toHaveCount(0);
}

/** Page errors and console errors other than the failed requests themselves. */
function watchErrors(page: Page): string[] {
  // The array is handed back empty and filled later by the listeners. Callers must start watching
  // before the first navigation and read it at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // The browser logs a line with this prefix for a failed request, which the faults cause on
    // purpose; counting those would fail the journeys.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text());
    }
  });
  return errors;
}

/**
 * Counts in the server's log, so the figure is of requests that arrived. It runs from the last
 * clearRequests or reset, which is why the log is emptied before the action under test.
 */
async function callsTo(method: string, path: string | RegExp): Promise<number> {
  return (await standIn.restCalls({ method, path })).length;
}

test.describe('desktop 1366×768', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  // One tbody stands for one contact, so 20 matches are a full first page.
  const rows = (page: Page) => page.locator('app-contacts-table tbody.contacts-table__group');
  // A role lookup skips elements hidden from the accessibility tree, so a hidden layer counts as
  // gone.
  const loading = (page: Page) => page.getByRole('status', { name: 'Carregando' });

  // The clock goes in before the first load, so that the panel's timers start under it and can be
  // jumped. Waiting for the 20 rows lets the opening search finish; otherwise it could use up a
  // fault that the test arms on the same path.
  async function openList(page: Page): Promise<void> {
    await page.clock.install();
    await signInByCookie(page, standIn, 'gerente');
    await page.goto('/contacts/list');
    await expect(rows(page)).toHaveCount(20);
  }

  // Signing in takes two calls, and the journey runs once with the faults on each. In the second
  // case the sign-in itself has succeeded, yet the form must still come back.
  for (const [call, method, path] of [
    ['the sign-in', 'POST', '/admin/auth'],
    ['the session call', 'GET', '/admin/initial'],
  ] as const) {
    test(`sign-in: every bad reply of ${call} shows its error and gives the form back`, async ({
      page,
    }) => {
      // Eight sign-ins, each behind the form's own short delay.
      test.slow();
      const errors = watchErrors(page);
      // An installed clock keeps ticking by itself, so the form's short delay passes without a
      // jump.
      await page.clock.install();
      await page.goto('/login');
      for (const fault of FAULTS) {
        // Emptied first, so that the count of 1 belongs to this round's press; the fault is then
        // armed before the press that has to meet it.
        await standIn.clearRequests();
        await arm(fault, { method, path });
        await page.getByPlaceholder('Login ou email').fill('gerente');
        await page.getByPlaceholder('Senha').fill('gerente123');
        await page.getByRole('button', { name: 'Entrar no Painel' }).click();
        await expectFailureShown(
          page,
          fault,
          () => callsTo(method, path),
          page.getByRole('alert').filter({ hasText: fault.message }),
          page.locator('.ring.visible'),
        );
        await expect(page.getByRole('button', { name: 'Entrar no Painel' })).toBeVisible();
        await expect(page).toHaveURL('/login');
      }
      // The panel is still there for the right reply.
      await page.getByRole('button', { name: 'Entrar no Painel' }).click();
      // The last press came without filling the fields again, so this also needs the form to have
      // kept its values after the failed round before it.
      await expect(page).toHaveURL('/');
      expect(errors).toEqual([]);
    });
  }

  test('a list: a failed search ends its loading layer and keeps the page', async ({ page }) => {
    const errors = watchErrors(page);
    await openList(page);
    // The first id stands for the content of the page: a failed search must leave these rows in
    // place.
    const first = await rows(page).first().getAttribute('data-id');
    const search = { method: 'POST', path: '/admin/contacts/search' } as const;
    for (const fault of FAULTS) {
      await standIn.clearRequests();
      await arm(fault, search);
      // Pressing the column header sends the search call that the armed fault is waiting for.
      await page.locator('app-contacts-table th').getByRole('button', { name: 'Nome' }).click();
      await expectFailureShown(
        page,
        fault,
        () => callsTo(search.method, search.path),
        toast(page, fault.message),
        loading(page),
      );
      await expect(rows(page)).toHaveCount(20);
      // Twenty rows could also be a different page, hence the id. The empty-list text is ruled out
      // next, since a failure must not read as a search without results.
      await expect(rows(page).first()).toHaveAttribute('data-id', first!);
      await expect(page.getByText('Nenhum contato encontrado.')).toHaveCount(0);
      await dismissToasts(page);
    }
    expect(errors).toEqual([]);
  });

  test('marks: star, archive and bulk star are put back on every bad reply', async ({ page }) => {
    const errors = watchErrors(page);
    await openList(page);
    const row = rows(page).first();
    const id = await row.getAttribute('data-id');
    // Reads the state of the mark buttons in all listed rows, in page order, so a change in a row
    // that was not pressed is caught too.
    const pressed = () =>
      rows(page)
        .locator('app-contact-marks button')
        .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-pressed')));
    // Taken once for the whole test, so a mark left wrong in one round cannot become the expected
    // state of the next.
    const before = await pressed();
    const single = { method: 'POST', path: `/admin/contacts/${id}` };
    // Label, call to fault and press. Star and archive post to the same contact address and differ
    // by the button, index 0 or 1; the bulk action has a path of its own.
    const marks: [string, CallMatch, () => Promise<void>][] = [
      ['star', single, () => row.locator('app-contact-marks button').nth(0).click()],
      ['archive', single, () => row.locator('app-contact-marks button').nth(1).click()],
      [
        'bulk star',
        { method: 'POST', path: '/admin/contacts/favorite' },
        () => page.getByRole('button', { name: 'Favoritar selecionados', exact: true }).click(),
      ],
    ];
    for (const [mark, match, press] of marks) {
      // The bulk action works on a selection. It is made once, before the faults, so it has to
      // outlive eight failed rounds for the later presses to send their call.
      if (mark === 'bulk star')
        await page.getByRole('button', { name: 'Selecionar todos' }).click();
      for (const fault of WRITE_FAULTS) {
        await standIn.clearRequests();
        await arm(fault, match);
        await press();
        await expectFailureShown(
          page,
          fault,
          () => callsTo(match.method!, match.path),
          toast(page, fault.message),
          loading(page),
        );
        // Polled, because the marks may be put back a moment after the toast appears.
        await expect.poll(pressed, `${mark}, ${fault.name}: marks as they were`).toEqual(before);
        await dismissToasts(page);
      }
    }
    expect(errors).toEqual([]);
  });

  test('a delete: every bad reply says so and the contact stays listed', async ({ page }) => {
    const errors = watchErrors(page);
    await openList(page);
    const row = rows(page).first();
    const id = await row.getAttribute('data-id');
    const remove = { method: 'DELETE', path: `/admin/contacts/${id}` } as const;
    for (const fault of WRITE_FAULTS) {
      await standIn.clearRequests();
      await arm(fault, remove);
      // Each round goes through the confirmation again, so a failed delete must leave the row's
      // button usable.
      await row.getByRole('button', { name: 'Deletar contato' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Sim, deletar contato' }).click();
      await expectFailureShown(
        page,
        fault,
        () => callsTo(remove.method, remove.path),
        toast(page, fault.message),
        loading(page),
      );
      // An error toast alone is not enough: no success message may stand beside it, and neither
      // the row nor the total of 200 may change without the server's agreement.
      await expect(toast(page, 'Contato deletado com sucesso!')).toHaveCount(0);
      await expect(rows(page).first()).toHaveAttribute('data-id', id!);
      await expect(page.getByText('Todos (200)')).toBeVisible();
      await dismissToasts(page);
    }
    expect(errors).toEqual([]);
  });

  for (const [press, act] of [
    ['a double click', (button: Locator) => button.dblclick()],
    ['a triple click', (button: Locator) => button.click({ clickCount: 3 })],
    [
      'Enter twice',
      async (button: Locator) => {
        // This case needs the button only to reach its page; Enter is pressed in the password
        // field, which submits the form.
        const password = button.page().getByPlaceholder('Senha');
        await password.press('Enter');
        await password.press('Enter');
      },
    ],
  ] as const) {
    test(`sign-in by ${press} sends one sign-in and one session call`, async ({ page }) => {
      await page.goto('/login');
      await page.getByPlaceholder('Login ou email').fill('gerente');
      await page.getByPlaceholder('Senha').fill('gerente123');
      // Emptied after the form is filled, so calls made while the page was loading do not count.
      await standIn.clearRequests();
      await act(page.getByRole('button', { name: 'Entrar no Painel' }));
      await expect(page).toHaveURL('/');
      // Read after landing on the start page. The two counts are joined for the printed totals: a
      // passing run shows 1+1, and a second sign-in that got through would show 2 in front.
      const sent = [await callsTo('POST', '/admin/auth'), await callsTo('GET', '/admin/initial')];
      tally.presses.push(`entrar (${press}) ${sent.join('+')}`);
      expect(sent).toEqual([1, 1]);
    });
  }

  test('"Sim, deletar contato" double-clicked, or pressed twice 150 ms apart, deletes once', async ({
    page,
  }) => {
    // The steps of openList without the fake clock: there is no time limit to jump here, and the
    // gap between the presses is real time.
    await signInByCookie(page, standIn, 'gerente');
    await page.goto('/contacts/list');
    await expect(rows(page)).toHaveCount(20);
    const confirm = page.getByRole('dialog').getByRole('button', { name: 'Sim, deletar contato' });
    const twice: [string, () => Promise<void>][] = [
      ['duplo clique', () => confirm.dblclick()],
      [
        'dois cliques a 150 ms',
        async () => {
          // Measured before the first click, because the dialog may close on it. A second locator
          // click would then wait for a button that is gone, while the mouse presses the same spot
          // whatever lies there.
          const box = (await confirm.boundingBox())!;
          // The middle of the button: a box at x 600 that is 120 wide is pressed at x 660.
          const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
          await page.mouse.click(x, y);
          await page.waitForTimeout(150);
          await page.mouse.click(x, y);
        },
      ],
    ];
    // Contacts still expected. --left lowers the number before the text is built, so the two
    // rounds look for 199 and then 198.
    let left = 200;
    for (const [press, act] of twice) {
      // Read before the delete: afterwards the first row is another contact, and the call count
      // needs the path of the deleted one.
      const id = await rows(page).first().getAttribute('data-id');
      await standIn.clearRequests();
      await rows(page).first().getByRole('button', { name: 'Deletar contato' }).click();
      await act();
      await expect(toast(page, 'Contato deletado com sucesso!')).toBeVisible();
      await expect(page.getByText(`Todos (${--left})`)).toBeVisible();
      const sent = await callsTo('DELETE', `/admin/contacts/${id}`);
      tally.presses.push(`deletar (${press}) ${sent}`);
      expect(sent).toBe(1);
      // A repeated delete must not show through as an error beside the success message either.
      await expect(toast(page, 'Contato não encontrado.')).toHaveCount(0);
      await dismissToasts(page);
    }
  });

  test('after the chat server ends every socket, the panel connects again and gets badges', async ({
    page,
  }) => {
    const userId = DEMO_USERS.corretor.id;
    await standIn.dropSockets(userId);
    await signInByCookie(page, standIn, 'corretor');
    await page.goto('/');
    const noop = { type: 'mutation', subtype: 'noop' };
    // The result of push is read as the number of sockets reached, so polling until it is 1 waits
    // for the page to connect. The noop message is sent just for that count.
    await expect.poll(() => standIn.push(userId, noop)).toBe(1);

    // Proves that the open socket was ended. With 0 here, the next poll could pass on the old
    // connection and show nothing about connecting again.
    expect(await standIn.endSockets(userId)).toBe(1);
    // Allows more than the default wait, as the panel may pause before it connects again. The
    // badge message follows only then, so it has to arrive over the new socket.
    await expect.poll(() => standIn.push(userId, noop), { timeout: 10_000 }).toBe(1);
    await standIn.push(userId, {
      type: 'mutation',
      subtype: 'badges_change',
      body: { chat_partners: 7, properties: 0, agenda: 0, total: 7 },
    });
    await expect(page.getByTestId('chat-badge')).toHaveText('7');
  });

  test('a silent server at start-up and on a menu navigation: nothing waits past 30 s', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const silent = FAULTS.at(-1)!;
    await page.clock.install();
    await signInByCookie(page, standIn, 'gerente');
    // Armed before goto, because start-up sends the session call as the page loads.
    await arm(silent, { method: 'GET', path: '/admin/initial' });
    await page.goto('/');
    // Start-up: the overlay goes and the reconnect screen takes over, which tries again.
    await expectFailureShown(
      page,
      silent,
      () => callsTo('GET', '/admin/initial'),
      page.getByText('Conectando ao servidor...'),
      page.locator('[data-testid="startup-overlay"]'),
    );
    // The delay was spent on the first session call, so the next attempt is answered and the panel
    // opens. The longer limit leaves room for the pause between attempts.
    await expect(page.getByTestId('menu-bar')).toBeVisible({ timeout: 15_000 });

    await standIn.clearRequests();
    await arm(silent, { method: 'POST', path: '/admin/contacts/search' });
    const clients = page.getByTestId('menu-bar').locator('[data-entry="Clientes"]');
    // The pointer rests on the entry before its link is pressed; exact keeps out links whose names
    // merely contain the word.
    await clients.hover();
    await clients.getByRole('link', { name: 'Clientes', exact: true }).click();
    await expectFailureShown(
      page,
      silent,
      () => callsTo('POST', '/admin/contacts/search'),
      toast(page, NO_CONNECTION),
      page.getByRole('status', { name: 'Carregando' }),
    );
    // The list's data did not come, so the navigation is given up and the address stays where it
    // was.
    await expect(page).toHaveURL('/');
    expect(errors).toEqual([]);
  });

  test('code refused while the server is down: the toast tells, then the screen loads', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await signInByCookie(page, standIn, 'gerente');
    await page.goto('/');
    await expect(page.locator('[data-testid="startup-overlay"]')).toHaveCount(0);
    const clients = page.getByTestId('menu-bar').locator('[data-entry="Clientes"]');
    const open = async () => {
      await clients.hover();
      await clients.getByRole('link', { name: 'Clientes', exact: true }).click();
    };
    // Matches script files at the root such as /chunk-AB12.js; requests for other paths are still
    // served.
    const chunks = /^\/chunk-[\w-]+\.js$/;
    // The toast code and styles arrive once the first screen is idle.
    await expect
      .poll(() => page.evaluate(() => !!document.querySelector('link[data-sheet="toasts"]')))
      .toBe(true);
    // Has to come before the refusal: the toast's own code must be loaded by now, or the refused
    // files could include what shows the error.
    await page.waitForLoadState('networkidle');

    // Down: the screen's code fails to load, and the toast says so.
    await standIn.refuseStatic({ path: chunks, times: 1000 });
    await open();
    await expect(toast(page, NO_CONNECTION)).toBeVisible();
    await expect(page).toHaveURL('/');
    await standIn.reset();
    await dismissToasts(page);

    // Back: the next navigation opens the screen, the next error shows.
    await open();
    await expect(page).toHaveURL('/contacts/list');
    await expect(rows(page)).toHaveCount(20);
    // Shows that toasts still work after the failed load, this time for an error reply from the
    // API.
    await standIn.failNext({ method: 'POST', path: '/admin/contacts/search', status: 500 });
    await page.locator('app-contacts-table th').getByRole('button', { name: 'Nome' }).click();
    await expect(toast(page, SERVER_ERROR)).toBeVisible();
    await dismissToasts(page);

    // One file of another screen refused: the no-connection message; the next navigation works.
    const tasks = page.getByTestId('menu-bar').getByRole('link', { name: 'Tarefas' });
    // No count is given this time: the refusal must be used up by the first press, since the
    // second one has to load the screen.
    await standIn.refuseStatic({ path: chunks });
    await tasks.click();
    await expect(toast(page, NO_CONNECTION)).toBeVisible();
    // The address may carry a query, so the pattern leaves the end open; it only requires the
    // list's path to come before any #.
    await expect(page).toHaveURL(/^[^#]*\/contacts\/list/);
    // The same link again without a reload, so the failed load must not be kept as the screen's
    // lasting result.
    await tasks.click();
    await expect(page).toHaveURL('/tasks');
    await expect(page.getByRole('heading', { name: 'Minhas Listas' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('phone 390×844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('sign-in: a silent server and a bad reply end with the error, no ring left', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/login');
    // The first and last rows of the table: an empty 200 and the silent server.
    for (const fault of [FAULTS[0], FAULTS.at(-1)!]) {
      await standIn.clearRequests();
      await arm(fault, { method: 'POST', path: '/admin/auth' });
      await page.getByPlaceholder('Login ou email').fill('corretor');
      await page.getByPlaceholder('Senha').fill('corretor123');
      await page.getByPlaceholder('Senha').press('Enter');
      await expectFailureShown(
        page,
        fault,
        () => callsTo('POST', '/admin/auth'),
        page.getByRole('alert').filter({ hasText: fault.message }),
        page.locator('.ring.visible'),
      );
    }
  });

  test('a long unbroken name keeps the quick view and its delete reachable', async ({ page }) => {
    // The token behind the cookie is used again for the direct calls that prepare the data.
    const token = await signInByCookie(page, standIn, 'gerente');
    const list = await standIn.call<{ body: { results: { id: number }[] } }>(
      'POST',
      '/admin/contacts/search',
      { token, body: { query: {}, filters: {} } },
    );
    // First result of a search without query or filters, so its card is expected among the first
    // ones listed.
    const id = list.body.body.results[0].id;
    // The name becomes 180 letters with no space to break at, and the email 135 characters.
    await standIn.call('POST', `/admin/contacts/${id}`, {
      token,
      body: { name: 'Ana'.repeat(60), email: `${'x'.repeat(120)}@example.com.br` },
    });
    await page.goto('/contacts/list');
    const card = page.locator(`app-contacts-cards [data-id="${id}"] .contact-card`);
    // scrollWidth exceeds clientWidth when content is wider than its box: 480 against 358 would
    // fail, equal widths pass.
    const widths = await card.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    expect(widths[0]).toBeLessThanOrEqual(widths[1]);
    await card.click();
    const view = page.getByTestId('contact-quick-view');
    await view.getByRole('button', { name: 'Deletar contato' }).click();
    const confirm = page.getByRole('dialog').getByRole('button', { name: 'Sim, deletar contato' });
    // Passes as soon as part of the button lies in the visible area, without scrolling to it.
    await expect(confirm).toBeInViewport();
    // A positive result means the page scrolls sideways: a document 420 wide in the 390 window
    // gives 30.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
});
