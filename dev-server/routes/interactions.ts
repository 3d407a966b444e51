/*
 * Keeps the timeline of a contact: notes, visits, commitments and tasks, which can be searched,
 * read, created, updated and deleted. Every route first resolves the contact within the user's
 * agency through `contactId`, and the routes for one entry then look for it inside that contact's
 * timeline with `one`. Writes change the store's own rows and array, and `wire` turns a stored row
 * into the reply, adding display names that are not stored.
 */
import { asRecord, type Api } from '../core/api';
import { ApiErrorCode, HttpError } from '../core/http-error';
import { flag, isRecord } from '../core/search';
import {
  COMMITMENT_TYPE_NAMES,
  INTERACTION_TYPE_NAMES,
  interactions as interactionsFixture,
  type StoredInteraction,
} from '../fixtures/interactions';
import type { Store } from '../store';
import type { Account } from '../types';
import { contactsOf } from './contacts';

const CONTACT_NOT_FOUND = 'Contato não encontrado.';
const NOT_FOUND_MESSAGE = 'Interação não encontrada.';
/**
 * Covers the text fields of commitments and tasks together, so one merge function serves both.
 * Apart from these, an update takes over the two flags and `shared_users`; other nested keys are
 * ignored.
 */
const TEXT_FIELDS = ['name', 'description', 'comments', 'start_at', 'deadline_at', 'type'] as const;
/**
 * Each value is also the body key under which `created` looks for the nested object, so a "task"
 * body keeps its fields in `task`.
 */
const KINDS: readonly StoredInteraction['type'][] = [
  'contact_nota',
  'properties_visit',
  'commitment',
  'task',
];
const INVALID_MESSAGE = 'Dados da interação inválidos.';

