import { Directive, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';
import { skip } from 'rxjs';

import { OnePress } from '../../core/helpers/one-press';
import { Utils } from '../../core/helpers/utils';
import { ApiError } from '../../core/rest/api-error';
import { GlobalSubject } from '../../core/state/global-subject.service';
import { NavBarAction } from '../../kit/nav-bar/nav-bar-action';
import { Demand, DemandLocation } from '../demand';
import { PagedList } from './paged-list';

/** The texts and keys by which the two demand lists differ. */
export interface DemandListTexts {
  /** The list's path, e.g. "/properties-demand". */
  path: string;
  heading: string;
  countEnd: string;
  /** The info box's highlighted words, in order. */
  highlights: [string, string, string];
  secondLine: string;
  partnerButton: string;
  /** Query key naming the demand in the create-partnership modal. */
  partnerKey: 'properties_demand_id' | 'clients_demand_id';
  deleteQuestion: string;
}

/** A demand as its card shows it. */
export interface DemandCard {
  demand: Demand;
  place: string;
  partnerQuery: Params;
}

/** "Sion, Belo Horizonte - MG"; a missing part leaves its place empty. */
export function placeText(location: DemandLocation | null | undefined): string {
  return `${location?.neighborhood ?? ''}, ${location?.city ?? ''} - ${location?.estate ?? ''}`;
}

const PER_PAGE = 5;

/**
 * A demand list: all the network's demands or the user's own (`me` in the URL), five a page.
 * Searches once on start, once per later query change (through the base), once per refresh-bus
 * emission and once after a delete.
 */
@Directive()
export abstract class DemandList extends PagedList<Demand> implements OnInit {
  abstract readonly texts: DemandListTexts;

  private readonly route = inject(ActivatedRoute);
  private readonly globalSubject = inject(GlobalSubject);

  override perPage = PER_PAGE;
  readonly me = signal(false);
  params: Params = {};
  readonly deleteModal = signal(false);
  currentId = 0;
  readonly deleting = new OnePress<number>();
  readonly actions: NavBarAction[] = [{ id: 'add', body: '<i class="fas fa-plus"></i>' }];

  readonly cards = computed<DemandCard[]>(() =>
    this.items().map((demand) => ({
      demand,
      place: placeText(demand.location),
      partnerQuery: { [this.texts.partnerKey]: demand.id },
    })),
  );

  constructor() {
    super();
    this.currentPage.set(1);
    this.globalSubject.currentGlobal
      .pipe(skip(1), takeUntilDestroyed())
      .subscribe(() => this.searchItems(this.params));
  }

  ngOnInit(): void {
    const params = this.route.snapshot.queryParams;
    this.configureFilters(params);
    this.searchItems(this.processFilters(params));
  }

  /** Route commands of the form over this list. */
  get addLink(): unknown[] {
    return [this.texts.path, { outlets: { modal: ['add'] } }];
  }

  override configureFilters(params: Params): void {
    this.params = { ...params };
    this.me.set(params['me'] !== undefined);
    const offset = Math.max(0, Number(params['offset']) || 0);
    this.filters.get('offset')?.setValue(offset);
    this.currentPage.set(Math.floor(offset / PER_PAGE) + 1);
  }

  setAction(action: NavBarAction): void {
    if (action.id === 'add') {
      void this.router.navigate(this.addLink);
    }
  }

  changeTab(me: boolean): void {
    void this.router.navigate([this.texts.path], { queryParams: me ? { me: true } : {} });
  }

  override setPage(page: number): void {
    this.currentPage.set(page);
    this.filters.get('offset')?.setValue((page - 1) * PER_PAGE);
    const query: Params = Utils.filterArray(this.getFilters());
    void this.router.navigate([], { queryParams: this.me() ? { ...query, me: true } : query });
  }

  openDeleteModal(id: number): void {
    this.currentId = id;
    this.deleteModal.set(true);
  }

  delete(): void {
    const id = this.currentId;
    this.deleting.runFor(id, () => this.itemService.delete(id), {
      next: () => this.searchItems(this.params),
      error: (error: ApiError) => this.toastService.error(error.message),
    });
  }
}
