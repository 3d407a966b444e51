import { Component, EventEmitter, Input, Output } from '@angular/core';

import { User } from '../../../admin/user';
import { UserImgComponent } from '../../avatar/user-img.component';

/** The suggestion list of the broker pickers; the highlighted row follows the picker's keys. */
@Component({
  selector: 'app-user-suggestions',
  imports: [UserImgComponent],
  templateUrl: './user-suggestions.component.html',
  styleUrl: './user-suggestions.component.scss',
})
export class UserSuggestionsComponent {
  @Input() users: User[] = [];
  @Input() selectNumber = 0;
  /** The small line under each name. */
  @Input({ required: true }) secondLine!: (user: User) => string;

  @Output() readonly pick = new EventEmitter<User>();
}
