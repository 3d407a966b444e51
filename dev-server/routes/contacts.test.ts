/*
 * Checks the contact routes over HTTP against the fixture they are seeded from: search, single
 * reads and writes, starring in bulk, and the form's create and update. Expected results are
 * computed by running plain predicates over the fixture, so the tests follow its data instead of
 * listing ids. Totals such as 200 and the new id 201 hold only if every test begins with the
 * seeded data, because several of them delete, create or change contacts.
 */
import { describe, expect, it } from 'vitest';
import { FORM_CONTACT_ID, contacts as fixture, type StoredContact } from '../fixtures/contacts';
import { TOKENS, useStandIn } from '../tests/use-stand-in';

const s = useStandIn();

/**
 * A contact as the API sends it: the agency id is withheld and the type's name is added.
 */
interface WireContact extends Omit<StoredContact, 'realestate_id'> {
  type_name: string;
}

interface Page {
  results: WireContact[];
  count: number;
}

/**
 * NFD splits a letter from its accent, and the replace drops the accent: "João" becomes "joao".
 */
const plain = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Unwraps the page from the reply envelope. The status is returned too, since the call itself does
 * not check it.
 */
async function search(
  body: unknown,
  token: string = TOKENS.gerente,
): Promise<{ status: number; page: Page }> {
  const reply = await s.client.call<{ body: Page }>('POST', '/admin/contacts/search', {
    token,
    body,
  });
  return { status: reply.status, page: reply.body.body };
}

/** Every contact matching the filters, walking all pages. */
async function all(filters: Record<string, unknown>, sort = ''): Promise<WireContact[]> {
  const rows: WireContact[] = [];
  // Ends once `count` rows are gathered: 200 contacts take two requests, at offsets 0 and 100, and
  // an empty result takes one. The loop has no other exit, so it relies on `count` agreeing with
  // the rows the pages deliver.
  for (let offset = 0; ; offset += 100) {
    const { page } = await search({ query: { sort, limit: 100, offset }, filters });
    rows.push(...page.results);
    if (rows.length >= page.count) return rows;
  }
}

