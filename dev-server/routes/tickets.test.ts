/*
 * Runs the conversation routes end to end, over HTTP through `s.client` and over sockets through
 * `connected`, `request` and `nextPacket`. The groups go from the inbox search to creating and
 * changing conversations, single reads, and then posts with their seen, unread and typing events.
 * Socket tests start waiting for a packet before anything can deliver it, because a packet that
 * arrives with no listener is lost. Many expectations rest on the fixtures, above all on
 * conversation 2, which corretor (user 3) and gerente (user 2) share, and conversation 3, which
 * corretor may not read.
 */
import { io } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { useSockets } from '../tests/use-sockets';
import { TOKENS, useStandIn } from '../tests/use-stand-in';
import type { SocketPacket } from '../types';

const s = useStandIn();

/**
 * Only the fields the tests look at. `posts` is declared so that a test can assert that a search
 * row comes without it.
 */
interface TicketRow {
  id: number;
  name: string;
  closed: number;
  caption: boolean;
  last_post: Record<string, unknown> | null;
  complete_register: boolean;
  time_last_post: string;
  message_not_viewed?: number;
  posts?: unknown;
}

/**
 * Runs as corretor unless a token is given, so the expected rows are the conversations of user 3.
 */
async function search(body: unknown, token: string = TOKENS.corretor) {
  return s.client.call<{ body: { results: TicketRow[]; count: number } }>(
    'POST',
    '/admin/tickets/search',
    { token, body },
  );
}

const { connected, nextPacket, request } = useSockets(s, 'r');

