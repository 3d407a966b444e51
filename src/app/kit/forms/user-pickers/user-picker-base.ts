import {
  Directive,
  HostListener,
  booleanAttribute,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

import { User } from '../../../core/models/user';
import { errorMessage } from '../../../core/rest/error-message';
import { ToastService } from '../../../core/toast/toast.service';
import { UsersService } from '../../../core/services/users.service';
import { closeOnEscape } from '../../directives/close-on-escape';
import { nextIndex, previousIndex } from '../typeahead/list-navigation';
import { TypeaheadSearch } from '../typeahead/typeahead-search';

/** The typing, the suggestion list and its keys, shared by the broker pickers. */
@Directive()
export abstract class UserPickerBase {
  protected readonly usersService = inject(UsersService);
  private readonly toastService = inject(ToastService);

  readonly allUsers = input(false, { transform: booleanAttribute });
  // The forms listen to it under this name.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<void>();

  readonly users = signal<User[]>([]);
  readonly loading = signal(false);
  readonly showAutocomplete = signal(false);
  readonly selectNumber = signal(0);
  readonly textModel = signal('');

  abstract readonly searchTextChanged: Pick<TypeaheadSearch<string, User[]>, 'push'>;

  abstract selectUser(user: User): void;

  /** The small line under a suggestion's name. */
  abstract secondLine(user: User): string;

  /** A failed search: its message in the error toast. */
  protected readonly searchFailed = (failure: unknown): void =>
    this.toastService.error(errorMessage(failure));

  /** `secondLine` bound, for the suggestion list. */
  readonly suggestionLine = (user: User): string => this.secondLine(user);

  changeLocationInput(text: string): void {
    this.textModel.set(text);
    this.loading.set(true);
    this.showAutocomplete.set(true);
    this.searchTextChanged.push(text);
  }

  setFocus(focus: boolean): void {
    this.showAutocomplete.set(focus);
  }

  /** The blocked mark and the role, for a suggestion row. */
  protected roleLine(user: User): string {
    return `${user.blocked ? 'Bloqueado - ' : ''}${user.role_name ?? ''}`;
  }

  @HostListener('document:keydown', ['$event'])
  onDocumentKey(event: KeyboardEvent): void {
    if (!this.showAutocomplete()) return;
    if (event.key === 'Escape') closeOnEscape(event, true, () => this.showAutocomplete.set(false));
    else if (event.key === 'ArrowUp') this.handleUpEvent();
    else if (event.key === 'ArrowDown') this.handleDownEvent();
    else if (event.key === 'Enter') this.handleEnterEvent();
  }

  handleUpEvent(): void {
    this.selectNumber.update((n) => previousIndex(n, this.users().length));
  }

  handleDownEvent(): void {
    this.selectNumber.update((n) => nextIndex(n, this.users().length));
  }

  handleEnterEvent(): void {
    const user = this.users()[this.selectNumber()];
    if (user) this.selectUser(user);
  }
}
