import { expect, test, type Locator, type Page } from '@playwright/test';

import { StandInClient, type SocketLogEntry } from '../dev-server/testing/client';
import { collectErrors, signInByCookie } from './support/journey';

/**
 * Must be the user id of the account signed in below: pushes are addressed to it, and `rooms`
 * ignores socket entries of other users.
 */
const ME = 3;
const PARTNER = { id: 31, name: 'Parceiro' };
/** The long conversation of the fixtures: 75 posts over several days. */
const LONG = 2;
let standIn: StandInClient;
let errors: string[];
/**
 * Patterns for errors a test causes on purpose. A test fills this before triggering the failure,
 * and the check after the test reads it.
 */
let provoked: RegExp[];

// The reset comes first so that exact request lists, such as the two post searches of the long
// conversation, hold nothing from an earlier test. Error collection starts before the sign-in and
// the first navigation, so early errors count too.
test.beforeEach(async ({ page, baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
  errors = collectErrors(page);
  provoked = [];
  await signInByCookie(page, standIn, 'corretor');
});

test.afterEach(() => {
  // With no patterns `some` is false for each error, so a test that provokes nothing fails on the
  // first one collected.
  expect(errors.filter((error) => !provoked.some((pattern) => pattern.test(error)))).toEqual([]);
});

const timeline = (page: Page): Locator => page.locator('.timeline');
const texts = (page: Page): Locator => page.locator('.timeline .bubble__text');
const title = (page: Page): Locator => page.locator('.conversation__title');

/**
 * Keeps the log's order and its repeats, so the last element is the room named most recently. The
 * filter runs before the map because the cast of the body holds only for `room` packets.
 */
async function rooms(): Promise<string[]> {
  const sent = (await standIn.requests({ kind: 'socket' })) as SocketLogEntry[];
  return sent
    .filter((entry) => entry.user_id === ME && entry.packet['event'] === 'room')
    .map((entry) => String((entry.packet['body'] as { room: string }).room));
}

async function postSearches(): Promise<unknown[]> {
  const calls = await standIn.restCalls({
    method: 'POST',
    path: `/admin/tickets/${LONG}/posts/search`,
  });
  return calls.map((call) => call.body);
}

async function atBottom(page: Page): Promise<boolean> {
  // Distance still left to scroll. `scrollTop` may be fractional while the two heights are
  // rounded, hence the tolerance: heights of 3000 and 600 with a `scrollTop` of 2399.5 leave 0.5,
  // which counts as the bottom.
  return timeline(page).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop < 2);
}

async function shoot(page: Page, name: string): Promise<void> {
  // The path is fixed, so a later run overwrites the picture and each caller needs its own name.
  await page.screenshot({ path: `/tmp/conversation-${name}.png`, animations: 'disabled' });
}

