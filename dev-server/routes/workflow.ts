import type { Api } from '../core/api';
import { ApiErrorCode, HttpError } from '../core/http-error';
import { pageSlice, readSearch } from '../core/search';
import {
  seedCommitments,
  seedTasks,
  taskLists as taskListsFixture,
  type StoredCommitment,
  type StoredTask,
  type StoredTaskList,
} from '../fixtures/workflow';
import type { Store } from '../store';
import type { Account } from '../types';

const INBOX_NAME = 'Caixa de Entrada';

const taskListsOf = (store: Store): StoredTaskList[] =>
  store.collection('task-lists', () => taskListsFixture);
const tasksOf = (store: Store): StoredTask[] => store.collection('tasks', seedTasks);
const commitmentsOf = (store: Store): StoredCommitment[] =>
  store.collection('agenda', seedCommitments);

/** "YYYYMMDDHHmmss" of now, in local time like the stored dates. */
function now(): string {
  const date = new Date();
  const pad = (n: number): string => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}` +
    `${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`
  );
}

/** Expired before today, today, or future (also without a deadline). */
function dayState(at: string, current: string): 'expired' | 'today' | 'future' {
  if (at === '') return 'future';
  const day = at.replace(/\D/g, '').slice(0, 8);
  const today = current.replace(/\D/g, '').slice(0, 8);
  if (day === today) return 'today';
  return day < today ? 'expired' : 'future';
}

export function register(api: Api): void {
  const store = api.store;

  const userSummary = (id: number) => {
    const account = store.data.accounts.find((a) => a.id === id);
    return account ? { id, name: account.name, image: account.image } : null;
  };

  const listVisible = (user: Account, listId: number): boolean =>
    listId === 0 ||
    taskListsOf(store).some(
      (l) =>
        l.id === listId &&
        l.realestate_id === user.realestate_id &&
        l.shared_users.includes(user.id),
    );

  const taskVisible = (user: Account, task: StoredTask): boolean =>
    task.task_list_id === 0 ? task.owner_id === user.id : listVisible(user, task.task_list_id);

  const wireTask = (task: StoredTask, asEntry: boolean): Record<string, unknown> => {
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { entry_id, owner_id, group_comments, ...rest } = structuredClone(task);
    return {
      ...rest,
      id: asEntry ? entry_id : task.id,
      task_id: task.id,
      status_date: dayState(task.deadline_at, now()),
      assign_user: userSummary(task.assign_to),
      group_comments: group_comments.map(({ user_id, ...comment }) => ({
        ...comment,
        user: userSummary(user_id),
      })),
    };
  };

  api.get('/admin/tasks/lists', ({ user }) => {
    const current = now();
    const counts = (listId: number) => {
      const open = tasksOf(store).filter(
        (t) => t.task_list_id === listId && t.realized === 0 && taskVisible(user, t),
      );
      return {
        tasks_count: open.length,
        tasks_expired: open.filter((t) => dayState(t.deadline_at, current) === 'expired').length,
      };
    };
    const lists = taskListsOf(store).filter((l) => l.id !== 0 && listVisible(user, l.id));
    return [
      { id: 0, name: INBOX_NAME, shared_users: [user.id], ...counts(0) },
      ...lists.map((l) => ({
        id: l.id,
        name: l.name,
        shared_users: [...l.shared_users],
        ...counts(l.id),
      })),
    ];
  });

  api.post('/admin/tasks/search', ({ body, user }) => {
    const request = readSearch(body, null);
    const listId = Number(request.filters['task_list_id']);
    if (!Number.isInteger(listId) || !listVisible(user, listId)) {
      throw new HttpError(
        404,
        ApiErrorCode.TASK_LIST_NOT_EXIST,
        'Lista de tarefas não encontrada.',
      );
    }
    const realized = request.filters['realized'];
    const rows = tasksOf(store).filter(
      (t) =>
        t.task_list_id === listId &&
        taskVisible(user, t) &&
        (realized === undefined || t.realized === Number(realized)),
    );
    const page = pageSlice(rows, request);
    return { results: page.results.map((t) => wireTask(t, true)), count: page.count };
  });

  api.get('/admin/tasks/:id', ({ params, user }) => {
    const task = tasksOf(store).find((t) => String(t.id) === params['id']);
    if (!task || !taskVisible(user, task)) {
      throw new HttpError(404, ApiErrorCode.TASK_NOT_EXIST, 'Tarefa não encontrada.');
    }
    return wireTask(task, false);
  });

  api.get('/admin/agenda/:id', ({ params, user }) => {
    const entry = commitmentsOf(store).find((c) => String(c.id) === params['id']);
    if (!entry || !(entry.owner_id === user.id || entry.shared_users.includes(user.id))) {
      throw new HttpError(404, ApiErrorCode.AGENDA_NOT_EXIST, 'Compromisso não encontrado.');
    }
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { owner_id, ...rest } = structuredClone(entry);
    const state = dayState(entry.start_at, now());
    return {
      ...rest,
      shared_users_data: entry.shared_users.map(userSummary).filter((u) => u !== null),
      events_status: entry.realized ? 'none' : state,
    };
  });
}
