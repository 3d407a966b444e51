import {
  DestroyRef,
  Directive,
  ElementRef,
  HostListener,
  Injector,
  afterNextRender,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { ControlValueAccessor } from '@angular/forms';
import { Observable, map } from 'rxjs';

import { logLine } from '../../core/helpers/console-log';
import { Utils } from '../../core/helpers/utils';
import { errorMessage } from '../../core/rest/error-message';
import { RestService } from '../../core/rest/rest.service';
import { SearchResult } from '../../core/rest/search-result';
import { ToastService } from '../../core/toast/toast.service';
import { nextIndex, previousIndex } from '../../kit/forms/typeahead/list-navigation';
import { closeOnEscape } from '../../kit/directives/close-on-escape';
import { TypeaheadSearch } from '../../kit/forms/typeahead/typeahead-search';

/** Rows the search shows at most. */
export const SEARCH_LIMIT = 4;

/** What the input holds: the typed text, or the chosen record. */
export type SearchValue<T> = string | T;

/**
 * A type-ahead over one level of the location base: it emits the typed text on every key and
 * the chosen record on a pick. Members say which service they search and how a row reads.
 */
@Directive()
export abstract class EquivalenceSearchInput<
  T extends { id: number },
> implements ControlValueAccessor {
  protected abstract readonly service: RestService<T>;
  /** Names the input in the console log. */
  protected abstract readonly logName: string;
  /** Empty values are emitted as "" and drop the rows and the selection. */
  protected readonly emptinessRule: boolean = false;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly toastr = inject(ToastService);

  readonly error = input(false, { transform: booleanAttribute });
  // The forms listen to it under this name.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly select = output<SearchValue<T>>();

  readonly value = signal<SearchValue<T> | undefined>(undefined);
  readonly selectedLocation = signal<T | '' | false | undefined>(undefined);
  readonly locations = signal<T[]>([]);
  readonly loading = signal(false);
  readonly showAutocomplete = signal(false);
  readonly selectNumber = signal(0);

  /** The text box's text. */
  readonly text = computed(() => {
    const value = this.value();
    return typeof value === 'string' ? value : '';
  });
  readonly selected = computed(() => this.selectedLocation() || null);

  private readonly searchTextChanged = new TypeaheadSearch<string, T[]>({
    search: (text) => this.searchLocations(text).pipe(map((reply) => reply.results ?? [])),
    apply: (rows) => {
      logLine(this.logName, JSON.stringify(rows));
      this.locations.set(rows);
    },
    failed: (failure) => this.toastr.error(errorMessage(failure)),
    loading: (on) => this.loading.set(on),
    destroyRef: inject(DestroyRef),
  });

  private onChange: (value: SearchValue<T>) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /** First line of a suggestion row, in bold. */
  abstract title(row: T): string;
  /** Second line of a suggestion row. */
  abstract detail(row: T): string;
  /** What the selected display shows. */
  abstract display(row: T): string;

  changeLocationInput(text: string): void {
    this.value.set(text);
    this.loading.set(true);
    this.showAutocomplete.set(true);
    this.updateChange();
    this.searchTextChanged.push(text);
  }

  searchLocations(text: string): Observable<SearchResult<T>> {
    return this.service.search({ full_search: text, limit: SEARCH_LIMIT });
  }

  selectLocation(row: T): void {
    this.locations.set([]);
    // A pick closes the list: a late reply or a stray Enter cannot swap the choice.
    this.showAutocomplete.set(false);
    this.searchTextChanged.reset();
    this.selectedLocation.set(row);
    this.value.set(row);
    this.updateChange();
  }

  setFocus(focus: boolean): void {
    this.showAutocomplete.set(focus);
    this.value.set('');
  }

  /** A click elsewhere; the removal's own click is not one while its text box has the focus. */
  clickedOutside(): void {
    if (this.host.nativeElement.contains(document.activeElement)) return;
    this.setFocus(false);
  }

  removeLocation(): void {
    this.locations.set([]);
    this.selectedLocation.set(false);
    this.value.set('');
    this.searchTextChanged.reset();
    this.updateChange();
    afterNextRender(() => this.host.nativeElement.querySelector('input')?.focus(), {
      injector: this.injector,
    });
  }

  /** The mouse over a row highlights it. */
  highlight(index: number): void {
    this.selectNumber.set(index);
  }

  updateChange(): void {
    let value = this.value() ?? '';
    if (this.emptinessRule && Utils.empty(value)) {
      this.locations.set([]);
      this.selectedLocation.set(false);
      this.value.set('');
      // The box may still show a typed "0" that the value never left "" for.
      const box = this.host.nativeElement.querySelector('input');
      if (box) box.value = '';
      value = '';
    }
    if (this.emptinessRule) logLine(this.logName, JSON.stringify(value));
    this.select.emit(value);
    this.onChange(value);
  }

  @HostListener('document:keydown.escape', ['$event'])
  handleEscapeEvent(event: Event): void {
    closeOnEscape(event, this.showAutocomplete(), () => this.showAutocomplete.set(false));
  }

  @HostListener('document:keydown.arrowup')
  handleUpEvent(): void {
    if (!this.showAutocomplete()) return;
    this.selectNumber.update((n) => previousIndex(n, this.locations().length));
  }

  @HostListener('document:keydown.arrowdown')
  handleDownEvent(): void {
    if (!this.showAutocomplete()) return;
    this.selectNumber.update((n) => nextIndex(n, this.locations().length));
  }

  @HostListener('document:keydown.enter')
  handleEnterEvent(): void {
    if (!this.showAutocomplete()) return;
    // A highlight beyond the rows picks nothing.
    const row = this.locations()[this.selectNumber()];
    if (row) this.selectLocation(row);
  }

  writeValue(value: unknown): void {
    this.value.set(value === null || value === undefined ? '' : (value as SearchValue<T>));
    this.updateChange();
  }

  registerOnChange(fn: (value: SearchValue<T>) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
}
