import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { UrlHelper, UrlHistory } from './url-helper';

/** Records the URLs of completed in-app navigations. */
@Injectable({ providedIn: 'root' })
export class RouterHistoricService implements UrlHistory {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  private started = false;
  private current: string | null = null;
  private previous: string | null = null;

  /** URL of the screen before the current one; null until a second navigation. */
  get previousUrl(): string | null {
    return this.previous;
  }

  get currentUrl(): string | null {
    return this.current;
  }

  /** Starts recording, once for the app's life. */
  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    UrlHelper.useHistory(this);
    this.destroyRef.onDestroy(() => UrlHelper.releaseHistory(this));

    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.record(event.urlAfterRedirects));
  }

  private record(url: string): void {
    // The same URL again replaces the history entry rather than adding one.
    if (url === this.current) {
      return;
    }
    this.previous = this.current;
    this.current = url;
  }
}
