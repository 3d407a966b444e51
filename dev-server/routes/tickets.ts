import { asRecord, requireText, type Api } from '../core/api';
import { ApiErrorCode, HttpError } from '../core/http-error';
import { ticketUser } from '../fixtures/contacts';
import { tickets as ticketsFixture, type StoredTicket } from '../fixtures/tickets';
import type { Account } from '../types';
import type { Store } from '../store';

const NOT_FOUND_MESSAGE = 'Conversa não encontrada.';

export function ticketsOf(store: Store): StoredTicket[] {
  return store.collection('tickets', () => ticketsFixture);
}

export function register(api: Api): void {
  const store = api.store;

  api.get('/admin/tickets/:id', ({ params, query, user }) => {
    const ticket = ticketsOf(store).find((t) => String(t.id) === params['id']);
    // Only participants (and the network's master users) read a conversation.
    if (!ticket || !(ticket.users_participants.includes(user.id) || user.user_master_lmr === 1)) {
      throw new HttpError(404, ApiErrorCode.NOT_FOUND, NOT_FOUND_MESSAGE);
    }
    if (query['updated_at'] !== undefined && query['updated_at'] === ticket.updated_at) {
      return { id: ticket.id, no_update: true };
    }
    return structuredClone(ticket);
  });

  registerCreate(api);
}

function ids(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number).filter((n) => Number.isInteger(n)) : [];
}

/** The socket request "tickets": opens a conversation and answers it. */
function registerCreate(api: Api): void {
  const store = api.store;
  const create = (user: Account, body: Record<string, unknown>): StoredTicket => {
    const name = requireText(body, 'name');
    const all = ticketsOf(store);
    const id = store.nextId(all);
    const at = new Date().toISOString().slice(0, 19);
    const participants = [user.id, ...ids(body['users_participants']).filter((u) => u !== user.id)];
    const message = typeof body['message'] === 'string' ? body['message'] : '';
    const posts = message
      ? [
          {
            id: id * 10 + 1,
            user_id: user.id,
            user: { id: user.id, name: user.name, image: user.image ?? '' },
            message,
            all_view: false,
            global: false,
            created_at: at,
          },
        ]
      : [];
    const ticket: StoredTicket = {
      id,
      name,
      category: Number(body['category']) || 1,
      status: Number(body['status']) || 3,
      type: typeof body['type'] === 'string' ? body['type'] : 'partners',
      closed: 0,
      caption: body['caption'] === true,
      administration: body['administration'] === true,
      remember_me_at: '',
      lazyContactTicket: body['lazy_contact'] === true,
      created_at: at,
      updated_at: at,
      time_last_post: at,
      message_not_viewed: 0,
      last_post: posts.at(-1) ?? null,
      posts,
      users_participants: participants,
      users_participants_info: participants.flatMap((u) => {
        try {
          return [ticketUser(u)];
        } catch {
          // An account made after start-up: only the fixtures' users are summarised.
          return [];
        }
      }),
      users_possible_participants: [],
      contacts: [],
      image: '',
      automatic_messages: [],
      complete_register: false,
      complete_register_first_message: false,
    };
    all.push(ticket);
    return ticket;
  };

  api.socket('tickets', ({ body, user }) => structuredClone(create(user, asRecord(body))));
}
