import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../server';
import { StandInClient } from '../testing/client';

const MASTER = 'tok-master-5f1c9a7e2b';
/**
 * This account may use the type-aheads but gets 403 on the equivalence lists and on their writes.
 */
const CORRETOR = 'tok-corretor-2a7f6d9e43';

/**
 * `count` is the total number of matches and can be larger than the number of rows in `results`.
 */
interface Rows {
  body: { results: Record<string, unknown>[]; count: number };
}

let standIn: StandIn;
let client: StandInClient;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the client takes its address from the
  // started server.
  standIn = await startStandIn({ port: 0, testMode: true, quiet: true });
  client = new StandInClient(standIn.url);
});
afterAll(() => standIn.close());
// Needed because several cases write: rows left over from one would turn a later create into a
// repeat and shift the exact totals.
beforeEach(() => client.reset());

const post = <T>(path: string, body: unknown, token = MASTER) =>
  client.call<T>('POST', path, { token, body });

describe('type-ahead searches of the forms', () => {
  it('cities: any broker, filter city only', async () => {
    const reply = await post<Rows>(
      '/admin/locations/cities/search',
      { query: {}, filters: { city: 'belo' } },
      CORRETOR,
    );
    expect(reply.body.body.results).toEqual([{ id: 1, city: 'Belo Horizonte', estate: 'MG' }]);
  });

  it('neighbourhoods of one city, no_repeat drops repeated names', async () => {
    const reply = await post<Rows>(
      '/admin/locations/neighborhoods-subneighborhoods/search',
      { query: {}, filters: { city: 'Belo Horizonte', no_repeat: true, neighborhood: 'sa' } },
      CORRETOR,
    );
    const names = reply.body.body.results.map((r) => r['neighborhood']);
    // "sa" also finds "São Luiz", so accents are ignored in matching. They are ignored in the
    // order too: it stands between "Santo Agostinho" and "Savassi", as "Sao" would.
    expect(names).toEqual(['Santa Efigênia', 'Santo Agostinho', 'São Luiz', 'Savassi']);
    expect(reply.body.body.results.every((r) => r['city'] === 'Belo Horizonte')).toBe(true);
  });

  it('lazy search answers neighbourhoods and cities with full_string', async () => {
    const reply = await post<{ body: { neighborhood: unknown[]; city: unknown[] } }>(
      '/admin/locations/lazy-search/equivalence',
      { search: 'santa' },
      CORRETOR,
    );
    // The city list is compared in full, whereas the neighbourhood list is only checked for
    // containing one row, leaving room for other matches.
    expect(reply.body.body.city).toEqual([
      { full_string: 'Santa Luzia - MG', estate: 'MG', city: 'Santa Luzia', neighborhood: '' },
    ]);
    expect(reply.body.body.neighborhood).toContainEqual({
      full_string: 'Santa Teresa, Rio de Janeiro - RJ',
      estate: 'RJ',
      city: 'Rio de Janeiro',
      neighborhood: 'Santa Teresa',
    });
  });
});

