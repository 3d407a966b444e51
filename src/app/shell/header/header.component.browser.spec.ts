/*
 * Draws the header in a browser and checks what only rendered layout can show: visibility, sizes,
 * positions, hover and slides. Expected menus are kept as data, and one list per account is
 * compared with both the wide bar and the drawer. The header copies the user, the build flag and
 * the window width while it is being created, so a test sets the viewport first, then calls the
 * start helper, and only then queries the page. The environment object and the viewport outlive a
 * test and are put back after it.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { page, userEvent } from 'vitest/browser';

import { DeviceBridgeService } from '../../core/device/device-bridge.service';
import { environment } from '../../core/environment/environment';
import { User } from '../../core/models/user';
import { AuthService } from '../../core/session/auth.service';
import { GlobalService } from '../../core/state/global.service';
import { GlobalState } from '../../core/state/global-state';
import { HeaderComponent } from './header.component';
import { MENU_USERS } from './testing/menu-fixtures';

/**
 * Drawn by the catch-all route, so a tapped menu link completes its navigation without loading an
 * application page.
 */
@Component({ template: '' })
class BlankComponent {}

/**
 * Two-way binding on the header: the signal seeds the drawer state, and the header's reports are
 * written back, so `menuShow()` tells whether the drawer is open.
 */
@Component({
  imports: [HeaderComponent],
  template: `<app-header [(menuShowVar)]="menuShow" />`,
})
class FrameStandInComponent {
  readonly menuShow = signal(false);
}

/** A group and its sub-entries, or a plain entry. */
type Menu = (string | [string, string[]])[];

/**
 * Labels are compared letter by letter with the rendered text, so a changed menu wording has to be
 * changed here too.
 */
const PROPERTIES_ALL: [string, string[]] = [
  'Imóveis',
  ['Meus Imóveis', 'Adicionar Imóveis', 'Imóveis para Aprovação', 'Imóves destaque'],
];
const CLIENTS: [string, string[]] = ['Clientes', ['Clientes', 'Adicionar Clientes', 'Compradores']];
const USERS: [string, string[]] = ['Corretores', ['Lista de Corretores', 'Adicionar Corretor']];
const PARTNERS: [string, string[]] = [
  'Parceria',
  ['Chat de Parcerias', 'Parceria em nossos imóveis', 'Tenho cliente', 'Preciso de Imóveis'],
];
const SETTINGS: [string, string[]] = [
  'Configurações',
  ['Configurar Design', 'Mudar Tema', 'Meta-tags', 'Configurações Gerais'],
];
/**
 * An array of two groups, so that the master rows can spread both into their menu at the right
 * place.
 */
const EQUIVALENCE: [string, string[]][] = [
  [
    'Equivalência',
    [
      'Localizações não encontradas',
      'Cidades',
      'Bairros',
      'Bairros Erros',
      'SubBairros',
      'SubBairros Erros',
    ],
  ],
  ['Add Equivalência', ['Cidades', 'Bairros', 'Bairros Erros', 'SubBairros', 'SubBairros Erros']],
];
/**
 * The phone build's properties group: `PROPERTIES_ALL` without its last entry.
 */
const WITHOUT_FEATURED: [string, string[]] = [
  'Imóveis',
  ['Meus Imóveis', 'Adicionar Imóveis', 'Imóveis para Aprovação'],
];

/**
 * One row of the matrix. `account` only names the test, while `phoneBuild` is written to
 * `environment.mobile` before the header is created.
 */
interface MenuCase {
  account: string;
  user: User;
  phoneBuild: boolean;
  menu: Menu;
}

/**
 * Order counts, since the menus are compared as arrays. The phone build drops "Tarefas" for both
 * accounts listed with it, but "Funil de Vendas" only for the manager: the master user keeps it.
 */
