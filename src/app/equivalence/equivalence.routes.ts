/*
 * Builds the lazy route tree of the equivalence pages behind one guarded parent. Two small
 * builders shape the repeated parts: `addRoute` makes a titled form route, and `neighborhoodLists`
 * puts such a route beside a list whose rows are resolved before it opens. A visit therefore
 * passes `RightGuard` first, then the resolver of the list, and the resolved rows reach the page
 * as route data under `locations`.
 */
import { Type } from '@angular/core';
import { Route, Routes } from '@angular/router';

import { RestService } from '../core/rest/rest.service';
import { RightGuard } from '../core/session/right.guard';
import { LocationRecord } from '../core/locations/location-records';
import {
  CITY_ADD,
  NEIGHBORHOOD_ADD,
  NEIGHBORHOOD_ERROR_ADD,
  SUB_NEIGHBORHOOD_ADD,
  SUB_NEIGHBORHOOD_ERROR_ADD,
} from './add/location-add-kinds';
import { CitiesResolver } from './resolvers/cities.resolver';
import { EquivalenceNotFoundResolver } from './resolvers/equivalence-not-found.resolver';
import { NeighborhoodsResolver } from './resolvers/neighborhoods.resolver';
import { NeighEqService } from './services/neigh-eq.service';
import { NeighErrEqService } from './services/neigh-err-eq.service';
import { SubNeighEqService } from './services/sub-neigh-eq.service';
import { SubNeighErrEqService } from './services/sub-neigh-err-eq.service';

/** An add form, titled. */
function addRoute(title: string, form: Route['loadComponent']): Route {
  // Each caller passes `title` from a kind constant, the one the four neighbourhood-like forms
  // also hand to `LocationAddPage`.
  return { path: 'add', loadComponent: form, data: { title } };
}

/** "list" and "add" of one neighbourhood-like location kind. */
function neighborhoodLists(
  path: string,
  list: Route['loadComponent'],
  add: Route,
  service: Type<RestService<LocationRecord>>,
): Route {
  // No component here, so both children render in the outlet above. With path 'neighborhood' the
  // addresses end in 'neighborhood/list' and 'neighborhood/add'; 'neighborhood-error' does not
  // clash, since the router compares whole segments.
  return {
    path,
    children: [
      {
        path: 'list',
        loadComponent: list,
        resolve: { locations: NeighborhoodsResolver.of(service) },
      },
      add,
    ],
  };
}

/**
 * The key `locations` is a contract: `LocationListPage` reads `snapshot.data['locations']`, and a
 * different name would open the list empty. Resolvers do not run again by default when just the
 * query changes, so the list page loads later queries itself.
 */
const locationRoutes: Routes = [
  {
    path: 'not-found/list',
    // The import runs when the route is first needed, which keeps the page out of the initial
    // bundle.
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
      addRoute(CITY_ADD.title, () =>
        import('./add/city-add.component').then((m) => m.CityAddComponent),
      ),
    ],
  },
  neighborhoodLists(
    'neighborhood',
    () =>
      import('./location-list/neighborhood-list.component').then(
        (m) => m.NeighborhoodListComponent,
      ),
    addRoute(NEIGHBORHOOD_ADD.title, () =>
      import('./add/neighborhood-add.component').then((m) => m.NeighborhoodAddComponent),
    ),
    NeighEqService,
  ),
  neighborhoodLists(
    'neighborhood-error',
    () =>
      import('./location-list/neighborhood-error-list.component').then(
        (m) => m.NeighborhoodErrorListComponent,
      ),
    addRoute(NEIGHBORHOOD_ERROR_ADD.title, () =>
      import('./add/neighborhood-error-add.component').then((m) => m.NeighborhoodErrorAddComponent),
    ),
    NeighErrEqService,
  ),
  neighborhoodLists(
    'sub-neighborhood',
    () =>
      import('./location-list/sub-neighborhood-list.component').then(
        (m) => m.SubNeighborhoodListComponent,
      ),
    addRoute(SUB_NEIGHBORHOOD_ADD.title, () =>
      import('./add/sub-neighborhood-add.component').then((m) => m.SubNeighborhoodAddComponent),
    ),
    SubNeighEqService,
  ),
  neighborhoodLists(
    'sub-neighborhood-error',
    () =>
      import('./location-list/sub-neighborhood-error-list.component').then(
        (m) => m.SubNeighborhoodErrorListComponent,
      ),
    addRoute(SUB_NEIGHBORHOOD_ERROR_ADD.title, () =>
      import('./add/sub-neighborhood-error-add.component').then(
        (m) => m.SubNeighborhoodErrorAddComponent,
      ),
    ),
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
