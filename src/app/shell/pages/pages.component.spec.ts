/*
 * Drives PagesComponent through real router navigations, with small stub pages as its children and
 * a testing controller in place of the network. A typical test calls `go`, which navigates and
 * settles the health check sent on activation, or `push`, which feeds a packet into the static
 * mutation stream, and then reads the DOM, the signals or the spies. GlobalState and the
 * `destroyed` list outlive a single test, so `beforeEach` resets them before the harness exists.
 * `afterEach` fails a test that leaves a request unclaimed, so even tests that don't care about
 * the health check have to take it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, OnDestroy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterOutlet, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { DeviceBridgeService } from '../../core/device/device-bridge.service';
import { environment } from '../../core/environment/environment';
import { SoundPlayer } from '../../core/helpers/sound-player';
import { Badges } from '../../core/models/badges';
import { AuthService } from '../../core/session/auth.service';
import { SocketPacket } from '../../core/socket/socket-packet';
import { SocketStreams } from '../../core/socket/socket-streams';
import { GlobalService } from '../../core/state/global.service';
import { GlobalState } from '../../core/state/global-state';
import { MENU_USERS, resizeWindow } from '../header/testing/menu-fixtures';
import { PagesComponent } from './pages.component';

/**
 * Names of destroyed stub pages, in order of destruction. The stubs push into this very array, so
 * it is emptied in place between tests and not replaced.
 */
const destroyed: string[] = [];

@Component({ selector: 'app-test-page', template: '<p class="test-page">{{ name }}</p>' })
class PageStubComponent implements OnDestroy {
  /**
   * Subclasses override this field, and the inherited `ngOnDestroy` reads it at destruction, so a
   * list page records "lista" without a hook of its own.
   */
  name = 'page';
  ngOnDestroy(): void {
    destroyed.push(this.name);
  }
}

@Component({ selector: 'app-test-list', template: '<p class="test-page">lista</p>' })
class ListStubComponent extends PageStubComponent {
  override name = 'lista';
}

@Component({ selector: 'app-test-calendar', template: '<p class="test-page">agenda</p>' })
class CalendarStubComponent extends PageStubComponent {
  override name = 'agenda';
}

/**
 * A page with a plain router outlet inside, so that child routes change below the frame's own
 * outlet.
 */
@Component({
  selector: 'app-test-area',
  imports: [RouterOutlet],
  template: '<section class="test-area"><router-outlet /></section>',
})
class AreaStubComponent {}

@Component({ selector: 'app-test-modal', template: '<p class="test-modal">modal</p>' })
class ModalStubComponent {}

/**
 * `partnership` has no component, so its children land directly in the frame's outlet, while
 * `settings` puts an area with a second outlet in between. `add` belongs to the named outlet
 * `modal` and is reached beside a page, as in "/settings/theme(modal:add)".
 */
const routes: Routes = [
  {
    path: '',
    component: PagesComponent,
    children: [
      { path: '', component: PageStubComponent },
      { path: 'contacts/list', component: ListStubComponent },
      { path: 'calendar', component: CalendarStubComponent },
      {
        path: 'settings',
        component: AreaStubComponent,
        children: [
          { path: 'account', component: ListStubComponent },
          { path: 'theme', component: CalendarStubComponent },
        ],
      },
      {
        path: 'partnership',
        children: [
          { path: '', component: PageStubComponent },
          { path: 'conversation/:id', component: CalendarStubComponent },
        ],
      },
      { path: 'add', outlet: 'modal', component: ModalStubComponent },
    ],
  },
];

const HEALTH = `${environment.API}/health-check`;
/**
 * Copied with a spread before it goes into GlobalState, so replacing or changing the counters in
 * one test leaves this constant as it is.
 */
const BADGES: Badges = { chat_partners: 1, properties: 0, agenda: 2, total: 3 };

