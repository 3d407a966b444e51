/*
 * Exercises the accounts routes over HTTP against one server started for the whole suite. The
 * client is reset before each test, because many cases create, edit or delete accounts while
 * others assert exact counts and names. Requests carry one of several fixed tokens, so the same
 * route is tried by a manager, a broker, a master and a manager of another agency. Replies nest
 * the payload as body.body: the outer body is the parsed response, the inner one the envelope's
 * own field. Refusals have no inner body and carry a code instead.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../server';
import { StandInClient } from '../testing/client';

const GERENTE = 'tok-gerente-8d3e4b0c61';
const CORRETOR = 'tok-corretor-2a7f6d9e43';

interface Page {
  body: {
    /**
     * Holds just the fields these tests read; rows of the caller's own agency carry more, such as
     * email and role_name.
     */
    results: { id: number; name: string; blocked: number; realestate: { name: string } }[];
    count: number;
  };
}

let standIn: StandIn;
let client: StandInClient;

beforeAll(async () => {
  // Port 0 takes a free port, so the suite does not clash with a server already running; the
  // client then has to read the address from standIn.url.
  standIn = await startStandIn({ port: 0, testMode: true, quiet: true });
  client = new StandInClient(standIn.url);
});
afterAll(() => standIn.close());
beforeEach(() => client.reset());

/**
 * Sends the body untyped on purpose, so tests can pass odd shapes such as a text offset. The token
 * defaults to the manager, who may see the whole agency.
 */
const search = (body: unknown, token = GERENTE) =>
  client.call<Page>('POST', '/admin/accounts/search', { token, body });

