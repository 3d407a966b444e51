import { expect, test, type Browser, type Locator, type Page, type Route } from '@playwright/test';

import { DEMO_USERS, StandInClient } from '../dev-server/testing/client';
import { closeSides, noOverflow, openSide, type Side } from './support/conversation-sides';
import type { Demo } from './support/journey';

/** A conversation of the master user and the agency manager (gerente), open to both. */
const TICKET = 1;
const GERENTE = DEMO_USERS.gerente.id;
const CLOSED_REPLY = 'Esta conversa está fechada.';
const NO_CONNECTION = /Esta mensagem não foi enviada/;

let standIn: StandInClient;

/**
 * `standIn` is read at the call, after the outer hook has created the client, so this may be
 * defined before the client exists.
 */
const open = (browser: Browser, who: Demo, viewport: { width: number; height: number }) =>
  openSide(browser, standIn, who, viewport, TICKET);

async function openTicket(page: Page): Promise<void> {
  await page.goto(`/partnership/conversation/${TICKET}`);
  await expect(page.locator('.conversation__title')).toContainText(`#${TICKET} - `);
  await expect(page.locator('.timeline')).toBeVisible();
}

const box = (page: Page): Locator => page.locator('app-conversation-composer textarea').first();
/** The rows of a text, own or the other's. */
const rows = (page: Page, text: string): Locator =>
  page.locator('app-post-row', { has: page.locator('.bubble__text', { hasText: text }) });
const own = (page: Page, text: string): Locator =>
  page.locator('.bubble-row--me', { has: page.locator('.bubble__text', { hasText: text }) });