test.describe('desktop 1366×768', () => {
  test('from the inbox: header at once, ticket read, room named; leaving goes to the lobby', async ({
    page,
  }) => {
    await page.goto('/partnership');
    const row = page.locator('.row[data-id="4"]');
    // Read before the click, so the header is compared with what the list itself showed.
    const name = (await row.locator('.row__name').textContent())?.trim();
    await row.click();
    await expect(title(page)).toHaveText(`#4 - ${name}`);
    await expect(page).toHaveTitle(new RegExp(`^#4 - `));
    await expect(page.locator('.conversation__last')).toHaveText(
      /^Última interação em \d\d\/\d\d\/\d{4} ás \d\d:\d\d$/,
    );
    await expect(timeline(page)).toBeVisible();
    await expect.poll(rooms).toContain('chat-partners-4');
    await page.locator('.conversation__back').click();
    await expect(page).toHaveURL('/partnership');
    // Only the last room counts here: the lobby may already have been named while the inbox was
    // open, so finding it somewhere in the list would not prove that leaving the conversation
    // named it.
    await expect.poll(async () => (await rooms()).at(-1)).toBe('chat-partners-lobby');
  });

  test('by link: the long conversation opens at its bottom and pages up to its 75 posts', async ({
    page,
  }) => {
    await page.goto(`/partnership/conversation/${LONG}`);
    await expect(title(page)).toHaveText(`#${LONG} - Cliente procura casa na Pampulha`);
    await expect(page.getByTestId('startup-overlay')).toHaveCount(0);
    await expect(texts(page).last()).toHaveText('Ótimo, vamos conversar.');
    await expect.poll(() => atBottom(page)).toBe(true);
    await shoot(page, 'desktop');

    // Day separators are drawn by the same row element as posts, so rows containing one are left
    // out; otherwise the counts would exceed the number of posts.
    const countPosts = () =>
      page
        .locator('app-post-row')
        .evaluateAll(
          (rows) => rows.filter((row) => !row.querySelector('[data-day-separator]')).length,
        );
    expect(await countPosts()).toBe(30);
    // Reaching the top loads the next older page: 30 posts become 60, and the second time 75, as
    // the last page brings only 15.
    await timeline(page).evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(countPosts).toBe(60);
    // The view stays among the posts it showed.
    expect(await timeline(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await timeline(page).evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(countPosts).toBe(75);
    // One more visit to the top with all 75 posts loaded. The exact list below has room for just
    // the two earlier searches, at offsets 30 and 60, so a further request would show up as a
    // third entry.
    await timeline(page).evaluate((el) => el.scrollTo(0, 0));
    expect(await postSearches()).toEqual([
      { query: { limit: 30, offset: 30 }, filters: { sort: '' } },
      { query: { limit: 30, offset: 60 }, filters: { sort: '' } },
    ]);
    // The network's messages and a notice are among the older posts.
    await expect(page.locator('.system__button')).toHaveText([
      'Tenho Cliente',
      'Preciso de Imóvel',
      'Parceria em Nossos Imóveis',
    ]);
    await expect(page.locator('.notice')).toHaveText([
      'Conversa reaberta por Juliana Costa Ferreira',
    ]);
    await timeline(page).evaluate((el) => el.scrollTo(0, 400));
    await expect(page.locator('.conversation__day')).toBeVisible();
    await shoot(page, 'desktop-top');
  });

  test('live: a partner posts and types, the post is seen, the ticket changes', async ({
    page,
  }) => {
    await page.goto(`/partnership/conversation/${LONG}`);
    await expect(texts(page).last()).toHaveText('Ótimo, vamos conversar.');
    // A named room shows that the page's socket is up, so the packets pushed next have a
    // connection to reach.
    await expect.poll(rooms).toContain(`chat-partners-${LONG}`);

    // The ticket id travels as text here and as a number in the `user_view_ticket` packet further
    // down; the page has to match both to the open conversation.
    await standIn.push(ME, {
      type: 'event',
      subtype: 'user_typing',
      body: { ticket_id: String(LONG), user: { ...PARTNER, image: '' } },
    });
    await expect(page.locator('.typing app-user-img')).toHaveCount(1);
    await standIn.postAs(PARTNER.id, LONG, {
      message: 'Proposta em https://www.lumora.com.br/p/9.',
    });
    await expect(texts(page).last()).toHaveText('Proposta em https://www.lumora.com.br/p/9.');
    await expect(texts(page).last().locator('a')).toHaveAttribute(
      'href',
      'https://www.lumora.com.br/p/9.',
    );
    // No packet ends the typing; the partner's post arriving is what the test offers to clear it.
    await expect(page.locator('.typing')).toHaveCount(0);
    await expect.poll(() => atBottom(page)).toBe(true);

    // Own posts of the fixture are delivered, not yet seen by all.
    const seen = page.locator('.bubble-row--me .bubble__mark--seen');
    // Taken before the push, because the next check waits for the count to differ from this one.
    const before = await seen.count();
    await standIn.push(ME, {
      type: 'event',
      subtype: 'user_view_ticket',
      body: { ticket_id: LONG },
    });
    await expect(seen).not.toHaveCount(before);
    // `.fa-check` matches that whole class name and not `fa-check-double`, so a count of zero
    // means no own post is left with the single mark.
    await expect(page.locator('.bubble-row--me .bubble__mark.fa-check')).toHaveCount(0);

    await standIn.push(ME, {
      type: 'mutation',
      subtype: 'update_ticket',
      body: { body: { id: LONG, name: 'Pampulha, visita marcada', closed: 0 } },
    });
    await expect(title(page)).toHaveText(`#${LONG} - Pampulha, visita marcada`);
  });

  test('a failed read shows the error, and the reconnection reads it again', async ({ page }) => {
    provoked = [new RegExp(`status of 503 .*/v1/admin/tickets/${LONG}`)];
    // Must be armed before the navigation. It spends itself on the first read, so the read after
    // the reconnection gets the real ticket.
    await standIn.failNext({
      method: 'GET',
      path: `/admin/tickets/${LONG}`,
      status: 503,
      body: { code: 0, message: 'Serviço indisponível.' },
    });
    await page.goto(`/partnership/conversation/${LONG}`);
    await expect(page.locator('.toast-error')).toContainText('Serviço indisponível.');
    await expect(page.locator('.conversation__failed')).toBeVisible();
    await expect(page.getByTestId('startup-overlay')).toHaveCount(0);
    // The test never reloads the page: cutting the socket is the only trigger for the second read.
    await standIn.dropSockets(ME);
    await expect(texts(page).last()).toHaveText('Ótimo, vamos conversar.');
    await expect(page.locator('.conversation__failed')).toHaveCount(0);
  });

  test('"complete-register" opens its conversation and its room by the ticket id', async ({
    page,
  }) => {
    await page.goto('/partnership/conversation/complete-register');
    await expect(title(page)).toHaveText(/^#120 - /);
    await expect(page.locator('app-system-message')).toContainText(
      'Para completar seu cadastro provodenciar cópia dos seguintes documentos:',
    );
    await expect(page.locator('.system__support')).toHaveAttribute(
      'href',
      /^https:\/\/api\.whatsapp/,
    );
    await expect.poll(rooms).toContain('chat-partners-120');
    // Each room must end in digits or `lobby`, so the route's word `complete-register` can never
    // have been used as a room name.
    expect((await rooms()).filter((room) => !/^chat-partners-(\d+|lobby)$/.test(room))).toEqual([]);
  });
});

test.describe('conversations that cannot be read, and the registration one', () => {
  test('a refusal shows its own message and promises no retry', async ({ page }) => {
    provoked = [/status of 404 .*\/v1\/admin\/tickets\/9999/];
    await page.goto('/partnership/conversation/9999');
    const notice = page.locator('.conversation__failed');
    await expect(notice).toHaveText('Conversa não encontrada.');
    await expect(page.getByText(/Tentaremos de novo/)).toHaveCount(0);
    await expect(page.getByTestId('startup-overlay')).toHaveCount(0);
    await shoot(page, 'refused');
  });

  test('the agency whose registration is incomplete lands on its registration conversation', async ({
    page,
  }) => {
    // Replaces the sign-in made before each test, and has to happen before the page is opened.
    await signInByCookie(page, standIn, 'novo');
    await page.goto('/partnership');
    await expect(page).toHaveURL(/\/partnership\/conversation\/complete-register$/);
    await expect(title(page)).toHaveText(/^#121 - Complete seu cadastro$/);
    await expect(page.locator('app-system-message')).toContainText(
      'Para completar seu cadastro provodenciar cópia dos seguintes documentos:',
    );
    // An absence check passes at once on a page that has not loaded, so these two follow the
    // checks that wait for the title and the message.
    await expect(page.locator('.conversation__failed')).toHaveCount(0);
    await expect(page.locator('.toast-error')).toHaveCount(0);
    await shoot(page, 'registration');
  });
});

test.describe('phone 390×844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the conversation covers the screen, fits its width and goes back to the inbox', async ({
    page,
  }) => {
    await page.goto(`/partnership/conversation/${LONG}`);
    await expect(texts(page).last()).toHaveText('Ótimo, vamos conversar.');
    await expect(page.locator('.conversation__avatar.only-mobile app-ticket-image')).toBeVisible();
    await expect(page.locator('.conversation__avatar.only-desktop')).toBeHidden();
    // 390 repeats the viewport width set for this group; change the two together.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth > 390);
    expect(overflow).toBe(false);
    expect(await timeline(page).evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await standIn.postAs(PARTNER.id, LONG, { message: 'Chegou pelo celular.' });
    await expect(texts(page).last()).toHaveText('Chegou pelo celular.');
    await shoot(page, 'phone');
    await timeline(page).evaluate((el) => el.scrollTo(0, 400));
    await expect(page.locator('.conversation__day')).toBeVisible();
    await shoot(page, 'phone-top');
    // On the phone layout the avatar is itself a way back to the inbox.
    await page.locator('.conversation__avatar.only-mobile').click();
    await expect(page).toHaveURL('/partnership');
  });
});
