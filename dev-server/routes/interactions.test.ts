import { describe, expect, it } from 'vitest';
import {
  BUSY_CONTACT_ID,
  BUSY_CONTACT_INTERACTIONS,
  SHOWCASE_CONTACT_ID,
  interactions as fixture,
} from '../fixtures/interactions';
import { TOKENS, useStandIn } from '../tests/use-stand-in';

/**
 * The cases need the data restored between them: one leaves four entries on contact 7, and a later
 * one expects a count of 0 there.
 */
const s = useStandIn();

/**
 * Lists just the fields the cases look at. `commitment` and `task` are optional because an entry
 * carries at most the one that matches its kind.
 */
interface WireInteraction {
  id: number;
  type: string;
  type_name: string;
  created_at: string;
  commitment?: { type: string; type_name: string; realized: number; start_at: string };
  task?: { realized: number; name: string };
  contact_id?: number;
}

interface Page {
  results: WireInteraction[];
  count: number;
}

const base = (contactId: number | string) => `/admin/contacts/${contactId}/interactions`;

/**
 * `raw` keeps the whole reply beside the page, because a refusal carries its `code` there and has
 * no page to read.
 */
async function timeline(contactId: number | string, token: string = TOKENS.gerente) {
  const reply = await s.client.call<{ body: Page; code?: number }>(
    'POST',
    `${base(contactId)}/search`,
    { token, body: { query: {}, filters: {} } },
  );
  return { status: reply.status, page: reply.body.body, raw: reply.body };
}

/**
 * Kept in fixture order, and the cases below take the first id as a note. If an entry of another
 * kind came first, the read case would fail, and a task in that place would no longer be refused
 * by the kind-change case.
 */
const showcaseIds = fixture
  .filter((row) => row.contact_id === SHOWCASE_CONTACT_ID)
  .map((r) => r.id);

