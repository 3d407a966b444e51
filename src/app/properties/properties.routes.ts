import { Route, Routes } from '@angular/router';

import { placeholderRoute } from '../kit/placeholder-page/placeholder-route';

function listRoute(path: string, data: Route['data'] = {}): Route {
  return {
    path,
    loadComponent: () =>
      import('./properties-list/properties-list.component').then((m) => m.PropertiesListComponent),
    data,
  };
}

export const propertiesRoutes: Routes = [
  {
    path: '',
    children: [
      listRoute('list'),
      listRoute('approval', { approval: true }),
      listRoute('partnership', { partners: true }),
      placeholderRoute('features', 'Imóveis em Destaque', { title: 'Imóveis em Destaque' }),
      placeholderRoute('add', 'Adicionar Imóveis', { title: 'Adicionar Imóveis' }),
      placeholderRoute('edit/:id', 'Editar Imóvel'),
      { path: '', pathMatch: 'full', redirectTo: 'list' },
    ],
  },
];
