import {
  FormArray,
  FormBuilder,
  FormControl,
  FormGroup,
  ValidatorFn,
  Validators,
} from '@angular/forms';

import { Utils } from '../../core/helpers/utils';
import { InfoEntry, InfoUserAdmin } from '../../core/models/info';
import { Contact, ContactPhone, SearchProfile } from '../contact';
import { PHONE_CARRIERS, PhoneChoice } from '../../kit/forms/phone-choices';

/** Contact types that show the responsible brokers. */
export const BROKER_TYPES: readonly number[] = [3, 8, 1];
/** Contact types with a funnel step and search profiles, and the finality their profiles get. */
export const PROFILE_FINALITY: Readonly<Record<number, number>> = { 3: 0, 8: 1 };
/** The type a new contact starts with. */
export const NEW_CONTACT_TYPE = 7;

export const PHONE_OPERATORS: readonly PhoneChoice[] = [
  { label: '--', value: '--' },
  ...PHONE_CARRIERS,
];

/** The plain text fields of the form, filled from a stored contact as they are. */
export const TEXT_FIELDS = [
  'cod',
  'name',
  'email',
  'type',
  'funnel_step',
  'gender',
  'type_people',
  'RG',
  'CPF',
  'CNPJ',
  'CEP',
  'address',
  'number',
  'estate',
  'city',
  'neighborhood',
  'date_birth',
  'nationality',
  'naturalness',
  'occupation',
  'comments',
] as const;

export type TextField = (typeof TEXT_FIELDS)[number];

/** What a mask, a stepper or a stored record puts in a control: text or a number. */
type Loose = unknown;

export type PhoneGroup = FormGroup<{
  type: FormControl<string>;
  operator: FormControl<string>;
  number: FormControl<string>;
}>;

export type ProfileGroup = FormGroup<{
  location: FormGroup<{
    estate: FormControl<string>;
    city: FormControl<string>;
    neighborhood: FormControl<string>;
  }>;
  price: FormControl<Loose>;
  finality: FormControl<Loose>;
  types: FormArray<FormControl<boolean>>;
  subtypes: FormControl<number[]>;
  bedroom: FormControl<Loose>;
  suite: FormControl<Loose>;
  bathroom: FormControl<Loose>;
  vacancy: FormControl<Loose>;
  area_useful: FormControl<Loose>;
  area_total: FormControl<Loose>;
}>;

export type ContactForm = FormGroup<
  Record<TextField, FormControl<Loose>> & {
    phones: FormArray<PhoneGroup>;
    realtors_managers: FormArray<FormControl<boolean>>;
    propertie_search: FormArray<ProfileGroup>;
  }
>;

/** The body that create and update send. */
export type ContactBody = Record<TextField, unknown> & {
  phones: ContactPhone[];
  realtors_managers: number[];
  propertie_search: SearchProfile[];
};

export type ContactFormValue = ReturnType<ContactForm['getRawValue']>;

/** Brokers and property types that the form's boxes stand for, in table order. */
export interface FormTables {
  users_admin: readonly InfoUserAdmin[];
  types_properties: readonly InfoEntry[];
}

export function buildContactForm(
  fb: FormBuilder,
  usersAdmin: readonly InfoUserAdmin[],
): ContactForm {
  const text = (validators: ValidatorFn[] = []) =>
    fb.control<Loose>('', { nonNullable: true, validators });
  return fb.group({
    cod: text(),
    name: text([Validators.required]),
    email: text([Validators.email]),
    phones: fb.array<PhoneGroup>([]),
    type: text(),
    funnel_step: text(),
    realtors_managers: fb.array(usersAdmin.map(() => fb.nonNullable.control(false))),
    gender: text(),
    type_people: text(),
    RG: text(),
    CPF: text(),
    CNPJ: text(),
    CEP: text(),
    address: text(),
    number: text(),
    estate: text(),
    city: text(),
    neighborhood: text(),
    date_birth: text(),
    nationality: text(),
    naturalness: text(),
    occupation: text(),
    comments: text(),
    propertie_search: fb.array<ProfileGroup>([]),
  });
}

