/*
 * Shows one page of properties and keeps the address, the filter form, the page range and the
 * titles in step. Edits in the form are turned into a query and written to the address; the change
 * of address then refills the form and starts the load, so the address is the source for a search.
 * The loader owns the cards, count and progress signals, which this class exposes and partly sets.
 * Opening the page and switching tabs go through the cache first, while later query changes go to
 * the loader without that lookup.
 */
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
import { skip } from 'rxjs';

import { environment } from '../../core/environment/environment';
import { Utils } from '../../core/helpers/utils';
import { InfoEntry, InfoEstate, InfoPropertyType } from '../../core/models/info';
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
import { Property, PropertyFilters, PropertyListType } from '../property';
import { PropertiesCardComponent } from './properties-card/properties-card.component';
import { PropertiesFiltersComponent } from './properties-filters/properties-filters.component';
import { PropertyListActions } from './property-list-actions';
import { PropertyListLoader } from './property-list-loader';
import { PropertyListLocation } from './property-list-location';
import { TAB_MODES, modeOf, modeTabs } from './property-list-modes';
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

/**
 * Opening and closing the phone's filter page must use the same name.
 */
export const FILTERS_PAGE = 'properties-filters';
export { APPROVED_MESSAGE, APPROVE_ERROR } from './property-list-actions';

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
  /**
   * Read once. The tabs change `listType` but not the route, so what is derived from this data,
   * such as the document title, stays with the address that was opened.
   */
  private readonly routeData: Record<string, unknown> = this.route.snapshot.data;

  readonly perPage = PER_PAGE;
  readonly filtersPage = FILTERS_PAGE;
  readonly skeletons = SKELETON_CARDS;
  readonly arrayNumber = ROOM_VALUES;
  readonly APP_MOBILE = environment.mobile;
  /**
   * The lists are copied from global state when the component is created; if that state is still
   * null, the choices stay empty.
   */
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
  /**
   * True as soon as the address has any parameter. It changes the wording of the headings and of
   * the empty state.
   */
  readonly isSearch = signal(this.queryHasParams());
  /** The shown page: a cached copy first, then the server's. */
  private readonly loader = new PropertyListLoader(
    this.propertiesService,
    this.toastr,
    !!this.routeData['approval'],
    {
      // Functions, not values, so the loader sees the mode and address of the moment. Some of them
      // use `title`, which is declared further down, so the first load may only start in the
      // constructor, after the fields are set.
      mode: () => this.listType(),
      query: () => this.propertiesService.processFilters(this.route.snapshot.queryParams),
      searchStarts: () => this.isSearch.set(this.queryHasParams()),
      // A cached copy is shown before `starting` ends: the title reads its count.
      shown: () =>
        this.title.set(navTitle(this.listType(), this.isSearch(), this.properties_count())),
      scrollTop: () => this.scrollTop(),
      // Once an answer is in, the title gets its count and the form is brought back in line with
      // the query that was answered.
      answered: (query) => {
        this.setTitleSearch();
        this.configureFilters(query);
      },
    },
  );
  /**
   * These are the loader's own signals, not copies: `setTab` sets `starting` and the card actions
   * set `searching`, and the loader sees both.
   */
  readonly starting = this.loader.starting;
  readonly searching = this.loader.searching;
  readonly failed = this.loader.failed;
  readonly properties = this.loader.properties;
  readonly properties_count = this.loader.count;
  readonly currentPage = signal(1);
  /**
   * Zero-based position of the page's first row. With offset 40 and 45 properties the range is 41
   * to 45; before a count is known its end is 0.
   */
  private readonly offset = signal(0);
  readonly start_count = computed(() => this.offset() + 1);
  readonly end_count = computed(() =>
    Math.min(this.offset() + PER_PAGE, this.properties_count() ?? 0),
  );
  readonly title = signal('');
  /** Approval and deletion of a card. */
  private readonly cardActions = new PropertyListActions(this.propertiesService, this.toastr, {
    busy: (on) => this.searching.set(on),
    // The card is dropped locally first, then the refresh brings the server's count and fills the
    // page.
    removed: (id) => {
      this.loader.remove(id);
      this.refresh();
    },
  });
  readonly modalDeleteProperty = this.cardActions.modalDeleteProperty;
  readonly propertyDelete = this.cardActions.propertyDelete;

  readonly countText = computed(() => {
    const count = this.properties_count();
    return this.starting() || count === null ? '--' : Utils.numberFormat(count, 0);
  });
  readonly heading = computed(() =>
    headerHeading(this.listType(), this.isSearch(), this.properties_count(), this.countText()),
  );
  /**
   * A failed search also leaves no cards, so `failed` is checked before claiming that nothing
   * exists. A search that finds nothing is worded as such in every mode, which is why it comes
   * before the approval text.
   */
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

  /** The opening offset, until the first page reset or page choice. */
  initOffset: number;
  /** The `location` filter: the chosen places, or the one that came with the address. */
  private readonly location: PropertyListLocation;

  private readonly cardArea = viewChild<ElementRef<HTMLElement>>('cardArea');

  constructor() {
    const query = this.route.snapshot.queryParams;
    // A missing or non-numeric offset becomes 0, which `configureFilters` takes as "no opening
    // offset".
    this.initOffset = Number(query['offset']) || 0;
    this.location = new PropertyListLocation(query);
    // Location and form must exist before the calls below, which read and fill them.
    this.filters = buildPropertyFilters(
      inject(FormBuilder),
      this.propertiesService.processFilters(query),
      this.types,
    );
    // `valueChanges` tells only of later changes, so the first values are copied by hand.
    this.formValues.set(this.filters.getRawValue());
    // The raw value is read instead of the emitted one, because the emitted value leaves out
    // disabled controls.
    this.filters.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.formValues.set(this.filters.getRawValue()));

    // The route replays its current query on subscribing. Skipping that one leaves the first load
    // to `loadCached`, which would otherwise have a second load beside it.
    this.route.queryParams.pipe(skip(1), takeUntilDestroyed()).subscribe((params: Params) => {
      // Runs before the form is refilled, so it sees the chosen places as they stood when the
      // address changed.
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
    // A tab id without a mode is ignored, and the running loads go on.
    if (!mode) return;
    // Loads of the former tab are cancelled before the mode changes, so that their answer does not
    // land in the new list.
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
    // The opening offset wins for as long as it is not 0. An address opened with offset=40 stays
    // on page 3 while the form settles, until a page reset or page choice clears it.
    if (this.initOffset !== 0) offset = this.initOffset;
    const page = pageOfOffset(offset, PER_PAGE);
    this.currentPage.set(page);
    // Worked back from the page, so it is a multiple of the page size: page 3 gives 40.
    this.offset.set((page - 1) * PER_PAGE);
    fillPropertyFilters(this.filters, filters, this.types, this.offset());
  }

  /** The form as a query. */
  getFilters(): PropertyFilters {
    const values = formQuery(this.filters);
    const flags = values['types'] as boolean[];
    // Flags and types are matched by position: [false, true] over the ids 1 and 2 gives [2].
    values['type_in'] = this.types.filter((_, i) => flags[i]).map((type) => type.id);
    values['location'] = this.location.text(values['location'] as SearchLocation[]);
    // The sort is replaced by one worked out from the values, where a highest price takes
    // precedence over a lowest one.
    values['sort'] = priceSort(values);
    // The flags are now expressed as `type_in` and must not reach the address themselves.
    delete values['types'];
    return values;
  }

  /** Writes the form into the query; with `reset`, back to page 1. */
  updateParams(reset = true): void {
    if (reset) {
      // All three hold the page. If `initOffset` were left, the next `configureFilters` would jump
      // back to the opening page.
      this.currentPage.set(1);
      this.filters.controls['offset'].setValue('');
      this.initOffset = 0;
    }
    const query = Utils.filterArray(this.getFilters());
    // Both sides go through `processFilters`, so they are compared in the same form. Equal filters
    // end here, which keeps set-up reports from navigating again and again.
    const current = this.propertiesService.processFilters(this.route.snapshot.queryParams);
    if (sameFilters(this.propertiesService.processFilters(query), current)) return;
    // Only the address is written; the query subscription in the constructor then does the
    // loading. The empty path keeps the current route.
    void this.router.navigate([], { relativeTo: this.route, queryParams: query });
  }

  setPage(page: number): void {
    this.currentPage.set(page);
    this.setTitle();
    // Page 3 writes offset 40. This and clearing `initOffset` must come before
    // `updateParams(false)`, which leaves the page fields as they are.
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
    // The remembered place has to go first, because `updateParams` asks the location for its text
    // and would write it back into the query.
    this.location.clear();
    clearPropertyFilters(this.filters);
    this.updateParams();
  }

  changeNumber(field: RoomField, value: number | string): void {
    const control = this.filters.controls[field];
    // Pressing the marked button clears the field. A control that holds 6 counts as marked for
    // "6+", so that press empties it too.
    control.setValue(roomMarked(control.value, value) ? '' : value);
    this.updateParamsForm();
  }

  /**
   * A report of the location input. The inputs also report while they set up and when the form
   * writes them; only a changed list is the broker's, and only then does the URL's location give way
   * and the page go back to 1. The other reports apply the form as it stands on the desktop layout
   * (an address with a price gets its price sort), keeping the page.
   */
  locationChange(locations: SearchLocation[]): void {
    if (this.location.report(locations)) this.updateParamsForm();
    else if (!GlobalState.mobile) this.updateParams(false);
  }

  /** Cached copy first, then the server. */
  loadCached(): void {
    const query = this.propertiesService.processFilters(this.route.snapshot.queryParams);
    // A tab change gets here without a navigation, so the form and the page are set from the
    // address again.
    this.configureFilters(query);
    this.loader.loadCached(query);
  }

  /** Skips a request equal to the last one sent. */
  loadProperties(filters: PropertyFilters, lastUpdated: unknown = false): void {
    // The default of false tells the server that no stored copy is held.
    this.loader.load(filters, lastUpdated);
  }

  searchProperties(filters: PropertyFilters): void {
    this.loader.send(filters);
  }

  refresh(): void {
    this.loader.refresh();
  }

  approvalProperty(property: Property): void {
    this.cardActions.approve(property);
  }

  openPropertyModal(property: Property): void {
    this.cardActions.openDelete(property);
  }

  closeDeleteModal(): void {
    this.cardActions.closeDelete();
  }

  /** " Sim, deletar imóvel ". */
  confirmDelete(): void {
    this.cardActions.confirmDelete();
  }

  deleteProperty(id: number): void {
    this.cardActions.delete(id);
  }

  setTitle(): void {
    // Sets the document title with the page number; the nav bar's text is a separate signal, set
    // by `setTitleSearch`.
    this.titleService.setListTitle(documentTitle(this.routeData), this.currentPage());
  }

  setTitleSearch(): void {
    this.title.set(
      navTitle(this.listType(), this.isSearch(), this.starting() ? null : this.properties_count()),
    );
  }

  private cancelLoads(): void {
    this.loader.cancel();
  }

  private scrollTop(): void {
    const area = this.cardArea()?.nativeElement;
    if (!area) return;
    // The cards may scroll inside their own area or with the window, so both are handled.
    area.scrollTop = 0;
    const top = area.getBoundingClientRect().top;
    // A negative top means the area begins above the visible edge: at -300 the window moves up by
    // 300. An area already in view is left alone, as scrolling to it would push the page down.
    if (top < 0) window.scrollBy(0, top);
  }

  private queryHasParams(): boolean {
    // Counts the raw parameters, so even a modal's `property_id`, which the processed filters
    // leave out, makes the list a search.
    return Object.keys(this.route.snapshot.queryParams).length > 0;
  }
}

/** The same keys with the same values, in whatever order; 40 and "40" are the same value. */
function sameFilters(a: PropertyFilters, b: PropertyFilters): boolean {
  // Numbers are turned into text at any depth, so [2] and ["2"] inside a list are equal as well.
  const text = (value: unknown) =>
    JSON.stringify(value, (_key, v: unknown) => (typeof v === 'number' ? String(v) : v));
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => key in b && text(a[key]) === text(b[key]))
  );
}
