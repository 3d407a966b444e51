import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { dayjs } from '../../../core/helpers/dates';
import { UserImgComponent } from '../../../kit/avatar/user-img.component';
import { Post, SystemCode, isSystemCode } from '../../post';
import { Ticket } from '../../ticket';
import { PartnersAttachmentCardComponent } from '../cards/partners-attachment-card.component';
import { PartnersClientSharedComponent } from '../cards/partners-client-shared.component';
import { PartnersContactCardComponent } from '../cards/partners-contact-card.component';
import { PartnersPropertyCardComponent } from '../cards/partners-property-card.component';
import { PartnersPropertyDemandComponent } from '../cards/partners-property-demand.component';
import { SystemMessageComponent } from '../system-message/system-message.component';
import { linked } from '../posts/posts-rules';
import { removeURLHTML } from '../timeline/post-timeline';

export type PostMark = 'sending' | 'delivered' | 'seen' | 'failed';

/**
 * One row of the timeline: a system message, a bubble, a centred notice or a day separator.
 */
@Component({
  selector: 'app-post-row',
  imports: [
    NgTemplateOutlet,
    UserImgComponent,
    SystemMessageComponent,
    PartnersClientSharedComponent,
    PartnersPropertyDemandComponent,
    PartnersPropertyCardComponent,
    PartnersAttachmentCardComponent,
    PartnersContactCardComponent,
  ],
  templateUrl: './post-row.component.html',
  styleUrl: './post-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A picture's viewer covers the whole window, which a contained row would clip.
  host: { '[class.post-row--picture]': 'blocks().picture' },
})
export class PostRowComponent {
  /** The post; a new object whenever anything drawn of it changes. */
  readonly post = input.required<Post>();
  /** The conversation's ticket, handed on to the client card. */
  readonly ticket = input<Ticket>();

  readonly message = computed(() => this.post().message ?? '');
  readonly me = computed(() => !!this.post().me);
  readonly start = computed(() => !!this.post().start);
  readonly end = computed(() => !!this.post().end);
  readonly animation = computed(() => this.post().animation);

  readonly global = computed(() => !!this.post().global);
  readonly date = computed(() => !!this.post().date);
  readonly systemCode = computed<SystemCode | null>(() => {
    const message = this.message();
    return isSystemCode(message) ? message : null;
  });
  readonly time = computed(() => {
    const at = this.post().created_at;
    return at ? dayjs(at).format('HH:mm') : '';
  });
  readonly mark = computed<PostMark>(() => {
    const post = this.post();
    if (post.failed) return 'failed';
    if (post.loading) return 'sending';
    return post.all_view ? 'seen' : 'delivered';
  });
  /** The blocks of the bubble, in their order. */
  readonly blocks = computed(() => {
    const post = this.post();
    const message = this.message();
    const clientDemand = linked(post.client_demand_id);
    const propertyDemand = linked(post.property_demand_id);
    const property = linked(post.property_id);
    const attachment = linked(post.attachment_id);
    const contact = linked(post.contact_id);
    const text =
      !clientDemand &&
      !propertyDemand &&
      !property &&
      !attachment &&
      !contact &&
      message !== '' &&
      !isSystemCode(message);
    return {
      clientDemand,
      propertyDemand,
      property,
      attachment,
      picture: attachment && message === 'image',
      contact,
      text,
    };
  });
  /** A notice shows its text as it was written, without the links the timeline marked. */
  readonly plainText = computed(() => removeURLHTML(this.message()));
}
