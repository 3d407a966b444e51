import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { Post } from '../../post';
import { Ticket } from '../../ticket';
import { PostRowComponent } from '../post-row/post-row.component';

/**
 * The rows of one day of the timeline, its separator first. A day whose entries stay the same is
 * neither checked nor laid out again when another day changes.
 */
@Component({
  selector: 'app-post-day',
  imports: [PostRowComponent],
  template: `
    @for (post of entries(); track key(post)) {
      <app-post-row
        [attr.data-post-id]="post.date ? null : post.id"
        [post]="post"
        [ticket]="ticket()"
      />
    }
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostDayComponent {
  readonly entries = input.required<readonly Post[]>();
  /** The conversation's ticket, handed on to the rows. */
  readonly ticket = input<Ticket>();

  /** Rows follow their post: a day by its label, a post by its id. */
  key(entry: Post): string {
    return entry.date ? `day ${entry.message}` : `post ${entry.id}`;
  }
}
