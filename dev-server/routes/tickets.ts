import { asRecord, requireMaster, type Api, type UploadedFile } from '../core/api';
import { ApiErrorCode, HttpError } from '../core/http-error';
import { fold, integerList, isBlank, isRecord, pageSlice, readSearch } from '../core/search';
import { ticketUser } from '../fixtures/contacts';
import {
  tickets as ticketsFixture,
  type StoredPost,
  type StoredTicket,
  type TicketContact,
} from '../fixtures/tickets';
import type { Store } from '../store';
import type { Account } from '../types';
import { contactsOf } from './contacts';
import { linkedDemand } from './demands';
import { storeFile } from './uploads';

const NOT_FOUND_MESSAGE = 'Conversa não encontrada.';
const CLOSED_MESSAGE = 'Esta conversa está fechada.';
const PAGE_SIZE = 20;
/** Posts that a ticket read carries: the newest ones. */
const READ_POSTS = 30;
const POSTS_PAGE_SIZE = 30;
const ROOM_PREFIX = 'chat-partners-';
/** The route word for the conversation that leads an agency through completing its registration. */
const COMPLETE_REGISTER = 'complete-register';

export function ticketsOf(store: Store): StoredTicket[] {
  return store.collection('tickets', () => ticketsFixture);
}

function canRead(ticket: StoredTicket, user: Account): boolean {
  return ticket.users_participants.includes(user.id) || user.user_master_lmr === 1;
}

function readable(store: Store, id: unknown, user: Account): StoredTicket {
  const ticket =
    id === COMPLETE_REGISTER
      ? ticketsOf(store).find((t) => t.complete_register && t.users_participants.includes(user.id))
      : ticketsOf(store).find((t) => String(t.id) === String(id));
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
  const { posts, ...rest } = ticket;
  return structuredClone(rest);
}

