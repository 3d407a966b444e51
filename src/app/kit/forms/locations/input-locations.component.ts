/*
 * Collects several places into an array for the form, from one text box with two groups of
 * suggestions. Typed text goes to the search, whose reply fills `locations`; a pick clears the
 * text and the suggestions and adds the place. Picks that add a place, removals and form writes
 * end in `updateChange`, which tells the listeners and the form. The highlight is one number
 * running over both groups, neighbourhoods first.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  HostListener,
  computed,
  forwardRef,
  inject,
  output,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

import { SearchLocation, SearchLocationReply } from '../../../core/locations/search-location';
import { LocationSearchService } from '../../../core/locations/location-search.service';
import { errorMessage } from '../../../core/rest/error-message';
import { ToastService } from '../../../core/toast/toast.service';
import { ClickOutsideDirective } from '../../directives/click-outside.directive';
import { closeOnEscape } from '../../directives/close-on-escape';
import { nextIndex, previousIndex } from '../typeahead/list-navigation';
import { TypeaheadFieldComponent } from '../typeahead/typeahead-field.component';
import { TypeaheadSearch } from '../typeahead/typeahead-search';

/**
 * Shared by the initial state and each pick, so its arrays must not be changed in place; the code
 * replaces the whole object instead.
 */
const NO_SUGGESTIONS: SearchLocationReply = { neighborhood: [], city: [] };

/** Several cities and neighbourhoods from one search over the whole base; the form holds the list. */
@Component({
  selector: 'app-input-locations',
  imports: [ClickOutsideDirective, TypeaheadFieldComponent],
  templateUrl: './input-locations.component.html',
  styleUrl: './input-locations.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => InputLocationsComponent),
      multi: true,
    },
  ],
})
export class InputLocationsComponent implements ControlValueAccessor {
  private readonly locationSearchService = inject(LocationSearchService);
  private readonly toastService = inject(ToastService);

  // The filters listen to it under this name.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<void>();
  readonly valueChange = output<SearchLocation[]>();

  readonly value = signal<SearchLocation[]>([]);
  readonly textModel = signal('');
  readonly locations = signal<SearchLocationReply>(NO_SUGGESTIONS);
  readonly loading = signal(false);
  readonly showAutocomplete = signal(false);
  readonly selectNumber = signal(0);

  private readonly search = new TypeaheadSearch<string, SearchLocationReply>({
    search: (text) => this.locationSearchService.search({ search: text }),
    // A group absent from the reply becomes an empty array, which the length sums rely on.
    apply: (reply) =>
      this.locations.set({ neighborhood: reply?.neighborhood ?? [], city: reply?.city ?? [] }),
    failed: (failure) => this.toastService.error(errorMessage(failure)),
    loading: (on) => this.loading.set(on),
    destroyRef: inject(DestroyRef),
  });

  private onChange: (value: SearchLocation[]) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  readonly suggestionCount = computed(
    () => this.locations().neighborhood.length + this.locations().city.length,
  );

  changeLocationInput(text: string): void {
    this.textModel.set(text);
    this.showAutocomplete.set(true);
    // An empty text opens the list but starts no search, so earlier rows stay as they are.
    if (text !== '') this.search.push(text);
  }

  setFocus(focus: boolean): void {
    this.showAutocomplete.set(focus);
  }

  /** Row index of a suggestion: neighbourhoods first, then cities. */
  cityIndex(i: number): number {
    return this.locations().neighborhood.length + i;
  }

  selectLocation(location: SearchLocation | undefined): void {
    if (!location) return;
    if (!Array.isArray(this.value())) this.value.set([]);
    this.textModel.set('');
    this.showAutocomplete.set(false);
    this.locations.set(NO_SUGGESTIONS);
    // A pick starts the next search afresh: same text again searches, pending texts are dropped.
    this.search.reset();
    // Places are compared by `full_string`, not by object identity, as another reply may bring the
    // same place as a new object. The check comes after the clearing, so a repeated pick still
    // empties the box but reports nothing.
    if (this.value().some((chosen) => chosen.full_string === location.full_string)) return;
    this.value.update((chosen) => [...chosen, location]);
    this.updateChange();
  }

  /**
   * Drops the first entry with the same `full_string` and keeps the others. It reports even when
   * none matches, so listeners may hear of an unchanged list.
   */
  removeLocation(location: SearchLocation): void {
    const index = this.value().findIndex((chosen) => chosen.full_string === location.full_string);
    if (index >= 0) this.value.update((chosen) => chosen.filter((_, i) => i !== index));
    this.updateChange();
  }

  @HostListener('document:keydown', ['$event'])
  onDocumentKey(event: KeyboardEvent): void {
    if (!this.showAutocomplete()) return;
    if (event.key === 'Escape') {
      closeOnEscape(event, true, () => this.showAutocomplete.set(false));
    } else if (event.key === 'ArrowUp') {
      this.selectNumber.update((n) => previousIndex(n, this.suggestionCount()));
    } else if (event.key === 'ArrowDown') {
      this.selectNumber.update((n) => nextIndex(n, this.suggestionCount()));
    } else if (event.key === 'Enter') {
      this.selectLocation(this.highlighted());
    }
  }

  /**
   * Anything but an array, null included, becomes an empty list and also clears the typed text; an
   * array leaves that text alone.
   */
  writeValue(value: unknown): void {
    if (Array.isArray(value)) {
      this.value.set(value as SearchLocation[]);
    } else {
      this.value.set([]);
      this.textModel.set('');
    }
    this.updateChange();
  }

  registerOnChange(fn: (value: SearchLocation[]) => void): void {
    this.onChange = fn;
    // Angular writes the first value before it registers this callback, so the report made by that
    // write does not reach the form; repeating it here turns an initial null into [].
    this.updateChange();
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  /**
   * The order matters to listeners: `change` fires before the form holds the new list,
   * `valueChange` after it.
   */
  updateChange(): void {
    const value = this.value();
    this.change.emit();
    this.onChange(value);
    this.valueChange.emit(value);
  }

  private highlighted(): SearchLocation | undefined {
    const { neighborhood, city } = this.locations();
    const n = this.selectNumber();
    // With two neighbourhoods and three cities, 1 gives the second neighbourhood and 3 gives
    // `city[1]`; an index with no row gives undefined, which `selectLocation` ignores.
    return n < neighborhood.length ? neighborhood[n] : city[n - neighborhood.length];
  }
}
