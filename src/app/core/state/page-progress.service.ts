import { Injectable, computed, signal } from '@angular/core';

/**
 * Screens whose first read is still on its way after their navigation has ended. While one
 * holds, the frame's progress bar keeps running.
 */
@Injectable({ providedIn: 'root' })
export class PageProgressService {
  private readonly holds = signal(0);

  readonly waiting = computed(() => this.holds() > 0);

  /** Starts a hold; the returned call ends it (only its first call counts). */
  hold(): () => void {
    this.holds.update((n) => n + 1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holds.update((n) => n - 1);
    };
  }
}
