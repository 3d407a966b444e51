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

/** The labels of date separators as of `now`: "Hoje", "Ontem", the weekday within a week
 * (also ahead), else the date itself. */
export function dayLabels(now: Date = new Date()): (createdAt: string | undefined) => string {
  const today = dayjs(now);
  const todayKey = today.format('DD/MM/YYYY');
  const yesterdayKey = today.subtract(1, 'day').format('DD/MM/YYYY');
  return (createdAt) => {
    const key = dayKeyOf(createdAt);
    if (key === todayKey) return 'Hoje';
    if (key === yesterdayKey) return 'Ontem';
    const created = dayjs(createdAt);
    if (today.diff(created, 'day') < 7) return created.format('dddd');
    return key;
  };
}

/** The label of a date separator for a post made at `createdAt`. */
export function dayLabel(createdAt: string | undefined, now: Date = new Date()): string {
  return dayLabels(now)(createdAt);
}

const separatorOf = (label: string): Post => ({ global: true, date: true, message: label });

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

const isOwn = (post: Post, meId: unknown): boolean => !!post.me || post.user_id === meId;

/**
 * One walk of the regrouping over posts in order: runs by sender, a day separator before each
 * new day. `resume` lets it carry on after a post grouped before, from the state it left there.
 */
class GroupWalk {
  private readonly items: Post[] = [];
  private readonly days: boolean[] = [];
  private readonly starts: boolean[] = [];
  private readonly ends: boolean[] = [];
  private sender: unknown = NO_SENDER;
  private previousDay = '';
  private previous = -1;

  constructor(
    private readonly label: (createdAt: string | undefined) => string,
    private readonly separators = new Map<string, Post>(),
  ) {}

  /** `post` was grouped before with this start; `sender` is the run's sender after it. */
  resume(post: Post, sender: unknown): void {
    this.push(post, false, !!post.start);
    this.sender = sender;
    this.previousDay = dayKeyOf(post.created_at);
    this.previous = 0;
  }

  add(post: Post): void {
    let start = false;
    if (this.sender === NO_SENDER) {
      start = true;
      this.sender = post.user_id;
    } else if (post.user_id !== this.sender) {
      if (this.previous >= 0) this.ends[this.previous] = true;
      start = true;
      this.sender = post.global ? 0 : post.user_id;
    }
    const day = dayKeyOf(post.created_at);
    if (day !== this.previousDay) {
      const label = this.label(post.created_at);
      if (this.items.length > 0) {
        this.ends[this.items.length - 1] = true;
        start = true;
      }
      const separator = this.separators.get(label) ?? separatorOf(label);
      this.separators.delete(label);
      this.push(separator, true, false);
      this.previousDay = day;
    }
    this.push(post, false, start);
    this.previous = this.items.length - 1;
  }

  /** The entries made, flagged; the last one ends as `end` says. */
  entries(meId: unknown, end: boolean): Post[] {
    if (this.items.length > 0) this.ends[this.items.length - 1] = end;
    return this.items.map((entry, index) =>
      this.days[index]
        ? flagged(entry, false, this.ends[index], false)
        : flagged(entry, this.starts[index], this.ends[index], isOwn(entry, meId)),
    );
  }

  private push(entry: Post, day: boolean, start: boolean): void {
    this.items.push(entry);
    this.days.push(day);
    this.starts.push(start);
    this.ends.push(false);
  }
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
  const walk = new GroupWalk(dayLabels(now), earlier);
  for (const post of list) if (!post.date) walk.add(post);
  return walk.entries(meId, true);
}

/** The run's sender after `posts[at]`, as the walk leaves it. */
function senderAfter(posts: readonly Post[], at: number): unknown {
  // After a post that is not a notice (or the first post) it is that post's sender.
  let from = at;
  while (from > 0 && posts[from].global) from--;
  let sender = posts[from].user_id;
  for (let n = from + 1; n <= at; n++) if (posts[n].user_id !== sender) sender = 0;
  return sender;
}

/**
 * The same entries as `regroupPosts(posts, meId, now)`, given `before`, the regrouping of an
 * earlier list (whose entries `posts` may hold). Only the posts between the unchanged head and
 * tail of the list are walked, with the seams around them; the entries outside stay the same
 * objects, their separators relabelled when the day moved on.
 */
export function regroupChanged(
  before: readonly Post[],
  posts: readonly Post[],
  meId: unknown,
  now: Date = new Date(),
): Post[] {
  const held: Post[] = [];
  const heldAt: number[] = [];
  before.forEach((entry, index) => {
    if (entry.date) return;
    held.push(entry);
    heldAt.push(index);
  });
  // A held post is unchanged when it is the same object and its own mark stays.
  const same = (post: Post, old: Post) => post === old && (!!post.me || post.user_id !== meId);
  const most = Math.min(held.length, posts.length);
  let head = 0;
  while (head < most && same(posts[head], held[head])) head++;
  let tail = 0;
  while (tail < most - head && same(posts[posts.length - 1 - tail], held[held.length - 1 - tail])) {
    tail++;
  }
  if (head === 0 && tail === 0) return regroupPosts(posts, meId, now);

  const label = dayLabels(now);
  const walk = new GroupWalk(label);
  if (head > 0) walk.resume(posts[head - 1], senderAfter(posts, head - 1));
  const kept = head > 0 ? before.slice(0, heldAt[head - 1]) : [];
  // The tail is walked up to its first post that is not a notice: from there on the walk is
  // in the state it was in before, so the rest of the tail keeps its entries.
  const tailFrom = posts.length - tail;
  let at = head;
  let rejoin = -1;
  for (; at < posts.length; at++) {
    walk.add(posts[at]);
    if (at >= tailFrom && !posts[at].global) {
      rejoin = at;
      break;
    }
  }
  let entries: Post[];
  if (rejoin < 0) {
    entries = [...kept, ...walk.entries(meId, true)];
  } else {
    const rest = before.slice(heldAt[held.length - (posts.length - rejoin)] + 1);
    entries = [...kept, ...walk.entries(meId, !!posts[rejoin].end), ...rest];
  }
  return relabelled(entries, label);
}

/** Separators whose label changed since they were made (a new day, a week gone by) made anew. */
function relabelled(entries: Post[], label: (createdAt: string | undefined) => string): Post[] {
  for (let index = 0; index < entries.length - 1; index++) {
    const entry = entries[index];
    if (!entry.date) continue;
    const now = label(entries[index + 1].created_at);
    if (now !== entry.message) entries[index] = separatorOf(now);
  }
  return entries;
}

/** The entries of one day: its separator, then its posts. */
export interface PostDay {
  readonly label: string;
  readonly entries: readonly Post[];
}

/**
 * The entries cut into days; a day of `before` whose entries are the same objects is kept as it
 * was, so only the days that changed are drawn again.
 */
export function daysOf(entries: readonly Post[], before: readonly PostDay[] = []): PostDay[] {
  const earlier = new Map(before.map((day) => [day.label, day]));
  const days: PostDay[] = [];
  let from = 0;
  for (let at = 1; at <= entries.length; at++) {
    if (at < entries.length && !entries[at].date) continue;
    const label = entries[from].date ? (entries[from].message ?? '') : '';
    const old = earlier.get(label);
    const same =
      old !== undefined &&
      old.entries.length === at - from &&
      old.entries.every((entry, n) => entry === entries[from + n]);
    days.push(same ? old : { label, entries: entries.slice(from, at) });
    from = at;
  }
  return days;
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