describe('contacts search', () => {
  it('answers pages of 20, newest first, with the agency total', async () => {
    const { status, page } = await search({ query: {}, filters: {} });
    expect(status).toBe(200);
    expect(page.count).toBe(200);
    expect(page.results).toHaveLength(20);
    const dates = page.results.map((c) => c.created_at);
    // The dates are digit strings of descending size, so text order is time order. The copy keeps
    // `sort` from changing the very array under test.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(page.results[0]).toMatchObject({ type_name: expect.any(String) });
    expect(page.results[0]).not.toHaveProperty('realestate_id');
  });

  // Each row gives the body sent, then the offset and page size it should amount to. Offset 195
  // leaves 5 of the 200 rows, and 400 leaves none.
  it.each<[string, unknown, number, number]>([
    ['a text offset in query', { query: { offset: '20' }, filters: {} }, 20, 20],
    ['offset 0 left in filters', { query: {}, filters: { offset: 0 } }, 0, 20],
    ['a limit', { query: { limit: 5, offset: '40' }, filters: {} }, 40, 5],
    ['the last, short page', { query: { offset: 195 }, filters: {} }, 195, 5],
    ['beyond the end', { query: { offset: 400 }, filters: {} }, 400, 0],
  ])('pages with %s', async (_name, body, offset, size) => {
    const everyone = await all({});
    const { page } = await search(body);
    // The total stays whole whatever the page, even beyond the end.
    expect(page.count).toBe(200);
    expect(page.results.map((c) => c.id)).toEqual(
      everyone.slice(offset, offset + size).map((c) => c.id),
    );
  });

  // Each comparator restates the expected order. Codes compare numerically, so "9" comes before
  // "10".
  it.each<[string, (a: WireContact, b: WireContact) => number]>([
    ['name', (a, b) => plain(a.name).localeCompare(plain(b.name), 'pt-BR')],
    ['-name', (a, b) => plain(b.name).localeCompare(plain(a.name), 'pt-BR')],
    ['cod', (a, b) => a.cod.localeCompare(b.cod, 'pt-BR', { numeric: true })],
    ['-created_at', (a, b) => b.created_at.localeCompare(a.created_at)],
    ['type', (a, b) => a.type - b.type],
    ['-type', (a, b) => b.type - a.type],
  ])('sorts by %s across pages', async (sort, compare) => {
    const rows = await all({}, sort);
    expect(rows).toHaveLength(200);
    // Compares neighbours and allows 0, so ties may stand in any order. The rows come from several
    // pages, so the pair at indexes 99 and 100 also checks the seam between two requests.
    for (let i = 1; i < rows.length; i++) {
      expect(compare(rows[i - 1], rows[i])).toBeLessThanOrEqual(0);
    }
  });

  // Counts in the fixture, never in an answer, so the expectation does not depend on the server's
  // own filtering.
  const count = (predicate: (c: StoredContact) => boolean): number =>
    fixture.filter(predicate).length;

  // Each row pairs the filters sent with a predicate of the same meaning. A day given as
  // `date_lte` reaches to its last second: "20260630" includes "20260630235959". State and city
  // must match within one search profile, not across two. A profile without a positive price never
  // meets `price_lte`, and unknown ids are passed over.
  it.each<[string, Record<string, unknown>, (c: StoredContact) => boolean]>([
    ['buyer types as the list sends them', { type_in: [3, 8] }, (c) => [3, 8].includes(c.type)],
    [
      'one type as text within the buyer types',
      { type_in: [3, 8], type: '8' },
      (c) => c.type === 8,
    ],
    ['not archived ("0")', { archive: '0' }, (c) => c.archive === 0],
    ['archived', { archive: '1' }, (c) => c.archive === 1],
    ['favourites', { favorite: '1' }, (c) => c.favorite === 1],
    ['name, without accents or case', { name: 'JOAO' }, (c) => plain(c.name).includes('joao')],
    ['code', { cod: '119' }, (c) => c.cod.includes('119')],
    ['e-mail part', { email: 'gmail' }, (c) => c.email.includes('gmail')],
    [
      'phone digits',
      { phone: fixture[0].phones[0].number.slice(3, 9) },
      (c) => c.phones.some((p) => p.number.includes(fixture[0].phones[0].number.slice(3, 9))),
    ],
    [
      'a creation window by day',
      { date_gte: '20260101', date_lte: '20260630' },
      (c) => c.created_at >= '20260101' && c.created_at <= '20260630235959',
    ],
    [
      'a creation start with hour and minute',
      { date_gte: '20261201120000' },
      (c) => c.created_at >= '20261201120000',
    ],
    ['responsible brokers', { realtors_managers_in: [3] }, (c) => c.realtors_managers.includes(3)],
    ['ids', { id_in: [12, 15, 9999] }, (c) => [12, 15].includes(c.id)],
    [
      'searched city and state of one profile',
      { ps_estate: 'MG', ps_city: 'belo' },
      (c) =>
        c.propertie_search.some(
          (p) => p.location?.estate === 'MG' && plain(p.location.city).includes('belo'),
        ),
    ],
    [
      'highest price sought, in cents',
      { price_lte: '50000000' },
      (c) => c.propertie_search.some((p) => Number(p.price) > 0 && Number(p.price) <= 50000000),
    ],
    [
      'searched property types from the funnel modal',
      { ps_types: { '0': 2 } },
      (c) => c.propertie_search.some((p) => p.types.includes(2)),
    ],
    ['empty values ignored', { name: '', type_in: [], archive: null }, () => true],
  ])('filters by %s', async (_name, filters, predicate) => {
    const expected = count(predicate);
    // Guards against a fixture change that leaves nothing to match, when an empty answer would
    // pass unnoticed.
    expect(expected).toBeGreaterThan(0);
    const { page } = await search({ query: {}, filters });
    expect(page.count).toBe(expected);
    const rows = await all(filters);
    // Both sides are sorted by id because only membership matters here; order has its own test.
    expect(rows.map((c) => c.id).sort((a, b) => a - b)).toEqual(
      fixture
        .filter(predicate)
        .map((c) => c.id)
        .sort((a, b) => a - b),
    );
  });

  it('shows another agency none of the demo contacts', async () => {
    const { page } = await search({ query: {}, filters: {} }, TOKENS.novo);
    expect(page).toEqual({ results: [], count: 0 });
  });

  it('refuses a bad token with code 3', async () => {
    const reply = await s.client.call('POST', '/admin/contacts/search', {
      token: 'nope',
      body: { query: {}, filters: {} },
    });
    expect(reply).toEqual({ status: 401, body: { code: 3, message: expect.any(String) } });
  });
});

