import { asRecord, type Api } from '../core/api';
import { ApiErrorCode, HttpError } from '../core/http-error';
import { isRecord, pageSlice, readSearch } from '../core/search';
import type { StoredPost, StoredTicket } from '../fixtures/tickets';
import type { Account } from '../types';
import {
  CLOSED_MESSAGE,
  knownUser,
  NOT_FOUND_MESSAGE,
  nowIso,
  readable,
  ROOM_PREFIX,
  row,
  setUnread,
  ticketsOf,
  unreadOf,
} from './ticket-records';

const POSTS_PAGE_SIZE = 30;

/** Stores a participant's new post, tells every participant ("new_post") and answers the post. */
export function addPost(
  api: Api,
  ticket: StoredTicket,
  sender: Account | number,
  fields: Partial<StoredPost>,
): { post: StoredPost; sockets: number } {
  const who = typeof sender === 'number' ? knownUser(sender) : sender;
  const post: StoredPost = {
    all_view: false,
    global: false,
    ...fields,
    id: ticket.posts.reduce((max, p) => Math.max(max, p.id), 0) + 1,
    user_id: who.id,
    user: { id: who.id, name: who.name, image: who.image ?? '' },
    message: typeof fields.message === 'string' ? fields.message : '',
    created_at: nowIso(),
  };
  ticket.posts.push(post);
  ticket.last_post = post;
  ticket.time_last_post = post.created_at;
  ticket.updated_at = post.created_at;
  // Each other participant has one more post to see, unless viewing the conversation now.
  for (const participant of ticket.users_participants) {
    if (participant === who.id) continue;
    const viewing = api.realtime.userInRoom(participant, ROOM_PREFIX + ticket.id);
    setUnread(ticket, participant, viewing ? 0 : unreadOf(ticket, participant) + 1);
  }
  let sockets = 0;
  for (const participant of ticket.users_participants) {
    sockets += api.realtime.toUser(participant, {
      type: 'mutation',
      subtype: 'new_post',
      myself: participant === who.id,
      body: { body: { ...row(ticket, participant), current_post: post } },
    });
  }
  return { post, sockets };
}

/** Pages of older posts, and text and property posts as the panel sends them. */
export function register(api: Api): void {
  const store = api.store;

  // Older posts, newest first; `count` is every post of the conversation.
  api.post('/admin/tickets/:id/posts/search', ({ params, body, user }) => {
    const ticket = readable(store, params['id'], user);
    const newestFirst = [...ticket.posts].reverse();
    return pageSlice(structuredClone(newestFirst), readSearch(body, POSTS_PAGE_SIZE));
  });

  // The sender comes from the session.
  api.socket('tickets/:id/posts', ({ params, body, user }) => {
    const ticket = readable(store, params['id'], user);
    if (!ticket.users_participants.includes(user.id)) {
      throw new HttpError(404, ApiErrorCode.NOT_FOUND, NOT_FOUND_MESSAGE);
    }
    if (ticket.closed === 1) {
      throw new HttpError(400, ApiErrorCode.DATA_NOT_ALLOWED_DATA, CLOSED_MESSAGE);
    }
    const record = asRecord(body);
    // A post sent again under the id it was made with is the one already stored.
    const sentAs = typeof record['id'] === 'string' && record['id'] !== '' ? record['id'] : null;
    const sent = store.collection<{ key: string; post: StoredPost }>('post-sent-ids', () => []);
    const key = `${ticket.id}:${user.id}:${sentAs}`;
    const earlier = sentAs === null ? undefined : sent.find((entry) => entry.key === key);
    if (earlier) return earlier.post;
    const message = typeof record['message'] === 'string' ? record['message'] : '';
    const propertyId = Number(record['property_id']) || 0;
    const property = isRecord(record['property']) ? record['property'] : null;
    if (message === '' && propertyId <= 0) {
      throw new HttpError(400, ApiErrorCode.DATA_REQUIRED, 'O campo message é obrigatório.');
    }
    const fields: Partial<StoredPost> = { message };
    if (propertyId > 0) {
      fields.property_id = propertyId;
      fields.property = { ...(property ?? {}), id: propertyId };
    }
    const { post } = addPost(api, ticket, user, fields);
    if (sentAs !== null) sent.push({ key, post });
    return post;
  });

  // POST /__test/post {ticket_id, user_id, message, …}: a participant's post, stored and pushed.
  api.testControl('/post', (body) => {
    const ticket = ticketsOf(store).find((t) => String(t.id) === String(body['ticket_id']));
    const userId = Number(body['user_id']);
    if (!ticket || !ticket.users_participants.includes(userId)) {
      throw new HttpError(404, ApiErrorCode.NOT_FOUND, NOT_FOUND_MESSAGE);
    }
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { ticket_id, user_id, ...fields } = body;
    return addPost(api, ticket, userId, fields as Partial<StoredPost>);
  });

  // POST /__test/seed-posts {ticket_id, count}: `count` older posts of its participants put
  // before the conversation's own, one every ten minutes back (long conversations for the bench).
  api.testControl('/seed-posts', (body) => {
    const ticket = ticketsOf(store).find((t) => String(t.id) === String(body['ticket_id']));
    const count = Number(body['count']);
    if (!ticket || !Number.isInteger(count) || count < 1 || count > 20_000) {
      throw new HttpError(400, ApiErrorCode.DATA_ERROR, 'Campo inválido: count.');
    }
    const first = new Date(ticket.posts[0]?.created_at ?? Date.now()).getTime();
    let id = ticket.posts.reduce((max, p) => Math.max(max, p.id), 0);
    const people = ticket.users_participants.map((p) => knownUser(p));
    const seeded: StoredPost[] = Array.from({ length: count }, (_, n) => {
      const who = people[Math.floor(n / 3) % people.length];
      const at = new Date(first - (count - n) * 600_000);
      return {
        id: ++id,
        user_id: who.id,
        user: { id: who.id, name: who.name, image: who.image ?? '' },
        message: `Mensagem antiga ${n + 1}`,
        all_view: true,
        global: false,
        created_at: at.toISOString().slice(0, 19),
      };
    });
    ticket.posts.unshift(...seeded);
    return { posts: ticket.posts.length };
  });
}
