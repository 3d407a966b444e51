/*
 * Runs the root component with a real router and small test screens, then checks the host pages
 * and the web manifest as plain files. The component tests share one pattern: beforeEach builds
 * the component without navigating, go moves to a path and lets the view settle, and the test
 * reads the title, the overlay, the toast or GlobalState. GlobalState and the window's width
 * outlive a test, so they are set or put back by hand around each one. The file tests need no
 * component and read from the working directory.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router, Routes, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { ToastService } from '../core/toast/toast.service';
import { readFileSync } from 'node:fs';
import { Observable, of, throwError } from 'rxjs';

import { DeviceBridgeService } from '../core/device/device-bridge.service';
import { ApiError } from '../core/rest/api-error';
import { GlobalService } from '../core/state/global.service';
import { GlobalState } from '../core/state/global-state';
import { TitleService } from '../core/title/title.service';
import { AppComponent } from './app.component';

@Component({ selector: 'app-test-screen', template: '<p class="screen">screen</p>' })
class ScreenComponent {}

@Component({ selector: 'app-test-modal', template: '<p class="modal-screen">modal</p>' })
class ModalScreenComponent {}

// Hides the start-up overlay as soon as it starts, as the sign-in screen does.
@Component({ selector: 'app-test-entry', template: '<p class="entry">entry</p>' })
class EntryScreenComponent implements OnInit {
  private readonly globalService = inject(GlobalService);

  ngOnInit(): void {
    this.globalService.updateLoadingScreen(false);
  }
}

// Sets its own title while it is created, as the list pages do.
@Component({ selector: 'app-test-self-titled', template: '<p class="screen">list</p>' })
class SelfTitledScreenComponent {
  constructor() {
    inject(TitleService).setTitle('Minha Lista');
  }
}

/**
 * Shared by the route and the toast test, which expects exactly this message.
 */
const failure = new ApiError(500, 'Erro no servidor.');

/**
 * The paths stand for cases: a title that is plain, missing, empty, nested or set by the screen, a
 * resolver that fails, a guard that refuses, a screen that hides the overlay, and a modal in its
 * own outlet.
 */
const routes: Routes = [
  { path: '', component: ScreenComponent, data: { title: 'Início' } },
  { path: 'contacts', component: ScreenComponent, data: { title: 'Lista de Contatos' } },
  { path: 'untitled', component: ScreenComponent },
  { path: 'self-titled', component: SelfTitledScreenComponent },
  { path: 'empty-title', component: ScreenComponent, data: { title: '' } },
  {
    path: 'partnership',
    data: { title: 'Parcerias' },
    children: [{ path: 'chat', component: ScreenComponent, data: { title: 'Conversa' } }],
  },
  {
    path: 'broken',
    component: ScreenComponent,
    data: { title: 'Nunca' },
    resolve: { data: (): Observable<never> => throwError(() => failure) },
  },
  { path: 'refused', component: ScreenComponent, canActivate: [() => false] },
  { path: 'entry', component: EntryScreenComponent },
  { path: 'add-chat-partners', component: ModalScreenComponent, outlet: 'modal' },
];

/**
 * innerWidth is redefined as a property, and configurable lets the next call redefine it again. No
 * resize event is sent, so a test that needs one dispatches it.
 */
function setWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

