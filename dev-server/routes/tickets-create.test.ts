import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { TOKENS, useStandIn } from '../tests/use-stand-in';
import type { SocketPacket } from '../types';

const s = useStandIn();

const open: Socket[] = [];
afterEach(() => {
  while (open.length) open.pop()?.close();
});

let counter = 0;
async function create(body: Record<string, unknown>, token = TOKENS.master): Promise<unknown> {
  const socket = io(s.standIn.url, { query: { token }, transports: ['websocket'], forceNew: true });
  open.push(socket);
  await new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(undefined));
    socket.once('connect_error', reject);
  });
  const id = `c_${counter++}`;
  return new Promise((resolve) => {
    socket.on('message', (packet: SocketPacket) => {
      // The creator is also a participant and gets a new_ticket push on this same socket, so the
      // request id is what tells the reply from the push.
      if (packet.request_id === id) resolve((packet.body as { body: unknown }).body);
    });
    socket.emit('message', { type: 'request', path: 'tickets', request_id: id, body });
  });
}

describe('opening conversations about contacts, demands and properties', () => {
  const base = { message: '', category: 1, status: 3, type: 'partners', users_participants: [] };

  it('opens one conversation per contact of by_contacts, each holding its contact', async () => {
    const list = (await create({ ...base, name: '', by_contacts: [1, 2] })) as {
      contacts: { id: number }[];
    }[];
    expect(Array.isArray(list)).toBe(true);
    expect(list.map((t) => t.contacts.map((c) => c.id))).toEqual([[1], [2]]);
  });

  it.each([
    ['a single contact', { by_contacts: [1] }, /.+/],
    ['a property demand', { property_demand_id: 4 }, /^Demanda #4$/],
    ['a client demand', { client_demand_id: 5 }, /^Cliente #5$/],
    ['a property', { property_id: 101 }, /^Parceria no Imóvel #101$/],
  ])('answers one conversation for %s without a typed title', async (_, extra, name) => {
    // With an empty name the title comes from what is linked: property_demand_id 4 must give
    // 'Demanda #4', while for a contact any non-empty name will do.
    const ticket = (await create({ ...base, name: '', ...extra })) as { id: number; name: string };
    expect(ticket.id).toEqual(expect.any(Number));
    expect(ticket.name).toMatch(name);
  });

  it('links the contact made on the way by contacts_id', async () => {
    const ticket = (await create({ ...base, name: 'Com contato', contacts_id: [3] })) as {
      contacts: { id: number }[];
    };
    expect(ticket.contacts.map((c) => c.id)).toEqual([3]);
  });
});
