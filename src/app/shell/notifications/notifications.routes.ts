import { Route } from '@angular/router';

/** "/notifications", a child of the signed-in frame. */
export const notificationsRoute: Route = {
  path: 'notifications',
  loadComponent: () => import('./notifications.component').then((m) => m.NotificationsComponent),
  data: { title: 'Notificações' },
};
