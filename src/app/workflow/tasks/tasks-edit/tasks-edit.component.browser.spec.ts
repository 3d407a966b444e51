/*
 * Opens the task edit panel through its route in a browser, acts on it as a user would, and checks
 * the requests sent, the DOM and the tasks published. `beforeEach` builds a new stub service,
 * toast mocks and `published` list, then `open` navigates and the resolver hands the panel a clone
 * from `TASKS`. The stub records a request before it replies, so refused requests are counted too.
 * A test picks the outcome by swapping a reply function, or by holding a Subject and answering
 * later. The comment tests wait out real pauses, since the polling loop runs on the page's clock.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { userEvent } from 'vitest/browser';

import { ApiError } from '../../../core/rest/api-error';
import { ToastService } from '../../../core/toast/toast.service';
import { SubTask, Task, TaskComment } from '../task';
import { TaskObservable } from '../task-observable';
import { TaskService } from '../task.service';
import { COMMENTS_POLL_PAUSE_MS, COMMENTS_RETRY_MS } from './task-comments';
import { TasksEditComponent } from './tasks-edit.component';

/**
 * The id matters more than the text: the panel polls for comments above the last id it has, so
 * `comment(7)` in a task makes its first search ask for ids above 7.
 */
const comment = (id: number, message = `Comentário ${id}`): TaskComment => ({
  id,
  message,
  user: { id: 2, name: 'Carla Mendes', image: '' },
  created_at: '2027-01-01T10:00:00',
});

/**
 * Keyed by string because the resolver looks tasks up by the `task_id` route parameter. Task 1 has
 * a value for almost every field, so a test can change or clear it; task 2 has no assignee,
 * sub-tasks or comments, for the empty cases.
 */
const TASKS: Record<string, Task> = {
  '1': {
    id: 1,
    task_id: 1,
    name: 'Ligar para o proprietário',
    realized: 0,
    favorite: 0,
    deadline_at: '20270105183000',
    remember_me_at: '',
    assign_to: 2,
    assign_user: { id: 2, name: 'Carla Mendes', image: '' },
    comments: 'Prefere à tarde',
    sub_tasks: [
      { id: 11, name: 'Confirmar horário', realized: 1 },
      { id: 12, name: 'Levar documentos', realized: 0 },
    ],
    group_comments: [comment(7)],
  },
  '2': {
    id: 2,
    task_id: 2,
    name: 'Enviar proposta',
    realized: 0,
    favorite: 1,
    assign_to: 0,
    assign_user: null,
    sub_tasks: [],
    group_comments: [],
  },
};

/** One comments search: its filters, its answer and whether the panel let go of it. */
interface Poll {
  taskId: number;
  /**
   * The `id_gt` filter of the search: 7 when the newest comment known is number 7, 0 when there is
   * none.
   */
  idGt: number;
  /**
   * Stays silent until the test emits on it, so a search can be left pending, answered, completed
   * or failed at a chosen moment.
   */
  answer: Subject<{ results: TaskComment[] }>;
  /**
   * Set by the teardown, which RxJS runs on completion and on error as well as on unsubscribing.
   * It proves a cancellation only for a search that was still unanswered.
   */
  released: boolean;
  /** When it was sent, by the page's clock. */
  at: number;
}

/**
 * Stands in for the REST service. The arrays keep the calls in order for exact comparison, and the
 * reply fields are read at the time of each call, so a test can replace one after the panel is
 * open.
 */
class TaskServiceStub {
  readonly updates: [number, Record<string, unknown>][] = [];
  readonly subTaskCalls: unknown[][] = [];
  readonly comments: [number, string][] = [];
  readonly polls: Poll[] = [];
  /**
   * Echoes the sent fields over task 1, as a server returning the saved task would. Sending `{
   * name: 'Outro' }` therefore publishes a task named "Outro" with the rest unchanged.
   */
  updateReply: (body: Record<string, unknown>) => Observable<Task> = (body) =>
    of({ ...TASKS['1'], ...body } as Task);
  /**
   * Shared by the creations of one test and silent by default, which keeps a new row waiting for
   * its id until the test calls `next`.
   */
  createSubTaskReply = new Subject<SubTask>();
  subTaskReply: () => Observable<unknown> = () => of({});
  commentReply: () => Observable<unknown> = () => of({});