describe('AppComponent', () => {
  let fixture: ComponentFixture<AppComponent>;
  let router: Router;
  let toastError: ReturnType<typeof vi.fn>;
  let touchSound: ReturnType<typeof vi.spyOn>;
  // Read while the suite is being collected, before a test changes it, so afterEach can restore
  // it.
  const originalWidth = window.innerWidth;

  beforeEach(async () => {
    toastError = vi.fn();
    // Installed before the component is created, so that navigation calls the spy and its calls
    // can be counted.
    touchSound = vi.spyOn(DeviceBridgeService, 'touchSound').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Static state is not reset by TestBed, so a flag left by an earlier test would carry over.
    GlobalState.back = false;
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          routes,
          withNavigationErrorHandler(() => undefined),
        ),
        { provide: ToastService, useValue: { error: toastError } },
      ],
    });
    router = TestBed.inject(Router);
    fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
  });

  afterEach(() => {
    setWidth(originalWidth);
    vi.restoreAllMocks();
  });

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const overlay = (): Element | null => el().querySelector('[data-testid="startup-overlay"]');

  // Gives false both for a refused navigation, whose promise resolves to false, and for a failed
  // one, whose rejection is caught here. The second wait covers work that only starts while the
  // first one settles.
  async function go(url: string): Promise<boolean> {
    const done = await router.navigateByUrl(url).catch(() => false);
    await fixture.whenStable();
    await fixture.whenStable();
    return done;
  }

  describe('mobile flag', () => {
    it.each([
      [1023, true],
      [1024, false],
      [390, true],
      [1366, false],
    ])('at %i px the window is mobile: %s', async (width, mobile) => {
      // The width has to be set before the component is created, since no resize event follows.
      // The bound lies between 1023, still mobile, and 1024, no longer mobile.
      setWidth(width);
      TestBed.createComponent(AppComponent);
      expect(GlobalState.mobile).toBe(mobile);
    });

    it('follows each resize across the bound at once', async () => {
      // Crosses the bound in both directions. The flag is read right after the event without any
      // wait, so a delayed or debounced handler would fail here.
      for (const [width, mobile] of [
        [1024, false],
        [1023, true],
        [1024, false],
      ] as const) {
        setWidth(width);
        window.dispatchEvent(new Event('resize'));
        expect(GlobalState.mobile).toBe(mobile);
      }
    });
  });

  describe('document title', () => {
    it('is set from the deepest route that carries one', async () => {
      await go('/contacts');
      expect(TestBed.inject(Title).getTitle()).toContain('Lista de Contatos');

      // Both the parent and the child route carry a title, and the child's must win.
      await go('/partnership/chat');
      expect(TestBed.inject(Title).getTitle()).toContain('Conversa');
      expect(TestBed.inject(Title).getTitle()).not.toContain('Parcerias');
    });

    // Starts from a titled page, so that a title which is merely left standing would show up as
    // "Lista de Contatos".
    it.each(['/untitled', '/empty-title'])(
      'goes back to the product title on entering %s',
      async (url) => {
        await go('/contacts');
        await go(url);
        expect(TestBed.inject(Title).getTitle()).toBe('Painel Lumora');
      },
    );

    it.each(['/refused', '/broken'])('stays as it was after %s', async (url) => {
      await go('/contacts');
      const before = TestBed.inject(Title).getTitle();

      await go(url);

      expect(TestBed.inject(Title).getTitle()).toBe(before);
    });

    // The screen sets its title in its constructor, which does not run again when only the query
    // changes or a modal opens beside it. Resetting the title after each navigation would
    // therefore lose it for good.
    it('keeps the title an untitled screen sets itself, also as its query changes', async () => {
      await go('/contacts');
      await go('/self-titled');
      expect(TestBed.inject(Title).getTitle()).toBe('Minha Lista - Painel Lumora');
      await go('/self-titled?offset=40');
      expect(TestBed.inject(Title).getTitle()).toBe('Minha Lista - Painel Lumora');
      await go('/self-titled(modal:add-chat-partners)');
      expect(TestBed.inject(Title).getTitle()).toBe('Minha Lista - Painel Lumora');
    });
  });

  describe('navigation events', () => {
    it('plays the click once when each navigation starts', async () => {
      await go('/contacts');
      expect(touchSound).toHaveBeenCalledTimes(1);
      // A navigation has already started when its guard is asked, so a refused one counts too and
      // the total goes from 1 to 2.
      await go('/refused');
      expect(touchSound).toHaveBeenCalledTimes(2);
    });

    it('clears the back flag when a navigation ends or fails', async () => {
      for (const url of ['/contacts', '/broken']) {
        // Raised again in each round, because the round before has cleared it.
        GlobalState.back = true;
        await go(url);
        expect(GlobalState.back).toBe(false);
      }
    });

    it('leaves the back flag alone when a guard refuses', async () => {
      // A screen has to be up first: a refused first navigation goes on to "/", and the end of
      // that one would clear the flag.
      await go('/contacts');
      GlobalState.back = true;

      expect(await go('/refused')).toBe(false);

      expect(GlobalState.back).toBe(true);
    });
  });

  describe('outlets', () => {
    it('holds the primary outlet and the "modal" outlet side by side', async () => {
      await go('/contacts(modal:add-chat-partners)');

      expect(el().querySelector('.screen')).not.toBeNull();
      expect(el().querySelector('.modal-screen')).not.toBeNull();

      // Leaving the modal part out of the address empties that outlet, while the primary screen
      // stays.
      await go('/contacts');
      expect(el().querySelector('.screen')).not.toBeNull();
      expect(el().querySelector('.modal-screen')).toBeNull();
    });
  });

  describe('start-up overlay', () => {
    it('shows the logo from the start and goes for good once a screen hides it', async () => {
      expect(fixture.componentInstance._loadingScreen()).toBe(true);
      expect(overlay()?.querySelector('img')?.getAttribute('src')).toBe(
        'assets/images/logo-md.png',
      );

      // A finished navigation is not enough to remove the overlay; it waits for
      // updateLoadingScreen(false).
      await go('/contacts');
      expect(overlay()).not.toBeNull();

      TestBed.inject(GlobalService).updateLoadingScreen(false);
      await fixture.whenStable();
      await fixture.whenStable();

      expect(fixture.componentInstance._loadingScreen()).toBe(false);
      expect(overlay()).toBeNull();

      await go('/partnership/chat');
      expect(overlay()).toBeNull();
    });

    it('goes when the first screen hides it while it starts, with no other event', async () => {
      // Lets changes be drawn as they are signalled. The entry screen hides the overlay in
      // ngOnInit, while the view is being updated, so the new value has to cause another drawing
      // by itself.
      fixture.autoDetectChanges();
      await router.navigateByUrl('/entry');
      await fixture.whenStable();

      expect(el().querySelector('.entry')).not.toBeNull();
      expect(overlay()).toBeNull();
    });

    // With no earlier screen to stay on, the window would be left blank, so both kinds of failure
    // must end on "/".
    it.each(['/broken', '/refused'])(
      'a first navigation to %s that fails lands on "/" with its screen drawn',
      async (url) => {
        await go(url);
        await fixture.whenStable();

        expect(router.url).toBe('/');
        expect(el().querySelector('.screen')).not.toBeNull();
      },
    );

    // The toast must come exactly once, even though the app goes on to "/" after the failure.
    it('a failed first navigation hides it and shows the error toast', async () => {
      expect(await go('/broken')).toBe(false);
      await fixture.whenStable();

      expect(fixture.componentInstance._loadingScreen()).toBe(false);
      expect(overlay()).toBeNull();
      expect(toastError).toHaveBeenCalledExactlyOnceWith('Erro no servidor.');
    });

    // The counterpart of the first-navigation case: once a screen is up, neither an error nor a
    // refusal may send the user to "/".
    it('a later failure keeps the screen shown', async () => {
      await go('/contacts');
      await go('/broken');
      await go('/refused');
      expect(router.url).toBe('/contacts');
    });

    it('a raw failure without an API message shows the connection message', async () => {
      const boom = (): Observable<never> => throwError(() => new Error('boom'));
      // resetConfig replaces the whole table, so the base routes are spread in again; the "/" that
      // a failed first navigation falls back to is among them.
      router.resetConfig([
        ...routes,
        { path: 'raw', component: ScreenComponent, resolve: { d: boom } },
      ]);

      await go('/raw');

      // The text "boom" must not reach the user, because the error is not an ApiError.
      expect(toastError).toHaveBeenCalledExactlyOnceWith(ApiError.NO_CONNECTION_MESSAGE);
      expect(overlay()).toBeNull();
    });

    it('a guard that refuses shows no toast', async () => {
      await go('/refused');

      expect(toastError).not.toHaveBeenCalled();
    });

    it('after a failure, later successful navigations keep it hidden', async () => {
      router.resetConfig([
        ...routes,
        { path: 'ok', component: ScreenComponent, resolve: { d: () => of(1) } },
      ]);
      // The failure comes first and already hides the overlay; the good navigation after it must
      // not bring it back.
      await go('/broken');
      await go('/ok');

      expect(overlay()).toBeNull();
      expect(el().querySelector('.screen')).not.toBeNull();
    });
  });
});

