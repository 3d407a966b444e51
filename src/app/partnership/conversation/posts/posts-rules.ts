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

/** The server's copy `copy` is the own post `post` (same sender, text, card or file name, made after it). */
function isEcho(state: PostsState, post: Post, copy: Post): boolean {
  if (String(copy.user_id) !== String(post.user_id)) return false;
  const file = linked(post.attachment_id);
  if (file !== linked(copy.attachment_id)) return false;
  if (file && post.attachment?.original_name !== copy.attachment?.original_name) return false;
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
 * Where a server post goes among the server's: after the newest one with a lower id (looked for
 * from the end, where new posts go), so both participants see the server's order; a post without
 * a server id goes last.
 */
function placed(server: readonly Post[], post: Post): Post[] {
  let at = server.length;
  if (isServerId(post.id)) {
    const id = Number(post.id);
    while (at > 0 && isServerId(server[at - 1].id) && Number(server[at - 1].id) > id) at--;
  }
  return at === server.length
    ? [...server, post]
    : [...server.slice(0, at), post, ...server.slice(at)];
}

/** A server post shown once: added by the server's order unless its id is held. */
function withServerPost(state: PostsState, post: Post): PostsState {
  if (state.server.some((held) => idOf(held) === idOf(post))) return state;
  return { ...state, server: placed(state.server, post), count: state.count + 1 };
}

const serverIdOf = (post: Post): number => (isServerId(post.id) ? Number(post.id) : -Infinity);

/**
 * The held server posts around a read: those above its first post held too, then the read, then
 * those after its last post held too (taken while it was on its way). With no post in common,
 * only the held posts newer than the read stay; the older ones come back by paging.
 */
function mergeRead(read: readonly Post[], held: readonly Post[], keep: Set<Post>): Post[] {
  const inRead = new Set(read.map(idOf));
  const head: Post[] = [];
  const after = new Map<string, Post[]>();
  let anchor: string | null = null;
  for (const post of held) {
    if (inRead.has(idOf(post))) {
      anchor = idOf(post);
    } else if (keep.has(post)) {
      if (anchor === null) head.push(post);
      else after.set(anchor, [...(after.get(anchor) ?? []), post]);
    }
  }
  if (anchor === null) {
    const newest = Math.max(-Infinity, ...read.map(serverIdOf));
    return [...read, ...head.filter((post) => !isServerId(post.id) || serverIdOf(post) > newest)];
  }
  const merged = [...head];
  for (const post of read) {
    merged.push(post);
    if (idOf(post) !== anchor) merged.push(...(after.get(idOf(post)) ?? []));
  }
  return [...merged, ...(after.get(anchor) ?? [])];
}

/**
 * A read of the ticket, merged by id with the posts held: a held post the read did not bring
 * stays (it came in while the read was on its way). Own posts not confirmed stay after them, and
 * an own post delivered without the server's copy stays, except those whose copy the read brings.
 */
export function readPosts(state: PostsState, posts: readonly Post[]): PostsState {
  const before = new Set(state.server.map(idOf));
  const read = unique(posts);
  const inRead = new Set(read.map(idOf));
  const fresh = read.filter((post) => !before.has(idOf(post)));
  let bodies = state.bodies;
  const copied = (post: Post): boolean => {
    const copy = fresh.find((candidate) => isEcho(state, post, candidate));
    if (!copy) return false;
    fresh.splice(fresh.indexOf(copy), 1);
    bodies = withoutBody({ ...state, bodies }, idOf(post));
    return true;
  };
  const keep = new Set(
    state.server.filter(
      (post) => !inRead.has(idOf(post)) && (isServerId(post.id) || !copied(post)),
    ),
  );
  const own = state.own.filter((post) => !copied(post));
  const server = mergeRead(read, state.server, keep);
  const count =
    read.length >= PAGE_SIZE ? Math.max(UNKNOWN_COUNT, state.count, server.length) : server.length;
  return { ...state, server, own, bodies, count };
}

