/*
 * Shows the funnel steps of one broker as columns and keeps the board and the address in
 * agreement. The first steps come from the route data; after that a query change sets the broker
 * and loads through `FunnelBoard`, while a failed load sends the address back to the broker still
 * shown. `queryLoad` and `restoringAddress` are shared by the query subscription, the navigation
 * subscription and `restoreAddress()`, so that one navigation does not load the board twice. Step
 * edits go to `FunnelSalesService` and are patched into the board's own list, with failures shown
 * as toasts.
 */
import { CdkDrag, CdkDragHandle, CdkDropList } from '@angular/cdk/drag-drop';
import { CdkScrollable } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { Observable, filter, skip } from 'rxjs';

import { ContactsSearchComponent } from '../../../contacts/contacts-search/contacts-search.component';
import { environment } from '../../../core/environment/environment';
import { OnePress } from '../../../core/helpers/one-press';
import { Utils } from '../../../core/helpers/utils';
import { User } from '../../../core/models/user';
import { errorMessage } from '../../../core/rest/error-message';
import { GlobalState } from '../../../core/state/global-state';
import { ToastService } from '../../../core/toast/toast.service';
import { ClickOutsideDirective } from '../../../kit/directives/click-outside.directive';
import { CompleteHeightDirective } from '../../../kit/directives/complete-height.directive';
import { InfiniteScrollDirective } from '../../../kit/directives/infinite-scroll.directive';
import { SelectUsersComponent } from '../../../kit/forms/user-pickers/select-users.component';
import { LoadingPageComponent } from '../../../kit/loading/loading-page.component';
import { NavBarAction } from '../../../kit/nav-bar/nav-bar-action';
import { NavBarComponent } from '../../../kit/nav-bar/nav-bar.component';
import { FunnelCardComponent } from '../funnel-card/funnel-card.component';
import { FunnelSalesService } from '../funnel-sales.service';
import { responsibleBroker } from '../funnel-sales-steps.resolver';
import { BoardStep, FunnelStep, STEP_COLORS } from '../funnel-step';
import { ColumnSearch, FILTER_MODAL_ID } from './column-search';
import { ContactActions } from './contact-actions';
import { FunnelBoard } from './funnel-board';
import { FunnelMoves } from './funnel-moves';

/** The address whose arrival (the return from the contact page) reloads the board. */
export const BOARD_URL = '/sales-funnel/list';

