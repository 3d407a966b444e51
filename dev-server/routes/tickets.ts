import { asRecord, type Api } from '../core/api';
import { ApiErrorCode, HttpError } from '../core/http-error';
import { fold, integerList, isBlank, isRecord, readSearch } from '../core/search';
import { ticketUser } from '../fixtures/contacts';
import { tickets as ticketsFixture, type StoredTicket } from '../fixtures/tickets';
import type { Store } from '../store';
import type { Account } from '../types';
import { linkedDemand } from './demands';

const NOT_FOUND_MESSAGE = 'Conversa não encontrada.';
const PAGE_SIZE = 20;

export function ticketsOf(store: Store): StoredTicket[] {
  return store.collection('tickets', () => ticketsFixture);
}

function canRead(ticket: StoredTicket, user: Account): boolean {
  return ticket.users_participants.includes(user.id) || user.user_master_lmr === 1;
}

function readable(store: Store, id: unknown, user: Account): StoredTicket {
  const ticket = ticketsOf(store).find((t) => String(t.id) === String(id));
  // Only participants (and the network's master users) reach a conversation.
  if (!ticket || !canRead(ticket, user)) {
    throw new HttpError(404, ApiErrorCode.NOT_FOUND, NOT_FOUND_MESSAGE);
  }
  return ticket;
}

/** Filters as dotted keys: `{contacts: {name}}` and `{"contacts.name"}` read the same. */
function dotted(filters: Record<string, unknown>, prefix = ''): Record<string, unknown> {
  const flat: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(filters)) {
    if (isRecord(value)) Object.assign(flat, dotted(value, `${prefix}${key}.`));
    else flat[`${prefix}${key}`] = value;
  }
  return flat;
}

const digits = (value: unknown): string => String(value ?? '').replace(/\D/g, '');
const isOn = (value: unknown): boolean => value === true || value === 'true' || value === 1;

type Matcher = (ticket: StoredTicket, value: unknown, user: Account) => boolean;