/** An older page (newest first) above the posts held; a post already held is not added again. */
export function prependPage(state: PostsState, page: readonly Post[], count: number): PostsState {
  const held = new Set(state.server.map(idOf));
  const older = unique([...page].reverse(), held);
  return { ...state, server: [...older, ...state.server], count };
}

/** A post of another participant: among the server's posts, before the own ones not confirmed. */
export function arrive(state: PostsState, post: Post): PostsState {
  return withServerPost(state, post);
}

/** A post made here, sending; `body` for a text or property post, so that it can be sent again. */
export function addOwn(state: PostsState, post: Post, body?: NewPostBody): PostsState {
  const bodies = body ? { ...state.bodies, [idOf(post)]: body } : state.bodies;
  return { ...state, own: [...state.own, post], bodies };
}

/**
 * The server took the own post `id`: with its copy (`copy` carrying the server's id) the copy
 * takes its place among the server's posts, by the server's order, else the post is marked
 * delivered and kept there. A copy is shown once even when its post was confirmed before.
 */
export function confirm(state: PostsState, id: string, copy?: Post | null): PostsState {
  const index = state.own.findIndex((post) => idOf(post) === id);
  const withCopy = copy && isServerId(copy.id) ? copy : null;
  if (index < 0) {
    if (!withCopy) return state;
    const at = state.server.findIndex((post) => idOf(post) === id);
    // Confirmed before by a copy of the same text: this copy is another post of the server.
    if (at < 0) return withServerPost(state, withCopy);
    // Delivered before without a copy: the copy replaces it now.
    const delivered = { ...state.server[at], ...withCopy, animation: state.server[at].animation };
    const server = state.server.filter((_, n) => n !== at);
    return withServerPost({ ...state, server, count: state.count - 1 }, delivered);
  }
  const post = state.own[index];
  const own = state.own.filter((_, n) => n !== index);
  const bodies = withoutBody(state, id);
  // What the reply carries wins; the local fields fill in what it leaves out.
  const fields: Post = { ...(copy ?? {}) };
  if (!withCopy) delete fields.id;
  const taken: Post = {
    ...post,
    ...fields,
    animation: post.animation,
    loading: false,
    failed: false,
    refused: undefined,
  };
  return withServerPost({ ...state, own, bodies }, taken);
}

/** The own post `id` was not taken: it stays, marked not sent, with the server's reason if any. */
export function fail(state: PostsState, id: string, refused?: string): PostsState {
  return mapOwn(state, id, (post) => ({ ...post, loading: false, failed: true, refused }));
}

/** The server's reason for the last own post it refused among those not sent. */
export function refusal(state: PostsState): string | null {
  const refused = unsent(state).filter((post) => post.refused);
  return refused.at(-1)?.refused ?? null;
}

/** The own posts not sent, sending again; their bodies go out once more. */
export function resend(state: PostsState): { state: PostsState; bodies: NewPostBody[] } {
  const again = unsent(state);
  const ids = new Set(again.map(idOf));
  const own = state.own.map((post) =>
    ids.has(idOf(post)) ? { ...post, loading: true, failed: false, refused: undefined } : post,
  );
  return { state: { ...state, own }, bodies: again.map((post) => state.bodies[idOf(post)]) };
}

/**
 * The sender's own "new_post": it confirms an own post it echoes, one still sending first, then
 * one not sent, then one delivered without a copy. A copy that echoes none is shown like any other
 * post (the same user on another device or tab).
 */
export function echo(state: PostsState, copy: Post): PostsState {
  const echoes = (post: Post) => isEcho(state, post, copy);
  const pending = state.own.find((post) => post.loading && echoes(post)) ?? state.own.find(echoes);
  if (pending) return confirm(state, idOf(pending), copy);
  const delivered = state.server.find((post) => !isServerId(post.id) && echoes(post));
  if (delivered) return confirm(state, idOf(delivered), copy);
  return isServerId(copy.id) ? withServerPost(state, copy) : state;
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
