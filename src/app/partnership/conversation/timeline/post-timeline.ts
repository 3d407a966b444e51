import { dayjs } from '../../../core/helpers/dates';
import { Post } from '../../post';

/** Posts per older page. */
export const PAGE_SIZE = 30;
/** Stands for the size of a conversation that may hold more posts than were read. */
export const UNKNOWN_COUNT = 100;

const OPENING_LINK = /<a href="[^\n]*?">/g;
const CLOSING_LINK = /<\/a>/g;
// Lower-case scheme only; the address runs to the next white space.
const ADDRESS = /https?:\/\/\S+/g;

/** The text without link markup: opening tags `<a href="…">` and every `</a>`. */
export function removeURLHTML(text: string): string {
  return text.replace(OPENING_LINK, '').replace(CLOSING_LINK, '');
}

/** The text with each web address wrapped in a link; marking twice gives the same text. */
export function urlify(text: string): string {
  // Most texts hold neither an address nor markup.
  if (!text.includes('http') && !text.includes('<')) return text;
  return removeURLHTML(text).replace(ADDRESS, (address) => {
    return `<a href="${address}" target="_blank">${address}</a>`;
  });
}

const dayKeys = new Map<string, string>();

/** "DD/MM/YYYY" of a date-time, in local time. */
export function dayKeyOf(createdAt: string | undefined): string {
  const text = createdAt ?? '';
  let key = dayKeys.get(text);
  if (key === undefined) {
    key = dayjs(text).format('DD/MM/YYYY');
    dayKeys.set(text, key);
  }
  return key;
}

/** "Hoje", "Ontem", the weekday within a week (also ahead), else the date itself. */
export function dayLabel(createdAt: string | undefined, now: Date = new Date()): string {
  const key = dayKeyOf(createdAt);
  const today = dayjs(now);
  if (key === today.format('DD/MM/YYYY')) return 'Hoje';
  if (key === today.subtract(1, 'day').format('DD/MM/YYYY')) return 'Ontem';
  const created = dayjs(createdAt);
  if (today.diff(created, 'day') < 7) return created.format('dddd');
  return key;
}

const NO_SENDER = Symbol('no sender');

/** The entry with the regrouping's flags: the same object when none changed, else a copy. */
function flagged(entry: Post, start: boolean, end: boolean, me: boolean): Post {
  const message = entry.message ? urlify(entry.message) : entry.message;
  if (
    !!entry.start === start &&
    !!entry.end === end &&
    !!entry.me === me &&
    message === entry.message
  ) {
    return entry;
  }
  return { ...entry, start, end, me, message };
}

/**
 * The list regrouped: runs by sender (`start`, `end`), own posts (`me`), a day separator before
 * each new day, links marked. Separators are made again from the days (an earlier one with the
 * same label is reused). An entry whose flags change is a new object, the others are kept, so
 * a row redraws exactly when its post changed.
 */
export function regroupPosts(list: readonly Post[], meId: unknown, now: Date = new Date()): Post[] {
  // Separators of the same day and label are kept, so their rows are not drawn again.
  const earlier = new Map<string, Post>();
  for (const entry of list) if (entry.date) earlier.set(entry.message ?? '', entry);
  const kinds: ('post' | 'day')[] = [];
  const items: Post[] = [];
  const starts: boolean[] = [];
  const ends: boolean[] = [];
  let sender: unknown = NO_SENDER;
  let previousDay = '';
  let previous = -1;
  for (const post of list) {
    if (post.date) continue;
    let start = false;
    if (sender === NO_SENDER) {
      start = true;
      sender = post.user_id;
    } else if (post.user_id !== sender) {
      if (previous >= 0) ends[previous] = true;
      start = true;
      sender = post.global ? 0 : post.user_id;
    }
    const day = dayKeyOf(post.created_at);
    if (day !== previousDay) {
      const label = dayLabel(post.created_at, now);
      if (items.length > 0) {
        ends[items.length - 1] = true;
        start = true;
      }
      const separator = earlier.get(label) ?? { global: true, date: true, message: label };
      earlier.delete(label);
      kinds.push('day');
      items.push(separator);
      starts.push(false);
      ends.push(false);
      previousDay = day;
    }
    kinds.push('post');
    items.push(post);
    starts.push(start);
    ends.push(false);
    previous = items.length - 1;
  }
  if (items.length > 0) ends[items.length - 1] = true;
  return items.map((entry, index) =>
    kinds[index] === 'day'
      ? flagged(entry, false, ends[index], false)
      : flagged(entry, starts[index], ends[index], !!entry.me || entry.user_id === meId),
  );
}

/** The posts of a list, date separators left out. */
export function countPosts(list: readonly Post[]): number {
  let count = 0;
  for (const entry of list) if (!entry.date) count++;
  return count;
}

/** Paging counters of a freshly taken ticket: a ticket of fewer than 30 posts is complete. */
export function pagingOf(list: readonly Post[]): { postsOffset: number; postsCount: number } {
  const posts = countPosts(list);
  return { postsOffset: posts, postsCount: posts >= PAGE_SIZE ? UNKNOWN_COUNT : posts };
}