describe('the inbox search', () => {
  it('pages the open conversations of the user, newest post first, without their posts', async () => {
    const first = await search({ query: { limit: 20 }, filters: { closed: 0, last_updated: 1 } });
    expect(first.status).toBe(200);
    const { results, count } = first.body.body;
    expect(results).toHaveLength(20);
    expect(results.every((t) => t.closed === 0 && t.posts === undefined)).toBe(true);
    const times = results.map((t) => t.time_last_post);
    // The copy matters: `sort` and `reverse` work in place, so without it `times` would be
    // compared with itself and the check could not fail.
    expect(times).toEqual([...times].sort().reverse());
    const next = await search({ query: { limit: 20, offset: 20 }, filters: { closed: 0 } });
    // `count` is the number of all matches, not of the rows on the page, so the second page must
    // report the same number as the first.
    expect(next.body.body.count).toBe(count);
    expect(next.body.body.results[0].id).not.toBe(results[0].id);
    // `closed: 2` selects open and closed conversations together, hence a larger count than for
    // the open ones alone. The limit of 500 is there to get them on one page.
    const all = await search({ query: { limit: 500 }, filters: { closed: 2 } });
    expect(all.body.body.count).toBeGreaterThan(count);
    expect(all.body.body.results.some((t) => t.closed === 1)).toBe(true);
  });

  it('covers every preview of the inbox among its conversations', async () => {
    // Closed conversations are included, since a preview may occur only in one of them.
    const rows = (await search({ query: { limit: 500 }, filters: { closed: 2 } })).body.body
      .results;
    const posts = rows.map((t) => t.last_post ?? {});
    const has = (test: (p: Record<string, unknown>) => boolean) => posts.some(test);
    for (const code of [
      ':welcome-partners-properties',
      ':welcome-properties-demand',
      ':welcome-clients-demand',
    ]) {
      expect(has((p) => p['message'] === code)).toBe(true);
    }
    expect(has((p) => p['global'] === true)).toBe(true);
    // User 3 is the searching broker, so these two lines need one own last post that is not yet
    // seen by all and one that is.
    expect(has((p) => p['user_id'] === 3 && p['all_view'] === false)).toBe(true);
    expect(has((p) => p['user_id'] === 3 && p['all_view'] === true)).toBe(true);
    // An attachment counts as a plain file preview only when the post carries neither a property
    // nor a contact; those two have previews of their own below.
    expect(has((p) => !!p['attachment_id'] && !p['property_id'] && !p['contact_id'])).toBe(true);
    expect(has((p) => !!p['property_id'])).toBe(true);
    expect(has((p) => !!p['contact_id'])).toBe(true);
    expect(rows.some((t) => t.complete_register)).toBe(true);
  });

  // Both spellings end up as the single key `contacts.name` before matching, so the two cases must
  // select the same rows.
  it.each([
    ['dotted keys', { 'contacts.name': 'marina', closed: 2 }],
    ['nested keys', { contacts: { name: 'marina' }, closed: 2 }],
  ])('filters by a contact name written as %s', async (_case, filters) => {
    const { results, count } = (await search({ query: { limit: 500 }, filters })).body.body;
    // `every` is true for an empty list, so the count check keeps the next line from passing on no
    // rows at all. The filter looks at contact names, while the check reads the conversation's
    // title, which holds the contact's full name in the fixtures.
    expect(count).toBeGreaterThan(0);
    expect(results.every((t) => t.name.includes('Marina Couto'))).toBe(true);
  });

  // Only the third case sends `closed`; the others fall back to open conversations, so number 7
  // and the "Cobertura" title have to be open ones. The id and the caption flag are sent as text
  // on purpose, to show that text is accepted.
  it.each<[string, Record<string, unknown>, (t: TicketRow) => boolean]>([
    ['the id', { id: '7' }, (t) => t.id === 7],
    ['the title', { name: 'cobertura' }, (t) => t.name.startsWith('Cobertura')],
    ['closed ones', { closed: 1 }, (t) => t.closed === 1],
    ['a caption flag', { caption: 'true' }, (t) => t.caption],
  ])('filters by %s', async (_case, filters, test) => {
    const { results } = (await search({ query: { limit: 500 }, filters })).body.body;
    expect(results.length).toBeGreaterThan(0);
    expect(results.every(test)).toBe(true);
  });

  it('a removed participant (0) narrows nothing; a participant narrows', async () => {
    const count = async (users_participants: unknown) =>
      (await search({ query: {}, filters: { users_participants } })).body.body.count;
    const everyone = (await search({ query: {}, filters: {} })).body.body.count;
    // The 0 is dropped from the wanted ids, and an empty set of ids matches every conversation, so
    // the count equals that of a search without filters. 31 stays and excludes some.
    expect(await count(0)).toBe(everyone);
    expect(await count(31)).toBeLessThan(everyone);
  });

  it('releases the contacts for a master user only, of a conversation it reads', async () => {
    const release = (token: string, id: number) =>
      s.client.call('POST', `/admin/tickets/enabled-contacts/${id}`, { token, body: {} });
    // Corretor takes part in conversation 2, so this refusal is about rank: 403 with code 2.
    expect(await release(TOKENS.corretor, 2)).toEqual({
      status: 403,
      body: { code: 2, message: expect.any(String) },
    });
    expect((await release(TOKENS.master, 2)).status).toBe(200);
    // The same broker gets 404 here, not 403: for a conversation the user cannot read, the answer
    // is "not found" whatever the user's rank.
    const other = await s.client.call('POST', '/admin/tickets/enabled-contacts/3', {
      token: TOKENS.corretor,
      body: {},
    });
    expect(other).toEqual({ status: 404, body: { code: 30000, message: expect.any(String) } });
  });
});