describe('contacts reads and writes', () => {
  // Unlike `search`, this returns the raw reply, so successful answers are read from `body.body`
  // and errors can be compared whole.
  const call = <T = unknown>(method: string, path: string, body?: unknown) =>
    s.client.call<T>(method, path, { token: TOKENS.gerente, body });

  it('reads one contact, and 404 with code 30006 for an unknown one', async () => {
    const found = await call<{ body: WireContact }>('GET', '/admin/contacts/12');
    // Fixture ids start at 1, so contact 12 sits at index 11.
    expect(found.body.body).toMatchObject({ id: 12, name: fixture[11].name });
    const missing = await call('GET', '/admin/contacts/9999');
    expect(missing).toEqual({ status: 404, body: { code: 30006, message: expect.any(String) } });
  });

  it('proposes the next contact code', async () => {
    const reply = await call<{ body: { next_cod: string } }>('GET', '/admin/contacts/info');
    // `parseInt` reads the leading digits of a code. Codes without any give NaN and must be
    // dropped, since a single NaN would make `Math.max` return NaN.
    const highest = Math.max(...fixture.map((c) => parseInt(c.cod, 10)).filter(Number.isFinite));
    expect(reply.body.body).toEqual({ next_cod: String(highest + 1) });
  });

  it('updates only the fields sent and answers the saved contact', async () => {
    // Both flags start at 0, so the 1s in the answer can only come from this update.
    const target = fixture.find((c) => c.favorite === 0 && c.archive === 0)!;
    const reply = await call<{ body: WireContact }>('POST', `/admin/contacts/${target.id}`, {
      favorite: 1,
      archive: 1,
      funnel_step: 3,
    });
    expect(reply.status).toBe(200);
    expect(reply.body.body).toMatchObject({
      id: target.id,
      name: target.name,
      favorite: 1,
      archive: 1,
      funnel_step: 3,
    });
    // A separate search shows that the change was stored and not merely echoed.
    const { page } = await search({ query: {}, filters: { id_in: [target.id], archive: '1' } });
    expect(page.count).toBe(1);
  });

  // The last two rows target contact 1, whose name is read back afterwards to show that a refused
  // update wrote nothing.
  it.each<[string, string, unknown, number, number]>([
    ['an unknown contact', '/admin/contacts/9999', { favorite: 1 }, 404, 30006],
    ['an empty name', '/admin/contacts/1', { name: ' ' }, 400, 20001],
    ['a body that is not a record', '/admin/contacts/1', [1], 400, 20000],
  ])('refuses an update of %s and changes nothing', async (_name, path, body, status, code) => {
    const reply = await call('POST', path, body);
    expect(reply).toEqual({ status, body: { code, message: expect.any(String) } });
    const after = await call<{ body: WireContact }>('GET', '/admin/contacts/1');
    expect(after.body.body.name).toBe(fixture[0].name);
  });

  it('deletes a contact until the next reset', async () => {
    expect((await call('DELETE', '/admin/contacts/5')).status).toBe(200);
    expect((await call('GET', '/admin/contacts/5')).status).toBe(404);
    // A repeated delete answers 404 instead of succeeding silently.
    expect((await call('DELETE', '/admin/contacts/5')).status).toBe(404);
    expect((await search({ query: {}, filters: {} })).page.count).toBe(199);

    // The reset brings the seeded contacts back, so the total returns from 199 to 200.
    await s.client.reset();
    expect((await search({ query: {}, filters: {} })).page.count).toBe(200);
  });

  it('stars the listed contacts', async () => {
    const reply = await call('POST', '/admin/contacts/favorite', { ids: [1, 2, 3], status: 1 });
    expect(reply.status).toBe(200);
    const starred = await all({ id_in: [1, 2, 3], favorite: '1' });
    expect(starred.map((c) => c.id).sort()).toEqual([1, 2, 3]);

    // `ids` may also be a single number. Contact 2 loses its star while 1 and 3 keep theirs.
    await call('POST', '/admin/contacts/favorite', { ids: 2, status: 0, first_order: true });
    const still = await all({ id_in: [1, 2, 3], favorite: '1' });
    expect(still.map((c) => c.id).sort()).toEqual([1, 3]);
  });

  it('stars "ALL" of a filtered result and nothing outside it', async () => {
    // Every contact of type 8 should end up starred, whether or not it was before, so the expected
    // number is the whole type.
    const tenants = count((c) => c.type === 8);
    const reply = await call('POST', '/admin/contacts/favorite', {
      ids: 'ALL',
      status: 1,
      filters: { type_in: [8] },
    });
    expect(reply.status).toBe(200);
    expect((await search({ query: {}, filters: { type_in: [8], favorite: '1' } })).page.count).toBe(
      tenants,
    );
    // Contacts of other types should keep the favourites they had in the fixture. The search below
    // names the types 0 to 11 without 8 to count them.
    const others = count((c) => c.type !== 8 && c.favorite === 1);
    expect(
      (
        await search({
          query: {},
          filters: { type_in: [0, 1, 2, 3, 4, 5, 6, 7, 9, 10, 11], favorite: '1' },
        })
      ).page.count,
    ).toBe(others);
  });

  // An empty id list is refused, not treated as a request that changes nothing.
  it.each<[string, unknown]>([
    ['no status', { ids: [1] }],
    ['a status other than 0 or 1', { ids: [1], status: 2 }],
    ['no ids', { ids: [], status: 1 }],
  ])('refuses a favourite request with %s', async (_name, body) => {
    const reply = await call('POST', '/admin/contacts/favorite', body);
    expect(reply).toEqual({ status: 400, body: { code: 20000, message: expect.any(String) } });
  });

  // A function declaration is hoisted, so the tests above can call it.
  function count(predicate: (c: StoredContact) => boolean): number {
    return fixture.filter(predicate).length;
  }
});

