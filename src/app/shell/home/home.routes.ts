/*
 * Puts the home screen at the empty path, with its title as route data.
 */
import { Routes } from '@angular/router';

import { HomeComponent } from './home.component';

export const homeRoutes: Routes = [
  { path: '', component: HomeComponent, data: { title: 'Pagina Inicial' } },
];
