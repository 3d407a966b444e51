/*
 * Checks the funnel board, its columns and the moves between them through HTTP calls. `board`
 * reads the steps with their first contacts and `column` reads one step through the contacts
 * search, so the tests can compare the two views of one broker's order. The expected ids and
 * counts come from the seeded data: the first step must again hold 45 contacts after another test
 * has moved one away, so each test needs a fresh store.
 */
import { describe, expect, it } from 'vitest';
import { TOKENS, useStandIn } from '../tests/use-stand-in';

const s = useStandIn();

interface Card {
  id: number;
  favorite: number;
  funnel_step: number;
  realtors_managers: number[];
}
/**
 * `contacts` is present when the search asks for it with `with_contacts`.
 */
interface Step {
  id: number;
  name: string;
  color: string;
  contacts?: { count: number; results: Card[] };
}

const call = <T>(method: string, path: string, body?: unknown, token: string = TOKENS.gerente) =>
  s.client.call<{ body: T }>(method, path, { token, body });

/**
 * Without a broker the filters stay empty, and the server falls back to the signed-in user.
 */
const board = async (broker?: number, token: string = TOKENS.gerente) =>
  (
    await call<Step[]>(
      'POST',
      '/admin/funnel-steps/search',
      {
        with_contacts: true,
        query: {},
        filters: broker === undefined ? {} : { realtors_managers_in: [broker] },
      },
      token,
    )
  ).body.body;

/**
 * The offset in the filters stays 0 while the one in the query moves the page, so the paging test
 * also shows that the query's value prevails.
 */
const column = async (step: number, broker: number, offset = 0) =>
  (
    await call<{ results: Card[]; count: number }>('POST', '/admin/contacts/search', {
      query: { sort: `order_funnel.user_${broker}`, limit: 20, ...(offset ? { offset } : {}) },
      filters: { funnel_step: step, realtors_managers_in: [broker], offset: 0 },
    })
  ).body.body;

const ids = (cards: Card[]) => cards.map((c) => c.id);

