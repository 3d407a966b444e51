/*
 * Exercises the task lists, tasks, sub-tasks, comments and agenda over HTTP, first the reads and
 * then the changes. Requests go through `call`, which acts as gerente (user 2) unless another
 * token is given; corretor mostly serves as the user without access. The expected ids come from
 * the fixtures, and the change tests count on finding them in their initial state: each ordering
 * case starts again from open tasks 1 and 2 and done task 3.
 */
import { describe, expect, it } from 'vitest';
import { TOKENS, useStandIn } from '../tests/use-stand-in';

const s = useStandIn();

/**
 * `T` describes the inner `body`, so a result is read as `reply.body.body`: first the HTTP body,
 * then the answer's own field.
 */
const call = <T>(method: string, path: string, token: string = TOKENS.gerente, body?: unknown) =>
  s.client.call<{ body: T }>(method, path, { token, body });

/**
 * A row of a task search. `id` belongs to the entry in the list and `task_id` to the task; entry
 * 502, for example, is task 2.
 */
interface Entry {
  id: number;
  task_id: number;
  realized: number;
  status_date: string;
}

describe('tasks and agenda', () => {
  it('lists the inbox first and only the lists shared with the user', async () => {
    const gerente = await call<{ id: number; name: string; tasks_count: number }[]>(
      'GET',
      '/admin/tasks/lists',
    );
    expect(gerente.body.body.map((l) => l.id)).toEqual([0, 1, 2]);
    // The count covers open tasks only: the inbox also holds task 3, which is done.
    expect(gerente.body.body[0]).toMatchObject({ name: 'Caixa de Entrada', tasks_count: 2 });
    const corretor = await call<{ id: number }[]>('GET', '/admin/tasks/lists', TOKENS.corretor);
    // The inbox, number 0, is there for both users; after it, list 1 is shared with both, list 2
    // only with gerente and list 3 only with corretor.
    expect(corretor.body.body.map((l) => l.id)).toEqual([0, 1, 3]);
  });

  it.each<[string, number, number, number[]]>([
    ['open tasks of the inbox', 0, 0, [1, 2]],
    ['done tasks of the inbox', 0, 1, [3]],
    ['open tasks of a shared list', 1, 0, [6, 7]],
  ])('searches %s', async (_name, list, realized, taskIds) => {
    const reply = await call<{ results: Entry[]; count: number }>(
      'POST',
      '/admin/tasks/search',
      TOKENS.gerente,
      {
        query: {},
        filters: { task_list_id: list, realized },
      },
    );
    // Comparing the ids as a list also fixes their order, not just which tasks are found.
    expect(reply.body.body.count).toBe(taskIds.length);
    expect(reply.body.body.results.map((t) => t.task_id)).toEqual(taskIds);
    // An entry's own id is not the task's.
    expect(reply.body.body.results.every((t) => t.id !== t.task_id)).toBe(true);
  });

  it('refuses a list that is not shared with the user', async () => {
    const reply = await call('POST', '/admin/tasks/search', TOKENS.corretor, {
      query: {},
      filters: { task_list_id: 2, realized: 0 },
    });
    // List 2 exists and gerente sees it, yet corretor gets "not found", as for a list that does
    // not exist.
    expect(reply).toEqual({ status: 404, body: { code: 30009, message: expect.any(String) } });
  });

  it('reads one task with its sub-tasks and comments, 404 for another inbox', async () => {
    const task = await call<
      Entry & { sub_tasks: unknown[]; group_comments: { user: { name: string } }[] }
    >('GET', '/admin/tasks/1');
    // Read on its own, the task answers with its own number as `id`, unlike a search row, where
    // `id` is the entry's.
    expect(task.body.body).toMatchObject({ id: 1, task_id: 1, status_date: 'today' });
    expect(task.body.body.sub_tasks).toHaveLength(2);
    expect(task.body.body.group_comments[0].user.name).toBe('Helena Duarte Vasconcelos');
    expect((await call('GET', '/admin/tasks/1', TOKENS.corretor)).status).toBe(404);
  });

  it('reads a commitment of or shared with the user', async () => {
    const mine = await call<{ id: number; shared_users_data: { name: string }[] }>(
      'GET',
      '/admin/agenda/1',
    );
    expect(mine.body.body).toMatchObject({
      id: 1,
      shared_users_data: [{ name: 'Juliana Costa Ferreira' }],
    });
    // Corretor is the user the commitment is shared with, which is enough to read it. Commitment 3
    // is not shared with corretor and answers 404.
    expect((await call('GET', '/admin/agenda/1', TOKENS.corretor)).status).toBe(200);
    expect(await call('GET', '/admin/agenda/3', TOKENS.corretor)).toEqual({
      status: 404,
      body: { code: 30003, message: expect.any(String) },
    });
  });
});

