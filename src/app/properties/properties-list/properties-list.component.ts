import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Params, Router, RouterLink } from '@angular/router';
import { Subscription, skip } from 'rxjs';

import { CacheRecord } from '../../core/cache/cache-record';
import { IndexedDbCache } from '../../core/cache/indexed-db-cache';
import { environment } from '../../core/environment/environment';
import { OnePress } from '../../core/helpers/one-press';
import { SoundPlayer } from '../../core/helpers/sound-player';
import { Utils } from '../../core/helpers/utils';
import { InfoEntry, InfoEstate, InfoPropertyType } from '../../core/models/info';
import { errorMessage } from '../../core/rest/error-message';
import { GlobalState } from '../../core/state/global-state';
import { TitleService } from '../../core/title/title.service';
import { ToastService } from '../../core/toast/toast.service';
import { SearchLocation } from '../../core/locations/search-location';
import { PaginationComponent } from '../../kit/list/pagination.component';
import { pageOfOffset } from '../../kit/list/page-of-offset';
import { LoadingPageComponent } from '../../kit/loading/loading-page.component';
import { ModalComponent } from '../../kit/modal/modal.component';
import { ModalPageMobileComponent } from '../../kit/modal-page/modal-page-mobile.component';
import { ModalPageMobileService } from '../../kit/modal-page/modal-page-mobile.service';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { NavBarAction } from '../../kit/nav-bar/nav-bar-action';
import { NavBarTab } from '../../kit/nav-bar/nav-bar-tab';
import { PropertiesService } from '../properties.service';
import { propertiesCacheKey } from '../properties-cache-key';
import { Property, PropertyFilters, PropertyListType, PropertySearchResult } from '../property';
import { PropertiesCardComponent } from './properties-card/properties-card.component';
import { PropertiesFiltersComponent } from './properties-filters/properties-filters.component';
import { PropertyListLocation } from './property-list-location';
import { TAB_MODES, modeOf, modeTabs, searchBody, searchRequest } from './property-list-modes';
import {
  PropertyFiltersForm,
  buildPropertyFilters,
  clearPropertyFilters,
  fillPropertyFilters,
  formQuery,
} from './property-filters-form';
import {
  PER_PAGE,
  ROOM_VALUES,
  RoomField,
  documentTitle,
  headerHeading,
  navTitle,
  priceSort,
  roomMarked,
} from './property-list-query';

export const FILTERS_PAGE = 'properties-filters';
export const APPROVED_MESSAGE = 'Imóvel aprovado com sucesso.';
export const APPROVE_ERROR = 'Erro ao aprovar imóvel.';

const SKELETON_CARDS = [1, 2, 3, 4, 5, 6, 7];

