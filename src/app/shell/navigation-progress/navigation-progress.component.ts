import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';

import { navigationOver } from '../../core/helpers/history-step';

/** How long a navigation may wait for its loaders before the bar shows. */
export const PROGRESS_DELAY_MS = 150;

/** Thin bar at the top of the window while a navigation waits for its guards and loaders. */
@Component({
  selector: 'app-navigation-progress',
  template: `
    @if (shown()) {
      <div class="nav-progress" role="progressbar" aria-label="Carregando a página">
        <span class="nav-progress__run"></span>
      </div>
    }
  `,
  styleUrl: './navigation-progress.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavigationProgressComponent {
  private readonly router = inject(Router);

  readonly shown = signal(false);
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.clearTimer();
        this.timer = setTimeout(() => this.shown.set(true), PROGRESS_DELAY_MS);
      } else if (navigationOver(event)) {
        this.clearTimer();
        this.shown.set(false);
      }
    });
    inject(DestroyRef).onDestroy(() => this.clearTimer());
  }

  private clearTimer(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }
}
