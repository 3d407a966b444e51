/*
 * Checks the demand routes, the search of shared clients and the ticket request over a socket
 * against a running server reached through `s`. Both demand paths go through the same suite, since
 * they differ only in how property types are sent. The expected ids and counts rest on the seeded
 * data: a test that stores a demand and one that deletes a demand both count from twelve, so each
 * needs a fresh store.
 */
import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { TOKENS, useStandIn } from '../tests/use-stand-in';

const s = useStandIn();

/**
 * `user_id` is declared so that a test can assert its absence from the reply.
 */
interface Row {
  id: number;
  price: number;
  types: number[];
  types_name: string;
  user_id?: number;
}

/**
 * `count` is the size of the whole result, not of the page.
 */
interface Page<T = Row> {
  results: T[];
  count: number;
}

const PATHS = ['/admin/properties-demand', '/admin/clients-demand'] as const;

/**
 * Expects status 200 itself, so the refusals below call the client directly.
 */
async function search<T = Row>(path: string, body: unknown, token: string = TOKENS.corretor) {
  const reply = await s.client.call<{ body: Page<T> }>('POST', `${path}/search`, { token, body });
  expect(reply.status).toBe(200);
  return reply.body.body;
}

/**
 * The price has a leading zero to show that it is stored as a number, and the area is sent as a
 * text of hundredths.
 */
const demandBody = (types: number[]) => ({
  location: { estate: 'MG', city: 'Belo Horizonte', neighborhood: 'Sion' },
  price: '0750',
  bedroom: 2,
  suite: 0,
  bathroom: 1,
  vacancy: 1,
  area_useful: '8550',
  area_total: 0,
  types,
  observations: '',
});

describe.each(PATHS)('the demands of %s', (path) => {
  it('pages twelve demands by five, newest first; `me` keeps the own ones', async () => {
    // The offset travels in the filters here and as a text in the query below; the server has to
    // take both.
    const first = await search(path, { query: { limit: 5 }, filters: { offset: 0, sort: '' } });
    expect(first.count).toBe(12);
    expect(first.results.map((d) => d.id)).toEqual([12, 11, 10, 9, 8]);
    expect(first.results[0].user_id).toBeUndefined();
    const third = await search(path, { query: { limit: 5, offset: '10' }, filters: {} });
    // Twelve demands from offset 10 leave two, the oldest.
    expect(third.results.map((d) => d.id)).toEqual([2, 1]);
    // `me` is sent as text, which counts as true like the boolean does.
    const own = await search(path, { query: { limit: 5 }, filters: { offset: 0, me: 'true' } });
    expect(own.count).toBe(6);
    const otherOwn = await search(
      path,
      { query: { limit: 5 }, filters: { me: 'true' } },
      TOKENS.gerente,
    );
    expect(otherOwn.results.map((d) => d.id)).not.toEqual(own.results.map((d) => d.id));
  });

  it('stores a demand, answers it with its id and reads it back', async () => {
    // The same two types in both notations: places 1 and 4 of the flags, or ids 2 and 5. Both must
    // give the same names.
    const types = path.includes('clients') ? [0, 1, 0, 0, 1, 0] : [2, 5];
    const reply = await s.client.call<{ body: Row }>('POST', path, {
      token: TOKENS.corretor,
      body: demandBody(types),
    });
    expect(reply.status).toBe(200);
    const stored = reply.body.body;
    expect(stored).toMatchObject({ id: 13, price: 750, types, types_name: 'Casa, Sala Comercial' });
    // Read with another user's token, since reading is not limited to the author.
    const read = await s.client.call<{ body: Row }>('GET', `${path}/13`, { token: TOKENS.master });
    expect(read.body.body.id).toBe(13);
    const own = await search(path, { query: { limit: 5 }, filters: { me: 'true' } });
    expect(own.results[0].id).toBe(13);
  });

  // A missing field or one of the wrong kind gives 20001, a text one character over the limit of
  // 2000 gives 20003. Each change replaces a whole top-level field of a valid body, so it alone
  // causes the refusal.
  it.each([
    ['no state', { location: { city: 'BH', neighborhood: 'Sion' } }, 20001],
    ['a price as a number', { price: 750 }, 20001],
    ['long remarks', { observations: 'x'.repeat(2001) }, 20003],
  ])('refuses a demand with %s', async (_name, change, code) => {
    const reply = await s.client.call<{ code: number }>('POST', path, {
      token: TOKENS.corretor,
      body: { ...demandBody([]), ...change },
    });
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe(code);
  });

  it("deletes the user's own demand, refuses another broker's (403, code 2)", async () => {
    // The first own demand is looked up, while demand 2 has to belong to someone else for the
    // refusal.
    const own = (await search(path, { query: { limit: 5 }, filters: { me: 'true' } })).results[0];
    const refused = await s.client.call<{ code: number; message: string }>('DELETE', `${path}/2`, {
      token: TOKENS.corretor,
    });
    expect(refused.status).toBe(403);
    expect(refused.body.code).toBe(2);
    expect(refused.body.message).not.toBe('');
    const done = await s.client.call('DELETE', `${path}/${own.id}`, { token: TOKENS.corretor });
    expect(done.status).toBe(200);
    expect((await search(path, { query: { limit: 20 }, filters: {} })).count).toBe(11);
    // The second attempt gets 404 rather than 403, because the demand is looked up before its
    // owner is compared.
    const again = await s.client.call('DELETE', `${path}/${own.id}`, { token: TOKENS.corretor });
    expect(again.status).toBe(404);
  });
});

