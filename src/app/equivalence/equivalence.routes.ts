import { Type } from '@angular/core';
import { Route, Routes } from '@angular/router';

import { RestService } from '../core/rest/rest.service';
import { RightGuard } from '../core/session/right.guard';
import { placeholderRoute } from '../kit/placeholder-page/placeholder-route';
import { LocationRecord } from '../core/locations/location-records';
import { CitiesResolver } from './resolvers/cities.resolver';
import { EquivalenceNotFoundResolver } from './resolvers/equivalence-not-found.resolver';
import { NeighborhoodsResolver } from './resolvers/neighborhoods.resolver';
import { NeighEqService } from './services/neigh-eq.service';
import { NeighErrEqService } from './services/neigh-err-eq.service';
import { SubNeighEqService } from './services/sub-neigh-eq.service';
import { SubNeighErrEqService } from './services/sub-neigh-err-eq.service';

/** "list" and "add" of one neighbourhood-like location kind. */
function neighborhoodLists(
  path: string,
  list: Route['loadComponent'],
  addTitle: string,
  service: Type<RestService<LocationRecord>>,
): Route {
  return {
    path,
    children: [
      {
        path: 'list',
        loadComponent: list,
        resolve: { locations: NeighborhoodsResolver.of(service) },
      },
      placeholderRoute('add', addTitle, { title: addTitle }),
    ],
  };
}

const locationRoutes: Routes = [
  {
    path: 'not-found/list',
    loadComponent: () => import('./not-found/list.component').then((m) => m.ListComponent),
    resolve: { locations: EquivalenceNotFoundResolver },
  },
  {
    path: 'city',
    children: [
      {
        path: 'list',
        loadComponent: () =>
          import('./location-list/city-list.component').then((m) => m.CityListComponent),
        resolve: { locations: CitiesResolver },
      },
      placeholderRoute('add', 'Adicionar Cidade', { title: 'Adicionar Cidade' }),
    ],
  },
  neighborhoodLists(
    'neighborhood',
    () =>
      import('./location-list/neighborhood-list.component').then(
        (m) => m.NeighborhoodListComponent,
      ),
    'Adicionar Bairro',
    NeighEqService,
  ),
  neighborhoodLists(
    'neighborhood-error',
    () =>
      import('./location-list/neighborhood-error-list.component').then(
        (m) => m.NeighborhoodErrorListComponent,
      ),
    'Adicionar Bairro Erro',
    NeighErrEqService,
  ),
  neighborhoodLists(
    'sub-neighborhood',
    () =>
      import('./location-list/sub-neighborhood-list.component').then(
        (m) => m.SubNeighborhoodListComponent,
      ),
    'Adicionar Sub Bairro',
    SubNeighEqService,
  ),
  neighborhoodLists(
    'sub-neighborhood-error',
    () =>
      import('./location-list/sub-neighborhood-error-list.component').then(
        (m) => m.SubNeighborhoodErrorListComponent,
      ),
    'Adicionar Sub Bairro Erro',
    SubNeighErrEqService,
  ),
];

/** Every equivalence page is for the network's master users only. */
export const equivalenceRoutes: Routes = [
  {
    path: '',
    canActivate: [RightGuard],
    data: { right: 'user_master_lmr' },
    children: locationRoutes,
  },
];
