/*
 * Measures the home page in a real browser, because row breaks and overlaps exist only once styles
 * are laid out. `show` sets the viewport, seeds the badge count and returns the cards; `rows`
 * turns their positions into cards per row. The viewport outlives a test, so it is put back after
 * each one.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { page } from 'vitest/browser';

import { GlobalState } from '../../core/state/global-state';
import { NO_BADGES } from '../header/testing/menu-fixtures';
import { HomeComponent } from './home.component';

describe('HomeComponent layout', () => {
  afterEach(() => page.viewport(1366, 768));

  async function show(width: number): Promise<HTMLElement[]> {
    await page.viewport(width, 800);
    // The component is not created until the page itself reports the new width, so no card is
    // measured at the old one.
    await expect.poll(() => window.innerWidth).toBe(width);
    GlobalState.badges = { ...NO_BADGES, chat_partners: 4 };
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(HomeComponent);
    await fixture.whenStable();
    return Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.home-card'),
    );
  }

  // Cards with the same rounded top form one row: tops 80, 80, 80, 300, 300, 300 give [3, 3].
  // Rounding absorbs small subpixel differences.
  const rows = (cards: HTMLElement[]): number[] => {
    const tops = cards.map((card) => Math.round(card.getBoundingClientRect().top));
    return [...new Set(tops)].map((top) => tops.filter((t) => t === top).length);
  };

  // 576 and 575 pin the breakpoint from both sides.
  it.each([
    [1366, [3, 3]],
    [576, [3, 3]],
    [575, [1, 1, 1, 1, 1, 1]],
    [390, [1, 1, 1, 1, 1, 1]],
  ])('at %s px the six cards stand %j to a row', async (width, perRow) => {
    const cards = await show(width);
    expect(rows(cards)).toEqual(perRow);
    for (const card of cards) {
      expect(card.getBoundingClientRect().right).toBeLessThanOrEqual(width);
    }
  });

  it('holds the content to 1024 px, centred, with the chat badge over the picture corner', async () => {
    const cards = await show(1366);
    // Cards 0 and 2 are the ends of the first row, which holds three at this width.
    const left = cards[0].getBoundingClientRect().left;
    const right = cards[2].getBoundingClientRect().right;
    expect(right - left).toBeLessThanOrEqual(1024);
    // Compares the two margins: left 171 and right 1195 give 171 - (1366 - 1195) = 0.
    expect(Math.abs(left - (1366 - right))).toBeLessThanOrEqual(1);

    const picture = cards[0].querySelector('img') as HTMLElement;
    const badge = cards[0].querySelector('[data-testid="chat-badge"]') as HTMLElement;
    const [p, b] = [picture.getBoundingClientRect(), badge.getBoundingClientRect()];
    expect(picture.getBoundingClientRect().width).toBe(100);
    expect(b.top).toBeLessThan(p.top + 10);
    expect(b.right).toBeGreaterThan(p.right);
    expect(getComputedStyle(badge).color).toBe('rgb(255, 255, 255)');
  });
});
