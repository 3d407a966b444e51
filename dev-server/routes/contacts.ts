/*
 * Answers the contact routes over the store's `contacts` collection, which holds the contacts of
 * all agencies together. A route first narrows that collection to the signed-in user's agency,
 * then filters, sorts, changes or removes what is left. Bodies of creations and updates are
 * applied to a blank contact or to a copy, and the collection changes only once the phone check
 * has passed. Contacts leave through `wireContact`, which drops the agency id and adds the type's
 * name. The exported helpers do the same matching, sorting and building for other callers, and the
 * funnel sorts are handed to the funnel order functions.
 */
import { asRecord, type Api } from '../core/api';
import { ApiErrorCode, HttpError } from '../core/http-error';
import {
  contacts as contactsFixture,
  type StoredContact,
  type StoredSearchProfile,
} from '../fixtures/contacts';
import type { Store } from '../store';
import type { Account } from '../types';
import { flag, fold, integerList, isBlank, isRecord, pageSlice, readSearch } from '../core/search';
import { funnelOrderBroker, placeInFunnel, sortByFunnelOrder } from './funnel-order';

const NOT_FOUND_MESSAGE = 'Contato não encontrado.';
const PHONE_IN_USE_MESSAGE = 'Este telefone já está sendo usado por outro contato.';
const PAGE_SIZE = 20;
const SORTABLE = ['cod', 'name', 'created_at', 'type'] as const;

/**
 * Null means the filter is not set, so callers test for null before comparing. A set value is
 * folded because the contact's side is folded too.
 */
function text(value: unknown): string | null {
  return isBlank(value) ? null : fold(value);
}

/** 14 digits of a filter date; a bare day covers it from its first or to its last second. */
function filterDate(value: unknown, endOfDay: boolean): string | null {
  const digits = String(value ?? '').replace(/\D/g, '');
  if (digits.length === 8) return digits + (endOfDay ? '235959' : '000000');
  // Other lengths, such as the 12 digits of a date without seconds, end in null, and the caller
  // then applies no bound at all.
  if (digits.length === 14) return digits;
  return null;
}

/**
 * All the set profile filters have to hold for this one profile; the first that fails ends the
 * check.
 */
function profileMatches(profile: StoredSearchProfile, filters: Record<string, unknown>): boolean {
  // Without a location the comparisons below work on empty texts instead of reading from a missing
  // object.
  const location = profile.location ?? { estate: '', city: '', neighborhood: '' };
  if (!isBlank(filters['finality']) && profile.finality !== Number(filters['finality'])) {
    return false;
  }
  // A profile without a positive price never meets a price limit: with a limit of 500, a price of
  // 450 passes, while 0 and a text that is no number fail.
  if (!isBlank(filters['price_lte'])) {
    const price = Number(profile.price);
    if (!(price > 0 && price <= Number(filters['price_lte']))) return false;
  }
  // The state must be equal after folding, while city and neighborhood below match on a part of
  // the name.
  const estate = text(filters['ps_estate']);
  if (estate !== null && fold(location.estate) !== estate) return false;
  const city = text(filters['ps_city']);
  if (city !== null && !fold(location.city).includes(city)) return false;
  const neighborhood = text(filters['ps_neighborhood']);
  if (neighborhood !== null && !fold(location.neighborhood).includes(neighborhood)) return false;
  // One type in common is enough.
  if (!isBlank(filters['ps_types'])) {
    const types = integerList(filters['ps_types']);
    if (!profile.types.some((t) => types.includes(t))) return false;
  }
  return true;
}

/**
 * Any of these being set makes `contactMatches` look at the profiles. A filter tested in
 * `profileMatches` but not listed here would be ignored whenever it is the only one set.
 */
const PROFILE_KEYS = [
  'finality',
  'price_lte',
  'ps_estate',
  'ps_city',
  'ps_neighborhood',
  'ps_types',
];

