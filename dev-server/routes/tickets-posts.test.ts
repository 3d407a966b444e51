import { describe, expect, it } from 'vitest';
import { useSockets } from '../tests/use-sockets';
import { TOKENS, useStandIn } from '../tests/use-stand-in';
import type { SocketPacket } from '../types';

const s = useStandIn();

const { connected, nextPacket, request } = useSockets(s, 'p');

const newPost = (p: SocketPacket) => p.type === 'mutation' && p.subtype === 'new_post';

/**
 * Bytes are given as numbers so a test can compare sizes and contents exactly. Content-Type is
 * left unset, because fetch adds the multipart boundary itself only then.
 */
function upload(path: string, name: string, bytes: number[], token = TOKENS.corretor) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)]), name);
  return fetch(`${s.standIn.url}/v1${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
}

describe('posts of a conversation', () => {
  it('stores a text post, answers it and tells the participants, the sender as myself', async () => {
    const [sender, partner] = await Promise.all([
      connected(TOKENS.corretor),
      connected(TOKENS.gerente),
    ]);
    // Both waits begin before the request, since the server pushes to participants before it
    // returns the reply, and a later listener could miss the packet.
    const own = nextPacket(sender, newPost);
    const told = nextPacket(partner, newPost);
    // The body carries its own id, sender and date, but the route takes the sender from the
    // session and sets the stored id and created_at itself. The message of two spaces is kept, as
    // only '' counts as empty.
    const reply = await request(sender, {
      path: 'tickets/2/posts',
      body: {
        id: '_abc',
        message: '  ',
        user_id: 3,
        user: { id: 3, name: 'Juliana Costa Ferreira', image: '' },
        created_at: '2027-01-01T12:00:00.000Z',
      },
    });
    expect(reply['body']).toMatchObject({ message: '  ', user_id: 3, user: { id: 3 } });
    expect(await own).toMatchObject({ myself: true });
    const pushed = await told;
    expect(pushed).toMatchObject({
      myself: false,
      body: { body: { id: 2, current_post: { message: '  ', user_id: 3 } } },
    });
    // A fresh read by the other participant shows that the post was stored and not only pushed.
    const read = await s.client.call<{ body: { posts: { message: string }[] } }>(
      'GET',
      '/admin/tickets/2',
      { token: TOKENS.gerente },
    );
    expect(read.body.body.posts.at(-1)?.message).toBe('  ');
  });

  it('keeps a property post with its record and id', async () => {
    const sender = await connected(TOKENS.corretor);
    // The empty message is accepted here because property_id is above 0.
    const reply = await request(sender, {
      path: 'tickets/2/posts',
      body: { id: '_p', message: '', property_id: 601, property: { id: 601, title: 'Casa' } },
    });
    expect(reply['body']).toMatchObject({
      message: '',
      property_id: 601,
      property: { id: 601, title: 'Casa' },
    });
  });

  // With property_id 0 and no message nothing is left to store, so it gets the same 20001 as an
  // empty post. Ticket 3 gets the not-found code, the same answer as for a conversation that does
  // not exist.
  it.each([
    ['an empty post', 'tickets/2/posts', TOKENS.corretor, { message: '' }, 20001],
    ['a property id of 0', 'tickets/2/posts', TOKENS.corretor, { property_id: 0 }, 20001],
    ['a conversation it is not in', 'tickets/3/posts', TOKENS.corretor, { message: 'x' }, 30000],
  ])('refuses %s', async (_case, path, token, body, code) => {
    const sender = await connected(token);
    expect(await request(sender, { path, body })).toMatchObject({ error: true, code });
  });

  it('dates a post in ISO 8601 with the offset, so every client reads the same instant', async () => {
    const sender = await connected(TOKENS.corretor);
    const reply = await request(sender, { path: 'tickets/2/posts', body: { message: 'hora' } });
    const at = String((reply['body'] as { created_at: string }).created_at);
    expect(at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    // created_at has no milliseconds, so it can lie up to a second behind; five seconds also leave
    // room for the round trip.
    expect(Math.abs(Date.parse(at) - Date.now())).toBeLessThan(5_000);
  });

  it('a post sent again under the id it was made with is stored once', async () => {
    const sender = await connected(TOKENS.corretor);
    // The route remembers a sent post by ticket, user and id, here '2:3:_again', so the second
    // request gets the stored post back with its first id and date.
    const body = { id: '_again', message: 'uma vez' };
    const first = await request(sender, { path: 'tickets/2/posts', body });
    const second = await request(sender, { path: 'tickets/2/posts', body });
    expect(second['body']).toEqual(first['body']);
    const read = await s.client.call<{ body: { posts: { message: string }[] } }>(
      'GET',
      '/admin/tickets/2',
      { token: TOKENS.corretor },
    );
    expect(read.body.body.posts.filter((p) => p.message === 'uma vez')).toHaveLength(1);
  });

  it('refuses posts and files on a closed conversation, and takes them again once reopened', async () => {
    const [master, sender] = await Promise.all([
      connected(TOKENS.master),
      connected(TOKENS.gerente),
    ]);
    // Changing closed takes a master, so the two roles need their own sockets.
    await request(master, { path: 'tickets/1', method: 'POST', body: { closed: 1 } });
    expect(
      await request(sender, { path: 'tickets/1/posts', body: { message: 'x' } }),
    ).toMatchObject({ error: true, code: 20008 });
    const file = await upload('/admin/tickets/1/posts/attachments', 'a.pdf', [1], TOKENS.gerente);
    expect(file.status).toBe(400);
    // The refusal depends on the closed field at the time of the request, so setting it to 0 is
    // enough for the same post to pass.
    await request(master, { path: 'tickets/1', method: 'POST', body: { closed: 0 } });
    expect(
      await request(sender, { path: 'tickets/1/posts', body: { message: 'x' } }),
    ).toMatchObject({ body: { message: 'x' } });
  });
});

describe('attachments of a conversation', () => {
  it.each([
    ['/admin/tickets/2/posts/attachments', 'contrato.pdf', '', 'pdf'],
    ['/admin/tickets/2/posts/attachments/images', 'foto.jpg', 'image', 'jpg'],
  ])('%s makes the post of the file and tells the others', async (path, name, message, ext) => {
    const partner = await connected(TOKENS.gerente);
    const told = nextPacket(partner, newPost);
    const response = await upload(path, name, [1, 2, 3, 4, 5]);
    expect(response.status).toBe(200);
    const reply = (await response.json()) as {
      success: boolean;
      body: { current_post: { attachment: { full_url: string } } };
    };
    expect(reply).toMatchObject({
      success: true,
      body: {
        current_post: {
          message,
          user_id: 3,
          attachment_id: expect.any(Number),
          attachment: { original_name: name, ext, size: 5 },
        },
      },
    });
    expect(await told).toMatchObject({
      body: { body: { id: 2, current_post: { attachment: { original_name: name } } } },
    });
    const file = await fetch(`${s.standIn.url}${reply.body.current_post.attachment.full_url}`);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ['without a file', '/admin/tickets/2/posts/attachments', [], 400],
    ['to a conversation it is not in', '/admin/tickets/3/posts/attachments', [1], 404],
  ])('refuses an upload %s', async (_case, path, bytes, status) => {
    // An empty byte list still sends a file field named a.txt with zero length, and that is
    // answered 400.
    expect((await upload(path, 'a.txt', bytes)).status).toBe(status);
  });
});

describe('test controls on the conversation paths', () => {
  it('fails an upload with a 200 whose success is false, and a post request', async () => {
    // The armed answer replaces the route's own, which gives an upload that fails under HTTP
    // status 200.
    await s.client.failNext({
      path: '/admin/tickets/2/posts/attachments',
      status: 200,
      body: { success: false, code: 40000, message: 'Falhou.' },
    });
    const refused = await upload('/admin/tickets/2/posts/attachments', 'a.txt', [1]);
    expect(refused.status).toBe(200);
    expect(await refused.json()).toEqual({ success: false, code: 40000, message: 'Falhou.' });

    await s.client.failNext({ path: 'tickets/2/posts', status: 500 });
    const sender = await connected(TOKENS.corretor);
    expect(
      await request(sender, { path: 'tickets/2/posts', body: { message: 'x' } }),
    ).toMatchObject({ error: true });
    // Used up: the next one goes through.
    expect(
      await request(sender, { path: 'tickets/2/posts', body: { message: 'y' } }),
    ).toMatchObject({ body: { message: 'y' } });
  });

  it('holds a post request back by the armed delay', async () => {
    await s.client.delayNext({ path: 'tickets/2/posts', ms: 300 });
    const sender = await connected(TOKENS.corretor);
    const start = Date.now();
    await request(sender, { path: 'tickets/2/posts', body: { message: 'devagar' } });
    // The clock starts after connecting, so only the request is timed; 290 instead of 300 allows
    // for a timer that fires slightly early.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
  });
});
