/*
 * Maps addresses to lazily loaded screens. The inbox wraps the placeholder, the conversation and
 * the create modal as children, while the other two modals and the ticket pages sit beside it. The
 * level matters: a child's `modal` outlet belongs to the inbox component, a top-level one to
 * whatever hosts this table.
 */
import { Routes } from '@angular/router';

import { AutomaticMessageResolver } from './automatic-message/automatic-message.resolver';
import { addChatPartnersResolvers } from './partnership-add/add-chat-partners.resolvers';

/** The partnership pages, under "/partnership". */
export const partnershipRoutes: Routes = [
  {
    path: '',
    // The empty path comes first yet does not swallow "tickets": no child of the inbox matches it,
    // so the router goes on to the later entries.
    loadComponent: () =>
      import('./inbox/partnership.component').then((m) => m.PartnershipComponent),
    data: { inbox: true, title: 'Chat de Parcerias' },
    children: [
      {
        path: '',
        loadComponent: () =>
          import('./conversation-default.component').then((m) => m.ConversationDefaultComponent),
        data: { inbox: true },
      },
      {
        path: 'conversation/:id',
        // Moving from one id to another keeps the same route, and by default the router then
        // reuses the component instance, so the id has to be followed and not read once.
        loadComponent: () =>
          import('./conversation/conversation.component').then((m) => m.ConversationComponent),
        data: { inbox: false },
      },
      {
        path: 'add',
        outlet: 'modal',
        loadComponent: () =>
          import('./partnership-add/partnership-add.component').then(
            (m) => m.PartnershipAddComponent,
          ),
        data: { reduced: true },
        resolve: addChatPartnersResolvers,
      },
    ],
  },
  {
    path: 'automatic-message',
    outlet: 'modal',
    loadComponent: () =>
      import('./automatic-message/partnership-automatic-message.component').then(
        (m) => m.PartnershipAutomaticMessageComponent,
      ),
    resolve: { singleMessage: AutomaticMessageResolver },
  },
  {
    path: 'search',
    outlet: 'modal',
    loadComponent: () =>
      import('./partnership-search/partnership-search.component').then(
        (m) => m.PartnershipSearchComponent,
      ),
  },
  {
    path: 'tickets',
    loadComponent: () =>
      import('./tickets-static/tickets-list.component').then((m) => m.TicketsListComponent),
  },
  {
    path: 'tickets/view',
    // "tickets/view" also begins with "tickets", but that route has no children to take the
    // leftover "view", so matching continues to here.
    loadComponent: () =>
      import('./tickets-static/tickets-view.component').then((m) => m.TicketsViewComponent),
  },
];
