import { AbstractControl, FormArray, FormBuilder, FormControl, FormGroup } from '@angular/forms';

import { InfoPropertyType } from '../../core/models/info';
import { SearchLocation } from '../../core/locations/search-location';
import { PropertyFilters } from '../property';

/** Query keys that one control each mirrors. */
export const VALUE_KEYS = [
  'offset',
  'sort',
  'cod',
  'finality',
  'status',
  'price_gte',
  'price_lte',
  'area_gte',
  'area_lte',
  'bedrooms',
  'suites',
  'bathrooms',
  'vacancies',
  'estate',
  'city',
  'neighborhood',
  'address',
  'townhouse_name',
  'contact.name',
] as const;

/** A form control's name for a query key: the owner's "contact.name" cannot hold its dot there. */
export function controlName(key: string): string {
  return key.replace('.', '_');
}

export type PropertyFiltersForm = FormGroup<{
  [key: string]: AbstractControl;
  types: FormArray<FormControl<boolean>>;
  location: FormControl<SearchLocation[]>;
}>;

function valueOf(filters: PropertyFilters, key: string): unknown {
  const value = filters[key];
  return value === undefined || value === null ? '' : value;
}

/** One flag per Info type: ticked when its id is in `type_in`. */
export function typeFlags(filters: PropertyFilters, types: readonly InfoPropertyType[]): boolean[] {
  const wanted = Array.isArray(filters['type_in']) ? (filters['type_in'] as unknown[]) : [];
  return types.map((type) => wanted.some((id) => Number(id) === Number(type.id)));
}

export function buildPropertyFilters(
  formBuilder: FormBuilder,
  filters: PropertyFilters,
  types: readonly InfoPropertyType[],
): PropertyFiltersForm {
  const controls: Record<string, AbstractControl> = {};
  for (const key of VALUE_KEYS) {
    controls[controlName(key)] = formBuilder.nonNullable.control<unknown>(valueOf(filters, key));
  }
  return new FormGroup({
    ...controls,
    types: formBuilder.nonNullable.array(
      typeFlags(filters, types).map((flag) => formBuilder.nonNullable.control(flag)),
    ),
    location: formBuilder.nonNullable.control<SearchLocation[]>([]),
  }) as PropertyFiltersForm;
}

/** Every control but the locations and the types from the processed query. */
export function fillPropertyFilters(
  form: PropertyFiltersForm,
  filters: PropertyFilters,
  types: readonly InfoPropertyType[],
  offset: number,
): void {
  for (const key of VALUE_KEYS) {
    form.controls[controlName(key)].setValue(
      key === 'offset' ? offset || '' : valueOf(filters, key),
    );
  }
  form.controls.types.setValue(typeFlags(filters, types));
}

/** Every control back to no value: no ticks, no chips, no offset or sort. */
export function clearPropertyFilters(form: PropertyFiltersForm): void {
  for (const key of VALUE_KEYS) form.controls[controlName(key)].setValue('');
  form.controls.types.setValue(form.controls.types.controls.map(() => false));
  form.controls.location.setValue([]);
}

/** The form's values under their query keys, in the form's order; types and locations as held. */
export function formQuery(form: PropertyFiltersForm): Record<string, unknown> {
  const raw: Record<string, unknown> = form.getRawValue();
  const values: Record<string, unknown> = {};
  for (const key of VALUE_KEYS) values[key] = raw[controlName(key)];
  values['types'] = raw['types'];
  values['location'] = raw['location'];
  return values;
}
