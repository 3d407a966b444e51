import {
  Component,
  EventEmitter,
  HostListener,
  Input,
  OnInit,
  Output,
  forwardRef,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

import { User } from '../../../admin/user';
import { nextIndex, previousIndex } from '../typeahead/list-navigation';
import { UserImgComponent } from '../../avatar/user-img.component';

/** One broker out of a list the parent holds, in a drop-down; the form holds the id. */
@Component({
  selector: 'app-select-users',
  imports: [UserImgComponent],
  templateUrl: './select-users.component.html',
  styleUrl: './select-users.component.scss',
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => SelectUsersComponent),
      multi: true,
    },
  ],
})
export class SelectUsersComponent implements ControlValueAccessor, OnInit {
  @Input() users: User[] = [];
  // The forms listen to it under this name.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly change = new EventEmitter<void>();

  selectedUser: User | null = null;
  showAutocomplete = false;
  selectNumber = 0;

  private onChange: (value: number) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  ngOnInit(): void {
    if (!this.selectedUser) {
      this.selectedUser = this.users?.[0] ?? null;
    }
  }

  toggle(): void {
    this.showAutocomplete = !this.showAutocomplete;
  }

  @HostListener('document:keydown', ['$event'])
  onDocumentKey(event: KeyboardEvent): void {
    if (!this.showAutocomplete) return;
    if (event.key === 'ArrowUp') {
      this.selectNumber = previousIndex(this.selectNumber, this.users.length);
    } else if (event.key === 'ArrowDown') {
      this.selectNumber = nextIndex(this.selectNumber, this.users.length);
    } else if (event.key === 'Enter') {
      const user = this.users[this.selectNumber];
      if (user) this.selectUser(user);
    }
  }

  selectUser(user: User): void {
    this.selectedUser = user;
    this.showAutocomplete = false;
    this.onChange(user.id);
    this.change.emit();
  }

  writeValue(value: unknown): void {
    if (value === null || value === undefined || value === '') return;
    const match = (this.users ?? []).find((u) => Number(u.id) === Number(value));
    if (match) this.selectedUser = match;
  }

  registerOnChange(fn: (value: number) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
}