describe('conversations over the real-time connection', () => {
  it('opens a conversation and tells its participants', async () => {
    // Both sockets must be connected before the request, or the partner would not be there to
    // receive the push.
    const [creator, partner] = await Promise.all([
      connected(TOKENS.corretor),
      connected(TOKENS.gerente),
    ]);
    // Started here and awaited further down: the push may arrive before the creator's own reply
    // does.
    const told = nextPacket(partner, (p) => p.subtype === 'new_ticket');
    const reply = (await request(creator, {
      path: 'tickets',
      body: { name: 'Nova parceria', message: 'Olá', category: 1, users_participants: [2] },
    })) as { body: { id: number; users_participants: number[] } };
    // The creator is put in front of the people picked: user 3 sends [2] and gets [3, 2].
    expect(reply.body.users_participants).toEqual([3, 2]);
    expect(await told).toMatchObject({
      type: 'mutation',
      myself: false,
      body: { body: { id: reply.body.id, name: 'Nova parceria' } },
    });
    // Reading it back over HTTP as the partner shows that the conversation was stored, not merely
    // announced.
    const read = await s.client.call<{ body: { name: string } }>(
      'GET',
      `/admin/tickets/${reply.body.id}`,
      { token: TOKENS.gerente },
    );
    expect(read.body.body.name).toBe('Nova parceria');
  });

  it('changes a conversation for a master user, answers update_ticket, refuses a bad value', async () => {
    const [master, broker, partner] = await Promise.all([
      connected(TOKENS.master),
      connected(TOKENS.corretor),
      connected(TOKENS.gerente),
    ]);
    const told = nextPacket(partner, (p) => p.subtype === 'update_ticket');
    await request(master, { method: 'POST', path: 'tickets/2', body: { closed: 1 } });
    expect(await told).toMatchObject({ body: { body: { id: 2, closed: 1 } } });
    // The broker takes part in conversation 2 but is no master user, so the change fails with the
    // code for missing rights. The next request comes from the master, which leaves the value
    // itself as the reason for 20002.
    expect(
      await request(broker, { method: 'POST', path: 'tickets/2', body: { closed: 0 } }),
    ).toMatchObject({ error: true, code: 2 });
    expect(
      await request(master, { method: 'POST', path: 'tickets/2', body: { closed: 'x' } }),
    ).toMatchObject({ error: true, code: 20002 });
    // In a conversation the broker cannot read, "not found" wins over the missing rights, as it
    // does over HTTP.
    expect(
      await request(broker, { method: 'POST', path: 'tickets/3', body: { name: 'x' } }),
    ).toMatchObject({ error: true, code: 30000 });
  });

  // A reminder is taken with 14 digits (day and time to the second), with 8 digits (day only) or
  // empty. Twelve digits, a time without its seconds, fall between the two forms and are refused.
  it.each([
    ['a day with its time', '20270105103000', true],
    ['a whole day', '20270105', true],
    ['nothing', '', true],
    ['twelve digits', '202701051030', false],
  ])('takes a reminder of %s: %s', async (_case, remember_me_at, taken) => {
    const master = await connected(TOKENS.master);
    const reply = await request(master, {
      method: 'POST',
      path: 'tickets/2',
      body: { remember_me_at },
    });
    // An accepted value comes back exactly as it was sent, the empty text included.
    if (taken) expect(reply).toMatchObject({ body: { id: 2, remember_me_at } });
    else expect(reply).toMatchObject({ error: true, code: 20002 });
  });
});

describe('reads of the create-chat modal and the settings pages', () => {
  it('reads a conversation for its participants only', async () => {
    const ticket = await s.client.call<{ body: { id: number; updated_at: string } }>(
      'GET',
      '/admin/tickets/2',
      {
        token: TOKENS.gerente,
      },
    );
    expect(ticket.body.body).toMatchObject({ id: 2, name: 'Cliente procura casa na Pampulha' });
    // Sending back the `updated_at` just read asks whether anything changed since. The value is
    // encoded because a timestamp can hold characters that mean something else in a query.
    const unchanged = await s.client.call<{ body: unknown }>(
      'GET',
      `/admin/tickets/2?updated_at=${encodeURIComponent(ticket.body.body.updated_at)}`,
      { token: TOKENS.gerente },
    );
    // `toEqual` also rejects extra fields, so an unchanged conversation must come back as these
    // two fields and nothing more.
    expect(unchanged.body.body).toEqual({ id: 2, no_update: true });
    expect(
      (await s.client.call('GET', '/admin/tickets/3', { token: TOKENS.corretor })).status,
    ).toBe(404);
  });

  it.each([
    ['/admin/properties-demand/2', 'Casa, Cobertura'],
    ['/admin/clients-demand/1', 'Casa'],
  ])('reads the demand %s', async (path, typesName) => {
    const reply = await s.client.call<{ body: Record<string, unknown> }>('GET', path, {
      token: TOKENS.corretor,
    });
    expect(reply.body.body).toMatchObject({ types_name: typesName });
    // The reader gets the demand without the id of the user it belongs to.
    expect(reply.body.body).not.toHaveProperty('user_id');
  });

  it('answers 404 for an unknown demand', async () => {
    const reply = await s.client.call('GET', '/admin/clients-demand/99', {
      token: TOKENS.corretor,
    });
    expect(reply).toEqual({ status: 404, body: { code: 30000, message: expect.any(String) } });
  });

  it("answers the signed-in broker's agency with its settings", async () => {
    const own = await s.client.call<{ body: { name: string; settings: object } }>(
      'GET',
      '/admin/realestate/me',
      {
        token: TOKENS.gerente,
      },
    );
    expect(own.body.body).toMatchObject({
      name: 'Lumora Imóveis Centro',
      settings: expect.any(Object),
    });
    const other = await s.client.call<{ body: { name: string; type: number; settings: object } }>(
      'GET',
      '/admin/realestate/me',
      { token: TOKENS.novo },
    );
    expect(other.body.body).toMatchObject({ type: 0, settings: {} });
  });

  // One path from each of four areas, to show that the token is checked the same way in front of
  // all of them.
  it.each([
    '/admin/tickets/1',
    '/admin/realestate/me',
    '/admin/tasks/lists',
    '/admin/properties/1',
  ])('%s refuses a bad token with code 3', async (path) => {
    const reply = await s.client.call('GET', path, { token: 'nope' });
    expect(reply).toEqual({ status: 401, body: { code: 3, message: expect.any(String) } });
  });
});

