/*
 * Answers the socket request that opens conversations: it builds each ticket with its first post,
 * stores it, pushes it to its participants and returns it as the creator reads it. The contacts
 * are worked out first, because the title can be taken from them. Reply and pushes both go through
 * the shared row helper, so they come without the posts and with the reader's own unread count.
 */
import { asRecord, type Api } from '../core/api';
import { ApiErrorCode, HttpError } from '../core/http-error';
import { integerList } from '../core/search';
import type { StoredTicket, TicketContact } from '../fixtures/tickets';
import type { Store } from '../store';
import { contactsOf } from './contacts';
import { linkedDemand } from './demands';
import { knownUser, nowIso, row, ticketsOf } from './ticket-records';

export function register(api: Api): void {
  const store = api.store;

  // Opens a conversation; one per contact of `by_contacts` when it names several.
  api.socket('tickets', ({ body, user }) => {
    const record = asRecord(body);
    const others = integerList(record['users_participants']).filter((id) => id !== user.id);
    const byContacts = integerList(record['by_contacts']);
    const list = ticketsOf(store);
    // With by_contacts [1, 2] the callback runs for 1 and then 2 and the reply is an array; with
    // [1] or none it runs once with null, and linkedContacts reads the list itself.
    const created = (byContacts.length > 1 ? byContacts : [null]).map((one) => {
      const linked = linkedContacts(store, record, one);
      const name = ticketName(record, linked);
      const at = nowIso();
      // The creator comes first and appears once: user 3 sending [3, 5, 5] gives [3, 5].
      const participants = [user.id, ...new Set(others)];
      const id = store.nextId(list);
      // The first post's id is ten times the ticket's, so ticket 12 starts at 120 and addPost,
      // which takes the highest id plus one, continues with 121.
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
      // The ticket has to be stored within its own round, since the next round asks nextId about
      // this same list.
      list.push(ticket);
      for (const participant of participants) {
        api.realtime.toUser(participant, {
          type: 'mutation',
          subtype: 'new_ticket',
          myself: participant === user.id,
          body: { body: row(ticket, participant) },
        });
      }
      return row(ticket, user.id);
    });
    return created.length === 1 ? created[0] : created;
  });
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
  // Walking the stored contacts keeps their order, drops ids that match none and yields a contact
  // once even if both lists name it.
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
  // '---' counts as untitled at first: with property_id 101 the name becomes 'Parceria no Imóvel
  // #101', and only with nothing to name it after is '---' kept.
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