// The paths are relative to the working directory, so these tests have to run from the project's
// root.
describe('host pages and manifest', () => {
  // Scripts in a document made by DOMParser do not run, so a page can be inspected without
  // starting the app.
  const parse = (file: string): Document =>
    new DOMParser().parseFromString(readFileSync(file, 'utf8'), 'text/html');

  describe.each([
    ['src/index.html', '/'],
    ['src/index.mobile.html', '.'],
  ])('%s', async (file, base) => {
    const page = parse(file);
    // Gives undefined when the element is missing and null when only the attribute is, so both
    // fail a comparison with a text.
    const head = (selector: string, attr: string): string | null | undefined =>
      page.head.querySelector(selector)?.getAttribute(attr);

    it('carries the title, language, colours and links of the panel', async () => {
      expect(page.title).toBe('Painel Lumora');
      expect(page.documentElement.lang).toBe('pt-BR');
      expect(head('meta[charset]', 'charset')?.toLowerCase()).toBe('utf-8');
      expect(head('meta[http-equiv="content-language"]', 'content')).toBe('pt-br');
      expect(head('meta[name="theme-color"]', 'content')).toBe('#222222');
      expect(head('meta[name="viewport"]', 'content')).toBe('width=device-width, initial-scale=1');
      expect(head('base', 'href')).toBe(base);
      expect(head('link[rel="icon"]', 'href')).toBe('favicon.ico');
      expect(head('link[rel="manifest"]', 'href')).toBe('manifest.webmanifest');
      expect(page.querySelector('noscript')?.textContent?.trim()).toMatch(/enable JavaScript/);
    });

    it('shows the static logo inside the root element until the app renders', async () => {
      const logo = page.querySelector('app-root .startup-static > img');
      expect(logo?.getAttribute('src')).toBe('./assets/images/logo-md.png');
      // How it covers the window is checked in the browser, while the scripts load.
    });

    it('loads nothing from a public host', async () => {
      const external = [...page.querySelectorAll('script[src], link[rel="stylesheet"]')]
        .map((node) => node.getAttribute('src') ?? node.getAttribute('href') ?? '')
        .filter((url) => /^(https?:)?\/\//.test(url));
      expect(external).toEqual([]);
    });
  });

  it('the phone page asks for the shell bridge before anything else, and only inside the shell', async () => {
    // querySelector returns the first match in document order, whichever of the three selectors it
    // fits, so a style or stylesheet placed above the script would be found instead.
    const first = parse('src/index.mobile.html').head.querySelector(
      'script, link[rel="stylesheet"], style',
    );
    expect(first?.tagName).toBe('SCRIPT');
    // Runs the page's inline script with a made-up window and document. As parameters they shadow
    // the real globals, so the script sees only the given shell, and what it writes is collected
    // as lines.
    const written = (shell: object | undefined): string[] => {
      const lines: string[] = [];
      new Function('window', 'document', first?.textContent ?? '')(
        { Capacitor: shell },
        { write: (line: string) => lines.push(line) },
      );
      return lines;
    };
    expect(written({ isNativePlatform: () => true })).toEqual([
      '<script src="cordova.js"></script>',
    ]);
    // A plain browser: no shell, or the plugins' web side loaded later.
    expect(written(undefined)).toEqual([]);
    expect(written({ isNativePlatform: () => false })).toEqual([]);
    expect(parse('src/index.html').querySelector('script')).toBeNull();
  });

  it('the manifest names the app and lists the nine icons in order', async () => {
    const manifest = JSON.parse(readFileSync('public/manifest.webmanifest', 'utf8'));
    // Not sorted: 192 stands before 128, and toEqual compares arrays by position.
    const sizes = [36, 48, 72, 96, 192, 128, 152, 256, 512];
    const densities = ['0.75', '1.0', '1.5', '2.0'];

    expect(manifest).toMatchObject({
      name: 'Lumora',
      short_name: 'LMR Admin',
      start_url: '/',
      display: 'standalone',
      background_color: '#ffffff',
      theme_color: '#222222',
    });
    expect(manifest.gcm_sender_id).toEqual(expect.any(String));
    // Only the first four icons carry a density: 36 gets 0.75, 48 gets 1.0, 72 gets 1.5 and 96
    // gets 2.0. From 192 on the key is absent.
    expect(manifest.icons).toEqual(
      sizes.map((n, i) => ({
        src: `/assets/images/logo-${n}x${n}.png`,
        sizes: `${n}x${n}`,
        type: 'image/png',
        ...(i < densities.length ? { density: densities[i] } : {}),
      })),
    );
    // The manifest's addresses begin with a slash, so "/assets/images/logo-36x36.png" is looked up
    // as "src/assets/images/logo-36x36.png". An icon that is listed but has no file makes the read
    // throw.
    for (const icon of manifest.icons) {
      expect(() => readFileSync(`src${icon.src}`)).not.toThrow();
    }
  });
});
