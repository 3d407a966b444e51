import {
  CdkDrag,
  CdkDragDrop,
  CdkDragHandle,
  CdkDropList,
  moveItemInArray,
  transferArrayItem,
} from '@angular/cdk/drag-drop';
import { CdkScrollable } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { EMPTY, Observable, Subject, catchError, filter, skip, switchMap } from 'rxjs';

import { Contact } from '../../../contacts/contact';
import { ContactsSearchComponent } from '../../../contacts/contacts-search/contacts-search.component';
import { ContactsService } from '../../../contacts/contacts.service';
import { environment } from '../../../core/environment/environment';
import { OnePress } from '../../../core/helpers/one-press';
import { Utils } from '../../../core/helpers/utils';
import { User } from '../../../core/models/user';
import { errorMessage } from '../../../core/rest/error-message';
import { SearchFilters } from '../../../core/rest/search-body';
import { GlobalState } from '../../../core/state/global-state';
import { ToastService } from '../../../core/toast/toast.service';
import { ClickOutsideDirective } from '../../../kit/directives/click-outside.directive';
import { CompleteHeightDirective } from '../../../kit/directives/complete-height.directive';
import { InfiniteScrollDirective } from '../../../kit/directives/infinite-scroll.directive';
import { SelectUsersComponent } from '../../../kit/forms/user-pickers/select-users.component';
import { LoadingPageComponent } from '../../../kit/loading/loading-page.component';
import { ModalContactDuplicateService } from '../../../kit/modal/modal-contact-duplicate.service';
import { NavBarAction } from '../../../kit/nav-bar/nav-bar-action';
import { NavBarComponent } from '../../../kit/nav-bar/nav-bar.component';
import { FunnelCardComponent } from '../funnel-card/funnel-card.component';
import { BOTTOM_POSITION, FunnelSalesService } from '../funnel-sales.service';
import { responsibleBroker } from '../funnel-sales-steps.resolver';
import { BoardStep, FunnelContact, FunnelStep, STEP_COLORS } from '../funnel-step';

/** Contacts of one further page of a column. */
export const PAGE_SIZE = 20;
/** The address whose arrival (the return from the contact page) reloads the board. */
export const BOARD_URL = '/sales-funnel/list';
export const FILTER_MODAL_ID = 'contacts-search';
/** Cards of each column added per frame, so that no frame of a long board blocks the page. */
export const DRAWN_SLICE = 2;
/** Cards a column draws at first and more each time it is scrolled to its end. */
export const DRAWN_WINDOW = 20;

const asNumber = (value: unknown): number => Number(value) || 0;