describe('the shared clients', () => {
  interface Shared {
    id: number;
    propertie_search: { price: number }[];
  }
  // Mirrors the server's sort value: the first profile's price, or 0 without a profile.
  const price = (row: Shared) => row.propertie_search[0]?.price ?? 0;

  it.each([
    ['', (rows: Shared[]) => rows.map((r) => r.id), (a: number, b: number) => a - b],
    ['price', price, (a: number, b: number) => a - b],
    ['-price', price, (a: number, b: number) => b - a],
  ] as const)('sorts by "%s" across pages', async (sort, _read, order) => {
    const pages: Shared[] = [];
    // Offsets 0, 5 and 10 read all twelve rows as 5, 5 and 2; offset 0 is left out of the query to
    // cover the default.
    for (const offset of [0, 5, 10]) {
      const page = await search<Shared>('/admin/clients-shared', {
        query: { limit: 5, ...(sort ? { sort } : {}), ...(offset ? { offset } : {}) },
        filters: { me: false },
      });
      expect(page.count).toBe(12);
      pages.push(...page.results);
    }
    const values = sort === '' ? pages.map((r) => r.id) : pages.map(price);
    // The joined pages must equal their own sorted copy, which fails if pages were sorted one by
    // one. Rows of equal price may stand in either order.
    expect(values).toEqual([...values].sort(order));
    // Makes sure that the data includes a client without a profile, so the fallback to 0 is really
    // exercised.
    expect(pages.filter((r) => r.propertie_search.length === 0)).toHaveLength(1);
  });

  it('sorts by the date of addition, newest first', async () => {
    const page = await search<{ id: number }>('/admin/clients-shared', {
      query: { limit: 5, sort: '-created_at' },
      filters: {},
    });
    expect(page.results[0].id).toBe(112);
  });
});

describe('the ticket of a new demand', () => {
  const open: Socket[] = [];
  // Closes the sockets even when a test fails before its end.
  afterEach(() => {
    while (open.length) open.pop()?.close();
  });

  // An id of 0 means no link, so just one of the two keys may appear on the ticket.
  it.each([
    ['property_demand', { property_demand_id: 2, client_demand_id: 0 }],
    ['client_demand', { property_demand_id: 0, client_demand_id: 2 }],
  ])('carries the demand it was opened for under %s', async (key, link) => {
    const socket = io(s.standIn.url, {
      query: { token: TOKENS.corretor },
      transports: ['websocket'],
      forceNew: true,
    });
    open.push(socket);
    await new Promise((resolve) => socket.once('connect', () => resolve(null)));
    // The listener is attached before the request is sent, so the reply cannot be missed. Messages
    // with another request id are ignored.
    const reply = new Promise<{ body: { body: Record<string, unknown> } }>((resolve) =>
      socket.on('message', (p: { request_id?: string }) => {
        if (p.request_id === 'd_1') resolve(p as never);
      }),
    );
    socket.emit('message', {
      type: 'request',
      request_id: 'd_1',
      path: 'tickets',
      body: {
        name: '---',
        message: '',
        category: 1,
        status: 3,
        type: 'partners',
        users_participants: [],
        contacts_id: [],
        ...link,
      },
    });
    const ticket = (await reply).body.body;
    expect(ticket['id']).toEqual(expect.any(Number));
    expect(ticket[key]).toMatchObject({ id: 2 });
    const other = key === 'property_demand' ? 'client_demand' : 'property_demand';
    expect(ticket[other]).toBeUndefined();
  });
});
