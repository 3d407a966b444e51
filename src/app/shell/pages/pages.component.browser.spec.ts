/*
 * Tests the frame around the pages in a real browser, where computed styles, stacking and hit
 * testing can be measured. beforeEach opens "/first" and waits until it stands alone; the tests
 * then change page, open the menu or raise an overlay, and look at the result while it moves and
 * after it rests. go() navigates and answers the health check, and settled() waits for a page
 * change to finish. GlobalState is shared static state, so its user, badges and back flag are set
 * again before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { page } from 'vitest/browser';

import { DeviceBridgeService } from '../../core/device/device-bridge.service';
import { environment } from '../../core/environment/environment';
import { AuthService } from '../../core/session/auth.service';
import { GlobalService } from '../../core/state/global.service';
import { GlobalState } from '../../core/state/global-state';
import { MENU_USERS, NO_BADGES } from '../header/testing/menu-fixtures';
import { PagesComponent } from './pages.component';

/**
 * Two plain screens of different colours, each 600 px high, so that points in the window's middle
 * fall on a page.
 */
@Component({
  selector: 'app-test-first',
  template: '<div class="screen first">primeira</div>',
  styles: ['.screen { height: 600px; background: rgb(200, 0, 0); }'],
})
class FirstPageComponent {}

@Component({
  selector: 'app-test-second',
  template: '<div class="screen second">segunda</div>',
  styles: ['.screen { height: 600px; background: rgb(0, 0, 200); }'],
})
class SecondPageComponent {}

const HEALTH = `${environment.API}/health-check`;

