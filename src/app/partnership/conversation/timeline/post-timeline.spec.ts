/*
 * Checks how a flat list of posts becomes the timeline: links marked, day separators inserted,
 * runs of one sender flagged, and the result cut into days. The full regrouping is first checked
 * against written-out results. It then serves as the reference for the incremental one, which must
 * give equal entries after an edit while keeping untouched objects. The current time is passed in
 * as a fixed date, so labels such as "Hoje" do not depend on the day the tests run.
 */
import { Post } from '../../post';
import {
  dayLabel,
  daysOf,
  pagingOf,
  regroupChanged,
  regroupPosts,
  removeURLHTML,
  urlify,
} from './post-timeline';

const A = 7;
const B = 8;
/**
 * Ids are random because the tests using this builder do not look at them, and two calls never
 * give comparable posts. `user_id` also takes text, for the comparison without conversion.
 */
const post = (user_id: number | string, created_at: string, extra: Partial<Post> = {}): Post => ({
  id: Math.random(),
  user_id,
  message: 'oi',
  created_at,
  ...extra,
});
/**
 * Writes a list compactly: a separator as its label in brackets, a post as S when it starts a run
 * and E when it ends one. "S-" followed by "-E" is thus a run of two, and "SE" a run of one.
 */
const flags = (list: Post[]) =>
  list.map((p) => (p.date ? `[${p.message}]` : `${p.start ? 'S' : '-'}${p.end ? 'E' : '-'}`));

describe('urlify', () => {
  const link = (address: string) => `<a href="${address}" target="_blank">${address}</a>`;

  it.each<[string, string, string]>([
    [
      'two addresses on one line take their trailing comma and full stop',
      'veja https://a.com/x, e http://b.com.',
      `veja ${link('https://a.com/x,')} e ${link('http://b.com.')}`,
    ],
    [
      'an upper-case scheme is not marked',
      'HTTPS://a.com e Http://b.com',
      'HTTPS://a.com e Http://b.com',
    ],
    ['an address without scheme is not marked', 'www.a.com.br', 'www.a.com.br'],
    [
      'link markup typed by a participant is removed',
      'clique <a href="javascript:alert(1)">aqui</a> já',
      'clique aqui já',
    ],
    ['a text without address stays', 'Linha 1\nLinha 2', 'Linha 1\nLinha 2'],
    ['the empty text stays', '', ''],
  ])('%s', (_case, text, marked) => {
    expect(urlify(text)).toBe(marked);
    // Marking again, as every regrouping does, changes nothing.
    expect(urlify(urlify(text))).toBe(marked);
  });

  // Two links on one line matter here: a pattern reaching from the first opening tag to the last
  // closing one would swallow the "b" between them.
  it('removeURLHTML leaves the words between two links of one line', () => {
    const marked = urlify('a https://x.com b https://y.com c');
    expect(removeURLHTML(marked)).toBe('a https://x.com b https://y.com c');
  });
});

describe('dayLabel', () => {
  // A Thursday. Six calendar days back, the 25th, is still named by its weekday, while ten days
  // back gives the full date. A date ahead, the 2nd of January, also gets its weekday.
  const now = new Date('2026-12-31T15:00:00');
  it.each<[string, string]>([
    ['2026-12-31T08:00:00', 'Hoje'],
    ['2026-12-30T23:59:00', 'Ontem'],
    ['2026-12-28T10:00:00', 'segunda-feira'],
    ['2026-12-25T16:00:00', 'sexta-feira'],
    ['2026-12-21T10:00:00', '21/12/2026'],
    ['2027-01-02T10:00:00', 'sábado'],
  ])('%s is "%s"', (createdAt, label) => {
    expect(dayLabel(createdAt, now)).toBe(label);
  });
});

