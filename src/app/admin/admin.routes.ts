/*
 * Builds the two route lists of the admin area, one for the agency's users and one for its
 * settings pages. Guarded routes carry the needed right in `data.right` next to `RightGuard`, and
 * resolvers load the records before a page opens.
 */
import { Route, Routes } from '@angular/router';

import { RightGuard } from '../core/session/right.guard';
import { placeholderRoute } from '../kit/placeholder-page/placeholder-route';
import { RealEstateResolver } from './realestate.resolver';
import { UserResolver } from './user.resolver';
import { UsersResolver } from './users.resolver';

/** Only for agency managers of the site: the route admits users with `REALESTATE_MANAGER`. */
function siteSettings(route: Route): Route {
  // `right` comes after the spread, so the route keeps its other data: `{ title: 'Tema' }` leaves
  // as title plus right. `canActivate` is replaced, so a guard the route brought along would be
  // lost.
  return {
    ...route,
    canActivate: [RightGuard],
    data: { ...route.data, right: 'REALESTATE_MANAGER' },
  };
}

/**
 * Adding and editing share this component; a `user` is resolved just for `edit/:id`.
 */
const brokerForm = () => import('./users-add/users-add.component').then((m) => m.UsersAddComponent);

/**
 * The guard sits on the empty-path parent, so a new child is covered without naming the right
 * again.
 */
export const usersRoutes: Routes = [
  {
    path: '',
    canActivate: [RightGuard],
    data: { right: 'USERS_MANAGER' },
    children: [
      {
        path: 'list',
        loadComponent: () =>
          import('./users-list/users-list.component').then((m) => m.UsersListComponent),
        resolve: { users: UsersResolver },
      },
      { path: 'add', loadComponent: brokerForm, data: { title: 'Adicionar Corretor' } },
      { path: 'edit/:id', loadComponent: brokerForm, resolve: { user: UserResolver } },
    ],
  },
];

/**
 * `account` and `portals` are not wrapped in `siteSettings`, which puts no right on them.
 */
export const settingsRoutes: Routes = [
  {
    path: 'account',
    loadComponent: () =>
      import('./settings-account/settings-account.component').then(
        (m) => m.SettingsAccountComponent,
      ),
    data: { title: 'Meu Perfil' },
  },
  siteSettings(
    placeholderRoute(
      'website',
      'Configurações do Site',
      { title: 'Configurações do Site' },
      { resolve: { realestate: RealEstateResolver } },
    ),
  ),
  siteSettings(placeholderRoute('theme', 'Tema', { title: 'Tema' })),
  siteSettings(
    placeholderRoute(
      'meta-tags',
      'SEO',
      { title: 'SEO' },
      { resolve: { realestate: RealEstateResolver } },
    ),
  ),
  siteSettings(
    placeholderRoute(
      'general',
      'Configurações',
      { title: 'Configurações' },
      { resolve: { realestate: RealEstateResolver } },
    ),
  ),
  placeholderRoute('portals', 'Configurações de Portais', { title: 'Configurações de Portais' }),
];
