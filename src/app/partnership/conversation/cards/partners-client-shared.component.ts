import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { Post } from '../../post';

/** The client card of a post. */
@Component({
  selector: 'app-partners-client-shared',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnersClientSharedComponent {
  readonly post = input.required<Post>();
  readonly me = input(false);
}
