/*
 * Checks in a real browser what needs actual layout: the bar's fixed position, the room its spacer
 * takes, the scrolling of the tabs row and the hiding on wider windows. Each test sets the
 * viewport before mount() renders the host, then measures elements by their rectangles and
 * computed styles. The scroll tests click with userEvent and wait on the real clock, so their
 * pauses have to outlast the 300 ms animation.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { page, userEvent } from 'vitest/browser';

import { DeviceBridgeService } from '../../core/device/device-bridge.service';
import { NavBarComponent } from './nav-bar.component';
import { NavBarTab } from './nav-bar-tab';

@Component({
  imports: [NavBarComponent],
  template: `<app-nav-bar title="Imóveis" [tabs]="tabs" (tabEvent)="tapped.push($event.id)" />
    <p class="content">Conteúdo</p>`,
})
class HostComponent {
  tabs: NavBarTab[] = [];
  tapped: string[] = [];
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Five tabs of 150 px need 750 px, more than the 390 px phone viewport, so the row has something
 * to scroll.
 */
function fiveTabs(): NavBarTab[] {
  return ['a', 'b', 'c', 'd', 'e'].map((id, i) => ({
    id,
    title: `Aba ${id}`,
    active: i === 0,
    width: '150px',
  }));
}

describe('app-nav-bar layout', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(async () => {
    vi.spyOn(DeviceBridgeService, 'touchSound').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  async function mount(tabs: NavBarTab[]): Promise<void> {
    fixture = TestBed.createComponent(HostComponent);
    // Set before the first wait: `tabs` is a plain field, so a later assignment would not by
    // itself schedule a redraw.
    fixture.componentInstance.tabs = tabs;
    await fixture.whenStable();
    await fixture.whenStable();
  }

  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
  const row = () => el('.nav-bar__tabs');
  const tab = (i: number) =>
    fixture.nativeElement.querySelectorAll('.nav-bar__tab')[i] as HTMLElement;

  describe('on a phone', () => {
    beforeEach(async () => page.viewport(390, 844));

    it('is fixed to the top, dark, above the content that starts below its spacer', async () => {
      await mount([]);
      const bar = el('.nav-bar');
      const style = getComputedStyle(bar);
      expect(style.position).toBe('fixed');
      expect(style.zIndex).toBe('100');
      expect(style.backgroundColor).toBe('rgb(34, 34, 34)');
      expect(bar.getBoundingClientRect()).toMatchObject({ top: 0, width: 390 });
      expect(el('.nav-bar__spacer').offsetHeight).toBe(49);
    });

    it('makes room for the tabs row: 87 px with a tab', async () => {
      await mount(fiveTabs().slice(0, 1));
      // The tabs row adds 38 px to the 49 px of the bar without tabs.
      expect(el('.nav-bar__spacer').offsetHeight).toBe(87);
      expect(el('.content').getBoundingClientRect().top).toBeGreaterThanOrEqual(
        el('.nav-bar').getBoundingClientRect().bottom,
      );
    });

    it('centres the third of five tabs over 300 ms, then reports it', async () => {
      await mount(fiveTabs());
      const tabs = fixture.componentInstance.tabs;
      const box = tab(2).getBoundingClientRect();
      const rowBox = row().getBoundingClientRect();
      // Scroll offset that puts the tab's centre on the row's centre, measured while the row is
      // still unscrolled. In a 390 px row without gaps it would be 300 + 75 - 195 = 180, inside
      // the possible range of 0 to 360.
      const expected = box.left - rowBox.left + box.width / 2 - row().clientWidth / 2;

      await userEvent.click(tab(2));
      expect(tabs.map((t) => t.active)).toEqual([false, false, true, false, false]);
      expect(fixture.componentInstance.tapped).toEqual(['c']);

      // Sampled part of the way through: a jump would already have reached `expected`, and a row
      // that never started would still be at 0.
      await wait(120);
      const midway = row().scrollLeft;
      expect(midway).toBeGreaterThan(0);
      expect(midway).toBeLessThan(expected);

      await wait(300);
      // One pixel of tolerance absorbs fractional positions.
      expect(Math.abs(row().scrollLeft - expected)).toBeLessThanOrEqual(1);
      const centre = tab(2).getBoundingClientRect();
      const rowCentre = rowBox.left + row().clientWidth / 2;
      expect(Math.abs(centre.left + centre.width / 2 - rowCentre)).toBeLessThanOrEqual(1);
    });

    it('stops at either end of the row', async () => {
      await mount(fiveTabs());
      // The furthest the row can scroll. Centring the last tab would need more (480 against 360 in
      // the 390 px example), and centring the first would need a negative offset, so both stop at
      // the limits.
      const end = row().scrollWidth - row().clientWidth;
      await userEvent.click(tab(4));
      await wait(400);
      expect(Math.abs(row().scrollLeft - end)).toBeLessThanOrEqual(1);
      await userEvent.click(tab(0));
      await wait(400);
      expect(row().scrollLeft).toBe(0);
    });

    it('cuts a long title with an ellipsis on one line', async () => {
      await mount([]);
      const title = el('.nav-bar__title');
      // Written straight into the DOM, past the title input, so the styles can be measured without
      // another render.
      title.textContent = 'Um título bem mais comprido do que cabe na barra do telefone';
      const style = getComputedStyle(title);
      expect(style.whiteSpace).toBe('nowrap');
      expect(style.textOverflow).toBe('ellipsis');
      // The text is wider than its box, so the ellipsis has something to cut; the height below
      // shows that it did not wrap.
      expect(title.scrollWidth).toBeGreaterThan(title.clientWidth);
      expect(title.offsetHeight).toBe(50);
    });
  });

  it('takes no room and shows nothing on a window 1023 px wide', async () => {
    await page.viewport(1023, 768);
    await mount(fiveTabs());
    const nav = fixture.nativeElement.querySelector('app-nav-bar') as HTMLElement;
    expect(getComputedStyle(nav).display).toBe('none');
    expect(nav.offsetHeight).toBe(0);
    // Less than the 49 px spacer of a bar without tabs, so no spacer is pushing the content down.
    expect(el('.content').getBoundingClientRect().top).toBeLessThan(49);
  });
});
