import { expect, test, type Locator, type Page } from '@playwright/test';
import { io, type Socket } from 'socket.io-client';

import { DEMO_USERS, StandInClient, type SocketLogEntry } from '../dev-server/testing/client';
import { collectErrors, signInByCookie } from './support/journey';

/** Master (1), gerente (2) and a partner talk in 1; gerente and corretor (3) in 2 (75 posts). */
const SHORT = 1;
const LONG = 2;
const GERENTE = DEMO_USERS.gerente.id;
const CORRETOR = DEMO_USERS.corretor.id;
/** The notice under posts not sent: the server's reason for a refusal, else the connection's. */
const NOTICE = /Esta mensagem não foi enviada|Erro interno do servidor/;
const CLOSED = 'Você não pode enviar mensagens para este chat porque ele está fechado.';

let standIn: StandInClient;
let errors: string[];
let provoked: RegExp[];
const sockets: Socket[] = [];

test.beforeEach(async ({ page, baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  // The reset comes before the sign-in, so the session is made against the fresh data. Errors are
  // collected from before the sign-in, so those of the first load count too.
  await standIn.reset();
  errors = collectErrors(page);
  provoked = [];
  await signInByCookie(page, standIn, 'gerente');
});

test.afterEach(() => {
  // Closing comes before the expectation, because a failed expectation throws and would leave the
  // connections open for the next test.
  while (sockets.length) sockets.pop()?.close();
  expect(errors.filter((error) => !provoked.some((pattern) => pattern.test(error)))).toEqual([]);
});

const box = (page: Page): Locator => page.locator('app-conversation-composer textarea').first();
/**
 * `hasText` matches a part of the text and ignores case, so a text used in a test must not occur
 * inside another own post.
 */
const own = (page: Page, text: string): Locator =>
  page.locator('.bubble-row--me', { has: page.locator('.bubble__text', { hasText: text }) });
const notice = (page: Page): Locator => page.getByRole('button', { name: NOTICE });
const timeline = (page: Page): Locator => page.locator('.timeline');

async function open(page: Page, id: number): Promise<void> {
  await page.goto(`/partnership/conversation/${id}`);
  // The trailing " - " ends the number: `#1 - ` does not match a title that starts with `#12 - `.
  await expect(page.locator('.conversation__title')).toContainText(`#${id} - `);
  await expect(timeline(page)).toBeVisible();
}

/** An in-app navigation, as a link inside the panel makes it. */
async function navigate(page: Page, path: string): Promise<void> {
  // `pushState` changes the address without firing `popstate`, so the event is dispatched by hand
  // for the page to notice. The document is not reloaded, and what the page holds in memory stays,
  // which `page.goto` would lose.
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/conversation-posts-${name}.png`, animations: 'disabled' });
}

async function send(page: Page, text: string): Promise<void> {
  await box(page).fill(text);
  await box(page).press('Enter');
}

/** Every post the stand-in holds for the ticket, oldest first. */
async function serverPosts(ticketId: number): Promise<{ id: number; message: string }[]> {
  // This signs in as the gerente and uses the same search route as the page. A test that checks
  // the page's own searches has to read `postOffsets` before it calls this.
  const token = await standIn.signIn(DEMO_USERS.gerente.login, DEMO_USERS.gerente.password);
  const reply = await standIn.call<{ body: { results: { id: number; message: string }[] } }>(
    'POST',
    `/admin/tickets/${ticketId}/posts/search`,
    { token, body: { query: { limit: 1000, offset: 0 }, filters: { sort: '' } } },
  );
  // The search answers newest first; reversed, the posts stand in the order in which the page
  // draws them.
  return reply.body.body.results.reverse();
}

async function copiesOf(ticketId: number, text: string): Promise<number> {
  // Counts the whole text, not a part of it, and only once. A caller polls while the post may
  // still be on its way.
  return (await serverPosts(ticketId)).filter((post) => post.message === text).length;
}

/** Ids of the rows drawn, day separators left out. */
async function shownIds(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait for rows and gives an empty list when there are none, so callers
  // poll until the count is right. An own post not sent has an id on its row and is counted too.
  return page
    .locator('app-post-row[data-post-id]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-post-id') ?? ''));
}

async function pageToTheTop(page: Page, total: number): Promise<void> {
  await expect
    .poll(
      async () => {
        // Earlier posts are added above and can move the view away from the top, so each try
        // scrolls up again to ask for the next page. With 76 rows to reach, the count goes 31, 61,
        // 76.
        await timeline(page).evaluate((el) => el.scrollTo(0, 0));
        return (await shownIds(page)).length;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(total);
}

async function postOffsets(ticketId: number): Promise<unknown[]> {
  const calls = await standIn.restCalls({
    method: 'POST',
    path: `/admin/tickets/${ticketId}/posts/search`,
  });
  return calls
    .filter((call) => call.user_id === GERENTE)
    .map((call) => (call.body as { query: { offset: number } }).query.offset);
}

/** A real-time client of the user, as another participant's panel. */
async function participant(baseURL: string, who: keyof typeof DEMO_USERS): Promise<Socket> {
  const token = await standIn.signIn(DEMO_USERS[who].login, DEMO_USERS[who].password);
  // Without `forceNew` a second client for the same address could share the first one's
  // connection, and with it the first one's token.
  const socket = io(baseURL, { query: { token }, transports: ['websocket'], forceNew: true });
  // Stored before it connects, so that `afterEach` closes it even when the connection fails.
  sockets.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

let counter = 0;
async function request(socket: Socket, path: string, body: unknown): Promise<unknown> {
  const id = `e2e_${counter++}`;
  // The listener is in place before the request goes out, so a quick reply is not missed. Other
  // packets arrive under the same `message` event and are told apart by the id. There is no time
  // limit here: without a reply, the test's own timeout ends the wait.
  const reply = new Promise<unknown>((resolve) => {
    const listener = (packet: { request_id?: string; body?: unknown }) => {
      if (packet.request_id !== id) return;
      socket.off('message', listener);
      resolve(packet.body);
    };
    socket.on('message', listener);
  });
  socket.emit('message', { type: 'request', request_id: id, method: 'POST', path, body });
  return reply;
}

async function postRequests(ticketId: number): Promise<SocketLogEntry[]> {
  const sent = (await standIn.requests({ kind: 'socket' })) as SocketLogEntry[];
  return sent.filter(
    (entry) => entry.user_id === GERENTE && entry.packet['path'] === `tickets/${ticketId}/posts`,
  );
}

for (const [size, viewport] of [
  ['1366×768', { width: 1366, height: 768 }],
  ['390×844', { width: 390, height: 844 }],
] as const) {
  test.describe(`${size}: an own post that the server did not take`, () => {
    test.use({ viewport });
    test('survives a reconnection, a change of conversation and back, and is sent once on a click', async ({
      page,
    }) => {
      await open(page, SHORT);
      const text = 'Enviada sem conexão';
      // Applies to one request only, so the later click on the notice gets through.
      await standIn.failNext({ path: `tickets/${SHORT}/posts`, status: 500 });
      await send(page, text);
      await expect(own(page, text).getByLabel('Não enviada')).toBeVisible();
      await expect(notice(page)).toBeVisible();

      await standIn.dropSockets(GERENTE);
      // One read of the ticket comes from opening it, the second from the reconnection. Waiting
      // for it makes sure that the page has recovered before the conversation changes.
      await expect
        .poll(
          async () =>
            (await standIn.restCalls({ method: 'GET', path: `/admin/tickets/${SHORT}` })).length,
        )
        .toBe(2);
      await navigate(page, `/partnership/conversation/${LONG}`);
      await expect(page.locator('.conversation__title')).toContainText(`#${LONG} - `);
      await expect(own(page, text)).toHaveCount(0);
      await navigate(page, `/partnership/conversation/${SHORT}`);
      await expect(page.locator('.conversation__title')).toContainText(`#${SHORT} - `);
      await expect(own(page, text).getByLabel('Não enviada')).toBeVisible();
      await expect(notice(page)).toBeVisible();
      await shoot(page, `kept-${viewport.width}`);
      // Still after the server's posts.
      await expect(page.locator('app-post-row').last()).toContainText(text);

      await notice(page).click();
      await expect(own(page, text).getByLabel('Enviado')).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
      await expect.poll(() => copiesOf(SHORT, text)).toBe(1);
      // The notice should be gone, so this click normally times out and the error is dropped. Were
      // it still there, the click could send a second copy, which the next count would show.
      await notice(page)
        .click({ timeout: 500 })
        .catch(() => undefined);
      expect(await copiesOf(SHORT, text)).toBe(1);
    });
  });

  test.describe(`${size}: a closed conversation`, () => {
    test.use({ viewport });
    test('takes nothing while closed, also after a reload, and again when reopened', async ({
      page,
      baseURL,
    }) => {
      const master = await participant(String(baseURL), 'master');
      await open(page, SHORT);
      await box(page).fill('Escrevendo agora');
      await expect(box(page)).toBeFocused();
      await request(master, `tickets/${SHORT}`, { closed: 1 });
      await expect(page.getByText(CLOSED)).toBeVisible();
      await expect(box(page)).not.toBeFocused();
      // The key press may find no usable box, so its failure is accepted; what counts is that no
      // request is logged below.
      await box(page)
        .press('Enter', { timeout: 1_000 })
        .catch(() => undefined);
      await page.keyboard.press('Enter');
      await page.reload();
      await expect(page.getByText(CLOSED)).toBeVisible();
      await shoot(page, `closed-${viewport.width}`);
      // Tabbing through the page must not lead into the covered box either; `tagName` is upper
      // case in an HTML document.
      for (let n = 0; n < 12; n++) {
        await page.keyboard.press('Tab');
        expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('TEXTAREA');
      }
      await box(page).focus();
      await expect(box(page)).not.toBeFocused();
      // With nothing focused, typed keys go to the document, and the box must not pick them up.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.keyboard.type('mais');
      await page.keyboard.press('Enter');
      await expect(box(page)).toHaveValue('');
      expect(await postRequests(SHORT)).toEqual([]);

      await request(master, `tickets/${SHORT}`, { closed: 0 });
      await expect(page.getByText(CLOSED)).toHaveCount(0);
      await send(page, 'Reaberta, enviada');
      await expect(own(page, 'Reaberta, enviada').getByLabel('Enviado')).toBeVisible();
      expect(await postRequests(SHORT)).toHaveLength(1);
    });
  });
}

