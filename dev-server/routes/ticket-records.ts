import { ApiErrorCode, HttpError } from '../core/http-error';
import { ticketUser } from '../fixtures/contacts';
import { tickets as ticketsFixture, type StoredTicket } from '../fixtures/tickets';
import type { Store } from '../store';
import type { Account } from '../types';

export const NOT_FOUND_MESSAGE = 'Conversa não encontrada.';
export const CLOSED_MESSAGE = 'Esta conversa está fechada.';
/** The route word for the conversation that leads an agency through completing its registration. */
const COMPLETE_REGISTER = 'complete-register';

export function ticketsOf(store: Store): StoredTicket[] {
  return store.collection('tickets', () => ticketsFixture);
}

export function canRead(ticket: StoredTicket, user: Account): boolean {
  return ticket.users_participants.includes(user.id) || user.user_master_lmr === 1;
}

export function readable(store: Store, id: unknown, user: Account): StoredTicket {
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

export const ROOM_PREFIX = 'chat-partners-';

/** The posts of the ticket that the user has not seen. */
export function unreadOf(ticket: StoredTicket, userId: number): number {
  return ticket.unread?.[userId] ?? ticket.message_not_viewed;
}

export function setUnread(ticket: StoredTicket, userId: number, count: number): void {
  ticket.unread = { ...ticket.unread, [userId]: count };
}

/** The ticket as `userId` reads it: its own count of unseen posts. */
export function asReadBy(ticket: StoredTicket, userId: number): StoredTicket {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { unread, ...rest } = structuredClone(ticket);
  return { ...rest, message_not_viewed: unreadOf(ticket, userId) };
}

/** The inbox's fields of a ticket as `userId` reads them, without its posts. */
export function row(ticket: StoredTicket, userId: number): Omit<StoredTicket, 'posts'> {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { posts, unread, ...rest } = ticket;
  return { ...structuredClone(rest), message_not_viewed: unreadOf(ticket, userId) };
}

/** The server's local time as ISO 8601 with its offset, so every client reads the same instant. */
export function nowIso(d = new Date()): string {
  const two = (n: number) => String(Math.floor(n)).padStart(2, '0');
  const offset = -d.getTimezoneOffset();
  const zone = `${offset < 0 ? '-' : '+'}${two(Math.abs(offset) / 60)}:${two(Math.abs(offset) % 60)}`;
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}${zone}`;
}

/** A participant's summary; an id with no account shows as a bare user. */
export function knownUser(id: number): StoredTicket['users_participants_info'][number] {
  try {
    return ticketUser(id);
  } catch {
    return { id, name: `Usuário ${id}`, image: '', realestate: { name: '' } };
  }
}