async function send(page: Page, text: string): Promise<void> {
  await box(page).fill(text);
  await box(page).press('Enter');
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/conversation-partner-${name}.png`, animations: 'disabled' });
}

/** How many posts of that text the stand-in holds. */
async function copiesOf(text: string): Promise<number> {
  // Asks the server under a sign-in of its own, independent of the pages. The comparison is exact,
  // while `rows` and `own` also match a longer text that contains the words.
  const token = await standIn.signIn(DEMO_USERS.gerente.login, DEMO_USERS.gerente.password);
  const reply = await standIn.call<{ body: { results: { message: string }[] } }>(
    'POST',
    `/admin/tickets/${TICKET}/posts/search`,
    { token, body: { query: { limit: 1000, offset: 0 }, filters: { sort: '' } } },
  );
  return reply.body.body.results.filter((post) => post.message === text).length;
}

/** Holds the next read of the ticket after the server has answered it, until `release`. */
async function holdNextRead(page: Page): Promise<{ answered: Promise<void>; release: () => void }> {
  // The Promise executors replace both placeholders at once, so the handler and the caller get the
  // real resolvers.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let answered = () => undefined as void;
  const read = new Promise<void>((resolve) => (answered = resolve));
  const path = `/v1/admin/tickets/${TICKET}`;
  const handler = async (route: Route) => {
    await page.unroute((url) => url.pathname === path, handler);
    const response = await route.fetch();
    answered();
    await released;
    // The reply was taken before `release`, so it shows the ticket without posts sent meanwhile.
    // Landing late, it tests whether the page keeps them.
    await route.fulfill({ response });
  };
  await page.route((url) => url.pathname === path, handler);
  return { answered: read, release };
}

test.beforeEach(async ({ baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
});

for (const [size, viewport] of [
  ['1366×768', { width: 1366, height: 768 }],
  ['390×844', { width: 390, height: 844 }],
] as const) {
  test.describe(`${size}: with the other participant on screen`, () => {
    let gerente: Side;
    let master: Side;

    test.beforeEach(async ({ browser }) => {
      gerente = await open(browser, 'gerente', viewport);
      master = await open(browser, 'master', viewport);
    });

    test.afterEach(() => closeSides(gerente, master));

    test('posts that come while a slow read of the ticket is on its way stay when it lands', async () => {
      const held = await holdNextRead(gerente.page);
      // Dropping the socket makes the page read the ticket again; the hold above must already be
      // in place to catch that read.
      await standIn.dropSockets(GERENTE);
      await held.answered;
      await send(master.page, 'Do master, durante a leitura');
      await send(gerente.page, 'Da gerente, durante a leitura');
      await expect(rows(gerente.page, 'Do master, durante a leitura')).toHaveCount(1);
      await expect(
        own(gerente.page, 'Da gerente, durante a leitura').getByLabel('Enviado'),
      ).toBeVisible();
      held.release();
      // Two reads by this user are expected in all, the held one included. Filtering by user
      // leaves out the master's reads of the same path.
      await expect
        .poll(
          async () =>
            (await standIn.restCalls({ method: 'GET', path: `/admin/tickets/${TICKET}` })).filter(
              (c) => c.user_id === GERENTE,
            ).length,
        )
        .toBe(2);
      await gerente.page.waitForTimeout(300);
      for (const side of [gerente, master]) {
        await expect(rows(side.page, 'Do master, durante a leitura')).toHaveCount(1);
        await expect(rows(side.page, 'Da gerente, durante a leitura')).toHaveCount(1);
      }
      // The manager's post was sent last, so it must still be last after the merge.
      await expect(gerente.page.locator('app-post-row').last()).toContainText(
        'Da gerente, durante a leitura',
      );
      await shoot(gerente.page, `read-merged-${viewport.width}`);
    });

    test('the same text typed again after a slow send shows both stored posts once', async () => {
      // The clock is faked before the ticket is opened again, so that the new page's timers follow
      // `fastForward`.
      await gerente.page.clock.install();
      await openTicket(gerente.page);
      await standIn.delayNext({ path: `tickets/${TICKET}/posts`, ms: 3_000 });
      await send(gerente.page, 'S4');
      // The page jumps 21 s at once while the server's 3 s delay runs in real time. The page
      // therefore gives up on a post that is still going to be stored.
      await gerente.page.clock.fastForward(21_000);
      await expect(own(gerente.page, 'S4').getByLabel('Não enviada')).toBeVisible();
      await send(gerente.page, 'S4');
      await expect.poll(() => copiesOf('S4'), { timeout: 8_000 }).toBe(2);
      await expect(rows(master.page, 'S4')).toHaveCount(2);
      // Two rows for two stored posts: the one marked as not sent must merge with its late copy,
      // or a third would show.
      await expect(own(gerente.page, 'S4')).toHaveCount(2);
      await expect(own(gerente.page, 'S4').getByLabel('Enviado')).toHaveCount(2);
      await expect(gerente.page.getByRole('button', { name: NO_CONNECTION })).toHaveCount(0);
      await shoot(gerente.page, `same-text-${viewport.width}`);
    });

    test("a post refused by the server says the server's reason", async () => {
      // Four seconds let the other side close the conversation before the delayed post is
      // answered, so the server refuses it.
      await standIn.delayNext({ path: `tickets/${TICKET}/posts`, ms: 4_000 });
      await send(gerente.page, 'Quase fechada');
      await master.page.getByLabel('Configurações da conversa').click();
      await master.page.locator('app-ticket-settings').getByText('Fechar chat de parceria').click();
      await expect(own(gerente.page, 'Quase fechada').getByLabel('Não enviada')).toBeVisible();
      await expect(gerente.page.locator('.toast-error')).toContainText(CLOSED_REPLY);
      const notice = gerente.page.getByRole('button', { name: CLOSED_REPLY });
      await expect(notice).toBeVisible();
      await expect(gerente.page.getByRole('button', { name: NO_CONNECTION })).toHaveCount(0);
      await noOverflow(gerente.page);
      await shoot(gerente.page, `refused-${viewport.width}`);
      expect(await copiesOf('Quase fechada')).toBe(0);
      await expect(rows(master.page, 'Quase fechada')).toHaveCount(0);
    });

    test('a post not sent comes back after a reload, is sent once, and sign-out forgets it', async () => {
      await standIn.failNext({ path: `tickets/${TICKET}/posts`, status: 500 });
      await send(gerente.page, 'Guardada na aba');
      await expect(own(gerente.page, 'Guardada na aba').getByLabel('Não enviada')).toBeVisible();
      // A reload empties the page's memory, so the row found afterwards has to come from what the
      // tab kept.
      await gerente.page.reload();
      await expect(gerente.page.locator('.timeline')).toBeVisible();
      const mine = own(gerente.page, 'Guardada na aba');
      await expect(mine.getByLabel('Não enviada')).toBeVisible();
      await expect(gerente.page.locator('app-post-row').last()).toContainText('Guardada na aba');
      await noOverflow(gerente.page);
      await shoot(gerente.page, `reloaded-${viewport.width}`);
      await gerente.page.locator('.not-sent').click();
      await expect(mine.getByLabel('Enviado')).toBeVisible();
      await expect(rows(master.page, 'Guardada na aba')).toHaveCount(1);
      // Loads the conversation once more to show that the kept copy went away with the successful
      // send; otherwise the row could appear twice.
      await gerente.page.reload();
      await expect(own(gerente.page, 'Guardada na aba')).toHaveCount(1);
      expect(await copiesOf('Guardada na aba')).toBe(1);

      await standIn.failNext({ path: `tickets/${TICKET}/posts`, status: 500 });
      await send(gerente.page, 'Esquecida ao sair');
      await expect(own(gerente.page, 'Esquecida ao sair').getByLabel('Não enviada')).toBeVisible();
      await gerente.page.goto('/logout');
      await expect(gerente.page).toHaveURL(/\/login/);
      // Reads the storage of this same tab after signing out, where a leftover key containing
      // 'unsent' would mean the message is still kept.
      const kept = await gerente.page.evaluate(() => Object.keys(sessionStorage));
      expect(kept.filter((key) => key.includes('unsent'))).toEqual([]);
    });
  });
}
