/*
 * Binds the shared type-ahead to the sub-neighbourhood service, says how a row reads, and turns on
 * the base class's rule for empty values.
 */
import { ChangeDetectionStrategy, Component, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';

import { LocationSubneighborhood } from '../../core/locations/location-records';
import { ClickOutsideDirective } from '../../kit/directives/click-outside.directive';
import { TypeaheadFieldComponent } from '../../kit/forms/typeahead/typeahead-field.component';
import { SubNeighEqService } from '../services/sub-neigh-eq.service';
import { EquivalenceSearchInput } from './equivalence-search-input';

/** Picks a sub-neighbourhood of the location base; an empty value (also "0") is emitted as "". */
@Component({
  selector: 'app-equivalence-search-subneighborhoods',
  imports: [ClickOutsideDirective, TypeaheadFieldComponent],
  templateUrl: './equivalence-search.component.html',
  styleUrl: './equivalence-search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => EquivalenceSearchSubneighborhoodsComponent),
      multi: true,
    },
  ],
})
export class EquivalenceSearchSubneighborhoodsComponent extends EquivalenceSearchInput<LocationSubneighborhood> {
  protected readonly service = inject(SubNeighEqService);
  protected readonly logName = 'EquivalenceSearchSubneighborhoodsComponent';
  /**
   * The base reads this in updateChange, so it applies to typed text, picks, removals and values
   * written by a form. When a value counts as empty, the rows, the selection and the text box are
   * cleared before "" is emitted.
   */
  protected override readonly emptinessRule = true;

  title(row: LocationSubneighborhood): string {
    return row.subneighborhood;
  }

  detail(row: LocationSubneighborhood): string {
    return `${row.neighborhood} - ${row.city}, ${row.estate}`;
  }

  /**
   * Brackets set the parent neighbourhood apart: "Savassi Alta (Savassi) - Belo Horizonte, MG".
   */
  display(row: LocationSubneighborhood): string {
    return `${row.subneighborhood} (${row.neighborhood}) - ${row.city}, ${row.estate}`;
  }
}
