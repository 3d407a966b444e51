import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';

import { UserImgComponent } from '../../kit/avatar/user-img.component';
import { User } from '../user';

/** One broker of the brokers list: avatar, name, role, e-mail, edit link and delete button. */
@Component({
  selector: 'app-users-card',
  imports: [RouterLink, UserImgComponent],
  templateUrl: './users-card.component.html',
  styleUrl: './users-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsersCardComponent {
  readonly user = input.required<User>();
  readonly delete = output<void>();

  deleteEmit(): void {
    this.delete.emit();
  }
}
