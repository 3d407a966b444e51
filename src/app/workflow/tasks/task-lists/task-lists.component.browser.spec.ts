/*
 * Drives the task lists page in a browser through the Angular router, with the task and toast
 * services replaced by recording stubs. Each test opens a list with `open()`, acts by mouse,
 * keyboard, published record or direct handler call, and then checks the page, the address or the
 * recorded calls. The resolvers give pending tasks 1, 2 and 4 and done task 3, except for the long
 * list. Updates and orders succeed at once unless a test swaps the reply, while a creation waits
 * until the test answers it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable, Subject, of, switchMap, throwError, timer } from 'rxjs';
import { userEvent } from 'vitest/browser';

import { ApiError } from '../../../core/rest/api-error';
import { ToastService } from '../../../core/toast/toast.service';
import { fakeToasts } from '../../../core/toast/testing/fake-toasts';
import { Task } from '../task';
import { TaskObservable } from '../task-observable';
import { TaskService } from '../task.service';
import { CARDS_PER_FRAME, TaskListsComponent } from './task-lists.component';

/**
 * The entry id differs from the task id on purpose: task 1 has entry 501, so an assertion shows
 * which of the two was sent.
 */
const entry = (taskId: number, extra: Partial<Task> = {}): Task => ({
  id: 500 + taskId,
  task_id: taskId,
  name: `Tarefa ${taskId}`,
  realized: 0,
  favorite: 0,
  status_date: 'future',
  group_comments: [],
  ...extra,
});

/** A list that takes several frames to draw. */
const LONG_LIST = '9';
/**
 * With 40 cards per frame this makes 325 tasks, numbered 100 to 424; the extra 5 leave the last
 * frame partly filled.
 */
const LONG_TASKS = Array.from({ length: CARDS_PER_FRAME * 8 + 5 }, (_, i) => entry(100 + i));

class TaskServiceStub {
  readonly creates: Record<string, unknown>[] = [];
  readonly updates: [number | string, Record<string, unknown>][] = [];
  readonly sorts: [number, number, number][] = [];
  /**
   * Stays open until the test emits, which keeps a creation in flight while a second Enter is
   * pressed.
   */
  createReply = new Subject<Task>();
  /**
   * Called anew for each update, so a test can turn later replies into failures halfway through.
   */
  updateReply: () => Observable<unknown> = () => of({});
  sortReply: () => Observable<unknown> = () => of({});

  create(body: Record<string, unknown>): Observable<Task> {
    this.creates.push(body);
    return this.createReply;
  }
  update(id: number | string, body: Record<string, unknown>): Observable<unknown> {
    this.updates.push([id, body]);
    return this.updateReply();
  }
  sortable(id: number, position: number, realized: number): Observable<unknown> {
    this.sorts.push([id, position, realized]);
    return this.sortReply();
  }
  processFilters(filters: Record<string, unknown>) {
    return filters;
  }
  /**
   * Leaves out task 4, unlike the resolver, so a list read again from the server can be told apart
   * from one restored locally.
   */
  search(filters: Record<string, unknown>) {
    return of({
      results: filters['realized'] ? [entry(3, { realized: 1 })] : [entry(1), entry(2)],
      count: 1,
    });
  }
}

