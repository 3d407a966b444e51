import type { Api } from '../core/api';
import { ApiErrorCode, HttpError } from '../core/http-error';
import { tickets as ticketsFixture, type StoredTicket } from '../fixtures/tickets';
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
}