/** How each filter key of the inbox selects conversations. */
const MATCHERS: Record<string, Matcher> = {
  id: (t, v) => String(t.id) === String(v).trim().replace(/^#/, ''),
  name: (t, v) => fold(t.name).includes(fold(v)),
  'contacts.name': (t, v) => t.contacts.some((c) => fold(c.name).includes(fold(v))),
  'contacts.phone': (t, v) =>
    t.contacts.some((c) => c.phones.some((p) => digits(p.number).includes(digits(v)))),
  'contacts.funnel_step': (t, v) => t.contacts.some((c) => String(c.funnel_step) === String(v)),
  'contacts.price_gte': (t, v) => t.contacts.some((c) => (c.price ?? 0) >= Number(digits(v))),
  // 0: the participant picked was removed again, so anyone.
  users_participants: (t, v) => {
    const ids = integerList(v).filter((id) => id !== 0);
    return ids.every((id) => t.users_participants.includes(id));
  },
  closed: (t, v) => Number(v) === 2 || t.closed === (Number(v) === 1 ? 1 : 0),
  // Answered: the last post is the signed-in user's own.
  answered: (t, v, user) => (t.last_post?.user_id === user.id) === (String(v) === '1'),
  caption: (t, v) => !isOn(v) || t.caption,
  administration: (t, v) => !isOn(v) || t.administration,
};

function newest(a: StoredTicket, b: StoredTicket): number {
  return b.time_last_post.localeCompare(a.time_last_post);
}

/** The inbox's fields of a ticket, without its posts. */
function row(ticket: StoredTicket): Omit<StoredTicket, 'posts'> {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { posts, ...rest } = structuredClone(ticket);
  return rest;
}

function nowIso(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The keys that `tickets/{id}` changes, each checked for its type. */
const CHANGES: Record<string, (value: unknown) => boolean> = {
  name: (v) => typeof v === 'string' && v.trim() !== '',
  closed: (v) => v === 0 || v === 1,
  caption: (v) => typeof v === 'boolean',
  administration: (v) => typeof v === 'boolean',
  remember_me_at: (v) => v === '' || (typeof v === 'string' && /^\d{14}$/.test(v)),
  users_participants: (v) => Array.isArray(v) && v.every((id) => Number.isInteger(Number(id))),
};

export function register(api: Api): void {
  const store = api.store;

  api.post('/admin/tickets/search', ({ body, user }) => {
    const request = readSearch(body, PAGE_SIZE);
    const filters = dotted(request.filters);
    if (isBlank(filters['closed'])) filters['closed'] = 0;
    const rows = ticketsOf(store)
      .filter((t) => t.users_participants.includes(user.id))
      .filter((t) =>
        Object.entries(filters).every(([key, value]) => {
          const match = MATCHERS[key];
          return !match || isBlank(value) || match(t, value, user);
        }),
      )
      .sort(newest);
    const end = request.limit === null ? undefined : request.offset + request.limit;
    return { results: rows.slice(request.offset, end).map(row), count: rows.length };
  });

  api.get('/admin/tickets/:id', ({ params, query, user }) => {
    const ticket = readable(store, params['id'], user);
    if (query['updated_at'] !== undefined && query['updated_at'] === ticket.updated_at) {
      return { id: ticket.id, no_update: true };
    }
    return structuredClone(ticket);
  });

  api.post('/admin/tickets/enabled-contacts/:id', ({ params, user }) => {
    const ticket = readable(store, params['id'], user);
    ticket.lazyContactTicket = false;
    return { id: ticket.id, lazyContactTicket: false };
  });

  // Opens a conversation; one per contact of `by_contacts` when it names several.
  api.socket('tickets', ({ body, user }) => {
    const record = asRecord(body);
    const name = typeof record['name'] === 'string' ? record['name'].trim() : '';
    if (name === '') {
      throw new HttpError(400, ApiErrorCode.DATA_REQUIRED, 'O campo name é obrigatório.');
    }
    const others = integerList(record['users_participants']).filter((id) => id !== user.id);
    const byContacts = integerList(record['by_contacts']);
    const list = ticketsOf(store);
    const created = (byContacts.length > 1 ? byContacts : [null]).map(() => {
      const at = nowIso();
      const participants = [user.id, ...new Set(others)];
      const id = store.nextId(list);
      const first = {
        id: id * 10,
        user_id: user.id,
        user: { id: user.id, name: user.name, image: user.image ?? '' },
        message: typeof record['message'] === 'string' ? record['message'] : '',
        all_view: false,
        global: false,
        created_at: at,
      };
      const ticket: StoredTicket = {
        id,
        name,
        category: Number(record['category']) || 1,
        status: 3,
        type: 'partners',
        closed: 0,
        caption: record['caption'] === true,
        administration: record['administration'] === true,
        remember_me_at: '',
        lazyContactTicket: record['lazy_contact'] === true,
        created_at: at,
        updated_at: at,
        time_last_post: at,
        message_not_viewed: 0,
        last_post: first,
        posts: [first],
        users_participants: participants,
        users_participants_info: participants.map((p) => knownUser(p)),
        users_possible_participants: [],
        contacts: [],
        image: '',
        automatic_messages: [],
        property_demand: linkedDemand(store, 'properties-demand', record['property_demand_id']),
        client_demand: linkedDemand(store, 'clients-demand', record['client_demand_id']),
        complete_register: false,
        complete_register_first_message: false,
      };
      list.push(ticket);
      for (const participant of participants) {
        api.realtime.toUser(participant, {
          type: 'mutation',
          subtype: 'new_ticket',
          myself: participant === user.id,
          body: { body: row(ticket) },
        });
      }
      return row(ticket);
    });
    return created.length === 1 ? created[0] : created;
  });

  // Changes one or more keys of a conversation and tells its participants.
  api.socket('tickets/:id', ({ params, body, user }) => {
    const ticket = readable(store, params['id'], user);
    const changes = asRecord(body);
    for (const [key, value] of Object.entries(changes)) {
      const valid = CHANGES[key];
      if (!valid) continue;
      if (!valid(value)) {
        throw new HttpError(400, ApiErrorCode.DATA_TYPE_ERROR, `Campo inválido: ${key}.`);
      }
    }
    for (const key of Object.keys(changes)) {
      if (!(key in CHANGES)) continue;
      if (key === 'users_participants') {
        const ids = integerList(changes[key]);
        ticket.users_participants = ids;
        ticket.users_participants_info = ids.map((id) => knownUser(id));
      } else {
        (ticket as unknown as Record<string, unknown>)[key] =
          key === 'name' ? String(changes[key]).trim() : changes[key];
      }
    }
    ticket.updated_at = nowIso();
    const update = {
      id: ticket.id,
      name: ticket.name,
      closed: ticket.closed,
      users_participants_info: ticket.users_participants_info,
    };
    for (const participant of ticket.users_participants) {
      api.realtime.toUser(participant, {
        type: 'mutation',
        subtype: 'update_ticket',
        myself: participant === user.id,
        body: { body: update },
      });
    }
    return row(ticket);
  });
}

/** A participant's summary; an id with no account shows as a bare user. */
function knownUser(id: number): StoredTicket['users_participants_info'][number] {
  try {
    return ticketUser(id);
  } catch {
    return { id, name: `Usuário ${id}`, image: '', realestate: { name: '' } };
  }
}
