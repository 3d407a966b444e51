import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';

import { Utils } from '../../core/helpers/utils';
import {
  Info,
  InfoBenefit,
  InfoEntry,
  InfoEstate,
  InfoPropertySubtype,
  InfoPropertyType,
} from '../../core/models/info';
import { Property, PropertyFinality } from '../property';

/** What a control of the editor may hold: typed digits, a stored number, a tick. */
export type EditorValue = string | number | boolean | null;

/** 1 sale, 2 rent, 3 sale and rent; kept on the working record, never sent. */
export type FinalityChoice = 1 | 2 | 3;

/** The working record of the editor: a `Property` plus the finality choice. */
export type EditorProperty = Partial<Property> & { finality_id?: FinalityChoice };

/** The option lists of the editor, read once from the platform tables. */
export interface PropertyEditorOptions {
  types: InfoPropertyType[];
  subtypes: InfoPropertySubtype[];
  compositions: InfoEntry[];
  status: InfoEntry[];
  estates: InfoEstate[];
  benefits: InfoBenefit[];
  benefits_title: InfoEntry[];
  nearby: { name: string }[];
}

export function editorOptions(info: Info | null | undefined): PropertyEditorOptions {
  const tables = info?.properties;
  return {
    types: tables?.types ?? [],
    subtypes: tables?.subtypes ?? [],
    compositions: tables?.compositions ?? [],
    status: tables?.status ?? [],
    estates: info?.estates ?? [],
    benefits: tables?.benefits ?? [],
    benefits_title: tables?.benefits_title ?? [],
    nearby: tables?.nearby ?? [],
  };
}

/** Fields copied from a stored property as they are, or as empty text when empty. */
export const PLAIN_FIELDS = [
  'townhouse_price',
  'IPTU',
  'FGTS',
  'credit_card',
  'financing',
  'MCMV',
  'exchange',
  'area_useful',
  'area_total',
  'cod',
  'description',
  'comments',
  'CEP',
  'address',
  'number',
  'estate',
  'city',
  'neighborhood',
  'complement',
  'zone',
  'townhouse_name',
] as const;

export type PlainField = (typeof PLAIN_FIELDS)[number];

type Control = FormControl<EditorValue>;

export type OwnerPhoneGroup = FormGroup<{ number: FormControl<string | null> }>;

export type PropertyEditorForm = FormGroup<
  {
    contact: FormGroup<{
      name: FormControl<string | null>;
      email: FormControl<string | null>;
      phones: FormArray<OwnerPhoneGroup>;
    }>;
    finality: FormArray<Control>;
    status: Control;
    type: Control;
    subtype: FormArray<FormControl<boolean | null>>;
    composition: FormArray<FormControl<number | string | null>>;
    nearby: FormArray<Control>;
    benefits: FormArray<Control>;
    images: Control;
  } & Record<PlainField, Control>
>;

function control(value: EditorValue, required = false): Control {
  return new FormControl<EditorValue>(value, required ? Validators.required : null);
}

export function ownerPhone(): OwnerPhoneGroup {
  return new FormGroup({ number: new FormControl<string | null>('') });
}

/** The editor's form, with one control per option of the four ticked or counted lists. */
export function buildPropertyForm(options: PropertyEditorOptions): PropertyEditorForm {
  const plain = Object.fromEntries(PLAIN_FIELDS.map((field) => [field, control('')])) as Record<
    PlainField,
    Control
  >;
  plain.estate = control('SP', true);
  plain.city = control('', true);
  plain.neighborhood = control('', true);
  return new FormGroup({
    contact: new FormGroup({
      name: new FormControl<string | null>(''),
      email: new FormControl<string | null>('', Validators.email),
      phones: new FormArray([ownerPhone()]),
    }),
    finality: new FormArray([control(''), control('')]),
    status: control(1, true),
    type: control('', true),
    subtype: new FormArray(options.subtypes.map(() => new FormControl<boolean | null>(false))),
    composition: new FormArray(
      options.compositions.map(() => new FormControl<number | string | null>(0)),
    ),
    nearby: new FormArray(options.nearby.map(() => control(0))),
    benefits: new FormArray(options.benefits.map(() => control(0))),
    ...plain,
    images: control(''),
  });
}

/** Finality of stored entries (id 0 sale, 1 rent), or null when the list is none of the three. */
export function finalityOf(
  entries: PropertyFinality[] | null | undefined,
): { finality: FinalityChoice; sale?: number; rent?: number } | null {
  const list = entries ?? [];
  if (list.length === 1 && list[0].id === 0) return { finality: 1, sale: list[0].value };
  if (list.length === 1 && list[0].id === 1) return { finality: 2, rent: list[0].value };
  if (list.length === 2) {
    const result: { finality: FinalityChoice; sale?: number; rent?: number } = { finality: 3 };
    for (const entry of list) {
      if (entry.id === 0) result.sale = entry.value;
      if (entry.id === 1) result.rent = entry.value;
    }
    return result;
  }
  return null;
}

/** A stored value as a control takes it: empty text for missing, null, 0 or empty. */
export function loadedValue(value: unknown): EditorValue {
  if (Utils.empty(value) || typeof value === 'object') return '';
  return value as EditorValue;
}

/** "Cod.A12, Centro 45"; without a number "Cod.A12, Centro". */
export function editTitle(property: Partial<Property>): string {
  const number = Utils.empty(property.number) ? '' : ` ${property.number}`;
  return `Cod.${property.cod ?? ''}, ${property.neighborhood ?? ''}${number}`;
}

/** The names of stored entries, for ticking the boxes of the same names. */
export function namesOf(entries: { name?: string }[] | null | undefined): Set<string> {
  return new Set((entries ?? []).map((entry) => entry.name ?? '').filter((name) => name !== ''));
}

/** One benefit column: a title and its benefits with their places in the benefits list. */
export interface BenefitGroup {
  title: InfoEntry;
  items: { benefit: InfoBenefit; index: number }[];
}

export function benefitGroups(options: PropertyEditorOptions): BenefitGroup[] {
  return options.benefits_title.map((title) => ({
    title,
    items: options.benefits
      .map((benefit, index) => ({ benefit, index }))
      .filter(({ benefit }) => benefit.title === title.id),
  }));
}
