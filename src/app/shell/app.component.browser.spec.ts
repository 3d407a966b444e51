/*
 * Checks in a real browser what the start-up overlay looks like and what it blocks, using computed
 * styles and hit tests. A test screen with z-index 100 fills the window beneath it, so a hit shows
 * which of the two is on top. The overlay is measured first while it covers the screen, then while
 * it fades, and last once it has left the document.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ToastService } from '../core/toast/toast.service';

import { GlobalService } from '../core/state/global.service';
import { AppComponent } from './app.component';

// A screen that puts itself high in the stacking order, as page frames and menus do.
@Component({
  selector: 'app-test-busy-screen',
  template: '<button type="button" class="busy">Entrar</button>',
  styles: [
    '.busy { position: fixed; inset: 0; z-index: 100; width: 100%; height: 100%; background: #fff; }',
  ],
})
class BusyScreenComponent {}

describe('AppComponent start-up overlay (layout)', () => {
  let fixture: ComponentFixture<AppComponent>;

  beforeEach(async () => {
    // TestBed skips enter and leave animations unless animationsEnabled is set; without it the
    // overlay would vanish at once and there would be no fade to measure.
    TestBed.configureTestingModule({
      animationsEnabled: true,
      providers: [
        provideRouter([{ path: '', component: BusyScreenComponent }]),
        { provide: ToastService, useValue: { error: () => undefined } },
      ],
    });
    fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    await TestBed.inject(Router).navigateByUrl('/');
    await fixture.whenStable();
    await fixture.whenStable();
  });

  const overlay = (): HTMLElement | null =>
    document.querySelector<HTMLElement>('[data-testid="startup-overlay"]');

  // Takes the topmost element at the four corners and the centre. In a window of 1000 by 800 the
  // points are (1, 1), (998, 1), (500, 400), (1, 798) and (998, 798). They stay inside the edges
  // because elementFromPoint gives null outside the viewport.
  const hitsAt = (): Element[] => {
    const { innerWidth: w, innerHeight: h } = window;
    const points = [
      [1, 1],
      [w - 2, 1],
      [w / 2, h / 2],
      [1, h - 2],
      [w - 2, h - 2],
    ];
    return points.map(([x, y]) => document.elementFromPoint(x, y) as Element);
  };

  it('covers the whole window above the screens, black with the logo centred', async () => {
    const layer = overlay();
    expect(layer).not.toBeNull();
    for (const hit of hitsAt()) {
      expect(layer?.contains(hit)).toBe(true);
    }
    expect(getComputedStyle(layer as HTMLElement).backgroundColor).toBe('rgb(0, 0, 0)');

    const logo = layer?.querySelector('img') as HTMLImageElement;
    // The logo has no final size until it is decoded. A failed decode is ignored, as only the
    // position of its box is checked.
    await logo.decode().catch(() => undefined);
    const box = logo.getBoundingClientRect();
    // One pixel of tolerance allows for rounding when the free space is odd.
    expect(Math.abs(box.left + box.width / 2 - window.innerWidth / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(box.top + box.height / 2 - window.innerHeight / 2)).toBeLessThanOrEqual(1);
  });

  it('fades out when a screen hides it, then lets the screen be reached', async () => {
    TestBed.inject(GlobalService).updateLoadingScreen(false);
    await fixture.whenStable();

    const leaving = overlay();
    // The element stays in the document while its leave animation runs.
    expect(leaving).not.toBeNull();
    const animation = getComputedStyle(leaving as HTMLElement);
    expect(animation.animationDuration).toBe('0.3s');
    expect(animation.animationTimingFunction).toBe('ease-out');

    // Half of the 0.3 seconds, so the opacity should lie strictly between its two ends.
    await new Promise((resolve) => setTimeout(resolve, 150));
    const midway = Number(getComputedStyle(leaving as HTMLElement).opacity);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);

    await expect.poll(overlay, { timeout: 2000 }).toBeNull();
    for (const hit of hitsAt()) {
      expect(hit.classList.contains('busy')).toBe(true);
    }
  });
});