const MATRIX: MenuCase[] = [
  {
    account: 'plain broker',
    user: MENU_USERS.corretor,
    phoneBuild: false,
    menu: [
      'Início',
      ['Imóveis', ['Meus Imóveis']],
      CLIENTS,
      'Funil de Vendas',
      'Tarefas',
      'Agenda',
      PARTNERS,
    ],
  },
  {
    account: 'manager',
    user: MENU_USERS.gerente,
    phoneBuild: false,
    menu: [
      'Início',
      PROPERTIES_ALL,
      CLIENTS,
      'Funil de Vendas',
      USERS,
      'Tarefas',
      'Agenda',
      PARTNERS,
      SETTINGS,
    ],
  },
  {
    account: 'master user',
    user: MENU_USERS.master,
    phoneBuild: false,
    menu: [
      'Início',
      PROPERTIES_ALL,
      CLIENTS,
      'Funil de Vendas',
      USERS,
      'Tarefas',
      'Agenda',
      ...EQUIVALENCE,
      PARTNERS,
      SETTINGS,
    ],
  },
  {
    account: 'manager, phone build',
    user: MENU_USERS.gerente,
    phoneBuild: true,
    menu: ['Início', WITHOUT_FEATURED, CLIENTS, USERS, 'Agenda', PARTNERS, SETTINGS],
  },
  {
    account: 'master user, phone build',
    user: MENU_USERS.master,
    phoneBuild: true,
    menu: [
      'Início',
      WITHOUT_FEATURED,
      CLIENTS,
      'Funil de Vendas',
      USERS,
      'Agenda',
      ...EQUIVALENCE,
      PARTNERS,
      SETTINGS,
    ],
  },
];

/**
 * Collapses the template's line breaks and indentation, so "Meus\n  Imóveis " reads "Meus
 * Imóveis". A missing node gives an empty text instead of throwing.
 */
