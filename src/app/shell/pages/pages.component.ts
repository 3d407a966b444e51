import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  HostListener,
  ElementRef,
  ViewContainerRef,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterOutlet } from '@angular/router';
import { skip } from 'rxjs';

import { environment } from '../../core/environment/environment';
import { SoundPlayer } from '../../core/helpers/sound-player';
import { Badges } from '../../core/models/badges';
import { SocketPacket } from '../../core/socket/socket-packet';
import { SocketStreams } from '../../core/socket/socket-streams';
import { SocketSubtype } from '../../core/socket/socket-subtype';
import { GlobalService } from '../../core/state/global.service';
import { GlobalState } from '../../core/state/global-state';
import { HeaderComponent } from '../header/header.component';
import { HostedPage, PageHostDirective } from './page-host.directive';
import { OutletPage, PageOutletDirective } from './page-outlet.directive';

/** Shortest leftward swipe that closes the menu, in px. */
export const SWIPE_CLOSE_PX = 100;

/** A page on screen: the one shown, or one still leaving. */
interface PageSlot extends OutletPage, HostedPage {
  id: number;
}

type AnimationState = ActivatedRoute | '' | null;

/** The frame around every signed-in screen: header and menus, page changes, update lock. */
@Component({
  selector: 'app-pages',
  imports: [RouterOutlet, HeaderComponent, PageOutletDirective, PageHostDirective],
  templateUrl: './pages.component.html',
  styleUrl: './pages.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PagesComponent {
  private readonly globalService = inject(GlobalService);
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly outlet = viewChild(PageOutletDirective);
  private readonly main = viewChild.required<ElementRef<HTMLElement>>('main');

  readonly menuShow = signal(false);
  readonly newUpdateRequired = signal(false);
  /** The first-run wizard's display condition: nothing turns it on. */
  readonly initialSettingsShown = signal(false);
  private readonly initialSettings = viewChild.required('initialSettings', {
    read: ViewContainerRef,
  });
  private initialSettingsLoaded = false;
  touchstartX = 0;
  touchstartY = 0;
  touchendX = 0;
  touchendY = 0;
  /** The page change on screen is a back step. */
  readonly transitionBack = signal(false);
  readonly slots = signal<PageSlot[]>([]);
  private slotCount = 0;

  constructor() {
    // The wizard's code is fetched only once its condition is on.
    effect(() => {
      if (!this.initialSettingsShown() || this.initialSettingsLoaded) return;
      this.initialSettingsLoaded = true;
      const host = this.initialSettings();
      void import('../../admin/initial-settings/initial-settings.component').then((m) =>
        host.createComponent(m.InitialSettingsComponent),
      );
    });
    SocketStreams.mutation
      .pipe(skip(1), takeUntilDestroyed())
      .subscribe((packet) => this.onMutation(packet));
  }

  onActivate(): void {
    // Read now: the root view clears the flag once the navigation has ended.
    this.transitionBack.set(this.activatedRouteBack(this.outlet()) !== null);
    if (!this.shownUrl().includes('partnership/conversation/')) {
      // Inside a conversation the screen hides the overlay once its conversation is loaded.
      this.globalService.updateLoadingScreen(false);
    }
    this.http
      .get(`${environment.API}/health-check`)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.newUpdateRequired.set(true),
        error: () => undefined,
      });
  }

  /** Forward transition state: null during a back step. */
  activatedRoute(outlet: RouterOutlet | undefined): AnimationState {
    return GlobalState.back ? null : this.pageState(outlet);
  }

  /** Back transition state: null unless the navigation is a back step. */
  activatedRouteBack(outlet: RouterOutlet | undefined): AnimationState {
    return GlobalState.back ? this.pageState(outlet) : null;
  }

  onPageEnter(page: OutletPage): void {
    this.slots.update((slots) => [...slots, { ...page, id: ++this.slotCount, hosted: false }]);
    // A new screen starts the reading at its content, as a page load would; the first screen of
    // the document keeps the focus at its start, before the skip link.
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    if (navigation?.previousNavigation) this.main().nativeElement.focus({ preventScroll: true });
  }

  onPageLeave(instance: object): void {
    const leaving = this.slots().find((slot) => slot.instance === instance);
    this.slots.update((slots) => slots.filter((slot) => slot !== leaving));
    // A page shown in a slot ends with the slot; one that never reached it is ended here.
    if (leaving && !leaving.hosted) {
      leaving.view.destroy();
    }
  }

  @HostListener('document:touchstart', ['$event'])
  onTouchStart(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    if (touch) {
      this.touchstartX = touch.screenX;
      this.touchstartY = touch.screenY;
    }
  }

  @HostListener('document:touchend', ['$event'])
  onTouchEnd(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    if (touch) {
      this.touchendX = touch.screenX;
      this.touchendY = touch.screenY;
      this.handleGesure();
    }
  }

  handleGesure(): void {
    if (this.touchendX < this.touchstartX && this.touchstartX - this.touchendX >= SWIPE_CLOSE_PX) {
      this.menuShow.set(false);
    }
  }

  openLinkUpdate(): void {
    window.open(environment.storeUrl, '_system');
  }

  /** The URL on screen as text, query values decoded ("/" travels as %2F there). */
  private shownUrl(): string {
    const url = this.router.url;
    try {
      return decodeURIComponent(url);
    } catch {
      return url;
    }
  }

  private pageState(outlet: RouterOutlet | undefined): AnimationState {
    return outlet?.isActivated ? outlet.activatedRoute : '';
  }

  private onMutation(packet: SocketPacket): void {
    switch (packet.subtype) {
      case SocketSubtype.BADGES_CHANGE:
        this.globalService.updateBadge(packet.body as Badges);
        break;
      case SocketSubtype.NEW_TICKET:
      case SocketSubtype.NEW_POST:
      case SocketSubtype.NEW_TICKET_MANY:
        // The partnership screens handle their own packets.
        if (!this.router.url.startsWith('/partnership')) {
          if (GlobalState.badges) {
            this.globalService.updateBadge(GlobalState.badges);
          }
          SoundPlayer.play('chat-notification');
        }
        break;
    }
  }
}
