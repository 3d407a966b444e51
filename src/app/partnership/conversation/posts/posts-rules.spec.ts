/*
 * Checks the rules that merge posts from the server with posts written here. Each rule takes a
 * state and gives the next one, so the tests chain reads, pages, arrivals, replies and echoes in
 * different orders and then look at the outcome. The state keeps `server` posts apart from the
 * `own` posts still sending or failed; `ids` shows what would be drawn and `offsetOf` what the
 * next page request would skip. Across the orders tried, a post must show once and the offset must
 * count only posts the server has.
 */
import { Post } from '../../post';
import { NewPostBody } from '../composer/new-post';
import {
  EMPTY_POSTS,
  PostsState,
  addOwn,
  arrive,
  confirm,
  echo,
  fail,
  offsetOf,
  prependPage,
  readPosts,
  refusal,
  resend,
  settle,
  unsent,
} from './posts-rules';

const ME = 3;
const OTHER = 21;
/**
 * One time for all posts unless a test overrides it, so the expected orders cannot come from
 * `created_at`.
 */
const AT = '2026-12-31T10:00:00-03:00';
const server = (id: number, user = OTHER): Post => ({
  id,
  user_id: user,
  message: `m${id}`,
  created_at: AT,
});
/**
 * Own posts carry string ids until the server's copy arrives with a number, and they start out as
 * sending.
 */
const mine = (id: string, message = `t${id}`): Post => ({
  id,
  user_id: ME,
  message,
  created_at: AT,
  loading: true,
});
const bodyOf = (post: Post): NewPostBody => ({
  id: String(post.id),
  message: post.message ?? '',
  user_id: ME,
  user: { id: ME, name: 'Eu' },
  created_at: post.created_at ?? '',
});
/**
 * Both ends are included and the oldest comes first: `range(1, 3)` gives posts 1, 2 and 3.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, n) => server(from + n));
/** The ids drawn, day separators left out. */
const ids = (state: PostsState) =>
  settle(state, ME)
    .entries.filter((entry) => !entry.date)
    .map((entry) => String(entry.id));
/**
 * The body is stored along with the post, as it is what `resend` gives back later.
 */
const withOwn = (state: PostsState, post: Post) => addOwn(state, post, bodyOf(post));

/** The stand-in's order of a ticket of `total` posts, newest first, paged by `offset`. */
const pageAt = (total: number, offset: number) =>
  range(1, total)
    .reverse()
    .slice(offset, offset + 30);

describe('paging through a conversation', () => {
  type Step = (state: PostsState) => PostsState;
  // Each row gives a step taken after the first read, the server's total and the own ids expected
  // at the end. In the rows with 76 the first read already holds post 76, so the step brings it a
  // second time and must not move the offset.
  it.each<[string, Step, number, string[]]>([
    ['nothing else happened', (s) => s, 75, []],
    ['a partner posted', (s) => arrive(s, server(76)), 76, []],
    [
      'an own post was taken with its copy',
      (s) => confirm(withOwn(s, mine('_a')), '_a', server(76, ME)),
      76,
      [],
    ],
    ['an own post failed', (s) => fail(withOwn(s, mine('_a')), '_a'), 75, ['_a']],
    ['an own post is still sending', (s) => withOwn(s, mine('_a')), 75, ['_a']],
  ])('after %s: every post once, in order', (_case, step, total, ownIds) => {
    // With a total of 75 the read holds 46 to 75. Offset 30 then brings 45 down to 16, offset 60
    // brings 15 down to 1, and the loop stops at 75.
    let state = step(readPosts(EMPTY_POSTS, range(total - 29, total)));
    const asked: number[] = [];
    // For the loop to begin, `count` must exceed the 30 posts held even though no page has
    // reported a total yet.
    while (offsetOf(state) < state.count) {
      asked.push(offsetOf(state));
      state = prependPage(state, pageAt(total, offsetOf(state)), total);
    }
    // The same offsets hold for every row: an own post that failed or is still sending is not on
    // the server and must not shift the paging.
    expect(asked).toEqual([30, 60]);
    expect(ids(state)).toEqual([...range(1, total).map((p) => String(p.id)), ...ownIds]);
  });

  it('a page that repeats posts already shown adds each id once', () => {
    // The read holds 30 posts and the page 11, of which 46 to 50 are repeats. Six are new, so the
    // offset becomes 36.
    const state = prependPage(readPosts(EMPTY_POSTS, range(46, 75)), range(40, 50).reverse(), 75);
    expect(ids(state)).toEqual(range(40, 75).map((p) => String(p.id)));
    expect(offsetOf(state)).toBe(36);
  });
});

