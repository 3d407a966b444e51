import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { Post } from '../../post';

/** The file or picture of a post. */
@Component({
  selector: 'app-partners-attachment-card',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnersAttachmentCardComponent {
  readonly post = input.required<Post>();
  readonly me = input(false);
}
