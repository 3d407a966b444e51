/*
 * Derives a background image and a clock time from the post it is given, both recomputed when that
 * input changes, and opens the property's page on a click.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { dayjs } from '../../../core/helpers/dates';
import { Post } from '../../post';
import { openOutside, propertyPageUrl } from '../conversation-settings';

/** The property a post carries; a click opens its page on the network's site. */
@Component({
  selector: 'app-partners-property-card',
  templateUrl: './partners-property-card.component.html',
  styleUrl: './partners-property-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnersPropertyCardComponent {
  readonly post = input.required<Post>();

  readonly cover = computed(() => {
    // A post without property, images or address ends as 'none', a valid CSS value, so the style
    // stays well formed.
    const url = this.post().property?.images?.[0]?.url;
    return url ? `url("${url}")` : 'none';
  });
  readonly time = computed(() => {
    const at = this.post().created_at;
    return at ? dayjs(at).format('HH:mm') : '';
  });

  openLink(): void {
    const property = this.post().property;
    if (property) openOutside(propertyPageUrl(property.id));
  }
}