  update(id: number, body: Record<string, unknown>): Observable<Task> {
    this.updates.push([id, body]);
    return this.updateReply(body);
  }
  createSubTask(taskId: number, body: { name: string }): Observable<SubTask> {
    // The three sub-task calls go to one tagged list, so a test can check their order across
    // kinds, such as an update followed by a delete.
    this.subTaskCalls.push(['create', taskId, body]);
    return this.createSubTaskReply;
  }
  updateSubTask(id: number, body: Record<string, unknown>): Observable<unknown> {
    this.subTaskCalls.push(['update', id, body]);
    return this.subTaskReply();
  }
  deleteSubTask(id: number): Observable<unknown> {
    this.subTaskCalls.push(['delete', id]);
    return this.subTaskReply();
  }
  createComment(taskId: number, body: { message: string }): Observable<unknown> {
    this.comments.push([taskId, body.message]);
    return this.commentReply();
  }
  searchComment(taskId: number, filters: { id_gt: number }) {
    // Recorded on subscription, not when the method is called: a search that is built but not
    // subscribed to does not count as a poll.
    return new Observable<{ results: TaskComment[] }>((subscriber) => {
      const poll: Poll = {
        taskId,
        idGt: filters.id_gt,
        answer: new Subject(),
        released: false,
        at: performance.now(),
      };
      // Pushed before the answer is connected, so `lastPoll()` already finds this search when the
      // panel's subscription returns.
      this.polls.push(poll);
      const subscription = poll.answer.subscribe(subscriber);
      // Runs when the panel unsubscribes or the answer ends; the tests read `released` to see that
      // a search is no longer listened to.
      return () => {
        poll.released = true;
        subscription.unsubscribe();
      };
    });
  }
}

/** The 15th of the month that a fresh date picker shows. */
const DAY_15 = (() => {
  const now = new Date();
  // `getMonth()` counts from 0, hence the 1 added.
  const month = now.getMonth() + 1;
  // In March 2027 the label is "15/3/2027", with no zero before the month, and the digits are
  // "20270315", with one. The 15th exists in every month and cannot be confused with the
  // neighbouring month's days at the edges of a calendar page.
  return {
    label: `15/${month}/${now.getFullYear()}`,
    digits: `${now.getFullYear()}${String(month).padStart(2, '0')}15`,
  };
})();

