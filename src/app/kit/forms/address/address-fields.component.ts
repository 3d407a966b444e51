import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { of, startWith, switchMap } from 'rxjs';

import { estateUf } from '../../../core/helpers/estates';
import { InfoEstate } from '../../../core/models/info';
import { GlobalState } from '../../../core/state/global-state';
import { FieldErrorDisplayComponent } from '../controls/field-error-display.component';
import { InputAutocompleteLocationComponent } from '../locations/input-autocomplete-location.component';
import { MaskCepDirective } from '../masks/mask-cep.directive';

/**
 * How the block is drawn: `card` like the kit's form cards, `grid` on a twelve-column grid,
 * `rows` in wrapping rows.
 */
export type AddressLook = 'card' | 'grid' | 'rows';

/** The class names of the rows and fields in each look. */
const LOOK_CLASSES: Record<
  AddressLook,
  Record<'row' | 'cep' | 'street' | 'number' | 'place', string>
> = {
  card: { row: 'row', cep: '', street: '', number: '', place: '' },
  grid: { row: 'grid', cep: 'col-4', street: 'col-6', number: 'col-2', place: 'col-4' },
  rows: {
    row: 'fields',
    cep: 'field--short',
    street: 'field--wide',
    number: 'field--short',
    place: '',
  },
};

/** The block's place fields that can carry an error mark. */
export type AddressPlace = 'estate' | 'city' | 'neighborhood';

/** City and neighbourhood: their labels and the messages of their marks. */
const PLACES = [
  { name: 'city', label: 'Cidade', message: 'Informe a cidade!' },
  { name: 'neighborhood', label: 'Bairro', message: 'Informe o bairro!' },
] as const;

/**
 * The address block of a form: CEP, street and number, then state, city and neighbourhood. It is
 * bound to the form group that holds those controls (`address`, `number`, `estate`, `city`,
 * `neighborhood` and the CEP under `cepControl`).
 */
@Component({
  selector: 'app-address-fields',
  imports: [
    ReactiveFormsModule,
    FieldErrorDisplayComponent,
    InputAutocompleteLocationComponent,
    MaskCepDirective,
  ],
  templateUrl: './address-fields.component.html',
  styleUrl: './address-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.address--card]': "look() === 'card'",
    '[class.address--grid]': "look() === 'grid'",
    '[class.address--rows]': "look() === 'rows'",
  },
})
export class AddressFieldsComponent {
  readonly group = input.required<FormGroup>();
  /** Prefix of the fields' ids: "<prefix>-cep", "<prefix>-address" and so on. */
  readonly idPrefix = input.required<string>();
  readonly look = input<AddressLook>('card');
  /** Name of the CEP control in the group. */
  readonly cepControl = input<'CEP' | 'cep'>('CEP');
  /** Plain one-line text fields: no CEP mask and no location search for city and neighbourhood. */
  readonly plain = input(false);
  /** The street number as a number field. */
  readonly numericNumber = input(false);
  /** The CEP, street and number rows show. */
  readonly street = input(true);
  /** Text of an empty first state option; none when empty. */
  readonly estatePrompt = input('');
  /** Which spelling of the state's code the options take first. */
  readonly estateKey = input<'uf' | 'UF'>('uf');
  /** Invalid place fields show their mark and message. */
  readonly markErrors = input(false);
  readonly estates = input<readonly InfoEstate[]>(GlobalState.info?.estates ?? []);

  readonly classes = computed(() => LOOK_CLASSES[this.look()]);
  readonly places = PLACES;

  /** The form's latest event, so that marks follow the fields' state. */
  private readonly formEvent = toSignal(
    toObservable(this.group).pipe(switchMap((group) => group.events)),
  );

  /** The city that bounds the neighbourhood search. */
  readonly city = toSignal(
    toObservable(this.group).pipe(
      switchMap((group) => {
        const city = group.get('city');
        return city ? city.valueChanges.pipe(startWith(city.value)) : of('');
      }),
    ),
    { initialValue: '' },
  );
  readonly cityText = computed(() => {
    const city = this.city();
    return city === null || city === undefined ? '' : String(city);
  });

  id(field: string): string {
    return `${this.idPrefix()}-${field}`;
  }

  estateCode(estate: InfoEstate): string {
    return this.estateKey() === 'UF' ? (estate.UF ?? estate.uf ?? '') : estateUf(estate);
  }

  marked(field: AddressPlace): boolean {
    this.formEvent();
    return this.markErrors() && !!this.group().get(field)?.invalid;
  }
}