// The local `request` hides the shared one of the same name. It opens a socket for a single
// exchange and returns the whole packet, so the tests find the answer one level deeper, under the
// packet's `body`.
describe('the socket request "tickets"', () => {
  /** One request on a fresh socket of the token's user; answers the reply packet. */
  async function request(token: string, body: unknown): Promise<Record<string, unknown>> {
    // `forceNew` prevents socket.io from reusing a connection to the same address, which could
    // still belong to another token's user.
    const socket = io(s.standIn.url, {
      query: { token },
      transports: ['websocket'],
      forceNew: true,
    });
    try {
      await new Promise((resolve, reject) => {
        socket.once('connect', () => resolve(undefined));
        // Turns a refused connection into a failed test at once; otherwise the promise would stay
        // open until the test times out.
        socket.once('connect_error', reject);
      });
      return await new Promise((resolve) => {
        socket.on('message', (packet: Record<string, unknown>) => {
          // The server may push other packets on this socket, so only the one that repeats the
          // request's id counts as the reply. A fixed id is enough because each socket carries one
          // request.
          if (packet['request_id'] === 'r1') resolve(packet);
        });
        socket.emit('message', { type: 'request', path: 'tickets', request_id: 'r1', body });
      });
    } finally {
      // Runs after a failure too, so no user stays connected and no open socket outlives the test.
      socket.close();
    }
  }

  it('opens a conversation with its first post and answers it under body.body', async () => {
    const reply = await request(TOKENS.gerente, {
      name: 'Centro, Campinas - SP, Apartamento 3 dorms',
      message: 'Olá, tenho interesse.',
      category: 1,
      status: 3,
      type: 'partners',
      users_participants: [],
      contacts_id: [],
      property_id: 101,
      property_demand_id: 0,
      client_demand_id: 0,
    });
    const ticket = (reply['body'] as { body: { id: number } }).body;
    // The participant list was sent empty, yet the sender, user 2, is in it. The first post is
    // made from `message` and is already the conversation's last one.
    expect(ticket).toMatchObject({
      name: 'Centro, Campinas - SP, Apartamento 3 dorms',
      category: 1,
      users_participants: [2],
      last_post: { message: 'Olá, tenho interesse.', user_id: 2 },
    });
    const read = await s.client.call<{ body: { id: number } }>(
      'GET',
      `/admin/tickets/${ticket.id}`,
      {
        token: TOKENS.gerente,
      },
    );
    expect(read.body.body.id).toBe(ticket.id);
  });

  it('answers an error reply without a name', async () => {
    const reply = await request(TOKENS.gerente, { message: 'x' });
    // The refusal arrives as an ordinary reply packet, with the error inside its `body`.
    expect(reply['body']).toEqual({ error: true, code: 20001, message: expect.any(String) });
  });
});