describe('app-task-lists', () => {
  let harness: RouterTestingHarness;
  let service: TaskServiceStub;
  let toasts: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };

  const stable = () => harness.fixture.whenStable();
  const root = () => harness.routeNativeElement as HTMLElement;
  // Task ids in page order, so the assertions cover the position of the cards as well as their
  // presence.
  const ids = (group: string) =>
    [...root().querySelectorAll(`#${group} .task-card`)].map((c) =>
      Number(c.getAttribute('data-task')),
    );
  const card = (taskId: number) =>
    root().querySelector<HTMLElement>(`.task-card[data-task="${taskId}"]`)!;

  async function open(url = '/tasks/list/0'): Promise<void> {
    harness = await RouterTestingHarness.create(url);
    await stable();
  }

  beforeEach(() => {
    service = new TaskServiceStub();
    toasts = fakeToasts();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          {
            path: 'tasks/list/:id',
            component: TaskListsComponent,
            resolve: {
              // The two groups are resolved apart; only the pending one depends on the list id,
              // and done task 3 is the same for both lists.
              tasks: (route: ActivatedRouteSnapshot) =>
                route.params['id'] === LONG_LIST
                  ? { results: LONG_TASKS, count: LONG_TASKS.length }
                  : { results: [entry(1), entry(2), entry(4)], count: 3 },
              tasksRealized: () => ({ results: [entry(3, { realized: 1 })], count: 1 }),
            },
            children: [{ path: 'task/:task_id', children: [] }],
          },
        ]),
        { provide: TaskService, useValue: service },
        { provide: ToastService, useValue: toasts },
      ],
    });
  });

  it('creates on Enter at the top, one at a time; empty sends nothing, spaces are sent', async () => {
    await open();
    const box = root().querySelector<HTMLInputElement>('.task-lists__new')!;
    await userEvent.click(box);
    await userEvent.keyboard('{Enter}');
    expect(service.creates).toEqual([]);
    await userEvent.keyboard('   ');
    await userEvent.keyboard('{Enter}');
    // The first creation has no answer yet, so this second Enter must send nothing.
    await userEvent.keyboard('{Enter}');
    expect(service.creates).toEqual([{ name: '   ', getTask: true, task_list_id: '0' }]);
    // The new task goes first. The search that follows for its entry id finds no task 9 in the
    // stub's results and so leaves the order alone.
    service.createReply.next(entry(9, { name: '   ' }));
    service.createReply.complete();
    await stable();
    expect(ids('no-realized')).toEqual([9, 1, 2, 4]);
    expect(box.value).toBe('');
  });

  it('keeps the text and shows the error when a creation fails', async () => {
    await open();
    // A `Subject` that has already failed passes its error to later subscribers, so the creation
    // fails as soon as it is sent.
    service.createReply.error(new ApiError(1, 'Falhou.'));
    const box = root().querySelector<HTMLInputElement>('.task-lists__new')!;
    await userEvent.type(box, 'Ligar{Enter}');
    await stable();
    expect(box.value).toBe('Ligar');
    expect(toasts.error).toHaveBeenCalledWith('Falhou.');
  });

  // Each row gives the task clicked, the expected pending and done orders, and the update sent.
  // Ticking task 2 turns [1, 2, 4] and [3] into [1, 4] and [3, 2]; the update names task id 2, not
  // entry 502.
  it.each<[string, number, number[], number[], [number, Record<string, unknown>]]>([
    ['ticking moves to the end of done', 2, [1, 4], [3, 2], [2, { realized: 1 }]],
    ['unticking moves to the end of pending', 3, [1, 2, 4, 3], [], [3, { realized: 0 }]],
  ])('%s', async (_name, taskId, pending, done, update) => {
    await open();
    await userEvent.click(card(taskId).querySelector('input[type="checkbox"]')!);
    await stable();
    expect(ids('no-realized')).toEqual(pending);
    expect(ids('realized')).toEqual(done);
    expect(service.updates).toEqual([update]);
  });

  it('a star moves to the top, unstarring stays; a refused star is put back', async () => {
    await open();
    await userEvent.click(card(2).querySelector('.task-card__star')!);
    await stable();
    expect(ids('no-realized')).toEqual([2, 1, 4]);
    // Unstarring changes the flag in place, so task 2 stays first instead of returning to its old
    // position.
    await userEvent.click(card(2).querySelector('.task-card__star')!);
    await stable();
    expect(ids('no-realized')).toEqual([2, 1, 4]);
    expect(service.updates).toEqual([
      [2, { favorite: 1 }],
      [2, { favorite: 0 }],
    ]);
    // The star's click does not select the card.
    expect(card(2).classList).not.toContain('task-card--selected');

    // Starring task 4 first moves it to the top; the refusal then restores the snapshot taken
    // before, which gives back both the order and the outlined star.
    service.updateReply = () => throwError(() => new ApiError(1, 'Sem permissão.'));
    await userEvent.click(card(4).querySelector('.task-card__star')!);
    await stable();
    expect(ids('no-realized')).toEqual([2, 1, 4]);
    expect(card(4).querySelector('.fa-star')?.classList).toContain('far');
    expect(toasts.error).toHaveBeenCalledWith('Sem permissão.');
  });

  it('a refused tick is put back with the error', async () => {
    await open();
    // Refused after the screen has drawn the move, as a real reply comes.
    service.updateReply = () =>
      timer(300).pipe(switchMap(() => throwError(() => new ApiError(1, 'Falhou.'))));
    await userEvent.click(card(1).querySelector('input[type="checkbox"]')!);
    await stable();
    // The move shows before the server answers: task 1 sits at the end of done until the delayed
    // failure arrives.
    expect(ids('realized')).toEqual([3, 1]);
    await vi.waitFor(() => expect(ids('no-realized')).toEqual([1, 2, 4]));
    expect(ids('realized')).toEqual([3]);
    // The browser toggled the box itself on the click, so its real state is checked besides the
    // card's group.
    expect(card(1).querySelector<HTMLInputElement>('input[type="checkbox"]')!.checked).toBe(false);
    expect(toasts.error).toHaveBeenCalledWith('Falhou.');
  });

  it('a drag into done sends the entry id, its index and 1; a refused order reads the list again', async () => {
    await open();
    const component = harness.routeDebugElement!.componentInstance as TaskListsComponent;
    // The handler is called directly with the four event fields it reads; of a container it needs
    // only the id.
    const group = (id: string) => ({ id }) as never;
    component.onEndSortable({
      previousContainer: group('no-realized'),
      container: group('realized'),
      previousIndex: 0,
      currentIndex: 1,
    } as never);
    await stable();
    // Entry 501 belongs to task 1; the second number is its index in the target group and the
    // third marks done.
    expect(service.sorts).toEqual([[501, 1, 1]]);
    expect(ids('realized')).toEqual([3, 1]);

    // From here on orders are refused, so the next drop must end in a reload.
    service.sortReply = () => throwError(() => new ApiError(1, 'Falhou.'));
    component.onEndSortable({
      previousContainer: group('no-realized'),
      container: group('no-realized'),
      previousIndex: 0,
      currentIndex: 1,
    } as never);
    await stable();
    // pending now reads [2, 4]: task 2 lands at index 1
    expect(service.sorts.at(-1)).toEqual([502, 1, 0]);
    // The drop alone would give [4, 2] and an undo [2, 4]; [1, 2] can only come from the stub's
    // search.
    expect(ids('no-realized')).toEqual([1, 2]);
    expect(toasts.error).toHaveBeenCalledWith('Falhou.');
  });

  it('a click highlights, a double click opens, a background click closes', async () => {
    await open();
    const router = TestBed.inject(Router);
    // With the panel closed a single click selects without navigating, so the address stays on the
    // list.
    await userEvent.click(card(2));
    await stable();
    expect(card(2).classList).toContain('task-card--selected');
    expect(router.url).toBe('/tasks/list/0');
    await userEvent.dblClick(card(4));
    await stable();
    expect(router.url).toBe('/tasks/list/0/task/4');
    expect(root().querySelector('.task-lists__panel--open')).not.toBeNull();
    // Once the panel is open, a single click is enough to switch it to another task.
    await userEvent.click(card(1));
    await stable();
    expect(router.url).toBe('/tasks/list/0/task/1');
    // The label lies outside the cards, the new-task box and the panel, so the click counts as
    // background and closes the panel.
    await userEvent.click(root().querySelector('.task-lists__label')!);
    await stable();
    expect(router.url).toBe('/tasks/list/0');
    expect(root().querySelector('.task-lists__panel--open')).toBeNull();
  });

  it('applies panel records published after it opened, never an older one', async () => {
    const observable = TestBed.inject(TaskObservable);
    // Published before the page exists; had it been applied, task 1 would be missing from the
    // pending group below.
    observable.changeTask({ ...entry(1), id: 1, realized: 1 });
    await open();
    expect(ids('no-realized')).toEqual([1, 2, 4]);
    // A panel record carries the task id as its `id`, hence 2 instead of 502; the page matches it
    // against `task_id`.
    observable.changeTask({ ...entry(2), id: 2, realized: 1, name: 'Feita' });
    await stable();
    expect(ids('no-realized')).toEqual([1, 4]);
    expect(ids('realized')).toEqual([3, 2]);
    // The opposite crossing: a record no longer done leaves its group and joins the end of
    // pending.
    observable.changeTask({ ...entry(3), id: 3, realized: 0 });
    await stable();
    expect(ids('no-realized')).toEqual([1, 4, 3]);
  });

  it('draws a long list over a few frames, all of it in the end; a drop still names its entry', async () => {
    await open(`/tasks/list/${LONG_LIST}`);
    // The first frames hold part of the list only.
    expect(ids('no-realized').length).toBeGreaterThanOrEqual(CARDS_PER_FRAME);
    expect(ids('no-realized').length).toBeLessThan(LONG_TASKS.length);
    // Later frames raise the card budget by 40 until it covers the 325 pending tasks and the done
    // one.
    await vi.waitFor(() => expect(ids('no-realized')).toHaveLength(LONG_TASKS.length));
    expect(ids('realized')).toEqual([3]);
    const component = harness.routeDebugElement!.componentInstance as TaskListsComponent;
    const group = (id: string) => ({ id }) as never;
    // The drop works on the full lists, not on the drawn part: index 324 is task 424, whose entry
    // id is 924, placed first in done.
    component.onEndSortable({
      previousContainer: group('no-realized'),
      container: group('realized'),
      previousIndex: LONG_TASKS.length - 1,
      currentIndex: 0,
    } as never);
    await stable();
    expect(service.sorts).toEqual([[LONG_TASKS.at(-1)!.id, 0, 1]]);
    expect(ids('realized')[0]).toBe(LONG_TASKS.at(-1)!.task_id);
  });
});
