/*
 * Runs the lists column and the add-list modal together under one route, the modal in its own
 * named outlet. The first lists come from the resolver's `LISTS`, while `getLists` on the stub
 * serves reloads, so its call counter tells a reload apart from the initial load. The tests click
 * and type in the page, then check the marked entry, the titles, the toasts, the address and the
 * bodies sent.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { userEvent } from 'vitest/browser';

import { SoundPlayer } from '../../../core/helpers/sound-player';
import { TitleService } from '../../../core/title/title.service';
import { ToastService } from '../../../core/toast/toast.service';
import { fakeToasts } from '../../../core/toast/testing/fake-toasts';
import { TaskList } from '../task';
import { TaskListAddComponent } from '../task-list-add/task-list-add.component';
import { TaskListService } from '../task-list.service';
import { TaskListShare } from '../task-list-share';
import { TasksComponent } from './tasks.component';

@Component({ template: '<p class="list-stub">lista</p>' })
class ListStubComponent {}

/**
 * The differences drive the assertions: list 1 has two users and expired tasks, while lists 0 and
 * 2 have one user and none expired.
 */
const LISTS: TaskList[] = [
  { id: 0, name: 'Caixa de Entrada', shared_users: [2], tasks_count: 0, tasks_expired: 0 },
  { id: 1, name: 'Captação', shared_users: [1, 2], tasks_count: 3, tasks_expired: 2 },
  { id: 2, name: 'Pessoal', shared_users: [2], tasks_count: 1, tasks_expired: 0 },
];

class TaskListServiceStub {
  readonly created: unknown[] = [];
  /**
   * Stays at 0 while the page lives on the resolver's data.
   */
  getListsCalls = 0;
  createReply: () => Observable<unknown> = () => of({});
  getLists(): Observable<TaskList[]> {
    this.getListsCalls += 1;
    // Adds list 3, absent from `LISTS`, so its entry in the column proves that the reloaded answer
    // was drawn.
    return of([...LISTS, { id: 3, name: 'Nova', shared_users: [2], tasks_count: 0 }]);
  }
  create(body: unknown): Observable<unknown> {
    this.created.push(body);
    return this.createReply();
  }
}

