import { io } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { TOKENS, useStandIn } from '../tests/use-stand-in';

const s = useStandIn();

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
    const unchanged = await s.client.call<{ body: unknown }>(
      'GET',
      `/admin/tickets/2?updated_at=${encodeURIComponent(ticket.body.body.updated_at)}`,
      { token: TOKENS.gerente },
    );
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

describe('the socket request "tickets"', () => {
  /** One request on a fresh socket of the token's user; answers the reply packet. */
  async function request(token: string, body: unknown): Promise<Record<string, unknown>> {
    const socket = io(s.standIn.url, {
      query: { token },
      transports: ['websocket'],
      forceNew: true,
    });
    try {
      await new Promise((resolve, reject) => {
        socket.once('connect', () => resolve(undefined));
        socket.once('connect_error', reject);
      });
      return await new Promise((resolve) => {
        socket.on('message', (packet: Record<string, unknown>) => {
          if (packet['request_id'] === 'r1') resolve(packet);
        });
        socket.emit('message', { type: 'request', path: 'tickets', request_id: 'r1', body });
      });
    } finally {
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
    expect(reply['body']).toEqual({ error: true, code: 20001, message: expect.any(String) });
  });
});