describe('the posts of a conversation', () => {
  interface PostRow {
    id: number;
    user_id: number;
    message: string;
    created_at: string;
    all_view: boolean;
  }
  // Takes a number or the word "complete-register", which the route accepts in place of an id.
  const read = async (id: number | string, token: string = TOKENS.corretor) =>
    s.client.call<{ body: { id: number; posts: PostRow[] } }>('GET', `/admin/tickets/${id}`, {
      token,
    });
  const page = async (offset: number) =>
    s.client.call<{ body: { results: PostRow[]; count: number } }>(
      'POST',
      '/admin/tickets/2/posts/search',
      { token: TOKENS.corretor, body: { query: { limit: 30, offset }, filters: { sort: '' } } },
    );

  it('a read carries the newest 30 posts, oldest first; older pages come newest first', async () => {
    const ticket = (await read(2)).body.body;
    expect(ticket.posts).toHaveLength(30);
    const times = ticket.posts.map((p) => p.created_at);
    expect(times).toEqual([...times].sort());
    // The offset skips the 30 newest posts that the read already carried. Of the 75 posts, this
    // page holds the next 30 and offset 60 leaves the last 15.
    const first = (await page(30)).body.body;
    expect(first.count).toBe(75);
    expect(first.results).toHaveLength(30);
    // Compared as text: the newest post of the older page must lie before the oldest post of the
    // read, so the two do not overlap.
    expect(first.results[0].created_at < ticket.posts[0].created_at).toBe(true);
    const resultTimes = first.results.map((p) => p.created_at);
    expect(resultTimes).toEqual([...resultTimes].sort().reverse());
    expect((await page(60)).body.body.results).toHaveLength(15);
    // The first ten characters of `created_at` are its day, so this counts the different days
    // among the 60 newest posts.
    const days = new Set([...first.results, ...ticket.posts].map((p) => p.created_at.slice(0, 10)));
    expect(days.size).toBeGreaterThan(2);
    expect(ticket.posts.every((p) => Number.isInteger(p.id))).toBe(true);
  });

  it('holds the network codes, and answers the "complete-register" conversation by its word', async () => {
    // Three pages of 30, 30 and 15 posts, which together are the whole conversation. A code may
    // sit on any of them.
    const messages = [...(await page(0)).body.body.results, ...(await page(30)).body.body.results]
      .concat((await page(60)).body.body.results)
      .map((p) => p.message);
    for (const code of [
      ':welcome-clients-demand',
      ':welcome-properties-demand',
      ':welcome-partners-properties',
    ]) {
      expect(messages).toContain(code);
    }
    const register = (await read('complete-register')).body.body;
    // The word only serves to find the conversation; the reply carries its real numeric id, which
    // is what tells the two users' conversations apart below.
    expect(Number.isInteger(register.id)).toBe(true);
    expect(register.posts[0].message).toBe(':complete-register');
    // The agency whose registration is incomplete reads its own registration conversation.
    const own = await read('complete-register', TOKENS.novo);
    expect(own.status).toBe(200);
    expect(own.body.body.id).not.toBe(register.id);
    expect(own.body.body.posts[0].message).toBe(':complete-register');
    expect(
      (
        await s.client.call('POST', '/admin/tickets/3/posts/search', {
          token: TOKENS.corretor,
          body: {},
        })
      ).status,
    ).toBe(404);
  });

  it('entering a room tells the other participants the posts were seen', async () => {
    const [broker, partner] = await Promise.all([
      connected(TOKENS.corretor),
      connected(TOKENS.gerente),
    ]);
    const seen = nextPacket(partner, (p) => p.subtype === 'user_view_ticket');
    // Counts the packets the broker gets about its own entry. It is checked last, after the
    // partner's packet and an HTTP read have come back, to give a stray packet time to arrive.
    let mine = 0;
    broker.on('message', (p: SocketPacket) => p.subtype === 'user_view_ticket' && mine++);
    broker.emit('message', { type: 'event', event: 'room', body: { room: 'chat-partners-2' } });
    expect(await seen).toMatchObject({ type: 'event', body: { ticket_id: 2 } });
    const posts = (await read(2, TOKENS.gerente)).body.body.posts;
    // The broker's own posts are left out, because entering the room marks what others wrote and
    // says nothing about who has seen the broker's posts.
    expect(posts.filter((p) => p.user_id !== 3).every((p) => p.all_view)).toBe(true);
    expect(mine).toBe(0);
  });

  it("counts every other participant's unseen posts until they view the room", async () => {
    // Asks the inbox search for conversation 2 only. Should the row be missing, the result is
    // undefined and the comparison fails with a readable message.
    const unread = async (token: string) =>
      (await search({ filters: { id: 2 } }, token)).body.body.results[0]?.['message_not_viewed'];
    const [broker, partner] = await Promise.all([
      connected(TOKENS.corretor),
      connected(TOKENS.gerente),
    ]);
    const enter = (socket: typeof partner, room: string) =>
      socket.emit('message', { type: 'event', event: 'room', body: { room } });
    enter(broker, 'chat-partners-2');
    enter(partner, 'chat-partners-2');
    // Room events get no reply, so the packet about the partner's entry is the sign that both
    // entries were handled. Nothing is awaited between the emit and this wait, so the packet
    // cannot slip through.
    await nextPacket(broker, (p) => p.subtype === 'user_view_ticket');
    expect([await unread(TOKENS.corretor), await unread(TOKENS.gerente)]).toEqual([0, 0]);
    // Gerente leaves for the inbox; two posts of corretor are waiting for her there.
    enter(partner, 'chat-partners-lobby');
    await request(broker, { path: 'tickets/2/posts', body: { message: 'um' } });
    await request(broker, { path: 'tickets/2/posts', body: { message: 'dois' } });
    // An author's own posts never count as unread for the author: corretor stays at 0 while the
    // two posts wait for gerente.
    expect([await unread(TOKENS.corretor), await unread(TOKENS.gerente)]).toEqual([0, 2]);
    const read = (
      await s.client.call<{ body: Record<string, unknown> }>('GET', '/admin/tickets/2', {
        token: TOKENS.gerente,
      })
    ).body.body;
    // A single read carries the same counter as the search row.
    expect(read['message_not_viewed']).toBe(2);
    enter(partner, 'chat-partners-2');
    await nextPacket(broker, (p) => p.subtype === 'user_view_ticket');
    expect([await unread(TOKENS.corretor), await unread(TOKENS.gerente)]).toEqual([0, 0]);
    // While she is in the room she sees what comes in.
    await request(broker, { path: 'tickets/2/posts', body: { message: 'três' } });
    expect(await unread(TOKENS.gerente)).toBe(0);
  });

  it('relays typing to the others as user_typing, only within a conversation of the typist', async () => {
    const [broker, partner] = await Promise.all([
      connected(TOKENS.corretor),
      connected(TOKENS.gerente),
    ]);
    const typing = nextPacket(partner, (p) => p.subtype === 'user_typing');
    // Conversation 3 is not the typist's, so this event must be dropped. It is sent first: if it
    // were relayed to the partner, `typing` would resolve with it and the check for conversation 2
    // would fail.
    broker.emit('message', { type: 'event', event: 'typing', body: { ticket_id: 3 } });
    // The id is sent as text and has to come back as the number 2.
    broker.emit('message', { type: 'event', event: 'typing', body: { ticket_id: '2' } });
    expect(await typing).toMatchObject({
      type: 'event',
      body: { ticket_id: 2, user: { id: 3, name: 'Juliana Costa Ferreira' } },
    });
  });

  it('a control posts as a participant: stored, pushed, `myself` for the sender only', async () => {
    const [broker, partner] = await Promise.all([
      connected(TOKENS.corretor),
      connected(TOKENS.gerente),
    ]);
    const toBroker = nextPacket(broker, (p) => p.subtype === 'new_post');
    const toPartner = nextPacket(partner, (p) => p.subtype === 'new_post');
    const { post } = await s.client.postAs(2, 2, { message: 'Chegou a proposta.' });
    expect(await toBroker).toMatchObject({
      type: 'mutation',
      myself: false,
      body: { body: { id: 2, current_post: { id: post['id'], message: 'Chegou a proposta.' } } },
    });
    // The author's own socket gets the push as well, marked with `myself`, although the post did
    // not come in over that socket.
    expect((await toPartner).myself).toBe(true);
    // A read lists its posts oldest first, so the new one is the last.
    const stored = (await read(2)).body.body.posts.at(-1);
    expect(stored).toMatchObject({ id: post['id'], user_id: 2, message: 'Chegou a proposta.' });
    await expect(s.client.postAs(21, 2, { message: 'x' })).rejects.toThrow(/404/);
  });
});
