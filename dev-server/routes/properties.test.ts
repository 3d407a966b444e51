import { describe, expect, it } from 'vitest';
import { properties as fixture } from '../fixtures/properties';
import { TOKENS, useStandIn } from '../tests/use-stand-in';

const s = useStandIn();

/**
 * The last two fields are optional because a reply to an unchanged marker holds just those two,
 * without results or count.
 */
interface Page {
  results: { id: number; status: number; lmr_group: boolean; realestate: { name: string } }[];
  count: number;
  last_updated?: string;
  no_update?: boolean;
}

/**
 * Unwraps twice: the outer body belongs to the HTTP reply, the inner one to the API's envelope.
 */
const search = async (body: unknown, token: string = TOKENS.gerente) =>
  (await s.client.call<{ body: Page }>('POST', '/admin/properties/search', { token, body })).body
    .body;

describe('properties search', () => {
  // Each row pairs a request with a predicate that picks the same properties from the fixture. A
  // last_updated of 1 can't equal a marker, which is a 16-character string, so these requests get
  // a full reply. The network predicate leaves out the agency, because that list takes network
  // properties whoever owns them.
  it.each<[string, Record<string, unknown>, (p: (typeof fixture)[number]) => boolean]>([
    [
      'own active list',
      { query: {}, filters: { status: 1, last_updated: 1 } },
      (p) => p.realestate_id === 1 && p.status === 1,
    ],
    [
      'approval list',
      { query: {}, filters: { status: -1, last_updated: 1 } },
      (p) => p.realestate_id === 1 && p.status === -1,
    ],
    [
      'partner network list',
      { lmr_group: true, only_lmr_group: true, query: {}, filters: { status: 1, last_updated: 1 } },
      (p) => p.lmr_group && p.status === 1,
    ],
    [
      'featured list, in the featured order',
      { query: { sort: 'featured_home' }, filters: { featured_home: true } },
      (p) => p.featured_home,
    ],
    [
      'types and lowest price',
      { query: {}, filters: { status: 1, type_in: [1, 2], price_gte: 50_000_000 } },
      (p) =>
        p.realestate_id === 1 &&
        p.status === 1 &&
        [1, 2].includes(p.type) &&
        (p.sale_price ?? p.rent_price ?? 0) >= 50_000_000,
    ],
  ])('%s', async (_name, body, predicate) => {
    const page = await search(body);
    const expected = fixture.filter(predicate);
    expect(page.count).toBe(expected.length);
    // Without this, a filter and a predicate that both match nothing would pass.
    expect(page.count).toBeGreaterThan(0);
    // The first page in the server's order: newest first, or the featured order.
    const order = (body as { query: { sort?: string } }).query.sort;
    // Equal creation times fall back to the higher id, the same tie-break the server uses; without
    // it the two orders could differ on ties.
    const ranked = [...expected].sort((a, b) =>
      order === 'featured_home'
        ? (a.featured_order ?? 0) - (b.featured_order ?? 0)
        : b.created_at.localeCompare(a.created_at) || b.id - a.id,
    );
    // The count covers all matches but results stop at the page size, so the expected ids are cut
    // to 20.
    expect(page.results.map((p) => p.id)).toEqual(ranked.slice(0, 20).map((p) => p.id));
    // The owner's id is dropped from the reply, which names the agency in a nested realestate
    // object instead.
    expect(page.results[0]).not.toHaveProperty('realestate_id');
  });

  it('orders the featured list by its featured places', async () => {
    const page = await search({
      query: { sort: 'featured_home' },
      filters: { featured_home: true },
    });
    expect(page.results.map((p) => p.id)).toEqual([5, 2, 14, 9]);
  });

  // Setting lmr_group without only_lmr_group merges own and network properties, and the status
  // 'all' turns the status filter off. The offset travels as a string and is left out for the
  // first page.
  it('pages by 20 and sorts by price', async () => {
    const page = (offset: number) =>
      search({
        lmr_group: true,
        query: { sort: 'price', ...(offset ? { offset: String(offset) } : {}) },
        filters: { status: 'all' },
      });
    const first = await page(0);
    expect(first.results).toHaveLength(20);
    const pages = [first];
    // The first reply's count sets how far to go: a count of 45 would fetch offsets 20 and 40,
    // giving pages of 20, 20 and 5.
    for (let offset = 20; offset < first.count; offset += 20) pages.push(await page(offset));
    expect(pages.every((p) => p.count === first.count)).toBe(true);
    const ids = pages.flatMap((p) => p.results.map((r) => r.id));
    expect(ids).toHaveLength(first.count);
    // As many distinct ids as the count means that no property was repeated or skipped between
    // pages. Equal prices need a fixed order across requests for this to hold.
    expect(new Set(ids).size).toBe(first.count);
  });

  it('answers a non-empty marker, and no_update when it is sent back', async () => {
    const page = await search({ query: {}, filters: { status: 1, last_updated: 1 } });
    expect(page.last_updated).toMatch(/\w+/);
    const again = await search({
      query: {},
      filters: { status: 1, last_updated: page.last_updated },
    });
    // The whole body is compared, so results or a count in the short reply would fail here.
    expect(again).toEqual({ no_update: true, last_updated: page.last_updated });
  });

  // Property 101 is readable through the network although another agency owns it. Property 4 is
  // outside the network, so the other agency gets a 404, the same answer as for an id that doesn't
  // exist.
  it('reads a property of the agency or of the network only', async () => {
    const call = (id: number, token: string) =>
      s.client.call<{ body: { id: number } }>('GET', `/admin/properties/${id}`, { token });
    expect((await call(4, TOKENS.gerente)).body.body.id).toBe(4);
    expect((await call(101, TOKENS.gerente)).body.body.id).toBe(101);
    expect(await call(4, TOKENS.novo)).toEqual({
      status: 404,
      body: { code: 30004, message: expect.any(String) },
    });
  });
});

