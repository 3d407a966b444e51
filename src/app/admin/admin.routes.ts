import { Route, Routes } from '@angular/router';

import { RightGuard } from '../core/session/right.guard';
import { RealEstateResolver } from './realestate.resolver';
import { UserResolver } from './user.resolver';
import { UsersResolver } from './users.resolver';

/** Only for agency managers of the site: the route admits users with `REALESTATE_MANAGER`. */
function siteSettings(route: Route): Route {
  return {
    ...route,
    canActivate: [RightGuard],
    data: { ...route.data, right: 'REALESTATE_MANAGER' },
  };
}

const brokerForm = () => import('./users-add/users-add.component').then((m) => m.UsersAddComponent);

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

export const settingsRoutes: Routes = [
  {
    path: 'account',
    loadComponent: () =>
      import('./settings-account/settings-account.component').then(
        (m) => m.SettingsAccountComponent,
      ),
    data: { title: 'Meu Perfil' },
  },
  siteSettings({
    path: 'website',
    loadComponent: () =>
      import('./settings-website-design/settings-website-design.component').then(
        (m) => m.SettingsWebsiteDesignComponent,
      ),
    resolve: { realestate: RealEstateResolver },
    data: { title: 'Configurações do Site' },
  }),
  siteSettings({
    path: 'theme',
    loadComponent: () =>
      import('./settings-theme/settings-theme.component').then((m) => m.SettingsThemeComponent),
    data: { title: 'Tema' },
  }),
  siteSettings({
    path: 'meta-tags',
    loadComponent: () =>
      import('./settings-metatags/settings-metatags.component').then(
        (m) => m.SettingsMetatagsComponent,
      ),
    resolve: { realestate: RealEstateResolver },
    data: { title: 'SEO' },
  }),
  siteSettings({
    path: 'general',
    loadComponent: () =>
      import('./settings-general/settings-general.component').then(
        (m) => m.SettingsGeneralComponent,
      ),
    resolve: { realestate: RealEstateResolver },
    data: { title: 'Configurações' },
  }),
  {
    path: 'portals',
    loadComponent: () => import('./portals/portals.component').then((m) => m.PortalsComponent),
    data: { title: 'Configurações de Portais' },
  },
];
