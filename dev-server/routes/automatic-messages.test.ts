/*
 * Exercises the automatic message routes through HTTP calls: a full life cycle first, then the 404
 * and 400 refusals. `call` sends the `corretor` token, and the one request that needs a master
 * user goes through the client directly. `NEW` is the valid body from which the refused ones are
 * derived by changing a single field.
 */
import { describe, expect, it } from 'vitest';
import { TOKENS, useStandIn } from '../tests/use-stand-in';

const s = useStandIn();

interface Reply<T> {
  status: number;
  body: { body: T } & Record<string, unknown>;
}

function call<T = Record<string, unknown>>(method: string, path: string, body?: unknown) {
  return s.client.call<{ body: T }>(method, path, { token: TOKENS.corretor, body }) as Promise<
    Reply<T>
  >;
}

/**
 * `ticket_id` is text on purpose of the check below, which expects the number 2 back.
 */
const NEW = {
  ticket_id: '2',
  message: 'Alguma novidade sobre esse negócio?',
  repeat_type: 'one_after_inactivity',
  after_days: 2,
  message_hour: '0930',
};

describe('automatic messages', () => {
  it('stores a message, lists it on its conversation, changes it and removes it', async () => {
    const created = await call<{ id: number; ticket_id: number; on_date: string }>(
      'POST',
      '/admin/automatic-messages',
      NEW,
    );
    expect(created.status).toBe(200);
    const { id } = created.body.body;
    expect(created.body.body).toMatchObject({ ticket_id: 2, after_days: 2, message_hour: '0930' });
    expect(created.body.body.on_date).toContain('09:30');
    // The conversation carries its own list of messages, so each write must show up there too.
    const ticket = await call<{ automatic_messages: { id: number }[] }>('GET', '/admin/tickets/2');
    expect(ticket.body.body.automatic_messages.map((m) => m.id)).toEqual([id]);

    await call('POST', `/admin/automatic-messages/${id}`, {
      ticket_id: '2',
      message: 'Outra',
      repeat_type: 'one_specific_date',
      date_send_message: '20270105103000',
    });
    const read = await call<Record<string, unknown>>('GET', `/admin/automatic-messages/${id}`);
    expect(read.body.body).toMatchObject({ message: 'Outra', date_send_message: '20270105103000' });
    // Changing the rule must drop the fields of the former one, not just add the new date.
    expect(read.body.body).not.toHaveProperty('after_days');

    // Only the network's master users remove one.
    expect(await call('DELETE', `/admin/automatic-messages/${id}`)).toMatchObject({
      status: 403,
      body: { code: 2 },
    });
    const removed = await s.client.call('DELETE', `/admin/automatic-messages/${id}`, {
      token: TOKENS.master,
    });
    expect(removed.status).toBe(200);
    const gone = await call<{ automatic_messages: unknown[] }>('GET', '/admin/tickets/2');
    expect(gone.body.body.automatic_messages).toEqual([]);
  });

  // The DELETE row is sent by a user who is not a master, so it also fixes the order of checks: an
  // unknown id answers 404 before the 403 for rights.
  it.each([
    ['GET', '/admin/automatic-messages/999', undefined],
    ['POST', '/admin/automatic-messages/999', NEW],
    ['DELETE', '/admin/automatic-messages/999', undefined],
    // A conversation the user doesn't take part in.
    ['POST', '/admin/automatic-messages', { ...NEW, ticket_id: 3 }],
  ])('%s %s answers 404 with code 30000', async (method, path, body) => {
    expect(await call(method, path, body)).toEqual({
      status: 404,
      body: { code: 30000, message: expect.any(String) },
    });
  });

  // Each row breaks one field. The empty `after_days` matters because `Number('')` is 0, which
  // would otherwise pass as a valid day count.
  it.each([
    ['no text', { ...NEW, message: '' }],
    ['no days', { ...NEW, after_days: '' }],
    ['a bad time', { ...NEW, message_hour: '2460' }],
    ['a rule it does not know', { ...NEW, repeat_type: 'daily' }],
    ['a date rule without a date', { ...NEW, repeat_type: 'one_specific_date' }],
  ])('refuses %s with 400', async (_, body) => {
    expect(await call('POST', '/admin/automatic-messages', body)).toMatchObject({
      status: 400,
      body: { code: 20001 },
    });
  });
});
