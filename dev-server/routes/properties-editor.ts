/*
 * Turns the loosely typed body of the property editor into clean values for a stored property, and
 * builds the blank record a new one starts from. editorChanges first refuses bad codes and too
 * many photos, then converts field by field and settles the owner last. It returns the changes
 * without applying them to the property; merging and storing are up to the caller. Properties and
 * plan limits are both read from the store's collections, and registerEditor exposes the next free
 * code and a control that lowers the limits.
 */
import type { Api } from '../core/api';
import { ApiErrorCode, HttpError } from '../core/http-error';
import { fold, integerList, isBlank, isRecord } from '../core/search';
import { properties as propertiesFixture, type StoredProperty } from '../fixtures/properties';
import type { Store } from '../store';
import type { Account } from '../types';
import { contactsOf, ownerContact, storedPhones } from './contacts';

export const COD_IN_USE_MESSAGE = 'Já existe um imóvel com este código.';
export const COD_RESERVED_MESSAGE = 'Códigos iniciados por LMR são reservados à rede.';
export const LIMIT_PROPERTIES_MESSAGE = 'A imobiliária atingiu o limite de imóveis do seu plano.';
export const LIMIT_IMAGES_MESSAGE = 'O imóvel passou do limite de imagens do plano.';

/** How many properties an agency and how many photos a property may have. */
interface Limits {
  properties: number;
  images: number;
}

const DEFAULT_LIMITS: Limits = { properties: 500, images: 40 };

export function propertiesOf(store: Store): StoredProperty[] {
  return store.collection('properties', () => propertiesFixture);
}

/**
 * The limits are kept as a collection with a single record. The test control writes to the very
 * record returned here.
 */
function limitsOf(store: Store): Limits {
  return store.collection<Limits>('property-limits', () => [DEFAULT_LIMITS])[0];
}

/** The code a new property of the agency would get: its highest "LM" number plus one. */
export function nextCod(rows: StoredProperty[], realestateId: number): string {
  // Only codes made of a capital LM and digits count, within the one agency. LM007, LM012 and
  // NOVO-1 give 7 and 12, so the next code is LM013.
  const numbers = rows
    .filter((p) => p.realestate_id === realestateId)
    .map((p) => /^LM(\d+)$/.exec(p.cod)?.[1])
    .filter((digits): digits is string => digits !== undefined)
    .map(Number);
  // The 0 covers an agency without such codes, where Math.max of nothing would be -Infinity; it
  // gets LM001. Padding only fills up to three digits, so LM999 is followed by LM1000.
  return `LM${String(Math.max(0, ...numbers) + 1).padStart(3, '0')}`;
}

/**
 * Gives a whole number whatever comes in: "80" becomes 80, "12.9" becomes 12, and blanks or text
 * that is no number become 0.
 */
function amount(value: unknown): number {
  const number = Number(value);
  return isBlank(value) || !Number.isFinite(number) ? 0 : Math.trunc(number);
}

function createdNow(): string {
  // Cuts the ISO string to seconds and drops its separators, leaving fourteen digits in UTC, from
  // year down to second.
  return new Date().toISOString().slice(0, 19).replace(/[-T:]/g, '');
}

/** The storage address of a photo: its upload's, or the one it had. */
function photoUrl(store: Store, key: string, current: StoredProperty | null): string {
  // A fresh upload with this key wins over the photo the property already had. A key known to
  // neither gives an empty address rather than an error.
  const upload = store
    .collection<{ key_name: string; url: string }>('uploads', () => [])
    .find((u) => u.key_name === key);
  return upload?.url ?? current?.images.find((image) => image.image === key)?.url ?? '';
}