/** The sales funnel: one column of contact cards per step, for one responsible broker. */
@Component({
  selector: 'app-sales-funnel-list',
  imports: [
    FormsModule,
    RouterOutlet,
    CdkDropList,
    CdkDrag,
    CdkDragHandle,
    CdkScrollable,
    NavBarComponent,
    LoadingPageComponent,
    ContactsSearchComponent,
    SelectUsersComponent,
    CompleteHeightDirective,
    InfiniteScrollDirective,
    ClickOutsideDirective,
    FunnelCardComponent,
  ],
  templateUrl: './sales-funnel-list.component.html',
  styleUrl: './sales-funnel-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SalesFunnelListComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly funnelSalesService = inject(FunnelSalesService);
  private readonly contactsService = inject(ContactsService);
  private readonly modalService = inject(ModalContactDuplicateService);
  private readonly toastr = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  readonly MOBILE = environment.mobile;
  readonly colors = STEP_COLORS;
  readonly filterModalId = FILTER_MODAL_ID;
  readonly actions: NavBarAction[] = [{ id: 'chat', body: '<i class="fas fa-handshake"></i>' }];
  readonly current_user = GlobalState.user;
  readonly users: User[] = GlobalState.info?.users_admin ?? [];

  readonly steps = signal<BoardStep[]>([]);
  readonly responsable_user = signal(0);
  readonly searching = signal(false);
  readonly createrStep = signal(false);
  readonly nameNewStep = signal('');
  readonly colorDrop = signal<number | null>(null);
  readonly contactsSelected = signal<number[]>([]);
  /** A contact page is open in the board's outlet. */
  readonly childOpen = signal(false);

  private readonly createPress = new OnePress();
  readonly creatingStep = this.createPress.busy;
  private currentFilterSearch: BoardStep | null = null;

  readonly isResponsible = computed(() => this.current_user?.id === this.responsable_user());
  /** Every card list, so that cards move between all columns. */
  readonly cardLists = computed(() => this.steps().map((step) => String(step.id)), {
    equal: (a, b) => a.join() === b.join(),
  });
  /** Cards drawn per column so far; it grows frame by frame up to each column's window. */
  // The columns come first, alone in their frame.
  readonly drawn = signal(0);
  /** Cards each column may draw (its window), by step id; scrolling to the end widens it. */
  private readonly windows = signal<Record<number, number>>({});
  /** Each step with its drawn cards: the first ones, so indexes stay those of the list. */
  readonly columns = computed(() => {
    const drawn = this.drawn();
    const windows = this.windows();
    return this.steps().map((step) => {
      const results = step.contacts.results;
      const shown = Math.min(results.length, drawn, windows[step.id] ?? DRAWN_WINDOW);
      return {
        step,
        cards: shown < results.length ? results.slice(0, shown) : results,
        complete: shown >= results.length,
      };
    });
  });
  /** Some column has cards within its window still to draw. */
  readonly drawing = computed(() => {
    const drawn = this.drawn();
    const windows = this.windows();
    return this.steps().some(
      (step) => Math.min(step.contacts.results.length, windows[step.id] ?? DRAWN_WINDOW) > drawn,
    );
  });

  private readonly board = viewChild<ElementRef<HTMLElement>>('board');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly loads = new Subject<number>();
  /** The newest per-step search of each step; older replies are dropped. */
  private readonly stepSearches = new Map<number, number>();
  private searchSeq = 0;
  /** The navigation whose query change last reloaded the board. */
  private queryLoad: number | null = null;

  constructor() {
    this.updateLoadSteps((this.route.snapshot.data['steps'] as FunnelStep[] | undefined) ?? []);
    this.responsable_user.set(responsibleBroker(this.route.snapshot.queryParams));

    effect((onCleanup) => {
      const drawn = this.drawn();
      if (!this.drawing()) return;
      const next = setTimeout(() => this.drawn.set(drawn + DRAWN_SLICE));
      onCleanup(() => clearTimeout(next));
    });

    // The newest board load wins: an older reply, even another broker's, is dropped.
    this.loads
      .pipe(
        switchMap((broker) =>
          this.funnelSalesService.stepsOf(broker).pipe(
            catchError((failure: unknown) => {
              this.searching.set(false);
              this.toastr.error(errorMessage(failure));
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((steps) => {
        this.updateLoadSteps(steps);
        this.searching.set(false);
      });

    this.route.queryParams.pipe(skip(1), takeUntilDestroyed()).subscribe((query) => {
      this.responsable_user.set(responsibleBroker(query));
      this.queryLoad = this.router.currentNavigation()?.id ?? null;
      this.loadSteps();
    });

    // The navigation that shows the board uses its route data only.
    const opening = this.router.currentNavigation()?.id;
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        filter((event) => event.id !== opening),
        takeUntilDestroyed(),
      )
      .subscribe((event) => this.updateOnReturn(event));
  }

  // Loading

  loadSteps(): void {
    this.searching.set(true);
    this.clearSelection();
    this.loads.next(this.responsable_user());
  }

  updateLoadSteps(steps: FunnelStep[]): void {
    this.drawn.set(0);
    this.windows.set({});
    this.steps.set(steps.map((step) => ({ ...step, filters: { offset: 0 } })));
  }

  updateOnReturn(event: NavigationEnd): void {
    // A navigation whose query change already reloaded the board sends no second load.
    if (event.urlAfterRedirects === BOARD_URL && event.id !== this.queryLoad) this.loadSteps();
  }

  loadMoreContactsStep(step: BoardStep): void {
    const found = this.stepById(step.id);
    if (!found) return;
    const broker = this.responsable_user();
    const filters: SearchFilters = {
      ...found.filters,
      offset: asNumber(found.filters['offset']) + PAGE_SIZE,
      funnel_step: found.id,
      realtors_managers_in: [broker],
      sort: `order_funnel.user_${broker}`,
      limit: PAGE_SIZE,
    };
    this.patchStep(found.id, () => ({ filters, load_more_contacts: true }));
    this.contactsService
      .search<Contact>(filters)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          this.patchStep(found.id, (s) => ({
            load_more_contacts: false,
            contacts: { ...s.contacts, results: [...s.contacts.results, ...page.results] },
          }));
          this.widen(found.id, this.stepById(found.id)?.contacts.results.length ?? 0);
        },
        error: (failure: unknown) => {
          // The page was not loaded: the next press asks for it again.
          this.patchStep(found.id, (s) => ({
            load_more_contacts: false,
            filters: { ...s.filters, offset: asNumber(s.filters['offset']) - PAGE_SIZE },
          }));
          this.toastr.error(errorMessage(failure));
        },
      });
  }

  // Filtering one column

  openFilter(step: BoardStep): void {
    this.currentFilterSearch = step;
    this.modalService.open(FILTER_MODAL_ID);
  }

  updateFilterSearch(filters: SearchFilters): void {
    const step = this.currentFilterSearch;
    if (!step) return;
    this.searchContacts(
      {
        ...filters,
        funnel_step: step.id,
        realtors_managers_in: [this.responsable_user()],
        offset: 0,
      },
      step.id,
    );
  }

  searchContacts(filters: SearchFilters, stepId: number, search = true): void {
    if (!this.stepById(stepId)) return;
    const seq = ++this.searchSeq;
    this.stepSearches.set(stepId, seq);
    this.patchStep(stepId, () => ({ searching: true, filters }));
    this.contactsService
      .search<Contact>(filters)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          if (this.stepSearches.get(stepId) !== seq) return;
          this.patchStep(stepId, (s) => ({
            search,
            searching: false,
            contacts: { ...s.contacts, results: page.results, search_count: page.count },
          }));
        },
        error: (failure: unknown) => {
          if (this.stepSearches.get(stepId) !== seq) return;
          this.patchStep(stepId, () => ({ searching: false }));
          this.toastr.error(errorMessage(failure));
        },
      });
  }

  cleanSearch(step: BoardStep): void {
    const broker = this.responsable_user();
    this.searchContacts(
      {
        funnel_step: step.id,
        realtors_managers_in: [broker],
        offset: 0,
        sort: `order_funnel.user_${broker}`,
      },
      step.id,
      false,
    );
  }

  // Steps

  openCreateStep(): void {
    this.createrStep.set(true);
    afterNextRender(
      () => this.host.nativeElement.querySelector<HTMLInputElement>('.new-step__input')?.focus(),
      { injector: this.injector },
    );
  }

  closeCreateStep(): void {
    this.createrStep.set(false);
  }

  createStep(): void {
    const name = this.nameNewStep();
    if (Utils.empty(name)) return;
    this.createPress.run(
      () => {
        this.nameNewStep.set('');
        return this.funnelSalesService.create<FunnelStep>({ step: name });
      },
      {
        next: (step) => {
          this.createrStep.set(false);
          this.steps.update((steps) => [
            ...steps,
            { ...step, contacts: { count: 0, results: [] }, filters: { offset: 0 } },
          ]);
          afterNextRender(
            () => {
              const board = this.board()?.nativeElement;
              if (board) board.scrollLeft = board.scrollWidth;
            },
            { injector: this.injector },
          );
        },
        error: (failure: unknown) => {
          // The typed name comes back unless a new one was typed meanwhile.
          if (this.nameNewStep() === '') this.nameNewStep.set(name);
          this.toastr.error(errorMessage(failure));
        },
      },
    );
  }

  editNameStep(step: BoardStep): void {
    this.patchStep(step.id, () => ({ edit: true }));
    afterNextRender(
      () =>
        this.host.nativeElement
          .querySelector<HTMLInputElement>(`[data-step="${step.id}"] .step-header__input`)
          ?.focus(),
      { injector: this.injector },
    );
  }

  setStepName(step: BoardStep, name: string): void {
    this.patchStep(step.id, () => ({ name }));
  }

  changeNameStep(step: BoardStep): void {
    this.patchStep(step.id, () => ({ edit: false }));
    const name = this.stepById(step.id)?.name ?? step.name;
    this.send(this.funnelSalesService.update(step.id, { name }));
  }

  closeEditNameStep(step: BoardStep): void {
    this.patchStep(step.id, () => ({ edit: false }));
  }

  opendDropColor(index: number): void {
    this.colorDrop.update((open) => (open === index ? null : index));
  }

  closeColorDrop(index: number): void {
    if (this.colorDrop() === index) this.colorDrop.set(null);
  }

  changeColor(step: BoardStep, color: string): void {
    this.funnelSalesService
      .update(step.id, { color })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.patchStep(step.id, () => ({ color })),
        error: (failure: unknown) => this.toastr.error(errorMessage(failure)),
      });
  }

  /** More contacts than the loaded ones: the step's count, or the filtered total. */
  hasMore(step: BoardStep): boolean {
    const total = step.search ? (step.contacts.search_count ?? 0) : step.contacts.count;
    return step.contacts.results.length !== total;
  }

  /** The column was scrolled to its end: it draws a further window of its loaded cards. */
  drawMore(step: BoardStep): void {
    // While the first cards are drawn, the column's end is in view without a scroll.
    if (this.drawing()) return;
    const window = this.windows()[step.id] ?? DRAWN_WINDOW;
    if (step.contacts.results.length > window) this.widen(step.id, window + DRAWN_WINDOW);
  }

  searchStepByID(id: number | string): number {
    return this.steps().findIndex((step) => Number(step.id) === Number(id));
  }

  // Moves

  sortableStepUpdate(event: CdkDragDrop<BoardStep[]>): void {
    if (event.previousIndex === event.currentIndex) return;
    const steps = [...this.steps()];
    moveItemInArray(steps, event.previousIndex, event.currentIndex);
    this.steps.set(steps);
    const moved = steps[event.currentIndex];
    this.sendMove(this.funnelSalesService.sortableStep(moved.id, event.currentIndex));
  }

  sortableContactUpdate(event: CdkDragDrop<FunnelContact[]>): void {
    const targetIndex = this.searchStepByID(parseInt(event.container.id, 10));
    const sourceIndex = this.searchStepByID(parseInt(event.previousContainer.id, 10));
    if (targetIndex < 0 || sourceIndex < 0) return;
    const steps = [...this.steps()];
    const copy = (index: number): BoardStep => ({
      ...steps[index],
      filters: { ...steps[index].filters },
      contacts: { ...steps[index].contacts, results: [...steps[index].contacts.results] },
    });
    const target = copy(targetIndex);
    const source = targetIndex === sourceIndex ? target : copy(sourceIndex);
    steps[targetIndex] = target;
    steps[sourceIndex] = source;
    if (target === source) {
      moveItemInArray(target.contacts.results, event.previousIndex, event.currentIndex);
    } else {
      transferArrayItem(
        source.contacts.results,
        target.contacts.results,
        event.previousIndex,
        event.currentIndex,
      );
    }
    let position = event.currentIndex;
    const moved = target.contacts.results[position];
    if (!moved) return;
    const shift = (step: BoardStep, by: number) => {
      step.filters['offset'] = asNumber(step.filters['offset']) + by;
      step.contacts.count += by;
    };
    shift(target, 1);
    shift(source, -1);
    if (target.search) {
      // A filtered column does not show what enters it; the contact goes to the step's top.
      shift(target, -1);
      target.contacts.results.splice(position, 1);
      position = 0;
    }
    this.steps.set(steps);
    // The card that came in stays drawn.
    if (target !== source) {
      const window = this.windows()[target.id] ?? DRAWN_WINDOW;
      this.widen(target.id, Math.min(target.contacts.results.length, window + 1));
    }
    this.sendMove(
      this.funnelSalesService.sortableContact(
        moved.id,
        target.id,
        position,
        this.responsable_user(),
      ),
    );
  }

  setDownContact(columnIndex: number, cardIndex: number, contactId: number): void {
    const step = this.steps()[columnIndex];
    if (!step) return;
    this.patchStep(step.id, (s) => ({
      contacts: { ...s.contacts, results: s.contacts.results.filter((_, i) => i !== cardIndex) },
    }));
    this.sendMove(
      this.funnelSalesService.sortableContact(
        contactId,
        step.id,
        BOTTOM_POSITION,
        this.responsable_user(),
      ),
    );
  }

  setOrderContact(from: number, columnIndex: number, to: number): void {
    const step = this.steps()[columnIndex];
    if (!step) return;
    const results = [...step.contacts.results];
    moveItemInArray(results, from, to);
    this.patchStep(step.id, (s) => ({ contacts: { ...s.contacts, results } }));
  }

  searchContactByID(contactId: number | string, columnIndex: number): number {
    return (this.steps()[columnIndex]?.contacts.results ?? []).findIndex(
      (contact) => Number(contact.id) === Number(contactId),
    );
  }

  // Card actions

  favoriteContact(contactId: number, columnIndex: number, flag: boolean): void {
    const index = this.searchContactByID(contactId, columnIndex);
    if (index < 0) return;
    const step = this.steps()[columnIndex];
    const before = step.contacts.results[index].favorite;
    this.setContact(step.id, contactId, { favorite: flag });
    if (flag) this.setOrderContact(index, columnIndex, 0);
    this.contactsService
      .favorite({ ids: contactId, status: flag ? 1 : 0, first_order: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: (failure: unknown) => {
          this.setContact(step.id, contactId, { favorite: before });
          const column = this.searchStepByID(step.id);
          const now = this.searchContactByID(contactId, column);
          if (flag && now === 0) this.setOrderContact(0, column, index);
          this.toastr.error(errorMessage(failure));
        },
      });
  }

  archiveContact(contactId: number, columnIndex: number, flag: boolean): void {
    const index = this.searchContactByID(contactId, columnIndex);
    if (index < 0) return;
    const step = this.steps()[columnIndex];
    const before = step.contacts.results[index].archive;
    this.setContact(step.id, contactId, { archive: flag });
    this.contactsService
      .update(contactId, { archive: flag ? 1 : 0 })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: (failure: unknown) => {
          this.setContact(step.id, contactId, { archive: before });
          this.toastr.error(errorMessage(failure));
        },
      });
  }

  // Selection and partnership

  checkContact(contactId: number, state: boolean): void {
    this.steps.update((steps) =>
      steps.map((step) =>
        step.contacts.results.some((c) => Number(c.id) === Number(contactId))
          ? {
              ...step,
              contacts: {
                ...step.contacts,
                results: step.contacts.results.map((c) =>
                  Number(c.id) === Number(contactId) ? { ...c, checked: state } : c,
                ),
              },
            }
          : step,
      ),
    );
    this.contactsSelected.update((ids) => {
      if (state) return [...ids, contactId];
      const at = ids.indexOf(contactId);
      return at < 0 ? ids : [...ids.slice(0, at), ...ids.slice(at + 1)];
    });
  }

  deselectAll(): void {
    this.clearSelection();
  }

  setAction(action: NavBarAction): void {
    if (action.id === 'chat' && this.contactsSelected().length > 0) this.createPartners();
  }

  createPartners(): void {
    const ids = this.contactsSelected();
    void this.router.navigate([{ outlets: { modal: ['add-chat-partners'] } }], {
      queryParams: { contacts_to_tickets: ids.length > 0 ? ids : null },
      queryParamsHandling: 'merge',
    });
  }

  changeUsers(): void {
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { responsable_user: this.responsable_user() },
    });
  }

  // Helpers

  /** Lets the column draw at least `size` cards. */
  private widen(stepId: number, size: number): void {
    this.windows.update((windows) =>
      size > (windows[stepId] ?? DRAWN_WINDOW) ? { ...windows, [stepId]: size } : windows,
    );
  }

  private stepById(id: number): BoardStep | undefined {
    return this.steps().find((step) => Number(step.id) === Number(id));
  }

  /** Replaces the step of this id by a copy with `change` applied; nothing when it is gone. */
  private patchStep(id: number, change: (step: BoardStep) => Partial<BoardStep>): void {
    this.steps.update((steps) =>
      steps.map((step) => (Number(step.id) === Number(id) ? { ...step, ...change(step) } : step)),
    );
  }

  private setContact(stepId: number, contactId: number, change: Partial<FunnelContact>): void {
    this.patchStep(stepId, (s) => ({
      contacts: {
        ...s.contacts,
        results: s.contacts.results.map((c) =>
          Number(c.id) === Number(contactId) ? { ...c, ...change } : c,
        ),
      },
    }));
  }

  private clearSelection(): void {
    this.contactsSelected.set([]);
    this.steps.update((steps) =>
      steps.map((step) =>
        step.contacts.results.some((c) => c.checked)
          ? {
              ...step,
              contacts: {
                ...step.contacts,
                results: step.contacts.results.map((c) =>
                  c.checked ? { ...c, checked: false } : c,
                ),
              },
            }
          : step,
      ),
    );
  }

  private send(call: Observable<unknown>): void {
    call.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      error: (failure: unknown) => this.toastr.error(errorMessage(failure)),
    });
  }

  /** A refused move leaves the board as the server has it. */
  private sendMove(call: Observable<unknown>): void {
    call.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => console.log(reply),
      error: (failure: unknown) => {
        this.toastr.error(errorMessage(failure));
        this.loadSteps();
      },
    });
  }
}