describe('PagesComponent in the browser', () => {
  let harness: RouterTestingHarness;
  let http: HttpTestingController;

  // Direct children only: one slot at rest, two while a page change is animated.
  const slots = (): HTMLElement[] =>
    Array.from(document.querySelectorAll<HTMLElement>('.main > .page'));
  // Gives null once the page has left the document, which is how the tests see that a leaving page
  // was removed.
  const slotOf = (screen: string): HTMLElement | null =>
    document.querySelector<HTMLElement>(`.${screen}`)?.closest<HTMLElement>('.page') ?? null;
  const opacity = (el: HTMLElement | null): number =>
    Number(getComputedStyle(el as HTMLElement).opacity);
  const zIndex = (el: HTMLElement | null): string => getComputedStyle(el as HTMLElement).zIndex;
  const topAt = (x: number, y: number): Element | null => document.elementFromPoint(x, y);
  const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

  // Navigates, then answers whatever health checks are pending; match() accepts none at all. The
  // default 404 keeps the update overlay away, and 200 brings it up.
  async function go(url: string, health = 404): Promise<void> {
    await harness.navigateByUrl(url);
    http
      .match(HEALTH)
      .forEach((check) =>
        check.flush(null, { status: health, statusText: health === 200 ? 'OK' : 'Erro' }),
      );
    await harness.fixture.whenStable();
  }

  // A page change is over when one slot is left and its class is exactly "page", with no animation
  // class remaining.
  async function settled(): Promise<void> {
    await expect.poll(() => slots().length, { timeout: 2000 }).toBe(1);
    await expect.poll(() => slots()[0].className, { timeout: 2000 }).toBe('page');
  }

  beforeEach(async () => {
    await page.viewport(1366, 768);
    // Cloned so that a change to the user does not reach the shared fixture.
    GlobalState.user = structuredClone(MENU_USERS.corretor);
    GlobalState.badges = { ...NO_BADGES };
    GlobalState.back = false;
    vi.spyOn(DeviceBridgeService, 'touchSound').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // TestBed turns animations off unless asked, and without them there would be no half-way state
    // to measure.
    TestBed.configureTestingModule({
      animationsEnabled: true,
      providers: [
        provideRouter([
          {
            path: '',
            component: PagesComponent,
            children: [
              { path: 'first', component: FirstPageComponent },
              { path: 'second', component: SecondPageComponent },
            ],
          },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { logout: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    harness = await RouterTestingHarness.create();
    await go('/first');
    await settled();
  });

  afterEach(async () => {
    GlobalState.back = false;
    vi.restoreAllMocks();
    await page.viewport(1366, 768);
  });

  it('forward: the entering page fades in over the leaving one in 0.3 s', async () => {
    await go('/second');
    const entering = slotOf('second');
    const leaving = slotOf('first');
    expect(leaving).not.toBeNull();
    expect(getComputedStyle(entering as HTMLElement).animationDuration).toBe('0.3s');
    expect(getComputedStyle(entering as HTMLElement).animationTimingFunction).toBe('ease-in-out');

    // Half of the 0.3 s, so an opacity strictly between 0 and 1 shows that the fade is really
    // running.
    await wait(150);
    expect(opacity(entering)).toBeGreaterThan(0);
    expect(opacity(entering)).toBeLessThan(1);
    expect(opacity(leaving)).toBe(1);
    // Going forward the entering page lies on top, 190 over 180, and the leaving one stays opaque
    // beneath it.
    expect([zIndex(entering), zIndex(leaving)]).toEqual(['190', '180']);
    expect(getComputedStyle(entering as HTMLElement).position).toBe('fixed');
    expect(entering?.getBoundingClientRect().width).toBe(window.innerWidth);
    // The middle of the 1366 px width, and inside the page's 600 px height: the browser itself
    // says which page is on top.
    expect(topAt(683, 300)?.closest('.page')).toBe(entering);

    await settled();
    expect(slotOf('first')).toBeNull();
    expect(opacity(slotOf('second'))).toBe(1);
  });

  it('back: the leaving page fades away over the page returned to', async () => {
    await go('/second');
    // The first change must finish, or its leaving slot would mix with those of the way back.
    await settled();
    // The nav bar's back icon sets the flag before the screen steps back.
    GlobalState.back = true;
    await go('/first');
    // Reset as soon as the navigation is done; the animation already under way keeps its backward
    // direction.
    GlobalState.back = false;
    const entering = slotOf('first');
    const leaving = slotOf('second');
    expect(leaving).not.toBeNull();
    expect(getComputedStyle(leaving as HTMLElement).animationDuration).toBe('0.3s');

    await wait(150);
    expect(opacity(entering)).toBe(1);
    expect(opacity(leaving)).toBeGreaterThan(0);
    expect(opacity(leaving)).toBeLessThan(1);
    // The reverse of going forward: the leaving page is on top at 190 and fades, while the page
    // returned to is opaque at 180.
    expect([zIndex(entering), zIndex(leaving)]).toEqual(['180', '190']);
    expect(topAt(683, 300)?.closest('.page')).toBe(leaving);

    await settled();
    expect(slotOf('second')).toBeNull();
  });

  it('the open menu slides the page out by its full width, and back when it closes', async () => {
    // A narrow window brings in the drawer, which is awaited because the layout follows the resize
    // later.
    await page.viewport(390, 844);
    await expect.poll(() => document.querySelector('[data-testid="drawer"]')).not.toBeNull();
    const main = document.querySelector('.main') as HTMLElement;
    expect(getComputedStyle(main).paddingBottom).toBe('54px');

    TestBed.inject(GlobalService).updateMenuMobile(true);
    await harness.fixture.whenStable();
    expect(getComputedStyle(main).transitionDuration).toBe('0.3s');
    // The window is 390 px wide, so a left edge at 390 puts the page just outside it.
    await expect.poll(() => main.getBoundingClientRect().left).toBe(390);
    // Nothing of the page spills out of the window.
    expect(document.documentElement.scrollWidth).toBe(390);

    (document.querySelector('.drawer-overlay') as HTMLElement).click();
    await harness.fixture.whenStable();
    await expect.poll(() => main.getBoundingClientRect().left).toBe(0);
  });

  it('the update overlay covers the whole window above everything else', async () => {
    // The menu is opened first, so the overlay has something to cover besides the page.
    TestBed.inject(GlobalService).updateMenuMobile(true);
    await go('/second', 200);
    const overlay = document.querySelector('.update-required') as HTMLElement;
    expect(overlay).not.toBeNull();
    expect(getComputedStyle(overlay).backgroundColor).toBe('rgb(34, 34, 34)');
    // The four corners, one pixel in, and the centre of the 1366 by 768 window; 1365 and 767 are
    // its last column and row.
    for (const [x, y] of [
      [1, 1],
      [1365, 1],
      [683, 384],
      [1, 767],
      [1365, 767],
    ]) {
      // contains() is also true for the overlay itself, and false if nothing is found at the
      // point.
      expect(overlay.contains(topAt(x, y))).toBe(true);
    }
    const logo = overlay.querySelector('img') as HTMLImageElement;
    expect(logo.getAttribute('src')).toBe('assets/images/logo-md.png');
  });

  it('holds the first-run wizard after its outlets, off for every account, also a new agency', async () => {
    GlobalState.user = { ...structuredClone(MENU_USERS.corretor), name: 'Rita Novaes' };
    // The agency is changed on the cloned user, and a new page change follows to show that this
    // does not open the wizard.
    GlobalState.user.realestate = { ...GlobalState.user.realestate, name: 'Aurora', type: 0 };
    await go('/second');
    await settled();
    const wizard = () => document.querySelector('app-pages app-initial-settings');
    expect(wizard()).toBeNull();

    // The frame's own condition is what stands between the wizard and the screen.
    const frame = harness.fixture.debugElement.query(By.directive(PagesComponent))
      .componentInstance as PagesComponent;
    // Set by hand, since no account turns it on; the wizard must then appear right after the frame
    // element.
    frame.initialSettingsShown.set(true);
    await expect.poll(wizard, { timeout: 3000 }).not.toBeNull();
    expect(wizard()?.previousElementSibling?.classList).toContain('frame');
    expect(wizard()?.textContent).toContain('Informações da imobiliária');
    expect(wizard()?.textContent).toContain('Avançar');
    // The centre of the window belongs to the wizard, so it lies above the page and is not merely
    // in the document.
    expect(document.querySelector('.wizard')?.contains(topAt(683, 384))).toBe(true);
  });
});
