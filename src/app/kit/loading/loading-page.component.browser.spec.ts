/*
 * Draws the loading layer over a small container in a real browser and measures what is seen:
 * place, stacking, colour, opacity and the fades. Computed styles and hit tests need real layout
 * and real time, so the tests wait for the CSS animations to run. Each starts with the flag on and
 * nothing drawn yet.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { LoadingPageComponent } from './loading-page.component';

/**
 * The relative position makes the section the layer's frame, and the margin keeps it off the
 * window's corner, so a layer placed against the window would fail the comparison.
 */
@Component({
  imports: [LoadingPageComponent],
  template: `<section
    class="screen"
    style="position: relative; width: 300px; height: 200px; margin: 40px"
  >
    <p>Conteúdo</p>
    <app-loading-page [show]="loading()" [opacity]="opacity()" />
  </section>`,
})
class ScreenComponent {
  readonly loading = signal(true);
  readonly opacity = signal('1.0');
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('app-loading-page', () => {
  let fixture: ComponentFixture<ScreenComponent>;

  beforeEach(async () => {
    // Enter and leave animations are off in the test bed unless asked for; without this the layer
    // would vanish with no fade to measure.
    TestBed.configureTestingModule({ animationsEnabled: true });
    fixture = TestBed.createComponent(ScreenComponent);
  });

  const layer = () => fixture.nativeElement.querySelector('.loading-page') as HTMLElement | null;

  it('never shows, not even fading out, when the flag clears before the first draw', async () => {
    fixture.componentInstance.loading.set(false);
    await fixture.whenStable();
    expect(layer()).toBeNull();
    // A second look a little later catches a layer that is added late.
    await wait(50);
    expect(layer()).toBeNull();
  });

  it('covers the nearest positioned container in white, above its content, with the spinner', async () => {
    await fixture.whenStable();
    const shown = layer() as HTMLElement;
    expect(getComputedStyle(shown).animationDuration).toBe('0.3s');
    // Outlasts the 0.3 s entrance, so that opacity is read at its final value.
    await wait(350);
    const screen = fixture.nativeElement.querySelector('.screen') as HTMLElement;
    const box = shown.getBoundingClientRect();
    const area = screen.getBoundingClientRect();
    expect(box).toMatchObject({ top: area.top, left: area.left, width: 300, height: 200 });
    const style = getComputedStyle(shown);
    expect(style.zIndex).toBe('210');
    expect(style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(style.opacity).toBe('1');
    // A point inside the corner must hit the layer or something in it, which proves that it lies
    // above the content and takes the taps.
    const hit = document.elementFromPoint(area.left + 10, area.top + 10);
    expect(shown.contains(hit)).toBe(true);

    const spinner = shown.querySelector('.loading-page__spinner') as HTMLElement;
    const spin = spinner.getBoundingClientRect();
    expect(spin.width).toBe(64);
    // The spinner's centre, half of 64 from its left edge, must lie at half of the container's
    // 300, within half a pixel.
    expect(spin.left + 32).toBeCloseTo(area.left + 150, 0);
    const ring = getComputedStyle(spinner.firstElementChild as HTMLElement);
    expect(ring.borderTopColor).toBe('rgb(54, 163, 247)');
    expect(ring.animationDuration).toBe('1s');
    expect(ring.animationIterationCount).toBe('infinite');
  });

  it('at half opacity the layer shows at half strength', async () => {
    fixture.componentInstance.opacity.set('0.5');
    await fixture.whenStable();
    await wait(350);
    expect(getComputedStyle(layer() as HTMLElement).opacity).toBe('0.5');
  });

  it('fades out over 0.3 s when the flag clears, then is gone', async () => {
    await fixture.whenStable();
    await wait(350);
    fixture.componentInstance.loading.set(false);
    await fixture.whenStable();
    // The element is still in the DOM while it fades, so this reference serves for the reading
    // halfway.
    const leaving = layer() as HTMLElement;
    expect(leaving).not.toBeNull();
    // About half of the 0.3 s. The bounds are just above 0 and below 1, since timers are not
    // exact; the next 300 ms take the total to 450, well past the end.
    await wait(150);
    const midway = Number(getComputedStyle(leaving).opacity);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    await wait(300);
    expect(layer()).toBeNull();
  });
});
