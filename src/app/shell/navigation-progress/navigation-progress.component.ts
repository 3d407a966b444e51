import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';

import { navigationOver } from '../../core/helpers/navigation-over';
import { PageProgressService } from '../../core/state/page-progress.service';

/** How long a navigation may wait for its loaders before the bar shows. */
export const PROGRESS_DELAY_MS = 150;

/**
 * Thin bar at the top of the window while a navigation waits for its guards and loaders, and
 * after it while the new screen's first read is held open.
 */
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
  private readonly pageProgress = inject(PageProgressService);

  readonly shown = signal(false);
  private navigating = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.navigating = true;
        this.update();
      } else if (navigationOver(event)) {
        this.navigating = false;
        this.update();
      }
    });
    effect(() => {
      this.pageProgress.waiting();
      untracked(() => this.update());
    });
    inject(DestroyRef).onDestroy(() => this.clearTimer());
  }

  /** Shows the bar once something has waited longer than the delay; hides it when nothing waits. */
  private update(): void {
    if (!this.navigating && !this.pageProgress.waiting()) {
      this.clearTimer();
      this.shown.set(false);
      return;
    }
    if (this.shown() || this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.shown.set(true);
    }, PROGRESS_DELAY_MS);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }
}
