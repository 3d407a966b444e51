import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../server';
import { StandInClient } from '../testing/client';

const GERENTE = 'tok-gerente-8d3e4b0c61';
const CORRETOR = 'tok-corretor-2a7f6d9e43';

interface Page {
  body: {
    results: { id: number; name: string; blocked: number; realestate: { name: string } }[];
    count: number;
  };
}

let standIn: StandIn;
let client: StandInClient;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testMode: true, quiet: true });
  client = new StandInClient(standIn.url);
});
afterAll(() => standIn.close());
beforeEach(() => client.reset());

const search = (body: unknown, token = GERENTE) =>
  client.call<Page>('POST', '/admin/accounts/search', { token, body });

describe('accounts search', () => {
  it.each<[string, Record<string, unknown>, (names: string[]) => void]>([
    [
      'name matches accent-free inside the own agency',
      { all_users: false, name: 'and' },
      (names) =>
        expect(names).toEqual([
          'André Luiz Moreira',
          'Fernanda Oliveira Prado',
          'Mariana Lopes Andrade',
        ]),
    ],
    [
      'all_users reaches the partner agencies',
      { all_users: true, name: 'and' },
      (names) => expect(names).toContain('Anderson Silva Campos'),
    ],
    [
      'textual_search matches the e-mail too',
      { all_users: false, textual_search: 'luana.rocha' },
      (names) => expect(names).toEqual(['Luana Martins Rocha']),
    ],
  ])('%s', async (_name, filters, check) => {
    const reply = await search({ query: { sort: 'name' }, filters });
    expect(reply.status).toBe(200);
    check(reply.body.body.results.map((u) => u.name));
  });

  it('blocked brokers are still listed, with their agency', async () => {
    const reply = await search({ query: {}, filters: { all_users: true, name: 'rafael' } });
    expect(reply.body.body.results).toEqual([
      expect.objectContaining({
        blocked: 1,
        realestate: expect.objectContaining({ name: 'Casa Nova Imóveis' }),
      }),
    ]);
  });

  it('pages with limit and offset and counts every match', async () => {
    const reply = await search({ query: { limit: 2, offset: '1', sort: 'name' }, filters: {} });
    expect(reply.body.body.results).toHaveLength(2);
    expect(reply.body.body.count).toBeGreaterThan(3);
  });

  it('refuses a call without a valid token', async () => {
    const reply = await search({ query: {}, filters: {} }, 'nope');
    expect(reply).toEqual({ status: 401, body: { code: 3, message: expect.any(String) } });
  });
});

describe('accounts read and write', () => {
  it('get answers one user without secrets, 404 with code 30001 otherwise', async () => {
    const found = await client.call<{ body: Record<string, unknown> }>(
      'GET',
      '/admin/accounts/11',
      {
        token: GERENTE,
      },
    );
    expect(found.body.body).toMatchObject({ id: 11, name: 'Ana Paula Ribeiro' });
    expect(found.body.body).not.toHaveProperty('password');
    const missing = await client.call('GET', '/admin/accounts/999', { token: GERENTE });
    expect(missing).toMatchObject({ status: 404, body: { code: 30001 } });
  });

  it('create refuses a login in use and needs USERS_MANAGER', async () => {
    const body = { name: 'Novo', login: 'corretor', email: 'x@y.com', password: '123456', role: 3 };
    const taken = await client.call('POST', '/admin/accounts', { token: GERENTE, body });
    expect(taken).toMatchObject({ status: 400, body: { code: 10003 } });
    const denied = await client.call('POST', '/admin/accounts', {
      token: CORRETOR,
      body: { ...body, login: 'outro' },
    });
    expect(denied).toMatchObject({ status: 403, body: { code: 2 } });
  });

  it('me updates the signed-in account only', async () => {
    const reply = await client.call<{ body: { id: number; name: string } }>(
      'POST',
      '/admin/accounts/me',
      {
        token: CORRETOR,
        body: { id: 1, name: 'Juliana C. Ferreira' },
      },
    );
    expect(reply.body.body).toMatchObject({ id: 3, name: 'Juliana C. Ferreira' });
  });
});
