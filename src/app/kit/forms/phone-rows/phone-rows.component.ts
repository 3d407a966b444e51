import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormArray, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { startWith, switchMap } from 'rxjs';

import { DuplicateContact } from '../../modal/duplicate-contact';
import { ContactDuplicatePhoneDirective } from '../duplicate-checks/contact-duplicate-phone.directive';
import { MaskPhoneDirective } from '../masks/mask-phone.directive';
import { PHONE_TYPES, PhoneChoice } from '../phone-choices';

/**
 * The phone rows of a person: per row its heading, kind, carrier and masked number with the
 * duplicate check, an "X" while there is more than one row, and "Adicionar telefone".
 */
@Component({
  selector: 'app-phone-rows',
  imports: [ReactiveFormsModule, MaskPhoneDirective, ContactDuplicatePhoneDirective],
  templateUrl: './phone-rows.component.html',
  styleUrl: './phone-rows.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhoneRowsComponent {
  /** Groups with the controls `type`, `operator` and `number`. */
  readonly rows = input.required<FormArray<FormGroup>>();
  readonly operators = input<readonly PhoneChoice[]>([]);
  /** Start of the fields' ids: `<prefix>-type-<i>`, `<prefix>-operator-<i>`, `<prefix>-number-<i>`. */
  readonly idPrefix = input('phone');

  readonly add = output<void>();
  readonly remove = output<number>();
  /** The contact that already has the number of a row. */
  readonly duplicate = output<DuplicateContact>();

  readonly phoneTypes = PHONE_TYPES;

  // Rows added or removed by the form itself are drawn too.
  private readonly changes = toSignal(
    toObservable(this.rows).pipe(switchMap((rows) => rows.events.pipe(startWith(null)))),
  );
  readonly controls = computed(() => {
    this.changes();
    return [...this.rows().controls];
  });
}