describe('own posts across reads of the ticket', () => {
  const shown = () => fail(withOwn(readPosts(EMPTY_POSTS, range(1, 3)), mine('_a', 'oi')), '_a');

  // A copy is recognised by more than its text. Post 9 has the same author, text and time as `_a`
  // and replaces it; post 1 in the last row has the same text but is weeks older, so `_a` stays.
  it.each<[string, Post[], string[], boolean]>([
    [
      'a read without it keeps it after the server posts, not sent',
      range(1, 4),
      ['1', '2', '3', '4', '_a'],
      true,
    ],
    [
      'a read that brings its copy takes the copy instead',
      [...range(1, 3), { ...server(9, ME), message: 'oi' }],
      ['1', '2', '3', '9'],
      false,
    ],
    [
      'an older post of the same text is not its copy',
      [
        { ...server(1, ME), message: 'oi', created_at: '2026-12-01T10:00:00-03:00' },
        ...range(2, 3),
      ],
      ['1', '2', '3', '_a'],
      true,
    ],
  ])('%s', (_case, read, shownIds, stillUnsent) => {
    const state = readPosts(shown(), read);
    expect(ids(state)).toEqual(shownIds);
    expect(unsent(state).length > 0).toBe(stillUnsent);
  });

  it("a refused post keeps the server's reason across a read, until it is sent again", () => {
    const refused = fail(
      withOwn(readPosts(EMPTY_POSTS, range(1, 3)), mine('_b', 'oi')),
      '_b',
      'Fechada.',
    );
    expect(refusal(readPosts(refused, range(1, 3)))).toBe('Fechada.');
    expect(refusal(shown())).toBeNull();
    // Sending again clears the reason, so a refusal from the earlier attempt is not shown while
    // the new one runs.
    expect(refusal(resend(refused).state)).toBeNull();
  });

  // `resend` puts the post back to sending in the state it returns, so a second call on that state
  // finds nothing unsent.
  it('a click sends each body once; a second click while sending sends nothing', () => {
    const first = resend(shown());
    expect(first.bodies.map((b) => b.message)).toEqual(['oi']);
    expect(resend(first.state).bodies).toEqual([]);
  });
});

