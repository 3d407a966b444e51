import { ComponentFixture } from '@angular/core/testing';

/**
 * Lets the app's own change detection run and waits until the fixture is stable. Under fake timers
 * the scheduler's timer is fake too, so it is run: at once, or 1 ms later when it was set from
 * inside a fake timer (the fake clock puts such a timer 1 ms ahead).
 */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  if (vi.isFakeTimers()) {
    await vi.advanceTimersByTimeAsync(0);
    for (let round = 0; round < 5 && !fixture.isStable(); round++) {
      await vi.advanceTimersByTimeAsync(1);
    }
  }
  await fixture.whenStable();
}
