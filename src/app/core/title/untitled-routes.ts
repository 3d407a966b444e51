import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRouteSnapshot, PRIMARY_OUTLET, ResolveEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { TitleService } from './title.service';

/** The deepest route of the primary outlet. */
export function deepestPrimaryRoute(root: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  let route = root;
  for (;;) {
    const child = route.children.find((c) => c.outlet === PRIMARY_OUTLET);
    if (!child) return route;
    route = child;
  }
}

/**
 * Entering a route that carries no `title` puts the product's title back, so the one of the
 * screen before does not stay. It runs before the new screen is created: a screen that sets
 * its own title (a list with its page) keeps it. Call in an injection context, once.
 */
export function resetTitleOnUntitledRoutes(): void {
  const router = inject(Router);
  const titleService = inject(TitleService);
  router.events
    .pipe(
      filter((event): event is ResolveEnd => event instanceof ResolveEnd),
      takeUntilDestroyed(),
    )
    .subscribe((event) => {
      const next = deepestPrimaryRoute(event.state.root);
      const shown = deepestPrimaryRoute(router.routerState.snapshot.root);
      const title: unknown = next.data['title'];
      if (next.routeConfig !== shown.routeConfig && (typeof title !== 'string' || title === '')) {
        titleService.setTitle('');
      }
    });
}
