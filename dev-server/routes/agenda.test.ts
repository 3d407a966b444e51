import { describe, expect, it } from 'vitest';
import { TOKENS, useStandIn } from '../tests/use-stand-in';

const s = useStandIn();

interface Entry {
  id: number;
  name: string;
  type: string;
  start_at: string;
  realized: number;
  events_status: string;
  shared_users_data: { id: number; name: string }[];
}
interface Day {
  events: Entry[];
  events_total: number;
  events_expired: number;
  events_future: number;
}

const call = <T>(method: string, path: string, body?: unknown, token: string = TOKENS.gerente) =>
  s.client.call<{ body: T }>(method, path, { token, body });

/**
 * The limit is high by default so that tests not concerned with it get all entries of the period.
 * The result is an object keyed by day, such as "20260305".
 */
const month = (filters: Record<string, unknown>, limit = 200) =>
  call<{ results: Record<string, Day> }>('POST', '/admin/agenda/search', {
    organize_by_day: true,
    query: { limit },
    filters,
  });

/**
 * Turns "20260305" into the inclusive range 20260305000000 to 20260305235959.
 */
const day = (hash: string) =>
  call<{ results: Entry[]; count: number }>('POST', '/admin/agenda/search', {
    query: {},
    filters: { offset: 0, date_gte: `${hash}000000`, date_lte: `${hash}235959` },
  });

/**
 * Both ends are exclusive and reach beyond March itself, into late February and early April, like
 * a calendar page that shows neighbouring days.
 */
const MARCH_2026 = { date_gt: '20260220000000', date_lt: '20260411000000' };

describe('agenda search', () => {
  it('answers the month as days with their counts against its own clock', async () => {
    await s.client.setAgendaNow('20260305120000');
    // Empty type_in and user_id_in lists must not narrow the search: 5 March still shows all four
    // entries.
    const reply = await month({ ...MARCH_2026, type_in: [], user_id_in: [] });
    const days = reply.body.body.results;
    // 11 April starts the excluded end; 10 April is the last day in.
    expect(Object.keys(days)).toEqual(['20260305', '20260310', '20260312', '20260410']);
    // With the clock at noon on 5 March, two entries are expired and the other two have the status
    // "today", which counts as neither expired nor future: 4 = 2 + 0 + 2.
    expect(days['20260305']).toMatchObject({
      events_total: 4,
      events_expired: 2,
      events_future: 0,
    });
    expect(days['20260305'].events.map((e) => e.type)).toEqual(['call', 'visit', 'task', 'ticket']);
    // Matches the types above position by position: call and visit are expired, task and ticket
    // are today.
    expect(days['20260305'].events.map((e) => e.events_status)).toEqual([
      'expired',
      'expired',
      'today',
      'today',
    ]);
    // The done meeting counts in the total only.
    expect(days['20260310']).toMatchObject({
      events_total: 3,
      events_expired: 0,
      events_future: 2,
    });

    await s.client.setAgendaNow('');
    const later = await month(MARCH_2026);
    // The same two entries that were future under the first clock now count as expired, so counts
    // are worked out per request and not stored.
    expect(later.body.body.results['20260310'].events_expired).toBe(2);
  });

  // The last column maps each expected day to its total; days without a match must be absent,
  // because the whole object is compared.
  it.each<[string, Record<string, unknown>, Record<string, number>]>([
    [
      'January 2026 from late December',
      { date_gt: '20251220000000', date_lt: '20260211000000' },
      { '20251229': 1, '20260102': 1 },
    ],
    ['calls only', { ...MARCH_2026, type_in: ['call'] }, { '20260305': 1 }],
    ['shared with the master user', { ...MARCH_2026, user_id_in: [1] }, { '20260305': 1 }],
  ])('filters %s', async (_name, filters, totals) => {
    const days = (await month(filters)).body.body.results;
    expect(Object.fromEntries(Object.entries(days).map(([k, d]) => [k, d.events_total]))).toEqual(
      totals,
    );
  });

  it('keeps whole counts beyond the limit', async () => {
    const days = (await month(MARCH_2026, 2)).body.body.results;
    // The limit of 2 is spent across the whole month, not per day: 5 March uses it up, and 10
    // March keeps its key and counts but lists no events.
    expect(days['20260305'].events).toHaveLength(2);
    expect(days['20260305'].events_total).toBe(4);
    expect(days['20260310'].events).toEqual([]);
  });

  it('answers a day as a page, first and last second included', async () => {
    const reply = await day('20260305');
    expect(reply.body.body.count).toBe(4);
    expect(reply.body.body.results[0]).toMatchObject({
      id: 12,
      start_at: '20260305090000',
      shared_users_data: [{ id: 1 }, { id: 3 }],
    });
    expect((await day('20260102')).body.body.results.map((e) => e.id)).toEqual([11]);
    // Another user sees only what is theirs or shared with them.
    const corretor = await call<{ count: number }>(
      'POST',
      '/admin/agenda/search',
      { query: {}, filters: { date_gte: '20260305000000', date_lte: '20260305235959' } },
      TOKENS.corretor,
    );
    // The manager counts 4 entries on this day, this user just 1.
    expect(corretor.body.body.count).toBe(1);
  });
});