describe('accounts search', () => {
  // Each row gives a title, the filters and its own check, since some cases need the exact list
  // and others just one name in it.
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
    // The offset is sent as text to show that it is accepted like a number. The count must exceed
    // the 2 rows returned, because it is taken before the page is cut.
    const reply = await search({ query: { limit: 2, offset: '1', sort: 'name' }, filters: {} });
    expect(reply.body.body.results).toHaveLength(2);
    expect(reply.body.body.count).toBeGreaterThan(3);
  });

  it('refuses a call without a valid token', async () => {
    const reply = await search({ query: {}, filters: {} }, 'nope');
    // toEqual compares the whole reply, so an extra field in the error body would fail the test;
    // the message may be any text.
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
    // toMatchObject ignores extra fields, so the absence of the password needs its own assertion.
    expect(found.body.body).not.toHaveProperty('password');
    const missing = await client.call('GET', '/admin/accounts/999', { token: GERENTE });
    expect(missing).toMatchObject({ status: 404, body: { code: 30001 } });
  });

  it('create refuses a login in use and needs USERS_MANAGER', async () => {
    // The name and the 6-character password are valid, so the request gets past those checks and
    // the refusal comes from the login alone.
    const body = { name: 'Novo', login: 'corretor', email: 'x@y.com', password: '123456', role: 3 };
    const taken = await client.call('POST', '/admin/accounts', { token: GERENTE, body });
    expect(taken).toMatchObject({ status: 400, body: { code: 10003 } });
    // The login is changed to a free one, which leaves the missing permission as the reason for
    // the 403.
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

const MASTER = 'tok-master-5f1c9a7e2b';
/** Manager of another agency (Aurora), with every permission. */
const NOVO = 'tok-novo-6b2d8e1f90';

/**
 * A complete, valid broker form that the cases below spread and alter one field at a time. The
 * role is text, as a form field would send it, and is expected back as the number 3.
 */
const FORM = {
  name: 'Paulo Mendes',
  email: 'paulo.mendes@example.com.br',
  phones: [{ number: '31988887777' }],
  password: 'segredo1',
  login: 'paulo.m',
  role: '3',
  gender: 0,
  settings: {
    REALESTATE_MANAGER: 1,
    ADD_PROPERTIES: 0,
    EDIT_PROPERTIES: 1,
    VIEW_ADDRESS_PROPERTIES: 0,
    CONTACT_VIEW_PROPRIETARY: 0,
    CONTACT_VIEW_BUYERS_PROPERTIES: 0,
    FUNNEL_STEP_MANAGER: 0,
    PARTNER_PERFIL_MANAGER: 1,
  },
};

describe('accounts access', () => {
  // Columns are title, method, path, token, body, expected status and expected error code; null
  // means success, where no code is checked.
  it.each<[string, string, string, string, unknown, number, number | null]>([
    ['get without USERS_MANAGER', 'GET', '/admin/accounts/11', CORRETOR, undefined, 403, 2],
    ['get of another agency', 'GET', '/admin/accounts/11', NOVO, undefined, 403, 2],
    [
      'get of another agency, even by a master',
      'GET',
      '/admin/accounts/21',
      MASTER,
      undefined,
      403,
      2,
    ],
    ['create without USERS_MANAGER', 'POST', '/admin/accounts', CORRETOR, FORM, 403, 2],
    ['update without USERS_MANAGER', 'POST', '/admin/accounts/11', CORRETOR, FORM, 403, 2],
    ['update of another agency', 'POST', '/admin/accounts/2', NOVO, FORM, 403, 2],
    ['delete without USERS_MANAGER', 'DELETE', '/admin/accounts/11', CORRETOR, undefined, 403, 2],
    ['delete of another agency', 'DELETE', '/admin/accounts/11', NOVO, undefined, 403, 2],
    ['delete of no account', 'DELETE', '/admin/accounts/999', GERENTE, undefined, 404, 30001],
    [
      'create without a password',
      'POST',
      '/admin/accounts',
      GERENTE,
      { ...FORM, password: '' },
      400,
      20001,
    ],
    [
      'create with 5 characters',
      'POST',
      '/admin/accounts',
      GERENTE,
      { ...FORM, password: '12345' },
      400,
      20000,
    ],
    [
      'create with 13 characters',
      'POST',
      '/admin/accounts',
      GERENTE,
      { ...FORM, password: '1234567890123' },
      400,
      20000,
    ],
    [
      'update keeping the password',
      'POST',
      '/admin/accounts/11',
      GERENTE,
      { ...FORM, password: '' },
      200,
      null,
    ],
    ['delete of a listed broker', 'DELETE', '/admin/accounts/12', GERENTE, undefined, 200, null],
  ])('%s', async (_name, method, path, token, body, status, code) => {
    const reply = await client.call<{ code?: number }>(method, path, { token, body });
    expect(reply.status).toBe(status);
    if (code !== null) expect(reply.body.code).toBe(code);
  });

  it('create takes only the form fields and the eight flags', async () => {
    const created = await client.call<{ body: Record<string, unknown> }>(
      'POST',
      '/admin/accounts',
      {
        token: GERENTE,
        body: {
          ...FORM,
          id: 1,
          user_master_lmr: 1,
          image: 'http://x/y.png',
          settings: { ...FORM.settings, USERS_MANAGER: 1, EDIT_CONTACTS: 1 },
        },
      },
    );
    expect(created.status).toBe(200);
    const id = created.body.body['id'] as number;
    // The new id must lie above the ids already used by both full accounts and listed brokers, not
    // just above the full accounts.
    expect(id).toBeGreaterThan(16);
    // Reads the account back instead of trusting the create reply, so the stored state is what
    // gets checked.
    const read = await client.call<{ body: Record<string, unknown> }>(
      'GET',
      `/admin/accounts/${id}`,
      { token: GERENTE },
    );
    expect(read.body.body).toMatchObject({
      name: 'Paulo Mendes',
      login: 'paulo.m',
      role: 3,
      role_name: 'Corretor',
      gender: 0,
      phones: [{ number: '31988887777' }],
      image: '',
      user_master_lmr: 0,
      permissions: { ...FORM.settings, USERS_MANAGER: 0, EDIT_CONTACTS: 0 },
    });
    // Signing in shows that the password was stored, which no read can show because the password
    // is left out of replies.
    const signIn = await client.call('POST', '/admin/auth', {
      body: { login: 'paulo.m', password: 'segredo1' },
    });
    expect(signIn.status).toBe(200);
  });

  it("create fills what the body leaves out with empty values, never another broker's", async () => {
    const created = await client.call<{ body: { id: number } }>('POST', '/admin/accounts', {
      token: GERENTE,
      body: { name: 'Sem Dados', login: 'sem.dados', password: 'segredo1' },
    });
    expect(created.status).toBe(200);
    const read = await client.call<{ body: Record<string, unknown> }>(
      'GET',
      `/admin/accounts/${created.body.body.id}`,
      { token: GERENTE },
    );
    expect(read.body.body).toMatchObject({
      email: '',
      phones: [],
      role: 0,
      role_name: '',
      gender: 0,
      permissions: Object.fromEntries(
        [...Object.keys(FORM.settings), 'USERS_MANAGER', 'EDIT_CONTACTS'].map((k) => [k, 0]),
      ),
    });
  });

  it('a listed broker is edited and then found with the change', async () => {
    const update = await client.call('POST', '/admin/accounts/13', {
      token: GERENTE,
      body: { ...FORM, login: 'mari.a', email: 'mari@example.com.br' },
    });
    expect(update.status).toBe(200);
    // The new name must appear and the old one vanish: a broker left in the list after becoming a
    // full account would show up twice, once under each name.
    const page = await search({ query: { sort: 'name' }, filters: {} });
    expect(page.body.body.results.map((u) => u.name)).toContain('Paulo Mendes');
    expect(page.body.body.results.map((u) => u.name)).not.toContain('Mariana Lopes Andrade');
  });

  it('all_users answers the short form for brokers of other agencies', async () => {
    const reply = await search({ query: {}, filters: { all_users: true, name: 'a' } });
    const results = reply.body.body.results as unknown as Record<string, unknown>[];
    const other = results.find((u) => u['id'] === 21);
    // toEqual, unlike toMatchObject, fails if an e-mail, phone or permission of the other agency's
    // broker leaks into the short form.
    expect(other).toEqual({
      id: 21,
      name: 'Anderson Silva Campos',
      image: '',
      blocked: 0,
      realestate: { name: 'Casa Nova Imóveis' },
    });
    const own = results.find((u) => u['id'] === 11);
    expect(own).toMatchObject({ email: 'ana.ribeiro@example.com.br', role_name: 'Corretor' });
  });

  it('without a limit a search answers 20 per page; -created_at puts the newest first', async () => {
    // The agency starts with 9 accounts, so 14 more make 23: one full page of 20, and 3 left at
    // offset 20. Lote 13 is created last and gets the highest id, which puts it first.
    for (let i = 0; i < 14; i++) {
      await client.call('POST', '/admin/accounts', {
        token: GERENTE,
        body: { ...FORM, login: `lote${i}`, email: `lote${i}@example.com.br`, name: `Lote ${i}` },
      });
    }
    const first = await search({ query: { sort: '-created_at' }, filters: {} });
    expect(first.body.body.count).toBe(23);
    expect(first.body.body.results).toHaveLength(20);
    expect(first.body.body.results[0].name).toBe('Lote 13');
    const last = await search({ query: { offset: '20' }, filters: {} });
    expect(last.body.body.results).toHaveLength(3);
  });

  it('me takes a password of 6 to 12 characters only', async () => {
    const short = await client.call('POST', '/admin/accounts/me', {
      token: CORRETOR,
      body: { password: '123' },
    });
    expect(short).toMatchObject({ status: 400, body: { code: 20000 } });
    // "novasenha" has 9 characters, inside the range; the sign-in that follows proves the new
    // password replaced the old one.
    const ok = await client.call('POST', '/admin/accounts/me', {
      token: CORRETOR,
      body: { password: 'novasenha' },
    });
    expect(ok.status).toBe(200);
    const signIn = await client.call('POST', '/admin/auth', {
      body: { login: 'corretor', password: 'novasenha' },
    });
    expect(signIn.status).toBe(200);
  });
});
