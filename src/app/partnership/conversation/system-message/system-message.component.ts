/*
 * Supplies a system message with its time, support contact and contract address, and with
 * shortcuts to three other screens. The window width is kept in a signal that the resize listener
 * refreshes, so the support link is derived again when the width changes. `openOutside` then acts
 * on the target of the link it is given.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';

import { dayjs } from '../../../core/helpers/dates';
import { isWebAddress } from '../../../core/helpers/web-address';
import { SystemCode } from '../../post';
import {
  CONTRACT_DOCUMENT_URL,
  SUPPORT_PHONE_DISPLAY,
  SupportLink,
  supportLink,
} from './support-settings';

/** One of the network's own messages, drawn on the left under the name "Lumora". */
@Component({
  selector: 'app-system-message',
  templateUrl: './system-message.component.html',
  styleUrl: './system-message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:resize)': 'onResize()' },
})
export class SystemMessageComponent {
  private readonly router = inject(Router);

  readonly code = input.required<SystemCode>();
  readonly createdAt = input<string | undefined>();
  /** The post starts a run: the sender name shows. */
  readonly start = input(false);

  readonly contractUrl = CONTRACT_DOCUMENT_URL;
  readonly supportPhone = SUPPORT_PHONE_DISPLAY;
  private readonly width = signal(window.innerWidth);
  /**
   * A width of 1023 gives the web page with target "_system"; 1022 gives the app scheme with a
   * null target.
   */
  readonly support = computed<SupportLink>(() => supportLink(this.width()));
  readonly time = computed(() => {
    const at = this.createdAt();
    return at ? dayjs(at).format('HH:mm') : '';
  });

  onResize(): void {
    this.width.set(window.innerWidth);
  }

  /** Outside addresses open in the system browser. */
  openOutside(event: Event, link: SupportLink | string): void {
    const { href, target } = typeof link === 'string' ? { href: link, target: '_system' } : link;
    // Leaving before `preventDefault` lets the browser follow the link itself, which the app
    // scheme relies on.
    if (target === null) return;
    event.preventDefault();
    // The default is already cancelled, so an address that fails this check opens nothing.
    if (isWebAddress(href)) window.open(href, '_system');
  }

  propertiesDemand(): void {
    void this.router.navigate(['/properties-demand', { outlets: { modal: ['add'] } }]);
  }

  partnersProperties(): void {
    void this.router.navigate(['/properties/partnership']);
  }

  clientsDemand(): void {
    void this.router.navigate(['/clients-demand', { outlets: { modal: ['add'] } }]);
  }
}
