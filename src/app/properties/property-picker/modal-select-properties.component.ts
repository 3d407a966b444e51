import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormControl, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable } from 'rxjs';

import { Utils } from '../../core/helpers/utils';
import { ApiError } from '../../core/rest/api-error';
import { GlobalState } from '../../core/state/global-state';
import { ToastService } from '../../core/toast/toast.service';
import { InfiniteScrollDirective } from '../../kit/directives/infinite-scroll.directive';
import { InputLocationsComponent } from '../../kit/forms/locations/input-locations.component';
import { MaskNumberDirective } from '../../kit/forms/masks/mask-number.directive';
import { ModalBaseComponent } from '../../kit/modal/modal-base.component';
import { PricePipe } from '../../kit/pipes/price.pipe';
import { locationText } from '../../core/locations/location-text';
import { SearchLocation } from '../../core/locations/search-location';
import { Property, PropertySearchResult } from '../property';
import { PropertiesService } from '../properties.service';

export const PICKER_FRAGMENT = 'properties-search-modal';
export const PICKER_FILTERS_FRAGMENT = 'properties-search-modal!filters';

export type PickerTab = 'properties' | 'filters';
export type RoomField = 'bedrooms' | 'suites' | 'bathrooms' | 'vacancies';
export type RoomValue = number | '6+';

const PAGE = 10;

/** A status option and the stored value match by their text (the start value is the number 1). */
export const sameStatus = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '');

/**
 * Picks one property of the agency (and of the partner network). Its open state and its tab
 * follow the URL fragment, so the back button steps from the filters to the list to closed.
 */
