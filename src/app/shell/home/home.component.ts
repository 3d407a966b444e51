/*
 * Shows a fixed list of shortcut cards and keeps one live value, the count for the chat badge. The
 * count is read from `GlobalState` on creation and again on each later emission of
 * `GlobalService.badges`. The emitted value itself is ignored, so `GlobalState` must already hold
 * the new badges when the stream emits.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { skip } from 'rxjs';

import { GlobalService } from '../../core/state/global.service';
import { GlobalState } from '../../core/state/global-state';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';

/** A shortcut card: `link` is a router link (commands), so modal outlets can be named. */
export interface HomeCard {
  heading: string;
  image: string;
  /**
   * With an outlets object, `['/clients-demand', { outlets: { modal: ['add'] } }]` becomes
   * `/clients-demand/(modal:add)`.
   */
  link: (string | Record<string, unknown>)[];
  /** Shows the unread partnership chats. */
  chatBadge?: boolean;
}

export const HOME_CARDS: readonly HomeCard[] = [
  {
    heading: 'Chat de Parcerias',
    image: 'assets/images/icon-home-partners.png',
    link: ['/partnership'],
    chatBadge: true,
  },
  {
    heading: 'Parceria em nossos imóveis',
    image: 'assets/images/icon-home-properties-partners.png',
    link: ['/properties/partnership'],
  },
  {
    heading: 'Preciso de imóvel',
    image: 'assets/images/icon-home-properties-demand.png',
    link: ['/properties-demand', { outlets: { modal: ['add'] } }],
  },
  {
    heading: 'Tenho cliente',
    image: 'assets/images/icon-home-clients-demand.png',
    link: ['/clients-demand', { outlets: { modal: ['add'] } }],
  },
  {
    heading: 'Cadastrar Imóvel',
    image: 'assets/images/icon-home-property-add.png',
    link: ['/properties/add'],
  },
  { heading: 'Agenda', image: 'assets/images/icon-home-calendar.png', link: ['/calendar'] },
];

/** The first screen of the signed-in area: shortcut cards. */
@Component({
  selector: 'app-home',
  imports: [NavBarComponent, RouterLink],
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeComponent {
  private readonly globalService = inject(GlobalService);

  readonly cards = HOME_CARDS;
  /**
   * Missing badges count as 0. Being a signal, it refreshes the OnPush view when the subscription
   * sets it.
   */
  readonly chatPartnersBadged = signal(GlobalState.badges?.chat_partners ?? 0);

  constructor() {
    // `skip(1)` relies on the stream emitting at once on subscription, a value the signal already
    // holds; without that, the first real change would be lost. `takeUntilDestroyed()` without an
    // argument needs an injection context, so it has to stay in the constructor.
    this.globalService.badges
      .pipe(skip(1), takeUntilDestroyed())
      .subscribe(() => this.chatPartnersBadged.set(GlobalState.badges?.chat_partners ?? 0));
  }
}