/** "YYYYMMDDHHmmss" of a moment, in local time. */
function stamp(date: Date): string {
  // Padding keeps each stamp at 14 digits, which lets the timeline sort them as text: 5 March
  // 2024, 09:07:02 becomes "20240305090702". The month needs the added 1 because `getMonth` counts
  // from 0.
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}` +
    `${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`
  );
}

/**
 * Without the check, `String` would store the words "null" or "undefined"; a 0 still becomes "0".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Numeric text is accepted and what is not a whole number is dropped: ["3", 1, "x"] gives [3, 1].
 * A value that is not an array gives an empty list.
 */
function ids(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number).filter((n) => Number.isInteger(n)) : [];
}

export function interactionsOf(store: Store): StoredInteraction[] {
  return store.collection('interactions', () => interactionsFixture);
}

/** The fields of a nested commitment or task that an update carries, onto the stored one. */
function mergeNested<T extends object>(stored: T | undefined, changes: unknown): T | undefined {
  // An update that leaves out the nested object keeps the stored one untouched.
  if (!isRecord(changes)) return stored;
  // Starts from a copy, so the stored object stays as it is until the caller assigns the result.
  // Example: { name: "Ligar", realized: 1 } merged with { realized: 0 } keeps the name and changes
  // just the flag.
  const next: Record<string, unknown> = { ...(stored ?? {}) };
  for (const key of TEXT_FIELDS) {
    // An undefined field is skipped, whereas an explicit null clears the stored text.
    if (changes[key] !== undefined) next[key] = String(changes[key] ?? '');
  }
  for (const key of ['realized', 'all_day'] as const) {
    if (changes[key] !== undefined) next[key] = flag(changes[key]);
  }
  if (Array.isArray(changes['shared_users'])) next['shared_users'] = ids(changes['shared_users']);
  return next as T;
}

export function register(api: Api): void {
  const store = api.store;

  const wire = (row: StoredInteraction): Record<string, unknown> => {
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { contact_id, ...rest } = row;
    // The clone keeps the reply from sharing nested objects with the store; `contact_id` has
    // already been left out through `rest`.
    const record: Record<string, unknown> = {
      ...structuredClone(rest),
      type_name: INTERACTION_TYPE_NAMES[row.type],
    };
    if (row.commitment) {
      record['commitment'] = {
        ...structuredClone(row.commitment),
        type_name: COMMITMENT_TYPE_NAMES[row.commitment.type] ?? '',
        shared_users_data: row.commitment.shared_users.flatMap((id) => {
          const account = store.data.accounts.find((a) => a.id === id);
          return account ? [{ id, name: account.name, image: account.image }] : [];
        }),
      };
    }
    return record;
  };

  /** The contact of the path, when it is one of the user's agency. */
  const contactId = (user: Account, id: string): number => {
    const contact = contactsOf(store).find(
      (c) => String(c.id) === id && c.realestate_id === user.realestate_id,
    );
    if (!contact) throw new HttpError(404, ApiErrorCode.CONTACTS_NOT_EXIST, CONTACT_NOT_FOUND);
    return contact.id;
  };

  const timeline = (user: Account, id: string): StoredInteraction[] => {
    // Resolving the contact first makes a foreign or unknown one fail with 404; filtering alone
    // would answer an empty timeline.
    const owner = contactId(user, id);
    return interactionsOf(store).filter((row) => row.contact_id === owner);
  };

  // Searching inside the contact's own timeline means an entry id that exists under another
  // contact also ends in 404. The result is the stored row, not a copy, and the update and delete
  // routes depend on that.
  const one = (user: Account, id: string, interactionId: string): StoredInteraction => {
    const row = timeline(user, id).find((each) => String(each.id) === interactionId);
    if (!row) {
      throw new HttpError(404, ApiErrorCode.CONTACTS_INTERATION_NOT_EXIST, NOT_FOUND_MESSAGE);
    }
    return row;
  };

  // The whole timeline, newest first; the contact page asks for no page.
  api.post('/admin/contacts/:id/interactions/search', ({ params, user }) => {
    // Stamps have a resolution of one second, so entries made within the same second fall back to
    // the higher id first.
    const rows = [...timeline(user, params['id'])].sort(
      (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id,
    );
    return { results: rows.map(wire), count: rows.length };
  });

  /** A new entry from a create body; what a kind requires is checked as a server would. */
  const created = (user: Account, owner: number, body: Record<string, unknown>) => {
    // The cast proves nothing by itself; the check on the next line is what makes `type` one of
    // the known kinds.
    const type = body['type'] as StoredInteraction['type'];
    if (!KINDS.includes(type)) throw new HttpError(400, ApiErrorCode.DATA_ERROR, INVALID_MESSAGE);
    const nested = isRecord(body[type]) ? body[type] : {};
    // The fields that must not be blank for this kind; a visit has none. Since the check trims, a
    // message of spaces counts as blank.
    const needs =
      type === 'contact_nota'
        ? [body['message']]
        : type === 'commitment'
          ? [nested['name'], nested['start_at']]
          : type === 'task'
            ? [nested['name']]
            : [];
    if (needs.some((value) => text(value).trim() === '')) {
      throw new HttpError(400, ApiErrorCode.DATA_ERROR, INVALID_MESSAGE);
    }
    const all = interactionsOf(store);
    const row: StoredInteraction = {
      id: store.nextId(all),
      contact_id: owner,
      type,
      message: text(body['message']),
      propertie_opinion: text(body['propertie_opinion']),
      propertie_id: Number(body['propertie_id'] ?? 0) || 0,
      property: isRecord(body['property']) ? structuredClone(body['property']) : null,
      user: { id: user.id, name: user.name },
      created_at: stamp(new Date()),
    };
    if (type === 'commitment') {
      row.commitment = {
        name: text(nested['name']),
        type: text(nested['type']),
        start_at: text(nested['start_at']),
        all_day: flag(nested['all_day']),
        realized: flag(nested['realized']),
        description: text(nested['description']),
        shared_users: ids(nested['shared_users']),
      };
    }
    if (type === 'task') {
      row.task = {
        name: text(nested['name']),
        deadline_at: text(nested['deadline_at']),
        all_day: flag(nested['all_day']),
        realized: flag(nested['realized']),
        comments: text(nested['comments']),
        task_list_id: Number(nested['task_list_id'] ?? 0) || 0,
      };
    }
    all.push(row);
    return row;
  };

  api.post('/admin/contacts/:id/interactions', ({ params, body, user }) => {
    const owner = contactId(user, params['id']);
    // A missing body is treated as an empty object, which has no valid `type` and so ends in the
    // ordinary 400.
    return wire(created(user, owner, body === null || body === undefined ? {} : asRecord(body)));
  });

  api.get('/admin/contacts/:id/interactions/:interactionId', ({ params, user }) =>
    wire(one(user, params['id'], params['interactionId'])),
  );

  api.post('/admin/contacts/:id/interactions/:interactionId', ({ params, body, user }) => {
    const row = one(user, params['id'], params['interactionId']);
    const changes = body === null || body === undefined ? {} : asRecord(body);
    // The kind is fixed at creation, because it decides which nested object the row has. Repeating
    // the same `type` is allowed.
    if (changes['type'] !== undefined && changes['type'] !== row.type) {
      throw new HttpError(400, ApiErrorCode.DATA_ERROR, 'Tipo de interação inválido.');
    }
    if (changes['message'] !== undefined) row.message = String(changes['message'] ?? '');
    if (changes['propertie_opinion'] !== undefined) {
      row.propertie_opinion = String(changes['propertie_opinion'] ?? '');
    }
    if (changes['propertie_id'] !== undefined) row.propertie_id = Number(changes['propertie_id']);
    // Just the nested object of the row's own kind is merged; a `task` sent to a commitment has no
    // effect.
    if (row.type === 'commitment')
      row.commitment = mergeNested(row.commitment, changes['commitment']);
    if (row.type === 'task') row.task = mergeNested(row.task, changes['task']);
    return wire(row);
  });

  api.delete('/admin/contacts/:id/interactions/:interactionId', ({ params, user }) => {
    const row = one(user, params['id'], params['interactionId']);
    const all = interactionsOf(store);
    // `row` is the very object held in the array, so `indexOf` finds it by identity.
    all.splice(all.indexOf(row), 1);
    return { id: row.id };
  });
}
