/*
 * Maps the property URLs to lazily loaded pages. The three list paths share one component and
 * differ only in their data flags, while adding and editing share the editor, which gets a
 * resolved property only on the edit path.
 */
import { Route, Routes } from '@angular/router';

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

/**
 * The empty child path needs pathMatch 'full', because an empty path otherwise matches as a prefix
 * of whatever URL is left.
 */
export const propertiesRoutes: Routes = [
  {
    path: '',
    children: [
      listRoute('list'),
      listRoute('approval', { approval: true }),
      listRoute('partnership', { partners: true }),
      {
        path: 'features',
        loadComponent: () =>
          import('./properties-features/properties-features.component').then(
            (m) => m.PropertiesFeaturesComponent,
          ),
        data: { title: 'Imóveis em Destaque' },
      },
      { path: 'add', loadComponent: loadEditor, data: PROPERTIES_ADD_DATA },
      { path: 'edit/:id', loadComponent: loadEditor, resolve: { property: PropertyResolver } },
      { path: '', pathMatch: 'full', redirectTo: 'list' },
    ],
  },
];