describe('PagesComponent', () => {
  let harness: RouterTestingHarness;
  let http: HttpTestingController;
  let loadingScreen: ReturnType<typeof vi.spyOn>;
  let play: ReturnType<typeof vi.spyOn>;

  // Searches the debug tree for the instance, because the fixture's root belongs to the harness
  // and not to the frame. It needs a finished navigation: before one there is no match to read
  // from.
  const frame = (): PagesComponent =>
    harness.fixture.debugElement.query((node) => node.componentInstance instanceof PagesComponent)
      .componentInstance as PagesComponent;
  // Looks through the whole document, not only below the routed element, and gives null while
  // nothing is routed yet.
  const query = (selector: string): HTMLElement | null =>
    harness.routeNativeElement?.ownerDocument.querySelector(selector) ?? null;
  // Texts of the pages in document order. A page that stayed behind after a change would show up
  // as a second entry.
  const pagesShown = (): string[] =>
    Array.from(document.querySelectorAll('.page .test-page'), (p) => p.textContent ?? '');

  /** Navigates and answers the health check of the activation (404 unless told). */
  async function go(
    url: string,
    health: number | null = 404,
    body: object | null = null,
  ): Promise<void> {
    await harness.navigateByUrl(url);
    // `match` accepts zero requests, unlike `expectOne`, so `go` also works when a navigation
    // reuses the page and sends no check. It also takes the requests off the open list that
    // `verify` inspects later.
    const checks = http.match(HEALTH);
    for (const check of checks) {
      // A null status stands for a failed connection: the request errors without any HTTP
      // response.
      if (health === null) {
        check.error(new ProgressEvent('error'));
      } else if (health >= 200 && health < 300) {
        check.flush(body, { status: health, statusText: 'OK' });
      } else {
        check.flush({ code: 1, message: 'Não encontrado' }, { status: health, statusText: 'Erro' });
      }
    }
    // The answer may have set a signal; waiting here lets the view catch up before the test reads
    // the DOM.
    await harness.fixture.whenStable();
  }

  async function push(packet: SocketPacket): Promise<void> {
    SocketStreams.changeMutation(packet);
    await harness.fixture.whenStable();
  }

  beforeEach(async () => {
    destroyed.length = 0;
    // Cloned so that a test changing the user cannot alter the shared fixture.
    GlobalState.user = structuredClone(MENU_USERS.corretor);
    GlobalState.badges = { ...BADGES };
    GlobalState.back = false;
    // Tests start with a wide window; the swipe tests narrow it to 390 before they navigate.
    resizeWindow(1280);
    vi.spyOn(DeviceBridgeService, 'touchSound').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    play = vi.spyOn(SoundPlayer, 'play').mockImplementation(() => undefined);
    // The testing backend is provided after `provideHttpClient` because it overrides the backend
    // registered there. AuthService is reduced to a `logout` spy.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { logout: vi.fn() } },
      ],
    });
    // The spy has no replacement body, so the real method still runs. It is set before the first
    // navigation, because the activation is what calls it.
    loadingScreen = vi.spyOn(TestBed.inject(GlobalService), 'updateLoadingScreen');
    http = TestBed.inject(HttpTestingController);
    harness = await RouterTestingHarness.create();
  });

  afterEach(() => {
    // Throws if a request was neither matched nor expected, which exposes an extra health check.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('page activation', () => {
    // The third row has the conversation path only in its query value. The component searches the
    // whole decoded URL, so that row leaves the overlay alone just like a conversation page does,
    // while "/partnership" lacks the "conversation/" part and hides it.
    it.each([
      ['/contacts/list', true],
      ['/partnership/conversation/12', false],
      ['/contacts/list?voltar=partnership/conversation/3', false],
      ['/partnership', true],
    ])('%s hides the start-up overlay: %s', async (url, hides) => {
      await go(url);
      expect(loadingScreen).toHaveBeenCalledTimes(hides ? 1 : 0);
      if (hides) expect(loadingScreen).toHaveBeenCalledWith(false);
    });

    it('asks the health check at every activation, not when a page is reused', async () => {
      await go('/contacts/list');
      // Only the query changes, so the router keeps the component, the outlet activates nothing
      // and no request goes out.
      await harness.navigateByUrl('/contacts/list?offset=20');
      http.expectNone(HEALTH);
      await harness.navigateByUrl('/calendar');
      http.expectOne(HEALTH).flush(null, { status: 404, statusText: 'Not Found' });
    });

    // The status alone decides: a 2xx answer raises the overlay whatever its body, while an HTTP
    // error or a lost connection leaves it down.
    it.each([
      ['200 with an empty body', true, 200, null],
      ['200 with a JSON body', true, 200, { success: true, body: null }],
      ['204', true, 204, null],
      ['404', false, 404, null],
      ['500', false, 500, null],
      ['no connection', false, null, null],
    ])(
      'a health check answering %s shows the update overlay: %s',
      async (_case, shown, status, body) => {
        await go('/contacts/list', status, body);
        const overlay = query('.update-required');
        expect(!!overlay).toBe(shown);
        if (overlay) {
          expect(overlay.textContent).toContain('Atualização Obrigatória!');
          expect(overlay.textContent).toContain(
            'Por favor atualize o aplicativo, esta versão não receberá mais suporte.',
          );
          // Behind the overlay the frame must be inert, out of reach for focus and clicks. If
          // `.frame` were missing, the optional chain would give undefined and the check would
          // fail.
          expect(query('.frame')?.inert).toBe(true);
        }
      },
    );

    // The error handler leaves `newUpdateRequired` as it is, so the lost connection and the 404
    // that follow the first 200 cannot lower the overlay again.
    it('once raised the overlay stays, also when later checks fail; its button opens the store', async () => {
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      await go('/contacts/list', 200);
      await go('/calendar', null);
      await go('/contacts/list', 404);
      const button = query('.update-required button');
      expect(button?.textContent?.trim()).toBe('Clique aqui para atualizar');
      button?.click();
      expect(open).toHaveBeenCalledExactlyOnceWith(environment.storeUrl, '_system');
    });
  });

  describe('real-time mutations', () => {
    // Two conditions have to hold: the subtype is one of the three "new" ones, and the URL does
    // not start with "/partnership". The last row fails the first condition, the two partnership
    // rows the second.
    it.each([
      ['new_post', '/contacts/list', true],
      ['new_ticket', '/calendar', true],
      ['new_ticket_many', '/', true],
      ['new_post', '/partnership', false],
      ['new_post', '/partnership/conversation/7', false],
      ['update_ticket', '/contacts/list', false],
    ])(
      '"%s" on %s republishes the badges and plays the sound: %s',
      async (subtype, url, reacts) => {
        await go(url);
        const badges = GlobalState.badges;
        const published: unknown[] = [];
        TestBed.inject(GlobalService).badges.subscribe((b) => published.push(b));
        // Drops anything delivered at the moment of subscribing, so that what remains was
        // published because of the packet.
        published.length = 0;

        await push({ type: 'mutation', subtype, body: { body: { id: 7 } } });

        expect(play.mock.calls).toEqual(reacts ? [['chat-notification']] : []);
        expect(published).toEqual(reacts ? [badges] : []);
        // `toBe` checks identity: the same counters object is published again, and the packet's
        // own body never becomes the counters.
        expect(GlobalState.badges).toBe(badges);
      },
    );

    it('"badges_change" replaces the counters, and the header shows them', async () => {
      await go('/');
      await push({
        type: 'mutation',
        subtype: 'badges_change',
        body: { chat_partners: 3, properties: 0, agenda: 0, total: 3 },
      });
      expect(GlobalState.badges).toEqual({ chat_partners: 3, properties: 0, agenda: 0, total: 3 });
      const shown = Array.from(document.querySelectorAll<HTMLElement>('app-header [data-badge]'));
      // Of the counters sent, `chat_partners: 3` is the one that appears; the zero counters get no
      // badge, and neither does `total`.
      expect(shown.map((b) => [b.dataset['badge'], b.textContent?.trim()])).toEqual([
        ['chat_partners', '3'],
      ]);
      expect(play).not.toHaveBeenCalled();
    });

    // The component skips the first value it gets on subscribing, which is the packet the stream
    // already holds.
    it('a mutation held by the stream before the frame started is not handled', async () => {
      SocketStreams.changeMutation({ type: 'mutation', subtype: 'new_post', body: {} });
      SocketStreams.changeMutation({ type: 'mutation', subtype: 'badges_change', body: BADGES });
      // Set after the packets and different from their `agenda: 2`, so handling the held packet
      // would turn the 9 back into 2.
      GlobalState.badges = { ...BADGES, agenda: 9 };
      await go('/contacts/list');
      expect(play).not.toHaveBeenCalled();
      expect(GlobalState.badges.agenda).toBe(9);
    });

    it('stops listening when the frame is destroyed', async () => {
      await go('/contacts/list');
      harness.fixture.destroy();
      // Sent straight to the stream, since `push` would wait on a fixture that has just been
      // destroyed.
      SocketStreams.changeMutation({ type: 'mutation', subtype: 'new_post', body: {} });
      expect(play).not.toHaveBeenCalled();
    });
  });

  describe('swipe', () => {
    async function touch(
      type: 'touchstart' | 'touchend',
      screenX: number,
      screenY = 300,
    ): Promise<void> {
      const event = new Event(type, { bubbles: true });
      // A plain Event carries no touches, so the property is defined by hand with the two
      // coordinates the handlers read from its first entry.
      Object.defineProperty(event, 'changedTouches', { value: [{ screenX, screenY }] });
      document.dispatchEvent(event);
      await harness.fixture.whenStable();
    }

    // Start minus end must reach 100: 300 - 200 = 100 closes, 300 - 201 = 99 does not. A move to
    // the right or straight down fails the test that the end lies left of the start. Vertical
    // travel is ignored, so 150 px left and 200 px down still closes.
    it.each([
      ['left by exactly 100 px', true, 300, 200, 300],
      ['left by 99 px', false, 300, 201, 300],
      ['right by 200 px', false, 100, 300, 300],
      ['down only', false, 200, 200, 600],
      ['left by 150 px and down', true, 300, 150, 500],
    ])('a swipe %s closes the open menu: %s', async (_case, closes, fromX, toX, toY) => {
      resizeWindow(390);
      await go('/contacts/list');
      TestBed.inject(GlobalService).updateMenuMobile(true);
      await harness.fixture.whenStable();
      // Proves the menu is open first; otherwise the rows that expect it closed would pass without
      // a swipe.
      expect(query('.main--menu-open')).not.toBeNull();

      await touch('touchstart', fromX);
      await touch('touchend', toX, toY);
      expect(frame().menuShow()).toBe(!closes);
      expect(!!query('.drawer--open')).toBe(!closes);
      expect(!!query('.main--menu-open')).toBe(!closes);
    });
  });

  describe('pages', () => {
    it('keeps one page on screen and ends every page it leaves', async () => {
      await go('/contacts/list');
      await go('/calendar');
      await go('/contacts/list');
      expect(pagesShown()).toEqual(['lista']);
      // Two page changes end two pages. The second list page is still on screen and joins the list
      // only when the fixture goes.
      expect(destroyed).toEqual(['lista', 'agenda']);
      harness.fixture.destroy();
      expect(destroyed).toEqual(['lista', 'agenda', 'lista']);
    });

    it('pages with outlets of their own keep working, and frame modal routes open over the page', async () => {
      await go('/settings/account');
      expect(query('.test-area')?.textContent).toContain('lista');
      // Both URLs share the `settings` route, so the area stays and only its inner outlet changes.
      // The frame's outlet is not activated again, and `go` finds no check to answer.
      await go('/settings/theme');
      expect(query('.test-area')?.textContent).toContain('agenda');
      await go('/settings/theme(modal:add)');
      expect(query('.main .test-modal')).not.toBeNull();
      expect(query('.test-area')?.textContent).toContain('agenda');
    });

    it.each([
      [false, 'forward'],
      [true, 'back'],
    ])('GlobalState.back %s at activation selects the %s transition', async (back, kind) => {
      await go('/contacts/list');
      // Has to be set before navigating, because the component reads the flag during activation.
      GlobalState.back = back;
      await harness.navigateByUrl('/calendar');
      const outlet = frame().outlet();
      const forward = frame().activatedRoute(outlet);
      const backward = frame().activatedRouteBack(outlet);
      // Cleared only after both states are read, since they look at the flag on each call. The
      // `main--back` class checked below must survive this, as `transitionBack` stored the
      // direction at activation.
      GlobalState.back = false;
      http.match(HEALTH).forEach((check) => check.flush(null, { status: 404, statusText: '' }));
      await harness.fixture.whenStable();

      // The two states exclude each other: on a back step the forward one is null, otherwise the
      // backward one is.
      expect(forward === null).toBe(back);
      expect(backward === null).toBe(!back);
      expect(!!query('.main--back')).toBe(kind === 'back');
    });
  });
});
