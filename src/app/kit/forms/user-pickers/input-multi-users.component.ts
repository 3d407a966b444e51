import {
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  booleanAttribute,
  forwardRef,
  inject,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { map } from 'rxjs';

import { User } from '../../../admin/user';
import { Utils } from '../../../core/helpers/utils';
import { TypeaheadFieldComponent } from '../typeahead/typeahead-field.component';
import { TypeaheadSearch } from '../typeahead/typeahead-search';
import { UserImgComponent } from '../../avatar/user-img.component';
import { ClickOutsideDirective } from '../../directives/click-outside.directive';
import { UserPickerBase } from './user-picker-base';
import { UserSuggestionsComponent } from './user-suggestions.component';

/** Several brokers, found by typing; the form holds their ids in the order of choosing. */
@Component({
  selector: 'app-input-multi-users',
  imports: [
    UserImgComponent,
    ClickOutsideDirective,
    UserSuggestionsComponent,
    TypeaheadFieldComponent,
  ],
  templateUrl: './input-multi-users.component.html',
  styleUrl: './input-multi-users.component.scss',
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => InputMultiUsersComponent),
      multi: true,
    },
  ],
})
export class InputMultiUsersComponent
  extends UserPickerBase
  implements ControlValueAccessor, OnChanges
{
  /** Show each broker's agency instead of the role. */
  @Input({ transform: booleanAttribute }) showRealEstate = false;
  /** Ids of the chosen brokers, parallel to `selectedsUser`. */
  @Input() value: number[] = [];
  @Output() readonly valueChange = new EventEmitter<number[]>();

  selectedsUser: User[] = [];

  override readonly searchTextChanged = new TypeaheadSearch<string | null, User[]>({
    search: (text) => this.searchUsers(text),
    apply: (users) => (this.users = users.filter((u) => !this.value.includes(u.id))),
    loading: (on) => (this.loading = on),
    destroyRef: inject(DestroyRef),
  });

  private onChange: (value: number[]) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  ngOnChanges(): void {
    if (Utils.empty(this.value)) {
      this.value = [];
      this.selectedsUser = [];
      this.textModel = '';
    }
  }

  searchUsers(text: string | null) {
    return this.usersService
      .search<User>({ all_users: this.allUsers, textual_search: text })
      .pipe(map((page) => page.results ?? []));
  }

  /** Agency name with `showRealEstate`, otherwise the blocked mark and the role. */
  secondLine(user: User): string {
    if (this.showRealEstate) return user.realestate?.name ?? '';
    return this.roleLine(user);
  }

  /** Chosen rows: agency name with `showRealEstate`, otherwise the role. */
  chosenLine(user: User): string {
    return (this.showRealEstate ? user.realestate?.name : user.role_name) ?? '';
  }

  selectUser(user: User | null | undefined): void {
    if (!user) return;
    this.showAutocomplete = false;
    this.textModel = '';
    this.users = [];
    this.selectedsUser = [...this.selectedsUser, user];
    this.value = [...this.value, user.id];
    // Refill the list, without the chosen ones, for the next time it opens.
    this.searchTextChanged.push(null);
    this.updateChange();
  }

  removeSelectUser(user: User): void {
    const index = this.value.indexOf(user.id);
    if (index >= 0) {
      this.value = this.value.filter((_, i) => i !== index);
      this.selectedsUser = this.selectedsUser.filter((_, i) => i !== index);
    }
    this.updateChange();
  }

  writeValue(value: unknown): void {
    if (Array.isArray(value)) {
      this.selectedsUser = [...(value as User[])];
      this.value = this.selectedsUser.map((u) => u.id);
    } else {
      this.selectedsUser = [];
      this.value = [];
    }
    this.updateChange();
  }

  registerOnChange(fn: (value: number[]) => void): void {
    this.onChange = fn;
    this.updateChange();
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  updateChange(): void {
    if (Utils.empty(this.value)) {
      this.value = [];
      this.selectedsUser = [];
      this.textModel = '';
    }
    this.valueChange.emit(this.value);
    this.change.emit();
    this.onChange(this.value);
  }
}