const text = (node: Element | null | undefined): string =>
  (node?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('HeaderComponent in the browser', () => {
  let fixture: ComponentFixture<FrameStandInComponent>;
  // Read while the suite is being defined, before a test overwrites the flag, so that `afterEach`
  // can restore it.
  const phoneBuild = environment.mobile;

  const query = (selector: string): HTMLElement | null =>
    (fixture.nativeElement as HTMLElement).querySelector(selector);
  // A null `root` falls back to the whole component, so a caller must check an optional container
  // before passing it.
  const all = (selector: string, root?: Element | null): HTMLElement[] =>
    Array.from((root ?? (fixture.nativeElement as HTMLElement)).querySelectorAll(selector));
  const header = (): HeaderComponent =>
    fixture.debugElement.children[0].componentInstance as HeaderComponent;

  // Waits in three stages: the window reports the new width, the header's resize listener has
  // stored it, and the view has been redrawn. Needs a started fixture, because it reads the
  // header's signal.
  async function resize(width: number, height = 800): Promise<void> {
    await page.viewport(width, height);
    await expect.poll(() => window.innerWidth).toBe(width);
    await expect.poll(() => header().innerWidth()).toBe(width);
    await fixture.whenStable();
  }

  // The flag and the state must be written before `createComponent`: the header copies
  // `environment.mobile` and the master flag into plain fields that later changes don't reach. The
  // clone keeps the shared user record from being altered by a test.
  async function start(user: User, mobileBuild = false): Promise<void> {
    environment.mobile = mobileBuild;
    GlobalState.user = structuredClone(user);
    GlobalState.badges = { chat_partners: 3, properties: 2, agenda: 1, total: 6 };
    fixture = TestBed.createComponent(FrameStandInComponent);
    await fixture.whenStable();
  }

  /** The menu as the wide bar draws it: top-level texts and each group's panel. */
  function wideMenu(): Menu {
    // An item with a panel is a group. `textContent` also covers undrawn elements, so the panels
    // can stay closed while they are read.
    return all('[data-testid="menu-bar"] .menu-bar__item').map((item): Menu[number] => {
      const title = text(item.querySelector('.menu-bar__text'));
      const panel = item.querySelector('.menu-bar__panel');
      return panel ? [title, all('.menu-bar__sub', panel).map((sub) => text(sub))] : title;
    });
  }

  /** The menu as the drawer draws it, between its user box and "Sair". */
  function drawerMenu(): { first: string; last: string; menu: Menu } {
    // The child combinator keeps to the top-level items. The slice then cuts off the user box and
    // "Sair", so a menu of 7 entries is read from 9 items.
    const items = all('[data-testid="drawer"] .drawer__list > .drawer__item');
    const menu = items.slice(1, -1).map((item): Menu[number] => {
      const title = text(item.querySelector('.drawer__text'));
      return item.querySelector('.drawer__group-title')
        ? [title, all('.drawer__sub-text', item).map((sub) => text(sub))]
        : title;
    });
    return {
      first: items[0]?.dataset['entry'] ?? '',
      last: text(items.at(-1)?.querySelector('.drawer__text')),
      menu,
    };
  }

  // Titles come in document order, whatever order the groups were tapped in.
  const openGroups = (): string[] =>
    all('.drawer__group-title--open .drawer__text').map((title) => text(title));

  beforeEach(async () => {
    vi.spyOn(DeviceBridgeService, 'touchSound').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      animationsEnabled: true,
      providers: [
        provideRouter([{ path: '**', component: BlankComponent }]),
        { provide: AuthService, useValue: { logout: vi.fn() } },
      ],
    });
  });

  afterEach(async () => {
    environment.mobile = phoneBuild;
    vi.restoreAllMocks();
    await page.viewport(1366, 768);
  });

  it.each(MATRIX)(
    '$account: the menu at 1280 px, and the drawer opening one group at a time at 1023 px',
    async ({ user, phoneBuild: mobileBuild, menu }) => {
      // Set before the header exists, because its first width check runs in `ngOnInit`; 1280 is
      // above 1023, so it starts wide.
      await page.viewport(1280, 800);
      await start(user, mobileBuild);

      // Wide: the bar holds the permitted entries; panels open on hover only.
      expect(query('[data-testid="top-bar"]')).not.toBeNull();
      expect(query('[data-testid="drawer"]')).toBeNull();
      expect(query('[data-testid="fast-menu"]')).toBeNull();
      expect(wideMenu()).toEqual(menu);
      const clients = query('[data-entry="Clientes"] .menu-bar__panel') as HTMLElement;
      // The panel's texts were just read, yet it is not drawn: closed panels stay in the document
      // and are only hidden.
      expect(clients.checkVisibility()).toBe(false);

      // Narrow: the same menu in the drawer, with the user box first and "Sair" last.
      await resize(1023);
      expect(query('[data-testid="top-bar"]')).toBeNull();
      expect(query('[data-testid="menu-bar"]')).toBeNull();
      expect(drawerMenu()).toEqual({ first: 'Editar Perfil', last: 'Sair', menu });
      // The wide layout held the state "all"; the resize has reset it to "none", so the drawer
      // starts with its groups closed.
      expect(openGroups()).toEqual([]);

      // Has to come after creation, since the header skips the value the stream already holds. The
      // taps below need the drawer on screen.
      TestBed.inject(GlobalService).updateMenuMobile(true);
      await fixture.whenStable();
      const title = (group: string): HTMLElement =>
        query(`[data-entry="${group}"] .drawer__group-title`) as HTMLElement;
      const tap = async (group: string): Promise<void> => {
        await userEvent.click(title(group));
        await fixture.whenStable();
      };

      await tap('Clientes');
      expect(openGroups()).toEqual(['Clientes']);
      if (user.user_master_lmr) {
        // Both master groups share one key.
        await tap('Add Equivalência');
        // The state holds one group key, so this tap replaces "Clientes" and opens both groups
        // that carry the new key.
        expect(openGroups()).toEqual(['Equivalência', 'Add Equivalência']);
      }
      await tap('Parceria');
      expect(openGroups()).toEqual(['Parceria']);
      // A second tap finds its own key already stored and sets the state back to "none".
      await tap('Parceria');
      expect(openGroups()).toEqual([]);
      // Group titles leave the drawer open; sub-entries are listed whether open or not.
      expect(fixture.componentInstance.menuShow()).toBe(true);
      expect(query('[data-entry="Compradores"]')?.checkVisibility()).toBe(true);
    },
  );

  describe('layout', () => {
    it('wide: a group panel, at least 200 px wide, shows under its title while hovered', async () => {
      await page.viewport(1280, 800);
      await start(MENU_USERS.gerente);
      const item = query('[data-entry="Imóveis"]') as HTMLElement;
      const panel = item.querySelector('.menu-bar__panel') as HTMLElement;
      await page.elementLocator(item.querySelector('button') as HTMLElement).hover();
      await expect.poll(() => panel.checkVisibility()).toBe(true);
      const box = panel.getBoundingClientRect();
      expect(box.width).toBeGreaterThanOrEqual(200);
      // The panel starts where the title ends, leaving no gap in which the pointer would lose the
      // hover. Rounding absorbs fractional pixels.
      expect(Math.round(box.top)).toBe(Math.round(item.getBoundingClientRect().bottom));
      expect(query('[data-testid="menu-bar"]')?.getBoundingClientRect().height).toBe(49);

      // Badges sit on the upper corner of their icon.
      const badge = item.querySelector('[data-badge="properties"]') as HTMLElement;
      const icon = item.querySelector('.menu-icon i') as HTMLElement;
      expect(badge.getBoundingClientRect().top).toBeLessThan(icon.getBoundingClientRect().top);
      expect(badge.getBoundingClientRect().right).toBeGreaterThan(
        icon.getBoundingClientRect().right,
      );
    });

    it('narrow: the drawer covers the window over an overlay; the fast menu has five equal cells', async () => {
      await page.viewport(390, 844);
      await start(MENU_USERS.corretor);
      const bar = query('[data-testid="fast-menu"]') as HTMLElement;
      const barBox = bar.getBoundingClientRect();
      // A bottom edge of 844 equals the window height, so the bar sits on the lower edge across
      // the full 390 px.
      expect([barBox.left, barBox.bottom, barBox.width, barBox.height]).toEqual([0, 844, 390, 54]);
      const cells = all('.fast-menu__cell', bar);
      // 390 px shared by five cells gives 78 px for each.
      expect(cells.map((cell) => cell.getBoundingClientRect().width)).toEqual([78, 78, 78, 78, 78]);
      expect(
        cells.map((cell) => cell.querySelector('img')?.getBoundingClientRect().height),
      ).toEqual([19, 19, 40, 19, 19]);

      const drawer = query('[data-testid="drawer"]') as HTMLElement;
      // Without `visibilityProperty`, an element hidden through CSS `visibility` would still count
      // as visible.
      expect(drawer.checkVisibility({ visibilityProperty: true })).toBe(false);
      TestBed.inject(GlobalService).updateMenuMobile(true);
      await fixture.whenStable();
      expect(getComputedStyle(drawer).transitionDuration).toContain('0.3s');
      // Polled because the drawer slides in: its left edge reaches 0 only when the transition
      // ends.
      await expect.poll(() => drawer.getBoundingClientRect().left).toBe(0);
      expect(drawer.getBoundingClientRect().width).toBe(390);
      // The fast menu fills the strip from 790 to 844 px, so this point lies over its last cell.
      // Finding the drawer there proves that it covers the bar.
      expect(document.elementFromPoint(380, 840)?.closest('[data-testid="drawer"]')).toBe(drawer);
      expect(query('.drawer-overlay')).not.toBeNull();

      // An entry closes it and the drawer slides back out to the left.
      await userEvent.click(query('[data-entry="Agenda"] a') as HTMLElement);
      await fixture.whenStable();
      expect(fixture.componentInstance.menuShow()).toBe(false);
      // A right edge at or below 0 puts the whole drawer beyond the left side of the window.
      await expect.poll(() => drawer.getBoundingClientRect().right).toBeLessThanOrEqual(0);
      await expect.poll(() => query('.drawer-overlay')).toBeNull();
    });
  });
});
