import { Routes } from '@angular/router';

import { placeholderRoute } from '../kit/placeholder-page/placeholder-route';

export const propertiesDemandRoutes: Routes = [placeholderRoute('', 'Pedidos de Imóveis')];

export const clientsDemandRoutes: Routes = [placeholderRoute('', 'Tenho Clientes')];

export const clientsSharedRoutes: Routes = [placeholderRoute('', 'Clientes Compartilhados')];
