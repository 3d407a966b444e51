import { Data, Route } from '@angular/router';

/** A route whose screen is still a title bar only. */
export function placeholderRoute(
  path: string,
  heading: string,
  data: Data = {},
  extra: Omit<Route, 'path' | 'loadComponent' | 'data'> = {},
): Route {
  return {
    path,
    loadComponent: () =>
      import('./placeholder-page.component').then((m) => m.PlaceholderPageComponent),
    data: { heading, ...data },
    ...extra,
  };
}