describe('list actions', () => {
  // A POST gets an empty object as its body, while other methods send none.
  const call = <T = unknown>(method: string, path: string, token: string = TOKENS.gerente) =>
    s.client.call<T>(method, path, { token, body: method === 'POST' ? {} : undefined });
  const featuredIds = async () =>
    (
      await search({ query: { sort: 'featured_home' }, filters: { featured_home: true } })
    ).results.map((p) => p.id);

  it('approves with status 1 and changes the marker', async () => {
    const before = await search({ query: {}, filters: { status: -1, last_updated: 1 } });
    const reply = await s.client.call<{ body: { status: number; status_name: string } }>(
      'POST',
      '/admin/properties/8',
      { token: TOKENS.gerente, body: { status: 1 } },
    );
    expect(reply.body.body).toMatchObject({ status: 1, status_name: 'Disponível' });
    // Sending the marker from before the approval proves that the edit replaced it: a stale marker
    // must bring the full list, now one property shorter.
    const after = await search({
      query: {},
      filters: { status: -1, last_updated: before.last_updated },
    });
    expect(after.no_update).toBeUndefined();
    expect(after.count).toBe(before.count - 1);
  });

  // Seeing a property isn't enough to delete it: 101 can be read by this user but answers 404
  // here.
  it('deletes an own property only', async () => {
    expect((await call('DELETE', '/admin/properties/4')).status).toBe(200);
    expect((await call('GET', '/admin/properties/4')).status).toBe(404);
    expect(await call('DELETE', '/admin/properties/101')).toEqual({
      status: 404,
      body: { code: 30004, message: expect.any(String) },
    });
  });

  // The three cases cover the special values 10000 and -1 and a plain index. Moving 9 to 0 pushes
  // the other three back by one place.
  it.each<[string, string, number[]]>([
    ['10000 features at the end', '/admin/properties/3/featured-home/10000', [5, 2, 14, 9, 3]],
    ['-1 takes out', '/admin/properties/2/featured-home/-1', [5, 14, 9]],
    ['a place moves', '/admin/properties/9/featured-home/0', [9, 5, 2, 14]],
  ])('featured order: %s', async (_name, path, expected) => {
    expect((await call('POST', path)).status).toBe(200);
    expect(await featuredIds()).toEqual(expected);
  });

  // -1 is the lowest valid position, since it stands for removal; -2 has no meaning.
  it('refuses a position below -1', async () => {
    expect((await call('POST', '/admin/properties/3/featured-home/-2')).status).toBe(400);
  });

  // The edit comes from outside the user's session, so the stale marker is the only way this
  // client learns of it.
  it('the change control edits a property so the next search is not no_update', async () => {
    const first = await search({ query: {}, filters: { status: 1, last_updated: 1 } });
    await s.client.changeProperty(1, { cod: 'NOVO1' });
    const again = await search({
      query: {},
      filters: { status: 1, last_updated: first.last_updated },
    });
    expect(again.no_update).toBeUndefined();
    expect(again.last_updated).not.toBe(first.last_updated);
  });

  it('serves the fixture pictures without a token', async () => {
    const cover = fixture.find((p) => p.images.length > 0)?.images[0].url ?? '';
    const reply = await fetch(`${s.standIn.url}${cover}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    expect((await fetch(`${s.standIn.url}/pictures/../main.ts`)).status).not.toBe(200);
  });
});

describe('what the property editor reads', () => {
  const get = <T>(path: string, token: string = TOKENS.gerente) =>
    s.client.call<{ body: T }>('GET', path, { token });

  // The number follows a two-letter prefix, which slice(2) removes. A highest code of LM045 would
  // give LM046, with padding to three digits.
  it('answers the next free code of the agency, past its highest one', async () => {
    const highest = Math.max(
      ...fixture.filter((p) => p.realestate_id === 1).map((p) => Number(p.cod.slice(2))),
    );
    expect((await get('/admin/properties/info')).body.body).toEqual({
      next_cod: `LM${String(highest + 1).padStart(3, '0')}`,
    });
    // An agency without properties starts at 1.
    expect((await get('/admin/properties/info', TOKENS.novo)).body.body).toEqual({
      next_cod: 'LM001',
    });
  });

  it('refuses the next code without a session', async () => {
    const reply = await s.client.call('GET', '/admin/properties/info');
    expect(reply).toEqual({ status: 401, body: { code: 3, message: expect.any(String) } });
  });

  // toMatchObject ignores extra object fields but compares array lengths, so composition must have
  // exactly these four entries. Entries listed without a name may still carry one.
  it('gives every stored property the fields the editor pours into its form', async () => {
    const property = (await get<Record<string, unknown>>('/admin/properties/7')).body.body;
    expect(property).toMatchObject({
      subtype: [1],
      composition: [
        { id: 1, value: 3, name: 'Quartos' },
        { id: 2, value: 2 },
        { id: 3, value: 1 },
        { id: 4, value: 2 },
      ],
      images: expect.arrayContaining([
        expect.objectContaining({ url: expect.any(String), image: expect.any(String) }),
      ]),
      benefits_names: [{ name: 'Armários Embutidos' }, { name: 'Churrasqueira' }],
      places_nearby_names: [{ name: 'Escola' }, { name: 'Supermercado' }],
      FGTS: 1,
      contact_id: 106,
    });
  });

  // These shapes are irregular on purpose: the reply must keep entry order, unknown ids such as
  // 99, nulls and empty values, not tidy them. The arrayContaining case allows other composition
  // entries beside 99.
  it.each<[string, number, Record<string, unknown>]>([
    ['rent entry before the sale entry', 11, { finality: [{ id: 1 }, { id: 0 }] }],
    ['no finality', 23, { finality: [], sale_price: null, rent_price: null }],
    [
      'ids the tables lack',
      13,
      {
        subtype: [1, 99],
        composition: expect.arrayContaining([expect.objectContaining({ id: 99 })]),
      },
    ],
    ['no flags, tax or fee', 4, { FGTS: 0, IPTU: 0, townhouse_price: 0 }],
    ['no house number', 6, { number: '' }],
    ['no flags and no composition', 1, { FGTS: 0, MCMV: 0, composition: [] }],
  ])('keeps a stored shape for the editor: %s', async (_name, id, shape) => {
    expect((await get(`/admin/properties/${id}`)).body.body).toMatchObject(shape);
  });
});
