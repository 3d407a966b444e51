import { Ticket, TicketUser } from '../ticket';
import { InboxRow, treatRow, typingOf } from './inbox-row';

/** Typing signs older than this are dropped. */
export const TYPING_TTL_MS = 4500;

/** What decides where a new post puts its conversation. */
export interface NewPostContext {
  meId: number | undefined;
  /** A search is in force. */
  search: boolean;
  /** The conversation open beside the list. */
  selected: number;
  /** The list is shown without a conversation. */
  inbox: boolean;
  now: Date;
}

/**
 * The rows after a "new_post": the conversation goes to the top with the post (a row the search
 * never matched is not added), and every row is treated again once.
 */
export function rowsAfterNewPost(
  rows: readonly InboxRow[],
  ticket: Ticket,
  context: NewPostContext,
): { rows: InboxRow[]; sound: boolean } {
  const id = Number(ticket.id);
  const index = rows.findIndex((row) => Number(row.id) === id);
  const listed = index >= 0 ? rows[index] : undefined;
  const others = rows.filter((_, i) => i !== index);
  const mine = Number(ticket.last_post?.user_id) === Number(context.meId);
  let next: readonly InboxRow[] = rows;
  let sound = false;
  if ((!context.search && id !== context.selected) || context.inbox) {
    if (!context.search || listed) {
      const unread = (listed?.message_not_viewed ?? 0) + (mine ? 0 : 1);
      next = [
        { ...ticket, typings: [], _time_last_post: '', message_not_viewed: unread },
        ...others,
      ];
      sound = !mine;
    }
  } else if (listed) {
    const moved: InboxRow = {
      ...listed,
      last_post: ticket.last_post,
      time_last_post: ticket.time_last_post ?? listed.time_last_post,
      typings: [],
      _time_last_post: '',
    };
    next = [moved, ...others];
  }
  return { rows: next.map((row) => treatRow(row, context.now)), sound };
}

/** An "update_ticket": the row takes the name and the closed state. */
export function rowsAfterUpdate(rows: readonly InboxRow[], ticket: Ticket): InboxRow[] {
  return rows.map((row) =>
    Number(row.id) === Number(ticket.id)
      ? { ...row, name: ticket.name, closed: ticket.closed }
      : row,
  );
}

/** A "new_ticket": its row on top, once. */
export function rowsAfterNewTicket(rows: readonly InboxRow[], ticket: Ticket): InboxRow[] {
  return [treatRow(ticket), ...rows.filter((row) => Number(row.id) !== Number(ticket.id))];
}

/**
 * A typing event of `user` in conversation `id`, unless that conversation is open (`open`) or the
 * user is the signed-in one; null when no row changes.
 */
export function rowsAfterTyping(
  rows: readonly InboxRow[],
  id: number,
  user: TicketUser,
  open: number,
  meId: number,
  now: number,
): InboxRow[] | null {
  let changed = false;
  const next = rows.map((row) => {
    if (Number(row.id) !== id || id === open) return row;
    const known = row.typings.some((typing) => typing.id === Number(user.id));
    if (known) {
      changed = true;
      return {
        ...row,
        typings: row.typings.map((typing) =>
          typing.id === Number(user.id) ? { ...typing, start: now } : typing,
        ),
      };
    }
    if (Number(user.id) === meId) return row;
    changed = true;
    return { ...row, typings: [...row.typings, typingOf(user, now)] };
  });
  return changed ? next : null;
}

/** The rows without typing signs older than 4500 ms; null when none was dropped. */
export function rowsWithoutOldTypings(rows: readonly InboxRow[], now: number): InboxRow[] | null {
  let changed = false;
  const next = rows.map((row) => {
    const kept = row.typings.filter((typing) => now - typing.start <= TYPING_TTL_MS);
    if (kept.length === row.typings.length) return row;
    changed = true;
    return { ...row, typings: kept };
  });
  return changed ? next : null;
}