describe('contact form writes', () => {
  const call = <T = unknown>(method: string, path: string, body?: unknown) =>
    s.client.call<T>(method, path, { token: TOKENS.gerente, body });
  const formContact = fixture.find((c) => c.id === FORM_CONTACT_ID)!;
  // Taken from a different contact, so that sending it for the form contact makes a real
  // duplicate.
  const otherPhone = fixture.find((c) => c.id !== FORM_CONTACT_ID && c.phones.length > 0)!.phones[0]
    .number;

  // The form needs a contact whose CEP carries its hyphen; the last test shows that one sent
  // without it is kept without it.
  it('keeps the form fixture CEP punctuated', async () => {
    const reply = await call<{ body: WireContact }>('GET', `/admin/contacts/${FORM_CONTACT_ID}`);
    expect(reply.body.body).toMatchObject({ CEP: '12345-678', realtors_managers: [2, 3] });
  });

  it('creates a contact with the next id, found by its code afterwards', async () => {
    const body = {
      cod: 'NOVO-1',
      name: 'Cliente Novo',
      phones: [{ type: 'Celular', operator: 'vivo', number: '31900001111' }],
      type: 3,
      realtors_managers: [2],
      propertie_search: [{ location: { estate: 'MG', city: 'Belo Horizonte' }, types: [1] }],
    };
    const reply = await call<{ body: WireContact }>('POST', '/admin/contacts', body);
    expect(reply.status).toBe(200);
    // The id follows the 200 seeded contacts, `type_name` is derived from type 3, and `archive`
    // defaults to 0 as it was not sent.
    expect(reply.body.body).toMatchObject({ ...body, id: 201, type_name: 'Venda', archive: 0 });
    // The code is searched in lower case, so this also shows that the match ignores case.
    const { page } = await search({ query: {}, filters: { cod: 'novo-1' } });
    expect(page.results.map((c) => c.id)).toEqual([201]);
    expect((await search({ query: {}, filters: {} })).page.count).toBe(201);
  });

  // The phone rows cover both paths, since a duplicate is refused on create as well as on update.
  it.each<[string, string, unknown, number, number]>([
    ['a create without name', '/admin/contacts', { email: 'a@b.com' }, 400, 20001],
    [
      "a create with another contact's phone",
      '/admin/contacts',
      { name: 'X', phones: [{ number: otherPhone }] },
      400,
      70001,
    ],
    [
      "an update with another contact's phone",
      `/admin/contacts/${FORM_CONTACT_ID}`,
      { name: 'Y', phones: [{ number: otherPhone }] },
      400,
      70001,
    ],
  ])('refuses %s and stores nothing', async (_name, path, body, status, code) => {
    const reply = await call('POST', path, body);
    expect(reply).toEqual({ status, body: { code, message: expect.any(String) } });
    // The total would reveal a contact created despite the refusal, and the name read next would
    // reveal a partial update.
    expect((await search({ query: {}, filters: {} })).page.count).toBe(200);
    const after = await call<{ body: WireContact }>('GET', `/admin/contacts/${FORM_CONTACT_ID}`);
    expect(after.body.body.name).toBe(formContact.name);
  });

  // The duplicate check must leave out the contact being saved, or no form with unchanged phones
  // could be stored.
  it('accepts an update that keeps the contact its own phones', async () => {
    const reply = await call('POST', `/admin/contacts/${FORM_CONTACT_ID}`, {
      name: formContact.name,
      phones: formContact.phones,
      CEP: '12345678',
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ body: { CEP: '12345678' } });
  });
});