/** The agency's own, awaiting-approval or partner properties, 20 a page, cached per query. */
@Component({
  selector: 'app-properties-list',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    RouterLink,
    NavBarComponent,
    ModalPageMobileComponent,
    ModalComponent,
    PaginationComponent,
    LoadingPageComponent,
    PropertiesCardComponent,
    PropertiesFiltersComponent,
  ],
  templateUrl: './properties-list.component.html',
  styleUrl: './properties-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PropertiesListComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly propertiesService = inject(PropertiesService);
  private readonly titleService = inject(TitleService);
  private readonly modalPageMobileService = inject(ModalPageMobileService);
  private readonly toastr = inject(ToastService);
  private readonly cache = new IndexedDbCache('cached');
  private readonly routeData: Record<string, unknown> = this.route.snapshot.data;

  readonly perPage = PER_PAGE;
  readonly filtersPage = FILTERS_PAGE;
  readonly skeletons = SKELETON_CARDS;
  readonly arrayNumber = ROOM_VALUES;
  readonly APP_MOBILE = environment.mobile;
  readonly types: InfoPropertyType[] = GlobalState.info?.properties?.types ?? [];
  readonly statuses: InfoEntry[] = GlobalState.info?.properties?.status ?? [];
  readonly estates: InfoEstate[] = GlobalState.info?.estates ?? [];
  readonly actions: NavBarAction[] = [
    { id: 'filters', body: '<i class="fas fa-search"></i>' },
    { id: 'add', body: '<i class="fas fa-plus"></i>' },
  ];

  readonly listType = signal<PropertyListType>(modeOf(this.routeData));
  readonly PARTNERSHIP = computed(() => this.listType() === 'partners');
  readonly APPROVAL = computed(() => this.listType() === 'approval');
  readonly tabs = signal<NavBarTab[]>(modeTabs(this.listType()));
  readonly starting = signal(true);
  readonly searching = signal(false);
  /** The last search failed before anything was shown: no empty state then. */
  readonly failed = signal(false);
  readonly isSearch = signal(this.queryHasParams());
  readonly properties = signal<Property[]>([]);
  readonly properties_count = signal<number | null>(null);
  readonly currentPage = signal(1);
  private readonly offset = signal(0);
  readonly start_count = computed(() => this.offset() + 1);
  readonly end_count = computed(() =>
    Math.min(this.offset() + PER_PAGE, this.properties_count() ?? 0),
  );
  readonly title = signal('');
  readonly modalDeleteProperty = signal(false);
  readonly propertyDelete = signal<Property | null>(null);

  readonly countText = computed(() => {
    const count = this.properties_count();
    return this.starting() || count === null ? '--' : Utils.numberFormat(count, 0);
  });
  readonly heading = computed(() =>
    headerHeading(this.listType(), this.isSearch(), this.properties_count(), this.countText()),
  );
  readonly emptyState = computed(() => {
    if (this.starting() || this.failed() || this.properties().length > 0) return null;
    if (this.isSearch()) return 'Não encontramos nenhum imóvel com esse filtro';
    return this.APPROVAL()
      ? 'Você não possui nenhum imóvel para aprovação.'
      : 'Você não possui nenhum imóvel.';
  });

  readonly filters: PropertyFiltersForm;
  /** The form's values, for what the panels mark (room buttons). */
  readonly formValues = signal<Record<string, unknown>>({});

  /** The kept search results of the page; no screen shows them. */
  locations: unknown = null;
  /** The filters of the last search sent, as sent. */
  oldData: PropertyFilters = {};
  /** The opening offset, until the first page reset or page choice. */
  initOffset: number;
  /** The `location` filter: the chosen places, or the one that came with the address. */
  private readonly location: PropertyListLocation;

  private search?: Subscription;
  private cacheRead?: Subscription;
  private readonly approvePress = new OnePress();
  private readonly deletePress = new OnePress();

  private readonly cardArea = viewChild<ElementRef<HTMLElement>>('cardArea');

  constructor() {
    const query = this.route.snapshot.queryParams;
    this.initOffset = Number(query['offset']) || 0;
    this.location = new PropertyListLocation(query);
    this.filters = buildPropertyFilters(
      inject(FormBuilder),
      this.propertiesService.processFilters(query),
      this.types,
    );
    this.formValues.set(this.filters.getRawValue());
    this.filters.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.formValues.set(this.filters.getRawValue()));

    this.route.queryParams.pipe(skip(1), takeUntilDestroyed()).subscribe((params: Params) => {
      this.location.follow(params, this.filters.controls.location.value);
      this.configureFilters(this.propertiesService.processFilters(params));
      this.loadProperties(this.propertiesService.processFilters(params), false);
    });

    this.configureFilters(this.propertiesService.processFilters(query));
    this.loadCached();
    this.setTitle();
    this.setTitleSearch();
  }

  setTab(tab: NavBarTab): void {
    const mode = TAB_MODES[tab.id];
    if (!mode) return;
    this.cancelLoads();
    this.listType.set(mode);
    this.tabs.set(modeTabs(mode));
    this.starting.set(true);
    this.loadCached();
  }

  setAction(action: NavBarAction): void {
    if (action.id === 'filters') {
      this.modalPageMobileService.open(FILTERS_PAGE);
    } else if (action.id === 'add') {
      this.addProperty();
    }
  }

  addProperty(): void {
    void this.router.navigate(['/properties/add']);
  }

  /** Form, page and range from processed filters. */
  configureFilters(filters: PropertyFilters): void {
    let offset = Number(filters['offset']) || 0;
    if (this.initOffset !== 0) offset = this.initOffset;
    const page = pageOfOffset(offset, PER_PAGE);
    this.currentPage.set(page);
    this.offset.set((page - 1) * PER_PAGE);
    fillPropertyFilters(this.filters, filters, this.types, this.offset());
  }

  /** The form as a query. */
  getFilters(): PropertyFilters {
    const values = formQuery(this.filters);
    const flags = values['types'] as boolean[];
    values['type_in'] = this.types.filter((_, i) => flags[i]).map((type) => type.id);
    values['location'] = this.location.text(values['location'] as SearchLocation[]);
    values['sort'] = priceSort(values);
    delete values['types'];
    return values;
  }

  /** Writes the form into the query; with `reset`, back to page 1. */
  updateParams(reset = true): void {
    if (reset) {
      this.currentPage.set(1);
      this.filters.controls['offset'].setValue('');
      this.initOffset = 0;
    }
    const query = Utils.filterArray(this.getFilters());
    const current = this.propertiesService.processFilters(this.route.snapshot.queryParams);
    if (JSON.stringify(this.propertiesService.processFilters(query)) === JSON.stringify(current)) {
      return;
    }
    void this.router.navigate([], { relativeTo: this.route, queryParams: query });
  }

  setPage(page: number): void {
    this.currentPage.set(page);
    this.setTitle();
    this.filters.controls['offset'].setValue((page - 1) * PER_PAGE);
    this.initOffset = 0;
    this.updateParams(false);
  }

  /** Desktop applies each change at once; the phone waits for "Buscar". */
  updateParamsForm(): void {
    if (!GlobalState.mobile) this.updateParams();
  }

  applyFilter(): void {
    this.updateParams();
  }

  /** "Buscar": closes the phone page, then applies. */
  searchFilters(): void {
    this.modalPageMobileService.close(FILTERS_PAGE);
    this.applyFilter();
  }

  clearParams(): void {
    this.location.clear();
    clearPropertyFilters(this.filters);
    this.updateParams();
  }

  changeNumber(field: RoomField, value: number | string): void {
    const control = this.filters.controls[field];
    control.setValue(roomMarked(control.value, value) ? '' : value);
    this.updateParamsForm();
  }

  /**
   * A report of the location input. The inputs also report while they set up and when the form
   * writes them; only a changed list is the broker's, and only then does the URL's location give way.
   */
  locationChange(locations: SearchLocation[]): void {
    if (this.location.report(locations)) this.updateParamsForm();
  }

  /** Cached copy first, then the server. */
  loadCached(): void {
    const query = this.propertiesService.processFilters(this.route.snapshot.queryParams);
    this.configureFilters(query);
    const mode = this.listType();
    const cacheQuery: PropertyFilters = { ...query, data: mode };
    this.cacheRead?.unsubscribe();
    this.cacheRead = this.cache
      .getValue<PropertySearchResult>(propertiesCacheKey(query, mode))
      .subscribe({
        next: (record: CacheRecord<PropertySearchResult>) => {
          const stored = record.data;
          this.showPage(stored);
          this.searching.set(false);
          this.scrollTop();
          this.loadProperties(
            cacheQuery,
            Utils.empty(stored?.last_updated) ? 1 : stored.last_updated,
          );
          this.starting.set(false);
        },
        error: () => this.loadProperties(cacheQuery, false),
      });
  }

  /** Skips a request equal to the last one sent. */
  loadProperties(filters: PropertyFilters, lastUpdated: unknown = false): void {
    const next = searchRequest(filters, lastUpdated, this.listType());
    delete this.oldData['property_id'];
    delete this.oldData['root'];
    if (JSON.stringify(next) === JSON.stringify(this.oldData)) return;
    if (this.routeData['approval']) next['status'] = -1;
    this.oldData = next;
    if (!this.starting()) this.searching.set(true);
    this.isSearch.set(this.queryHasParams());
    this.searchProperties(next);
  }

  searchProperties(filters: PropertyFilters): void {
    const mode = this.listType();
    const search = searchBody(filters, mode);
    this.search?.unsubscribe();
    this.search = this.propertiesService.search(search).subscribe({
      next: (reply) => {
        if (reply?.no_update) {
          this.searching.set(false);
          return;
        }
        this.scrollTop();
        this.showPage(reply);
        this.searching.set(false);
        this.starting.set(false);
        this.failed.set(false);
        this.setTitleSearch();
        const query = this.propertiesService.processFilters(this.route.snapshot.queryParams);
        this.configureFilters(query);
        // Not waited for; a failed write only means the next visit searches again.
        this.cache
          .putValue(propertiesCacheKey(query, mode), reply)
          .subscribe({ error: () => undefined });
      },
      error: (error: unknown) => {
        // The shown page stays; an equal request may be sent again.
        this.failed.set(this.starting() && this.properties().length === 0);
        this.searching.set(false);
        this.starting.set(false);
        this.oldData = {};
        this.toastr.error(errorMessage(error));
      },
    });
  }

  refresh(): void {
    this.searching.set(true);
    this.searchProperties(this.oldData);
  }

  approvalProperty(property: Property): void {
    this.approvePress.run(
      () => {
        this.searching.set(true);
        return this.propertiesService.update(property.id, { status: 1 });
      },
      {
        next: () => {
          this.removeShown(property.id);
          this.refresh();
          this.toastr.success(APPROVED_MESSAGE);
        },
        error: () => {
          this.searching.set(false);
          SoundPlayer.play('error');
          this.toastr.error(APPROVE_ERROR);
        },
      },
    );
  }

  openPropertyModal(property: Property): void {
    this.propertyDelete.set(property);
    this.modalDeleteProperty.set(true);
  }

  closeDeleteModal(): void {
    this.modalDeleteProperty.set(false);
  }

  /** " Sim, deletar imóvel ". */
  confirmDelete(): void {
    const property = this.propertyDelete();
    if (property) this.deleteProperty(property.id);
  }

  deleteProperty(id: number): void {
    this.deletePress.run(
      () => {
        this.modalDeleteProperty.set(false);
        this.searching.set(true);
        return this.propertiesService.delete(id);
      },
      {
        next: () => {
          this.removeShown(id);
          this.refresh();
        },
        error: (error: unknown) => {
          this.searching.set(false);
          SoundPlayer.play('error');
          this.toastr.error(errorMessage(error));
        },
      },
    );
  }

  setTitle(): void {
    this.titleService.setListTitle(documentTitle(this.routeData), this.currentPage());
  }

  setTitleSearch(): void {
    this.title.set(
      navTitle(this.listType(), this.isSearch(), this.starting() ? null : this.properties_count()),
    );
  }

  private showPage(reply: PropertySearchResult | null | undefined): void {
    this.properties.set(reply?.results ?? []);
    this.properties_count.set(Number(reply?.count) || 0);
    this.locations = reply?.locations ?? null;
    // A cached copy is shown before `starting` ends: the title reads its count.
    this.title.set(navTitle(this.listType(), this.isSearch(), this.properties_count()));
  }

  private removeShown(id: number): void {
    const list = this.properties();
    const index = list.findIndex((each) => Number(each.id) === Number(id));
    if (index >= 0) this.properties.set(list.filter((_, i) => i !== index));
  }

  private cancelLoads(): void {
    this.search?.unsubscribe();
    this.cacheRead?.unsubscribe();
  }

  private scrollTop(): void {
    const area = this.cardArea()?.nativeElement;
    if (!area) return;
    area.scrollTop = 0;
    const top = area.getBoundingClientRect().top;
    if (top < 0) window.scrollBy(0, top);
  }

  private queryHasParams(): boolean {
    return Object.keys(this.route.snapshot.queryParams).length > 0;
  }
}