/** The server's local time as ISO 8601 with its offset, so every client reads the same instant. */
export function nowIso(d = new Date()): string {
  const two = (n: number) => String(Math.floor(n)).padStart(2, '0');
  const offset = -d.getTimezoneOffset();
  const zone = `${offset < 0 ? '-' : '+'}${two(Math.abs(offset) / 60)}:${two(Math.abs(offset) % 60)}`;
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}${zone}`;
}

/** The keys that `tickets/{id}` changes, each checked for its type. */
const CHANGES: Record<string, (value: unknown) => boolean> = {
  name: (v) => typeof v === 'string' && v.trim() !== '',
  closed: (v) => v === 0 || v === 1,
  caption: (v) => typeof v === 'boolean',
  administration: (v) => typeof v === 'boolean',
  // A whole day, or a day with its time.
  remember_me_at: (v) => v === '' || (typeof v === 'string' && /^(\d{8}|\d{14})$/.test(v)),
  users_participants: (v) => Array.isArray(v) && v.every((id) => Number.isInteger(Number(id))),
};

export function register(api: Api): void {
  const store = api.store;
  registerLive(api);
  registerPosts(api);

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
    const read = structuredClone(ticket);
    read.posts = read.posts.slice(-READ_POSTS);
    return read;
  });

  // Older posts, newest first; `count` is every post of the conversation.
  api.post('/admin/tickets/:id/posts/search', ({ params, body, user }) => {
    const ticket = readable(store, params['id'], user);
    const newestFirst = [...ticket.posts].reverse();
    return pageSlice(structuredClone(newestFirst), readSearch(body, POSTS_PAGE_SIZE));
  });

  api.post('/admin/tickets/enabled-contacts/:id', ({ params, user }) => {
    const ticket = readable(store, params['id'], user);
    requireMaster(user);
    ticket.lazyContactTicket = false;
    return { id: ticket.id, lazyContactTicket: false };
  });

  // Opens a conversation; one per contact of `by_contacts` when it names several.
  api.socket('tickets', ({ body, user }) => {
    const record = asRecord(body);
    const others = integerList(record['users_participants']).filter((id) => id !== user.id);
    const byContacts = integerList(record['by_contacts']);
    const list = ticketsOf(store);
    const created = (byContacts.length > 1 ? byContacts : [null]).map((one) => {
      const linked = linkedContacts(store, record, one);
      const name = ticketName(record, linked);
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
        contacts: linked,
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
    requireMaster(user);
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

/** Stores a participant's new post, tells every participant ("new_post") and answers the post. */
export function addPost(
  api: Api,
  ticket: StoredTicket,
  sender: Account | number,
  fields: Partial<StoredPost>,
): { post: StoredPost; sockets: number } {
  const who = typeof sender === 'number' ? knownUser(sender) : sender;
  const post: StoredPost = {
    all_view: false,
    global: false,
    ...fields,
    id: ticket.posts.reduce((max, p) => Math.max(max, p.id), 0) + 1,
    user_id: who.id,
    user: { id: who.id, name: who.name, image: who.image ?? '' },
    message: typeof fields.message === 'string' ? fields.message : '',
    created_at: nowIso(),
  };
  ticket.posts.push(post);
  ticket.last_post = post;
  ticket.time_last_post = post.created_at;
  ticket.updated_at = post.created_at;
  let sockets = 0;
  for (const participant of ticket.users_participants) {
    sockets += api.realtime.toUser(participant, {
      type: 'mutation',
      subtype: 'new_post',
      myself: participant === who.id,
      body: { body: { ...row(ticket), current_post: post } },
    });
  }
  return { post, sockets };
}

/** Text and property posts as the panel sends them; the sender comes from the session. */
function registerPosts(api: Api): void {
  const store = api.store;

  api.socket('tickets/:id/posts', ({ params, body, user }) => {
    const ticket = readable(store, params['id'], user);
    if (!ticket.users_participants.includes(user.id)) {
      throw new HttpError(404, ApiErrorCode.NOT_FOUND, NOT_FOUND_MESSAGE);
    }
    if (ticket.closed === 1) {
      throw new HttpError(400, ApiErrorCode.DATA_NOT_ALLOWED_DATA, CLOSED_MESSAGE);
    }
    const record = asRecord(body);
    // A post sent again under the id it was made with is the one already stored.
    const sentAs = typeof record['id'] === 'string' && record['id'] !== '' ? record['id'] : null;
    const sent = store.collection<{ key: string; post: StoredPost }>('post-sent-ids', () => []);
    const key = `${ticket.id}:${user.id}:${sentAs}`;
    const earlier = sentAs === null ? undefined : sent.find((entry) => entry.key === key);
    if (earlier) return earlier.post;
    const message = typeof record['message'] === 'string' ? record['message'] : '';
    const propertyId = Number(record['property_id']) || 0;
    const property = isRecord(record['property']) ? record['property'] : null;
    if (message === '' && propertyId <= 0) {
      throw new HttpError(400, ApiErrorCode.DATA_REQUIRED, 'O campo message é obrigatório.');
    }
    const fields: Partial<StoredPost> = { message };
    if (propertyId > 0) {
      fields.property_id = propertyId;
      fields.property = { ...(property ?? {}), id: propertyId };
    }
    const { post } = addPost(api, ticket, user, fields);
    if (sentAs !== null) sent.push({ key, post });
    return post;
  });

  // Files and pictures: multipart "file"; the post made for it comes back in `current_post`.
  const attach =
    (picture: boolean) =>
    (ctx: { params: Record<string, string>; files: UploadedFile[]; user: Account }) => {
      const ticket = readable(store, ctx.params['id'], ctx.user);
      if (!ticket.users_participants.includes(ctx.user.id)) {
        throw new HttpError(404, ApiErrorCode.NOT_FOUND, NOT_FOUND_MESSAGE);
      }
      if (ticket.closed === 1) {
        throw new HttpError(400, ApiErrorCode.DATA_NOT_ALLOWED_DATA, CLOSED_MESSAGE);
      }
      const file = ctx.files.find((f) => f.field === 'file');
      if (!file || file.size === 0) {
        throw new HttpError(400, ApiErrorCode.UPLOAD_FILE_ERROR, 'Nenhum arquivo enviado.');
      }
      const uploads = store.collection<{ id: number }>('ticket-attachments', () => []);
      const id = 5000 + uploads.length + 1;
      uploads.push({ id });
      const dot = file.filename.lastIndexOf('.');
      const { post } = addPost(api, ticket, ctx.user, {
        message: picture ? 'image' : '',
        attachment_id: id,
        attachment: {
          id,
          original_name: file.filename,
          ext: dot >= 0 ? file.filename.slice(dot + 1) : '',
          size: file.size,
          full_url: storeFile(api, file, 'ticket_attachment', ctx.user),
        },
      });
      return { current_post: post };
    };
  api.post('/admin/tickets/:id/posts/attachments', attach(false));
  api.post('/admin/tickets/:id/posts/attachments/images', attach(true));
}

/** The contacts a new conversation holds: its one of `by_contacts`, else all, and `contacts_id`. */
function linkedContacts(
  store: Store,
  record: Record<string, unknown>,
  one: number | null,
): TicketContact[] {
  const ids = [
    ...(one === null ? integerList(record['by_contacts']) : [one]),
    ...integerList(record['contacts_id']),
  ];
  return contactsOf(store)
    .filter((c) => ids.includes(c.id))
    .map((c) => ({ id: c.id, name: c.name, email: c.email ?? '', phones: c.phones ?? [] }));
}

/**
 * A typed title, or one named after what the conversation is about; only a conversation about
 * nothing needs a title.
 */
function ticketName(record: Record<string, unknown>, contacts: TicketContact[]): string {
  const typed = typeof record['name'] === 'string' ? record['name'].trim() : '';
  if (typed !== '' && typed !== '---') return typed;
  const demand = Number(record['property_demand_id']) || 0;
  const client = Number(record['client_demand_id']) || 0;
  const property = Number(record['property_id']) || 0;
  if (contacts.length > 0) return contacts.map((c) => c.name).join(', ');
  if (demand) return `Demanda #${demand}`;
  if (client) return `Cliente #${client}`;
  if (property) return `Parceria no Imóvel #${property}`;
  if (typed !== '') return typed;
  throw new HttpError(400, ApiErrorCode.DATA_REQUIRED, 'O campo name é obrigatório.');
}

