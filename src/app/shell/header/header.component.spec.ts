/*
 * Checks the header's state rules through the document and its signals, with the window width
 * simulated by a fixture helper. The start helper writes the user and the counters to
 * `GlobalState` before creating the frame, as the header takes its first values from there.
 * Changes during a test go through the `GlobalService` streams, whose held value the header skips,
 * so only what is published after creation counts. Most checks wait for the fixture to settle
 * first, because the view is redrawn after a signal changes.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { DeviceBridgeService } from '../../core/device/device-bridge.service';
import { Badges } from '../../core/models/badges';
import { User } from '../../core/models/user';
import { AuthService } from '../../core/session/auth.service';
import { GlobalService } from '../../core/state/global.service';
import { GlobalState } from '../../core/state/global-state';
import { isWebAddress } from '../../core/helpers/web-address';
import { HeaderComponent } from './header.component';
import { MENU_USERS, NO_BADGES, resizeWindow } from './testing/menu-fixtures';

@Component({ template: '' })
class BlankComponent {}

/**
 * Binds the drawer state both ways and also logs the header's reports, so a test can see the
 * resulting state and how often it was reported.
 */
@Component({
  imports: [HeaderComponent],
  template: `<app-header [(menuShowVar)]="menuShow" (menuShowVarChange)="emitted.push($event)" />`,
})
class FrameStandInComponent {
  readonly menuShow = signal(false);
  /**
   * Keeps repeated reports of the same value, which the signal alone would not reveal.
   */
  readonly emitted: boolean[] = [];
}

