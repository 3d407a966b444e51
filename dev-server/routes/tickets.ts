/*
 * Registers the conversation routes: the inbox search and the single read are answered here, the
 * rest by the modules called from `register`. A search flattens its filters to dotted keys, keeps
 * the user's own conversations that pass the matcher of every filter, sorts them and cuts out one
 * page. A read answers a short "no update" when the caller's `updated_at` is still current.
 */
import type { Api } from '../core/api';
import { fold, integerList, isBlank, isRecord, readSearch } from '../core/search';
import type { StoredTicket } from '../fixtures/tickets';
import type { Account } from '../types';
import { asReadBy, readable, row, ticketsOf } from './ticket-records';
import { register as registerCreate } from './tickets-create';
import { register as registerLive } from './tickets-live';
import { register as registerPosts } from './tickets-posts';
import { register as registerSettings } from './tickets-settings';
import { register as registerUploads } from './tickets-uploads';

const PAGE_SIZE = 20;
/** Posts that a ticket read carries: the newest ones. */
const READ_POSTS = 30;

/** Filters as dotted keys: `{contacts: {name}}` and `{"contacts.name"}` read the same. */
function dotted(filters: Record<string, unknown>, prefix = ''): Record<string, unknown> {
  const flat: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(filters)) {
    // The key so far becomes the prefix: `{contacts: {name: 'x'}}` recurses with "contacts." and
    // yields "contacts.name". An empty record adds no key.
    if (isRecord(value)) Object.assign(flat, dotted(value, `${prefix}${key}.`));
    else flat[`${prefix}${key}`] = value;
  }
  return flat;
}

/**
 * "1.500,00" becomes "150000"; null and undefined become an empty text.
 */
const digits = (value: unknown): string => String(value ?? '').replace(/\D/g, '');
const isOn = (value: unknown): boolean => value === true || value === 'true' || value === 1;

type Matcher = (ticket: StoredTicket, value: unknown, user: Account) => boolean;

/** How each filter key of the inbox selects conversations. */
const MATCHERS: Record<string, Matcher> = {
  // "#7" and " 7 " both find conversation 7.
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
    // Several ids must all take part; an empty list matches everyone.
    return ids.every((id) => t.users_participants.includes(id));
  },
  // 2 takes both states, 1 the closed ones, and any other value the open ones.
  closed: (t, v) => Number(v) === 2 || t.closed === (Number(v) === 1 ? 1 : 0),
  // Answered: the last post is the signed-in user's own.
  answered: (t, v, user) => (t.last_post?.user_id === user.id) === (String(v) === '1'),
  // Only a flag that is on narrows; `false` does not select the conversations without a caption.
  caption: (t, v) => !isOn(v) || t.caption,
  administration: (t, v) => !isOn(v) || t.administration,
};

function newest(a: StoredTicket, b: StoredTicket): number {
  return b.time_last_post.localeCompare(a.time_last_post);
}

export function register(api: Api): void {
  const store = api.store;
  registerLive(api);
  registerPosts(api);
  registerUploads(api);

  api.post('/admin/tickets/search', ({ body, user }) => {
    const request = readSearch(body, PAGE_SIZE);
    const filters = dotted(request.filters);
    // Must come before the filtering, where a blank value is skipped and would let closed
    // conversations through.
    if (isBlank(filters['closed'])) filters['closed'] = 0;
    const rows = ticketsOf(store)
      .filter((t) => t.users_participants.includes(user.id))
      .filter((t) =>
        Object.entries(filters).every(([key, value]) => {
          const match = MATCHERS[key];
          // Unknown keys and blank values narrow nothing.
          return !match || isBlank(value) || match(t, value, user);
        }),
      )
      .sort(newest);
    // Without a limit the page runs to the end; offset 20 with limit 20 takes rows 20 to 39.
    const end = request.limit === null ? undefined : request.offset + request.limit;
    return {
      results: rows.slice(request.offset, end).map((t) => row(t, user.id)),
      count: rows.length,
    };
  });

  api.get('/admin/tickets/:id', ({ params, query, user }) => {
    const ticket = readable(store, params['id'], user);
    if (query['updated_at'] !== undefined && query['updated_at'] === ticket.updated_at) {
      return { id: ticket.id, no_update: true };
    }
    const read = asReadBy(ticket, user.id);
    // Relies on posts being stored oldest first: of 75 posts, the last 30 remain.
    read.posts = read.posts.slice(-READ_POSTS);
    return read;
  });

  registerSettings(api);
  registerCreate(api);
}
