/*
 * Registers the task endpoints (lists, tasks, sub-tasks and comments) on the API, working on the
 * two live arrays that the store hands out. Handlers resolve a record through the visibility
 * checks first, then edit it in place, so nothing has to be saved afterwards. Array order is
 * meaningful: it is the order searches start from, and the sorting endpoints change it by moving
 * elements. Full tasks leave through one shaping function that hides internal fields and adds
 * derived ones.
 */
import { asRecord, requireText, type Api } from '../core/api';
import { ApiErrorCode, HttpError } from '../core/http-error';
import { pageSlice, readSearch } from '../core/search';
import {
  seedTasks,
  taskLists as taskListsFixture,
  type StoredTask,
  type StoredTaskList,
} from '../fixtures/workflow';
import type { Store } from '../store';
import type { Account } from '../types';

const INBOX_NAME = 'Caixa de Entrada';
const TASK_NOT_FOUND = 'Tarefa não encontrada.';
/** How long a comments search waits for a newer comment; short under test. */
const POLL_WAIT_MS = { test: 1500, live: 25000 };
/** Fields of a task that an update may change. */
const TASK_FIELDS = [
  'name',
  'realized',
  'favorite',
  'deadline_at',
  'remember_me_at',
  'assign_to',
  'comments',
  'task_list_id',
] as const;

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
/**
 * Only 1, true and '1' count as set; anything else, such as 'true', 2 or a missing value, gives 0.
 * The string form matters because URL segments arrive as text.
 */
const flag = (value: unknown): 0 | 1 => (value === 1 || value === true || value === '1' ? 1 : 0);

/**
 * Returns the store's live array, so a push here lasts until the next reset.
 */
const taskListsOf = (store: Store): StoredTaskList[] =>
  store.collection('task-lists', () => taskListsFixture);
const tasksOf = (store: Store): StoredTask[] => store.collection('tasks', seedTasks);

/** "YYYYMMDDHHmmss" of now, in local time like the stored dates. */
function now(): string {
  const date = new Date();
  // Pads to two digits, 5 to "05", so that each stamp has the same width and comparing stamps as
  // text also compares them in time.
  const pad = (n: number): string => String(n).padStart(2, '0');
  // getMonth() counts from 0, hence the + 1: March is 2 and is written "03".
  return (
    `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}` +
    `${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`
  );
}

/** Expired before today, today, or future (also without a deadline). */
function dayState(at: string, current: string): 'expired' | 'today' | 'future' {
  if (at === '') return 'future';
  // Dropping the non-digits lets dashed and plain dates compare alike: "2024-03-05 10:00" and
  // "20240305100000" both become "20240305". The time of day is cut off, so a deadline earlier
  // today is still 'today'.
  const day = at.replace(/\D/g, '').slice(0, 8);
  const today = current.replace(/\D/g, '').slice(0, 8);
  if (day === today) return 'today';
  return day < today ? 'expired' : 'future';
}

