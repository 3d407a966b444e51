import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  Router,
} from '@angular/router';

/**
 * A first navigation that fails (a loader's error, a refused guard) leaves nothing drawn: the
 * app goes to "/" instead, once, so the frame and the home page show. Later failures keep the
 * screen shown. Call in an injection context, once.
 */
export function landHomeWhenStartFails(): void {
  const router = inject(Router);
  // Set once a screen is drawn or the way home has been taken.
  let settled = false;
  router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
    if (settled) return;
    if (event instanceof NavigationEnd) {
      settled = true;
      return;
    }
    const failed =
      event instanceof NavigationError ||
      (event instanceof NavigationCancel &&
        event.code === NavigationCancellationCode.GuardRejected);
    if (!failed) return;
    settled = true;
    // The router may count the refused one as done on "/": this one must still run.
    void router.navigateByUrl('/', { replaceUrl: true, onSameUrlNavigation: 'reload' });
  });
}
