import { Routes } from '@angular/router';

import { placeholderRoute } from '../kit/placeholder-page/placeholder-route';

export const partnershipRoutes: Routes = [
  placeholderRoute('', 'Chat de Parcerias', { inbox: true, title: 'Chat de Parcerias' }),
  placeholderRoute('conversation/:id', 'Conversa', { inbox: false }),
  placeholderRoute('tickets', 'Parcerias'),
  placeholderRoute('tickets/view', 'Parceria'),
];
