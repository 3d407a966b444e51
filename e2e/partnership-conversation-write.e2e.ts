import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';

import { StandInClient, type SocketLogEntry } from '../dev-server/testing/client';
import { closeSides, noOverflow, openSide, type Side } from './support/conversation-sides';
import { collectErrors, signInByCookie, type Demo } from './support/journey';

/** A conversation of the master user (1) and the agency manager (2), who is no master. */
const TICKET = 1;
const MASTER = 1;
let standIn: StandInClient;
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Reads `standIn` when called, not when defined, so it uses the client that the hook made for the
 * current test.
 */
const open = (browser: Browser, who: Demo, viewport: { width: number; height: number }) =>
  openSide(browser, standIn, who, viewport, TICKET);

const box = (page: Page): Locator => page.locator('app-conversation-composer textarea').first();
const ownRows = (page: Page): Locator => page.locator('.bubble-row--me');
const otherTexts = (page: Page): Locator => page.locator('.bubble--other .bubble__text');

async function shoot(page: Page, name: string): Promise<void> {
  // The callers put the viewport width in the name, so the second size does not overwrite the
  // pictures of the first.
  await page.screenshot({ path: `/tmp/conversation-write-${name}.png`, animations: 'disabled' });
}

test.beforeEach(async ({ baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
});

// The size is part of the title, which keeps the titles of the two rounds apart.
for (const [size, viewport] of [
  ['1366×768', { width: 1366, height: 768 }],
  ['390×844', { width: 390, height: 844 }],
] as const) {
  test.describe(size, () => {
    let master: Side;
    let broker: Side;

    test.beforeEach(async ({ browser }) => {
      master = await open(browser, 'master', viewport);
      broker = await open(browser, 'gerente', viewport);
    });

    test.afterEach(() => closeSides(master, broker));

    test('text and typing reach the other live; read marks come back', async () => {
      const text = `Proposta enviada ${size}`;
      // Filling the box without sending is enough to show the typing mark on the other side, so
      // that is checked before Enter.
      await box(master.page).fill(text);
      await expect(broker.page.locator('.typing')).toBeVisible();
      await box(master.page).press('Enter');
      await expect(box(master.page)).toHaveValue('');
      await expect(box(master.page)).toBeFocused();
      // A locator is looked up again at each use. `mine` stays the same post because the master
      // sends no other in this test, and the answer from the other side is not an own row.
      const mine = ownRows(master.page).last();
      await expect(mine.locator('.bubble__text')).toHaveText(text);
      await expect(mine.getByLabel('Enviado')).toBeVisible();
      await expect(otherTexts(broker.page).last()).toHaveText(text);

      // The other reads the conversation again: the master's posts show as seen.
      await broker.page.reload();
      await expect(mine.getByLabel('Visto')).toBeVisible();

      await box(broker.page).fill('Recebido, obrigado.');
      await broker.page.locator('.composer__send').click();
      await expect(otherTexts(master.page).last()).toHaveText('Recebido, obrigado.');
      await noOverflow(master.page);
      await shoot(master.page, `texts-${viewport.width}`);
    });

    test('three documents upload in turn and reach the other with their names', async () => {
      await master.page.locator('.composer__clip').click();
      await expect(master.page.locator('.sheet--open')).toBeVisible();
      await shoot(master.page, `sheet-${viewport.width}`);
      // The sheet has more than one upload field, so the field is found through its label;
      // documents and pictures go to different routes.
      await master.page
        .locator('app-input-upload', { hasText: 'Documentos' })
        .locator('input[type=file]')
        .setInputFiles(
          ['a', 'b', 'c'].map((name) => ({
            name: `${name}.pdf`,
            mimeType: 'application/pdf',
            buffer: Buffer.alloc(1536, name),
          })),
        );
      await expect(master.page.locator('.sheet--open')).toHaveCount(0);
      const files = master.page.locator('.bubble--me .file__name');
      // Given a list, `toHaveText` asks for exactly these three in this order, so a missing,
      // doubled or swapped file fails.
      await expect(files).toHaveText(['a.pdf', 'b.pdf', 'c.pdf']);
      // No progress bar left means that the uploads have ended, so the log read below is complete.
      await expect(master.page.locator('.bubble--me .progress')).toHaveCount(0);
      await expect(master.page.locator('.bubble--me .file__size').last()).toHaveText('pdf | 2 KB');
      await expect(broker.page.locator('.bubble--other .file__name')).toHaveText([
        'a.pdf',
        'b.pdf',
        'c.pdf',
      ]);
      const calls = await standIn.restCalls({
        method: 'POST',
        path: `/admin/tickets/${TICKET}/posts/attachments`,
      });
      // One call for each file, logged in the order chosen.
      expect(calls.map((call) => call.files?.[0]?.filename)).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
      await shoot(master.page, `files-${viewport.width}`);
    });

    test('a picture shows its preview, then the stored file, and opens the viewer', async () => {
      await master.page.locator('.composer__clip').click();
      await master.page
        .locator('app-input-upload', { hasText: 'Fotos' })
        .locator('input[type=file]')
        .setInputFiles({ name: 'fachada.png', mimeType: 'image/png', buffer: PIXEL });
      const picture = master.page.locator('.bubble--me .picture').last();
      // The preview has another address, so this waits until the stored file has taken its place.
      await expect(picture).toHaveCSS('background-image', /\/v1\/files\//);
      await expect(broker.page.locator('.bubble--other .picture').last()).toHaveCSS(
        'background-image',
        /\/v1\/files\//,
      );
      const calls = await standIn.restCalls({
        method: 'POST',
        path: `/admin/tickets/${TICKET}/posts/attachments/images`,
      });
      // A picture goes up once, through the route for images; the swap from preview to stored file
      // must not upload it again.
      expect(calls).toHaveLength(1);
      await picture.click();
      await expect(master.page).toHaveURL(/#partners-image-view$/);
      await shoot(master.page, `picture-viewer-${viewport.width}`);
    });

    test('a property picked from the sheet goes as a card; the text in the box stays', async () => {
      // This draft must neither go out with the card nor be lost: the box is checked after
      // sending, and the packet must carry an empty `message`.
      await box(master.page).fill('fica na caixa');
      await master.page.locator('.composer__clip').click();
      await master.page.locator('.sheet').getByRole('button', { name: 'Imóveis' }).click();
      const picker = master.page.getByRole('dialog', { name: 'Selecionar Imóvel' });
      await expect(picker).toBeVisible();
      const row = picker.locator('.row').first();
      // Taken from the row before the picker closes, to compare with the packet and the address
      // opened later.
      const id = Number(await row.getAttribute('data-property'));
      await row.click();
      await picker.getByRole('button', { name: 'Selecionar' }).click();
      await expect(picker).toHaveCount(0);
      const card = master.page.locator('.bubble--me app-partners-property-card').last();
      await expect(card.getByLabel('Enviado')).toBeVisible();
      await expect(box(master.page)).toHaveValue('fica na caixa');
      await expect(
        broker.page.locator('.bubble--other app-partners-property-card').last(),
      ).toBeVisible();
      const sent = (await standIn.requests({ kind: 'socket' })) as SocketLogEntry[];
      const post = sent.find(
        (entry) => entry.user_id === MASTER && entry.packet['path'] === `tickets/${TICKET}/posts`,
      )?.packet['body'] as Record<string, unknown>;
      // `toMatchObject` lets the packet carry further fields; only the empty text and the two
      // places of the id are fixed.
      expect(post).toMatchObject({ message: '', property_id: id, property: { id } });
      await shoot(master.page, `property-${viewport.width}`);
      const opened: string[] = [];
      // Set on the context, not the page, so that a new tab opened by the click is caught as well.
      // It has to be in place before the click, and it answers locally, so the test needs no
      // outside site.
      await master.page.context().route('https://www.lumora.com.br/**', (route) => {
        opened.push(route.request().url());
        return route.fulfill({ body: 'ok' });
      });
      await card.click();
      await expect.poll(() => opened).toEqual([`https://www.lumora.com.br/imovel/id-LMR${id}`]);
    });

    test('a refused post is marked with the reason, and a click on the notice sends it again', async () => {
      // Refuses one request only. The first try fails, and the click on the notice sends the same
      // text again and is accepted, which is why the other side then sees it.
      await standIn.failNext({ path: `tickets/${TICKET}/posts`, status: 500 });
      await box(master.page).fill('Vai falhar');
      await master.page.locator('.composer__send').click();
      const notice = master.page.getByRole('button', { name: 'Erro interno do servidor.' });
      await expect(notice).toBeVisible();
      await expect(master.page.locator('.toast-error')).toContainText('Erro interno do servidor.');
      await expect(ownRows(master.page).last().getByLabel('Não enviada')).toBeVisible();
      await shoot(master.page, `not-sent-${viewport.width}`);
      await notice.click();
      await expect(notice).toHaveCount(0);
      await expect(ownRows(master.page).last().getByLabel('Enviado')).toBeVisible();
      await expect(otherTexts(broker.page).last()).toHaveText('Vai falhar');
    });

    test('the master closes the conversation: the other box is covered, reopening uncovers it', async () => {
      const notice = 'Você não pode enviar mensagens para este chat porque ele está fechado.';
      await master.page.getByLabel('Configurações da conversa').click();
      const panel = master.page.locator('app-ticket-settings');
      await expect(panel.getByRole('heading', { name: 'Dados do Ticket2' })).toBeVisible();
      await expect(panel.getByText('Fechar chat de parceria')).toBeVisible();
      await noOverflow(master.page);
      await shoot(master.page, `panel-master-${viewport.width}`);
      await panel.getByText('Fechar chat de parceria').click();
      await expect(panel.getByText('Reabrir chat de parceria')).toBeVisible();
      // The closing reaches the other page without a reload.
      await expect(broker.page.getByText(notice)).toBeVisible();
      // `toHaveCount(1)` also rules out that the notice is drawn twice on the master's own page.
      await expect(master.page.getByText(notice)).toHaveCount(1);
      await panel.getByText('Reabrir chat de parceria').click();
      await expect(broker.page.getByText(notice)).toHaveCount(0);

      const sent = (await standIn.requests({ kind: 'socket' })) as SocketLogEntry[];
      const changes = sent
        .filter((entry) => entry.user_id === MASTER && entry.packet['path'] === `tickets/${TICKET}`)
        .map((entry) => entry.packet['body']);
      // Each click sends one change that holds nothing but `closed`; a repeated request or an
      // extra field would fail here.
      expect(changes).toEqual([{ closed: 1 }, { closed: 0 }]);
    });

    test('the other sees the panel without the master controls', async () => {
      await broker.page.getByLabel('Configurações da conversa').click();
      const panel = broker.page.locator('app-ticket-settings');
      // Waits for the panel's content first. The absences checked next would otherwise pass on a
      // panel not yet drawn.
      await expect(panel.getByText(/\d+ Participantes/)).toBeVisible();
      for (const text of ['Fechar chat de parceria', 'Adicionar participantes', 'Captação']) {
        await expect(panel.getByText(text)).toHaveCount(0);
      }
      await noOverflow(broker.page);
      await shoot(broker.page, `panel-other-${viewport.width}`);
      await panel.getByLabel('Fechar').click();
      await expect(panel).toHaveCount(0);
      // Closing the panel also takes its parameter out of the address, so a reload does not open
      // it again.
      expect(new URL(broker.page.url()).searchParams.has('settings')).toBe(false);
    });
  });
}

test('a post the server never answers is marked not sent after 20 s, and sent again', async ({
  page,
}) => {
  const errors = collectErrors(page);
  // Has to come before the page loads, so that the time limit of the post runs on this clock.
  await page.clock.install();
  await signInByCookie(page, standIn, 'master');
  await page.goto(`/partnership/conversation/${TICKET}`);
  await expect(page.locator('app-conversation-composer')).toBeVisible();
  await standIn.delayNext({ path: `tickets/${TICKET}/posts`, ms: 60_000 });
  await box(page).fill('Sem resposta');
  await box(page).press('Enter');
  const mine = ownRows(page).last();
  await expect(mine.getByLabel('Enviando')).toBeVisible();
  await page.clock.fastForward(19_000);
  await expect(mine.getByLabel('Enviando')).toBeVisible();
  // 19 s and 1.5 s make 20.5 s: the post is still sending just before the limit of 20 s and marked
  // just after it.
  await page.clock.fastForward(1_500);
  await expect(mine.getByLabel('Não enviada')).toBeVisible();
  await page.getByRole('button', { name: /Esta mensagem não foi enviada/ }).click();
  await expect(mine.getByLabel('Enviado')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a change refused after the panel closed still shows why and reads the ticket again', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signInByCookie(page, standIn, 'master');
  await page.goto(`/partnership/conversation/${TICKET}?settings=true`);
  const panel = page.locator('app-ticket-settings');
  await expect(panel.getByText('Fechar chat de parceria')).toBeVisible();
  // Both settings meet the same next request: it waits 1 s and is then refused. The wait leaves
  // time to close the panel, so the refusal arrives when the panel is gone.
  await standIn.delayNext({ path: `tickets/${TICKET}`, ms: 1_000 });
  await standIn.failNext({
    path: `tickets/${TICKET}`,
    status: 400,
    body: { code: 20008, message: 'Alteração recusada.' },
  });
  await panel.getByText('Fechar chat de parceria').click();
  await panel.getByLabel('Fechar').click();
  await expect(panel).toHaveCount(0);
  await expect(page.locator('.toast-error')).toContainText('Alteração recusada.');
  // The server's state comes back: the conversation is open.
  await expect
    .poll(
      async () =>
        (await standIn.restCalls({ method: 'GET', path: `/admin/tickets/${TICKET}` })).length,
    )
    .toBe(2);
  await expect(
    page.getByText('Você não pode enviar mensagens para este chat porque ele está fechado.'),
  ).toHaveCount(0);
  expect(errors).toEqual([]);
});
