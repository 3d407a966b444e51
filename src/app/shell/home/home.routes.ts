import { Routes } from '@angular/router';

import { placeholderRoute } from '../../kit/placeholder-page/placeholder-route';

export const homeRoutes: Routes = [placeholderRoute('', 'Início', { title: 'Pagina Inicial' })];