/** The editor's owner keys as the stored owner: a linked contact, a new one, or none. */
function ownerChanges(
  store: Store,
  user: Account,
  body: Record<string, unknown>,
): Pick<StoredProperty, 'contact' | 'contact_id'> | null {
  // The property keeps its own short copy of the contact, with phones reduced to their numbers.
  const summary = (contact: ReturnType<typeof contactsOf>[number]) => ({
    id: contact.id,
    name: contact.name,
    email: contact.email,
    phones: contact.phones.map(({ number }) => ({ number })),
  });
  // A given contact_id takes precedence over typed owner data. The lookup stays within the user's
  // agency, so another agency's contact gets the same 404 as a missing one.
  if (!isBlank(body['contact_id'])) {
    const contact = contactsOf(store).find(
      (c) => c.realestate_id === user.realestate_id && c.id === Number(body['contact_id']),
    );
    if (!contact)
      throw new HttpError(404, ApiErrorCode.CONTACTS_NOT_EXIST, 'Contato não encontrado.');
    return { contact: summary(contact), contact_id: contact.id };
  }
  // The key's presence decides, not its value: an empty contact_name means an owner was typed
  // without a name and is refused, before ownerContact is called. Phones without a number are
  // dropped.
  if ('contact_name' in body) {
    const phones = storedPhones(
      Array.isArray(body['contact_phones']) ? body['contact_phones'] : [],
    ).filter((phone) => phone.number !== '');
    const name = String(body['contact_name'] ?? '').trim();
    if (name === '') {
      throw new HttpError(400, ApiErrorCode.DATA_REQUIRED, 'Informe o nome do proprietário.');
    }
    const contact = ownerContact(store, user, {
      name,
      email: String(body['contact_email'] ?? ''),
      phones,
    });
    return { contact: summary(contact), contact_id: contact.id };
  }
  // The editor's body always carries the typed owner; without a link it has none.
  return 'contact' in body ? { contact: null, contact_id: 0 } : null;
}

/**
 * The editor's body as changes of a stored property, after the server's refusals: a code in
 * use or reserved, too many photos. Keys that the body lacks are left alone.
 */
export function editorChanges(
  store: Store,
  user: Account,
  body: Record<string, unknown>,
  current: StoredProperty | null,
): Record<string, unknown> {
  const info = store.data.info.properties;
  // Starts as a copy, so plain fields such as address or description pass through unchanged; the
  // steps below overwrite the keys that need converting.
  const changes: Record<string, unknown> = { ...body };
  // These keys are input only. Ticked boxes come back as lists of names, and contact is set again
  // from ownerChanges.
  for (const key of [
    'contact',
    'contact_name',
    'contact_email',
    'contact_phones',
    'benefits',
    'nearby',
  ]) {
    delete changes[key];
  }
  if ('cod' in body) {
    const cod = String(body['cod'] ?? '').trim();
    // Tested in any letter case and ahead of the clash check, so "lmr77" is refused as reserved
    // even if it is also taken.
    if (/^lmr/i.test(cod)) {
      throw new HttpError(400, ApiErrorCode.PROPERTIES_COD_LMR_NOT_USE, COD_RESERVED_MESSAGE);
    }
    // Skips the property being edited by object identity, so current must be the stored object
    // itself; with a copy, saving an unchanged code would be refused as in use.
    const taken = propertiesOf(store).some(
      (p) => p !== current && p.realestate_id === user.realestate_id && fold(p.cod) === fold(cod),
    );
    if (cod !== '' && taken) {
      throw new HttpError(400, ApiErrorCode.PROPERTIES_COD_EXIST, COD_IN_USE_MESSAGE);
    }
    // A blank code is filled in only for a new property, where current is null. On an update it
    // stays blank.
    changes['cod'] =
      cod === '' && !current ? nextCod(propertiesOf(store), user.realestate_id) : cod;
  }
  if (Array.isArray(body['images'])) {
    // Entries that are not records are dropped before counting. The limit itself is allowed: with
    // 40, the 41st photo is refused.
    const images = body['images'].filter(isRecord);
    if (images.length > limitsOf(store).images) {
      throw new HttpError(400, ApiErrorCode.REALESTATE_LIMIT_IMAGES_EXCEEDED, LIMIT_IMAGES_MESSAGE);
    }
    changes['images'] = images.map((image) => {
      const key = String(image['image'] ?? '');
      return {
        url: photoUrl(store, key, current),
        image: key,
        type: String(image['type'] ?? ''),
        rotate: amount(image['rotate']),
      };
    });
  }
  if (Array.isArray(body['finality'])) {
    // Entry id 0 is the sale and id 1 the rent. An entry that is absent gives a null price, while
    // one with a blank value gives 0.
    const entries = body['finality'].filter(isRecord).map((entry) => ({
      id: amount(entry['id']),
      value: amount(entry['value']),
    }));
    changes['finality'] = entries;
    changes['sale_price'] = entries.find((entry) => entry.id === 0)?.value ?? null;
    changes['rent_price'] = entries.find((entry) => entry.id === 1)?.value ?? null;
  }
  if ('type' in body) {
    changes['type'] = amount(body['type']);
    // The name is looked up from the type id and stored with it, so both change together; an
    // unknown id gives an empty name.
    changes['type_name'] = info.types.find((t) => t.id === amount(body['type']))?.name ?? '';
  }
  if ('subtype' in body) changes['subtype'] = integerList(body['subtype']);
  if (Array.isArray(body['composition'])) {
    changes['composition'] = body['composition'].filter(isRecord).map((entry) => ({
      id: amount(entry['id']),
      value: amount(entry['value']),
      name: info.compositions.find((c) => c.id === amount(entry['id']))?.name ?? '',
    }));
  }
  // A field that was sent blank is stored as 0, while one that was not sent is not touched.
  for (const key of ['townhouse_price', 'IPTU', 'area_useful', 'area_total'] as const) {
    if (key in body) changes[key] = amount(body[key]);
  }
  if ('area_useful' in body || 'area_total' in body) {
    // The useful area comes first and the total stands in when it is 0 or blank: "80" and "" give
    // 80, "" and "120" give 120.
    changes['area'] = amount(body['area_useful']) || amount(body['area_total']);
  }
  for (const key of ['FGTS', 'credit_card', 'financing', 'MCMV', 'exchange'] as const) {
    // Only the number 1 and true switch a flag on; other values, the string "1" included, give 0.
    if (key in body) changes[key] = body[key] === 1 || body[key] === true ? 1 : 0;
  }
  // One box per platform entry: true where ticked.
  const ticked = (list: unknown, entries: { name: string }[]) =>
    entries.filter((_, i) => Array.isArray(list) && list[i] === true).map(({ name }) => ({ name }));
  // Ticks pair with the platform's entries by index, so the editor must send them in the order of
  // info.benefits. [true, 0, false] keeps the first name only.
  if (Array.isArray(body['benefits']))
    changes['benefits_names'] = ticked(body['benefits'], info.benefits);
  if (Array.isArray(body['nearby'])) {
    changes['places_nearby_names'] = ticked(body['nearby'], info.nearby);
  }
  // Comes last because it may create a contact: a body refused for its code or photos then leaves
  // no contact behind.
  const owner = ownerChanges(store, user, body);
  // Null means the body says nothing of an owner. The contact_id copied from the body is then
  // removed, so a blank one cannot overwrite the stored link.
  if (owner) Object.assign(changes, owner);
  else delete changes['contact_id'];
  return changes;
}

