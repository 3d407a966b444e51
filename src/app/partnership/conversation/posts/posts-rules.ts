import { Post } from '../../post';
import { NewPostBody } from '../composer/new-post';
import { PAGE_SIZE, UNKNOWN_COUNT, regroupChanged, removeURLHTML } from '../timeline/post-timeline';

/**
 * The posts of one conversation. `server` holds what the server has, each id once, oldest
 * first (an own post that was delivered without the server's copy keeps its temporary id there
 * until the next read). `own` holds the posts made here that the server has not confirmed,
 * sending or not sent, after the server's. `entries` is what the timeline draws.
 */
export interface PostsState {
  readonly server: readonly Post[];
  readonly own: readonly Post[];
  /** The new-post bodies of own text and property posts not yet confirmed, by temporary id. */
  readonly bodies: Readonly<Record<string, NewPostBody>>;
  /** Posts the ticket has in all, as far as known. */
  readonly count: number;
  readonly entries: readonly Post[];
}

export const EMPTY_POSTS: PostsState = { server: [], own: [], bodies: {}, count: 0, entries: [] };

/** How long before the post was made here its server copy may be dated (clocks differ). */
export const ECHO_SLACK_MS = 120_000;

/** Present and not 0. */
export const linked = (id: unknown): boolean => id !== undefined && id !== null && Number(id) !== 0;

const idOf = (post: Post): string => String(post.id);
const isServerId = (id: unknown): boolean => typeof id === 'number' || /^\d+$/.test(String(id));

/** The offset of the next older page: the server's posts on screen. */
export function offsetOf(state: PostsState): number {
  return state.server.length;
}

export function morePages(state: PostsState): boolean {
  return offsetOf(state) < state.count;
}

/** Own text or property posts that were not sent and can be sent again. */
export function unsent(state: PostsState): Post[] {
  return state.own.filter((post) => post.failed && state.bodies[idOf(post)]);
}

/**
 * The lists regrouped; posts whose flags changed become new objects. Only what changed since the
 * entries were made is regrouped again.
 */
export function settle(state: PostsState, meId: unknown, now = new Date()): PostsState {
  const entries = regroupChanged(state.entries, [...state.server, ...state.own], meId, now);
  const posts = entries.filter((entry) => !entry.date);
  const split = state.server.length;
  return { ...state, server: posts.slice(0, split), own: posts.slice(split), entries };
}

function unique(posts: readonly Post[], held: ReadonlySet<string> = new Set()): Post[] {
  const seen = new Set(held);
  const kept: Post[] = [];
  for (const post of posts) {
    const id = idOf(post);
    if (seen.has(id)) continue;
    seen.add(id);
    kept.push(post);
  }
  return kept;
}

/** The text an own post was sent with. */
function sentText(state: PostsState, post: Post): string {
  return state.bodies[idOf(post)]?.message ?? removeURLHTML(post.message ?? '');
}

/** The server's copy `copy` is the own post `post` (same sender, text and card, made after it). */
function isEcho(state: PostsState, post: Post, copy: Post): boolean {
  if (linked(post.attachment_id) || linked(copy.attachment_id)) return false;
  if (String(copy.user_id) !== String(post.user_id)) return false;
  if (sentText(state, post) !== (copy.message ?? '')) return false;
  if (Number(post.property_id ?? 0) !== Number(copy.property_id ?? 0)) return false;
  const made = Date.parse(post.created_at ?? '');
  const stored = Date.parse(copy.created_at ?? '');
  return Number.isNaN(made) || Number.isNaN(stored) || stored >= made - ECHO_SLACK_MS;
}

function withoutBody(state: PostsState, id: string): PostsState['bodies'] {
  if (!(id in state.bodies)) return state.bodies;
  const bodies = { ...state.bodies };
  delete bodies[id];
  return bodies;
}

/**
 * A read of the ticket: its posts replace the server's; own posts not confirmed stay after them,
 * except those whose copy the read brings (a post that reached the server after all).
 */
export function readPosts(state: PostsState, posts: readonly Post[]): PostsState {
  const before = new Set(state.server.map(idOf));
  const server = unique(posts);
  const fresh = server.filter((post) => !before.has(idOf(post)));
  let bodies = state.bodies;
  const own = state.own.filter((post) => {
    const copy = fresh.find((candidate) => isEcho(state, post, candidate));
    if (!copy) return true;
    fresh.splice(fresh.indexOf(copy), 1);
    bodies = withoutBody({ ...state, bodies }, idOf(post));
    return false;
  });
  const count = server.length >= PAGE_SIZE ? UNKNOWN_COUNT : server.length;
  return { ...state, server, own, bodies, count };
}

