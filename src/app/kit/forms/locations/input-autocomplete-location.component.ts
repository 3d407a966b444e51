/*
 * Turns typing in one field into a plain string for the form and a list of suggestions for the
 * user. Each change of the text reaches the form at once and is also pushed to the search, whose
 * rows come back through `locations`; picking a row replaces the typed text with the row's name.
 * The neighbourhood flag decides both which service is asked and which property of a row is shown.
 * Keys are heard on the whole document, so `showAutocomplete` decides whether this field reacts to
 * arrows, Enter and Escape.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  HostListener,
  booleanAttribute,
  forwardRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { Observable, map } from 'rxjs';

import { SearchResult } from '../../../core/rest/search-result';
import { LocationNeighborhoodsService } from '../../../core/locations/location-neighborhoods.service';
import { LocationCitiesService } from '../../../core/locations/location-cities.service';
import { errorMessage } from '../../../core/rest/error-message';
import { ToastService } from '../../../core/toast/toast.service';
import { ClickOutsideDirective } from '../../directives/click-outside.directive';
import { closeOnEscape } from '../../directives/close-on-escape';
import { nextIndex, previousIndex } from '../typeahead/list-navigation';
import { TypeaheadFieldComponent } from '../typeahead/typeahead-field.component';
import { TypeaheadSearch } from '../typeahead/typeahead-search';

/** A suggestion row: a city, or a neighbourhood of the bounding city. */
export interface LocationSuggestion {
  city?: string;
  neighborhood?: string;
}

/** One city or neighbourhood name, typed with suggestions from the location base. */
@Component({
  // The forms place it by this element name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'input-autocomplete-location',
  imports: [ClickOutsideDirective, TypeaheadFieldComponent],
  templateUrl: './input-autocomplete-location.component.html',
  styleUrl: './input-autocomplete-location.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => InputAutocompleteLocationComponent),
      multi: true,
    },
  ],
})
export class InputAutocompleteLocationComponent implements ControlValueAccessor {
  private readonly locationCitiesService = inject(LocationCitiesService);
  private readonly locationNeighborhoodsService = inject(LocationNeighborhoodsService);
  private readonly toastService = inject(ToastService);

  /** The field holds a city. */
  readonly city = input(false, { transform: booleanAttribute });
  /** The field holds a neighbourhood of `onlyInCity`. */
  readonly neighborhood = input(false, { transform: booleanAttribute });
  readonly onlyInCity = input<string | null>('');
  readonly error = input(false, { transform: booleanAttribute });

  readonly value = signal('');
  readonly locations = signal<LocationSuggestion[]>([]);
  readonly loading = signal(false);
  readonly showAutocomplete = signal(false);
  /**
   * Index into `locations` of the highlighted row, the one that Enter picks.
   */
  readonly selectNumber = signal(0);

  private readonly search = new TypeaheadSearch<string, LocationSuggestion[]>({
    search: (text) => this.searchLocations(text),
    apply: (rows) => this.locations.set(rows),
    failed: (failure) => this.toastService.error(errorMessage(failure)),
    loading: (on) => this.loading.set(on),
    destroyRef: inject(DestroyRef),
  });

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  changeLocationInput(text: string): void {
    this.value.set(text);
    // Set before the search starts, so the spinner also covers the typing pause; the search turns
    // it off through its `loading` callback.
    this.loading.set(true);
    this.showAutocomplete.set(true);
    this.onChange(text);
    this.search.push(text);
  }

  /**
   * Asks for neighbourhoods of `onlyInCity` or for cities, and hands on just the rows; a reply
   * without `results` counts as an empty list. An empty text is searched like any other.
   */
  searchLocations(text: string): Observable<LocationSuggestion[]> {
    const page: Observable<SearchResult<LocationSuggestion>> = this.neighborhood()
      ? this.locationNeighborhoodsService.search({
          city: this.onlyInCity(),
          no_repeat: true,
          neighborhood: text,
        })
      : this.locationCitiesService.search({ city: text });
    return page.pipe(map((reply) => reply.results ?? []));
  }

  setFocus(focus: boolean): void {
    this.showAutocomplete.set(focus);
  }

  /** The name a row stands for in this field. */
  label(row: LocationSuggestion): string {
    return (this.neighborhood() ? row.neighborhood : row.city) ?? '';
  }

  /**
   * Takes the row's name as the value, for the field and the form alike. A row that lacks the
   * property this field shows gives an empty string.
   */
  selectLocation(row: LocationSuggestion): void {
    this.locations.set([]);
    this.showAutocomplete.set(false);
    this.value.set(this.label(row));
    this.onChange(this.value());
  }

  @HostListener('document:keydown', ['$event'])
  onDocumentKey(event: KeyboardEvent): void {
    // Tab closes the list without stopping the event, so the focus still moves on.
    if (event.key === 'Tab') {
      this.showAutocomplete.set(false);
      return;
    }
    if (!this.showAutocomplete()) return;
    const count = this.locations().length;
    if (event.key === 'Escape') {
      closeOnEscape(event, true, () => this.showAutocomplete.set(false));
    } else if (event.key === 'ArrowUp') {
      this.selectNumber.update((n) => previousIndex(n, count));
    } else if (event.key === 'ArrowDown') {
      this.selectNumber.update((n) => nextIndex(n, count));
    } else if (event.key === 'Enter') {
      // With no rows, or an index past the end, `row` is undefined and Enter picks nothing.
      const row = this.locations()[this.selectNumber()];
      if (row) this.selectLocation(row);
    }
  }

  /**
   * Shows a value from the form and reports it back as a string: null or undefined becomes '' and
   * 12 becomes '12'. Angular's callback updates the control without writing to the view again, so
   * this does not loop.
   */
  writeValue(value: unknown): void {
    this.value.set(value === null || value === undefined ? '' : String(value));
    this.onChange(this.value());
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
}