describe('regroupPosts', () => {
  const now = new Date('2026-12-31T15:00:00');
  const days = ['2026-12-29', '2026-12-30', '2026-12-31'];
  // Ten posts a day from 08:00 to 17:00, with every third one from B, so a slice of 12 covers the
  // first day and two posts of the second.
  const thirty = () =>
    Array.from({ length: 30 }, (_, n) =>
      post(
        n % 3 === 0 ? B : A,
        `${days[Math.floor(n / 10)]}T${String(8 + (n % 10)).padStart(2, '0')}:00:00`,
      ),
    );

  // Entries include the separators, so 30 posts over three days give 33 and 12 posts over two days
  // give 14. The offset counts posts alone and stays at 30 and 12.
  it.each<[string, () => Post[], number, number, number]>([
    ['30 posts over three days', thirty, 33, 30, 100],
    ['12 posts: complete, never paged', () => thirty().slice(0, 12), 14, 12, 12],
    ['no posts', () => [], 0, 0, 0],
  ])('%s', (_case, make, entries, offset, count) => {
    const list = regroupPosts(make(), A, now);
    expect(list).toHaveLength(entries);
    expect(pagingOf(list)).toEqual({ postsOffset: offset, postsCount: count });
  });

  it('labels the separators and drops the ones of an earlier regrouping', () => {
    const list = regroupPosts(thirty(), A, now);
    const labels = list.filter((p) => p.date).map((p) => p.message);
    expect(labels).toEqual(['terça-feira', 'Ontem', 'Hoje']);
    // Feeding the 33 entries back gives 33 again, not 36, because the old separators are dropped
    // before new ones go in.
    expect(regroupPosts(list, A, now)).toHaveLength(33);
  });

  // The last post carries the user as the text "7", which is not the number 7, so it is not marked
  // as own. The leading false in the second list belongs to the separator.
  it('runs A, A, B, A on one day; `me` compared without conversion', () => {
    const list = regroupPosts(
      [A, A, B, String(A)].map((u) => post(u, '2026-12-31T10:00:00')),
      A,
      now,
    );
    expect(flags(list)).toEqual(['[Hoje]', 'S-', '-E', 'SE', 'SE']);
    expect(list.map((p) => !!p.me)).toEqual([false, true, true, false, false]);
  });

  // The two posts of A on the 30th and 31st do not join, since a separator lies between them. The
  // notice stands as a run of its own and also splits the two posts of A around it.
  it('a day change and a notice end runs; the last entry ends one', () => {
    const list = regroupPosts(
      [
        post(A, '2026-12-30T10:00:00'),
        post(A, '2026-12-31T09:00:00'),
        post(0, '2026-12-31T09:30:00', { global: true, message: 'Conversa reaberta' }),
        post(A, '2026-12-31T10:00:00'),
      ],
      A,
      now,
    );
    expect(flags(list)).toEqual(['[Ontem]', 'SE', '[Hoje]', 'SE', 'SE', 'SE']);
  });

  it('marks the links of every entry', () => {
    // The first entry is the day separator, so the post is the second.
    const [, first] = regroupPosts(
      [post(A, '2026-12-31T10:00:00', { message: 'http://a.b' })],
      A,
      now,
    );
    expect(first.message).toBe('<a href="http://a.b" target="_blank">http://a.b</a>');
  });
});