describe('tasks page and the add-list modal', () => {
  let harness: RouterTestingHarness;
  let service: TaskListServiceStub;
  let toasts: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let titles: string[];

  const root = () => harness.routeNativeElement as HTMLElement;
  const stable = () => harness.fixture.whenStable();
  // The `!` does not check anything: a missing entry comes back as null.
  const entry = (id: string | number) =>
    root().querySelector<HTMLElement>(`.list-entry[data-list="${id}"]`)!;
  const active = () =>
    [...root().querySelectorAll('.list-entry--active')].map((e) => e.getAttribute('data-list'));

  // Takes the whole address, since a test may open the modal along with the list.
  async function open(url: string): Promise<void> {
    harness = await RouterTestingHarness.create(url);
    await stable();
  }

  beforeEach(() => {
    service = new TaskListServiceStub();
    toasts = fakeToasts();
    titles = [];
    // Silences the player and lets a test check that the error sound was asked for.
    vi.spyOn(SoundPlayer, 'play').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          {
            path: 'tasks',
            component: TasksComponent,
            resolve: { taskLists: () => LISTS },
            children: [
              { path: 'list/:id', component: ListStubComponent },
              { path: 'add-list', outlet: 'modal', component: TaskListAddComponent },
            ],
          },
        ]),
        { provide: TaskListService, useValue: service },
        { provide: ToastService, useValue: toasts },
        { provide: TitleService, useValue: { setTitle: (t: string) => titles.push(t) } },
      ],
    });
  });

  it('opens the inbox with its counters, shared icons and the red pill only when not 0', async () => {
    await open('/tasks/list/0');
    expect(active()).toEqual(['0']);
    expect(titles.at(-1)).toBe('Caixa de Entrada');
    // A zero hides the expired pill but not the task count, which is shown as "0" on the next
    // line.
    expect(entry(0).querySelector('.list-entry__expired')).toBeNull();
    expect(entry(0).querySelector('.list-entry__count')?.textContent?.trim()).toBe('0');
    expect(entry(1).querySelector('.list-entry__expired')?.textContent?.trim()).toBe('2');
    // Two shared users give list 1 the group icon; list 2, with one, gets the plain one.
    expect(entry(1).querySelector('.fa-user-friends')).not.toBeNull();
    expect(entry(2).querySelector('.fa-tasks')).not.toBeNull();
    expect(entry('favorite').querySelector('.list-entry__count')).toBeNull();
  });

  it('"Com estrela" is marked and titled without a navigation or a load', async () => {
    await open('/tasks/list/1');
    expect(titles.at(-1)).toBe('Captação');
    await userEvent.click(entry('favorite'));
    await stable();
    expect(active()).toEqual(['favorite']);
    expect(titles.at(-1)).toBe('Com estrela');
    // The address still names list 1 although the starred entry is marked, so the mark cannot be
    // derived from the route alone.
    expect(TestBed.inject(Router).url).toBe('/tasks/list/1');
    expect(root().querySelector('.tasks__area--loading')).toBeNull();
    expect(service.getListsCalls).toBe(0);
  });

  it('an empty name is refused with its messages and nothing is sent', async () => {
    // The parentheses open two outlets under `tasks`: `list/0` in the main one and `add-list` in
    // `modal`.
    await open('/tasks/(list/0//modal:add-list)');
    await userEvent.click(root().querySelector('.list-modal__save')!);
    await stable();
    expect(SoundPlayer.play).toHaveBeenCalledWith('error');
    expect(toasts.error).toHaveBeenCalledWith('Preencha os campos corretamente.');
    expect(root().textContent).toContain('Informe o nome da Lista');
    expect(service.created).toEqual([]);
  });

  it('adds one list for a double press, closes and reloads the column once', async () => {
    await open('/tasks/(list/0//modal:add-list)');
    // Held open so that the second click and the Enter arrive while the first creation is still
    // waiting, when a repeat could slip through.
    const reply = new Subject<unknown>();
    service.createReply = () => reply;
    await userEvent.type(root().querySelector('.list-modal input[type="text"]')!, 'Nova');
    await userEvent.dblClick(root().querySelector('.list-modal__save')!);
    await userEvent.keyboard('{Enter}');
    // Three attempts, one body: those made during the wait are dropped.
    expect(service.created).toEqual([{ name: 'Nova', shared_users: [] }]);
    reply.next({});
    reply.complete();
    await stable();
    // Closing the modal is a navigation that removes its outlet from the address, so it may finish
    // after the page is first stable.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/tasks/list/0'));
    expect(toasts.success).toHaveBeenCalledWith('Lista adicionada com sucesso!');
    expect(service.getListsCalls).toBe(1);
    await stable();
    expect(entry(3)).not.toBeNull();
  });

  it('a failed creation keeps the modal and its text', async () => {
    await open('/tasks/(list/0//modal:add-list)');
    // Fails with a plain `Error`, and the toast shows a general message instead of the error's own
    // "x".
    service.createReply = () => throwError(() => new Error('x'));
    const input = root().querySelector<HTMLInputElement>('.list-modal input[type="text"]')!;
    await userEvent.type(input, 'Vendas');
    await userEvent.click(root().querySelector('.list-modal__save')!);
    await stable();
    expect(toasts.error).toHaveBeenCalledWith('Erro ao criar lista.');
    expect(input.value).toBe('Vendas');
    expect(root().querySelector('.list-modal')).not.toBeNull();
  });

  it('a page opened after an earlier addition does not reload', async () => {
    // Asks for a refresh before the page exists. A page that replayed old requests would load
    // again at once, on top of the lists just resolved.
    TestBed.inject(TaskListShare).refresh();
    await open('/tasks/list/0');
    expect(service.getListsCalls).toBe(0);
  });
});