describe('confirmations', () => {
  const sending = () => withOwn(readPosts(EMPTY_POSTS, range(1, 2)), mine('_a', 'oi'));
  const copy = { ...server(7, ME), message: 'oi' };

  // The reply and the echo can come in either order, alone or after the time limit, and each path
  // must end with one delivered post. A reply without a copy leaves the post under its own id
  // `_a`; a later echo then swaps it for post 7.
  it.each<[string, (s: PostsState) => PostsState, string[], boolean]>([
    ['the reply with its copy', (s) => confirm(s, '_a', copy), ['1', '2', '7'], false],
    ['the reply without a copy', (s) => confirm(s, '_a', null), ['1', '2', '_a'], false],
    ["the sender's own new_post", (s) => echo(s, copy), ['1', '2', '7'], false],
    [
      'a late reply after the time limit',
      (s) => confirm(fail(s, '_a'), '_a', copy),
      ['1', '2', '7'],
      false,
    ],
    ['the echo, then the reply', (s) => confirm(echo(s, copy), '_a', copy), ['1', '2', '7'], false],
    [
      'the reply without copy, then the echo',
      (s) => echo(confirm(s, '_a'), copy),
      ['1', '2', '7'],
      false,
    ],
  ])('%s: shown once, delivered', (_case, step, shownIds, loading) => {
    const state = step(sending());
    expect(ids(state)).toEqual(shownIds);
    expect(state.server.at(-1)?.loading ?? false).toBe(loading);
    expect(unsent(state)).toEqual([]);
    // Posts 1 and 2 plus the delivered one. It counts even while shown as `_a`, because the server
    // has stored it.
    expect(offsetOf(state)).toBe(3);
  });

  it('an echo of another text confirms nothing: the post stays sending, the copy shows', () => {
    const state = echo(sending(), { ...copy, message: 'outro' });
    expect(ids(state)).toEqual(['1', '2', '7', '_a']);
    expect(state.own.map((post) => post.loading)).toEqual([true]);
  });

  it("an own file's echo takes the place of its upload post; the upload's end adds nothing", () => {
    // A numeric id makes a server post and a string id an own upload. Both have empty text, so
    // only the file name can tell two uploads apart.
    const file = (id: number | string, name: string): Post => ({
      ...(typeof id === 'number' ? server(id, ME) : mine(id, '')),
      message: '',
      attachment_id: typeof id === 'number' ? 5000 + id : '_up1',
      attachment: { original_name: name },
    });
    let state = withOwn(withOwn(sending(), file('_f', 'b.pdf')), file('_g', 'a.pdf'));
    // Two uploads are waiting and the echo names `a.pdf`, so it must take the place of `_g` and
    // not of `_f`, which was added first. The reply for `_g` then brings post 8 again and adds
    // nothing.
    state = echo(state, file(8, 'a.pdf'));
    expect(ids(state)).toEqual(['1', '2', '8', '_a', '_f']);
    expect(ids(confirm(state, '_g', file(8, 'a.pdf')))).toEqual(['1', '2', '8', '_a', '_f']);
  });

  it('a copy whose post was confirmed before takes its place by the server order', () => {
    // An own file stored before a partner's post whose "new_post" came first.
    const file: Post = { ...mine('_f', ''), attachment_id: '_up1' };
    // Post 9 is already held when the copy with id 8 arrives, so the copy goes between 2 and 9
    // instead of at the end. The offset of 4 counts 1, 2, 8 and 9 but not `_a`, which is still
    // sending.
    const state = confirm(arrive(withOwn(sending(), file), server(9)), '_f', server(8, ME));
    expect(ids(state)).toEqual(['1', '2', '8', '9', '_a']);
    expect(offsetOf(state)).toBe(4);
  });
});

