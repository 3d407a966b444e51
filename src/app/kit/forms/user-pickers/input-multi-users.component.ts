import {
  Component,
  DestroyRef,
  EventEmitter,
  HostListener,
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
import { UsersService } from '../../../admin/users.service';
import { Utils } from '../../../core/helpers/utils';
import { nextIndex, previousIndex } from '../typeahead/list-navigation';
import { TypeaheadSearch } from '../typeahead/typeahead-search';
import { UserImgComponent } from '../../avatar/user-img.component';
import { ClickOutsideDirective } from '../../directives/click-outside.directive';

/** Several brokers, found by typing; the form holds their ids in the order of choosing. */
@Component({
  selector: 'app-input-multi-users',
  imports: [UserImgComponent, ClickOutsideDirective],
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
export class InputMultiUsersComponent implements ControlValueAccessor, OnChanges {
  private readonly usersService = inject(UsersService);

  @Input({ transform: booleanAttribute }) allUsers = false;
  /** Show each broker's agency instead of the role. */
  @Input({ transform: booleanAttribute }) showRealEstate = false;
  /** Ids of the chosen brokers, parallel to `selectedsUser`. */
  @Input() value: number[] = [];
  @Output() readonly valueChange = new EventEmitter<number[]>();
  // The forms listen to it under this name.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly change = new EventEmitter<void>();

  users: User[] = [];
  selectedsUser: User[] = [];
  loading = false;
  showAutocomplete = false;
  selectNumber = 0;
  textModel = '';

  readonly searchTextChanged = new TypeaheadSearch<string | null, User[]>({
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

  changeLocationInput(event: Event): void {
    this.textModel = (event.target as HTMLInputElement).value;
    this.loading = true;
    this.showAutocomplete = true;
    this.searchTextChanged.push(this.textModel);
  }

  setFocus(focus: boolean): void {
    this.showAutocomplete = focus;
  }

  searchUsers(text: string | null) {
    return this.usersService
      .search<User>({ all_users: this.allUsers, textual_search: text })
      .pipe(map((page) => page.results ?? []));
  }

  /** Agency name with `showRealEstate`, otherwise the blocked mark and the role. */
  secondLine(user: User): string {
    if (this.showRealEstate) return user.realestate?.name ?? '';
    return `${user.blocked ? 'Bloqueado - ' : ''}${user.role_name ?? ''}`;
  }

  /** Chosen rows: agency name with `showRealEstate`, otherwise the role. */
  chosenLine(user: User): string {
    return (this.showRealEstate ? user.realestate?.name : user.role_name) ?? '';
  }

  @HostListener('document:keydown', ['$event'])
  onDocumentKey(event: KeyboardEvent): void {
    if (!this.showAutocomplete) return;
    if (event.key === 'ArrowUp') this.handleUpEvent();
    else if (event.key === 'ArrowDown') this.handleDownEvent();
    else if (event.key === 'Enter') this.handleEnterEvent();
  }

  handleUpEvent(): void {
    this.selectNumber = previousIndex(this.selectNumber, this.users.length);
  }

  handleDownEvent(): void {
    this.selectNumber = nextIndex(this.selectNumber, this.users.length);
  }

  handleEnterEvent(): void {
    const user = this.users[this.selectNumber];
    if (user) this.selectUser(user);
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
