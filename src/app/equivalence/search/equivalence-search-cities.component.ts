/*
 * Binds the shared type-ahead to the cities service and says how a city reads in a suggestion and
 * once picked; typing, searching, picking and form binding come from the base class.
 */
import { ChangeDetectionStrategy, Component, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';

import { LocationCitiesService } from '../../core/locations/location-cities.service';
import { LocationCity } from '../../core/locations/location-records';
import { ClickOutsideDirective } from '../../kit/directives/click-outside.directive';
import { TypeaheadFieldComponent } from '../../kit/forms/typeahead/typeahead-field.component';
import { EquivalenceSearchInput } from './equivalence-search-input';

/** Picks a city of the location base. */
@Component({
  selector: 'app-equivalence-search-cities',
  imports: [ClickOutsideDirective, TypeaheadFieldComponent],
  templateUrl: './equivalence-search.component.html',
  styleUrl: './equivalence-search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => EquivalenceSearchCitiesComponent),
      multi: true,
    },
  ],
})
export class EquivalenceSearchCitiesComponent extends EquivalenceSearchInput<LocationCity> {
  /**
   * Assigned after the base class's own fields, which works because the base reads it when a
   * search runs, not while it is being constructed.
   */
  protected readonly service = inject(LocationCitiesService);
  protected readonly logName = 'EquivalenceSearchCitiesComponent';

  title(row: LocationCity): string {
    return row.city;
  }

  detail(row: LocationCity): string {
    return row.estate;
  }

  /**
   * The picked value is shown as one line, so the state joins the city: Betim in MG reads "Betim,
   * MG".
   */
  display(row: LocationCity): string {
    return `${row.city}, ${row.estate}`;
  }
}
