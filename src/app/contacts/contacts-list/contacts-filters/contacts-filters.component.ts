import { NgTemplateOutlet } from '@angular/common';
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { InfoEntry, InfoEstate, InfoUserAdmin } from '../../../core/models/info';
import { UserImgComponent } from '../../../kit/avatar/user-img.component';
import { InputDatepickerComponent } from '../../../kit/forms/date-picker/input-datepicker.component';
import { MaskNumberDirective } from '../../../kit/forms/masks/mask-number.directive';
import { MaskPhoneDirective } from '../../../kit/forms/masks/mask-phone.directive';
import { estateUf } from '../contact-display';
import { ContactFiltersForm } from '../contact-filters';

interface TextField {
  name: string;
  label: string;
}

/** The contacts filter panel; each committed change asks the list to apply the form. */
@Component({
  selector: 'app-contacts-filters',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    UserImgComponent,
    InputDatepickerComponent,
    MaskNumberDirective,
    MaskPhoneDirective,
  ],
  templateUrl: './contacts-filters.component.html',
  styleUrl: './contacts-filters.component.scss',
})
export class ContactsFiltersComponent {
  @Input({ required: true }) filters!: ContactFiltersForm;
  @Input() types: InfoEntry[] = [];
  @Input() users: InfoUserAdmin[] = [];
  @Input() estates: InfoEstate[] = [];
  @Input() buyers = false;
  /** Tells the fields apart when the panel is shown in two places. */
  @Input() place = 'panel';

  /** A change was committed: write the form to the URL. */
  @Output() readonly apply = new EventEmitter<void>();
  /** "Limpar". */
  @Output() readonly clear = new EventEmitter<void>();
  /** "Buscar". */
  @Output() readonly applySearch = new EventEmitter<void>();

  readonly contactTextFields: TextField[] = [
    { name: 'cod', label: 'CÓDIGO DO CONTATO' },
    { name: 'name', label: 'NOME COMPLETO' },
    { name: 'email', label: 'Email' },
  ];
  readonly searchTextFields: TextField[] = [
    { name: 'ps_city', label: 'Cidade' },
    { name: 'ps_neighborhood', label: 'Bairro' },
  ];

  fieldId(name: string): string {
    return `${this.place}-${name}`;
  }

  readonly estateUf = estateUf;
}
