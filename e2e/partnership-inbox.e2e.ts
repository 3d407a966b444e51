import { expect, test, type Locator, type Page } from '@playwright/test';

import { StandInClient, type RestLogEntry } from '../dev-server/testing/client';
import { collectErrors, signInByCookie } from './support/journey';

/**
 * The shape the tests read from a logged search: `query` carries the paging, such as limit and
 * offset, and `filters` carries what is searched for.
 */
interface SearchBody {
  query: Record<string, unknown>;
  filters: Record<string, unknown>;
}

/**
 * Has to be the id of the account signed in below, or the pushed packets and the dropped sockets
 * would concern another user.
 */
const ME = 3;
const SEARCH = '/admin/tickets/search';
let standIn: StandInClient;
let errors: string[];
/** Console errors a journey provokes on purpose. */
let provoked: RegExp[];

test.beforeEach(async ({ page, baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
  errors = collectErrors(page);
  provoked = [];
  await signInByCookie(page, standIn, 'corretor');
});

test.afterEach(() => {
  expect(errors.filter((error) => !provoked.some((pattern) => pattern.test(error)))).toEqual([]);
});

/**
 * Returns the searches in the order they were logged, so the last element is the one behind the
 * current list.
 */
async function searches(): Promise<SearchBody[]> {
  const calls = await standIn.restCalls({ method: 'POST', path: SEARCH });
  return calls.map((call: RestLogEntry) => call.body as SearchBody);
}

const rows = (page: Page): Locator => page.locator('.partnership__rows .row');
const row = (page: Page, id: number): Locator => page.locator(`.row[data-id="${id}"]`);
/**
 * Ids in the order the rows are drawn. This reads the page once and does not wait, so a check on a
 * changing order has to poll it.
 */
const ids = async (page: Page): Promise<number[]> =>
  await rows(page).evaluateAll((all) => all.map((r) => Number(r.getAttribute('data-id'))));

/**
 * Waits for a row, so the first search has been answered before a test reads the log or counts
 * rows.
 */
async function openInbox(page: Page, path = '/partnership'): Promise<void> {
  await page.goto(path);
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Builds the packet for a new post, with the ticket nested in a second `body`. The time is the
 * current UTC time cut to whole seconds: `2026-12-31T22:00:00.000Z` becomes `2026-12-31T22:00:00`.
 */
function newPost(ticketId: number, from: { id: number; name: string }, message: string) {
  return {
    type: 'mutation',
    subtype: 'new_post',
    body: {
      body: {
        id: ticketId,
        name: `Conversa ${ticketId}`,
        closed: 0,
        time_last_post: new Date().toISOString().slice(0, 19),
        last_post: { user_id: from.id, user: from, message },
      },
    },
  };
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

test.describe('desktop 1366×768', () => {
  test('first page, previews and day labels under a fixed clock', async ({ page }) => {
    // Set before the page opens, since the day labels checked below depend on the current date.
    await page.clock.setFixedTime(new Date('2026-12-31T22:00:00'));
    await openInbox(page, '/partnership?settings=true');
    await expect(page).toHaveTitle(/Chat de Parcerias/);
    // `settings` from the URL must not leak into the search. The log is read before the test's own
    // count request, which posts to the same path.
    expect(await searches()).toEqual([
      { query: { limit: 20 }, filters: { closed: 0, last_updated: 1 } },
    ]);
    await expect(rows(page)).toHaveCount(20);
    // Asks for the total without limit or filters. The heading has to show this number and not the
    // 20 rows loaded so far.
    const { count } = (
      await standIn.call<{ body: { count: number } }>('POST', SEARCH, {
        token: 'tok-corretor-2a7f6d9e43',
        body: { query: {}, filters: {} },
      })
    ).body.body;
    await expect(page.locator('.partnership__add')).toHaveText(`Chat de Parcerias (${count})`);

    const time = (id: number) => row(page, id).locator('.row__time');
    const preview = (id: number) => row(page, id).locator('.row__preview');
    // The clock stands on Thursday 31 December 2026. A post of that day shows its hour, one of the
    // 30th reads `Ontem`, and one of Tuesday the 29th shows the short weekday `ter`.
    await expect(time(4)).toHaveText('21:00');
    await expect(time(9)).toHaveText('Ontem');
    await expect(time(15)).toHaveText('ter');
    await expect(preview(5).locator('.fa-check')).toHaveCount(1);
    await expect(preview(6).locator('.fa-check-double')).toHaveCount(1);
    await expect(preview(4).locator('.row__check')).toHaveCount(0);
    await expect(preview(7)).toHaveText('Conversa reaberta por Juliana Costa Ferreira');
    await expect(preview(8)).toHaveText(
      'Aqui você encontra milhares de imóveis, para vender e alugar em parceria.',
    );
    // For a post with an attachment the preview gives the file's name in place of the message
    // text.
    await expect(preview(13).locator('.fa-paperclip')).toHaveCount(1);
    await expect(preview(13)).toContainText('contrato-13.pdf');
    await expect(preview(13)).not.toContainText('segue o contrato');
    await expect(row(page, 4).locator('.row__badge')).toHaveText('1');
    await expect(row(page, 5).locator('.row__badge')).toHaveCount(0);
    await shoot(page, 'inbox-desktop');

    await page.goto('/partnership?id=2');
    await expect(rows(page)).toHaveCount(1);
    // Twenty days before the fixed date, so the label is a full date.
    await expect(time(2)).toHaveText('11/12/2026');
  });

  test('live: posts reorder, typing shows and clears, closing tints, a reconnection reloads', async ({
    page,
  }) => {
    // `closed=2` puts the list in search mode, which the push for an unlisted ticket and the
    // filters checked after the reconnection both depend on.
    await openInbox(page, '/partnership?closed=2');
    const bruno = { id: 21, name: 'Anderson Silva Campos' };

    await standIn.push(ME, {
      type: 'event',
      subtype: 'user_typing',
      body: { ticket_id: 5, user: bruno },
    });
    await expect(row(page, 5).locator('.row__preview')).toHaveText(
      'Anderson Silva Campos está digitando uma mensagem...',
    );

    // A post of a conversation further down, with a filter set and none open, moves it first.
    await standIn.push(ME, newPost(9, bruno, 'Chegou a proposta'));
    // Row 9 goes to the top and pushes row 4, until then the first, into second place.
    await expect.poll(() => ids(page).then((list) => list.slice(0, 2))).toEqual([9, 4]);
    await expect(row(page, 9).locator('.row__badge')).toHaveText('1');
    // No post is pushed for row 5; this check retries until its typing text has gone.
    await expect(row(page, 5).locator('.row__preview')).not.toContainText('digitando');
    // …and one never listed adds no row in search mode.
    await standIn.push(ME, newPost(2, bruno, 'Fora da busca'));
    await expect(row(page, 2)).toHaveCount(0);

    // Closing a ticket marks its row but leaves it in the list, and the second packet with
    // `closed: 0` takes both marks away again.
    await standIn.push(ME, {
      type: 'mutation',
      subtype: 'update_ticket',
      body: { body: { id: 4, name: 'Apartamento reaberto', closed: 1 } },
    });
    await expect(row(page, 4)).toHaveClass(/closed/);
    await expect(row(page, 4).locator('.row__closed-tag')).toHaveText('Fechado');
    await standIn.push(ME, {
      type: 'mutation',
      subtype: 'update_ticket',
      body: { body: { id: 4, name: 'Apartamento reaberto', closed: 0 } },
    });
    await expect(row(page, 4)).not.toHaveClass(/closed/);
    await expect(row(page, 4).locator('.row__closed-tag')).toHaveCount(0);

    // Cleared so that the log then holds only what the reconnection asks for.
    await standIn.clearRequests();
    // The call returns how many sockets it dropped. Zero would mean there was nothing to
    // reconnect, and the check below would wait in vain.
    expect(await standIn.dropSockets(ME)).toBeGreaterThan(0);
    // Exactly one search is expected, and it must repeat the filter in force and not fall back to
    // the default one.
    await expect
      .poll(async () => (await searches()).map((s) => s.filters))
      .toEqual([{ closed: 2, last_updated: 1 }]);
    await expect(page.locator('.partnership__search-bar')).toBeVisible();
  });

  test('scrolling asks offset 20; a short result asks nothing more; a failed page retries', async ({
    page,
  }) => {
    await openInbox(page);
    // The browser logs the refused search as an error, which would otherwise fail the test at its
    // end.
    provoked = [/status of 500 .*\/v1\/admin\/tickets\/search$/];
    // Applies to one request only, so the retry of the same page succeeds.
    await standIn.failNext({ method: 'POST', path: SEARCH, status: 500 });
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(page.locator('.toast-message')).toBeVisible();
    await expect(page.locator('.partnership__more')).toHaveCount(0);
    // Moves away from the end and back, because the list asks again only as a result of scrolling.
    await page.locator('.partnership__rows').evaluate((list) => list.scrollBy(0, -300));
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(40);
    // The failed request and its retry share offset 20: a failure must not advance the paging, or
    // rows 21 to 40 would be skipped.
    expect((await searches()).map((s) => s.query)).toEqual([
      { limit: 20 },
      { limit: 20, offset: 20 },
      { limit: 20, offset: 20 },
    ]);

    await openInbox(page, '/partnership?name=Cobertura');
    const held = await rows(page).count();
    // Guards the premise of this part: fewer rows than the page size of 20 mean the result is
    // complete. If the fixtures grew past that, scrolling would rightly ask for more.
    expect(held).toBeLessThan(20);
    await standIn.clearRequests();
    await rows(page).last().scrollIntoViewIfNeeded();
    await page
      .locator('.partnership__rows')
      .evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(rows(page)).toHaveCount(held);
    expect(await searches()).toEqual([]);
  });

  test('search modal writes the URL; " Limpar " keeps settings; a picked row shows at once', async ({
    page,
  }) => {
    await openInbox(page, '/partnership/conversation/4');
    const modal = page.getByRole('dialog', { name: 'Buscar conversas' });
    const openModal = async () => {
      await page.getByRole('link', { name: 'Buscar conversas' }).click();
      await expect(modal).toBeVisible();
    };

    await openModal();
    // The modal has an outlet of its own, so conversation 4 stays open beneath it.
    await expect(page).toHaveURL('/partnership/(conversation/4//modal:search)');
    await expect(page.locator('.conversation__title')).toHaveText(/^#4 - /);
    await modal.getByLabel('Titulo da conversa').fill('Casa');
    await modal.getByRole('button', { name: 'Fechar' }).click();
    // Closing discards the title just typed: nothing of it reaches the URL.
    await expect(page).toHaveURL('/partnership/conversation/4');

    await page.goto('/partnership?name=Casa&settings=true');
    await openModal();
    // The fields start blank even though the URL carries a name, so a search from the modal
    // replaces the earlier one and does not refine it.
    await expect(modal.getByLabel('Titulo da conversa')).toHaveValue('');
    await modal.getByLabel('FECHADOS?').selectOption('Aberto');
    await modal.getByRole('button', { name: 'Buscar' }).click();
    // `Aberto` is written as 0. Both the old name and `settings` are gone from the URL.
    await expect(page).toHaveURL('/partnership?closed=0');
    await expect(modal).toHaveCount(0);
    // Polled with an optional access, because the search follows the URL change and the log may
    // still lack it.
    await expect.poll(async () => (await searches()).at(-1)?.filters['closed']).toBe(0);

    await openModal();
    await expect(modal.getByLabel('FECHADOS?')).toHaveValue('');
    await modal.getByLabel('FECHADOS?').selectOption('Todos');
    await modal.locator('[data-field=users_participants] input').fill('Ricardo');
    await modal.getByText('Ricardo Almeida Santos').first().click();
    await modal.getByRole('button', { name: 'Remover' }).click();
    await modal.getByRole('button', { name: 'Buscar' }).click();
    await expect(page).toHaveURL('/partnership?users_participants=0&closed=2');
    await expect(page.locator('.partnership__search-bar')).toContainText(
      'resultados para sua busca',
    );

    await openModal();
    // Submitting the blank form is also a way to end a search: the URL loses its query and the
    // search bar goes.
    await modal.getByRole('button', { name: 'Buscar' }).click();
    await expect(page).toHaveURL('/partnership');
    await expect(page.locator('.partnership__search-bar')).toHaveCount(0);

    await page.goto('/partnership?name=Casa&settings=true');
    await page.locator('.partnership__search-bar').click();
    // Clearing through the bar removes the search key alone and keeps `settings`, whereas a submit
    // from the modal dropped it.
    await expect(page).toHaveURL('/partnership?settings=true');
    await expect(page.locator('.partnership__search-bar')).toHaveCount(0);

    // The ticket's read is held for 2000 ms while the title gets only 1500 ms to appear, so the
    // title has to come from the row already in the list. Keep the timeout below the delay, or the
    // check loses its meaning.
    await standIn.delayNext({ method: 'GET', path: '/admin/tickets/6', ms: 2000 });
    const name = await row(page, 6).locator('.row__name').textContent();
    await row(page, 6).click();
    await expect(page).toHaveURL('/partnership/conversation/6?settings=true');
    await expect(page.locator('.conversation__title')).toHaveText(`#6 - ${name}`, {
      timeout: 1500,
    });
    await expect(row(page, 6)).toHaveClass(/selected/);
  });

  test("a query key that is not the search's own starts no search", async ({ page }) => {
    await openInbox(page, '/partnership/conversation/2?foo=bar&settings=true');
    await expect(page.locator('.conversation__title')).toContainText('#2 - ');
    await expect(page.getByText(/resultados para sua busca/)).toHaveCount(0);
    const sent = await searches();
    // With no searches logged the loop below would pass without checking anything.
    expect(sent.length).toBeGreaterThan(0);
    for (const body of sent) {
      expect(Object.keys(body.filters)).not.toContain('foo');
      expect(Object.keys(body.query)).not.toContain('foo');
    }
    // The conversation's own read asks for the whole ticket.
    const reads = await standIn.restCalls({ method: 'GET', path: '/admin/tickets/2' });
    // Exactly one read is expected, and its query must be empty, so neither `foo` nor `settings`
    // is passed on.
    expect(reads.map((call) => call.query)).toEqual([{}]);
  });

  test('the static ticket pages show their fixed texts and pictures', async ({ page }) => {
    await page.goto('/partnership/tickets');
    await expect(page.locator('app-tickets-card')).toHaveCount(2);
    await expect(page.getByText('Esperando sua resposta').first()).toBeVisible();
    await page.locator('app-tickets-card').first().click();
    // The cards are plain pictures of tickets: a click on one must not navigate.
    await expect(page).toHaveURL('/partnership/tickets');
    await shoot(page, 'tickets-list-desktop');

    await page.goto('/partnership/tickets/view');
    await expect(page.getByText('Informações do Ticket')).toBeVisible();
    await expect(page.getByText('Suporte e Dúvidas')).toBeVisible();
    await page.locator('.file-row').first().click();
    await page.locator('.dashed').first().click();
    await expect(page).toHaveURL('/partnership/tickets/view');
    // A broken image still has an element in the page, but its natural width is 0. Three `true`
    // values therefore check both the number of pictures and that each one loaded.
    const loaded = await page
      .locator('.post__avatar, .tile')
      .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth > 0));
    expect(loaded).toEqual([true, true, true]);
    await shoot(page, 'tickets-view-desktop');
  });
});

test.describe('phone 390×844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the list fills the screen; a conversation covers it; the search action drops the query', async ({
    page,
  }) => {
    await openInbox(page, '/partnership?closed=0');
    await expect(page.locator('app-nav-bar .nav-bar__title')).toHaveText(
      /^Chat de Parcerias \(\d+\)$/,
    );
    await shoot(page, 'inbox-phone');
    // 390 is the viewport width set for this group; the two have to change together.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth > 390);
    expect(overflow).toBe(false);

    await row(page, 5).click();
    await expect(page.locator('.conversation__title')).toHaveText(/^#5 - /);
    // `boundingBox` gives a single reading, so it is polled until the conversation covers the
    // whole viewport from its top left corner.
    await expect
      .poll(() => page.locator('.partnership__conversation').boundingBox())
      .toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await shoot(page, 'conversation-phone');

    // The conversation's back arrow goes to the inbox without query parameters.
    await page.locator('.conversation__back').click();
    await expect(page).toHaveURL('/partnership');
    await expect(page.locator('.partnership__conversation')).toBeHidden();

    await page.locator('app-nav-bar [data-action=filters]').click();
    await expect(page.getByRole('dialog', { name: 'Buscar conversas' })).toBeVisible();
    await expect(page).toHaveURL('/partnership/(modal:search)');
    // The URL no longer has a query, so `closed: 0` here is the list's default, the same filters
    // the desktop inbox sends when no search is set.
    await expect
      .poll(async () => (await searches()).at(-1)?.filters)
      .toEqual({
        closed: 0,
        last_updated: 1,
      });
    await shoot(page, 'search-phone');
  });
});
