import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { User } from '../../../core/models/user';
import { UserImgComponent } from '../../avatar/user-img.component';

/** The suggestion list of the broker pickers; the highlighted row follows the picker's keys. */
@Component({
  selector: 'app-user-suggestions',
  imports: [UserImgComponent],
  templateUrl: './user-suggestions.component.html',
  styleUrl: './user-suggestions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserSuggestionsComponent {
  readonly users = input<User[]>([]);
  readonly selectNumber = input(0);
  /** The small line under each name. */
  readonly secondLine = input.required<(user: User) => string>();

  readonly pick = output<User>();
}
