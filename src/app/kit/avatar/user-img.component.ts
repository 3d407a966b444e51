import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { User } from '../../core/models/user';
import { InitialsComponent } from './initials.component';

/** A broker's circular avatar: the photo, else the coloured initial. */
@Component({
  selector: 'app-user-img',
  imports: [InitialsComponent],
  templateUrl: './user-img.component.html',
  styleUrl: './user-img.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserImgComponent {
  /** Only `image` and `name` are read. */
  readonly user = input<Partial<Pick<User, 'image' | 'name'>> | null>();
  /** "big", "normal" or "small". */
  readonly size = input<string | null>();

  readonly image = computed(() => this.user()?.image || '');
  readonly name = computed(() => {
    const user = this.user();
    return user && !user.image ? (user.name ?? '') : '';
  });
  readonly frameClass = computed(() => `user-img user-img-${this.size() || 'normal'}`);
}