/** Whether a contact matches every set filter of a contacts search. */
export function contactMatches(contact: StoredContact, filters: Record<string, unknown>): boolean {
  if (!isBlank(filters['id_in']) && !integerList(filters['id_in']).includes(contact.id)) {
    return false;
  }
  // Matches a part of the field, and all the set ones must match.
  for (const key of ['cod', 'name', 'email'] as const) {
    const wanted = text(filters[key]);
    if (wanted !== null && !fold(contact[key]).includes(wanted)) return false;
  }
  // Compared by digits, so "(31) 9" looks for 319 anywhere in a number. A filter without digits
  // sets no condition.
  const phone = String(filters['phone'] ?? '').replace(/\D/g, '');
  if (phone !== '' && !contact.phones.some((p) => p.number.includes(phone))) return false;
  // Unset means no condition, so archived contacts stay in the result unless the filter excludes
  // them.
  for (const key of ['archive', 'favorite'] as const) {
    if (!isBlank(filters[key]) && contact[key] !== flag(filters[key])) return false;
  }
  // The creation date becomes 14 digits from year to second, the same form as the bounds. Texts of
  // equal length in that order compare as times do, and both bounds are inclusive.
  const created = contact.created_at.replace(/\D/g, '');
  const from = filterDate(filters['date_gte'], false);
  if (from !== null && created < from) return false;
  const to = filterDate(filters['date_lte'], true);
  if (to !== null && created > to) return false;
  if (!isBlank(filters['type']) && contact.type !== Number(filters['type'])) return false;
  // A contact outside the funnel holds the empty text here, which never equals a number, so a set
  // step leaves it out.
  if (!isBlank(filters['funnel_step']) && contact.funnel_step !== Number(filters['funnel_step'])) {
    return false;
  }
  if (!isBlank(filters['type_in']) && !integerList(filters['type_in']).includes(contact.type)) {
    return false;
  }
  if (!isBlank(filters['realtors_managers_in'])) {
    const managers = integerList(filters['realtors_managers_in']);
    if (!contact.realtors_managers.some((m) => managers.includes(m))) return false;
  }
  // The filters are not spread over several profiles: a contact with one profile in the right city
  // and another at the right price does not match. A contact without profiles fails as soon as one
  // of these filters is set.
  if (PROFILE_KEYS.some((key) => !isBlank(filters[key]))) {
    return contact.propertie_search.some((profile) => profileMatches(profile, filters));
  }
  return true;
}

/**
 * Gives the ascending order; `sortContacts` turns it round. The default branch is the name, since
 * fields outside SORTABLE are turned away before this is called.
 */
function compareBy(field: string): (a: StoredContact, b: StoredContact) => number {
  switch (field) {
    case 'type':
      return (a, b) => a.type - b.type;
    case 'created_at':
      return (a, b) => a.created_at.localeCompare(b.created_at);
    case 'cod':
      // Numeric collation puts code 999 before 1000, which a plain text order would not.
      return (a, b) => a.cod.localeCompare(b.cod, 'pt-BR', { numeric: true });
    default:
      return (a, b) => fold(a.name).localeCompare(fold(b.name), 'pt-BR');
  }
}

/** Sorted by a field ("-" for descending); newest first when the sort is empty or unknown. */
export function sortContacts(rows: StoredContact[], sort: string): StoredContact[] {
  const descending = sort.startsWith('-');
  const field = descending ? sort.slice(1) : sort;
  // The empty text is not in SORTABLE either, so it takes this branch; contacts created in the
  // same second are put with the higher id first.
  if (!(SORTABLE as readonly string[]).includes(field)) {
    return [...rows].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  }
  const compare = compareBy(field);
  // The id comparison stays outside the negation, so equal contacts run by ascending id in both
  // directions and keep their place from page to page. The copy keeps the caller's array in its
  // own order.
  return [...rows].sort((a, b) => (descending ? -compare(a, b) : compare(a, b)) || a.id - b.id);
}

/** Now, as the contacts' creation dates are written. */
/** The contact type of a property owner. */
const OWNER_CONTACT_TYPE = 1;

