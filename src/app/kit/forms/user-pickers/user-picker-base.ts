import {
  Directive,
  EventEmitter,
  HostListener,
  Input,
  Output,
  booleanAttribute,
  inject,
} from '@angular/core';

import { User } from '../../../admin/user';
import { UsersService } from '../../../admin/users.service';
import { nextIndex, previousIndex } from '../typeahead/list-navigation';
import { TypeaheadSearch } from '../typeahead/typeahead-search';

/** The typing, the suggestion list and its keys, shared by the broker pickers. */
@Directive()
export abstract class UserPickerBase {
  protected readonly usersService = inject(UsersService);

  @Input({ transform: booleanAttribute }) allUsers = false;
  // The forms listen to it under this name.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly change = new EventEmitter<void>();

  users: User[] = [];
  loading = false;
  showAutocomplete = false;
  selectNumber = 0;
  textModel = '';

  abstract readonly searchTextChanged: Pick<TypeaheadSearch<string, User[]>, 'push'>;

  abstract selectUser(user: User): void;

  /** The small line under a suggestion's name. */
  abstract secondLine(user: User): string;

  /** `secondLine` bound, for the suggestion list. */
  readonly suggestionLine = (user: User): string => this.secondLine(user);

  changeLocationInput(text: string): void {
    this.textModel = text;
    this.loading = true;
    this.showAutocomplete = true;
    this.searchTextChanged.push(this.textModel);
  }

  setFocus(focus: boolean): void {
    this.showAutocomplete = focus;
  }

  /** The blocked mark and the role, for a suggestion row. */
  protected roleLine(user: User): string {
    return `${user.blocked ? 'Bloqueado - ' : ''}${user.role_name ?? ''}`;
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
}
