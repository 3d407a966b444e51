/*
 * Checks the nav bar's behaviour from the page's side, through a host that binds its inputs to
 * signals and writes its outputs to one list of texts. show() changes the inputs a test names and
 * waits for the redraw; the test then clicks and compares the list, the DOM and the touch-sound
 * spy. Because outputs share one list, an exact comparison also proves that no other output fired.
 * GlobalState is static and outlives a fixture, so its flag is reset before each test.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { skip } from 'rxjs';

import { DeviceBridgeService } from '../../core/device/device-bridge.service';
import { GlobalService } from '../../core/state/global.service';
import { GlobalState } from '../../core/state/global-state';
import { NavBarAction } from './nav-bar-action';
import { NavBarComponent } from './nav-bar.component';
import { NavBarTab } from './nav-bar-tab';

@Component({
  imports: [NavBarComponent],
  template: `<app-nav-bar
    [title]="title()"
    [tabs]="tabs()"
    [actions]="actions()"
    [backIcon]="backIcon()"
    (backEvent)="events.push('back:' + backAtEvent())"
    (tabEvent)="events.push('tab:' + $event.id)"
    (actionEvent)="events.push('action:' + $event.id)"
  />`,
})
class HostComponent {
  readonly title = signal<string | null | undefined>('Contatos');
  readonly tabs = signal<NavBarTab[]>([]);
  readonly actions = signal<NavBarAction[]>([]);
  readonly backIcon = signal(false);
  readonly events: string[] = [];
  /**
   * Read while the back event is being handled, so the recorded text captures the flag at that
   * moment and not at the end of the test.
   */
  backAtEvent(): boolean {
    return GlobalState.back;
  }
}

describe('app-nav-bar', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let touch: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    GlobalState.back = false;
    touch = vi.spyOn(DeviceBridgeService, 'touchSound').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  afterEach(() => vi.restoreAllMocks());

  const query = <T extends Element = HTMLElement>(selector: string): T | null =>
    fixture.nativeElement.querySelector(selector);
  const all = (selector: string): HTMLElement[] =>
    Array.from(fixture.nativeElement.querySelectorAll(selector));

  interface Inputs {
    title: string | null | undefined;
    tabs: NavBarTab[];
    actions: NavBarAction[];
    backIcon: boolean;
  }

  async function show(changes: Partial<Inputs> = {}): Promise<void> {
    // Tested by key and not by value, because undefined is itself one of the titles under test.
    // For an absent key the host keeps its 'Contatos'.
    if ('title' in changes) host.title.set(changes.title);
    if (changes.tabs) host.tabs.set(changes.tabs);
    if (changes.actions) host.actions.set(changes.actions);
    // Compared with undefined so that false can be passed too.
    if (changes.backIcon !== undefined) host.backIcon.set(changes.backIcon);
    await fixture.whenStable();
  }

  it.each([
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    ['Imóveis', 'Imóveis'],
  ])('title %j shows %j', async (title, shown) => {
    await show({ title });
    expect(query('.nav-bar__title')?.textContent?.trim()).toBe(shown);
  });

  it('shows the menu icon or the back icon, never both', async () => {
    await show();
    expect(query('.nav-bar__menu')).not.toBeNull();
    expect(query('.nav-bar__back')).toBeNull();
    await show({ backIcon: true });
    expect(query('.nav-bar__menu')).toBeNull();
    expect(query('.nav-bar__back img')?.getAttribute('src')).toBe(
      'assets/images/icon-back-white.png',
    );
  });

  it('back plays the touch sound and sets GlobalState.back before the page hears of it', async () => {
    await show({ backIcon: true });
    query('.nav-bar__back')?.click();
    expect(touch).toHaveBeenCalledTimes(1);
    // The flag starts as false, so emitting before setting it would have recorded 'back:false'.
    expect(host.events).toEqual(['back:true']);
  });

  it('the menu icon publishes true on menuMobile and emits nothing', async () => {
    const published: boolean[] = [];
    TestBed.inject(GlobalService)
      .menuMobile.pipe(skip(1))
      .subscribe((open) => published.push(open));
    await show();
    query('.nav-bar__menu')?.click();
    expect(published).toEqual([true]);
    expect(touch).toHaveBeenCalledTimes(1);
    expect(host.events).toEqual([]);
  });

  it('an action shows its markup and reports itself without a sound', async () => {
    await show({
      actions: [
        { id: 'add', body: '<i class="fas fa-plus"></i>' },
        { id: 'filters', body: '<i class="fas fa-filter"></i>' },
      ],
    });
    expect(query('[data-action="filters"] i.fa-filter')).not.toBeNull();
    query<HTMLElement>('[data-action="filters"]')?.click();
    expect(host.events).toEqual(['action:filters']);
    // Unlike the back icon, the menu icon and the tabs, an action leaves the sound to the page.
    expect(touch).not.toHaveBeenCalled();
  });

  it('markup in a title is sanitised, never run', async () => {
    await show({
      tabs: [{ id: 'x', title: '<b>Meus</b><img src="x" onerror="alert(1)">', active: true }],
    });
    const title = query('.nav-bar__tab-title');
    expect(title?.querySelector('b')?.textContent).toBe('Meus');
    // getAttribute gives null for a missing attribute, while a missing image would give undefined
    // and fail. The image therefore has to stay, without its handler.
    expect(title?.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('a tab tap moves `active` on the page records, then reports the tab; again when active', async () => {
    const tabs: NavBarTab[] = ['a', 'b', 'c'].map((id, i) => ({ id, title: id, active: i === 0 }));
    await show({ tabs });
    all('.nav-bar__tab')[2].click();
    await fixture.whenStable();
    // Read from the test's own array: the bar changes these same objects, so [true, false, false]
    // becomes [false, false, true] without the page doing anything.
    expect(tabs.map((tab) => tab.active)).toEqual([false, false, true]);
    expect(all('.nav-bar__tab--active').map((el) => el.dataset['tab'])).toEqual(['c']);
    // The tab is already active here, yet the tap is reported and sounded again, which lets a page
    // react to a repeated tap.
    all('.nav-bar__tab')[2].click();
    expect(host.events).toEqual(['tab:c', 'tab:c']);
    expect(touch).toHaveBeenCalledTimes(2);
  });

  it.each([
    [0, null],
    ['', null],
    [undefined, null],
    [null, null],
    [3, '3'],
    ['--', '--'],
  ])('a badge of %j shows %j', async (badge, shown) => {
    await show({ tabs: [{ id: 'a', title: 'A', active: true, badge }] });
    // A falsy badge renders no element, and `?? null` turns the resulting undefined into the
    // table's null. So 0 shows nothing, while 3 shows '3'.
    expect(query('.nav-bar__badge')?.textContent ?? null).toBe(shown);
  });

  it('gives a tab its width, or leaves it to its content', async () => {
    await show({
      tabs: [
        { id: 'a', title: 'A', active: true, width: '50%' },
        { id: 'b', title: 'B', active: false },
      ],
    });
    const [first, second] = all('.nav-bar__tab');
    expect(first.style.width).toBe('50%');
    // No inline width is set, which leaves the size to the stylesheet and the content.
    expect(second.style.width).toBe('');
  });
});