export function register(api: Api): void {
  const store = api.store;

  // Gives null when no account has the id, so replies can carry an unknown or unassigned user
  // without failing.
  const userSummary = (id: number) => {
    const account = store.data.accounts.find((a) => a.id === id);
    return account ? { id, name: account.name, image: account.image } : null;
  };

  // List 0 is the inbox, which has no membership to check and passes for any user; taskVisible
  // then narrows it to the user's own tasks. Other lists need both the same agency and membership.
  // NaN equals no id, so a malformed number is simply not visible.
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

  // Shapes a stored task for a reply. With `asEntry` the `id` is the entry id, which the sortable
  // route expects, while `task_id` carries the id that the other task routes take. The clone keeps
  // nested arrays of the reply apart from the stored ones.
  const wireTask = (task: StoredTask, asEntry: boolean): Record<string, unknown> => {
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { entry_id, owner_id, group_comments, ...rest } = structuredClone(task);
    // The spread still contains the task's own `id`, so it must come first for the `id` below to
    // replace it.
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
    // Read once, so that every list is counted against the same moment even around midnight.
    const current = now();
    const counts = (listId: number) => {
      // Counts only open tasks the user can see; for list 0 that means the user's own.
      const open = tasksOf(store).filter(
        (t) => t.task_list_id === listId && t.realized === 0 && taskVisible(user, t),
      );
      return {
        tasks_count: open.length,
        tasks_expired: open.filter((t) => dayState(t.deadline_at, current) === 'expired').length,
      };
    };
    // The inbox is added by hand below and listVisible accepts 0, so a stored list with that id
    // would otherwise appear twice.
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
    // A missing filter becomes NaN and ends in the 404 below; it does not fall back to the inbox.
    const listId = Number(request.filters['task_list_id']);
    if (!Number.isInteger(listId) || !listVisible(user, listId)) {
      throw new HttpError(
        404,
        ApiErrorCode.TASK_LIST_NOT_EXIST,
        'Lista de tarefas não encontrada.',
      );
    }
    // Without this filter both open and done tasks are returned.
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

  // Returns the stored object itself, so callers change the task by assigning to it. An unknown
  // task and a hidden one give the same 404. Ids are compared as text, so "07" does not find task
  // 7.
  const findTask = (user: Account, id: string): StoredTask => {
    const task = tasksOf(store).find((t) => String(t.id) === id);
    if (!task || !taskVisible(user, task)) {
      throw new HttpError(404, ApiErrorCode.TASK_NOT_EXIST, TASK_NOT_FOUND);
    }
    return task;
  };

  // The path names only the sub-task, so every task is searched and the parent decides visibility.
  // The returned index holds only until `sub_tasks` is next changed.
  const findSubTask = (user: Account, id: string) => {
    for (const task of tasksOf(store)) {
      const index = task.sub_tasks.findIndex((s) => String(s.id) === id);
      if (index >= 0 && taskVisible(user, task)) return { task, index };
    }
    throw new HttpError(404, ApiErrorCode.TASK_NOT_EXIST, 'Subtarefa não encontrada.');
  };

  // The maximum runs over all tasks, not just one, because findSubTask looks a sub-task up by id
  // alone. With ids 3 and 8 in different tasks the next is 9; with none it is 1.
  const nextSubTaskId = (): number =>
    tasksOf(store).reduce((max, t) => t.sub_tasks.reduce((m, s) => Math.max(m, s.id), max), 0) + 1;

  // Numbered across all tasks; a new comment gets a higher id than those stored, which the `id_gt`
  // search relies on to recognise it as newer.
  const nextCommentId = (): number =>
    tasksOf(store).reduce(
      (max, t) => t.group_comments.reduce((m, c) => Math.max(m, c.id), max),
      0,
    ) + 1;

  const addComment = (task: StoredTask, userId: number, message: string) => {
    const comment = { id: nextCommentId(), user_id: userId, message, created_at: now() };
    task.group_comments.push(comment);
    return comment;
  };

  api.post('/admin/tasks/lists', ({ body, user }) => {
    const record = asRecord(body);
    const name = requireText(record, 'name');
    const lists = taskListsOf(store);
    // Entries that are not whole numbers are dropped: ['2', 'x', 3] gives [2, 3]. The set below
    // puts the creator first and removes repeats, so the creator can see the new list.
    const shared = Array.isArray(record['shared_users'])
      ? record['shared_users'].map(Number).filter(Number.isInteger)
      : [];
    const list: StoredTaskList = {
      id: store.nextId(lists),
      realestate_id: user.realestate_id,
      name,
      shared_users: [...new Set([user.id, ...shared])],
    };
    lists.push(list);
    return { id: list.id };
  });

  api.post('/admin/tasks', ({ body, user }) => {
    const record = asRecord(body);
    const name = requireText(record, 'name');
    // A task sent without a list goes to the inbox.
    const listId = Number(record['task_list_id'] ?? 0);
    if (!Number.isInteger(listId) || !listVisible(user, listId)) {
      throw new HttpError(
        404,
        ApiErrorCode.TASK_LIST_NOT_EXIST,
        'Lista de tarefas não encontrada.',
      );
    }
    const tasks = tasksOf(store);
    const id = store.nextId(tasks);
    // The entry id is derived from the task id: task 12 gets entry 512.
    const task: StoredTask = {
      id,
      entry_id: 500 + id,
      task_list_id: listId,
      owner_id: user.id,
      name,
      realized: 0,
      favorite: 0,
      deadline_at: '',
      remember_me_at: '',
      assign_to: 0,
      contact: null,
      comments: '',
      sub_tasks: [],
      group_comments: [],
    };
    // A new task comes first among its list's.
    tasks.unshift(task);
    return record['getTask'] ? wireTask(task, false) : {};
  });

  api.post('/admin/tasks/sub-tasks/:id', ({ params, body, user }) => {
    const record = asRecord(body);
    const { task, index } = findSubTask(user, params['id']);
    // Taken out before the target is worked out, so `sortable` counts positions among the
    // remaining sub-tasks.
    const [sub] = task.sub_tasks.splice(index, 1);
    if ('realized' in record) sub.realized = flag(record['realized']);
    const position = 'sortable' in record ? Number(record['sortable']) : index;
    // The sub-task is already out of the live array, so it is put back before the error; otherwise
    // a bad position would delete it.
    if (!Number.isInteger(position) || position < 0) {
      task.sub_tasks.splice(index, 0, sub);
      throw new HttpError(400, ApiErrorCode.DATA_ERROR, 'Posição inválida.');
    }
    // Moving A to 1 in [A, B, C] leaves [B, C] and gives [B, A, C]; a position past the end puts
    // it last.
    task.sub_tasks.splice(Math.min(position, task.sub_tasks.length), 0, sub);
    return {};
  });

  api.delete('/admin/tasks/sub-tasks/:id', ({ params, user }) => {
    const { task, index } = findSubTask(user, params['id']);
    task.sub_tasks.splice(index, 1);
    return {};
  });

  api.post('/admin/tasks/:id/sub-tasks', ({ params, body, user }) => {
    const task = findTask(user, params['id']);
    const name = requireText(asRecord(body), 'name');
    const sub = { id: nextSubTaskId(), name, realized: 0 as const };
    task.sub_tasks.push(sub);
    return { ...sub };
  });

  api.post('/admin/tasks/:id/comments/search', async ({ params, body, user }) => {
    const record = asRecord(body);
    const task = findTask(user, params['id']);
    const filters =
      typeof record['filters'] === 'object' && record['filters'] !== null
        ? (record['filters'] as Record<string, unknown>)
        : {};
    // The value inside `filters` wins over the top-level one; missing or non-numeric input becomes
    // 0, which returns all comments.
    const idGt = Number(filters['id_gt'] ?? record['id_gt'] ?? 0) || 0;
    // A function rather than a list, because it has to read the live array again after each wait.
    const newer = () =>
      task.group_comments
        .filter((c) => c.id > idGt)
        .map(({ user_id, ...comment }) => ({ ...comment, user: userSummary(user_id) }));
    // Checks about every 100 ms until a newer comment exists or the time runs out. Awaiting the
    // sleep lets the server handle the request that adds the comment. Running out of time is not
    // an error: the reply is then an empty list.
    if (record['long_polling']) {
      const until = Date.now() + (api.testMode ? POLL_WAIT_MS.test : POLL_WAIT_MS.live);
      while (newer().length === 0 && Date.now() < until) await sleep(100);
    }
    const results = newer();
    return { results, count: results.length };
  });

  api.post('/admin/tasks/:id/comments', ({ params, body, user }) => {
    const task = findTask(user, params['id']);
    const message = requireText(asRecord(body), 'message');
    const { id } = addComment(task, user.id, message);
    return { id };
  });

  api.post('/admin/tasks/:entry/sortable/:position/:realized', ({ params, user }) => {
    const tasks = tasksOf(store);
    const index = tasks.findIndex((t) => String(t.entry_id) === params['entry']);
    const position = Number(params['position']);
    if (index < 0 || !taskVisible(user, tasks[index])) {
      throw new HttpError(404, ApiErrorCode.TASK_NOT_EXIST, TASK_NOT_FOUND);
    }
    // Checked before the splice, so a refused move leaves the order untouched.
    if (!Number.isInteger(position) || position < 0) {
      throw new HttpError(400, ApiErrorCode.DATA_ERROR, 'Posição inválida.');
    }
    // The task leaves the array and takes its new state before the group is built, so `position`
    // counts the other tasks of the same list in the target state.
    const [task] = tasks.splice(index, 1);
    task.realized = flag(params['realized']);
    const group = tasks.filter(
      (t) => t.task_list_id === task.task_list_id && t.realized === task.realized,
    );
    // Translates the group position into one in the whole array. With [A, x, B, C], x being of
    // another list, moving C to 1 finds B and gives [A, x, C, B]. Past the group's end there is no
    // such task, and it goes to the end of the array.
    const before = group[position];
    tasks.splice(before ? tasks.indexOf(before) : tasks.length, 0, task);
    return {};
  });

  api.post('/admin/tasks/:id', ({ params, body, user }) => {
    const record = asRecord(body);
    const task = findTask(user, params['id']);
    // Checked before the loop, so an unreachable list rejects the update before any field changes.
    if ('task_list_id' in record && !listVisible(user, Number(record['task_list_id']))) {
      throw new HttpError(
        404,
        ApiErrorCode.TASK_LIST_NOT_EXIST,
        'Lista de tarefas não encontrada.',
      );
    }
    // Only listed fields present in the body change, so ids, owner and sub-tasks cannot be
    // overwritten here. A null clears a text field to ''.
    for (const key of TASK_FIELDS) {
      if (!(key in record)) continue;
      const value = record[key];
      if (key === 'realized' || key === 'favorite') task[key] = flag(value);
      else if (key === 'assign_to' || key === 'task_list_id') task[key] = Number(value) || 0;
      else task[key] = String(value ?? '');
    }
    return record['getTask'] ? wireTask(task, false) : {};
  });

  // A comment written by another user, which the open panel's poll then brings.
  api.testControl('/tasks/comment', (body) => {
    // Test controls have no signed-in user, so the task is looked up without a visibility check.
    const task = tasksOf(store).find((t) => String(t.id) === String(body['task_id']));
    if (!task) throw new HttpError(404, ApiErrorCode.TASK_NOT_EXIST, TASK_NOT_FOUND);
    return addComment(task, Number(body['user_id'] ?? 2), String(body['message'] ?? ''));
  });
}
