import { describe, expect, it } from 'vitest';
import { TOKENS, useStandIn } from '../tests/use-stand-in';

const s = useStandIn();

const call = <T>(method: string, path: string, token: string = TOKENS.gerente, body?: unknown) =>
  s.client.call<{ body: T }>(method, path, { token, body });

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
    expect(gerente.body.body[0]).toMatchObject({ name: 'Caixa de Entrada', tasks_count: 2 });
    const corretor = await call<{ id: number }[]>('GET', '/admin/tasks/lists', TOKENS.corretor);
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
    expect(reply).toEqual({ status: 404, body: { code: 30009, message: expect.any(String) } });
  });

  it('reads one task with its sub-tasks and comments, 404 for another inbox', async () => {
    const task = await call<
      Entry & { sub_tasks: unknown[]; group_comments: { user: { name: string } }[] }
    >('GET', '/admin/tasks/1');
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
    expect((await call('GET', '/admin/agenda/1', TOKENS.corretor)).status).toBe(200);
    expect(await call('GET', '/admin/agenda/3', TOKENS.corretor)).toEqual({
      status: 404,
      body: { code: 30003, message: expect.any(String) },
    });
  });
});
