import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';

import { InfoEntry, InfoEstate, InfoUserAdmin } from '../../../core/models/info';
import { UserImgComponent } from '../../../kit/avatar/user-img.component';
import { InputDatepickerComponent } from '../../../kit/forms/date-picker/input-datepicker.component';
import { MaskNumberDirective } from '../../../kit/forms/masks/mask-number.directive';
import { MaskPhoneDirective } from '../../../kit/forms/masks/mask-phone.directive';
import { estateUf } from '../../../core/helpers/estates';
import { ContactFiltersForm } from '../contact-filters';

const DATE_FIELDS = ['date_gte', 'date_lte'] as const;
type DateField = (typeof DATE_FIELDS)[number];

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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactsFiltersComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  readonly filters = input.required<ContactFiltersForm>();
  readonly types = input<InfoEntry[]>([]);
  readonly users = input<InfoUserAdmin[]>([]);
  readonly estates = input<InfoEstate[]>([]);
  readonly buyers = input(false);
  /** Tells the fields apart when the panel is shown in two places. */
  readonly place = input('panel');

  /** A change was committed: write the form to the URL. */
  readonly apply = output<void>();
  /** "Limpar". */
  readonly clear = output<void>();
  /** "Buscar". */
  readonly applySearch = output<void>();

  /** Each date field's value before its latest write: a picker also reports an unchanged date. */
  private readonly datesBefore: Record<DateField, unknown> = { date_gte: '', date_lte: '' };

  readonly contactTextFields: TextField[] = [
    { name: 'cod', label: 'CÓDIGO DO CONTATO' },
    { name: 'name', label: 'NOME COMPLETO' },
    { name: 'email', label: 'Email' },
  ];
  readonly searchTextFields: TextField[] = [
    { name: 'ps_city', label: 'Cidade' },
    { name: 'ps_neighborhood', label: 'Bairro' },
  ];

  ngOnInit(): void {
    for (const field of DATE_FIELDS) {
      const control = this.filters().controls[field];
      let current: unknown = control.value;
      control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
        this.datesBefore[field] = current;
        current = value;
      });
    }
  }

  fieldId(name: string): string {
    return `${this.place()}-${name}`;
  }

  /** A picker closed: the list reloads only for a new date or an emptied one. */
  dateChanged(field: DateField, value: string): void {
    if (value !== (this.datesBefore[field] ?? '')) {
      this.datesBefore[field] = value;
      this.apply.emit();
    }
  }

  readonly estateUf = estateUf;
}