/** A new property of the user's agency with nothing set, not stored yet; or the 50000 refusal. */
export function blankProperty(store: Store, user: Account): StoredProperty {
  // The count is taken before the new property is added, so with a limit of 500 the 500th is
  // accepted and the 501st refused.
  const all = propertiesOf(store);
  if (
    all.filter((p) => p.realestate_id === user.realestate_id).length >= limitsOf(store).properties
  ) {
    throw new HttpError(
      400,
      ApiErrorCode.REALESTATE_LIMIT_PROPERTIES_EXCEEDED,
      LIMIT_PROPERTIES_MESSAGE,
    );
  }
  // Taken first because the address is built from it as well.
  const id = store.nextId(all);
  return {
    id,
    realestate_id: user.realestate_id,
    featured_order: null,
    cod: '',
    title: '',
    url: `imovel/${id}`,
    status: 1,
    status_name: '',
    featured_home: false,
    lmr_group: false,
    lmr_ok: false,
    type: 0,
    type_name: '',
    subtype: [],
    finality: [],
    sale_price: null,
    rent_price: null,
    townhouse_price: 0,
    IPTU: 0,
    area: 0,
    area_useful: 0,
    area_total: 0,
    bedrooms: 0,
    suites: 0,
    bathrooms: 0,
    vacancies: 0,
    CEP: '',
    address: '',
    number: '',
    estate: '',
    city: '',
    neighborhood: '',
    townhouse_name: '',
    description: '',
    images: [],
    contact: null,
    contact_id: 0,
    composition: [],
    FGTS: 0,
    credit_card: 0,
    financing: 0,
    MCMV: 0,
    exchange: 0,
    complement: '',
    zone: '',
    comments: '',
    benefits_names: [],
    places_nearby_names: [],
    user: { name: user.name, image: user.image ?? '' },
    created_at: createdNow(),
  };
}

/** What the property editor reads besides one property, and the limits tests may lower. */
export function registerEditor(api: Api): void {
  // A suggestion for the form, not a reservation: nothing is stored, and a blank code is worked
  // out afresh when the property is saved.
  api.get('/admin/properties/info', ({ user }) => ({
    next_cod: nextCod(propertiesOf(api.store), user.realestate_id),
  }));

  // A blank or missing key leaves that limit as it was, so a test can lower just one. The reply is
  // a copy of the record.
  api.testControl('/properties/limits', (body) => {
    const limits = limitsOf(api.store);
    if (!isBlank(body['properties'])) limits.properties = amount(body['properties']);
    if (!isBlank(body['images'])) limits.images = amount(body['images']);
    return { ...limits };
  });
}
