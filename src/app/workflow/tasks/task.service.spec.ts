/*
 * Checks the URL, method, body and result of the task calls against a fake HTTP backend, then the
 * two signals that tell other parts of the app about task changes. The first suite runs one shared
 * scenario per table row, once with a success and once with a 500 answer. The second uses no HTTP:
 * it publishes through the injected services and compares what early and late listeners receive,
 * before and after the user becomes null.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../../core/environment/environment';
import { GlobalService } from '../../core/state/global.service';
import { Task } from './task';
import { TaskListShare } from './task-list-share';
import { TaskObservable } from './task-observable';
import { TaskService } from './task.service';

const API = environment.API;

describe('TaskService operations', () => {
  let http: HttpTestingController;
  let service: TaskService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(TaskService);
  });

  // Fails a test that leaves a request unanswered, so a call that sends more than its row expects
  // is caught.
  afterEach(() => http.verify());

  // Each row holds the test title, the call, the HTTP method, the path after `API` and the exact
  // body; `null` stands for a request without one.
  it.each<[string, (s: TaskService) => Observable<unknown>, string, string, unknown]>([
    ['sortable', (s) => s.sortable(502, 2, 1), 'POST', '/admin/tasks/502/sortable/2/1', {}],
    [
      'sortable, pending by default',
      (s) => s.sortable(7, 0),
      'POST',
      '/admin/tasks/7/sortable/0/0',
      {},
    ],
    [
      'createComment',
      (s) => s.createComment(3, { message: 'Oi' }),
      'POST',
      '/admin/tasks/3/comments',
      { message: 'Oi' },
    ],
    [
      'searchComment',
      (s) => s.searchComment(3, { id_gt: 9 }),
      'POST',
      '/admin/tasks/3/comments/search',
      { long_polling: true, filters: { id_gt: 9 } },
    ],
    [
      'createSubTask',
      (s) => s.createSubTask(3, { name: 'Ligar' }),
      'POST',
      '/admin/tasks/3/sub-tasks',
      { name: 'Ligar' },
    ],
    [
      'updateSubTask without the task id',
      (s) => s.updateSubTask(44, { sortable: 1 }),
      'POST',
      '/admin/tasks/sub-tasks/44',
      { sortable: 1 },
    ],
    ['deleteSubTask', (s) => s.deleteSubTask(44), 'DELETE', '/admin/tasks/sub-tasks/44', null],
  ])('%s sends its call and fails raw', async (_name, call, method, path, body) => {
    // `firstValueFrom` subscribes at once, which is what sends the request; `expectOne` would find
    // nothing before that.
    const ok = firstValueFrom(call(service));
    const req = http.expectOne(`${API}${path}`);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    // The answer is a whole envelope, yet the caller must get only its `body`, here `{ id: 1 }`.
    req.flush({ success: true, body: { id: 1 } });
    await expect(ok).resolves.toEqual({ id: 1 });

    // The catch turns the rejection into a plain value, so the class of the error itself can be
    // checked.
    const failed = firstValueFrom(call(service)).catch((error: unknown) => error);
    http
      .expectOne(`${API}${path}`)
      .flush({ code: 1, message: 'x' }, { status: 500, statusText: 'x' });
    expect(await failed).toBeInstanceOf(HttpErrorResponse);
  });
});

describe('task signals', () => {
  const task = (id: number): Task => ({ id, task_id: id, name: `T${id}` });

  beforeEach(() => TestBed.configureTestingModule({}));

  it('TaskObservable hands a new listener only what is published after it subscribed', () => {
    const observable = TestBed.inject(TaskObservable);
    // Published before either listener exists: `currentTask` replays task 1, while `changes()`
    // skips it and starts with task 2.
    observable.changeTask(task(1));
    const replayed: unknown[] = [];
    observable.currentTask.subscribe((t) => replayed.push(t));
    const fresh: Task[] = [];
    observable.changes().subscribe((t) => fresh.push(t));
    observable.changeTask(task(2));
    expect(replayed).toEqual([task(1), task(2)]);
    expect(fresh).toEqual([task(2)]);
  });

  it('both signals start over at sign-out', async () => {
    // Both services must exist before the user is set to null, because `TaskObservable` starts
    // listening for that in its constructor.
    const observable = TestBed.inject(TaskObservable);
    const share = TestBed.inject(TaskListShare);
    observable.changeTask(task(1));
    share.refresh();
    share.refresh();
    expect(share.count).toBe(2);
    TestBed.inject(GlobalService).updateUser(null);
    expect(await firstValueFrom(observable.currentTask)).toBe(false);
    expect(await firstValueFrom(share.event)).toBe(0);
    // The count goes 2, 0, 1: a refresh after the reset counts from zero again instead of reaching
    // 3.
    share.refresh();
    expect(await firstValueFrom(share.event)).toBe(1);
  });
});