describe('equivalence lists', () => {
  // Cities are left out on purpose, since a plain broker may search them, as the first case above
  // shows.
  const lists = [
    '/admin/locations/not-found',
    '/admin/locations/neighborhoods',
    '/admin/locations/neighborhoods-errors',
    '/admin/locations/subneighborhoods',
    '/admin/locations/subneighborhoods-errors',
  ];

  it.each(lists)('%s is master-only', async (path) => {
    const reply = await post(`${path}/search`, { query: {}, filters: {} }, CORRETOR);
    expect(reply).toMatchObject({ status: 403, body: { code: 2 } });
  });

  it('sorts, pages and filters by textual_search', async () => {
    const reply = await post<Rows>('/admin/locations/not-found/search', {
      query: { sort: '-error_count', limit: 2 },
      filters: { textual_search: '' },
    });
    // The count covers all 86 rows although the limit cuts the results to 2.
    expect(reply.body.body.count).toBe(86);
    expect(reply.body.body.results.map((r) => r['error_count'])).toEqual([14, 9]);
    const text = await post<Rows>('/admin/locations/neighborhoods-errors/search', {
      query: {},
      filters: { textual_search: 'copa' },
    });
    expect(text.body.body.results).toEqual([
      {
        id: 3,
        neighborhood_error: 'Copa',
        neighborhood: 'Copacabana',
        city: 'Rio de Janeiro',
        estate: 'RJ',
      },
    ]);
  });

  // Each row holds the path, its total, and the sort keys to try; a leading "-" asks for
  // descending order. The totals must stay between 81 and 120 for the paging checks to hold: with
  // 86 rows, the pages have 40, 40 and 6.
  it.each([
    ['/admin/locations/not-found', 86, ['-error_count', 'neighborhood', 'city', 'estate']],
    ['/admin/locations/cities', 90, ['city', 'estate']],
    ['/admin/locations/neighborhoods', 91, ['neighborhood', 'city', 'estate']],
    [
      '/admin/locations/neighborhoods-errors',
      86,
      ['neighborhood_error', 'neighborhood', 'city', 'estate'],
    ],
    [
      '/admin/locations/subneighborhoods',
      85,
      ['subneighborhood', 'neighborhood', 'city', 'estate'],
    ],
    [
      '/admin/locations/subneighborhoods-errors',
      82,
      ['subneighborhood_error', 'subneighborhood', 'neighborhood', 'city', 'estate'],
    ],
  ])(
    '%s: three pages of 40 without limit, in the order of each sort key',
    async (path, count, sorts) => {
      const page = (query: Record<string, string>) =>
        post<Rows>(`${path}/search`, { query, filters: {} });
      const first = await page({});
      expect(first.body.body.count).toBe(count);
      expect(first.body.body.results).toHaveLength(40);
      const third = await page({ offset: '80' });
      expect(third.body.body.results).toHaveLength(count - 80);

      for (const sort of sorts) {
        // The sign belongs to the query alone; the field in the rows has no "-".
        const field = sort.replace(/^-/, '');
        const rows = (await post<Rows>(`${path}/search`, { query: { sort }, filters: {} })).body
          .body.results;
        const values = rows.map((r) => r[field]);
        // The expected order is worked out from the returned values themselves, ignoring case and
        // accents. Only the sorted field is compared, so the order among rows with equal values is
        // left open. Numbers need their own branch: as text, "14" would come before "9".
        const ordered = [...values].sort((a, b) =>
          typeof a === 'number' && typeof b === 'number'
            ? a - b
            : String(a).localeCompare(String(b), 'pt-BR', { sensitivity: 'base' }),
        );
        // Passing `sort` as the message names the failing key, which would otherwise be lost
        // inside the loop.
        expect(values, sort).toEqual(sort.startsWith('-') ? ordered.reverse() : ordered);
      }
    },
  );

  it('a text search that matches nothing answers no rows and a count of 0', async () => {
    const reply = await post<Rows>('/admin/locations/subneighborhoods/search', {
      query: { offset: '0' },
      filters: { textual_search: 'nada-assim' },
    });
    expect(reply.body.body).toEqual({ results: [], count: 0 });
  });

  it('deleting refuses a plain broker with 403, code 2, and keeps the row', async () => {
    const refused = await client.call('DELETE', '/admin/locations/neighborhoods-errors/1', {
      token: CORRETOR,
    });
    expect(refused).toMatchObject({ status: 403, body: { code: 2 } });
    // The 403 alone does not show that the row survived, so it is searched for again with the
    // master token.
    const still = await post<Rows>('/admin/locations/neighborhoods-errors/search', {
      query: {},
      filters: { textual_search: 'savasi' },
    });
    expect(still.body.body.count).toBe(1);
  });

  it('create, refuse a repeat with 90000, delete', async () => {
    const created = await post('/admin/locations/neighborhoods', { city_id: 2, name: 'Riacho' });
    expect(created.status).toBe(200);
    // The repeat differs from the first name just in case, so the check for duplicates has to
    // ignore case.
    const again = await post('/admin/locations/neighborhoods', { city_id: 2, name: 'riacho' });
    expect(again).toMatchObject({ status: 400, body: { code: 90000 } });
    const found = await post<Rows>('/admin/locations/neighborhoods/search', {
      query: {},
      filters: { full_search: 'riacho' },
    });
    // The id is taken from a search, since the reply to the create is checked for its status
    // alone.
    const id = found.body.body.results[0]['id'];
    const removed = await client.call('DELETE', `/admin/locations/neighborhoods/${id}`, {
      token: MASTER,
    });
    expect(removed.status).toBe(200);
    // Deleting the same id again must answer 404, which shows that the first call really removed
    // the row.
    const gone = await client.call('DELETE', `/admin/locations/neighborhoods/${id}`, {
      token: MASTER,
    });
    expect(gone.status).toBe(404);
  });

  it('creating a city needs a known estate_id', async () => {
    const reply = await post('/admin/locations/cities', { estate_id: 99, name: 'X' });
    expect(reply).toMatchObject({ status: 400, body: { code: 20001 } });
  });
});

describe('the add forms and their type-aheads', () => {
  // The parent id in the body changes with the list: a city hangs on a state, a neighbourhood on a
  // city, and the rest on a neighbourhood or subneighbourhood.
  it.each([
    ['/admin/locations/cities', { estate_id: 13, name: 'Nova' }],
    ['/admin/locations/neighborhoods', { city_id: 1, name: 'Nova' }],
    ['/admin/locations/neighborhoods-errors', { neighborhood_id: 1, name: 'Nova' }],
    ['/admin/locations/subneighborhoods', { neighborhood_id: 1, name: 'Nova' }],
    ['/admin/locations/subneighborhoods-errors', { subneighborhood_id: 1, name: 'Nova' }],
  ])(
    '%s: a plain broker is refused with 403, code 2; a master user creates',
    async (path, body) => {
      // The order of the three calls matters. If the refused call had stored the row, the master's
      // create would fail as a repeat with 90000 instead of answering 200.
      expect(await post(path, body, CORRETOR)).toMatchObject({ status: 403, body: { code: 2 } });
      expect((await post(path, body)).status).toBe(200);
      expect(await post(path, body)).toMatchObject({ status: 400, body: { code: 90000 } });
    },
  );

  it.each([
    ['/admin/locations/cities/search', 'a', 'city'],
    ['/admin/locations/neighborhoods/search', 'a', 'neighborhood'],
    ['/admin/locations/subneighborhoods/search', 'a', 'subneighborhood'],
  ])('%s: full_search with limit 4 answers at most 4 matching rows', async (path, text, field) => {
    const reply = await post<Rows>(path, { query: { limit: 4 }, filters: { full_search: text } });
    const { results, count } = reply.body.body;
    expect(results.length).toBe(4);
    // Exactly 4 rows with a count above 4 shows that the limit cuts the results and not the total.
    expect(count).toBeGreaterThan(4);
    const empty = await post<Rows>(path, { query: { limit: 4 }, filters: { full_search: '' } });
    expect(empty.body.body.results.length).toBe(4);
    expect(results.every((row) => typeof row[field] === 'string')).toBe(true);
  });
});
