import { Route, Routes } from '@angular/router';

import { placeholderRoute } from '../kit/placeholder-page/placeholder-route';
import { PropertyResolver } from './property.resolver';

/** Route data of the new-property editor. */
export const PROPERTIES_ADD_DATA = { title: 'Adicionar Imóveis' };

const loadEditor = () =>
  import('./properties-add/properties-add.component').then((m) => m.PropertiesAddComponent);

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
      { path: 'add', loadComponent: loadEditor, data: PROPERTIES_ADD_DATA },
      { path: 'edit/:id', loadComponent: loadEditor, resolve: { property: PropertyResolver } },
      { path: '', pathMatch: 'full', redirectTo: 'list' },
    ],
  },
];
