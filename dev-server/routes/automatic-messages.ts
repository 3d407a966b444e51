/*
 * Keeps automatic messages in a store collection and mirrors them on the conversation they belong
 * to. A write passes through `readMessage`, which keeps only the fields its rule needs, then
 * `onDate` derives the display text and `listOnTicket` rebuilds the conversation's list. That last
 * step must follow every change of the collection, or ticket reads would show an outdated list.
 * Replies with a message are deep copies, so callers never hold the stored record.
 */
import { asRecord, requireMaster, type Api } from '../core/api';
import { ApiErrorCode, HttpError } from '../core/http-error';
import type { Store } from '../store';
import { ticketsOf } from './ticket-records';

/**
 * One list serves both the `Rule` type and the runtime check in `readMessage`.
 */
const RULES = ['one_after_inactivity', 'one_after_start', 'one_specific_date'] as const;
type Rule = (typeof RULES)[number];

/**
 * The optional fields depend on the rule: `one_specific_date` has `date_send_message`, the other
 * two have `after_days` and `message_hour`. `on_date` is derived and must be recomputed when any
 * of them changes.
 */
export interface StoredAutomaticMessage {
  id: number;
  ticket_id: number;
  message: string;
  repeat_type: Rule;
  after_days?: number;
  message_hour?: string;
  date_send_message?: string;
  on_date: string;
}

const NOT_FOUND_MESSAGE = 'Mensagem automática não encontrada.';

function messagesOf(store: Store): StoredAutomaticMessage[] {
  return store.collection<StoredAutomaticMessage>('automatic-messages', () => []);
}

function invalid(message: string): HttpError {
  return new HttpError(400, ApiErrorCode.DATA_REQUIRED, message);
}

/** When the message goes out, in the words the settings panel shows after "Será enviada". */
function onDate(record: Omit<StoredAutomaticMessage, 'id' | 'on_date'>): string {
  const hour = record.message_hour ?? '0000';
  const at = `${hour.slice(0, 2)}:${hour.slice(2, 4)}`;
  if (record.repeat_type === 'one_specific_date') {
    // "20270105103000" reads " em 05/01/2027 às 10:30".
    const d = record.date_send_message ?? '';
    return ` em ${d.slice(6, 8)}/${d.slice(4, 6)}/${d.slice(0, 4)} às ${d.slice(8, 10)}:${d.slice(10, 12)}`;
  }
  // Singular for exactly 1: "1 dia", but "0 dias" and "2 dias".
  const days = `${record.after_days} dia${record.after_days === 1 ? '' : 's'}`;
  return record.repeat_type === 'one_after_start'
    ? ` ${days} após o início, às ${at}`
    : ` após ${days} de inatividade, às ${at}`;
}

/** The checked fields of a message, as its rule needs them. */
function readMessage(body: unknown): Omit<StoredAutomaticMessage, 'id' | 'on_date'> {
  const record = asRecord(body);
  const message = typeof record['message'] === 'string' ? record['message'].trim() : '';
  if (message === '') throw invalid('O campo message é obrigatório.');
  const rule = record['repeat_type'] as Rule;
  if (!RULES.includes(rule)) throw invalid('O campo repeat_type é obrigatório.');
  // Not checked here: a missing id becomes NaN, which equals no ticket id, so the create route
  // answers 404.
  const ticket_id = Number(record['ticket_id']);
  if (rule === 'one_specific_date') {
    const date = String(record['date_send_message'] ?? '');
    if (!/^\d{14}$/.test(date)) throw invalid('O campo date_send_message é obrigatório.');
    return { ticket_id, message, repeat_type: rule, date_send_message: date };
  }
  const after_days = Number(record['after_days']);
  const message_hour = String(record['message_hour'] ?? '');
  // The text comparison is needed because `Number('')` is 0, and 0 days is an accepted value.
  if (!Number.isInteger(after_days) || after_days < 0 || String(record['after_days']) === '') {
    throw invalid('O campo after_days é obrigatório.');
  }
  // Accepts "0000" to "2359"; "2460" fails.
  if (!/^([01]\d|2[0-3])[0-5]\d$/.test(message_hour)) {
    throw invalid('O campo message_hour é obrigatório.');
  }
  return { ticket_id, message, repeat_type: rule, after_days, message_hour };
}

/** The conversation's own list, as its reads carry it. */
function listOnTicket(store: Store, ticketId: number): void {
  const ticket = ticketsOf(store).find((t) => t.id === ticketId);
  if (ticket) {
    // Filtered anew from the collection, so creates, changes and deletes need no separate
    // handling. The ticket shares the record objects with the collection.
    ticket.automatic_messages = messagesOf(store).filter((m) => m.ticket_id === ticketId);
  }
}

export function register(api: Api): void {
  const store = api.store;

  function stored(id: unknown): StoredAutomaticMessage {
    const found = messagesOf(store).find((m) => String(m.id) === String(id));
    if (!found) throw new HttpError(404, ApiErrorCode.NOT_FOUND, NOT_FOUND_MESSAGE);
    return found;
  }

  api.get('/admin/automatic-messages/:id', ({ params }) => structuredClone(stored(params['id'])));

  api.post('/admin/automatic-messages', ({ body, user }) => {
    const fields = readMessage(body);
    const ticket = ticketsOf(store).find((t) => t.id === fields.ticket_id);
    if (!ticket || !(ticket.users_participants.includes(user.id) || user.user_master_lmr === 1)) {
      throw new HttpError(404, ApiErrorCode.NOT_FOUND, 'Conversa não encontrada.');
    }
    const list = messagesOf(store);
    // `on_date` starts empty only to complete the type; the next line fills it from the finished
    // record.
    const record: StoredAutomaticMessage = { id: store.nextId(list), ...fields, on_date: '' };
    record.on_date = onDate(record);
    list.push(record);
    listOnTicket(store, record.ticket_id);
    return structuredClone(record);
  });

  api.post('/admin/automatic-messages/:id', ({ params, body }) => {
    const record = stored(params['id']);
    // The stored ticket id overrides the one sent, so a change cannot move a message to another
    // conversation.
    const fields = readMessage({ ...asRecord(body), ticket_id: record.ticket_id });
    // `Object.assign` does not remove keys, so the old rule's fields are deleted first. This comes
    // after `readMessage`, so a refused body leaves the record intact.
    delete record.after_days;
    delete record.message_hour;
    delete record.date_send_message;
    Object.assign(record, fields);
    record.on_date = onDate(record);
    listOnTicket(store, record.ticket_id);
    return structuredClone(record);
  });

  api.delete('/admin/automatic-messages/:id', ({ params, user }) => {
    // Looked up before the rights check, so an unknown id answers 404 to any user.
    const record = stored(params['id']);
    requireMaster(user);
    const list = messagesOf(store);
    list.splice(list.indexOf(record), 1);
    listOnTicket(store, record.ticket_id);
    return { id: record.id };
  });
}
