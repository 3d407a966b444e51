/*
 * Exercises the mobile modal pages against the browser's real history. Opening a page writes its
 * name into the URL's fragment, the pages react to the fragment, and closing or going back takes
 * it out again. The tests therefore look at three things together: the address, the history's
 * length and whether the page's layer is in the DOM. Navigation and animations take real time, so
 * each action is followed by `settle`, and by a longer wait where the layer must be gone.
 */
import { APP_BASE_HREF, BrowserPlatformLocation, PlatformLocation } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationCancel, NavigationEnd, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { skip } from 'rxjs';
import { page } from 'vitest/browser';

import { DeviceBridgeService } from '../../core/device/device-bridge.service';
import { GlobalService } from '../../core/state/global.service';
import { ModalPageMobileComponent } from './modal-page-mobile.component';
import { ModalPageMobileService } from './modal-page-mobile.service';
import { RouterModalPageMobileDirective } from './router-modal-page-mobile.directive';

/**
 * Two kinds of page: one with a title and nav bar, one bare. Each name is at once the fragment,
 * the trigger's target and the `data-page` looked up below, so the spellings must agree.
 */
@Component({
  imports: [ModalPageMobileComponent, RouterModalPageMobileDirective],
  template: `
    <button type="button" class="open-filters" routerModalPageMobile="contacts-filters">
      Filtros
    </button>
    <app-modal-page-mobile name="contacts-filters" title="Filtros">
      <form class="filters">
        <button type="button" class="apply" routerModalPageMobile="contacts-filters" [close]="true">
          Aplicar
        </button>
      </form>
    </app-modal-page-mobile>
    <app-modal-page-mobile name="contact-mininal-view" [clean]="true" animation="">
      <div class="quick-view">Ana Souza</div>
    </app-modal-page-mobile>
  `,
})
class ListScreenComponent {}

