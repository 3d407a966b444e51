/*
 * Turns the shared location list into the one for wrong sub-neighbourhood names, adding no logic
 * of its own: the row type, the service and the kind are the three things that set it apart from
 * its siblings.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { LocationSubneighborhoodError } from '../../core/locations/location-records';
import { PaginationComponent } from '../../kit/list/pagination.component';
import { LoadingPageComponent } from '../../kit/loading/loading-page.component';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { SubNeighErrEqService } from '../services/sub-neigh-err-eq.service';
import { LocationBaseList } from './location-base-list';
import { SUB_NEIGHBORHOOD_ERROR_LIST } from './location-list-kinds';

/** The wrong names that stand for a sub-neighbourhood. */
@Component({
  selector: 'app-sub-neighborhood-error-list',
  imports: [ReactiveFormsModule, NavBarComponent, LoadingPageComponent, PaginationComponent],
  templateUrl: './location-list.component.html',
  styleUrl: './location-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubNeighborhoodErrorListComponent extends LocationBaseList<LocationSubneighborhoodError> {
  /**
   * Reaches /admin/locations/subneighborhoods-errors, so rows deleted here are error rows and not
   * the sub-neighbourhoods themselves.
   */
  protected readonly service = inject(SubNeighErrEqService);
  /**
   * Keep in step with the row type and the service.
   */
  readonly kind = SUB_NEIGHBORHOOD_ERROR_LIST;
}
