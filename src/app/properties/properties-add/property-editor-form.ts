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
import { PHONE_CARRIERS, PHONE_TYPES, PhoneChoice } from '../../kit/forms/phone-choices';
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

/** A phone row of the new owner; its kind and carrier go with its number. */
export type OwnerPhoneGroup = FormGroup<{
  type: FormControl<string | null>;
  operator: FormControl<string | null>;
  number: FormControl<string | null>;
}>;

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
  return new FormGroup({
    type: new FormControl<string | null>(PHONE_TYPES[0]),
    operator: new FormControl<string | null>(''),
    number: new FormControl<string | null>(''),
  });
}

/** The carriers of an owner's phone row: "--" stands for none. */
export const OWNER_OPERATORS: readonly PhoneChoice[] = [
  { label: '--', value: '' },
  ...PHONE_CARRIERS,
];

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

/**
 * A stored property's choices and fields onto the form: status, type, subtypes, composition, the
 * plain fields, and the benefits and nearby places, which the record names only.
 */
export function fillStoredProperty(
  form: PropertyEditorForm,
  p: Property,
  options: PropertyEditorOptions,
): void {
  const controls = form.controls;
  controls.status.setValue(loadedValue(p.status));
  controls.type.setValue(loadedValue(p.type));

  const subtypeIds = new Set((p.subtype ?? []).map(Number));
  options.subtypes.forEach((subtype, i) =>
    controls.subtype.at(i).setValue(subtypeIds.has(Number(subtype.id))),
  );
  for (const entry of p.composition ?? []) {
    const i = options.compositions.findIndex((c) => Number(c.id) === Number(entry.id));
    if (i >= 0) controls.composition.at(i).setValue(entry.value);
  }

  for (const field of PLAIN_FIELDS) {
    controls[field].setValue(loadedValue(p[field]));
  }

  const benefitNames = namesOf(p.benefits_names);
  options.benefits.forEach((benefit, i) => {
    if (benefitNames.has(benefit.name)) controls.benefits.at(i).setValue(true);
  });
  const nearbyNames = namesOf(p.places_nearby_names);
  options.nearby.forEach((place, i) => {
    if (nearbyNames.has(place.name)) controls.nearby.at(i).setValue(true);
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

export type PropertyEditorValue = ReturnType<PropertyEditorForm['getRawValue']>;
export type OwnerPhone = PropertyEditorValue['contact']['phones'][number];

/** What the save reads of the editor besides the form. */
export interface PropertyBodyState {
  finality_id?: FinalityChoice;
  /** The linked owner; 0 or none when there is none. */
  contact_id?: number | null;
  images: { image?: string; type?: string; rotate?: number }[];
}

/** The phone rows with a number, in their order. */
export function filledPhones(phones: OwnerPhone[]): OwnerPhone[] {
  return phones.filter((phone) => !Utils.empty(phone.number));
}

/** The owner is typed in place: nothing linked, and an e-mail or a phone given. */
export function sendsNewOwner(value: PropertyEditorValue, contactId: unknown): boolean {
  if (!Utils.empty(contactId)) return false;
  const owner = value.contact;
  return !Utils.empty(owner.email) || filledPhones(owner.phones).length > 0;
}

const FLAGS = ['FGTS', 'credit_card', 'financing', 'MCMV', 'exchange'] as const;

/** The body of a create or update, from the form's value and the editor's state. */
export function buildPropertyBody(
  value: PropertyEditorValue,
  state: PropertyBodyState,
  options: PropertyEditorOptions,
): Record<string, unknown> {
  const phones = filledPhones(value.contact.phones);
  const [sale, rent] = value.finality;
  const finality: { id: number; value: EditorValue }[] = [];
  if (state.finality_id === 1 || state.finality_id === 3) finality.push({ id: 0, value: sale });
  if (state.finality_id === 2 || state.finality_id === 3) finality.push({ id: 1, value: rent });
  const body: Record<string, unknown> = {
    ...value,
    contact: { ...value.contact, phones },
    finality,
    subtype: options.subtypes.filter((_, i) => value.subtype[i] === true).map((s) => s.id),
    composition: options.compositions
      .map((entry, i) => ({ id: entry.id, value: value.composition[i] }))
      .filter((entry) => !Utils.empty(entry.value))
      .map((entry) => ({ id: entry.id, value: Number(entry.value) })),
    images: state.images.map(({ image, type, rotate }) => ({ image, type, rotate })),
  };
  for (const flag of FLAGS) body[flag] = value[flag] ? 1 : 0;
  if (sendsNewOwner(value, state.contact_id)) {
    body['contact_name'] = value.contact.name;
    body['contact_email'] = value.contact.email;
    body['contact_phones'] = phones;
  }
  if (!Utils.empty(state.contact_id)) body['contact_id'] = state.contact_id;
  return body;
}