describe('HeaderComponent', () => {
  let fixture: ComponentFixture<FrameStandInComponent>;
  let frame: FrameStandInComponent;
  let logout: ReturnType<typeof vi.fn>;
  // Taken before a test changes the width, so that `afterEach` can restore it.
  const originalWidth = window.innerWidth;

  // Defaults to a wide window without counters. The width is set before creation because the
  // header picks its layout in `ngOnInit`.
  async function start(user: User, badges: Badges = NO_BADGES, width = 1280): Promise<void> {
    GlobalState.user = structuredClone(user);
    GlobalState.badges = badges;
    resizeWindow(width);
    fixture = TestBed.createComponent(FrameStandInComponent);
    frame = fixture.componentInstance;
    await fixture.whenStable();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const header = (): HeaderComponent =>
    fixture.debugElement.children[0].componentInstance as HeaderComponent;
  const query = (selector: string): HTMLElement | null => el().querySelector(selector);
  // Text of a counter inside `scope`, or null when no such badge is drawn; a test can thus tell a
  // hidden counter from one showing "0".
  const badge = (scope: string, counter: string): string | null =>
    query(`${scope} [data-badge="${counter}"]`)?.textContent?.trim() ?? null;
  // Bound to one part of the header, so null means that this part lacks the entry, even if another
  // part has it.
  const entry = (scope: string, text: string): HTMLElement | null =>
    query(`${scope} [data-entry="${text}"]`);
  // A missing target fails here rather than later in a confusing way. A scripted click ignores
  // visibility and overlap, so it also reaches elements a pointer could not.
  async function click(target: Element | null): Promise<void> {
    expect(target).not.toBeNull();
    (target as HTMLElement).click();
    await fixture.whenStable();
  }

  beforeEach(async () => {
    // Created anew before the module is configured, as the provider holds this very function; call
    // counts therefore start at zero in each test.
    logout = vi.fn();
    vi.spyOn(DeviceBridgeService, 'touchSound').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: BlankComponent }]),
        { provide: AuthService, useValue: { logout } },
      ],
    });
  });

  afterEach(() => {
    resizeWindow(originalWidth);
    vi.restoreAllMocks();
  });

  describe('badges', () => {
    // Three different numbers, so a counter drawn on the wrong entry shows up. Their total, 6, is
    // not expected as a badge.
    const counts: Badges = { chat_partners: 3, properties: 2, agenda: 1, total: 6 };

    it('wide: properties and chats on the group titles, agenda on its entry; none at 0', async () => {
      await start(MENU_USERS.gerente, counts, 1280);
      expect(badge('[data-entry="Imóveis"]', 'properties')).toBe('2');
      expect(badge('[data-entry="Parceria"]', 'chat_partners')).toBe('3');
      expect(badge('[data-entry="Agenda"]', 'agenda')).toBe('1');
      expect(el().querySelectorAll('[data-badge]').length).toBe(3);

      // Zero removes a badge instead of drawing "0", which leaves only the 3 of the chats.
      TestBed.inject(GlobalService).updateBadge({ ...counts, properties: 0, agenda: 0 });
      await fixture.whenStable();
      expect(
        Array.from(el().querySelectorAll('[data-badge]'), (b) => b.textContent?.trim()),
      ).toEqual(['3']);
    });

    it.each([
      ['gerente', MENU_USERS.gerente, ['properties', 'agenda', 'chat_partners']],
      // Without ADD_PROPERTIES the entry that carries the properties counter is not there.
      ['corretor', MENU_USERS.corretor, ['agenda', 'chat_partners']],
    ])(
      'narrow (%s): the drawer shows the counters on the entries %j',
      async (_name, user, shown) => {
        await start(user, counts, 1023);
        const badges = Array.from(
          el().querySelectorAll<HTMLElement>('[data-testid="drawer"] [data-badge]'),
        );
        // Compared in document order, so this also fixes where the counters stand in the drawer.
        expect(badges.map((b) => b.dataset['badge'])).toEqual(shown);
        if (shown.includes('properties')) {
          // In the drawer this counter belongs to the sub-entry; in the wide bar it sits on the
          // group title.
          expect(badge('[data-entry="Imóveis para Aprovação"]', 'properties')).toBe('2');
        }
        expect(badge('[data-entry="Chat de Parcerias"]', 'chat_partners')).toBe('3');
      },
    );

    it('reads the counters from the state, not the value the stream held before the frame', async () => {
      // Publishes 9 first, then `start` overwrites the state with 1. Showing 1 proves that the
      // header skipped the held value and copied the state.
      TestBed.inject(GlobalService).updateBadge({ ...counts, agenda: 9 });
      await start(MENU_USERS.gerente, counts, 1280);
      expect(badge('[data-entry="Agenda"]', 'agenda')).toBe('1');

      // A publication re-reads the state that `updateBadge` has written.
      TestBed.inject(GlobalService).updateBadge({ ...counts, agenda: 5 });
      await fixture.whenStable();
      expect(badge('[data-entry="Agenda"]', 'agenda')).toBe('5');
    });
  });

  describe('"Meu site"', () => {
    // Surrounding spaces are tolerated and trimmed before opening. Other schemes, an address
    // without a scheme and a missing one open nothing.
    it.each([
      ['https://lumora-centro.example.com.br', true],
      ['http://lumora.example.com.br/imoveis', true],
      ['  https://lumora.example.com.br  ', true],
      ['javascript:alert(document.cookie)', false],
      ['data:text/html,<script>alert(1)</script>', false],
      ['ftp://lumora.example.com.br', false],
      ['www.lumora.example.com.br', false],
      ['', false],
      [undefined, false],
    ])('website %j opens: %s', async (website, opens) => {
      // Replaced so that no window opens and the exact arguments can be checked.
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      await start(MENU_USERS.gerente);
      // The address is read at the click, from the state.
      (GlobalState.user as User).realestate = { ...MENU_USERS.gerente.realestate, website };
      await click(query('.top-bar__site'));
      if (opens) {
        expect(open).toHaveBeenCalledExactlyOnceWith((website as string).trim(), '_system');
      } else {
        expect(open).not.toHaveBeenCalled();
      }
    });

    it('isWebAddress accepts only http and https addresses', async () => {
      expect(
        [
          'https://a.com.br',
          'HTTP://A.COM',
          'javascript:void(0)',
          'vbscript:x',
          '//a.com',
          'mailto:a@b.com',
        ].map(isWebAddress),
      ).toEqual([true, true, false, false, false, false]);
    });
  });

  describe('incomplete registration', () => {
    // Only the number 0 means incomplete: the comparison is strict, so the text "0" and a missing
    // type both count as complete.
    it.each([
      [0, true],
      [1, false],
      ['0', false],
      [undefined, false],
    ])('agency type %j counts as incomplete: %s', async (type, incomplete) => {
      // The type has to be in place before `start`, because the header decides once, at creation,
      // whether the registration is complete. The cast lets the odd values through the type check.
      const user = structuredClone(MENU_USERS.gerente);
      user.realestate = { ...user.realestate, type: type as number };
      await start(user, NO_BADGES, 1280);
      // One assertion for both directions: the site button is absent exactly when the registration
      // is incomplete.
      expect(query('.top-bar__site') === null).toBe(incomplete);
      // Narrows the same header instance, so the decision made at creation carries over to the
      // drawer's links.
      resizeWindow(1023);
      await fixture.whenStable();
      expect(entry('[data-testid="drawer"]', 'Chat de Parcerias')?.getAttribute('href')).toBe(
        incomplete ? '/complete-register' : '/partnership',
      );
      // The fast menu leaves the redirect to the partnership guard.
      expect(
        query('[data-testid="fast-menu"] a[aria-label="Chat de Parcerias"]')?.getAttribute('href'),
      ).toBe('/partnership');
    });
  });

  describe('sign-out', () => {
    it('"Sair" in the drawer signs out and closes the drawer; the old user stays shown', async () => {
      await start(MENU_USERS.corretor, NO_BADGES, 390);
      // Opens the drawer from the parent's side: the changed input reseeds the header's own state.
      frame.menuShow.set(true);
      await fixture.whenStable();
      await click(query('[data-entry="Sair"] button'));
      expect(logout).toHaveBeenCalledTimes(1);
      expect(frame.menuShow()).toBe(false);

      // A sign-out publishes null, which the header ignores, so the name stays until the frame is
      // removed.
      TestBed.inject(GlobalService).updateUser(null);
      await fixture.whenStable();
      expect(query('.drawer__user')?.textContent).toContain('Juliana Costa Ferreira');
    });

    it('"Sair" in the drop-down signs out and closes it', async () => {
      await start(MENU_USERS.corretor, NO_BADGES, 1280);
      await click(query('.user-box__toggle'));
      const drop = query('[data-testid="user-drop"]');
      // The line joins the role name and the agency name with " - ".
      expect(drop?.textContent).toContain('Corretor - Lumora Imóveis Centro');
      // The button is found by its text; the fallback to null makes `click` fail clearly if it
      // isn't there.
      await click(
        Array.from(drop?.querySelectorAll('button') ?? []).find((b) =>
          b.textContent?.includes('Sair'),
        ) ?? null,
      );
      expect(logout).toHaveBeenCalledTimes(1);
      expect(query('[data-testid="user-drop"]')).toBeNull();
    });
  });

  describe('drawer state', () => {
    it('ignores the menu press held from before the frame; a later press opens it', async () => {
      // This press is already held by the stream when the header subscribes, and it must not open
      // the drawer of a new frame.
      TestBed.inject(GlobalService).updateMenuMobile(true);
      await start(MENU_USERS.corretor, NO_BADGES, 390);
      expect(frame.menuShow()).toBe(false);
      expect(query('.drawer--open')).toBeNull();

      // The same value, true, is published again. What counts is the new publication, not a
      // changed value.
      TestBed.inject(GlobalService).updateMenuMobile(true);
      await fixture.whenStable();
      expect(frame.menuShow()).toBe(true);
      expect(query('.drawer--open')).not.toBeNull();
      expect(query('.drawer-overlay')).not.toBeNull();
    });

    it('closes on empty space, on the overlay and on any router event, not on a group title', async () => {
      await start(MENU_USERS.gerente, NO_BADGES, 390);
      const open = async (): Promise<void> => {
        TestBed.inject(GlobalService).updateMenuMobile(true);
        await fixture.whenStable();
      };

      await open();
      // A group title stops its click from bubbling, so the drawer's own click handler does not
      // close it.
      await click(query('[data-entry="Clientes"] .drawer__group-title'));
      expect(frame.menuShow()).toBe(true);
      // The click lands on the drawer element itself, which stands for a tap on empty space.
      await click(query('[data-testid="drawer"]'));
      expect(frame.menuShow()).toBe(false);

      await open();
      await click(query('.drawer-overlay'));
      expect(frame.menuShow()).toBe(false);
      expect(query('.drawer-overlay')).toBeNull();

      await open();
      // Drops the reports made so far, including the true from opening, so that only those of the
      // navigation are counted.
      frame.emitted.length = 0;
      await TestBed.inject(Router).navigateByUrl('/contacts/list');
      await fixture.whenStable();
      expect(frame.menuShow()).toBe(false);
      // Every router event reports the closed state again.
      expect(frame.emitted.length).toBeGreaterThan(1);
      // A set ignores how many events the router raised and shows that each report was false.
      expect(new Set(frame.emitted)).toEqual(new Set([false]));
    });

    it('a router event also closes the user drop-down', async () => {
      await start(MENU_USERS.gerente, NO_BADGES, 1280);
      await click(query('.user-box__toggle'));
      expect(query('[data-testid="user-drop"]')).not.toBeNull();
      await TestBed.inject(Router).navigateByUrl('/calendar');
      await fixture.whenStable();
      expect(query('[data-testid="user-drop"]')).toBeNull();
    });

    it('a click outside the user box closes the drop-down, one inside leaves it open', async () => {
      // The outside-click behaviour judges a click once the page has settled.
      const afterClick = async (): Promise<void> => {
        // Without this pause, the check that the drop-down is still open could pass before the
        // directive had judged the click.
        await new Promise((resolve) => setTimeout(resolve, 10));
        await fixture.whenStable();
      };
      await start(MENU_USERS.gerente, NO_BADGES, 1280);
      await click(query('.user-box__toggle'));
      await click(query('.user-drop__head'));
      await afterClick();
      expect(query('[data-testid="user-drop"]')).not.toBeNull();
      await click(query('[data-entry="Agenda"]'));
      await afterClick();
      expect(query('[data-testid="user-drop"]')).toBeNull();
    });
  });

  describe('width rule', () => {
    it('1023 px is narrow with every group closed, 1024 px wide with all open', async () => {
      await start(MENU_USERS.gerente, NO_BADGES, 1023);
      // The header is wide only above 1023, so these two widths test both sides of the limit.
      expect(header().subMenuOpen()).toBe('none');
      expect(query('[data-testid="drawer"]')).not.toBeNull();
      expect(query('[data-testid="fast-menu"]')).not.toBeNull();
      expect(query('[data-testid="top-bar"]')).toBeNull();

      resizeWindow(1024);
      await fixture.whenStable();
      expect(header().subMenuOpen()).toBe('all');
      expect(query('[data-testid="drawer"]')).toBeNull();
      expect(query('[data-testid="fast-menu"]')).toBeNull();
      expect(query('[data-testid="menu-bar"]')).not.toBeNull();
      // A click on a wide group title changes nothing.
      await click(query('[data-entry="Imóveis"] button'));
      // In the wide layout the group handler returns early; otherwise "all" would be replaced by
      // the key of the clicked group.
      expect(header().subMenuOpen()).toBe('all');
    });

    it('a resize in the narrow layout closes the open group even at the same width', async () => {
      await start(MENU_USERS.gerente, NO_BADGES, 390);
      await click(query('[data-entry="Imóveis"] .drawer__group-title'));
      expect(header().subMenuOpen()).toBe('properties');
      // Each resize event runs the width check again, and that check resets the open group without
      // comparing widths. The signal is set directly, so no redraw is awaited.
      resizeWindow(390);
      expect(header().subMenuOpen()).toBe('none');
    });
  });

  describe('user record', () => {
    it('a later user replaces name and permission entries; master and registration stay', async () => {
      await start(MENU_USERS.master, NO_BADGES, 1280);
      // Differs from the first user in name, permissions and agency type, so the checks below can
      // tell which parts follow a later user.
      const registeredUser = { ...MENU_USERS.corretor, realestate: { type: 0 } };
      TestBed.inject(GlobalService).updateUser(registeredUser);
      await fixture.whenStable();

      expect(query('.user-box__hello')?.textContent).toContain('Juliana Costa Ferreira');
      expect(entry('[data-testid="menu-bar"]', 'Corretores')).toBeNull();
      expect(entry('[data-testid="menu-bar"]', 'Configurações')).toBeNull();
      // Decided once, at creation, from the master user.
      expect(entry('[data-testid="menu-bar"]', 'Equivalência')).not.toBeNull();
      // The new record has type 0, which at creation would have hidden this button. It stays
      // because the decision came from the first user.
      expect(query('.top-bar__site')).not.toBeNull();
    });
  });
});
