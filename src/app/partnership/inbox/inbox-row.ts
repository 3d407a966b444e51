import { dayjs } from '../../core/helpers/dates';
import { Ticket, TicketUser } from '../ticket';

/** A user typing in a conversation, with the time (ms) of that user's last typing event. */
export interface Typing {
  id: number;
  name: string;
  start: number;
}

/** A ticket as the inbox holds it, with its own fields that never travel. */
export interface InboxRow extends Ticket {
  typings: Typing[];
  _time_last_post: string;
}

/** Fixed texts of the welcome codes a last post may carry. */
export const WELCOME_TEXTS: Readonly<Record<string, string>> = {
  ':welcome-partners-properties':
    ' Aqui você encontra milhares de imóveis, para vender e alugar em parceria. ',
  ':welcome-properties-demand':
    ' Aqui você diz para nós, como é o imóvel de que precisa para seu cliente, e automaticamente o seu chamado ',
  ':welcome-clients-demand':
    ' Diga para nós o que seu cliente está procurando, exemplo: preciso de: apartamento ',
};

export const TYPING_TEXT = ' está digitando uma mensagem... ';

/** The day label of a last post, against `now`. */
export function dayLabel(time: string | undefined, now: Date = new Date()): string {
  if (!time) {
    return '';
  }
  const posted = dayjs(time);
  if (!posted.isValid()) {
    return '';
  }
  const days = dayjs(now).startOf('day').diff(posted.startOf('day'), 'day');
  if (days === 1) return 'Ontem';
  if (days >= 2 && days <= 6) return posted.format('ddd');
  if (days >= 7) return posted.format('DD/MM/YYYY');
  return posted.format('HH:mm');
}

/**
 * A row treated for display: no typing signs, and the day label of its last post. An already
 * treated row that would not change is handed back as it is, so the view keeps its bindings.
 */
export function treatRow(ticket: Ticket | InboxRow, now: Date = new Date()): InboxRow {
  const label = dayLabel(ticket.time_last_post, now);
  const row = ticket as Partial<InboxRow>;
  if (row.typings?.length === 0 && row._time_last_post === label) {
    return ticket as InboxRow;
  }
  return { ...ticket, typings: [], _time_last_post: label };
}

/** One piece of the content of a post preview. */
export interface PreviewPart {
  text: string;
  paperclip?: boolean;
}

/** What the second line of a row shows. */
export type Preview =
  | { kind: 'text'; text: string }
  | { kind: 'post'; check: '' | 'single' | 'double'; author: string; parts: PreviewPart[] };

/** The preview of a row: typing, system post, welcome text, or the last post with its author. */
export function previewOf(row: InboxRow, meId: number | undefined): Preview {
  if (row.typings.length > 0) {
    return { kind: 'text', text: row.typings.map((user) => user.name).join(', ') + TYPING_TEXT };
  }
  const post = row.last_post;
  if (!post) {
    return { kind: 'text', text: '' };
  }
  if (post.global) {
    return { kind: 'text', text: post.message ?? '' };
  }
  const welcome = post.message !== undefined ? WELCOME_TEXTS[post.message] : undefined;
  if (welcome !== undefined) {
    return { kind: 'text', text: welcome };
  }
  const mine = post.user !== undefined && meId !== undefined && Number(post.user.id) === meId;
  const parts: PreviewPart[] = [];
  if (post.property_id) parts.push({ text: post.property?.title ?? '' });
  if (post.contact_id) parts.push({ text: post.contact?.name ?? '' });
  if (post.attachment_id) {
    parts.push({ text: post.attachment?.original_name ?? '', paperclip: true });
  }
  if (parts.length === 0) parts.push({ text: post.message ?? '' });
  return {
    kind: 'post',
    check: mine ? (post.all_view ? 'double' : 'single') : '',
    author: post.user?.name ? `${post.user.name}: ` : '',
    parts,
  };
}

/** A user of a typing event, as the row keeps it. */
export function typingOf(user: Pick<TicketUser, 'id' | 'name'>, start: number): Typing {
  return { id: Number(user.id), name: user.name, start };
}