/**
 * The time is UTC, cut to whole seconds. The fixed width matters: the date filters and the sort by
 * creation compare these values as text.
 */
function createdNow(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Holds every agency's contacts, so callers narrow it themselves. Creations push onto this array
 * and deletions splice it, so a copy must not be put in its place.
 */
export function contactsOf(store: Store): StoredContact[] {
  return store.collection('contacts', () => contactsFixture);
}

/** A stored contact as the API answers it. */
export function wireContact(store: Store, contact: StoredContact): Record<string, unknown> {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { realestate_id, ...rest } = contact;
  // A type that the platform's list does not know gives an empty name rather than an error.
  const typeName = store.data.info.contacts.types.find((t) => t.id === contact.type)?.name ?? '';
  return { ...structuredClone(rest), type_name: typeName };
}

/** Phone rows of a request as a contact keeps them: kind, carrier and digits. */
export function storedPhones(rows: unknown[]): StoredContact['phones'] {
  // Entries that are not objects are dropped. Numbers lose everything but digits, which the phone
  // filter and the check for taken phones rely on.
  return rows.filter(isRecord).map((phone) => ({
    type: String(phone['type'] ?? 'Residencial'),
    operator: String(phone['operator'] ?? ''),
    number: String(phone['number'] ?? '').replace(/\D/g, ''),
  }));
}

/** A contact of the user's agency with every field empty, not stored yet. */
export function blankContact(store: Store, user: Account): StoredContact {
  // The id is drawn over all agencies' contacts, because they share one collection. The caller has
  // to push the result itself.
  const all = contactsOf(store);
  return {
    id: store.nextId(all),
    realestate_id: user.realestate_id,
    cod: '',
    name: '',
    email: '',
    phones: [],
    type: 7,
    funnel_step: '',
    realtors_managers: [],
    gender: '',
    type_people: '',
    RG: '',
    CPF: '',
    CNPJ: '',
    CEP: '',
    address: '',
    number: '',
    estate: '',
    city: '',
    neighborhood: '',
    date_birth: '',
    nationality: '',
    naturalness: '',
    occupation: '',
    comments: '',
    propertie_search: [],
    favorite: 0,
    archive: 0,
    created_at: createdNow(),
    tickets: [],
    tickets_users: [],
    tickets_cache: [],
  };
}

/**
 * Stores the owner typed in the property editor as a contact of the agency, or answers the
 * contact that already has its e-mail or one of its phones.
 */
export function ownerContact(
  store: Store,
  user: Account,
  owner: { name: string; email: string; phones: StoredContact['phones'] },
): StoredContact {
  // Another agency's contact with the same phone or e-mail does not count as known.
  const agency = contactsOf(store).filter((c) => c.realestate_id === user.realestate_id);
  // One match is enough, by e-mail or by phone. E-mails are compared exactly, and an empty one is
  // skipped, or two contacts without e-mail would pass for the same person.
  const known = agency.find(
    (c) =>
      (owner.email !== '' && c.email === owner.email) ||
      owner.phones.some((phone) => c.phones.some((p) => p.number === phone.number)),
  );
  // The known contact comes back as stored; the name, phones and type of the typed owner are not
  // merged into it.
  if (known) return known;
  const contact = blankContact(store, user);
  contact.name = owner.name;
  contact.email = owner.email;
  contact.phones = owner.phones;
  contact.type = OWNER_CONTACT_TYPE;
  contactsOf(store).push(contact);
  return contact;
}

/**
 * Fields that are copied as text without a check. The name is handled apart because it may not be
 * empty.
 */
const WRITABLE_TEXT = [
  'cod',
  'email',
  'RG',
  'CPF',
  'CNPJ',
  'CEP',
  'address',
  'estate',
  'city',
  'neighborhood',
  'date_birth',
  'nationality',
  'naturalness',
  'occupation',
  'comments',
] as const;

/** The changed fields of an update onto the stored contact. */
function applyChanges(contact: StoredContact, body: Record<string, unknown>): void {
  // An undefined field was not sent and keeps its stored value, here and below. A name of spaces
  // alone is refused, but an accepted one is stored untrimmed.
  if (body['name'] !== undefined) {
    if (typeof body['name'] !== 'string' || body['name'].trim() === '') {
      throw new HttpError(400, ApiErrorCode.DATA_REQUIRED, 'O campo name é obrigatório.');
    }
    contact.name = body['name'];
  }
  for (const key of WRITABLE_TEXT) {
    // A null clears the field to the empty text.
    if (body[key] !== undefined) contact[key] = String(body[key] ?? '');
  }
  if (body['favorite'] !== undefined) contact.favorite = flag(body['favorite']);
  if (body['archive'] !== undefined) contact.archive = flag(body['archive']);
  if (body['type'] !== undefined) {
    // "3" is taken as 3, while 2.5 and "abc" are refused. By now earlier fields are already
    // written, so callers must pass an object they can discard when this throws.
    const type = Number(body['type']);
    if (!Number.isInteger(type)) {
      throw new HttpError(400, ApiErrorCode.DATA_TYPE_ERROR, 'Tipo de contato inválido.');
    }
    contact.type = type;
  }
  for (const key of ['funnel_step', 'gender', 'type_people'] as const) {
    // The blank test comes first because Number('') is 0, which would turn a cleared field into a
    // real value.
    if (body[key] !== undefined) contact[key] = isBlank(body[key]) ? '' : Number(body[key]);
  }
  if (body['number'] !== undefined) contact.number = body['number'] as number | string;
  if (body['realtors_managers'] !== undefined) {
    contact.realtors_managers = integerList(body['realtors_managers']);
  }
  // The list sent replaces the stored one whole; a value that is not an array leaves it untouched.
  if (Array.isArray(body['phones'])) contact.phones = storedPhones(body['phones']);
  if (Array.isArray(body['propertie_search'])) {
    contact.propertie_search = structuredClone(body['propertie_search']) as StoredSearchProfile[];
  }
}

export function register(api: Api): void {
  const store = api.store;

  const wire = (contact: StoredContact) => wireContact(store, contact);

  const agencyContacts = (user: Account): StoredContact[] =>
    contactsOf(store).filter((c) => c.realestate_id === user.realestate_id);

  // Ids are compared as text, since the path gives a string. A contact of another agency gets the
  // same 404 as an id that does not exist.
  const ownContact = (user: Account, id: string): StoredContact => {
    const contact = agencyContacts(user).find((c) => String(c.id) === id);
    if (!contact) throw new HttpError(404, ApiErrorCode.CONTACTS_NOT_EXIST, NOT_FOUND_MESSAGE);
    return contact;
  };

  api.post('/admin/contacts/search', ({ body, user }) => {
    const request = readSearch(body, PAGE_SIZE);
    const rows = agencyContacts(user).filter((c) => contactMatches(c, request.filters));
    // A sort such as "order_funnel.user_7" selects broker 7's funnel order; for the rest this is
    // null and the ordinary sort applies. The whole result is sorted before the page is cut, or
    // pages would overlap.
    const broker = funnelOrderBroker(request.sort);
    const sorted =
      broker === null ? sortContacts(rows, request.sort) : sortByFunnelOrder(store, broker, rows);
    const page = pageSlice(sorted, request);
    return { results: page.results.map(wire), count: page.count };
  });

  api.get('/admin/contacts/info', ({ user }) => {
    // Codes are read up to their first non-digit, so "12A" counts as 12. Those without a leading
    // number are dropped, since one NaN would make the maximum NaN.
    const codes = agencyContacts(user)
      .map((c) => parseInt(c.cod, 10))
      .filter((n) => Number.isFinite(n));
    // Codes 1004 and 1010 give 1011. With no codes, or with none above 1000, the answer is 1001.
    return { next_cod: String(Math.max(1000, ...codes) + 1) };
  });

  api.post('/admin/contacts/favorite', ({ body, user }) => {
    const record = asRecord(body);
    const status = record['status'];
    // The comparison is strict, so the texts "true" and "false" are refused.
    if (![0, 1, '0', '1', true, false].includes(status as never)) {
      throw new HttpError(400, ApiErrorCode.DATA_ERROR, 'Status de favorito inválido.');
    }
    const ids = record['ids'];
    let chosen: StoredContact[];
    if (ids === 'ALL') {
      // The whole result of a search: its filters say which contacts.
      const filters = isRecord(record['filters']) ? record['filters'] : {};
      // Without a filters object no condition is left, and the whole agency's contacts are chosen.
      chosen = agencyContacts(user).filter((c) => contactMatches(c, filters));
    } else {
      const list = integerList(ids);
      if (list.length === 0) {
        throw new HttpError(400, ApiErrorCode.DATA_ERROR, 'Nenhum contato informado.');
      }
      // Ids that the agency does not have are skipped silently; the `updated` count in the reply
      // covers the contacts found.
      chosen = agencyContacts(user).filter((c) => list.includes(c.id));
    }
    for (const contact of chosen) contact.favorite = flag(status);
    // Starred from the funnel board: the contact goes to the top of the user's order of its step.
    if (record['first_order'] === true && flag(status) === 1) {
      // Each contact is placed at position 0 in turn, so the last one chosen ends on top: 5 and
      // then 9 of the same step give 9, 5.
      for (const contact of chosen) {
        const step = contact.funnel_step;
        // A contact outside the funnel has no step to be ordered in.
        if (step === '') continue;
        const members = agencyContacts(user).filter(
          (c) => c.funnel_step === step && c.realtors_managers.includes(user.id),
        );
        placeInFunnel(store, user.id, step, contact, members, 0);
      }
    }
    return { updated: chosen.length };
  });

  /** A phone of the saved contact that another contact of the agency already has. */
  const refuseTakenPhones = (user: Account, contact: StoredContact): void => {
    // Leaving out the contact's own id lets an update keep its phones, as the draft carries the id
    // of the stored contact.
    const others = agencyContacts(user).filter((c) => c.id !== contact.id);
    const taken = contact.phones.some(
      (phone) =>
        phone.number !== '' && others.some((c) => c.phones.some((p) => p.number === phone.number)),
    );
    if (taken) {
      throw new HttpError(400, ApiErrorCode.CONTACTS_PHONE_IN_USE, PHONE_IN_USE_MESSAGE);
    }
  };

  api.post('/admin/contacts', ({ body, user }) => {
    const changes = asRecord(body);
    // `applyChanges` takes an absent name for an unchanged one, so a creation has to ask for it
    // here.
    if (changes['name'] === undefined) {
      throw new HttpError(400, ApiErrorCode.DATA_REQUIRED, 'O campo name é obrigatório.');
    }
    const all = contactsOf(store);
    const contact = blankContact(store, user);
    applyChanges(contact, changes);
    // Runs before the push, so a refused contact never enters the collection.
    refuseTakenPhones(user, contact);
    all.push(contact);
    return wire(contact);
  });

  api.get('/admin/contacts/:id', ({ params, user }) => wire(ownContact(user, params['id'])));

  api.post('/admin/contacts/:id', ({ params, body, user }) => {
    const contact = ownContact(user, params['id']);
    const changes = asRecord(body);
    // Changes go to a copy first: a refusal halfway through the fields, or over a phone, leaves
    // the stored contact as it was.
    const draft = structuredClone(contact);
    applyChanges(draft, changes);
    refuseTakenPhones(user, draft);
    // Writes into the stored object instead of replacing it, so the collection still holds the
    // same one.
    Object.assign(contact, draft);
    return wire(contact);
  });

  api.delete('/admin/contacts/:id', ({ params, user }) => {
    const contact = ownContact(user, params['id']);
    const all = contactsOf(store);
    // Found by identity, which works because `ownContact` returns the stored object itself.
    all.splice(all.indexOf(contact), 1);
    return { id: contact.id };
  });
}
