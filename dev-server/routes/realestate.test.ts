/*
 * Checks partial updates of the user's agency by reading it before and after a post. Expected
 * settings are the earlier ones plus the changed key, so a lost or overwritten setting fails the
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { TOKENS, useStandIn } from '../tests/use-stand-in';

const s = useStandIn();

interface Agency {
  name: string;
  logo: string;
  settings: Record<string, string | number>;
}

const me = async (token: string = TOKENS.gerente) =>
  (await s.client.call<{ body: Agency }>('GET', '/admin/realestate/me', { token })).body.body;

const update = (body: unknown, token: string = TOKENS.gerente) =>
  s.client.call<{ body: Agency }>('POST', '/admin/realestate/me', { token, body });

describe('agency update', () => {
  it('a nested setting changes only that key', async () => {
    const before = await me();
    const reply = await update({ settings: { PROPERTIES_HOME_RAND: 1 } });
    expect(reply.status).toBe(200);
    expect(reply.body.body.settings).toEqual({ ...before.settings, PROPERTIES_HOME_RAND: 1 });
    // A fresh read must equal the reply, which shows that the change was stored and not just
    // echoed.
    expect(await me()).toEqual(reply.body.body);
  });

  // The three keys take different paths: name replaces a record field, SEO_TITLE becomes a
  // setting, and logo is ignored without failing the request.
  it('record fields and top-level settings keys; server-set fields are kept', async () => {
    const before = await me();
    await update({ name: 'Nova', SEO_TITLE: 'Título', logo: 'http://x/y.png' });
    const after = await me();
    expect(after.name).toBe('Nova');
    expect(after.logo).toBe(before.logo);
    expect(after.settings).toEqual({ ...before.settings, SEO_TITLE: 'Título' });
  });

  it('refuses a call without a valid token', async () => {
    expect((await update({ name: 'x' }, 'nope')).status).toBe(401);
  });
});