describe('contact interactions', () => {
  it('answers the whole timeline unpaged, newest first, without the stand-in key', async () => {
    const { status, page } = await timeline(BUSY_CONTACT_ID);
    expect(status).toBe(200);
    expect(page.count).toBe(BUSY_CONTACT_INTERACTIONS);
    expect(page.results).toHaveLength(BUSY_CONTACT_INTERACTIONS);
    const dates = page.results.map((row) => row.created_at);
    // The stamps have a fixed width, so sorting them as text sorts them by time: "20240131090000"
    // comes before "20240201080000". Sorting a copy matters, since `sort` works in place and
    // `dates` would otherwise be compared with itself.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(dates.every((date) => /^\d{14}$/.test(date))).toBe(true);
    expect(page.results[0]).not.toHaveProperty('contact_id');
    // Equal sets mean that all four kinds occur in this timeline and that no fifth one does.
    expect(new Set(page.results.map((row) => row.type))).toEqual(
      new Set(['contact_nota', 'properties_visit', 'commitment', 'task']),
    );
  });

  it('names every kind and commitment type, and none for an unknown commitment type', async () => {
    const { page } = await timeline(BUSY_CONTACT_ID);
    // Keying by kind folds the many rows into one entry per kind, so the comparison below covers
    // the complete list of names.
    const names = new Map(page.results.map((row) => [row.type, row.type_name]));
    expect(Object.fromEntries(names)).toEqual({
      contact_nota: 'Nota',
      properties_visit: 'Visita',
      commitment: 'Compromisso',
      task: 'Tarefa',
    });
    // The filter drops rows without a commitment, which is what makes the `!` in the map hold.
    const commitmentNames = new Map(
      page.results
        .filter((row) => row.commitment)
        .map((row) => [row.commitment!.type, row.commitment!.type_name]),
    );
    expect(commitmentNames.get('meeting')).toBe('Reunião');
    expect(commitmentNames.get('ticket')).toBe('Ticket');
    expect(commitmentNames.get('')).toBe('');
  });

  // A `null` count marks the refused case: there the error code is checked in place of a page.
  it.each([
    ['a contact without entries', 7, 200, 0],
    ['a contact of another agency', 999, 404, null],
  ])('%s', async (_case, contactId, status, count) => {
    const reply = await timeline(contactId);
    expect(reply.status).toBe(status);
    if (count === null) expect(reply.raw).toMatchObject({ code: 30006 });
    else expect(reply.page.count).toBe(count);
  });

  it('refuses a call without a valid token', async () => {
    expect((await timeline(BUSY_CONTACT_ID, 'nope')).status).toBe(401);
  });

  // The same entry is asked for through its own contact, 2, and then through contact 1. The second
  // answer is 30008, the code for a missing entry, and not 30006 for a missing contact, so contact
  // 1 has to exist in the same agency for this case to hold.
  it('reads one entry, and not one of another contact', async () => {
    const [first] = showcaseIds;
    const own = await s.client.call<{ body: WireInteraction }>('GET', `${base(2)}/${first}`, {
      token: TOKENS.gerente,
    });
    expect(own.status).toBe(200);
    expect(own.body.body).toMatchObject({ id: first, type: 'contact_nota', type_name: 'Nota' });
    const other = await s.client.call<{ code: number }>('GET', `${base(1)}/${first}`, {
      token: TOKENS.gerente,
    });
    expect(other.status).toBe(404);
    expect(other.body.code).toBe(30008);
  });

  // The body sends the flag without the name, so getting the fixture's name back shows that the
  // update merges into the stored task. Reading the timeline afterwards shows the change was
  // stored and not merely echoed.
  it('a done toggle changes only the flag and answers the updated entry', async () => {
    const task = fixture.find((r) => r.contact_id === SHOWCASE_CONTACT_ID && r.type === 'task')!;
    const reply = await s.client.call<{ body: WireInteraction }>(
      'POST',
      `${base(SHOWCASE_CONTACT_ID)}/${task.id}`,
      { token: TOKENS.gerente, body: { task: { realized: 0 }, type: 'task' } },
    );
    expect(reply.status).toBe(200);
    expect(reply.body.body).toMatchObject({
      id: task.id,
      task: { realized: 0, name: task.task!.name },
    });
    const { page } = await timeline(SHOWCASE_CONTACT_ID);
    expect(page.results.find((row) => row.id === task.id)?.task?.realized).toBe(0);
  });

  // The body is otherwise well formed for a task, which leaves the differing `type` as the reason
  // for the 400.
  it('refuses an update that changes the kind', async () => {
    const [note] = showcaseIds;
    const reply = await s.client.call<{ code: number }>('POST', `${base(2)}/${note}`, {
      token: TOKENS.gerente,
      body: { type: 'task', task: { realized: 1 } },
    });
    expect(reply.status).toBe(400);
  });

  it('deletes an entry once; a second delete answers 404', async () => {
    const [note] = showcaseIds;
    const first = await s.client.call('DELETE', `${base(2)}/${note}`, { token: TOKENS.gerente });
    expect(first.status).toBe(200);
    const { page } = await timeline(SHOWCASE_CONTACT_ID);
    expect(page.results.map((row) => row.id)).not.toContain(note);
    const again = await s.client.call('DELETE', `${base(2)}/${note}`, { token: TOKENS.gerente });
    expect(again.status).toBe(404);
  });

  it('creates each kind and lists it first', async () => {
    // Notes and visits carry their fields at the top level; commitments and tasks carry them in an
    // object under the key named like the `type`.
    const bodies = [
      { type: 'contact_nota', message: 'Ligou' },
      {
        type: 'properties_visit',
        message: '',
        propertie_opinion: 'like',
        property: null,
        propertie_id: 1,
      },
      {
        type: 'commitment',
        commitment: {
          name: 'Visita',
          start_at: '20300101',
          all_day: 1,
          realized: 0,
          description: '',
          shared_users: [3],
          type: 'visit',
        },
      },
      {
        type: 'task',
        task: {
          name: 'Ligar',
          all_day: 0,
          deadline_at: '',
          comments: '',
          realized: 0,
          task_list_id: 0,
        },
      },
    ];
    for (const body of bodies) {
      const reply = await s.client.call<{ body: WireInteraction }>('POST', base(7), {
        token: TOKENS.gerente,
        body,
      });
      expect(reply.status).toBe(200);
      expect(reply.body.body).toMatchObject({ type: body.type });
      expect(reply.body.body.created_at).toMatch(/^\d{14}$/);
    }
    const { page } = await timeline(7);
    // Contact 7 starts without entries, so 4 is exactly one for each body sent.
    expect(page.count).toBe(4);
    const commitment = page.results.find((row) => row.type === 'commitment');
    // `start_at` comes back as sent, a date without a time, while `type_name` is added by the
    // server from the type "visit".
    expect(commitment?.commitment).toMatchObject({
      all_day: 1,
      start_at: '20300101',
      type_name: 'Visita',
    });
  });

  it.each([
    ['an empty note', { type: 'contact_nota', message: '' }, 400],
    [
      'a commitment without date',
      { type: 'commitment', commitment: { name: 'x', start_at: '' } },
      400,
    ],
    ['a task without name', { type: 'task', task: { name: '' } }, 400],
    ['an unknown kind', { type: 'other' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    const reply = await s.client.call('POST', base(7), { token: TOKENS.gerente, body });
    expect(reply.status).toBe(status);
    // The count is still 0 after the refusal, so the checks must run before anything is stored.
    expect((await timeline(7)).page.count).toBe(0);
  });

  it('names the users a commitment is shared with, and takes ids back', async () => {
    const meeting = fixture.find(
      (r) => r.contact_id === SHOWCASE_CONTACT_ID && r.commitment?.type === 'meeting',
    )!;
    const path = `${base(SHOWCASE_CONTACT_ID)}/${meeting.id}`;
    const read = await s.client.call<{
      body: { commitment: { shared_users_data: { id: number; name: string }[] } };
    }>('GET', path, { token: TOKENS.gerente });
    // The order matters here: the users come back in the order of the stored ids, not sorted.
    expect(read.body.body.commitment.shared_users_data.map((u) => u.id)).toEqual([3, 1]);
    expect(read.body.body.commitment.shared_users_data[0].name).toBe('Juliana Costa Ferreira');
    // An update sends plain ids and replaces the whole list: [3, 1] becomes [2], with nothing
    // merged.
    const saved = await s.client.call<{
      body: { commitment: { shared_users_data: { id: number }[] } };
    }>('POST', path, {
      token: TOKENS.gerente,
      body: { type: 'commitment', commitment: { shared_users: [2] } },
    });
    expect(saved.body.body.commitment.shared_users_data.map((u) => u.id)).toEqual([2]);
  });
});
