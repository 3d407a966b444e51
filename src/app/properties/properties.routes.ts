import { Routes } from '@angular/router';

import { placeholderRoute } from '../kit/placeholder-page/placeholder-route';

export const propertiesRoutes: Routes = [
  {
    path: '',
    children: [
      placeholderRoute('list', 'Imóveis'),
      placeholderRoute('approval', 'Imóveis para Aprovação', { approval: true }),
      placeholderRoute('partnership', 'Imóveis de Parceiros', { partners: true }),
      {
        path: 'features',
        loadComponent: () =>
          import('./properties-features/properties-features.component').then(
            (m) => m.PropertiesFeaturesComponent,
          ),
        data: { title: 'Imóveis em Destaque' },
      },
      placeholderRoute('add', 'Adicionar Imóveis', { title: 'Adicionar Imóveis' }),
      placeholderRoute('edit/:id', 'Editar Imóvel'),
      { path: '', pathMatch: 'full', redirectTo: 'list' },
    ],
  },
];
