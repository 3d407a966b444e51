import { Routes } from '@angular/router';

import { placeholderRoute } from '../kit/placeholder-page/placeholder-route';
import { RealEstateResolver } from './realestate.resolver';
import { UserResolver } from './user.resolver';
import { UsersResolver } from './users.resolver';

export const usersRoutes: Routes = [
  placeholderRoute('list', 'Corretores', {}, { resolve: { users: UsersResolver } }),
  placeholderRoute('add', 'Adicionar Corretor', { title: 'Adicionar Corretor' }),
  placeholderRoute('edit/:id', 'Editar Corretor', {}, { resolve: { user: UserResolver } }),
];

export const settingsRoutes: Routes = [
  placeholderRoute('account', 'Meu Perfil', { title: 'Meu Perfil' }),
  placeholderRoute(
    'website',
    'Configurações do Site',
    { title: 'Configurações do Site' },
    { resolve: { realestate: RealEstateResolver } },
  ),
  placeholderRoute('theme', 'Tema', { title: 'Tema' }),
  placeholderRoute(
    'meta-tags',
    'SEO',
    { title: 'SEO' },
    { resolve: { realestate: RealEstateResolver } },
  ),
  placeholderRoute(
    'general',
    'Configurações',
    { title: 'Configurações' },
    { resolve: { realestate: RealEstateResolver } },
  ),
  placeholderRoute('portals', 'Configurações de Portais', { title: 'Configurações de Portais' }),
];
