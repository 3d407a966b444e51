import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  HostListener,
  OnInit,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
} from '@angular/core';
import { CdkTrapFocus, FocusMonitor } from '@angular/cdk/a11y';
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
  imports: [RouterLink, UserImgComponent, ClickOutsideDirective, CdkTrapFocus],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent implements OnInit {
  private readonly globalService = inject(GlobalService);
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly focusMonitor = inject(FocusMonitor);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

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
  /**
   * Wide menu group opened from the keyboard (pointer hover opens them without it). Held by its
   * entry: two groups may share a key.
   */
  readonly keyboardGroup = signal<MenuEntry | null>(null);
  /** What had the focus before the drawer opened. */
  private drawerOpener: HTMLElement | null = null;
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
    effect(() => {
      const open = this.menuShowVar();
      untracked(() => this.followDrawerFocus(open));
    });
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
      this.keyboardGroup.set(null);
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

  isKeyboardOpen(entry: MenuEntry): boolean {
    return this.keyboardGroup() === entry;
  }

  /** Id of a group's panel in the wide bar, one per group even where groups share a key. */
  panelId(entry: MenuEntry): string {
    return `menu-panel-${entry.key}-${this.navContent.indexOf(entry)}`;
  }

  /** Enter or Space on a group title of the wide bar opens or closes its panel. */
  toggleKeyboardGroup(entry: MenuEntry, event: Event): void {
    if (!this.wide() || !entry.key) return;
    event.preventDefault();
    this.keyboardGroup.update((open) => (open === entry ? null : entry));
  }

  /** Escape closes the open group panel or the user drop-down and gives the focus to its title. */
  @HostListener('keydown.escape')
  onEscape(): void {
    const group = this.keyboardGroup();
    if (group) {
      this.keyboardGroup.set(null);
      this.focusIn(`[data-panel="${this.panelId(group)}"] .menu-bar__entry`);
    } else if (this.userDropState()) {
      this.userDropState.set(false);
      this.focusIn('.user-box__toggle');
    }
  }

  /** A group panel opened from the keyboard stays open while the focus is inside its group. */
  @HostListener('focusout', ['$event'])
  onFocusOut(event: FocusEvent): void {
    const group = this.keyboardGroup();
    if (!group) return;
    const item = this.host.querySelector(`[data-panel="${this.panelId(group)}"]`);
    const next = event.relatedTarget as Node | null;
    if (!next || !item?.contains(next)) this.keyboardGroup.set(null);
  }

  private focusIn(selector: string): void {
    const target = this.host.querySelector<HTMLElement>(selector);
    if (target) this.focusMonitor.focusVia(target, 'keyboard');
  }

  /** The open drawer takes the focus; once closed, it goes back where it was. */
  private followDrawerFocus(open: boolean): void {
    const drawer = this.host.querySelector<HTMLElement>('.drawer');
    if (open) {
      const active = document.activeElement as HTMLElement | null;
      this.drawerOpener = active && !drawer?.contains(active) ? active : null;
      requestAnimationFrame(() => {
        const first = drawer?.querySelector<HTMLElement>('a, button');
        if (this.menuShowVar() && first) this.focusMonitor.focusVia(first, 'program');
      });
      return;
    }
    const opener = this.drawerOpener;
    this.drawerOpener = null;
    const active = document.activeElement;
    const lost = !active || active === document.body || !!drawer?.contains(active);
    if (opener?.isConnected && lost) this.focusMonitor.focusVia(opener, 'program');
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