export function buildPhoneGroup(fb: FormBuilder, phone?: Partial<ContactPhone>): PhoneGroup {
  return fb.nonNullable.group({
    type: phone?.type ?? 'Residencial',
    operator: phone?.operator ?? '',
    number: phone?.number ?? '',
  });
}

export function buildProfileGroup(
  fb: FormBuilder,
  typesProperties: readonly InfoEntry[],
): ProfileGroup {
  return fb.group({
    location: fb.nonNullable.group({ estate: '', city: '', neighborhood: '' }),
    price: fb.control<Loose>(''),
    finality: fb.control<Loose>(''),
    types: fb.array(typesProperties.map(() => fb.nonNullable.control(false))),
    subtypes: fb.nonNullable.control<number[]>([]),
    bedroom: fb.control<Loose>(0),
    suite: fb.control<Loose>(0),
    bathroom: fb.control<Loose>(0),
    vacancy: fb.control<Loose>(0),
    area_useful: fb.control<Loose>(0),
    area_total: fb.control<Loose>(0),
  });
}

/** A profile (or any part of one) that keeps something after its empty entries are dropped. */
export function holdsValue(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return !Utils.empty(value);
  return !Utils.empty(Utils.filterObject(value));
}

/** A profile's values onto its group; its type boxes ticked by id, stored subtypes left out. */
export function fillProfile(
  group: ProfileGroup,
  profile: SearchProfile,
  typesProperties: readonly InfoEntry[],
): void {
  const ids = (profile.types ?? []).map(Number);
  group.patchValue({
    location: profile.location ?? undefined,
    price: profile.price,
    finality: profile.finality,
    bedroom: profile.bedroom,
    suite: profile.suite,
    bathroom: profile.bathroom,
    vacancy: profile.vacancy,
    area_useful: profile.area_useful,
    area_total: profile.area_total,
    types: typesProperties.map((type) => ids.includes(type.id)),
  });
}

/** A stored field as the form holds it: missing, null, 0 and "" all become "". */
export function formText(value: unknown): unknown {
  return value === undefined || value === null || value === 0 || value === '' ? '' : value;
}

function tickedIds<T extends { id: number }>(
  boxes: readonly boolean[],
  table: readonly T[],
): number[] {
  return table.filter((_, index) => boxes[index]).map((entry) => entry.id);
}

/**
 * The body of a save, from a copy of the form's value: phones without a number and profiles
 * without a value left out, boxes turned into ids, the profiles' finality from the contact type.
 */
export function buildContactBody(
  value: ContactFormValue,
  contactType: unknown,
  tables: FormTables,
): ContactBody {
  const copy = structuredClone(value);
  const finality = PROFILE_FINALITY[Number(contactType)];
  const profiles =
    finality === undefined
      ? []
      : copy.propertie_search.filter(holdsValue).map((profile): SearchProfile => ({
          ...(profile as Omit<SearchProfile, 'types'>),
          types: tickedIds(profile.types, tables.types_properties),
          subtypes: [],
          finality,
        }));
  return {
    ...copy,
    phones: copy.phones
      .filter((phone) => !Utils.empty(phone.number))
      .map(({ type, operator, number }) => ({ type, operator, number })),
    realtors_managers: tickedIds(copy.realtors_managers, tables.users_admin),
    propertie_search: profiles,
  };
}

/** Which stored brokers keep a box: those that the agency's users list. */
export function brokerBoxes(
  contact: Pick<Contact, 'realtors_managers'>,
  usersAdmin: readonly InfoUserAdmin[],
): boolean[] {
  const ids = (contact.realtors_managers ?? []).map(Number);
  return usersAdmin.map((user) => ids.includes(user.id));
}