test.describe('paging a whole conversation', () => {
  // Each row gives a name, what happens before paging, and how many posts the server then holds:
  // 75 plus the new one, or still 75 when the post was refused.
  for (const [name, before, held] of [
    [
      'after a partner posted',
      async () => {
        await standIn.postAs(CORRETOR, LONG, { message: 'Nova do corretor' });
      },
      76,
    ],
    [
      'after an own post was taken',
      async (page: Page) => {
        await send(page, 'Minha, entregue');
        await expect(own(page, 'Minha, entregue').getByLabel('Enviado')).toBeVisible();
      },
      76,
    ],
    [
      'after an own post failed',
      async (page: Page) => {
        await standIn.failNext({ path: `tickets/${LONG}/posts`, status: 500 });
        await send(page, 'Minha, recusada');
        await expect(own(page, 'Minha, recusada').getByLabel('Não enviada')).toBeVisible();
      },
      75,
    ],
  ] as const) {
    test(`${name}: every post once, in order`, async ({ page }) => {
      await open(page, LONG);
      await expect(page.locator('.bubble__text').last()).toHaveText('Ótimo, vamos conversar.');
      await before(page);
      // The 30 posts of the first page plus the new one, whether or not the server took it.
      await expect.poll(async () => (await shownIds(page)).length).toBe(31);
      await pageToTheTop(page, held);
      const offsets = await postOffsets(LONG);
      const server = (await serverPosts(LONG)).map((post) => String(post.id));
      expect(server).toHaveLength(held);
      const shown = await shownIds(page);
      expect(shown.slice(0, held)).toEqual(server);
      // The own post not sent stays last.
      expect(shown).toHaveLength(76);
      // The offset counts only posts the server holds. With 76 held, paging asks from 31 and 61;
      // with 75, the refused post is left out and it asks from 30 and 60. Counting it would skip a
      // post at each page border.
      expect(offsets).toEqual([31, 61].map((n) => n - (76 - held)));
    });
  }
});

