import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  HostListener,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { skip } from 'rxjs';

import { environment } from '../../core/environment/environment';
import { User } from '../../core/models/user';
import { AuthService } from '../../core/session/auth.service';
import { GlobalService } from '../../core/state/global.service';
import { GlobalState } from '../../core/state/global-state';
import { UserImgComponent } from '../../kit/avatar/user-img.component';
import { ClickOutsideDirective } from '../../kit/directives/click-outside.directive';
import {
  FAST_MENU,
  MenuContext,
  MenuCounter,
  MenuEntry,
  MenuGroupKey,
  NAV_CONTENT,
  SubMenuState,
} from './nav-content';
import { isWebAddress } from '../../core/helpers/web-address';

/** Widest window of the narrow layout. */
export const NARROW_MAX_WIDTH = 1023;

/** All navigation of the signed-in frame: top bar, main menu (bar or drawer) and fast menu. */
@Component({
  selector: 'app-header',
  imports: [RouterLink, UserImgComponent, ClickOutsideDirective],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent implements OnInit {
  private readonly globalService = inject(GlobalService);
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly navContent = NAV_CONTENT;
  readonly fastMenu = FAST_MENU;

  readonly user = signal<User>(GlobalState.user as User);
  readonly needComplete = this.user()?.realestate?.type === 0;
  readonly MASTER = !!this.user()?.user_master_lmr;
  readonly APP_MOBILE = environment.mobile;

  readonly chatPartnersBadged = signal(0);
  readonly chatPropertiesBadged = signal(0);
  readonly chatAgendaBadged = signal(0);

  readonly userDropState = signal(false);
  readonly subMenuOpen = signal<SubMenuState>('none');
  readonly innerWidth = signal(0);
  /** Latest value of the fast-menu stream; the bar follows the window width alone. */
  readonly fastMenuShown = signal(false);

  // The parent's `menuShowVar` seeds the state below; every assignment is reported, changed or not.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly menuShowVarInput = input(false, { alias: 'menuShowVar' });
  /** Every assignment of `menuShowVar`, also of the value it already has. */
  readonly menuShowVarChange = output<boolean>();
  /** The drawer is open. */
  readonly menuShowVar = linkedSignal(() => this.menuShowVarInput());

  readonly wide = computed(() => this.innerWidth() > NARROW_MAX_WIDTH);

  /** Role and agency line of the drop-down. */
  readonly roleLine = computed(
    () => `${this.user()?.role_name ?? ''} - ${this.user()?.realestate?.name ?? ''}`,
  );

  constructor() {
    this.copyBadges();
    this.globalService.user.pipe(skip(1), takeUntilDestroyed()).subscribe((user) => {
      // A sign-out publishes no user; the old one stays until the frame goes.
      if (user) {
        this.user.set(user);
      }
    });
    this.globalService.badges
      .pipe(skip(1), takeUntilDestroyed())
      .subscribe(() => this.copyBadges());
    this.globalService.menuMobile
      .pipe(skip(1), takeUntilDestroyed())
      .subscribe((open) => this.setMenuShow(open));
    this.globalService.menuFastMobile
      .pipe(skip(1), takeUntilDestroyed())
      .subscribe((shown) => this.fastMenuShown.set(shown));
  }

  ngOnInit(): void {
    this.user.set((GlobalState.user as User) ?? this.user());
    this.firstCheckWidth();
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.userDropState.set(false);
      this.setMenuShow(false);
    });
  }

  firstCheckWidth(): void {
    this.innerWidth.set(window.innerWidth);
    this.subMenuOpen.set(this.wide() ? 'all' : 'none');
  }

  @HostListener('window:resize')
  onResize(): void {
    this.firstCheckWidth();
  }

  openSubmenu(key: MenuGroupKey | undefined, event: Event): void {
    if (this.wide() || !key) {
      return;
    }
    // The drawer closes on any other tap; a group title only opens or closes its group.
    event.stopPropagation();
    this.subMenuOpen.update((open) => (open === key ? 'none' : key));
  }

  closeMenu(): void {
    this.setMenuShow(false);
  }

  private setMenuShow(open: boolean): void {
    this.menuShowVar.set(open);
    this.menuShowVarChange.emit(open);
  }

  changeUserDropState(): void {
    this.userDropState.update((open) => !open);
  }

  closeUserMenu(): void {
    this.userDropState.set(false);
  }

  openWebsite(): void {
    const website = GlobalState.user?.realestate?.website;
    if (isWebAddress(website)) {
      window.open(website.trim(), '_system');
    }
  }

  logout(): void {
    this.authService.logout();
  }

  isGroupOpen(entry: MenuEntry): boolean {
    const open = this.subMenuOpen();
    return open === 'all' || (!!entry.key && open === entry.key);
  }

  /** Entries of `entries` that this user sees in the current layout. */
  visible(entries: readonly MenuEntry[] | undefined, layout: 'wide' | 'narrow'): MenuEntry[] {
    const context = this.menuContext();
    return (entries ?? []).filter(
      (entry) => !(layout === 'wide' && entry.narrowOnly) && (!entry.shown || entry.shown(context)),
    );
  }

  targetOf(entry: MenuEntry): string {
    return this.needComplete && entry.targetWhenIncomplete
      ? entry.targetWhenIncomplete
      : (entry.target ?? '/');
  }

  /** The counter an entry shows in a layout; 0 when it shows none. */
  badgeOf(entry: MenuEntry, layout: 'wide' | 'narrow'): number {
    const badge = entry.badge;
    if (!badge || (badge.layout !== 'both' && badge.layout !== layout)) {
      return 0;
    }
    return this.counter(badge.counter);
  }

  private counter(counter: MenuCounter): number {
    switch (counter) {
      case 'chat_partners':
        return this.chatPartnersBadged();
      case 'properties':
        return this.chatPropertiesBadged();
      case 'agenda':
        return this.chatAgendaBadged();
    }
  }

  private menuContext(): MenuContext {
    return {
      permissions: this.user()?.permissions ?? {},
      master: this.MASTER,
      phoneBuild: this.APP_MOBILE,
    };
  }

  private copyBadges(): void {
    const badges = GlobalState.badges;
    this.chatPartnersBadged.set(badges?.chat_partners ?? 0);
    this.chatPropertiesBadged.set(badges?.properties ?? 0);
    this.chatAgendaBadged.set(badges?.agenda ?? 0);
  }
}