describe('funnel steps', () => {
  it('answers a bare list of six steps, each with its first 20 contacts of the broker', async () => {
    const steps = await board(2);
    expect(steps.map((step) => step.name)).toEqual([
      'Primeiro Contato',
      'Visita Agendada',
      'Proposta',
      'Negociação',
      'Fechamento',
      'Pós-venda',
    ]);
    const [first] = steps;
    // The count covers the whole column, although the results stop at 20.
    expect(first.contacts!.count).toBe(45);
    expect(first.contacts!.results).toHaveLength(20);
    expect(
      steps.every((step) =>
        step.contacts!.results.every(
          (c) => c.funnel_step === step.id && c.realtors_managers.includes(2),
        ),
      ),
    ).toBe(true);
    // A step without contacts still carries an empty page instead of leaving it out.
    expect(steps[5].contacts).toEqual({ count: 0, results: [] });
    // Without a broker: the signed-in user's; without `with_contacts`: the steps alone.
    expect((await board(undefined, TOKENS.corretor))[0].contacts!.results.map((c) => c.id)).toEqual(
      ids((await board(3))[0].contacts!.results),
    );
    const bare = await call<Step[]>('POST', '/admin/funnel-steps/search', { filters: {} });
    expect(bare.body.body[0]).toEqual({ id: 1, name: 'Primeiro Contato', color: '#007bff' });
  });

  it('pages a column in the broker order: 20, 20, then 5, the same order as the board', async () => {
    const first = (await board(2))[0].contacts!.results;
    // Offsets 0, 20 and 40 cover the 45 contacts; the last page has the remaining 5.
    const pages = [await column(1, 2), await column(1, 2, 20), await column(1, 2, 40)];
    expect(pages.map((p) => p.results.length)).toEqual([20, 20, 5]);
    expect(pages.every((p) => p.count === 45)).toBe(true);
    expect(ids(pages[0].results)).toEqual(ids(first));
    // 45 different ids over the three pages prove that no contact is repeated or skipped.
    expect(new Set(pages.flatMap((p) => ids(p.results))).size).toBe(45);
  });

  it('moves a contact into another step at a position, per broker, and to the bottom', async () => {
    const [source] = (await column(1, 2)).results;
    const target = (await column(2, 2)).results;
    // The path reads: into step 2, this contact, at position 1, in the order of broker 2.
    const moved = await call(
      'POST',
      `/admin/funnel-steps/2/contacts/${source.id}/sortable/1/2`,
      {},
    );
    expect(moved.status).toBe(200);
    const after = await column(2, 2);
    // Position 1 counts from zero, so the contact lands between the former first and second.
    expect(ids(after.results)).toEqual([target[0].id, source.id, ...ids(target.slice(1))]);
    // The contact has left its old step: 45 less one.
    expect((await column(1, 2)).count).toBe(44);

    // A position far past the end is cut to the length of the list, which means last. The check
    // reads the final row of a page of 20, so it needs a column no longer than that.
    await call('POST', `/admin/funnel-steps/2/contacts/${target[0].id}/sortable/1000000/2`, {});
    expect(ids((await column(2, 2)).results).at(-1)).toBe(target[0].id);
  });

  it('a star from the board puts the contact on top of the user order', async () => {
    // Card 3 of the second page is the 24th of the column, far enough down for the jump to the top
    // to show.
    const cards = (await column(1, 2, 20)).results;
    // A single id is sent as a bare number rather than a list. The order changed is that of the
    // signed-in user, so the default token has to be broker 2's for the check below.
    await call('POST', '/admin/contacts/favorite', {
      ids: cards[3].id,
      status: 1,
      first_order: true,
    });
    expect((await column(1, 2)).results[0]).toMatchObject({ id: cards[3].id, favorite: 1 });
  });

  it('creates, renames, colours and reorders steps', async () => {
    // Creation takes the name under `step` and accepts two spaces, unlike the empty text refused
    // further down. Id 7 follows the six seeded steps.
    const created = await call<Step>('POST', '/admin/funnel-steps', { step: '  ' });
    expect(created.body.body).toEqual({ id: 7, name: '  ', color: '' });
    expect((await call('POST', '/admin/funnel-steps/7', { name: 'Retorno' })).status).toBe(200);
    // Sends the colour alone; the reply must still have the new name, so an update leaves unsent
    // fields as they were.
    const colour = await call<Step>('POST', '/admin/funnel-steps/7', { color: '#343A40' });
    expect(colour.body.body).toEqual({ id: 7, name: 'Retorno', color: '#343A40' });
    await call('POST', '/admin/funnel-steps/7/sortable/0', {});
    // Position 0 puts the new step ahead of the others, which keep their order.
    expect((await board(2)).map((step) => step.id)).toEqual([7, 1, 2, 3, 4, 5, 6]);
  });

  // An unknown step and an unknown contact both give 404, and the code tells them apart: 30000 for
  // the step, 30006 for the contact.
  it.each<[string, string, string, unknown, number, number]>([
    ['a creation without name', 'POST', '/admin/funnel-steps', { step: '' }, 400, 80001],
    ['an unknown colour', 'POST', '/admin/funnel-steps/1', { color: '#ffffff' }, 400, 20000],
    ['an unknown step', 'POST', '/admin/funnel-steps/99', { name: 'x' }, 404, 30000],
    [
      'a move to an unknown step',
      'POST',
      '/admin/funnel-steps/99/contacts/1/sortable/0/2',
      {},
      404,
      30000,
    ],
    [
      'a move of an unknown contact',
      'POST',
      '/admin/funnel-steps/1/contacts/9999/sortable/0/2',
      {},
      404,
      30006,
    ],
    ['a negative position', 'POST', '/admin/funnel-steps/1/sortable/-1', {}, 400, 20000],
  ])('refuses %s', async (_name, method, path, body, status, code) => {
    const reply = await call(method, path, body);
    // Compares the whole reply, so a field beyond code and message would fail the test too.
    expect(reply).toEqual({ status, body: { code, message: expect.any(String) } });
  });

  it('asks for the token', async () => {
    // Goes past `call`, which would fill in a token by default.
    const reply = await s.client.call('POST', '/admin/funnel-steps/search', { body: {} });
    expect(reply.status).toBe(401);
  });
});