@Component({
  selector: 'app-modal-select-properties',
  imports: [
    ReactiveFormsModule,
    InfiniteScrollDirective,
    InputLocationsComponent,
    MaskNumberDirective,
    PricePipe,
  ],
  templateUrl: './modal-select-properties.component.html',
  styleUrl: './modal-select-properties.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalSelectPropertiesComponent extends ModalBaseComponent {
  private readonly propertiesService = inject(PropertiesService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly formBuilder = inject(FormBuilder);

  // The hosts listen to it under this name; the frame stops the native change events.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<Property>();

  /** The picker is shown. */
  readonly shown = signal(false);
  readonly tab = signal<PickerTab>('properties');
  readonly loading = signal(false);
  readonly loadingMore = signal(false);
  readonly properties = signal<Property[]>([]);
  readonly properties_count = signal(0);
  readonly selectProperty = signal(0);

  readonly limit = PAGE;
  private offset = 0;
  /** Bumped by each opening or new search: older replies are dropped. */
  private generation = 0;

  readonly arrayNumber: readonly RoomValue[] = [1, 2, 3, 4, 5, '6+'];
  readonly rooms: readonly { field: RoomField; label: string }[] = [
    { field: 'bedrooms', label: 'DORMITÓRIOS' },
    { field: 'suites', label: 'SUÍTES' },
    { field: 'bathrooms', label: 'BANHEIROS' },
    { field: 'vacancies', label: 'VAGAS' },
  ];
  readonly types = GlobalState.info?.properties?.types ?? [];
  readonly info = GlobalState.info;
  /** "ESTADO DO IMÓVEL" choices: a picked status travels as its id in text. */
  readonly statuses = (this.info?.properties?.status ?? []).map((status) => ({
    name: status.name,
    value: String(status.id),
  }));
  readonly sameStatus = sameStatus;

  readonly filters = this.formBuilder.nonNullable.group({
    sort: '-created_at',
    root: this.formBuilder.nonNullable.group({ lmr_group: true }),
    cod: '',
    finality: '',
    status: new FormControl<number | string>(1, { nonNullable: true }),
    location: new FormControl<SearchLocation[]>([], { nonNullable: true }),
    types: this.formBuilder.nonNullable.array(this.types.map(() => false)),
    price_gte: '',
    price_lte: '',
    bedrooms: new FormControl<RoomValue | ''>('', { nonNullable: true }),
    suites: new FormControl<RoomValue | ''>('', { nonNullable: true }),
    bathrooms: new FormControl<RoomValue | ''>('', { nonNullable: true }),
    vacancies: new FormControl<RoomValue | ''>('', { nonNullable: true }),
    area_gte: '',
    area_lte: '',
    address: '',
    townhouse_name: '',
  });

  /** The room buttons' marks, kept in step with the form. */
  readonly roomValues = signal<Record<RoomField, RoomValue | ''>>(this.currentRooms());

  private readonly scroller = viewChild(InfiniteScrollDirective);
  /** Where the list was last scrolled to, and whether that scroll went up. */
  private lastScrollTop = 0;
  private movedUp = false;
  /** False from a reply until its rows are drawn: a report in between measured the old list. */
  private rendered = true;
  private readonly injector = inject(Injector);

  constructor() {
    super();
    this.route.fragment.pipe(takeUntilDestroyed()).subscribe((fragment) => {
      const open = fragment === PICKER_FRAGMENT || fragment === PICKER_FILTERS_FRAGMENT;
      this.openModal.set(open);
      this.shown.set(open);
      this.tab.set(fragment === PICKER_FILTERS_FRAGMENT ? 'filters' : 'properties');
    });
    this.filters.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.roomValues.set(this.currentRooms()));
  }

  override open(): void {
    super.open();
    this.shown.set(true);
    this.tab.set('properties');
    this.loading.set(true);
    this.runSearch(this.searchProperties());
    this.goTo(PICKER_FRAGMENT);
  }

  override close(): void {
    super.close();
    this.shown.set(false);
    this.selectProperty.set(0);
    this.goTo(null);
  }

  openFilters(): void {
    this.goTo(PICKER_FILTERS_FRAGMENT);
    this.tab.set('filters');
  }

  /** Back to the list without searching; the fragment stays. */
  closeFilters(): void {
    this.tab.set('properties');
  }

  /** Empties the rows and asks for the first page with the form's filters. */
  searchProperties(): Observable<PropertySearchResult> {
    this.properties.set([]);
    return this.propertiesService.search({ ...this.getFilters(), limit: this.limit });
  }

  updateParams(): void {
    this.tab.set('properties');
    this.properties.set([]);
    this.loading.set(true);
    this.offset = 0;
    this.runSearch(
      this.propertiesService.search({ ...this.getFilters(), limit: this.limit, offset: 0 }),
    );
  }

  changeNumber(field: RoomField, value: RoomValue): void {
    const control = this.filters.controls[field];
    control.setValue(control.value === value ? '' : value);
    this.updateParams();
  }

  onScroll(): void {
    if (this.loading() || this.loadingMore() || !this.rendered) return;
    if (this.offset >= this.properties_count()) return;
    this.loadingMore.set(true);
    const generation = this.generation;
    this.propertiesService
      .search({ ...this.getFilters(), limit: this.limit, offset: this.offset })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (generation !== this.generation) return;
          this.properties.update((rows) => [...rows, ...(reply.results ?? [])]);
          this.properties_count.set(reply.count ?? 0);
          this.offset += this.limit;
          this.loadingMore.set(false);
          this.waitForRender();
        },
        error: () => {
          if (generation !== this.generation) return;
          this.loadingMore.set(false);
          // The same page is asked again on the next scroll.
          this.scroller()?.reset();
        },
      });
  }

  /** The top is reported only after an upward scroll, not when the list starts at it. */
  onScrollUp(): void {
    if (this.movedUp) this.onScroll();
  }

  trackScroll(event: Event): void {
    const top = (event.target as HTMLElement).scrollTop;
    this.movedUp = top < this.lastScrollTop;
    this.lastScrollTop = top;
  }

  choose(property: Property): void {
    this.selectProperty.set(property.id);
  }

  defineProperty(): void {
    const id = this.selectProperty();
    if (!id) return;
    const property = this.properties().find((row) => row.id === id);
    if (!property) return;
    this.change.emit(property);
    this.close();
  }

  /** The form as search filters: ticked types by id, locations as one text, empties dropped. */
  getFilters(): Record<string, unknown> {
    const value = this.filters.getRawValue();
    const record: Record<string, unknown> = { ...value };
    record['type_in'] = this.types.filter((_, i) => value.types[i]).map((type) => type.id);
    record['location'] = locationText(value.location);
    if (value.price_gte !== '' && value.price_gte !== null) record['sort'] = 'price';
    if (value.price_lte !== '' && value.price_lte !== null) record['sort'] = '-price';
    delete record['types'];
    return Utils.filterArray(record);
  }

  cover(property: Property): string {
    const url = property.images?.[0]?.url;
    return url ? `url("${url}")` : 'none';
  }

  /** A row's figure; nothing when it has no value. */
  figure(value: number | null | undefined, unit = ''): string {
    return value ? `${value}${unit}` : '';
  }

  isPartner(property: Property): boolean {
    return !!property.lmr_group;
  }

  private currentRooms(): Record<RoomField, RoomValue | ''> {
    const value = this.filters.getRawValue();
    return {
      bedrooms: value.bedrooms,
      suites: value.suites,
      bathrooms: value.bathrooms,
      vacancies: value.vacancies,
    };
  }

  /** The newest opening or new search alone sets the rows; a failure ends the loading. */
  private runSearch(search: Observable<PropertySearchResult>): void {
    const generation = ++this.generation;
    this.loadingMore.set(false);
    search.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        if (generation !== this.generation) return;
        this.properties.set(reply.results ?? []);
        this.properties_count.set(reply.count ?? 0);
        this.offset = this.limit;
        this.loading.set(false);
        this.waitForRender();
      },
      error: (error: ApiError) => {
        if (generation !== this.generation) return;
        this.loading.set(false);
        this.toastService.error(error.message);
      },
    });
  }

  private waitForRender(): void {
    this.rendered = false;
    afterNextRender(() => (this.rendered = true), { injector: this.injector });
  }

  /** The current address with another fragment (or none), query kept; a new history entry. */
  private goTo(fragment: string | null): void {
    const tree = this.router.parseUrl(this.router.url);
    tree.fragment = fragment;
    void this.router.navigateByUrl(tree);
  }
}
