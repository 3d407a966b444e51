/*
 * Drives the infinite-scroll directive in a real browser with a 300 px box of 50 px rows, and
 * records the edges it reports in the order they come. Both sources of checks are live: the scroll
 * events sent by the tests and the observer that watches the marks at the two ends. The expected
 * edges follow from the default distance of 100 px.
 */
import { Component, provideZonelessChangeDetection, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { InfiniteScrollDirective } from './infinite-scroll.directive';

const ROW = 50;
/**
 * Observer callbacks arrive after a frame is laid out, so a frame and a short pause are needed
 * before the recorded edges are complete.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 30)));

@Component({
  imports: [InfiniteScrollDirective],
  template: `<div
    class="box"
    style="height: 300px; overflow-y: auto"
    appInfiniteScroll
    (scrolledDown)="edges.push('bottom')"
    (scrolledUp)="edges.push('top')"
  >
    @for (row of rows(); track row) {
      <div style="height: ${ROW}px">{{ row }}</div>
    }
  </div>`,
})
class ScrollHostComponent {
  readonly rows = signal(Array.from({ length: 20 }, (_, i) => i));
  readonly scroller = viewChild.required(InfiniteScrollDirective);
  edges: string[] = [];
  more(count: number): void {
    this.rows.update((rows) => [
      ...rows,
      ...Array.from({ length: count }, (_, i) => rows.length + i),
    ]);
  }
}

describe('appInfiniteScroll', () => {
  let fixture: ComponentFixture<ScrollHostComponent>;
  let host: ScrollHostComponent;
  let box: HTMLElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(ScrollHostComponent);
    host = fixture.componentInstance;
    await fixture.whenStable();
    box = fixture.nativeElement.querySelector('.box');
    await frame();
  });

  async function scrollTo(top: number): Promise<void> {
    box.scrollTop = top;
    // Sending the event by hand runs the check at once. The browser's own scroll event may follow,
    // but the same edge is not reported twice.
    box.dispatchEvent(new Event('scroll'));
    await frame();
  }

  it('reports the bottom once per content height, and again after the content grows', async () => {
    // 20 rows of 50 px in 300 px: the top is in view at the start.
    expect(host.edges).toEqual(['top']);
    // The content is 1000 px high. At 500 there are 200 px left below, so neither edge is near; at
    // 620 there are 80 left, which reports the bottom.
    await scrollTo(500);
    expect(host.edges).toEqual(['top']);
    await scrollTo(620);
    await scrollTo(700);
    expect(host.edges).toEqual(['top', 'bottom']);

    host.more(10);
    await fixture.whenStable();
    // Thirty rows make 1500 px, so 50 px remain below 1150. The changed height has cleared the
    // last edge, and the bottom can be reported again.
    await scrollTo(1150);
    expect(host.edges).toEqual(['top', 'bottom', 'bottom']);
    await scrollTo(50);
    await scrollTo(0);
    expect(host.edges).toEqual(['top', 'bottom', 'bottom', 'top']);
  });

  it('content that does not fill the box reports the bottom only', async () => {
    host.rows.set([0, 1]);
    // Drops the top edge recorded while the box still had its twenty rows.
    host.edges = [];
    await fixture.whenStable();
    await scrollTo(0);
    // With 100 px of rows the box is near both edges at once, and the bottom is tested first.
    expect(host.edges).toEqual(['bottom']);
    await scrollTo(0);
    expect(host.edges).toEqual(['bottom']);
  });

  it('reset reports the same edge again', async () => {
    await scrollTo(700);
    expect(host.edges.at(-1)).toBe('bottom');
    const count = host.edges.length;
    // Still within the distance, with 10 px left, but the bottom was the last edge reported, so
    // the count stays.
    await scrollTo(690);
    expect(host.edges).toHaveLength(count);
    host.scroller().reset();
    await scrollTo(700);
    expect(host.edges).toHaveLength(count + 1);
  });

  it('rows added later are drawn above the end mark', async () => {
    host.more(3);
    await fixture.whenStable();
    // The directive inserts the marks itself, outside the template. Angular must still place new
    // rows before the end mark, or the observer would watch a point in the middle of the content.
    expect(box.lastElementChild?.getAttribute('data-scroll-edge')).toBe('bottom');
    expect(box.firstElementChild?.getAttribute('data-scroll-edge')).toBe('top');
  });
});
