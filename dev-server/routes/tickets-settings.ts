/*
 * Lets a master user change a conversation: one HTTP route clears its lazyContactTicket flag, and
 * one socket request changes the keys listed in a table of type checks. Both load the ticket
 * through readable first and then require a master, so a user who cannot read it gets the
 * not-found answer. Changes are written straight to the stored ticket.
 */
import { asRecord, requireMaster, type Api } from '../core/api';
import { ApiErrorCode, HttpError } from '../core/http-error';
import { integerList } from '../core/search';
import { knownUser, nowIso, readable, row } from './ticket-records';

/** The keys that `tickets/{id}` changes, each checked for its type. */
const CHANGES: Record<string, (value: unknown) => boolean> = {
  name: (v) => typeof v === 'string' && v.trim() !== '',
  closed: (v) => v === 0 || v === 1,
  caption: (v) => typeof v === 'boolean',
  administration: (v) => typeof v === 'boolean',
  // A whole day, or a day with its time.
  remember_me_at: (v) => v === '' || (typeof v === 'string' && /^(\d{8}|\d{14})$/.test(v)),
  // Numeric strings pass too, so [3, '5'] is valid.
  users_participants: (v) => Array.isArray(v) && v.every((id) => Number.isInteger(Number(id))),
};

/** What a master changes of a conversation. */
export function register(api: Api): void {
  const store = api.store;

  api.post('/admin/tickets/enabled-contacts/:id', ({ params, user }) => {
    const ticket = readable(store, params['id'], user);
    requireMaster(user);
    ticket.lazyContactTicket = false;
    return { id: ticket.id, lazyContactTicket: false };
  });

  // Changes one or more keys of a conversation and tells its participants.
  api.socket('tickets/:id', ({ params, body, user }) => {
    const ticket = readable(store, params['id'], user);
    requireMaster(user);
    const changes = asRecord(body);
    // Checking everything before writing keeps the change whole: {closed: 1, name: ''} is refused
    // with closed untouched. Keys outside the table are skipped.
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
        // Ids and info list must change together, as the second is built from the first.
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
    // This is the new list, so a participant just added is told and one just removed is not.
    for (const participant of ticket.users_participants) {
      api.realtime.toUser(participant, {
        type: 'mutation',
        subtype: 'update_ticket',
        myself: participant === user.id,
        body: { body: update },
      });
    }
    return row(ticket, user.id);
  });
}