describe('task changes', () => {
  // Despite its name it reads whichever list and state it is given; `(0, 1)` returns the done
  // tasks of the inbox.
  const inboxOpen = async (list = 0, realized = 0) =>
    (
      await call<{ results: Entry[] }>('POST', '/admin/tasks/search', TOKENS.gerente, {
        query: {},
        filters: { task_list_id: list, realized },
      })
    ).body.body.results;

  it('creates a list shared with its author and a task on top of the inbox', async () => {
    const list = await call('POST', '/admin/tasks/lists', TOKENS.gerente, {
      name: 'Vendas',
      shared_users: [3],
    });
    expect(list.status).toBe(200);
    const lists = await call<{ name: string; shared_users: number[] }[]>(
      'GET',
      '/admin/tasks/lists',
    );
    // The author is added in front of the users picked: gerente sends [3] and the list keeps [2,
    // 3]. New lists go to the end.
    expect(lists.body.body.at(-1)).toMatchObject({ name: 'Vendas', shared_users: [2, 3] });
    expect((await call('POST', '/admin/tasks/lists', TOKENS.gerente, { name: '' })).status).toBe(
      400,
    );

    const task = await call<Entry & { name: string }>('POST', '/admin/tasks', TOKENS.gerente, {
      name: 'Ligar',
      getTask: true,
      task_list_id: 0,
    });
    expect(task.body.body).toMatchObject({ name: 'Ligar', realized: 0, task_list_id: 0 });
    // New tasks go to the top. The created record's `id` is the task's, so it is compared with the
    // row's `task_id`.
    expect((await inboxOpen())[0].task_id).toBe(task.body.body.id);
  });

  it('updates only the fields sent and answers the record only with getTask', async () => {
    const quiet = await call('POST', '/admin/tasks/1', TOKENS.gerente, { favorite: 1 });
    // Without `getTask` the change is saved but the answer stays empty.
    expect(quiet.body).toEqual({ success: true, body: {} });
    const full = await call<{ name: string; favorite: number; assign_to: number }>(
      'POST',
      '/admin/tasks/1',
      TOKENS.gerente,
      { name: 'Novo nome', getTask: true },
    );
    // `favorite` was set by the call before and not sent again, so it shows both that the quiet
    // call was saved and that a later change leaves unsent fields alone.
    expect(full.body.body).toMatchObject({ name: 'Novo nome', favorite: 1 });
    expect((await call('POST', '/admin/tasks/1', TOKENS.corretor, { name: 'x' })).status).toBe(404);
  });

  it.each<[string, number, number[], number[]]>([
    // entry 502 is task 2; the inbox holds open [1, 2] and done [3]
    ['to done position 0', 0, [1], [2, 3]],
    ['to done position 2 (the end)', 2, [1], [3, 2]],
  ])('orders an entry %s', async (_name, position, open, done) => {
    // The path holds the entry's id, the target position and the target state, here 1 for done.
    // Task 2 leaves the open tasks and joins task 3: position 0 puts it in front, [2, 3], and
    // position 2 puts it last, [3, 2].
    const reply = await call('POST', `/admin/tasks/502/sortable/${position}/1`, TOKENS.gerente, {});
    expect(reply.status).toBe(200);
    expect((await inboxOpen(0, 0)).map((t) => t.task_id)).toEqual(open);
    expect((await inboxOpen(0, 1)).map((t) => t.task_id)).toEqual(done);
  });

  it('adds, ticks, moves and deletes sub-tasks by their own id', async () => {
    const added = await call<{ id: number; name: string; realized: number }>(
      'POST',
      '/admin/tasks/1/sub-tasks',
      TOKENS.gerente,
      { name: 'Assinar' },
    );
    expect(added.body.body).toMatchObject({ name: 'Assinar', realized: 0 });
    const id = added.body.body.id;
    await call('POST', `/admin/tasks/sub-tasks/${id}`, TOKENS.gerente, { realized: 1 });
    // Sent apart from the tick, so the check below shows that moving to position 0 keeps
    // `realized` at 1.
    await call('POST', `/admin/tasks/sub-tasks/${id}`, TOKENS.gerente, { sortable: 0 });
    const read = async () =>
      (await call<{ sub_tasks: { id: number; realized: number }[] }>('GET', '/admin/tasks/1')).body
        .body.sub_tasks;
    // `toEqual` allows no further fields, so the position shows only in the order of the list and
    // not in the sub-task itself.
    expect((await read())[0]).toEqual({ id, name: 'Assinar', realized: 1 });
    await call('DELETE', `/admin/tasks/sub-tasks/${id}`);
    expect((await read()).map((s) => s.id)).toEqual([1, 2]);
    // Sub-task 1 belongs to a task in gerente's inbox, so corretor cannot reach it by its id
    // either.
    expect((await call('DELETE', '/admin/tasks/sub-tasks/1', TOKENS.corretor)).status).toBe(404);
  });

  it.each<[string, Record<string, unknown>]>([
    ['in filters', { long_polling: true, filters: { id_gt: 1 } }],
    ['at the top level', { long_polling: true, id_gt: 1 }],
  ])('holds a comments search with id_gt %s until a newer comment', async (_name, body) => {
    // Comment 1 is already newer than 0, so this search has something to answer. It also settles
    // that 1 is the newest id, which the held search then starts from.
    const all = await call<{ results: { id: number }[] }>(
      'POST',
      '/admin/tasks/1/comments/search',
      TOKENS.gerente,
      { long_polling: true, filters: { id_gt: 0 } },
    );
    expect(all.body.body.results.map((c) => c.id)).toEqual([1]);

    // Deliberately not awaited: the search stays open until a newer comment exists, and that
    // comment is only added on the next step. Awaiting it here would just run out its wait and
    // return nothing.
    const waiting = call<{ results: { id: number; message: string; user: { name: string } }[] }>(
      'POST',
      '/admin/tasks/1/comments/search',
      TOKENS.gerente,
      body,
    );
    const comment = await s.client.addTaskComment(1, 1, 'Chegou a proposta');
    const reply = await waiting;
    // Only the new comment comes back, since comment 1 is not greater than `id_gt`.
    expect(reply.body.body.results).toEqual([
      expect.objectContaining({ id: comment.id, message: 'Chegou a proposta' }),
    ]);
    expect(reply.body.body.results[0].user.name).toBe('Helena Duarte Vasconcelos');
  });

  it('ends a held comments search empty after its wait; a posted comment shows next', async () => {
    const started = Date.now();
    const empty = await call<{ results: unknown[] }>(
      'POST',
      '/admin/tasks/1/comments/search',
      TOKENS.gerente,
      { long_polling: true, filters: { id_gt: 1 } },
    );
    expect(empty.body.body.results).toEqual([]);
    // Nothing is newer than comment 1, so the search ends by its own time limit. The bound keeps
    // that limit short enough for the test run.
    expect(Date.now() - started).toBeLessThan(5000);
    await call('POST', '/admin/tasks/1/comments', TOKENS.gerente, { message: 'Meu' });
    const mine = await call<{ results: { message: string }[] }>(
      'POST',
      '/admin/tasks/1/comments/search',
      TOKENS.gerente,
      { long_polling: true, filters: { id_gt: 1 } },
    );
    // The comment is stored before this search starts, so the same `id_gt` now finds it.
    expect(mine.body.body.results.map((c) => c.message)).toEqual(['Meu']);
  });
});