@Component({ template: '<p>Início</p>' })
class StartComponent {}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('mobile modal pages', () => {
  let harness: RouterTestingHarness;
  let router: Router;
  let service: ModalPageMobileService;
  let fastMenu: boolean[];
  // Read before any test navigates; the tests rewrite the address of the page they run in, and
  // `afterEach` puts this one back.
  const startUrl = location.href;

  beforeEach(async () => {
    // Set before each test, because one of them widens the window.
    await page.viewport(390, 844);
    vi.spyOn(DeviceBridgeService, 'touchSound').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      animationsEnabled: true,
      providers: [
        // The real history, so that the browser's back step is the one under test.
        { provide: PlatformLocation, useClass: BrowserPlatformLocation },
        { provide: APP_BASE_HREF, useValue: '/' },
        provideRouter([
          { path: 'start', component: StartComponent },
          { path: 'list', component: ListScreenComponent },
        ]),
      ],
    });
    router = TestBed.inject(Router);
    // As at start-up: the router follows the browser's back and forward steps.
    router.setUpLocationChangeListener();
    service = TestBed.inject(ModalPageMobileService);
    fastMenu = [];
    // Subscribed before the screen is built and without the first emission, so the list holds just
    // the changes, including any made during the building.
    TestBed.inject(GlobalService)
      .menuFastMobile.pipe(skip(1))
      .subscribe((shown) => fastMenu.push(shown));
    // The start screen leaves an entry behind the list's, and the list is built on a URL without a
    // fragment, so that opening a page is a change.
    harness = await RouterTestingHarness.create('/start');
    await harness.navigateByUrl('/list?sort=name');
  });

  afterEach(() => {
    vi.restoreAllMocks();
    history.replaceState(null, '', startUrl);
  });

  const query = (selector: string) => document.querySelector<HTMLElement>(selector);
  // A page that is closing still counts as present until its slide ends, hence the 300 ms waits
  // before a null is expected.
  const openPage = (name: string) => query(`[data-page="${name}"]`);
  // Taken from the browser's own address and not from the router, so it shows what really reached
  // the history.
  const url = () => location.pathname + location.search + location.hash;

  async function browserBack(): Promise<void> {
    // Listens before stepping back, as `history.back()` returns at once and the event comes later.
    const popped = new Promise((resolve) => addEventListener('popstate', resolve, { once: true }));
    history.back();
    await popped;
    await settle();
  }

  // Gives the navigation time to end and then lets two rounds of rendering finish. The 30 ms stay
  // well below the 0.25 s slide, so a leaving page can still be caught after it.
  async function settle(): Promise<void> {
    await wait(30);
    await harness.fixture.whenStable();
    await harness.fixture.whenStable();
  }

  it('opens from its trigger into the fragment as a new entry; the back step closes it', async () => {
    const entries = history.length;
    const ends: string[] = [];
    // Subscribed after the first navigations, so `ends` holds only what this test sets off; a
    // cancelled navigation would show up as an extra entry.
    router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) ends.push(event.url);
      if (event instanceof NavigationCancel) ends.push(`cancelled ${event.url}`);
    });
    query('.open-filters')?.click();
    await settle();

    expect(openPage('contacts-filters')).not.toBeNull();
    expect(url()).toBe('/list?sort=name#contacts-filters');
    // One more entry means that opening pushed a new one, which is what gives the back step
    // something to undo.
    expect(history.length).toBe(entries + 1);
    expect(fastMenu).toEqual([false, false]);

    await browserBack();
    await wait(300);
    await harness.fixture.whenStable();
    expect(url()).toBe('/list?sort=name');
    expect(openPage('contacts-filters')).toBeNull();
    expect(fastMenu.at(-1)).toBe(true);
    // Reacting to the fragment never cuts the navigation that changed it short.
    expect(ends).toEqual(['/list?sort=name#contacts-filters', '/list?sort=name']);
  });

  it('covers the phone window above the nav bars, with its own nav bar and back icon', async () => {
    service.open('contacts-filters');
    await settle();
    const layer = openPage('contacts-filters') as HTMLElement;
    const style = getComputedStyle(layer);
    expect(style.position).toBe('fixed');
    expect(style.zIndex).toBe('210');
    expect(layer.getBoundingClientRect()).toMatchObject({
      top: 0,
      left: 0,
      width: 390,
      height: 844,
    });
    expect(style.animationDuration).toBe('0.25s');
    expect(style.animationTimingFunction).toBe('ease-out');
    expect(layer.querySelector('.nav-bar__title')?.textContent?.trim()).toBe('Filtros');
    expect(layer.querySelector('.nav-bar__back')).not.toBeNull();
    const body = layer.querySelector('.modal-page__body') as HTMLElement;
    expect(body.offsetHeight).toBe(844);
  });

  it('closed by its back icon replaces the entry, so the next back step changes nothing', async () => {
    const entries = history.length;
    service.open('contacts-filters');
    await settle();
    (openPage('contacts-filters')?.querySelector('.nav-bar__back') as HTMLElement).click();
    await settle();

    expect(url()).toBe('/list?sort=name');
    // Stepping back would leave the same length, so this alone does not prove a replacement. The
    // back step further down does: it goes from the replaced entry to the list's first one, both
    // with the same URL, where a list already stepped back would land on the start screen.
    expect(history.length).toBe(entries + 1);
    expect(fastMenu.at(-1)).toBe(true);
    await wait(300);
    expect(openPage('contacts-filters')).toBeNull();

    await browserBack();
    expect(url()).toBe('/list?sort=name');
    expect(openPage('contacts-filters')).toBeNull();
  });

  it('closes when its apply button closes it', async () => {
    service.open('contacts-filters');
    await settle();
    query('.apply')?.click();
    await settle();
    await wait(300);
    expect(openPage('contacts-filters')).toBeNull();
    expect(url()).toBe('/list?sort=name');
  });

  it('closes every open page when a list rewrites its query without the fragment', async () => {
    service.open('contacts-filters');
    await settle();
    service.open('contact-mininal-view');
    await settle();
    // The fragment now names the second page, yet the first stays open: another name closes
    // nothing, a missing fragment closes all.
    expect(openPage('contacts-filters')).not.toBeNull();
    expect(openPage('contact-mininal-view')).not.toBeNull();

    // A navigation drops the fragment unless told to keep it, and it replaces the whole query, so
    // `sort` is given again.
    await router.navigate([], { queryParams: { sort: 'name', status: '2' } });
    await settle();
    await wait(300);
    expect(url()).toBe('/list?sort=name&status=2');
    expect(openPage('contacts-filters')).toBeNull();
    expect(openPage('contact-mininal-view')).toBeNull();
  });

  it('a screen built on a URL that already names a page opens it only on the next change', async () => {
    // Leaving for the start screen destroys the list, so the next navigation builds a new one on a
    // URL that already has the fragment.
    await harness.navigateByUrl('/start');
    await harness.navigateByUrl('/list#contacts-filters');
    await settle();
    expect(openPage('contacts-filters')).toBeNull();

    // Takes the fragment out while the screen is reused; naming the page again is then a change
    // that the living screen sees.
    await harness.navigateByUrl('/list');
    await harness.navigateByUrl('/list#contacts-filters');
    await settle();
    expect(openPage('contacts-filters')).not.toBeNull();
  });

  it('a bare panel slides up and closes on a tap around its content, not on it', async () => {
    service.open('contact-mininal-view');
    await settle();
    const layer = openPage('contact-mininal-view') as HTMLElement;
    expect(layer.querySelector('app-nav-bar')).toBeNull();
    // Only the end of the name is matched, because Angular's style scoping may put a prefix before
    // keyframe names.
    expect(getComputedStyle(layer).animationName).toMatch(/modal-page-slide-in$/);

    // The slide must be over before positions are measured, or the tap point would miss the
    // content.
    await wait(300);
    const content = query('.quick-view') as HTMLElement;
    const box = content.getBoundingClientRect();
    // Picks the topmost element at the point, as a finger would, so a layer covering the content
    // would make the test fail.
    const onContent = document.elementFromPoint(box.left + 5, box.top + box.height / 2);
    expect(content.contains(onContent)).toBe(true);
    (onContent as HTMLElement).click();
    await settle();
    expect(openPage('contact-mininal-view')).not.toBeNull();

    // The top left corner of the window, away from the content, belongs to the layer around it.
    (document.elementFromPoint(10, 10) as HTMLElement).click();
    await settle();
    // Caught while it slides out. If it were already gone, the null would fail the match instead
    // of throwing inside `getComputedStyle`.
    const leaving = openPage('contact-mininal-view');
    expect(leaving && getComputedStyle(leaving).animationName).toMatch(/modal-page-slide-out$/);
    await wait(300);
    expect(openPage('contact-mininal-view')).toBeNull();
  });

  it('on a wide window shows its content in the flow, without a nav bar', async () => {
    await page.viewport(1366, 768);
    service.open('contacts-filters');
    await settle();
    const layer = openPage('contacts-filters') as HTMLElement;
    expect(getComputedStyle(layer).position).toBe('static');
    // The nav bar is still in the DOM on a wide window; a height of 0 shows that it takes no room.
    expect((layer.querySelector('app-nav-bar') as HTMLElement).offsetHeight).toBe(0);
    expect(query('.filters')?.offsetHeight).toBeGreaterThan(0);
  });
});
