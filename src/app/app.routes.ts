import { Routes } from '@angular/router';

import { AuthGuard } from './core/session/auth.guard';
import { BadgesResolver } from './core/session/badges.resolver';
import { CompleteRegisterGuard } from './core/session/complete-register.guard';
import { InfoResolver } from './core/session/info.resolver';
import { LoginGuard } from './core/session/login.guard';
import { notificationsRoute } from './shell/notifications/notifications.routes';
import { LogoutPageComponent } from './shell/logout/logout-page.component';

export const routes: Routes = [
  {
    path: 'login',
    loadComponent: () => import('./shell/login/login.component').then((m) => m.LoginComponent),
    canActivate: [LoginGuard],
    data: { title: 'Login' },
  },
  {
    path: 'register',
    loadComponent: () =>
      import('./shell/register/register.component').then((m) => m.RegisterComponent),
    data: { title: 'Registro' },
  },
  {
    path: 're-login-loop',
    loadComponent: () =>
      import('./shell/relogin/relogin.component').then((m) => m.ReloginComponent),
  },
  { path: 'logout', component: LogoutPageComponent },
  {
    path: 'add-chat-partners',
    outlet: 'modal',
    loadChildren: () =>
      import('./partnership/partnership-add/add-chat-partners.routes').then(
        (m) => m.addChatPartnersRoutes,
      ),
  },
  {
    path: 'view-property/:id',
    outlet: 'modal',
    loadChildren: () =>
      import('./properties/modal-property-view/modal-property-view.routes').then(
        (m) => m.modalPropertyViewRoutes,
      ),
  },
  {
    path: '',
    loadComponent: () => import('./shell/pages/pages.component').then((m) => m.PagesComponent),
    canActivate: [AuthGuard],
    resolve: { info: InfoResolver, badges: BadgesResolver },
    children: [
      {
        path: '',
        loadChildren: () => import('./shell/home/home.routes').then((m) => m.homeRoutes),
      },
      notificationsRoute,
      {
        path: 'contacts',
        loadChildren: () => import('./contacts/contacts.routes').then((m) => m.contactsRoutes),
      },
      {
        path: 'properties',
        loadChildren: () =>
          import('./properties/properties.routes').then((m) => m.propertiesRoutes),
      },
      {
        path: 'partnership',
        canActivate: [CompleteRegisterGuard],
        loadChildren: () =>
          import('./partnership/partnership.routes').then((m) => m.partnershipRoutes),
      },
      {
        path: 'properties-demand',
        loadChildren: () =>
          import('./demands/demands.routes').then((m) => m.propertiesDemandRoutes),
      },
      {
        path: 'clients-demand',
        loadChildren: () => import('./demands/demands.routes').then((m) => m.clientsDemandRoutes),
      },
      {
        path: 'clients-shared',
        loadChildren: () => import('./demands/demands.routes').then((m) => m.clientsSharedRoutes),
      },
      {
        path: 'users',
        loadChildren: () => import('./admin/admin.routes').then((m) => m.usersRoutes),
      },
      {
        path: 'sales-funnel',
        loadChildren: () => import('./workflow/workflow.routes').then((m) => m.salesFunnelRoutes),
      },
      {
        path: 'tasks',
        loadChildren: () => import('./workflow/workflow.routes').then((m) => m.tasksRoutes),
      },
      {
        path: 'calendar',
        loadChildren: () => import('./workflow/workflow.routes').then((m) => m.calendarRoutes),
      },
      {
        path: 'settings',
        loadChildren: () => import('./admin/admin.routes').then((m) => m.settingsRoutes),
      },
      {
        path: 'equivalence',
        loadChildren: () =>
          import('./equivalence/equivalence.routes').then((m) => m.equivalenceRoutes),
      },
      {
        path: 'complete-register',
        redirectTo: CompleteRegisterGuard.REGISTRATION_CONVERSATION,
      },
    ],
  },
  { path: '**', redirectTo: '' },
];
