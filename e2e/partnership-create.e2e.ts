import { expect, test, type Page } from '@playwright/test';

import { StandInClient, type SocketLogEntry } from '../dev-server/testing/client';
import { collectErrors, signInByCookie, type Demo } from './support/journey';

const TOKENS = { master: 'tok-master-5f1c9a7e2b', corretor: 'tok-corretor-2a7f6d9e43' } as const;
let standIn: StandInClient;
let errors: string[];

// No account is signed in here; each test calls `as` before its first navigation.
test.beforeEach(async ({ page, baseURL }) => {
  standIn = new StandInClient(String(baseURL));
  await standIn.reset();
  errors = collectErrors(page);
});

// There is no list of tolerated errors. The failure one test provokes is on a socket request, and
// it too must leave nothing in the console.
test.afterEach(() => {
  expect(errors).toEqual([]);
});

async function as(page: Page, who: Demo): Promise<void> {
  await signInByCookie(page, standIn, who);
}

/** The bodies of the socket requests on `path`, oldest first. */
async function sent(path: string): Promise<Record<string, unknown>[]> {
  const log = (await standIn.requests({ kind: 'socket', path })) as SocketLogEntry[];
  return log.map((entry) => entry.packet['body'] as Record<string, unknown>);
}

async function contactIds(who: keyof typeof TOKENS, count: number): Promise<number[]> {
  const reply = await standIn.call<{ body: { results: { id: number }[] } }>(
    'POST',
    '/admin/contacts/search',
    { token: TOKENS[who], body: { query: { limit: count }, filters: {} } },
  );
  return reply.body.body.results.map((c) => c.id);
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

async function noHorizontalOverflow(page: Page): Promise<void> {
  // Zero when the page fits; a positive result is the number of pixels that stick out, so a
  // content width of 412 in a 390 viewport gives 22 and fails.
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(overflow).toBeLessThanOrEqual(0);
}

const modal = (page: Page) => page.locator('app-partnership-add');
const create = (page: Page) => modal(page).getByRole('button', { name: 'Criar Conversa' });
const field = (page: Page, name: string) => modal(page).locator(`[data-field="${name}"]`);

/**
 * Registers the tests in whichever group calls it, so they run under that group's viewport. `size`
 * keeps the titles and the screenshot names of the two runs apart.
 */
function journeys(size: string): void {
  test(`a broker opens a plain conversation after the required fields (${size})`, async ({
    page,
  }) => {
    await as(page, 'corretor');
    // Puts the plain list in the history beneath the modal, which gives the step back at the end
    // of this test a page to land on.
    await page.goto('/contacts/list');
    await page.goto('/contacts/list(modal:add-chat-partners)');
    await expect(modal(page).getByRole('heading')).toHaveText('Criar chat de parceria');
    await create(page).click();
    await expect(field(page, 'name')).toContainText('Esse campo é obrigatório.');
    await expect(field(page, 'message')).toContainText('Esse campo é obrigatório.');
    // A broker is not offered participants at all, whereas for a master the same field is
    // required.
    await expect(field(page, 'users_participants')).toHaveCount(0);
    await noHorizontalOverflow(page);
    await shoot(page, `create-plain-errors-${size}`);
    // The rejected press must not have reached the server.
    expect(await sent('tickets')).toEqual([]);

    await field(page, 'name').locator('input').fill('Parceria no Centro');
    // `fill` needs exactly one match, so a textarea hidden from assistive technology is ruled out.
    await field(page, 'message')
      .locator('textarea:not([aria-hidden="true"])')
      .fill('Olá, vamos conversar?');
    await create(page).click();
    await expect(page).toHaveURL(/\/partnership\/conversation\/\d+$/);
    await expect(modal(page)).toHaveCount(0);
    const [body] = await sent('tickets');
    // Extra keys are tolerated by this match, but arrays are compared whole, so the two empty
    // lists must really be empty.
    expect(body).toMatchObject({
      name: 'Parceria no Centro',
      message: 'Olá, vamos conversar?',
      category: 1,
      status: 3,
      type: 'partners',
      users_participants: [],
      by_contacts: [],
      property_id: 0,
    });
    // History was replaced: back leaves the conversation for the page under the modal.
    await page.goBack();
    await expect(page).toHaveURL(/\/contacts\/list$/);
  });

  test(`two contacts open one conversation each and land on the inbox (${size})`, async ({
    page,
  }) => {
    await as(page, 'corretor');
    const ids = await contactIds('corretor', 2);
    // The key is repeated once per contact rather than joining the ids in one value.
    await page.goto(
      `/contacts/list(modal:add-chat-partners)?contacts_to_tickets=${ids[0]}&contacts_to_tickets=${ids[1]}`,
    );
    await expect(field(page, 'name')).toHaveCount(0);
    await field(page, 'message')
      .locator('textarea:not([aria-hidden="true"])')
      .fill('Tenho clientes para vocês');
    await create(page).click();
    await expect(page).toHaveURL(/\/partnership$/);
    // Both contacts travel in a single request under `by_contacts`, in URL order, while
    // `contacts_id` stays empty. The name is empty because its field is not shown in this case.
    const [body] = await sent('tickets');
    expect(body).toMatchObject({ by_contacts: ids, contacts_id: [], name: '' });
  });

  test(`property and demand cases fill the body by their case (${size})`, async ({ page }) => {
    await as(page, 'corretor');
    // The title is fetched first because the expected message quotes it along with the id.
    const found = await standIn.call<{ body: { results: { id: number; title: string }[] } }>(
      'POST',
      '/admin/properties/search',
      { token: TOKENS.corretor, body: { query: { limit: 1 }, filters: {} } },
    );
    const property = found.body.body.results[0];
    // Each case holds the query to open with, a text the modal must show, and the part of the
    // request body that the query decides.
    const cases: [string, string, Record<string, unknown>][] = [
      [
        `property_id=${property.id}`,
        'Parceria do Imóvel',
        {
          name: `Parceria no Imóvel #${property.id}`,
          message: `Olá, tenho interesse em realizar parceria com o imóvel #${property.id} - ${property.title}. Gostaria de mais informações.`,
          property_id: property.id,
        },
      ],
      [
        'properties_demand_id=1&clients_demand_id=1',
        'Demanda #1',
        { name: '', message: '', property_demand_id: 1, client_demand_id: 1 },
      ],
    ];
    for (const [query, shown, body] of cases) {
      // Without this the second turn would read the first case's request at index 0.
      await standIn.clearRequests();
      await page.goto(`/contacts/list(modal:add-chat-partners)?${query}`);
      await expect(modal(page)).toContainText(shown);
      await expect(field(page, 'name')).toHaveCount(0);
      await noHorizontalOverflow(page);
      // The text before the first `=` names the picture: `property_id` for the first case and
      // `properties_demand_id` for the second.
      await shoot(page, `create-${query.split('=')[0]}-${size}`);
      await create(page).click();
      await expect(page).toHaveURL(/\/partnership\/conversation\/\d+$/);
      expect((await sent('tickets'))[0]).toMatchObject(body);
    }
  });

  test(`a master's contact is made once though the first conversation fails (${size})`, async ({
    page,
  }) => {
    await as(page, 'master');
    await page.goto('/(modal:add-chat-partners)');
    await create(page).click();
    await expect(field(page, 'users_participants')).toContainText('Esse campo é obrigatório.');

    await field(page, 'users_participants').locator('input').fill('Ricardo');
    await page.getByRole('option', { name: /Ricardo Almeida/ }).click();
    await field(page, 'name').locator('input').fill('Parceria com contato');
    await field(page, 'message').locator('textarea:not([aria-hidden="true"])').fill('Cliente novo');
    await field(page, 'contact_name').locator('input').fill('Marta Ribeiro');
    await field(page, 'contact_phone').locator('input').fill('31988887777');
    await field(page, 'contact_email').locator('input').fill('marta@exemplo.com');
    // Fails only the next request on `tickets`. The contact is saved through a different path, so
    // it already exists when the conversation is refused, and the second press meets a working
    // server.
    await standIn.failNext({
      path: 'tickets',
      status: 500,
      body: {
        code: 0,
        message: 'Não foi possível conectar com o servidor, verifique sua internet.',
      },
    });
    await create(page).click();
    await expect(modal(page).locator('.add-modal__error')).toHaveText(
      'Não foi possível conectar com o servidor, verifique sua internet.',
    );
    // The failure is told inside the modal only, which stays open with its fields.
    await expect(page.locator('.toast-error')).toHaveCount(0);
    await noHorizontalOverflow(page);
    await shoot(page, `create-master-failed-${size}`);

    await create(page).click();
    await expect(page).toHaveURL(/\/partnership\/conversation\/\d+$/);
    // Two presses, one contact: the second attempt has to reuse the contact saved by the first
    // instead of posting it again.
    const contacts = await standIn.restCalls({ method: 'POST', path: '/admin/contacts' });
    expect(contacts.map((c) => c.body)).toEqual([
      {
        name: 'Marta Ribeiro',
        type: 3,
        email: 'marta@exemplo.com',
        phones: [{ number: '31988887777' }],
      },
    ]);
    const bodies = await sent('tickets');
    // The refused request is logged as well, so index 1 is the retry.
    expect(bodies).toHaveLength(2);
    // The contact's id is not known in advance, so the value is compared with its own flattened
    // form. That proves it is a list: `[7]` wrapped and flattened is `[7]` again, but a bare 7
    // would become `[7]` and not match.
    expect(bodies[1]).toMatchObject({
      users_participants: [2],
      contacts_id: [bodies[1]['contacts_id']].flat(),
    });
    expect((bodies[1]['contacts_id'] as number[])[0]).toEqual(expect.any(Number));
  });

  test(`a press during a slow request does nothing and close still works (${size})`, async ({
    page,
  }) => {
    await as(page, 'corretor');
    await page.goto('/contacts/list(modal:add-chat-partners)?client_shared_id=4');
    await field(page, 'name').locator('input').fill('Demorada');
    await field(page, 'message').locator('textarea:not([aria-hidden="true"])').fill('Oi');
    // Armed before the press. Three seconds keep the request pending while the second press and
    // the close take place.
    await standIn.delayNext({ path: 'tickets', ms: 3000 });
    await create(page).click();
    await expect(modal(page).getByTestId('creating')).toBeVisible();
    // `force` skips the wait for the button to be ready for a click, which could otherwise hold
    // the test until the request has ended.
    await create(page).click({ force: true });
    await modal(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(page).toHaveURL(/\/contacts\/list$/);
    expect(await sent('tickets')).toHaveLength(1);
  });

  test(`an automatic message with a Friday afternoon reminder on a Wednesday (${size})`, async ({
    page,
  }) => {
    // Set before the page loads, because the reminder's date is worked out from the current day.
    await page.clock.setFixedTime(new Date('2027-01-06T10:00:00'));
    // The reminder it writes on the ticket is a master user's change.
    await as(page, 'master');
    // The URL fills two outlets at once: conversation 2 stays beneath while the modal opens above
    // it.
    await page.goto('/partnership/(conversation/2//modal:automatic-message)?ticketId=2');
    const auto = page.locator('app-partnership-automatic-message');
    await expect(auto.getByRole('heading')).toHaveText('Adicionar mensagem automática');
    await auto.getByRole('button', { name: 'Sexta-feira' }).click();
    await auto.getByRole('button', { name: 'Salvar' }).click();
    // A weekday without an hour is refused, so this first save must keep the modal open.
    await expect(auto.locator('[data-field="remind_me"]')).toContainText('Informe a hora');
    await auto.getByLabel('Lembrar em').selectOption('1500');
    await auto.locator('#auto-message').fill('Alguma novidade?');
    // `exact` keeps out other buttons whose name merely contains a 2. The choice comes back as
    // `after_days: 2`.
    await auto.getByRole('button', { name: '2', exact: true }).click();
    await noHorizontalOverflow(page);
    await shoot(page, `automatic-message-${size}`);
    await auto.getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/\/partnership\/conversation\/2\?settings=true$/);
    // From Wednesday 6 January 2027 the coming Friday is the 8th; with the hour option `1500` and
    // zero seconds that gives `20270108150000`.
    expect(await sent('tickets/2')).toEqual([{ remember_me_at: '20270108150000' }]);
    const [created] = await standIn.restCalls({
      method: 'POST',
      path: '/admin/automatic-messages',
    });
    // Compared whole, so an extra key would fail. The ticket id is text here, while the number of
    // days is a number.
    expect(created.body).toEqual({
      ticket_id: '2',
      message: 'Alguma novidade?',
      repeat_type: 'one_after_inactivity',
      after_days: 2,
      message_hour: '0000',
    });
  });
}

test.describe('desktop 1366×768', () => {
  journeys('desktop');
});

test.describe('phone 390×844', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  journeys('phone');
});
