import { Component, Input, OnChanges } from '@angular/core';

import { User } from '../../core/models/user';
import { InitialsComponent } from './initials.component';

/** A broker's circular avatar: the photo, else the coloured initial. */
@Component({
  selector: 'app-user-img',
  imports: [InitialsComponent],
  templateUrl: './user-img.component.html',
  styleUrl: './user-img.component.scss',
})
export class UserImgComponent implements OnChanges {
  /** Only `image` and `name` are read. */
  @Input() user?: Partial<Pick<User, 'image' | 'name'>> | null;
  /** "big", "normal" or "small". */
  @Input() size?: string | null;

  image = '';
  name = '';

  get frameClass(): string {
    return `user-img user-img-${this.size || 'normal'}`;
  }

  ngOnChanges(): void {
    this.image = '';
    this.name = '';
    const user = this.user;
    if (!user || Object.keys(user).length === 0) {
      return;
    }
    if (user.image) {
      this.image = user.image;
    } else {
      this.name = user.name ?? '';
    }
  }
}