/** An older page (newest first) above the posts held; a post already held is not added again. */
export function prependPage(state: PostsState, page: readonly Post[], count: number): PostsState {
  const held = new Set(state.server.map(idOf));
  const older = unique([...page].reverse(), held);
  return { ...state, server: [...older, ...state.server], count };
}

/** A post of another participant: after the server's posts, before the own ones not confirmed. */
export function arrive(state: PostsState, post: Post): PostsState {
  if (state.server.some((held) => idOf(held) === idOf(post))) return state;
  return { ...state, server: [...state.server, post], count: state.count + 1 };
}

/** A post made here, sending; `body` for a text or property post, so that it can be sent again. */
export function addOwn(state: PostsState, post: Post, body?: NewPostBody): PostsState {
  const bodies = body ? { ...state.bodies, [idOf(post)]: body } : state.bodies;
  return { ...state, own: [...state.own, post], bodies };
}

/**
 * The server took the own post `id`: with its copy (`copy` carrying the server's id) the copy
 * takes its place among the server's posts, else the post is marked delivered and kept there.
 */
export function confirm(state: PostsState, id: string, copy?: Post | null): PostsState {
  const index = state.own.findIndex((post) => idOf(post) === id);
  const withCopy = copy && isServerId(copy.id) ? copy : null;
  if (index < 0) {
    // Delivered before without a copy: the copy replaces it now.
    if (!withCopy) return state;
    const at = state.server.findIndex((post) => idOf(post) === id);
    if (at < 0) return state;
    const server = [...state.server];
    if (server.some((post) => idOf(post) === idOf(withCopy))) server.splice(at, 1);
    else server[at] = { ...server[at], ...withCopy, animation: server[at].animation };
    return { ...state, server, count: state.count - (server.length < state.server.length ? 1 : 0) };
  }
  const post = state.own[index];
  const own = state.own.filter((_, n) => n !== index);
  const bodies = withoutBody(state, id);
  if (withCopy && state.server.some((held) => idOf(held) === idOf(withCopy))) {
    return { ...state, own, bodies };
  }
  // What the reply carries wins; the local fields fill in what it leaves out.
  const fields: Post = { ...(copy ?? {}) };
  if (!withCopy) delete fields.id;
  const taken: Post = {
    ...post,
    ...fields,
    animation: post.animation,
    loading: false,
    failed: false,
  };
  return { ...state, server: [...state.server, taken], own, bodies, count: state.count + 1 };
}

/** The own post `id` was not taken: it stays, marked not sent. */
export function fail(state: PostsState, id: string): PostsState {
  return mapOwn(state, id, (post) => ({ ...post, loading: false, failed: true }));
}

/** The own posts not sent, sending again; their bodies go out once more. */
export function resend(state: PostsState): { state: PostsState; bodies: NewPostBody[] } {
  const again = unsent(state);
  const ids = new Set(again.map(idOf));
  const own = state.own.map((post) =>
    ids.has(idOf(post)) ? { ...post, loading: true, failed: false } : post,
  );
  return { state: { ...state, own }, bodies: again.map((post) => state.bodies[idOf(post)]) };
}

/**
 * The sender's own "new_post": the first own post it echoes (not confirmed, or delivered
 * without a copy) is confirmed by it. Null when it echoes none.
 */
export function echo(state: PostsState, copy: Post): PostsState | null {
  const pending = state.own.find((post) => isEcho(state, post, copy));
  if (pending) return confirm(state, idOf(pending), copy);
  const delivered = state.server.find((post) => !isServerId(post.id) && isEcho(state, post, copy));
  return delivered ? confirm(state, idOf(delivered), copy) : null;
}

/** The own post of the upload item `itemId`, if it is still waiting. */
export function uploadPostId(state: PostsState, itemId: string): string | null {
  const post = state.own.find((entry) => String(entry.attachment_id) === itemId);
  return post ? idOf(post) : null;
}

export function progress(state: PostsState, id: string, percentage: number): PostsState {
  return mapOwn(state, id, (post) => ({ ...post, percentage }));
}

/** Every post seen by the others. */
export function viewed(state: PostsState): PostsState {
  const seen = (post: Post): Post => (post.all_view ? post : { ...post, all_view: true });
  return { ...state, server: state.server.map(seen), own: state.own.map(seen) };
}

/** Posts that entered in their start state move to their end state. */
export function animationsDone(state: PostsState): PostsState {
  const done = (post: Post): Post =>
    post.animation === 'start' ? { ...post, animation: 'end' } : post;
  return { ...state, server: state.server.map(done), own: state.own.map(done) };
}

function mapOwn(state: PostsState, id: string, change: (post: Post) => Post): PostsState {
  if (!state.own.some((post) => idOf(post) === id)) return state;
  return { ...state, own: state.own.map((post) => (idOf(post) === id ? change(post) : post)) };
}
