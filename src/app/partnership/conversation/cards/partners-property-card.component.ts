import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { Post } from '../../post';

/** The property card of a post. */
@Component({
  selector: 'app-partners-property-card',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnersPropertyCardComponent {
  readonly post = input.required<Post>();
}