test.describe('a slow reply', () => {
  test('confirms the post it comes for after the time limit; no second copy', async ({ page }) => {
    await page.clock.install();
    await open(page, SHORT);
    const text = 'Resposta atrasada';
    await standIn.delayNext({ path: `tickets/${SHORT}/posts`, ms: 3_000 });
    await send(page, text);
    await page.clock.fastForward(21_000);
    await expect(own(page, text).getByLabel('Não enviada')).toBeVisible();
    await expect(own(page, text).getByLabel('Enviado')).toBeVisible({ timeout: 8_000 });
    await expect(notice(page)).toHaveCount(0);
    expect(await copiesOf(SHORT, text)).toBe(1);
  });

  test('a click on the notice before the late reply makes no second copy', async ({ page }) => {
    await page.clock.install();
    await open(page, SHORT);
    const text = 'Reenviada antes da resposta';
    await standIn.delayNext({ path: `tickets/${SHORT}/posts`, ms: 3_000 });
    await send(page, text);
    await page.clock.fastForward(21_000);
    await notice(page).click();
    await expect(own(page, text).getByLabel('Enviado')).toBeVisible({ timeout: 8_000 });
    // Longer than the 3 s delay, so the late reply to the first request has also come in before
    // the copies are counted.
    await page.waitForTimeout(3_500);
    expect(await copiesOf(SHORT, text)).toBe(1);
    await expect(own(page, text)).toHaveCount(1);
  });
});

test.describe('post times', () => {
  // A zone other than the stand-in's, so that a time written without its offset would move.
  const zone =
    Intl.DateTimeFormat().resolvedOptions().timeZone === 'Asia/Tokyo'
      ? 'America/Sao_Paulo'
      : 'Asia/Tokyo';
  test.use({ timezoneId: zone });

  test("an own post shows the same time before and after the server's copy is read", async ({
    page,
  }) => {
    await open(page, SHORT);
    const text = 'Que horas são?';
    // Holds the post in the sending state long enough to read the time taken from the device.
    await standIn.delayNext({ path: `tickets/${SHORT}/posts`, ms: 1_000 });
    await send(page, text);
    const time = own(page, text).locator('.bubble__time');
    // The time of this device, while the post is sending.
    await expect(own(page, text).getByLabel('Enviando')).toBeVisible();
    const before = (await time.textContent())?.trim();
    await expect(own(page, text).getByLabel('Enviado')).toBeVisible();
    expect((await time.textContent())?.trim()).toBe(before);
    // After a reload the row can only come from the server's copy, so this compares the stored
    // time with the first one shown.
    await page.reload();
    await expect(own(page, text)).toHaveCount(1);
    expect((await time.textContent())?.trim()).toBe(before);
  });
});