/** Typing signs, read marks and posts of other participants (test control) of the conversations. */
function registerLive(api: Api): void {
  const store = api.store;
  const others = (ticket: StoredTicket, userId: number) =>
    ticket.users_participants.filter((id) => id !== userId);
  const ticketOfRoom = (room: unknown, user: Account): StoredTicket | undefined => {
    if (typeof room !== 'string' || !room.startsWith(ROOM_PREFIX)) return undefined;
    const id = room.slice(ROOM_PREFIX.length);
    return ticketsOf(store).find((t) => String(t.id) === id && canRead(t, user));
  };

  // Entering a conversation's room: its posts count as seen, and the others are told so.
  const enterRoom = api.socketEvents.get('room');
  api.socketEvent('room', (ctx) => {
    enterRoom?.(ctx);
    const ticket = ticketOfRoom(isRecord(ctx.body) ? ctx.body['room'] : undefined, ctx.user);
    if (!ticket) return;
    for (const post of ticket.posts) if (post.user_id !== ctx.user.id) post.all_view = true;
    for (const id of others(ticket, ctx.user.id)) {
      api.realtime.toUser(id, {
        type: 'event',
        subtype: 'user_view_ticket',
        body: { ticket_id: ticket.id },
      });
    }
  });

  api.socketEvent('typing', ({ body, user }) => {
    const id = isRecord(body) ? body['ticket_id'] : undefined;
    const ticket = ticketsOf(store).find((t) => String(t.id) === String(id));
    if (!ticket || !ticket.users_participants.includes(user.id)) return;
    const typist = { id: user.id, name: user.name, image: user.image ?? '' };
    for (const other of others(ticket, user.id)) {
      api.realtime.toUser(other, {
        type: 'event',
        subtype: 'user_typing',
        body: { ticket_id: ticket.id, user: typist },
      });
    }
  });

  // POST /__test/post {ticket_id, user_id, message, …}: a participant's post, stored and pushed.
  api.testControl('/post', (body) => {
    const ticket = ticketsOf(store).find((t) => String(t.id) === String(body['ticket_id']));
    const userId = Number(body['user_id']);
    if (!ticket || !ticket.users_participants.includes(userId)) {
      throw new HttpError(404, ApiErrorCode.NOT_FOUND, NOT_FOUND_MESSAGE);
    }
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { ticket_id, user_id, ...fields } = body;
    return addPost(api, ticket, userId, fields as Partial<StoredPost>);
  });

  // POST /__test/seed-posts {ticket_id, count}: `count` older posts of its participants put
  // before the conversation's own, one every ten minutes back (long conversations for the bench).
  api.testControl('/seed-posts', (body) => {
    const ticket = ticketsOf(store).find((t) => String(t.id) === String(body['ticket_id']));
    const count = Number(body['count']);
    if (!ticket || !Number.isInteger(count) || count < 1 || count > 20_000) {
      throw new HttpError(400, ApiErrorCode.DATA_ERROR, 'Campo inválido: count.');
    }
    const first = new Date(ticket.posts[0]?.created_at ?? Date.now()).getTime();
    let id = ticket.posts.reduce((max, p) => Math.max(max, p.id), 0);
    const people = ticket.users_participants.map((p) => knownUser(p));
    const seeded: StoredPost[] = Array.from({ length: count }, (_, n) => {
      const who = people[Math.floor(n / 3) % people.length];
      const at = new Date(first - (count - n) * 600_000);
      return {
        id: ++id,
        user_id: who.id,
        user: { id: who.id, name: who.name, image: who.image ?? '' },
        message: `Mensagem antiga ${n + 1}`,
        all_view: true,
        global: false,
        created_at: at.toISOString().slice(0, 19),
      };
    });
    ticket.posts.unshift(...seeded);
    return { posts: ticket.posts.length };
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
