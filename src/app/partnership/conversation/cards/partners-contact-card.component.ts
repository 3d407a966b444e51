import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { Post } from '../../post';

/** The contact card of a post. */
@Component({
  selector: 'app-partners-contact-card',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnersContactCardComponent {
  readonly post = input.required<Post>();
}
