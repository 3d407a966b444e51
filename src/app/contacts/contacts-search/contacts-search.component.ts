import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { FormArray, FormBuilder, FormControl, ReactiveFormsModule } from '@angular/forms';

import { Utils } from '../../core/helpers/utils';
import { InfoEstate, InfoPropertyType } from '../../core/models/info';
import { GlobalState } from '../../core/state/global-state';
import { MaskNumberDirective } from '../../kit/forms/masks/mask-number.directive';
import { ModalComponent } from '../../kit/modal/modal.component';
import { ModalBaseComponent } from '../../kit/modal/modal-base.component';
import { estateUf } from '../../core/helpers/estates';

/** The record that "Buscar" hands to the host: only the keys that hold a value. */
export type ContactsSearchFilters = Record<string, unknown>;

/** A modal that collects a contact filter for its host (the sales funnel board). */
@Component({
  selector: 'app-contacts-search',
  imports: [ReactiveFormsModule, ModalComponent, MaskNumberDirective],
  templateUrl: './contacts-search.component.html',
  styleUrl: './contacts-search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactsSearchComponent extends ModalBaseComponent {
  private readonly formBuilder = inject(FormBuilder);

  readonly changeFilters = output<ContactsSearchFilters>();

  readonly types_properties: InfoPropertyType[] = GlobalState.info?.properties?.types ?? [];
  readonly estates: InfoEstate[] = GlobalState.info?.estates ?? [];

  readonly filters = this.formBuilder.nonNullable.group({
    cod: '',
    name: '',
    type: '',
    /** Digits of the amount in cents, as the money mask gives them. */
    price_lte: '',
    ps_types: new FormArray<FormControl<boolean>>(
      this.types_properties.map(() => new FormControl(false, { nonNullable: true })),
    ),
    ps_estate: '',
    ps_city: '',
    ps_neighborhood: '',
  });

  readonly estateUf = estateUf;

  /** The dialog closed itself (its close mark): nothing is emitted. */
  onOpenModalChange(open: boolean): void {
    if (!open) {
      this.close();
    }
  }

  updateChange(): void {
    const values = this.filters.getRawValue();
    const record = {
      ...values,
      ps_types: this.types_properties.filter((_, i) => values.ps_types[i]).map((type) => type.id),
    };
    this.changeFilters.emit(Utils.filterObject(record));
    this.close();
  }
}
