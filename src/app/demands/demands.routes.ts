/*
 * Defines the lazy route tables of the demand screens; a component's code is fetched when its
 * route is first activated. Both demand tables pair a list at the empty path with an add form in
 * the named outlet `modal`, so the two can be shown together.
 */
import { Routes } from '@angular/router';

/** The list, its title-only child, and its form in the "modal" outlet beside it. */
export const propertiesDemandRoutes: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./properties-demand/properties-demand.component').then(
        (m) => m.PropertiesDemandComponent,
      ),
    children: [{ path: '', data: { title: 'Preciso de imóvel' }, children: [] }],
  },
  {
    path: 'add',
    outlet: 'modal',
    loadComponent: () =>
      import('./properties-demand-add/properties-demand-add.component').then(
        (m) => m.PropertiesDemandAddComponent,
      ),
    data: { title: 'Adicionar demanda de imóvel' },
  },
];

export const clientsDemandRoutes: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./clients-demand/clients-demand.component').then((m) => m.ClientsDemandComponent),
    children: [{ path: '', data: { title: 'Tenho Cliente' }, children: [] }],
  },
  {
    path: 'add',
    outlet: 'modal',
    loadComponent: () =>
      import('./clients-demand-add/clients-demand-add.component').then(
        (m) => m.ClientsDemandAddComponent,
      ),
    data: { title: 'Adicionar tenho clientes' },
  },
];

/**
 * With no form beside it, this page carries the title on its own route instead of on an empty
 * child.
 */
export const clientsSharedRoutes: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./clients-shared/clients-shared.component').then((m) => m.ClientsSharedComponent),
    data: { title: 'Preciso de clientes' },
  },
];
