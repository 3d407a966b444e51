import { FormArray, FormBuilder, FormControl, FormGroup } from '@angular/forms';
import { Params } from '@angular/router';

import { Utils } from '../../core/helpers/utils';
import { SearchFilters } from '../../core/rest/search-body';
import { pageOfOffset } from '../../kit/list/page-of-offset';

/** A filter value as the URL gives it (a key repeated gives a list) or the form holds it. */
export type FilterValue = string | number | string[] | null;

/** The text and select fields of the filter form, in the order the URL query is written. */
export const CONTACT_FILTER_FIELDS = [
  'cod',
  'sort',
  'limit',
  'offset',
  'name',
  'email',
  'phone',
  'archive',
  'favorite',
  'date_lte',
  'date_gte',
  'type',
  'finality',
  'price_lte',
  'ps_estate',
  'ps_city',
  'ps_neighborhood',
] as const;

export type ContactFilterField = (typeof CONTACT_FILTER_FIELDS)[number];

export type ContactFiltersControls = Record<ContactFilterField, FormControl<FilterValue>> & {
  /** One tick per contact type of the platform tables; written as `type_in`. */
  types: FormArray<FormControl<boolean>>;
  /** One tick per broker of the agency; written as `realtors_managers_in`. */
  users: FormArray<FormControl<boolean>>;
};

export type ContactFiltersForm = FormGroup<ContactFiltersControls>;

export const PER_PAGE = 20;

/** Ids of the entries whose `id` is in `wanted`. */
function ticks(entries: readonly { id: number }[], wanted: unknown): boolean[] {
  const ids = Array.isArray(wanted) ? wanted.map(Number) : [];
  return entries.map((entry) => ids.includes(entry.id));
}

/** The filter form for a processed URL query; absent keys start empty. */
export function buildContactFilters(
  formBuilder: FormBuilder,
  query: SearchFilters,
  types: readonly { id: number }[],
  users: readonly { id: number }[],
): ContactFiltersForm {
  const page = pageOfOffset(query['offset'], PER_PAGE);
  const controls = {} as Record<ContactFilterField, FormControl<FilterValue>>;
  for (const field of CONTACT_FILTER_FIELDS) {
    const value = query[field];
    controls[field] = formBuilder.control<FilterValue>(
      value === undefined || value === null ? '' : (value as FilterValue),
    );
  }
  controls.offset.setValue((page - 1) * PER_PAGE);
  return formBuilder.group<ContactFiltersControls>({
    ...controls,
    types: formBuilder.array(
      ticks(types, query['type_in']).map((tick) => formBuilder.nonNullable.control(tick)),
    ),
    users: formBuilder.array(
      ticks(users, query['realtors_managers_in']).map((tick) =>
        formBuilder.nonNullable.control(tick),
      ),
    ),
  });
}

/** The form's values with the ticks as id lists, `type_in` and `realtors_managers_in` last. */
export function readContactFilters(
  form: ContactFiltersForm,
  types: readonly { id: number }[],
  users: readonly { id: number }[],
): SearchFilters {
  const values = form.getRawValue();
  const filters: SearchFilters = {};
  for (const field of CONTACT_FILTER_FIELDS) {
    filters[field] = values[field];
  }
  filters['type_in'] = types.filter((_, i) => values.types[i]).map((entry) => entry.id);
  filters['realtors_managers_in'] = users.filter((_, i) => values.users[i]).map((e) => e.id);
  return filters;
}

/** Some filter other than the offset holds a value; 0 and "0" count, and so does a sort alone. */
export function isSearchOf(filters: SearchFilters): boolean {
  const kept = Utils.filterArray(filters, [Utils.WITH_ZERO]);
  delete kept['offset'];
  return Object.keys(kept).length > 0;
}

/** The query to write for the filters: empty values left out, 0 and "0" kept. */
export function queryOf(filters: SearchFilters): Params {
  return Utils.filterArray(filters, [Utils.WITH_ZERO]);
}

/** Header sort cycle: field, then "-field", then none; another header starts ascending. */
export function nextSort(current: unknown, field: string): string {
  const sort = typeof current === 'string' ? current : '';
  if (sort === field) {
    return `-${field}`;
  }
  if (sort.substring(1) === field) {
    return '';
  }
  return field;
}

/** Every control emptied: texts to "", ticks to false. */
export function clearContactFilters(form: ContactFiltersForm): void {
  for (const field of CONTACT_FILTER_FIELDS) {
    form.controls[field].setValue('');
  }
  for (const tick of [...form.controls.types.controls, ...form.controls.users.controls]) {
    tick.setValue(false);
  }
}
