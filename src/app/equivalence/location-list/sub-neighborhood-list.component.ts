/*
 * Specialises the shared location list for sub-neighbourhood rows; since template and stylesheet
 * are shared with the sibling lists, a change to either shows in those lists as well, while a
 * change here stays local.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { LocationSubneighborhood } from '../../core/locations/location-records';
import { PaginationComponent } from '../../kit/list/pagination.component';
import { LoadingPageComponent } from '../../kit/loading/loading-page.component';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { SubNeighEqService } from '../services/sub-neigh-eq.service';
import { LocationBaseList } from './location-base-list';
import { SUB_NEIGHBORHOOD_LIST } from './location-list-kinds';

/** The sub-neighbourhoods of the location base. */
@Component({
  selector: 'app-sub-neighborhood-list',
  imports: [ReactiveFormsModule, NavBarComponent, LoadingPageComponent, PaginationComponent],
  templateUrl: './location-list.component.html',
  styleUrl: './location-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubNeighborhoodListComponent extends LocationBaseList<LocationSubneighborhood> {
  /**
   * Its requests go to /admin/locations/subneighborhoods; the wrong names have a separate service
   * and path.
   */
  protected readonly service = inject(SubNeighEqService);
  /**
   * Belongs with the service: both must point at the same sort of row.
   */
  readonly kind = SUB_NEIGHBORHOOD_LIST;
}
