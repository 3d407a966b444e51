import { Routes } from '@angular/router';

import { placeholderRoute } from '../kit/placeholder-page/placeholder-route';
import { PropertyResolver } from './property.resolver';

/** Route data of the new-property editor. */
export const PROPERTIES_ADD_DATA = { title: 'Adicionar Imóveis' };

const loadEditor = () =>
  import('./properties-add/properties-add.component').then((m) => m.PropertiesAddComponent);

export const propertiesRoutes: Routes = [
  {
    path: '',
    children: [
      placeholderRoute('list', 'Imóveis'),
      placeholderRoute('approval', 'Imóveis para Aprovação', { approval: true }),
      placeholderRoute('partnership', 'Imóveis de Parceiros', { partners: true }),
      placeholderRoute('features', 'Imóveis em Destaque', { title: 'Imóveis em Destaque' }),
      { path: 'add', loadComponent: loadEditor, data: PROPERTIES_ADD_DATA },
      { path: 'edit/:id', loadComponent: loadEditor, resolve: { property: PropertyResolver } },
      { path: '', pathMatch: 'full', redirectTo: 'list' },
    ],
  },
];