/**
 * Real waiting, used to show that no further search starts once a pause has run out.
 */
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('app-tasks-edit', () => {
  let harness: RouterTestingHarness;
  let service: TaskServiceStub;
  let toasts: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let published: Task[];

  // A function, like the helpers below, because `harness` is set only by `open` and the DOM must
  // be read afresh after each change.
  const stable = () => harness.fixture.whenStable();
  const root = () => harness.routeNativeElement as HTMLElement;
  // The `!` only quiets the compiler: with no match the result is still null, and some tests check
  // for exactly that.
  const q = <T extends HTMLElement = HTMLElement>(selector: string) =>
    root().querySelector<T>(selector)!;
  const nameField = () => q<HTMLTextAreaElement>('.task-edit__name textarea');
  const subTaskNames = () =>
    [...root().querySelectorAll('.sub-task__name')].map((n) => n.textContent?.trim());
  const shownComments = () =>
    [...root().querySelectorAll('.comment')].map((c) => Number(c.getAttribute('data-comment')));
  const lastPoll = () => service.polls.at(-1)!;
  /** The cross shows while the pointer is over its row. */
  async function removeSubTask(id: number): Promise<void> {
    await userEvent.hover(q(`[data-sub-task="${id}"]`));
    await userEvent.click(q(`[data-sub-task="${id}"] .sub-task__remove`));
  }

  // A test that needs a refusal from the start must set it on `service` before this call; replies
  // for later actions can be changed afterwards.
  async function open(taskId = '1'): Promise<void> {
    harness = await RouterTestingHarness.create(`/tasks/list/0/task/${taskId}`);
    await stable();
  }

  beforeEach(() => {
    service = new TaskServiceStub();
    toasts = { success: vi.fn(), error: vi.fn() };
    published = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          {
            path: 'tasks/list/:id',
            children: [
              {
                path: 'task/:task_id',
                component: TasksEditComponent,
                resolve: {
                  // Cloned so that a panel changing its task, for instance by reordering
                  // sub-tasks, cannot alter the data the next test starts from.
                  task: (route: ActivatedRouteSnapshot) =>
                    structuredClone(TASKS[route.params['task_id']]),
                },
              },
            ],
          },
        ]),
        { provide: TaskService, useValue: service },
        { provide: ToastService, useValue: toasts },
      ],
    });
    // Subscribed before any panel exists, so `published` holds what is announced from the first
    // change on.
    TestBed.inject(TaskObservable)
      .changes()
      .subscribe((task) => published.push(task));
  });

  describe('fields', () => {
    it('sends a name once on Enter, nothing on the blur after; an emptied name sends ""', async () => {
      await open();
      expect(document.title).toMatch(/^Ligar para o proprietário/);
      await userEvent.clear(nameField());
      await userEvent.type(nameField(), 'Ligar às 15h{Enter}');
      // Clicking the label takes the focus away from the field, which fires the blur that could
      // send the name a second time.
      await userEvent.click(q('.task-edit__label'));
      await stable();
      // One entry proves both halves: Enter sent the name, and the blur found nothing new to send.
      // `getTask` goes along with the field in each update.
      expect(service.updates).toEqual([[1, { name: 'Ligar às 15h', getTask: true }]]);
      expect(published.map((t) => t.name)).toEqual(['Ligar às 15h']);
      expect(document.title).toMatch(/^Ligar às 15h/);

      // Enter again with the same name sends nothing; an emptied one goes as "".
      await userEvent.type(nameField(), '{Enter}');
      await userEvent.clear(nameField());
      await userEvent.type(nameField(), '{Enter}');
      await userEvent.click(q('.task-edit__label'));
      // `slice(1)` leaves out the first save. One entry remains after two Enters and a blur: the
      // unchanged name added nothing, and the empty one went once.
      expect(service.updates.slice(1)).toEqual([[1, { name: '', getTask: true }]]);
    });

    it('a name changed and left is sent on the blur', async () => {
      await open();
      // No Enter here and no clearing first: the text is added to the current name, and the blur
      // alone has to send it.
      await userEvent.type(nameField(), ' hoje');
      await userEvent.click(q('.task-edit__label'));
      expect(service.updates).toEqual([
        [1, { name: 'Ligar para o proprietário hoje', getTask: true }],
      ]);
    });

    it('a refused name shows the error, keeps the typed name, and Enter sends it again', async () => {
      await open();
      // `throwError` fails as soon as it is subscribed to, so the refusal comes back within the
      // same key press.
      service.updateReply = () => throwError(() => new ApiError(1, 'Sem permissão.'));
      await userEvent.clear(nameField());
      await userEvent.type(nameField(), 'Outro{Enter}');
      await stable();
      expect(toasts.error).toHaveBeenCalledWith('Sem permissão.');
      expect(nameField().value).toBe('Outro');
      expect(published).toEqual([]);

      service.updateReply = (body) => of({ ...TASKS['1'], ...body } as Task);
      await userEvent.type(nameField(), '{Enter}');
      // The same name is sent twice because a refused value does not count as saved. If it did,
      // the second Enter would be taken for an unchanged name and the user could not retry.
      expect(service.updates.map(([, body]) => body['name'])).toEqual(['Outro', 'Outro']);
      expect(published.map((t) => t.name)).toEqual(['Outro']);
    });

    it('a refused note keeps its lines in the field; leaving it again sends it again', async () => {
      await open();
      const note = () => q<HTMLTextAreaElement>('.task-edit__note textarea');
      service.updateReply = () => throwError(() => new ApiError(1, 'Falhou.'));
      await userEvent.clear(note());
      // Shift+Enter puts a line break in the note without submitting it, giving three lines to
      // compare after the refusal.
      await userEvent.type(
        note(),
        'Primeira{Shift>}{Enter}{/Shift}Segunda{Shift>}{Enter}{/Shift}Terceira',
      );
      await userEvent.click(q('.task-edit__label'));
      await stable();
      expect(toasts.error).toHaveBeenCalledWith('Falhou.');
      expect(note().value).toBe('Primeira\nSegunda\nTerceira');

      service.updateReply = (body) => of({ ...TASKS['1'], ...body } as Task);
      // Focus in and out with no typing is enough to send again, since the note still differs from
      // the one last accepted.
      await userEvent.click(note());
      await userEvent.click(q('.task-edit__label'));
      await stable();
      expect(service.updates.map(([, body]) => body['comments'])).toEqual([
        'Primeira\nSegunda\nTerceira',
        'Primeira\nSegunda\nTerceira',
      ]);
      expect(note().value).toBe('Primeira\nSegunda\nTerceira');
    });

    // Each row holds a title, the action and the fields expected in the request. The actions are
    // functions because the panel they click on is opened later, in the test body.
    it.each<[string, () => Promise<void>, Record<string, unknown>]>([
      [
        'the header checkbox sends realized 1',
        () => userEvent.click(q('.task-edit__check')),
        { realized: 1 },
      ],
      ['the star sends favorite 1', () => userEvent.click(q('.task-edit__star')), { favorite: 1 }],
      [
        'removing the assignee sends 0',
        () => userEvent.click(q('.task-edit__assignee .remove')),
        { assign_to: 0 },
      ],
      [
        '"Salvar" on an unchanged deadline sends its 14 digits again',
        async () => {
          // Opens the popup and saves without picking a day, so the stored time 18:30:00 has to
          // survive the trip through the picker.
          await userEvent.click(q('.task-edit__deadline .field'));
          await userEvent.click(q('.task-edit__deadline .popup .save'));
        },
        { deadline_at: '20270105183000' },
      ],
      [
        'clearing the deadline sends it empty',
        () => userEvent.click(q('.task-edit__deadline .clear')),
        { deadline_at: '' },
      ],
      [
        'a reminder picked sends 14 digits ending in "00"',
        async () => {
          await userEvent.click(q('.task-edit__reminder .field'));
          // Task 1 has no reminder, so the calendar opens on the current month, where this label
          // is found. With no time chosen the digits end in "000000", such as "20270315000000".
          await userEvent.click(q(`.task-edit__reminder .cell[aria-label="${DAY_15.label}"]`));
          await userEvent.click(q('.task-edit__reminder .popup .save'));
        },
        { remember_me_at: `${DAY_15.digits}000000` },
      ],
      [
        'the note is sent when it is left',
        async () => {
          await userEvent.type(q('.task-edit__note textarea'), ', depois das 14h');
          await userEvent.click(q('.task-edit__label'));
        },
        { comments: 'Prefere à tarde, depois das 14h' },
      ],
    ])('%s, and the reply goes to the list', async (_name, act, body) => {
      await open();
      await act();
      await stable();
      // The whole list is compared, so an action that sends a second request or an extra field
      // fails here.
      expect(service.updates).toEqual([[1, { ...body, getTask: true }]]);
      expect(published).toHaveLength(1);
    });

    it('the star fills in place; a refused star or date is put back, a refused note stays', async () => {
      await open();
      // The first click is accepted and turns the star on; the later refused click tries to turn
      // it off, so a filled star at the end means it was put back.
      await userEvent.click(q('.task-edit__star'));
      await stable();
      expect(q('.task-edit__star i').classList).toContain('fas');

      service.updateReply = () => throwError(() => new ApiError(1, 'Falhou.'));
      await userEvent.click(q('.task-edit__star'));
      await userEvent.type(q('.task-edit__note textarea'), '!');
      await userEvent.click(q('.task-edit__label'));
      await userEvent.click(q('.task-edit__deadline .clear'));
      await stable();
      expect(q('.task-edit__star i').classList).toContain('fas');
      // Typed text is kept for another try, while the star and the date, which take one click to
      // redo, return to their saved values.
      expect(q<HTMLTextAreaElement>('.task-edit__note textarea').value).toBe('Prefere à tarde!');
      expect(q('.task-edit__deadline .date').textContent).toBe('05 jan 2027');
      // One toast for each refused change: star, note and deadline.
      expect(toasts.error).toHaveBeenCalledTimes(3);
    });
  });

  describe('sub-tasks', () => {
    it('adds one without line breaks, "0" or blanks not at all; the reply takes its place', async () => {
      await open();
      const box = () => q<HTMLTextAreaElement>('.task-edit__sub-task-box textarea');
      // "0" must leave no request behind; the exact list of calls below would show it.
      await userEvent.type(box(), '0{Enter}');
      // Pasted over two lines.
      await userEvent.fill(box(), 'Assinar\ncontrato');
      // `fill` set both lines at once without a key press, so this Enter is what submits. The
      // break is dropped, not replaced by a space: "Assinar\ncontrato" becomes "Assinarcontrato".
      await userEvent.keyboard('{Enter}');
      await stable();
      expect(service.subTaskCalls).toEqual([['create', 1, { name: 'Assinarcontrato' }]]);
      expect(box().value).toBe('');
      expect(subTaskNames()).toEqual(['Confirmar horário', 'Levar documentos', 'Assinarcontrato']);
      // Until its id comes, the new row cannot be ticked or removed.
      expect(q<HTMLInputElement>('.sub-task:last-child input').disabled).toBe(true);
      expect(q('.sub-task:last-child .sub-task__remove')).toBeNull();

      // The reply brings id 30, which the provisional row takes over; the tick that follows must
      // be sent to 30.
      service.createSubTaskReply.next({ id: 30, name: 'Assinarcontrato', realized: 0 });
      await stable();
      expect(q('.sub-task:last-child').getAttribute('data-sub-task')).toBe('30');
      await userEvent.click(q('.sub-task:last-child input'));
      expect(service.subTaskCalls.at(-1)).toEqual(['update', 30, { realized: 1 }]);
    });

    it('a refused creation removes its row with the error and gives the text back', async () => {
      await open();
      // Failed before anyone subscribes: an errored Subject hands its error to later subscribers
      // at once, so the creation is refused the moment it is sent.
      service.createSubTaskReply.error(new ApiError(1, 'Falhou.'));
      await userEvent.type(q('.task-edit__sub-task-box textarea'), 'Assinar{Enter}');
      await stable();
      expect(subTaskNames()).toEqual(['Confirmar horário', 'Levar documentos']);
      expect(q<HTMLTextAreaElement>('.task-edit__sub-task-box textarea').value).toBe('Assinar');
      expect(toasts.error).toHaveBeenCalledWith('Falhou.');
    });

    it('ticks and removes by the sub-task id; a refused tick is put back', async () => {
      await open();
      // Sub-task 11 starts done, so this click unticks it and sends `realized: 0`.
      await userEvent.click(q('[data-sub-task="11"] input'));
      await removeSubTask(12);
      await stable();
      expect(q('[data-sub-task="11"]').classList).not.toContain('sub-task--done');
      expect(subTaskNames()).toEqual(['Confirmar horário']);

      // Refused once the tick is drawn, as a real reply comes.
      const refusal = new Subject<unknown>();
      // A pending Subject separates the two states: the row is drawn as done first, and goes back
      // only when the error arrives.
      service.subTaskReply = () => refusal;
      await userEvent.click(q('[data-sub-task="11"] input'));
      await stable();
      expect(q('[data-sub-task="11"]').classList).toContain('sub-task--done');
      refusal.error(new ApiError(1, 'Falhou.'));
      await stable();
      expect(toasts.error).toHaveBeenCalledTimes(1);
      // The checkbox's own `checked` is read besides the row's class, because the browser flips it
      // on the click and it could stay ticked while the class is put back.
      expect(q<HTMLInputElement>('[data-sub-task="11"] input').checked).toBe(false);
      expect(q('[data-sub-task="11"]').classList).not.toContain('sub-task--done');
      expect(service.subTaskCalls).toEqual([
        ['update', 11, { realized: 0 }],
        ['delete', 12],
        ['update', 11, { realized: 1 }],
      ]);
    });

    it('a drag sends the id now at the drop index and that index; a refused delete restores', async () => {
      await open();
      const panel = harness.routeDebugElement!.componentInstance as TasksEditComponent;
      // Calls the drop handler directly instead of imitating a pointer drag; `as never` lets the
      // event carry just its two indexes.
      panel.subTasks.onSubTaskDrop({ previousIndex: 0, currentIndex: 1 } as never);
      await stable();
      expect(subTaskNames()).toEqual(['Levar documentos', 'Confirmar horário']);
      // Moving index 0 to 1 turns [11, 12] into [12, 11]. The id is read after the move, so index
      // 1 gives 11; read before it, the request would have named 12.
      expect(service.subTaskCalls).toEqual([['update', 11, { sortable: 1 }]]);

      service.subTaskReply = () => throwError(() => new ApiError(1, 'Falhou.'));
      await removeSubTask(12);
      await stable();
      // Sub-task 12 was first after the drag and must come back first, not at the end of the list.
      expect(subTaskNames()).toEqual(['Levar documentos', 'Confirmar horário']);
    });
  });

  describe('comments', () => {
    it('polls from the last comment id; a comment shows only when the poll brings it', async () => {
      await open();
      expect(service.polls).toEqual([expect.objectContaining({ taskId: 1, idGt: 7 })]);
      expect(shownComments()).toEqual([7]);

      await userEvent.type(q('.task-edit__comment-box textarea'), 'Combinado{Enter}');
      await stable();
      expect(service.comments).toEqual([[1, 'Combinado']]);
      // Posting does not add the comment locally. Number 8 is shown once, when the poll delivers
      // it, so there is no local copy to match against the server's.
      expect(shownComments()).toEqual([7]);

      // Taken before the answer, so the measured gap covers at least the whole pause.
      const answered = performance.now();
      lastPoll().answer.next({ results: [comment(8, 'Combinado'), comment(9)] });
      // The completion matters: it ends this search, after which the loop waits and sends the
      // next.
      lastPoll().answer.complete();
      await stable();
      expect(shownComments()).toEqual([7, 8, 9]);
      expect(q('.comment[data-comment="8"]').textContent).toContain('Carla Mendes');
      // The next search starts after the pause, from the newest comment.
      await vi.waitFor(() => expect(service.polls).toHaveLength(2), {
        timeout: COMMENTS_POLL_PAUSE_MS + 2000,
      });
      // The 20 ms allow for timers and clock readings that do not line up exactly.
      expect(lastPoll().at - answered).toBeGreaterThanOrEqual(COMMENTS_POLL_PAUSE_MS - 20);
      expect(lastPoll().idGt).toBe(9);
    });

    it('a task without comments polls from 0 and shows no heading until one comes', async () => {
      await open('2');
      expect(lastPoll()).toMatchObject({ taskId: 2, idGt: 0 });
      expect(root().textContent).not.toContain('Comentários');
      // Left uncompleted on purpose of the check: results are shown as they are emitted, without
      // waiting for the search to end.
      lastPoll().answer.next({ results: [comment(1)] });
      await stable();
      expect(root().textContent).toContain('Comentários');
    });

    it('a refused comment stays in the box with the error', async () => {
      await open();
      service.commentReply = () => throwError(() => new ApiError(1, 'Falhou.'));
      await userEvent.type(q('.task-edit__comment-box textarea'), 'Combinado{Enter}');
      await stable();
      // The box is emptied only by an accepted comment, so the user does not have to type it
      // again.
      expect(q<HTMLTextAreaElement>('.task-edit__comment-box textarea').value).toBe('Combinado');
      expect(toasts.error).toHaveBeenCalledWith('Falhou.');
    });

    it('a failed search is tried again after a pause', async () => {
      await open();
      const failed = performance.now();
      lastPoll().answer.error(new Error('offline'));
      await vi.waitFor(() => expect(service.polls).toHaveLength(2), {
        timeout: COMMENTS_RETRY_MS + 2000,
      });
      expect(lastPoll().at - failed).toBeGreaterThanOrEqual(COMMENTS_RETRY_MS - 20);
      // Nothing was received, so the retry asks from the same id, 7, and no comment is skipped.
      expect(lastPoll().idGt).toBe(7);
    });

    it('switching tasks stops the previous loop, its scheduled restart too; closing stops it', async () => {
      await open();
      // An empty, completed answer leaves the loop in its pause with a restart scheduled, the
      // state in which a switch could let the old task go on polling.
      lastPoll().answer.next({ results: [] });
      lastPoll().answer.complete();
      const router = TestBed.inject(Router);
      // Both addresses match the same route, so the router keeps the panel and feeds it new data:
      // the loop must be stopped by opening the next task, not by the component being destroyed.
      await harness.navigateByUrl('/tasks/list/0/task/2');
      await stable();
      const ofTask = (id: number) => service.polls.filter((p) => p.taskId === id);
      const firstTask = ofTask(1).length;
      expect(ofTask(1).every((p) => p.released)).toBe(true);
      expect(ofTask(2)).toHaveLength(1);
      // Waits 300 ms beyond the pause, long enough for a forgotten restart to show up as one more
      // search of task 1.
      await sleep(COMMENTS_POLL_PAUSE_MS + 300);
      expect(ofTask(1)).toHaveLength(firstTask);

      // Leaves the `task/:task_id` route, which destroys the panel together with the classes it
      // provides.
      await router.navigateByUrl('/tasks/list/0');
      await stable();
      // If the search on task 2 is still the latest, no one has answered it, so its release comes
      // from closing the panel.
      expect(lastPoll().released).toBe(true);
      const polls = service.polls.length;
      await sleep(COMMENTS_POLL_PAUSE_MS + 300);
      expect(service.polls).toHaveLength(polls);
    });
  });
});
