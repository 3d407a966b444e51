/*
 * Keeps the state behind the lists column: the resolved lists split into inbox and the rest, the
 * chosen entry and a loading flag. The constructor seeds it from the route snapshot, then
 * refetches the lists on share events and clears the flag when navigation finishes. Choosing an
 * entry updates the signals and the page title, while the title text itself is derived from the
 * chosen entry and the loaded lists.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ActivatedRoute,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  Router,
  RouterLink,
  RouterOutlet,
} from '@angular/router';
import { skip } from 'rxjs';

import { TitleService } from '../../../core/title/title.service';
import { CompleteHeightDirective } from '../../../kit/directives/complete-height.directive';
import { NavBarComponent } from '../../../kit/nav-bar/nav-bar.component';
import { TaskList } from '../task';
import { TaskListService } from '../task-list.service';
import { TaskListShare } from '../task-list-share';

export const INBOX_NAME = 'Caixa de Entrada';
export const FAVORITE_NAME = 'Com estrela';

/** 0 for the inbox, a list's id, or "favorite" for the starred entry. */
export type CurrentList = number | string;

/** The lists column and, beside it, the tasks of the chosen list. */
@Component({
  selector: 'app-tasks',
  imports: [RouterLink, RouterOutlet, CompleteHeightDirective, NavBarComponent],
  templateUrl: './tasks.component.html',
  styleUrl: './tasks.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TasksComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly titleService = inject(TitleService);
  private readonly taskListService = inject(TaskListService);

  readonly taskLists = signal<TaskList[]>([]);
  readonly inbox = signal<TaskList | null>(null);
  /**
   * Holds a string when read from the URL and possibly a number when set by a caller, so
   * comparisons have to normalise it first.
   */
  readonly currentList = signal<CurrentList>(0);
  readonly loading = signal(false);
  /** The active entry's name: the page title and the phone bar's. */
  readonly listTitle = computed(() => {
    // The route gives "5" while list ids are numbers, so "5" is parsed to 5 before the lookup. An
    // id absent from the lists yields an empty title.
    const current = this.currentList();
    if (current === 0 || current === '0' || current === '' || current === null) return INBOX_NAME;
    if (current === 'favorite') return FAVORITE_NAME;
    return this.taskLists().find((l) => l.id === parseInt(String(current), 10))?.name ?? '';
  });

  constructor() {
    // The lists go in before the title is set below, because a title looked up in an empty array
    // would come out blank.
    this.takeLists((this.route.snapshot.data['taskLists'] as TaskList[] | undefined) ?? []);
    const child = this.route.snapshot.firstChild;
    if (child) {
      this.currentList.set(child.paramMap.get('id') ?? 0);
      this.setListTitle();
    }
    // The first emission is skipped, as the lists have just come from the route data; later ones
    // refetch. A failed refetch leaves the present lists on screen.
    inject(TaskListShare)
      .event.pipe(skip(1), takeUntilDestroyed())
      .subscribe(() =>
        this.taskListService.getLists().subscribe({
          next: (lists) => this.takeLists(lists),
          error: () => undefined,
        }),
      );
    // Cancelled and failed navigations count as finished too; otherwise the loading flag would
    // stay on after them.
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (
        event instanceof NavigationEnd ||
        event instanceof NavigationCancel ||
        event instanceof NavigationError
      ) {
        this.loading.set(false);
      }
    });
  }

  /** Whether `id` is the active entry; "5" and 5 are the same list. */
  isActive(id: CurrentList): boolean {
    return String(this.currentList()) === String(id);
  }

  isShared(list: TaskList): boolean {
    // One user alone does not make a list shared: a missing array counts as 0, one entry gives
    // false, two give true.
    return (list.shared_users?.length ?? 0) > 1;
  }

  setList(id: CurrentList): void {
    // The starred entry and the list already shown start no navigation.
    const shown = this.route.snapshot.firstChild?.paramMap.get('id') === String(id);
    // The entry is set before the title, since the title is computed from it.
    this.currentList.set(id);
    this.setListTitle();
    if (id !== 'favorite' && !shown) this.loading.set(true);
  }

  setListTitle(): void {
    this.titleService.setTitle(this.listTitle());
  }

  private takeLists(lists: TaskList[]): void {
    // Id 0 is kept out of the ordinary lists: ids 0, 5 and 7 give the inbox 0 and the lists 5 and
    // 7. Without an id 0 the inbox is null.
    this.inbox.set(lists.find((l) => l.id === 0) ?? null);
    this.taskLists.set(lists.filter((l) => l.id !== 0));
  }
}