describe('regroupChanged', () => {
  const now = new Date('2026-12-31T15:00:00');
  const C = 9;
  // Rising ids keep the posts apart, and the message repeats the id, so a failed comparison shows
  // which post is out of place.
  let id = 0;
  // Days of December 2026; 32 is the first of January.
  const at = (day: number, hour: number) =>
    day > 31
      ? `2027-01-0${day - 31}T${String(hour).padStart(2, '0')}:00:00`
      : `2026-12-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00`;
  const make = (user_id: number, day: number, hour: number, extra: Partial<Post> = {}): Post => ({
    id: ++id,
    user_id,
    message: `m${id}`,
    created_at: at(day, hour),
    ...extra,
  });
  const notice = (day: number, hour: number, user_id = 0) =>
    make(user_id, day, hour, { global: true });
  /** Posts of the entries, in order: the lists the store holds after a regrouping. */
  const postsOf = (entries: Post[]) => entries.filter((entry) => !entry.date);
  // Nine posts over four days, 13 entries with the separators. The changes below address posts by
  // position: 3 is the notice, 4 ends the run after it, and 5 is the only post of the 30th.
  // Reordering this list changes what those cases test.
  const base = () =>
    regroupPosts(
      [
        make(A, 20, 9),
        make(A, 20, 10),
        make(B, 29, 9),
        notice(29, 10),
        make(B, 29, 11),
        make(A, 30, 9),
        make(A, 31, 8),
        make(B, 31, 9),
        make(B, 31, 10),
      ],
      A,
      now,
    );

  type Change = (posts: Post[]) => Post[];
  // Each change receives the posts without separators and returns the new list. The cases aim at
  // the borders where a neighbour's flags or a separator must change too: the ends of the list,
  // the edges of a run, a notice and a day with a single post.
  it.each<[string, Change]>([
    ['a post of the last sender appended', (p) => [...p, make(B, 31, 11)]],
    ['a post of another sender appended', (p) => [...p, make(C, 31, 11)]],
    ['an own post appended', (p) => [...p, make(A, 31, 12, { loading: true })]],
    ['a notice appended', (p) => [...p, notice(31, 11)]],
    ['a post of a new day appended', (p) => [...p, make(B, 31, 23), make(B, 32, 1)]],
    ['a page of the same sender and day on top', (p) => [make(A, 20, 7), make(A, 20, 8), ...p]],
    ['a page of other days on top', (p) => [make(B, 10, 7), make(C, 15, 8), ...p]],
    ['a page ending with a notice on top', (p) => [make(A, 19, 7), notice(20, 8), ...p]],
    ['a post inserted in a run', (p) => [...p.slice(0, 1), make(A, 20, 9), ...p.slice(1)]],
    ['a post inserted before a notice', (p) => [...p.slice(0, 3), make(C, 29, 9), ...p.slice(3)]],
    ['a post inserted after a notice', (p) => [...p.slice(0, 4), make(C, 29, 10), ...p.slice(4)]],
    [
      'an own post replaced by its confirmed copy',
      (p) => [...p.slice(0, 5), { ...p[5], id: 900, loading: false }, ...p.slice(6)],
    ],
    ['the post ending a run removed', (p) => [...p.slice(0, 4), ...p.slice(5)]],
    ['the notice removed', (p) => [...p.slice(0, 3), ...p.slice(4)]],
    ['the first post removed', (p) => p.slice(1)],
    ['the last post removed', (p) => p.slice(0, -1)],
    ['the only post of a day removed', (p) => [...p.slice(0, 5), ...p.slice(6)]],
    [
      'one post changed in place',
      (p) => p.map((x, n) => (n === 7 ? { ...x, animation: 'end' } : x)),
    ],
    ['every post changed', (p) => p.map((x) => ({ ...x, all_view: true }))],
    ['nothing changed', (p) => p],
    ['every post removed', () => []],
  ])('%s: the entries of a full regrouping', (_case, change) => {
    const before = base();
    const posts = change(postsOf(before));
    const entries = regroupChanged(before, posts, A, now);
    expect(entries).toEqual(regroupPosts(posts, A, now));
  });

  it('keeps the entries away from the change as they were', () => {
    const before = base();
    // The new post makes 14 entries out of 13. The last two are the final post of B, which no
    // longer ends its run, and the new one, so the first 12 must be the very same objects.
    const entries = regroupChanged(before, [...postsOf(before), make(C, 31, 11)], A, now);
    // The run of B before the new post ends no more; all the rest is the same objects.
    expect(entries.slice(0, -2)).toEqual(before.slice(0, -1));
    entries.slice(0, -2).forEach((entry, n) => expect(entry).toBe(before[n]));
    const page = regroupChanged(before, [make(C, 10, 8), ...postsOf(before)], A, now);
    // The page adds a separator and a post on top. The comparison starts at the second old entry,
    // so it says nothing about whether the old first separator is kept as the same object.
    page.slice(-before.length + 1).forEach((entry, n) => expect(entry).toBe(before[n + 1]));
  });

  // Seen from the 1st of January, the separator of the 31st turns from "Hoje" into "Ontem",
  // although its posts did not change. In the second check the posts are the same but the user is
  // B, so the own marks must be worked out again.
  it('relabels the separators it keeps when the day moved on, and follows a new user', () => {
    const before = base();
    const posts = [...postsOf(before), make(B, 32, 1)];
    const later = new Date('2027-01-01T10:00:00');
    expect(regroupChanged(before, posts, A, later)).toEqual(regroupPosts(posts, A, later));
    expect(regroupChanged(before, postsOf(before), B, now)).toEqual(
      regroupPosts(postsOf(before), B, now),
    );
  });

  it('agrees with a full regrouping over random edits', () => {
    // A fixed seed makes the same sequence of edits on each run, so a failing round can be
    // repeated.
    let seed = 45;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // About one entry in six is a notice, and it may carry the id of A or B, so a notice must
    // break a run even when its user matches the neighbours. Days run from the 25th to 32, across
    // the new year.
    const fresh = (): Post => {
      const kind = random(6);
      return kind === 0
        ? notice(25 + random(8), random(24), [0, A, B][random(3)])
        : make([A, B, C][random(3)], 25 + random(8), random(24));
    };
    // Sorts in place. Comparing as text gives the order in time because `at` pads its numbers to a
    // fixed width.
    const sorted = (posts: Post[]) =>
      posts.sort((x, y) => (x.created_at ?? '').localeCompare(y.created_at ?? ''));
    for (let round = 0; round < 300; round++) {
      const before = regroupPosts(sorted(Array.from({ length: random(12) }, fresh)), A, now);
      const posts = postsOf(before);
      // The range includes the length itself, so an edit may also append. The added posts are not
      // sorted in, so the edited list can hold days out of order, and both ways of regrouping must
      // still agree.
      const from = random(posts.length + 1);
      const removed = random(3);
      const added = Array.from({ length: random(4) }, fresh);
      posts.splice(from, removed, ...added);
      expect(regroupChanged(before, posts, A, now)).toEqual(regroupPosts(posts, A, now));
    }
  });
});

describe('daysOf', () => {
  const now = new Date('2026-12-31T15:00:00');
  const list = () =>
    regroupPosts(
      ['2026-12-30T09:00:00', '2026-12-30T10:00:00', '2026-12-31T09:00:00'].map((at) =>
        post(A, at),
      ),
      A,
      now,
    );

  // A day's entries include its separator: two posts give 3 and one post gives 2. Passing the
  // earlier days lets an unchanged day come back as the same object, which is checked by identity
  // and not by content.
  it('cuts the entries at each separator and keeps the days that did not change', () => {
    const entries = list();
    const days = daysOf(entries);
    expect(days.map((day) => [day.label, day.entries.length])).toEqual([
      ['Ontem', 3],
      ['Hoje', 2],
    ]);
    const more = regroupChanged(
      entries,
      [...entries.filter((e) => !e.date), post(A, '2026-12-31T11:00:00')],
      A,
      now,
    );
    const next = daysOf(more, days);
    expect(next[0]).toBe(days[0]);
    expect(next[1]).not.toBe(days[1]);
    // Joining the days again must give the full list, so the cut neither loses nor repeats an
    // entry.
    expect(next.flatMap((day) => day.entries)).toEqual(more);
    expect(daysOf([], days)).toEqual([]);
  });
});
