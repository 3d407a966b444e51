import { beforeAll, describe, expect, it, vi } from 'vitest';
import { RawReply, requireMaster } from '../core/api';
import { ApiErrorCode } from '../core/http-error';
import type { PushRegistration } from '../routes/session';
import { PUSH_REGISTRATIONS } from '../routes/session';
import type { InitialData, User } from '../types';
import { TOKENS, useStandIn } from './use-stand-in';

const s = useStandIn();

/**
 * Shape of a normal result. Failures and RawReply answers do not have it.
 */
interface Envelope<T> {
  success: boolean;
  body: T;
}

/**
 * Shape of a refusal: it stands at the top level of the reply, with no success flag around it.
 */
interface ApiFailure {
  code: number;
  message: string;
}

describe('REST core', () => {
  beforeAll(() => {
    // Each probe has one known outcome: an unexpected throw, a master check, a literal path beside
    // a parameter, an unwrapped reply, an echo of an upload.
    const { api } = s.standIn;
    api.get('/probe/boom', () => {
      throw new Error('boom');
    });
    api.get('/probe/master', ({ user }) => {
      requireMaster(user);
      return { ok: true };
    });
    api.get('/probe/items/search', () => 'literal');
    api.get('/probe/items/:id', ({ params, query }) => ({ id: params['id'], query }));
    api.post('/probe/raw', () => new RawReply(202, { custom: true }));
    // The file bytes become text here because the reply travels as JSON, and the upload test
    // compares them with a plain string.
    api.post('/probe/upload', ({ body, files }) => ({
      body,
      files: files.map((f) => ({ ...f, data: f.data.toString('utf8') })),
    }));
  });

  it('wraps a result in {success, body}', async () => {
    const reply = await s.client.call<Envelope<{ users_admin: { id: number }[] }>>(
      'GET',
      '/admin/get-info',
      { token: TOKENS.corretor },
    );
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(true);
    // Only the users of the caller's own agency.
    expect(reply.body.body.users_admin.map((u) => u.id)).toEqual([1, 2, 3]);
  });

  it.each<[string, Record<string, string>]>([
    ['no header', {}],
    ['an empty bearer', { Authorization: 'Bearer ' }],
    ['an unknown token', { Authorization: 'Bearer tok-unknown' }],
    ['another scheme', { Authorization: `Basic ${TOKENS.gerente}` }],
  ])('refuses %s with 401 code 3', async (_case, headers) => {
    // Plain fetch sends the headers exactly as each case gives them, including none at all or
    // another scheme.
    const response = await fetch(`${s.client.apiUrl}/admin/initial`, { headers });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({
      code: ApiErrorCode.TOKEN_INVALID,
      message: 'Sessão expirada, faça login novamente.',
    });
  });

  // The expected bodies are partial: the 403 row gives only a code, so the message is checked by
  // its type at the end of the test.
  it.each<[string, string, number, unknown]>([
    [
      'an unknown path',
      '/admin/nothing-here',
      404,
      { code: 30000, message: 'Recurso não encontrado.' },
    ],
    ['a master-only route for a broker', '/probe/master', 403, { code: ApiErrorCode.UNAUTHORIZED }],
    ['an unexpected fault', '/probe/boom', 500, { code: 1, message: 'Erro interno do servidor.' }],
  ])('answers %s with its status and {code, message}', async (_case, path, status, body) => {
    // Keeps the fault thrown on purpose by the boom probe from cluttering the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = await s.client.call('GET', path, { token: TOKENS.corretor });
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject(body as object);
    expect(typeof (reply.body as ApiFailure).message).toBe('string');
  });

  it('lets a master through master-only routes', async () => {
    const reply = await s.client.call('GET', '/probe/master', { token: TOKENS.master });
    expect(reply).toEqual({ status: 200, body: { success: true, body: { ok: true } } });
  });

  it('prefers literal segments and decodes parameters and the query', async () => {
    const token = TOKENS.gerente;
    expect((await s.client.call('GET', '/probe/items/search', { token })).body).toEqual({
      success: true,
      body: 'literal',
    });
    // The encoded slash must not split the segment, so "a%2Fb%20c" is matched as one parameter and
    // only then decoded to "a/b c". In the query, the repeated tag becomes the array ['x', 'y'],
    // while the single q stays the string '1' and is not turned into a number.
    const reply = await s.client.call<Envelope<unknown>>(
      'GET',
      '/probe/items/a%2Fb%20c?tag=x&tag=y&q=1',
      { token },
    );
    expect(reply.body.body).toEqual({ id: 'a/b c', query: { tag: ['x', 'y'], q: '1' } });
  });

  it('sends a RawReply as is', async () => {
    const reply = await s.client.call('POST', '/probe/raw', { token: TOKENS.gerente });
    // Neither the {success, body} wrapper nor the usual 200 is applied: status and body are those
    // given to RawReply.
    expect(reply).toEqual({ status: 202, body: { custom: true } });
  });

  it('refuses a body that is not JSON with 400 code 20000', async () => {
    // The body is cut off after the colon, so it cannot be parsed. It goes out through fetch as
    // raw text, since a value serialized as JSON would always be well formed.
    const response = await fetch(`${s.client.apiUrl}/admin/auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"login":',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: ApiErrorCode.DATA_ERROR });
  });

  it('parses multipart bodies: fields as the body, files apart', async () => {
    const form = new FormData();
    form.append('kind', 'perfil_user');
    // "olá" has three characters but four bytes in UTF-8, as "á" takes two. That is why the
    // expected size is 4: it counts bytes.
    form.append('file', new Blob(['olá'], { type: 'image/png' }), 'foto.png');
    // No Content-Type is set by hand: fetch derives it from the FormData together with the
    // boundary the server needs to split the parts.
    const response = await fetch(`${s.client.apiUrl}/probe/upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${TOKENS.gerente}` },
      body: form,
    });
    expect(response.status).toBe(200);
    expect(((await response.json()) as Envelope<unknown>).body).toEqual({
      body: { kind: 'perfil_user' },
      files: [{ field: 'file', filename: 'foto.png', mimeType: 'image/png', size: 4, data: 'olá' }],
    });
  });

  it('answers a CORS preflight without a token', async () => {
    // The same path answers 401 to a GET without a token. Browsers send no credentials with a
    // preflight, so it has to be answered before the token check.
    const response = await fetch(`${s.client.apiUrl}/admin/initial`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:4200', 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toContain('Authorization');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('sign-in and session', () => {
  // The columns are login, password, expected user id and expected agency type. The last two rows
  // reach the same users as rows two and three, through an e-mail written with capitals and
  // through a login with spaces around it.
  it.each<[string, string, number, number]>([
    ['master', 'master123', 1, 1],
    ['gerente', 'gerente123', 2, 1],
    ['corretor', 'corretor123', 3, 1],
    ['novo', 'novo123', 4, 0],
    ['Ricardo.Almeida@lumora-centro.example.com.br', 'gerente123', 2, 1],
    ['  corretor ', 'corretor123', 3, 1],
  ])('signs in %s and the token opens the session', async (login, password, id, agencyType) => {
    const auth = await s.client.call<Envelope<User & Record<string, unknown>>>(
      'POST',
      '/admin/auth',
      { body: { login, password } },
    );
    expect(auth.status).toBe(200);
    const user = auth.body.body;
    expect(user).toMatchObject({ id, realestate: { type: agencyType } });
    expect(user.token).toMatch(/^tok-/);
    // The stored account has fields that must not leave the server as they are: the password is
    // dropped, and the agency comes as the nested realestate object instead of its id.
    expect(user).not.toHaveProperty('password');
    expect(user).not.toHaveProperty('realestate_id');

    const initial = await s.client.call<Envelope<InitialData>>('GET', '/admin/initial', {
      token: user.token,
    });
    // Full equality, token included: a client may keep the user from the sign-in or take it from
    // the initial data and hold the same object.
    expect(initial.body.body.user).toEqual(user);
    // The badges inside the initial data must agree with the endpoint that serves them alone, so
    // the expected value is fetched with the same token and not written out.
    expect(initial.body.body.badges).toEqual(
      (
        await s.client.call<Envelope<unknown>>('GET', '/admin/notifications/badges', {
          token: user.token,
        })
      ).body.body,
    );
    expect(initial.body.body.get_info.estates).toHaveLength(27);
  });

  it('gives the demo users their roles', async () => {
    // The calls run at once, but Promise.all keeps the order of its input, so the rows follow the
    // order of the keys in TOKENS whichever reply comes first.
    const roles = await Promise.all(
      Object.values(TOKENS).map(async (token) => {
        const reply = await s.client.call<Envelope<InitialData>>('GET', '/admin/initial', {
          token,
        });
        const { login, user_master_lmr, permissions } = reply.body.body.user;
        return [login, user_master_lmr, permissions.REALESTATE_MANAGER, permissions.USERS_MANAGER];
      }),
    );
    expect(roles).toEqual([
      ['master', 1, 1, 1],
      ['gerente', 0, 1, 1],
      ['corretor', 0, 0, 0],
      ['novo', 0, 1, 1],
    ]);
  });

  // All the cases share one status, code and message, so the reply does not tell an unknown login
  // from a wrong password. A request without a body gets the same answer and not a 400.
  it.each<[string, unknown]>([
    ['a wrong password', { login: 'gerente', password: 'gerente12' }],
    ['an unknown login', { login: 'ninguem', password: 'gerente123' }],
    ['the password of another user', { login: 'corretor', password: 'gerente123' }],
    ['empty credentials', { login: '', password: '' }],
    ['no body', undefined],
  ])('refuses %s with 401 code 4', async (_case, body) => {
    const reply = await s.client.call('POST', '/admin/auth', { body });
    expect(reply).toEqual({
      status: 401,
      body: { code: ApiErrorCode.INCORRECT_LOGIN, message: 'Login ou senha incorretos.' },
    });
  });

  it('counts badges per user, zero for a user without any', async () => {
    const badges = async (token: string) =>
      (await s.client.call<Envelope<unknown>>('GET', '/admin/notifications/badges', { token })).body
        .body;
    // The total is the sum of the three counters: 1 + 0 + 2 = 3.
    expect(await badges(TOKENS.corretor)).toEqual({
      chat_partners: 1,
      properties: 0,
      agenda: 2,
      total: 3,
    });
    // A user without badges still gets every counter, set to 0, so clients need no case for a
    // missing object.
    expect(await badges(TOKENS.novo)).toEqual({
      chat_partners: 0,
      properties: 0,
      agenda: 0,
      total: 0,
    });
  });

  it('answers the health check 404 until switched, with no token needed', async () => {
    // Neither this call nor the later ones pass a token, and the answer is 404 or 200, never 401.
    expect((await s.client.call('GET', '/health-check')).status).toBe(404);
    await s.client.setHealth(200);
    expect(await s.client.call('GET', '/health-check')).toEqual({
      status: 200,
      body: { success: true, body: null },
    });
    // The switched status is part of what reset undoes, so the next check finds 404 again.
    await s.client.reset();
    expect((await s.client.call('GET', '/health-check')).status).toBe(404);
  });
});

describe('free registration', () => {
  // A valid registration. The refusal cases below spread it and change one field each, so that
  // field alone explains the refusal.
  const form = {
    name: 'Paula Ribeiro',
    name_realestate: 'Ribeiro Imóveis',
    email: 'paula@ribeiro.example.com.br',
    password: 'segredo1',
  };

  it('creates an agency with an incomplete registration whose login is the e-mail', async () => {
    // Sent with spaces around it and with capitals. The login expected back is form.email, so the
    // address is trimmed and put in lower case before it is stored.
    const reply = await s.client.call<Envelope<User>>('POST', '/admin/accounts-free', {
      body: { ...form, email: ' Paula@Ribeiro.example.com.br ' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.body).toMatchObject({ name: 'Paula Ribeiro', login: form.email });
    expect(reply.body.body).not.toHaveProperty('token');
    expect(reply.body.body).not.toHaveProperty('password');

    // Registration returns no token, so a separate sign-in is needed to open the session.
    const token = await s.client.signIn(form.email, form.password);
    const initial = await s.client.call<Envelope<InitialData>>('GET', '/admin/initial', { token });
    expect(initial.body.body.user.realestate).toMatchObject({ name: 'Ribeiro Imóveis', type: 0 });
    // The new user is the only one listed, which shows that the registration made an agency of its
    // own and did not join an existing one.
    expect(initial.body.body.get_info.users_admin).toEqual([
      { id: initial.body.body.user.id, name: 'Paula Ribeiro', image: '' },
    ]);
  });

  // A name of three spaces counts as missing, just like an empty one. The undefined password has
  // no JSON form, so that request arrives without the field. The two conflicts answer 409 with
  // different codes, one for an e-mail in use and one for a login in use.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['no agency name', { ...form, name_realestate: '' }, 400, ApiErrorCode.DATA_REQUIRED],
    ['a blank name', { ...form, name: '   ' }, 400, ApiErrorCode.DATA_REQUIRED],
    ['no password', { ...form, password: undefined }, 400, ApiErrorCode.DATA_REQUIRED],
    [
      'a malformed e-mail',
      { ...form, email: 'paula@ribeiro' },
      400,
      ApiErrorCode.DATA_INVALID_EMAIL,
    ],
    [
      'an e-mail already registered',
      { ...form, email: 'JULIANA.COSTA@lumora-centro.example.com.br' },
      409,
      ApiErrorCode.EMAIL_IN_USE,
    ],
    [
      'an e-mail taken as a login',
      { ...form, email: 'ana@login.example.com' },
      409,
      ApiErrorCode.LOGIN_IN_USE,
    ],
  ])('refuses %s and creates nothing', async (_case, body, status, code) => {
    const { store } = s.standIn.api;
    // The copy keeps the e-mail of the account it is spread from and changes only id, token and
    // login. The new address is therefore taken as a login but not as an e-mail, which is what
    // leads to LOGIN_IN_USE.
    store.data.accounts.push({
      ...store.data.accounts[2],
      id: 99,
      token: 'x',
      login: 'ana@login.example.com',
    });
    // Counted after the extra account is pushed, so a difference later can only come from the
    // request.
    const before = [store.data.accounts.length, store.data.realEstates.length];
    const reply = await s.client.call<ApiFailure>('POST', '/admin/accounts-free', { body });
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(code);
    expect(reply.body.message).not.toBe('');
    // Both lists are compared, because a refusal that came too late could leave an agency without
    // its user.
    expect([store.data.accounts.length, store.data.realEstates.length]).toEqual(before);
  });
});

describe('push registration', () => {
  const body = { token: 'fcm-device-1', type: 'FCM', device: 'android' };

  it('needs a session', async () => {
    const reply = await s.client.call<ApiFailure>('POST', '/admin/push-notification', { body });
    expect(reply.status).toBe(401);
    expect(reply.body.code).toBe(ApiErrorCode.TOKEN_INVALID);
  });

  it('stores the device once per user and token, and the call is in the log', async () => {
    // The same device is sent twice on purpose. Both calls must succeed with the same data, as a
    // client may register again at each start.
    for (let i = 0; i < 2; i++) {
      const reply = await s.client.call<Envelope<PushRegistration>>(
        'POST',
        '/admin/push-notification',
        { token: TOKENS.corretor, body },
      );
      expect(reply.body.body).toMatchObject({ ...body, user_id: 3 });
    }
    // Reads the live list that the route fills. The empty seed would only be used if the
    // collection did not exist yet.
    const stored = s.standIn.api.store.collection<PushRegistration>(PUSH_REGISTRATIONS, () => []);
    expect(stored).toHaveLength(1);
    const calls = await s.client.restCalls({ path: '/admin/push-notification' });
    // The log holds both calls although only one device is stored: the log records requests, the
    // collection their result.
    expect(calls.map((c) => [c.method, c.user_id, c.body])).toEqual([
      ['POST', 3, body],
      ['POST', 3, body],
    ]);
  });

  it('refuses a registration without a device token', async () => {
    const reply = await s.client.call<ApiFailure>('POST', '/admin/push-notification', {
      token: TOKENS.corretor,
      body: { type: 'FCM', device: 'android' },
    });
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe(ApiErrorCode.DATA_REQUIRED);
  });
});

describe('test controls', () => {
  // Uses a valid session unless a test passes another token, as the pattern test does to reach the
  // 401.
  const initial = (token: string = TOKENS.gerente) =>
    s.client.call('GET', '/admin/initial', { token });

  it('fails the next matching calls only, by method and path', async () => {
    const failure = { code: 30000, message: 'Sumiu.' };
    // Armed first, but for another method. It must neither answer the GETs below nor keep the
    // second rule from being found.
    await s.client.failNext({ method: 'POST', path: '/admin/initial', status: 500 });
    // The rule's path carries the /v1 prefix while the helper calls /admin/initial, so both
    // spellings have to match. With times: 2 the first two calls get 418 and the third gets 200.
    await s.client.failNext({ path: '/v1/admin/initial', status: 418, body: failure, times: 2 });
    expect(await initial()).toEqual({ status: 418, body: failure });
    expect(await initial()).toEqual({ status: 418, body: failure });
    // The POST rule never matched a GET.
    expect((await initial()).status).toBe(200);
  });

  it('fails by pattern, before the token is looked at', async () => {
    // One rule covers both paths and they share its count: the first call uses one of the two,
    // get-info the other, and the third call gets past it.
    await s.client.failNext({ path: /^\/admin\/(initial|get-info)$/, status: 500, times: 2 });
    // The token is unknown, yet the answer is 500 and not 401, so armed failures come before
    // authentication. The last call shows the 401 once the rule is spent.
    expect((await initial('tok-unknown')).status).toBe(500);
    // The rule has no body of its own, so the standard {code, message} of an unexpected fault is
    // sent.
    expect((await s.client.call('GET', '/admin/get-info', { token: TOKENS.gerente })).body).toEqual(
      {
        code: 1,
        message: 'Erro interno do servidor.',
      },
    );
    expect((await initial('tok-unknown')).status).toBe(401);
  });

  // The columns are name, raw rule, status, expected content type and expected text. When the rule
  // names no content type the header is missing altogether, which headers.get reports as null.
  it.each<[string, { raw: string; contentType?: string }, number, string | null, string]>([
    ['an empty 200', { raw: '' }, 200, null, ''],
    [
      'a 200 page',
      { raw: '<html>ok</html>', contentType: 'text/html' },
      200,
      'text/html',
      '<html>ok</html>',
    ],
    [
      'a 502 page',
      { raw: 'Bad gateway', contentType: 'text/plain' },
      502,
      'text/plain',
      'Bad gateway',
    ],
  ])('answers %s as it is', async (_name, rule, status, type, text) => {
    await s.client.failNext({ path: '/admin/initial', status, ...rule });
    // Read through fetch as text, since these bodies are not JSON.
    const reply = await fetch(`${s.client.apiUrl}/admin/initial`, {
      headers: { Authorization: `Bearer ${TOKENS.gerente}` },
    });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(await reply.text()).toBe(text);
    // Without times a rule serves one call, so the next one is answered normally.
    expect((await initial()).status).toBe(200);
  });

  it('delays the next matching call', async () => {
    await s.client.delayNext({ path: '/admin/initial', ms: 300 });
    let started = Date.now();
    expect((await initial()).status).toBe(200);
    // The limit is 10 ms under the armed 300 because timers and Date.now() round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    started = Date.now();
    await initial();
    // Well below 300 ms, so a delay that was still armed would fail here, while a slow machine has
    // some room.
    expect(Date.now() - started).toBeLessThan(250);
  });

  it('answers 503 to every REST call while offline, and logs them', async () => {
    await s.client.setOffline(true);
    expect((await initial()).status).toBe(503);
    // Sign-in needs no token and is still refused with 503, so being offline comes before any
    // handling of the route.
    expect((await s.client.call('POST', '/admin/auth', { body: {} })).status).toBe(503);
    await s.client.setOffline(false);
    expect((await initial()).status).toBe(200);
    // Two refused calls and one answered call, in the order sent. The setOffline calls themselves
    // are not among them.
    expect((await s.client.restCalls()).map((c) => c.path)).toEqual([
      '/admin/initial',
      '/admin/auth',
      '/admin/initial',
    ]);
  });

  it('logs method, path, query and body, never the bearer token', async () => {
    // The query goes in as part of the path and must come out of the log as an object, with the
    // path cut at the question mark.
    await s.client.call('POST', '/admin/push-notification?x=1', {
      token: TOKENS.master,
      body: { token: 'fcm', type: 'FCM', device: 'android' },
    });
    const [entry] = await s.client.restCalls();
    // The device token in the body is kept, as only the bearer token must stay out. The caller
    // appears as user_id instead.
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/admin/push-notification',
      query: { x: '1' },
      body: { token: 'fcm' },
      user_id: 1,
    });
    // The whole log is searched as text, so a token in any field would be found, whatever its
    // name.
    expect(JSON.stringify(await s.client.requests())).not.toContain(TOKENS.master);
    await s.client.clearRequests();
    expect(await s.client.requests()).toEqual([]);
  });

  it('reset brings back the fixtures and drops armed rules', async () => {
    await s.client.call('POST', '/admin/accounts-free', {
      body: { name: 'A', name_realestate: 'B', email: 'a@b.example.com', password: 'p' },
    });
    // Proves that the account works before the reset; otherwise the rejection at the end could
    // have another cause.
    await s.client.signIn('a@b.example.com', 'p');
    await s.client.failNext({ path: '/admin/initial', status: 500 });
    await s.client.reset();
    // The failure rule was armed but not used, so this call would answer 500 if reset had left it
    // in place.
    expect((await initial()).status).toBe(200);
    await expect(s.client.signIn('a@b.example.com', 'p')).rejects.toThrow();
  });

  // Each row breaks one rule: no path, an empty path, a pattern that is not a valid regular
  // expression, a delay that is not a number, a status below the HTTP range, and a push that names
  // no user.
  it.each<[string, Record<string, unknown>]>([
    ['/fail', { status: 500 }],
    ['/fail', { path: '', status: 500 }],
    ['/fail', { pattern: '(', status: 500 }],
    ['/delay', { path: '/admin/initial', ms: 'muito' }],
    ['/health', { status: 99 }],
    ['/push', { packet: {} }],
  ])('refuses a malformed %s rule with 400', async (control, body) => {
    // The control routes hang off the server's root address, not off the API address used by the
    // other calls.
    const response = await fetch(`${s.client.url}/__test${control}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });
});

describe('store extension points', () => {
  it('seeds a collection lazily, keeps it live and clears it on reset', async () => {
    const { store } = s.standIn.api;
    // A mock, so that its calls can be counted and the array it returned can be looked at
    // afterwards.
    const seed = vi.fn(() => [{ id: 1, name: 'um' }]);
    const first = store.collection('probe', seed);
    // With id 1 as the only row, nextId gives 2. The row is pushed into the returned list itself,
    // and the next collection call must see it.
    first.push({ id: store.nextId(first), name: 'dois' });
    expect(store.collection('probe', seed).map((r) => r.id)).toEqual([1, 2]);
    // Two collection calls, one seeding: the second call finds the list and leaves the seed alone.
    expect(seed).toHaveBeenCalledTimes(1);
    await s.client.reset();
    expect(store.collection('probe', seed)).toEqual([{ id: 1, name: 'um' }]);
    // The seed's own array is never handed out.
    expect(seed.mock.results[0].value).toEqual([{ id: 1, name: 'um' }]);
  });

  it('applies a seeder now and after every reset', async () => {
    const { store } = s.standIn.api;
    // Runs at once, which the first check of badgesOf shows, and stays registered so that reset
    // applies it again to the fresh data.
    store.seed((data) => {
      data.badges[99] = { chat_partners: 9, properties: 9, agenda: 9, total: 27 };
    });
    expect(store.badgesOf(99).total).toBe(27);
    // Spoils the seeded value, so the 27 found after the reset can only come from a second run of
    // the seeder.
    store.data.badges[99].total = 0;
    await s.client.reset();
    expect(store.badgesOf(99).total).toBe(27);
  });
});
