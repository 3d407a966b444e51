/*
 * Handles two socket events of conversations, entering a room and typing. Both find the ticket,
 * then push a small event to its participants other than the user who acted. Entering also changes
 * the stored ticket, while typing leaves nothing behind.
 */
import type { Api } from '../core/api';
import { isRecord } from '../core/search';
import type { StoredTicket } from '../fixtures/tickets';
import type { Account } from '../types';
import { canRead, ROOM_PREFIX, setUnread, ticketsOf } from './ticket-records';

/** Typing signs and read marks of the conversations. */
export function register(api: Api): void {
  const store = api.store;
  const others = (ticket: StoredTicket, userId: number) =>
    ticket.users_participants.filter((id) => id !== userId);
  const ticketOfRoom = (room: unknown, user: Account): StoredTicket | undefined => {
    if (typeof room !== 'string' || !room.startsWith(ROOM_PREFIX)) return undefined;
    // 'chat-partners-12' leaves '12', compared as text with the ticket's id; other rooms give
    // undefined and are left alone here.
    const id = room.slice(ROOM_PREFIX.length);
    return ticketsOf(store).find((t) => String(t.id) === id && canRead(t, user));
  };

  // Entering a conversation's room: its posts count as seen, and the others are told so.
  const enterRoom = api.socketEvents.get('room');
  api.socketEvent('room', (ctx) => {
    // The handler found before this registration runs first, so its own work still happens even
    // when the room belongs to no conversation.
    enterRoom?.(ctx);
    const ticket = ticketOfRoom(isRecord(ctx.body) ? ctx.body['room'] : undefined, ctx.user);
    if (!ticket) return;
    for (const post of ticket.posts) if (post.user_id !== ctx.user.id) post.all_view = true;
    setUnread(ticket, ctx.user.id, 0);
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
    // Stricter than canRead: a master user outside the conversation can enter its room but sends
    // no typing sign.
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
}