describe('agenda changes', () => {
  const form = {
    name: 'Visita no Prado',
    type: '',
    all_day: 1,
    realized: 0,
    start_at: '20260306',
    shared_users: [3],
    description: 'Portaria.',
  };

  it('creates, updates and deletes an entry', async () => {
    const created = await call<{ id: number }>('POST', '/admin/agenda', form);
    expect(created.status).toBe(200);
    const id = created.body.body.id;
    const listed = (await day('20260306')).body.body.results;
    // Comparing the whole array shows that the new entry is the only one that day. A start given
    // as a date alone is stored with midnight as its time.
    expect(listed).toEqual([
      expect.objectContaining({ id, type: '', all_day: 1, start_at: '20260306000000' }),
    ]);
    expect(listed[0].shared_users_data.map((u) => u.name)).toEqual(['Juliana Costa Ferreira']);

    // Sends a single field; the name must survive the partial update, and a done entry has the
    // status "none".
    await call('POST', `/admin/agenda/${id}`, { realized: 1 });
    const read = await call<Entry>('GET', `/admin/agenda/${id}`);
    expect(read.body.body).toMatchObject({
      realized: 1,
      name: 'Visita no Prado',
      events_status: 'none',
    });

    // A start without seconds, 202603061430, is completed to 20260306143000.
    await call('POST', `/admin/agenda/${id}`, { ...form, start_at: '202603061430', all_day: 0 });
    expect((await day('20260306')).body.body.results[0].start_at).toBe('20260306143000');

    expect((await call('DELETE', `/admin/agenda/${id}`)).status).toBe(200);
    expect((await day('20260306')).body.body.count).toBe(0);
    // Deleting the same entry again must report that it is gone, not succeed quietly.
    expect((await call('DELETE', `/admin/agenda/${id}`)).body).toMatchObject({ code: 30003 });
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['an empty name', { ...form, name: '' }, 20001],
    ['no date', { ...form, start_at: '' }, 20000],
    ['an impossible date', { ...form, start_at: '20260230' }, 20000],
    ['an unknown type', { ...form, type: 'party' }, 20000],
  ])('refuses %s', async (_name, body, code) => {
    const reply = await call('POST', '/admin/agenda', body);
    // The refusal is a 400 whose body holds a code and a message and nothing else.
    expect(reply).toEqual({ status: 400, body: { code, message: expect.any(String) } });
  });

  it("refuses another user's entry", async () => {
    // Both ways of changing an entry are tried on one that belongs to someone else. The answer is
    // 404, not 403, so the caller is not told that the entry exists.
    for (const [method, body] of [
      ['POST', { realized: 1 }],
      ['DELETE', undefined],
    ] as const) {
      const reply = await call(method, '/admin/agenda/3', body, TOKENS.corretor);
      expect(reply.status).toBe(404);
    }
  });
});