describe('own copies that the text alone cannot tell apart', () => {
  // "S4" sent, marked not sent, typed again while the first request was still on its way.
  const twice = () =>
    withOwn(fail(withOwn(readPosts(EMPTY_POSTS, range(1, 2)), mine('_a', 'S4')), '_a'), {
      ...mine('_b', 'S4'),
      created_at: '2026-12-31T10:00:21-03:00',
    });
  // Either copy could belong to `_a` or `_b` by its text; only a reply names the own post it
  // answers.
  const copy = (id: number): Post => ({ ...server(id, ME), message: 'S4' });
  type Step = (s: PostsState) => PostsState;
  const echoOf =
    (id: number): Step =>
    (s) =>
      echo(s, copy(id));
  const replyOf =
    (own: string, id: number): Step =>
    (s) =>
      confirm(s, own, copy(id));

  // An echo may be matched to the wrong one of the two posts. In the first row post 10 could be
  // taken for `_a` before the reply ties it to `_b`, yet post 11 must still find its place and
  // neither own post may be left behind.
  it.each<[string, Step[]]>([
    [
      'the second stored first, the first late',
      [echoOf(10), replyOf('_b', 10), echoOf(11), replyOf('_a', 11)],
    ],
    [
      'the first stored first, then the second',
      [echoOf(10), replyOf('_a', 10), echoOf(11), replyOf('_b', 11)],
    ],
    [
      'both echoes before both replies',
      [echoOf(10), echoOf(11), replyOf('_a', 11), replyOf('_b', 10)],
    ],
    [
      'both replies before both echoes',
      [replyOf('_b', 10), replyOf('_a', 11), echoOf(10), echoOf(11)],
    ],
    ['the replies only', [replyOf('_a', 11), replyOf('_b', 10)]],
  ])('%s: both copies once, nothing left sending', (_case, steps) => {
    const state = steps.reduce((s, step) => step(s), twice());
    expect(ids(state)).toEqual(['1', '2', '10', '11']);
    // An empty list shows that no own post remains as sending or failed beside its copy.
    expect(state.own).toEqual([]);
    expect(offsetOf(state)).toBe(4);
  });

  it.each<[string, Step]>([
    ['an own copy that confirms no post made here is shown', echoOf(12)],
    ['an own copy already held is not shown again', (s) => echo(arrive(s, copy(12)), copy(12))],
  ])('%s', (_case, step) => {
    const state = step(readPosts(EMPTY_POSTS, range(1, 2)));
    expect(ids(state)).toEqual(['1', '2', '12']);
    expect(offsetOf(state)).toBe(3);
  });
});

describe('a read that was on its way while posts came in', () => {
  type Step = (s: PostsState) => PostsState;
  const held = () => readPosts(EMPTY_POSTS, range(1, 3));

  // The read may be older than what is held. In the first row it ends at 3 while 4 and 5 came in
  // meanwhile, so both stay; in the second, held 5 goes after the newly read 4. In the third, held
  // 1 to 60 and read 32 to 61 overlap, so 1 to 31 remain above.
  it.each<[string, Step, Post[], string[]]>([
    [
      "a partner's post and an own confirmed post are kept",
      (s) =>
        confirm(withOwn(arrive(s, server(4)), mine('_a', 'oi')), '_a', {
          ...server(5, ME),
          message: 'oi',
        }),
      range(1, 3),
      ['1', '2', '3', '4', '5'],
    ],
    [
      'posts the read brings are merged with the held ones by id',
      (s) => arrive(s, server(5)),
      range(1, 4),
      ['1', '2', '3', '4', '5'],
    ],
    [
      'older pages above the read stay',
      () => prependPage(readPosts(EMPTY_POSTS, range(31, 60)), range(1, 30).reverse(), 60),
      range(32, 61),
      range(1, 61).map((p) => String(p.id)),
    ],
    [
      'an own post delivered without copy gives way to its copy',
      (s) => confirm(withOwn(s, mine('_a', 'oi')), '_a', null),
      [...range(1, 3), { ...server(9, ME), message: 'oi' }],
      ['1', '2', '3', '9'],
    ],
    [
      'an own post delivered without copy stays when the read lacks it',
      (s) => confirm(withOwn(s, mine('_a', 'oi')), '_a', null),
      range(1, 3),
      ['1', '2', '3', '_a'],
    ],
  ])('%s', (_case, before, read, shownIds) => {
    const state = readPosts(before(held()), read);
    expect(ids(state)).toEqual(shownIds);
    // In these rows every post shown is stored on the server, `_a` included once delivered, so the
    // offset equals the number shown.
    expect(offsetOf(state)).toBe(shownIds.length);
  });

  it('a read that shares no post with the screen keeps only the newer posts held', () => {
    // Held are 1, 2, 3 and 70, and the read brings 40 to 69. Keeping 1 to 3 would hide a gap from
    // 4 to 39 inside the timeline, so they are dropped, while 70 is newer than the read and stays.
    const state = readPosts(arrive(held(), server(70)), range(40, 69));
    expect(ids(state)).toEqual(range(40, 70).map((p) => String(p.id)));
  });
});
