import { describe, expect, it } from 'vitest';
import { properties as fixture } from '../fixtures/properties';
import { TOKENS, useStandIn } from '../tests/use-stand-in';

const s = useStandIn();

interface Page {
  results: { id: number; status: number; lmr_group: boolean; realestate: { name: string } }[];
  count: number;
  last_updated?: string;
  no_update?: boolean;
}

const search = async (body: unknown, token: string = TOKENS.gerente) =>
  (await s.client.call<{ body: Page }>('POST', '/admin/properties/search', { token, body })).body
    .body;

describe('properties search', () => {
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
    expect(page.count).toBeGreaterThan(0);
    expect(page.results.map((p) => p.id).sort((a, b) => a - b)).toEqual(
      expected
        .slice(0, 20)
        .map((p) => p.id)
        .sort((a, b) => a - b),
    );
    expect(page.results[0]).not.toHaveProperty('realestate_id');
  });

  it('orders the featured list by its featured places', async () => {
    const page = await search({
      query: { sort: 'featured_home' },
      filters: { featured_home: true },
    });
    expect(page.results.map((p) => p.id)).toEqual([5, 2, 14, 9]);
  });

  it('pages by 20 and sorts by price', async () => {
    const first = await search({
      lmr_group: true,
      query: { sort: 'price' },
      filters: { status: 'all' },
    });
    const second = await search({
      lmr_group: true,
      query: { sort: 'price', offset: '20' },
      filters: { status: 'all' },
    });
    expect(first.results).toHaveLength(20);
    expect(first.count).toBe(second.count);
    expect(first.results.length + second.results.length).toBe(first.count);
  });

  it('answers a non-empty marker, and no_update when it is sent back', async () => {
    const page = await search({ query: {}, filters: { status: 1, last_updated: 1 } });
    expect(page.last_updated).toMatch(/\w+/);
    const again = await search({
      query: {},
      filters: { status: 1, last_updated: page.last_updated },
    });
    expect(again).toEqual({ no_update: true, last_updated: page.last_updated });
  });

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

describe('what the property editor reads', () => {
  const get = <T>(path: string, token: string = TOKENS.gerente) =>
    s.client.call<{ body: T }>('GET', path, { token });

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
