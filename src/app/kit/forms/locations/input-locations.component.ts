import {
  Component,
  DestroyRef,
  EventEmitter,
  HostListener,
  Output,
  forwardRef,
  inject,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

import { SearchLocation, SearchLocationReply } from '../../../equivalence/search-location';
import { LocationSearchService } from '../../../equivalence/services/location-search.service';
import { ClickOutsideDirective } from '../../directives/click-outside.directive';
import { nextIndex, previousIndex } from '../typeahead/list-navigation';
import { TypeaheadFieldComponent } from '../typeahead/typeahead-field.component';
import { TypeaheadSearch } from '../typeahead/typeahead-search';

const NO_SUGGESTIONS: SearchLocationReply = { neighborhood: [], city: [] };

/** Several cities and neighbourhoods from one search over the whole base; the form holds the list. */
@Component({
  selector: 'app-input-locations',
  imports: [ClickOutsideDirective, TypeaheadFieldComponent],
  templateUrl: './input-locations.component.html',
  styleUrl: './input-locations.component.scss',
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

  // The filters listen to it under this name.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly change = new EventEmitter<void>();
  @Output() readonly valueChange = new EventEmitter<SearchLocation[]>();

  value: SearchLocation[] = [];
  textModel = '';
  locations: SearchLocationReply = NO_SUGGESTIONS;
  loading = false;
  showAutocomplete = false;
  selectNumber = 0;

  private readonly search = new TypeaheadSearch<string, SearchLocationReply>({
    search: (text) => this.locationSearchService.search({ search: text }),
    apply: (reply) =>
      (this.locations = { neighborhood: reply?.neighborhood ?? [], city: reply?.city ?? [] }),
    loading: (on) => (this.loading = on),
    destroyRef: inject(DestroyRef),
  });

  private onChange: (value: SearchLocation[]) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  get suggestionCount(): number {
    return this.locations.neighborhood.length + this.locations.city.length;
  }

  changeLocationInput(text: string): void {
    this.textModel = text;
    this.showAutocomplete = true;
    if (this.textModel !== '') this.search.push(this.textModel);
  }

  setFocus(focus: boolean): void {
    this.showAutocomplete = focus;
  }

  /** Row index of a suggestion: neighbourhoods first, then cities. */
  cityIndex(i: number): number {
    return this.locations.neighborhood.length + i;
  }

  selectLocation(location: SearchLocation | undefined): void {
    if (!location) return;
    if (!Array.isArray(this.value) || this.value.length === 0) this.value = [];
    this.textModel = '';
    this.showAutocomplete = false;
    this.locations = NO_SUGGESTIONS;
    // A pick starts the next search afresh: same text again searches, pending texts are dropped.
    this.search.reset();
    if (this.value.some((chosen) => chosen.full_string === location.full_string)) return;
    this.value = [...this.value, location];
    this.updateChange();
  }

  removeLocation(location: SearchLocation): void {
    const index = this.value.findIndex((chosen) => chosen.full_string === location.full_string);
    if (index >= 0) this.value = this.value.filter((_, i) => i !== index);
    this.updateChange();
  }

  @HostListener('document:keydown', ['$event'])
  onDocumentKey(event: KeyboardEvent): void {
    if (!this.showAutocomplete) return;
    if (event.key === 'ArrowUp') {
      this.selectNumber = previousIndex(this.selectNumber, this.suggestionCount);
    } else if (event.key === 'ArrowDown') {
      this.selectNumber = nextIndex(this.selectNumber, this.suggestionCount);
    } else if (event.key === 'Enter') {
      this.selectLocation(this.highlighted());
    }
  }

  writeValue(value: unknown): void {
    if (Array.isArray(value)) {
      this.value = value as SearchLocation[];
    } else {
      this.value = [];
      this.textModel = '';
    }
    this.updateChange();
  }

  registerOnChange(fn: (value: SearchLocation[]) => void): void {
    this.onChange = fn;
    this.updateChange();
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  updateChange(): void {
    this.change.emit();
    this.onChange(this.value);
    this.valueChange.emit(this.value);
  }

  private highlighted(): SearchLocation | undefined {
    const { neighborhood, city } = this.locations;
    return this.selectNumber < neighborhood.length
      ? neighborhood[this.selectNumber]
      : city[this.selectNumber - neighborhood.length];
  }
}
