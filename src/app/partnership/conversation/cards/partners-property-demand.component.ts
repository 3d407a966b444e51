import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { Post } from '../../post';

/** The property-demand card of a post. */
@Component({
  selector: 'app-partners-property-demand',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnersPropertyDemandComponent {
  readonly post = input.required<Post>();
  readonly me = input(false);
}
