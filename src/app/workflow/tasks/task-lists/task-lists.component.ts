import {
  CdkDrag,
  CdkDragDrop,
  CdkDropList,
  moveItemInArray,
  transferArrayItem,
} from '@angular/cdk/drag-drop';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import {
  ActivatedRoute,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
  RouterOutlet,
} from '@angular/router';
import { Observable, forkJoin } from 'rxjs';

import { OnePress } from '../../../core/helpers/one-press';
import { answeredLate, errorMessage } from '../../../core/rest/error-message';
import { SearchResult } from '../../../core/rest/search-result';
import { ToastService } from '../../../core/toast/toast.service';
import { Task } from '../task';
import { TaskCardComponent, isOn } from '../task-card/task-card.component';
import { TaskObservable } from '../task-observable';
import { TaskService } from '../task.service';

export const PENDING_GROUP = 'no-realized';
/** Cards drawn in the first frame of a list and in each frame after it: a long list never blocks. */
export const CARDS_PER_FRAME = 40;
export const DONE_GROUP = 'realized';

/** The pending and done tasks of one list, with the panel column beside them. */
@Component({
  selector: 'app-task-lists',
  imports: [FormsModule, RouterOutlet, CdkDropList, CdkDrag, TaskCardComponent],
  templateUrl: './task-lists.component.html',
  styleUrl: './task-lists.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'backgroundClick($event)' },
})
export class TaskListsComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly taskService = inject(TaskService);
  private readonly toastr = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  readonly pendingGroup = PENDING_GROUP;
  readonly doneGroup = DONE_GROUP;

  readonly tasks = signal<Task[]>([]);
  readonly tasksRealized = signal<Task[]>([]);
  readonly listID = signal('0');
  readonly taskName = signal('');
  readonly selectTask = signal<number | null>(null);
  readonly openEdit = signal(false);
  readonly loading = signal(false);

  /** How many cards are drawn, pending ones first, while a list fills in frame by frame. */
  private readonly cardBudget = signal(Infinity);
  readonly shownTasks = computed(() => this.tasks().slice(0, this.cardBudget()));
  readonly shownRealized = computed(() =>
    this.tasksRealized().slice(0, Math.max(0, this.cardBudget() - this.tasks().length)),
  );
  private frame = 0;

  private readonly createPress = new OnePress();
  readonly creating = this.createPress.busy;
  /** Task ids of created tasks whose list entry id is not known yet: they cannot be dragged. */
  private readonly awaitingEntry = signal<ReadonlySet<number>>(new Set());

  constructor() {
    // The list shown at start: its first route value must not close a panel opened by address.
    this.listID.set(this.route.snapshot.paramMap.get('id') ?? '0');
    const child = this.route.snapshot.firstChild;
    if (child?.paramMap.get('task_id')) {
      this.selectTask.set(Number(child.paramMap.get('task_id')));
      this.openEdit.set(true);
    }
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      const id = params.get('id') ?? '0';
      const data = this.route.snapshot.data;
      this.tasks.set([...((data['tasks'] as SearchResult<Task> | undefined)?.results ?? [])]);
      this.tasksRealized.set([
        ...((data['tasksRealized'] as SearchResult<Task> | undefined)?.results ?? []),
      ]);
      if (id !== this.listID()) this.openEdit.set(false);
      this.listID.set(id);
      this.awaitingEntry.set(new Set());
      this.fillCards();
    });
    this.destroyRef.onDestroy(() => cancelAnimationFrame(this.frame));
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.loading.set(true);
        this.openEdit.set(false);
      } else if (
        event instanceof NavigationEnd ||
        event instanceof NavigationCancel ||
        event instanceof NavigationError
      ) {
        this.loading.set(false);
        this.openEdit.set(!!this.route.snapshot.firstChild);
      }
    });
    // Only records published from now on: an older one would undo what the list just read.
    inject(TaskObservable)
      .changes()
      .pipe(takeUntilDestroyed())
      .subscribe((task) => this.applyTask(task));
  }

  createTask(): void {
    const name = this.taskName();
    if (name === '') return;
    this.createPress.run(
      () =>
        this.taskService.create<Task>({
          name,
          getTask: true,
          task_list_id: this.listID(),
        }),
      {
        next: (record) => {
          this.taskName.set('');
          const task = { ...record, task_id: record.task_id ?? record.id };
          this.tasks.update((list) => [task, ...list]);
          this.readEntryId(task.task_id);
        },
        error: (failure: unknown) => {
          this.toastr.error(errorMessage(failure));
          // It may have been stored all the same.
          if (answeredLate(failure)) this.reload();
        },
      },
    );
  }

  realizeTask(task: Task, done: boolean): void {
    const before = this.snapshot();
    const moved = { ...task, realized: done ? 1 : 0 };
    if (done) {
      this.tasks.update((list) => list.filter((t) => t !== task));
      this.tasksRealized.update((list) => [...list, moved]);
    } else {
      this.tasksRealized.update((list) => list.filter((t) => t !== task));
      this.tasks.update((list) => [...list, moved]);
    }
    this.send(this.taskService.update(task.task_id ?? task.id, { realized: done ? 1 : 0 }), before);
  }

  setFavorite(task: Task, event: Event): void {
    event.stopPropagation();
    const before = this.snapshot();
    const favorite = isOn(task.favorite) ? 0 : 1;
    const changed = { ...task, favorite };
    const apply = (list: Task[]): Task[] => {
      if (!list.includes(task)) return list;
      const rest = list.map((t) => (t === task ? changed : t));
      return favorite ? [changed, ...rest.filter((t) => t !== changed)] : rest;
    };
    this.tasks.update(apply);
    this.tasksRealized.update(apply);
    this.send(this.taskService.update(task.task_id ?? task.id, { favorite }), before);
  }

  onEndSortable(event: CdkDragDrop<Task[]>): void {
    const pending = [...this.tasks()];
    const done = [...this.tasksRealized()];
    const groupOf = (id: string) => (id === DONE_GROUP ? done : pending);
    const from = groupOf(event.previousContainer.id);
    const to = groupOf(event.container.id);
    if (from === to) {
      moveItemInArray(to, event.previousIndex, event.currentIndex);
    } else {
      transferArrayItem(from, to, event.previousIndex, event.currentIndex);
    }
    const realized = event.container.id === DONE_GROUP ? 1 : 0;
    const entry = to[event.currentIndex];
    if (!entry) return;
    to[event.currentIndex] = { ...entry, realized };
    this.tasks.set(pending);
    this.tasksRealized.set(done);
    this.taskService.sortable(entry.id, event.currentIndex, realized).subscribe({
      error: (failure: unknown) => {
        this.toastr.error(errorMessage(failure));
        this.reload();
      },
    });
  }

  /** A created task is dragged once its list entry id is known. */
  draggable(task: Task): boolean {
    return task.task_id === undefined || !this.awaitingEntry().has(task.task_id);
  }

  clickTask(task: Task): void {
    this.selectTask.set(task.task_id ?? null);
    if (this.openEdit()) this.openTask(task);
  }

  dblclickTask(task: Task): void {
    this.selectTask.set(task.task_id ?? null);
    this.openTask(task);
  }

  /** A click on the area's own background, not on the box or a card. */
  backgroundClick(event: MouseEvent): void {
    const target = event.target as Element | null;
    if (target?.closest('.task-card, .task-lists__new, .task-lists__panel')) return;
    if (this.openEdit() || this.route.snapshot.firstChild) this.closeEdit();
  }

  closeEdit(): void {
    void this.router.navigate(['/tasks/list', this.listID()]);
    this.openEdit.set(false);
  }

  private openTask(task: Task): void {
    void this.router.navigate(['/tasks/list', this.listID(), 'task', task.task_id]);
    this.openEdit.set(true);
  }

  /** Draws the cards of a freshly read list a frame's worth at a time. */
  private fillCards(): void {
    cancelAnimationFrame(this.frame);
    this.cardBudget.set(CARDS_PER_FRAME);
    const grow = () => {
      if (this.cardBudget() >= this.tasks().length + this.tasksRealized().length) {
        // All drawn: from now on every card shows at once.
        this.cardBudget.set(Infinity);
        return;
      }
      this.frame = requestAnimationFrame(() => {
        this.cardBudget.update((shown) => shown + CARDS_PER_FRAME);
        grow();
      });
    };
    grow();
  }

  /**
   * The create reply carries the task's id, not its list entry's: the pending group is read again
   * for the entry id that the ordering call needs.
   */
  private readEntryId(taskId: number): void {
    this.awaitingEntry.update((ids) => new Set(ids).add(taskId));
    const list = this.listID();
    this.searchGroup(0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (pending) => {
          if (list !== this.listID()) return;
          const entry = pending.results.find((t) => t.task_id === taskId);
          if (!entry) return;
          const withEntryId = (group: Task[]) =>
            group.map((t) => (t.task_id === taskId ? { ...t, id: entry.id } : t));
          this.tasks.update(withEntryId);
          this.tasksRealized.update(withEntryId);
          this.awaitingEntry.update((ids) => {
            const rest = new Set(ids);
            rest.delete(taskId);
            return rest;
          });
        },
        error: () => undefined,
      });
  }

  /**
   * A record from the panel replaces its entry, crossing groups when its state changed. It keeps
   * the entry's own id, which the ordering call sends.
   */
  private applyTask(record: Task): void {
    const done = isOn(record.realized);
    const entry =
      this.tasks().find((t) => t.task_id === record.id) ??
      this.tasksRealized().find((t) => t.task_id === record.id);
    if (!entry) return;
    const replaced = { ...record, id: entry.id, task_id: entry.task_id };
    const swap = (list: Task[]) => list.map((t) => (t === entry ? replaced : t));
    const without = (list: Task[]) => list.filter((t) => t !== entry);
    if (this.tasks().includes(entry)) {
      if (done) {
        this.tasks.update(without);
        this.tasksRealized.update((list) => [...list, replaced]);
      } else {
        this.tasks.update(swap);
      }
    } else if (done) {
      this.tasksRealized.update(swap);
    } else {
      this.tasksRealized.update(without);
      this.tasks.update((list) => [...list, replaced]);
    }
  }

  private snapshot(): { tasks: Task[]; tasksRealized: Task[] } {
    return { tasks: this.tasks(), tasksRealized: this.tasksRealized() };
  }

  /** A mark set at once is put back, with the error toast, when the server refuses it. */
  private send(call: Observable<unknown>, before: { tasks: Task[]; tasksRealized: Task[] }): void {
    call.subscribe({
      error: (failure: unknown) => {
        this.tasks.set(before.tasks);
        this.tasksRealized.set(before.tasksRealized);
        this.toastr.error(errorMessage(failure));
      },
    });
  }

  /** One group of the list shown, searched as the route reads it. */
  private searchGroup(realized: 0 | 1): Observable<SearchResult<Task>> {
    return this.taskService.search<Task>(
      this.taskService.processFilters({
        ...this.route.snapshot.queryParams,
        task_list_id: this.listID(),
        realized,
      }),
    );
  }

  /** Both groups read again from the server, after a refused order or a create answered late. */
  private reload(): void {
    forkJoin([this.searchGroup(0), this.searchGroup(1)]).subscribe({
      next: ([pending, done]) => {
        this.tasks.set(pending.results);
        this.tasksRealized.set(done.results);
        this.awaitingEntry.set(new Set());
      },
      error: () => undefined,
    });
  }
}
