/*
 * Binds the shared location list to the wrong-name rows of neighbourhoods by supplying just a
 * service and a kind, while the behaviour comes from LocationBaseList and the markup from a
 * template that the sibling lists use too.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { LocationNeighborhoodError } from '../../core/locations/location-records';
import { PaginationComponent } from '../../kit/list/pagination.component';
import { LoadingPageComponent } from '../../kit/loading/loading-page.component';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { NeighErrEqService } from '../services/neigh-err-eq.service';
import { LocationBaseList } from './location-base-list';
import { NEIGHBORHOOD_ERROR_LIST } from './location-list-kinds';

/** The wrong names that stand for a neighbourhood. */
@Component({
  selector: 'app-neighborhood-error-list',
  imports: [ReactiveFormsModule, NavBarComponent, LoadingPageComponent, PaginationComponent],
  templateUrl: './location-list.component.html',
  styleUrl: './location-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NeighborhoodErrorListComponent extends LocationBaseList<LocationNeighborhoodError> {
  /**
   * Searches and deletes made through this service go to /admin/locations/neighborhoods-errors. It
   * must match the row type given to the base class.
   */
  protected readonly service = inject(NeighErrEqService);
  /**
   * Has to change together with the service.
   */
  readonly kind = NEIGHBORHOOD_ERROR_LIST;
}
