import { Route } from '@angular/router';

import { ContactResolver } from '../contact.resolver';
import { InteractionResolver } from '../interactions/interaction.resolver';
import { InteractionsResolver } from '../interactions/interactions.resolver';

/**
 * The contact page with its loaders and the two interaction modals; the contacts area and the
 * funnel board mount it each under their own path.
 */
export function contactViewRoute(
  path: string,
  screen: Pick<Route, 'component' | 'loadComponent'>,
): Route {
  return {
    path,
    ...screen,
    resolve: { contact: ContactResolver, interactions: InteractionsResolver },
    children: [
      {
        path: 'add-interaction',
        loadComponent: () =>
          import('../contacts-view-add-interactions/contacts-view-add-interactions.component').then(
            (m) => m.ContactsViewAddInteractionsComponent,
          ),
      },
      {
        path: 'edit-interaction/:idInteraction',
        loadComponent: () =>
          import('../contacts-view-edit-interactions/contacts-view-edit-interactions.component').then(
            (m) => m.ContactsViewEditInteractionsComponent,
          ),
        resolve: { interaction: InteractionResolver },
      },
    ],
  };
}
