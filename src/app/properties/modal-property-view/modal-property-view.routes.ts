import { Routes } from '@angular/router';

import { PropertyQueryResolver } from '../property-query.resolver';

/** The property sheet in the modal outlet: its loader loads with it. */
export const modalPropertyViewRoutes: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./modal-property-view.component').then((m) => m.ModalPropertyViewComponent),
    resolve: { property: PropertyQueryResolver },
  },
];
