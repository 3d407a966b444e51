/*
 * Offers the parent's list as a drop-down and hands the picked id to the form. Clicks and Enter
 * both end in `selectUser`, which stores the record, closes the list and reports; values coming
 * from the form only change what is shown. Keys are heard on the whole document, so the open flag
 * decides whether this picker reacts.
 */
import {
  ChangeDetectionStrategy,
  Component,
  HostListener,
  OnInit,
  forwardRef,
  input,
  output,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

import { User } from '../../../core/models/user';
import { nextIndex, previousIndex } from '../typeahead/list-navigation';
import { UserImgComponent } from '../../avatar/user-img.component';
import { closeOnEscape } from '../../directives/close-on-escape';

/** One broker out of a list the parent holds, in a drop-down; the form holds the id. */
@Component({
  selector: 'app-select-users',
  imports: [UserImgComponent],
  templateUrl: './select-users.component.html',
  styleUrl: './select-users.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => SelectUsersComponent),
      multi: true,
    },
  ],
})
export class SelectUsersComponent implements ControlValueAccessor, OnInit {
  readonly users = input<User[]>([]);
  // The forms listen to it under this name.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<void>();

  readonly selectedUser = signal<User | null>(null);
  readonly showAutocomplete = signal(false);
  /**
   * Index into `users` of the highlighted row. Neither `toggle` nor `selectUser` moves it back to
   * 0.
   */
  readonly selectNumber = signal(0);

  private onChange: (value: number) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /**
   * Shows the first user when none is chosen yet, without telling the form: a control holding null
   * stays null until a user is picked.
   */
  ngOnInit(): void {
    if (!this.selectedUser()) {
      this.selectedUser.set(this.users()?.[0] ?? null);
    }
  }

  toggle(): void {
    this.showAutocomplete.update((open) => !open);
  }

  @HostListener('document:keydown', ['$event'])
  onDocumentKey(event: KeyboardEvent): void {
    if (!this.showAutocomplete()) return;
    const count = this.users().length;
    if (event.key === 'Escape') {
      closeOnEscape(event, true, () => this.showAutocomplete.set(false));
    } else if (event.key === 'ArrowUp') {
      this.selectNumber.update((n) => previousIndex(n, count));
    } else if (event.key === 'ArrowDown') {
      this.selectNumber.update((n) => nextIndex(n, count));
    } else if (event.key === 'Enter') {
      // An empty list, or an index past the end of a list that shrank, gives no user; Enter then
      // keeps its normal effect.
      const user = this.users()[this.selectNumber()];
      if (user) {
        // The pick ends this Enter: it must not also press the focused box and reopen the list.
        event.preventDefault();
        this.selectUser(user);
      }
    }
  }

  selectUser(user: User): void {
    this.selectedUser.set(user);
    this.showAutocomplete.set(false);
    // The form gets the id before `change` fires, so a listener can already read the new value
    // from the control.
    this.onChange(user.id);
    this.change.emit();
  }

  writeValue(value: unknown): void {
    // `Number(null)` and `Number('')` are both 0, so without this return an empty value could
    // match a user with id 0.
    if (value === null || value === undefined || value === '') return;
    // Both sides become numbers, so the text "8" finds id 8. With no match the shown user stays,
    // and the form is not told.
    const match = (this.users() ?? []).find((u) => Number(u.id) === Number(value));
    if (match) this.selectedUser.set(match);
  }

  registerOnChange(fn: (value: number) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
}