/**
 * The sales funnel: one column of contact cards per step, for one responsible broker. The board's
 * state and loads, a column's searches, the moves and the card actions live in their own classes;
 * this screen keeps the address, the steps' own editing and the page around them.
 */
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
  providers: [FunnelBoard, ColumnSearch, FunnelMoves, ContactActions],
  templateUrl: './sales-funnel-list.component.html',
  styleUrl: './sales-funnel-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SalesFunnelListComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly funnelSalesService = inject(FunnelSalesService);
  private readonly toastr = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly board = inject(FunnelBoard);
  readonly columnSearch = inject(ColumnSearch);
  readonly moves = inject(FunnelMoves);
  readonly contactActions = inject(ContactActions);

  readonly MOBILE = environment.mobile;
  readonly colors = STEP_COLORS;
  readonly filterModalId = FILTER_MODAL_ID;
  readonly actions: NavBarAction[] = [{ id: 'chat', body: '<i class="fas fa-handshake"></i>' }];
  readonly users: User[] = GlobalState.info?.users_admin ?? [];

  readonly createrStep = signal(false);
  readonly nameNewStep = signal('');
  /**
   * Index of the column whose colour menu is open, or null; holding a single index means two menus
   * cannot be open together.
   */
  readonly colorDrop = signal<number | null>(null);
  /** A contact page is open in the board's outlet. */
  readonly childOpen = signal(false);

  private readonly createPress = new OnePress();
  readonly creatingStep = this.createPress.busy;

  private readonly boardElement = viewChild<ElementRef<HTMLElement>>('boardRow');
  /** The navigation whose query change last reloaded the board. */
  private queryLoad: number | null = null;
  /** The next query change only puts the address back on the shown broker. */
  private restoringAddress = false;

  constructor() {
    this.board.updateLoadSteps(
      (this.route.snapshot.data['steps'] as FunnelStep[] | undefined) ?? [],
    );
    const broker = responsibleBroker(this.route.snapshot.queryParams);
    // Both start on the same broker because the resolved steps are already on the board. Later
    // `responsable_user` follows the address, and `restoreAddress()` compares the address with
    // `shownBroker`.
    this.board.responsable_user.set(broker);
    this.board.shownBroker.set(broker);

    // `queryParams` hands over its current value on subscribing; `skip(1)` drops it, since the
    // route data already brought those steps and a load here would repeat the work.
    this.route.queryParams.pipe(skip(1), takeUntilDestroyed()).subscribe((query) => {
      this.board.responsable_user.set(responsibleBroker(query));
      // The query changes while its navigation is still running, so the id is noted here, before
      // the matching `NavigationEnd` reaches `updateOnReturn()`.
      this.queryLoad = this.router.currentNavigation()?.id ?? null;
      // Both conditions matter. With broker 5 shown and a failed load for 8, the restoring
      // navigation brings 5 back and nothing loads; if another choice, say 9, arrives first, 9
      // differs from 5 and the board loads.
      const restored =
        this.restoringAddress && this.board.responsable_user() === this.board.shownBroker();
      // Cleared on each query change, so the flag can excuse one change at most.
      this.restoringAddress = false;
      // The address back on the board shown loads nothing.
      if (!restored) this.board.loadSteps();
    });
    this.board.loadFailed.pipe(takeUntilDestroyed()).subscribe(() => this.restoreAddress());

    // The navigation that shows the board uses its route data only.
    const opening = this.router.currentNavigation()?.id;
    // This component is built during its own opening navigation, whose `NavigationEnd` is still to
    // come; without the id filter that event could load again what the route data just brought.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        filter((event) => event.id !== opening),
        takeUntilDestroyed(),
      )
      .subscribe((event) => this.updateOnReturn(event));
  }

  /**
   * Compares the whole redirected address, query string included, with `BOARD_URL`.
   */
  updateOnReturn(event: NavigationEnd): void {
    // A navigation whose query change already reloaded the board sends no second load.
    if (event.urlAfterRedirects === BOARD_URL && event.id !== this.queryLoad) {
      this.board.loadSteps();
    }
  }

  /** After a failed load, the board's address names the broker shown again. */
  private restoreAddress(): void {
    const shown = this.board.shownBroker();
    // Nothing is restored while a contact page is open, nor when the address already names the
    // broker shown.
    if (this.childOpen() || responsibleBroker(this.route.snapshot.queryParams) === shown) return;
    // Raised before navigating because the query subscription reads it before the promise settles.
    this.restoringAddress = true;
    // `replaceUrl` overwrites the history entry of the broker that failed to load, so the Back
    // button does not lead to it again.
    void this.router
      .navigate([], {
        relativeTo: this.route,
        queryParams: { responsable_user: shown },
        replaceUrl: true,
      })
      .then((done) => {
        // A cancelled or superseded navigation resolves to false and may bring no query change; a
        // flag left up would make a later, genuine change skip its load.
        if (!done) this.restoringAddress = false;
      });
  }

  /**
   * Loads nothing itself: it puts the chosen broker in the address, and the query subscription in
   * the constructor does the load.
   */
  changeUsers(): void {
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { responsable_user: this.board.responsable_user() },
    });
  }

  // Steps

  openCreateStep(): void {
    this.createrStep.set(true);
    // Focus waits for the render after the signal change, as the input may not exist before it.
    // The injector is passed because an event handler runs outside an injection context.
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
        // `name` already holds the text, so the field can be emptied at once and refilled by the
        // error branch.
        this.nameNewStep.set('');
        return this.funnelSalesService.create<FunnelStep>({ step: name });
      },
      {
        next: (step) => {
          this.createrStep.set(false);
          // The reply has no cards, so the new column gets an empty result and offset 0 and joins
          // the end without a board reload.
          this.board.steps.update((steps) => [
            ...steps,
            { ...step, contacts: { count: 0, results: [] }, filters: { offset: 0 } },
          ]);
          // `scrollWidth` includes the new column only once it is drawn; scrolling earlier would
          // stop short of it.
          afterNextRender(
            () => {
              const board = this.boardElement()?.nativeElement;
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
    // The input is found through the step's `data-step` value, since several columns can have a
    // header of the same class.
    this.board.patchStep(step.id, () => ({ edit: true }));
    afterNextRender(
      () =>
        this.host.nativeElement
          .querySelector<HTMLInputElement>(`[data-step="${step.id}"] .step-header__input`)
          ?.focus(),
      { injector: this.injector },
    );
  }

  /**
   * Keeps the typed name on the board only; `changeNameStep()` sends it.
   */
  setStepName(step: BoardStep, name: string): void {
    this.board.patchStep(step.id, () => ({ name }));
  }

  changeNameStep(step: BoardStep): void {
    this.board.patchStep(step.id, () => ({ edit: false }));
    // Read again by id because `step` may be the object from before the typing; its own name
    // serves only when the lookup finds nothing.
    const name = this.board.stepById(step.id)?.name ?? step.name;
    this.send(this.funnelSalesService.update(step.id, { name }));
  }

  closeEditNameStep(step: BoardStep): void {
    this.board.patchStep(step.id, () => ({ edit: false }));
  }

  opendDropColor(index: number): void {
    // With menu 2 open, index 2 closes it and index 3 opens menu 3 in its place.
    this.colorDrop.update((open) => (open === index ? null : index));
  }

  closeColorDrop(index: number): void {
    // A late close from column 1 must not shut the menu just opened on column 3, so only the open
    // index is cleared.
    if (this.colorDrop() === index) this.colorDrop.set(null);
  }

  /**
   * The colour is patched only after the server accepts it, so a failure leaves the old colour and
   * needs no undo.
   */
  changeColor(step: BoardStep, color: string): void {
    this.funnelSalesService
      .update(step.id, { color })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.board.patchStep(step.id, () => ({ color })),
        error: (failure: unknown) => this.toastr.error(errorMessage(failure)),
      });
  }

  /**
   * For calls whose reply is not used: only a failure is reported, and not after the screen is
   * destroyed.
   */
  private send(call: Observable<unknown>): void {
    call.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      error: (failure: unknown) => this.toastr.error(errorMessage(failure)),
    });
  }
}
