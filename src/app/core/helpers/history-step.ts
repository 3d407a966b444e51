import { NavigationStart, Router } from '@angular/router';

import { navigationOver } from './navigation-over';

/** How long a step through the history may take to start its navigation. */
export const HISTORY_STEP_START_MS = 1000;

/**
 * Takes a step through the browser history (`go`, e.g. `location.back()`) and settles once the
 * navigation it starts has ended, failed or been cancelled; when none starts in time (no entry to
 * go back to), it settles then.
 */
export function historyStep(router: Router, go: () => void): Promise<void> {
  return new Promise((resolve) => {
    let started = false;
    const done = () => {
      clearTimeout(timer);
      subscription.unsubscribe();
      resolve();
    };
    const timer = setTimeout(() => {
      if (!started) done();
    }, HISTORY_STEP_START_MS);
    const subscription = router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        started = true;
      } else if (started && navigationOver(event)) {
        done();
      }
    });
    go();
  });
}
