import {
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
  forwardRef,
  inject,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { map } from 'rxjs';

import { User } from '../../../admin/user';
import { Utils } from '../../../core/helpers/utils';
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
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => InputUsersComponent), multi: true },
  ],
})
export class InputUsersComponent
  extends UserPickerBase
  implements ControlValueAccessor, OnChanges, OnInit
{
  /** The chosen broker's id; 0 when none. */
  @Input() value: number | null = 0;
  /** A broker to show as chosen; an empty record clears the choice. */
  @Input() user?: User | Record<string, never> | null;
  @Output() readonly valueChange = new EventEmitter<number | null>();

  selectedUser: User | null = null;
  MASTER = false;

  override readonly searchTextChanged = new TypeaheadSearch<string, User[]>({
    search: (text) => this.searchUsers(text),
    apply: (users) => (this.users = users),
    loading: (on) => (this.loading = on),
    destroyRef: inject(DestroyRef),
  });

  private onChange: (value: number | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  ngOnInit(): void {
    this.MASTER = !!GlobalState.user?.user_master_lmr;
  }

  ngOnChanges(changes: { user?: unknown }): void {
    if (changes.user && this.user !== undefined) {
      if (Utils.empty(this.user)) {
        this.selectedUser = null;
        this.value = 0;
        this.textModel = '';
      } else {
        this.selectedUser = this.user as User;
        this.showAutocomplete = false;
        this.value = this.selectedUser.id;
      }
    }
    if (Utils.empty(this.value)) {
      this.selectedUser = null;
      this.textModel = '';
    }
  }

  searchUsers(text: string) {
    return this.usersService
      .search<User>({ all_users: this.allUsers, name: text })
      .pipe(map((page) => page.results ?? []));
  }

  /** Agency name for master users, otherwise the blocked mark and the role. */
  secondLine(user: User): string {
    if (this.MASTER) return user.realestate?.name ?? '';
    return this.roleLine(user);
  }

  selectUser(user: User): void {
    this.selectedUser = user;
    this.showAutocomplete = false;
    this.value = user.id;
    this.updateChange();
  }

  removeSelectUser(): void {
    this.selectedUser = null;
    this.textModel = '';
    this.value = 0;
    this.updateChange();
  }

  writeValue(value: unknown): void {
    this.value = value as number | null;
    this.updateChange();
  }

  registerOnChange(fn: (value: number | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  updateChange(): void {
    this.valueChange.emit(this.value);
    this.change.emit();
    this.onChange(this.value);
  }
}
