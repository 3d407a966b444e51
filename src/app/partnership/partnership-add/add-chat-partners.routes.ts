import { Routes } from '@angular/router';

import { addChatPartnersResolvers } from './add-chat-partners.resolvers';

/** The create-conversation modal opened from anywhere: its loaders load with it. */
export const addChatPartnersRoutes: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./partnership-add.component').then((m) => m.PartnershipAddComponent),
    resolve: addChatPartnersResolvers,
  },
];
