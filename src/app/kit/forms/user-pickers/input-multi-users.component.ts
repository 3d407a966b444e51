import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnChanges,
  booleanAttribute,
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
  changeDetection: ChangeDetectionStrategy.OnPush,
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
  readonly showRealEstate = input(false, { transform: booleanAttribute });
  /** Ids of the chosen brokers as the parent gives them. */
  // The parent's `value` only seeds `value` below, which every report carries, changed or not.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly valueInput = input<number[]>([], { alias: 'value' });
  readonly valueChange = output<number[]>();

  /** Ids of the chosen brokers, parallel to `selectedsUser`. */
  readonly value = linkedSignal(() => this.valueInput());
  readonly selectedsUser = signal<User[]>([]);

  override readonly searchTextChanged = new TypeaheadSearch<string | null, User[]>({
    search: (text) => this.searchUsers(text),
    apply: (users) => this.users.set(users.filter((u) => !this.value().includes(u.id))),
    failed: this.searchFailed,
    loading: (on) => this.loading.set(on),
    destroyRef: inject(DestroyRef),
  });

  private onChange: (value: number[]) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  ngOnChanges(): void {
    if (Utils.empty(this.value())) this.clearChoice();
  }

  searchUsers(text: string | null) {
    return this.usersService
      .search<User>({ all_users: this.allUsers(), textual_search: text })
      .pipe(map((page) => page.results ?? []));
  }

  /** Agency name with `showRealEstate`, otherwise the blocked mark and the role. */
  secondLine(user: User): string {
    if (this.showRealEstate()) return user.realestate?.name ?? '';
    return this.roleLine(user);
  }

  /** Chosen rows: agency name with `showRealEstate`, otherwise the role. */
  chosenLine(user: User): string {
    return (this.showRealEstate() ? user.realestate?.name : user.role_name) ?? '';
  }

  selectUser(user: User | null | undefined): void {
    if (!user) return;
    this.showAutocomplete.set(false);
    this.textModel.set('');
    this.users.set([]);
    this.selectedsUser.update((chosen) => [...chosen, user]);
    this.value.update((ids) => [...ids, user.id]);
    // Refill the list, without the chosen ones, for the next time it opens.
    this.searchTextChanged.push(null);
    this.updateChange();
  }

  removeSelectUser(user: User): void {
    const index = this.value().indexOf(user.id);
    if (index >= 0) {
      this.value.update((ids) => ids.filter((_, i) => i !== index));
      this.selectedsUser.update((chosen) => chosen.filter((_, i) => i !== index));
    }
    this.updateChange();
  }

  writeValue(value: unknown): void {
    if (Array.isArray(value)) {
      const chosen = [...(value as User[])];
      this.selectedsUser.set(chosen);
      this.value.set(chosen.map((u) => u.id));
    } else {
      this.selectedsUser.set([]);
      this.value.set([]);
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
    if (Utils.empty(this.value())) this.clearChoice();
    const value = this.value();
    this.valueChange.emit(value);
    this.change.emit();
    this.onChange(value);
  }

  private clearChoice(): void {
    this.value.set([]);
    this.selectedsUser.set([]);
    this.textModel.set('');
  }
}
