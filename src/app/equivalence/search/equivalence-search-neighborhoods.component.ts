/*
 * Binds the shared type-ahead to the neighbourhood service and says how a neighbourhood reads in a
 * suggestion and once picked; typing, searching, picking and form binding come from the base
 * class.
 */
import { ChangeDetectionStrategy, Component, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';

import { LocationNeighborhood } from '../../core/locations/location-records';
import { ClickOutsideDirective } from '../../kit/directives/click-outside.directive';
import { TypeaheadFieldComponent } from '../../kit/forms/typeahead/typeahead-field.component';
import { NeighEqService } from '../services/neigh-eq.service';
import { EquivalenceSearchInput } from './equivalence-search-input';

/** Picks a neighbourhood of the location base. */
@Component({
  selector: 'app-equivalence-search-neighborhoods',
  imports: [ClickOutsideDirective, TypeaheadFieldComponent],
  templateUrl: './equivalence-search.component.html',
  styleUrl: './equivalence-search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => EquivalenceSearchNeighborhoodsComponent),
      multi: true,
    },
  ],
})
export class EquivalenceSearchNeighborhoodsComponent extends EquivalenceSearchInput<LocationNeighborhood> {
  /**
   * Assigned after the base class's own fields, which works because the base reads it when a
   * search runs, not while it is being constructed.
   */
  protected readonly service = inject(NeighEqService);
  protected readonly logName = 'EquivalenceSearchNeighborhoodsComponent';

  title(row: LocationNeighborhood): string {
    return row.neighborhood;
  }

  detail(row: LocationNeighborhood): string {
    return `${row.city}, ${row.estate}`;
  }

  /**
   * Puts both suggestion lines into one, so that Savassi reads "Savassi - Belo Horizonte, MG" once
   * picked.
   */
  display(row: LocationNeighborhood): string {
    return `${row.neighborhood} - ${row.city}, ${row.estate}`;
  }
}
