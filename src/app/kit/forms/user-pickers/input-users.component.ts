/*
 * Turns typed text into a user search and the picked row into an id for the parent and the form.
 * Typing, list state and keys come from the base class, which pushes text into the search stream
 * and calls back `selectUser` on Enter. The id in `value` and the record in `selectedUser` are
 * separate signals, so code that changes the choice has to keep both in step. Picks, removals and
 * form writes end in `updateChange`, while changes through the inputs stay silent.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnChanges,
  OnInit,
  SimpleChanges,
  forwardRef,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { map } from 'rxjs';

import { Utils } from '../../../core/helpers/utils';
import { User } from '../../../core/models/user';
import { GlobalState } from '../../../core/state/global-state';
import { TypeaheadFieldComponent } from '../typeahead/typeahead-field.component';
import { TypeaheadSearch } from '../typeahead/typeahead-search';
import { UserImgComponent } from '../../avatar/user-img.component';
import { ClickOutsideDirective } from '../../directives/click-outside.directive';
import { UserPickerBase } from './user-picker-base';
import { UserSuggestionsComponent } from './user-suggestions.component';

/** One broker, found by typing part of the name; the form holds the broker's id (0 when none). */
@Component({
  selector: 'app-input-users',
  imports: [
    UserImgComponent,
    ClickOutsideDirective,
    UserSuggestionsComponent,
    TypeaheadFieldComponent,
  ],
  templateUrl: './input-users.component.html',
  styleUrl: './input-users.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => InputUsersComponent), multi: true },
  ],
})
export class InputUsersComponent
  extends UserPickerBase
  implements ControlValueAccessor, OnChanges, OnInit
{
  /** The chosen broker's id as the parent gives it; 0 when none. */
  // The parent's `value` only seeds `value` below, which every report carries, changed or not.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly valueInput = input<number | null>(0, { alias: 'value' });
  /** A broker to show as chosen; an empty record clears the choice. */
  readonly user = input<User | Record<string, never> | null>();
  readonly valueChange = output<number | null>();

  /** The chosen broker's id; 0 when none. */
  readonly value = linkedSignal(() => this.valueInput());
  readonly selectedUser = signal<User | null>(null);
  MASTER = false;

  /**
   * The base class fields are initialised before these, so `searchFailed` already exists when it
   * is read here. Each reply replaces the whole list but leaves `selectNumber` where it was.
   */
  override readonly searchTextChanged = new TypeaheadSearch<string, User[]>({
    search: (text) => this.searchUsers(text),
    apply: (users) => this.users.set(users),
    failed: this.searchFailed,
    loading: (on) => this.loading.set(on),
    destroyRef: inject(DestroyRef),
  });

  private onChange: (value: number | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  ngOnInit(): void {
    this.MASTER = !!GlobalState.user?.user_master_lmr;
  }

  /**
   * Undefined for `user` means "not given" and leaves the choice alone. If both inputs change in
   * one pass, the user's id wins, because it is set after `value` has taken its new seed. Nothing
   * here calls `updateChange`, so the parent is not told about what it set itself.
   */
  ngOnChanges(changes: SimpleChanges): void {
    const user = this.user();
    if (changes['user'] && user !== undefined) {
      if (Utils.empty(user)) {
        this.selectedUser.set(null);
        this.value.set(0);
        this.textModel.set('');
      } else {
        this.selectedUser.set(user as User);
        this.showAutocomplete.set(false);
        this.value.set((user as User).id);
      }
    }
    if (Utils.empty(this.value())) {
      this.selectedUser.set(null);
      this.textModel.set('');
    }
  }

  searchUsers(text: string) {
    return this.usersService
      .search<User>({ all_users: this.allUsers(), name: text })
      .pipe(map((page) => page.results ?? []));
  }

  /** Agency name for master users, otherwise the blocked mark and the role. */
  secondLine(user: User): string {
    // The blocked mark comes from `roleLine`, so this branch shows the agency without it.
    if (this.MASTER) return user.realestate?.name ?? '';
    return this.roleLine(user);
  }

  selectUser(user: User): void {
    this.selectedUser.set(user);
    this.showAutocomplete.set(false);
    this.value.set(user.id);
    this.updateChange();
  }

  removeSelectUser(): void {
    this.selectedUser.set(null);
    // Picking leaves the typed text in `textModel`, so it is cleared here for the field to come
    // back blank.
    this.textModel.set('');
    this.value.set(0);
    this.updateChange();
  }

  /**
   * Reports back even for a write from the form. This does not loop, because Angular updates the
   * control from `onChange` without writing to the view again.
   */
  writeValue(value: unknown): void {
    this.value.set(value as number | null);
    this.updateChange();
  }

  registerOnChange(fn: (value: number | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  /**
   * Both outputs fire before the form callback, so their listeners run while the form control
   * still holds its earlier value.
   */
  updateChange(): void {
    const value = this.value();
    this.valueChange.emit(value);
    this.change.emit();
    this.onChange(value);
  }
}
