/*
 * Drives the login form against a fake HTTP backend and a fake clock. A submit waits 1000 ms,
 * calls `/admin/auth` and, after a good reply, `/admin/initial`; navigation follows when both
 * succeed. Tests therefore build the form with `setup`, submit, advance the clock and answer the
 * requests in that order. `GlobalState` is static and outlasts a test, so it is reset before each
 * one, and timers and mocks are restored afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';

import { IndexedDbCache } from '../../core/cache/indexed-db-cache';
import { AuthService, SESSION_COOKIE } from '../../core/session/auth.service';
import { CookieStore } from '../../core/session/cookie-store.service';
import { environment } from '../../core/environment/environment';
import { User } from '../../core/models/user';
import { SocketService } from '../../core/socket/socket.service';
import { GlobalState } from '../../core/state/global-state';
import { LoginComponent } from './login.component';
import { settle } from '../../core/testing/settle';

const API = environment.API;
const ana: User = { id: 7, name: 'Ana', token: 'tok-ana' };

/**
 * Builds the form as if the page had been opened with the given query. The route is replaced by a
 * bare snapshot because no navigation takes place. `navigateByUrl` is mocked after the component
 * has settled, so the spy records just what follows, and its resolved true stands for a navigation
 * that succeeded.
 */
async function setup(query: Record<string, string> = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
    ],
  });
  const fixture = TestBed.createComponent(LoginComponent);
  await settle(fixture);
  return {
    fixture,
    component: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    navigate: vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true),
  };
}

describe('LoginComponent', () => {
  let dropCache: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Has to be on before a submit starts its timer, otherwise `advanceTimersByTime` would have no
    // hold on it.
    vi.useFakeTimers();
    // A `userLogged` left true by an earlier test would make the next form start as signed in.
    Object.assign(GlobalState, { user: null, userLogged: false, token: '' });
    // Signing in connects the socket; the mock keeps the call on record without opening a
    // connection.
    vi.spyOn(SocketService, 'connect').mockImplementation(() => undefined);
    vi.spyOn(SocketService, 'close').mockImplementation(() => undefined);
    // Mocked on the prototype, so it takes effect for whichever instance the code under test uses.
    dropCache = vi
      .spyOn(IndexedDbCache.prototype, 'deleteDatabase')
      .mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('strips U+0020 only, waits 1000 ms, signs in and follows redirectUrl with its query', async () => {
    const { component, http, navigate } = await setup({ redirectUrl: '/contacts/list?offset=20' });
    // The three spaces go and the tab stays, so ' an a\tb ' is sent as 'ana\tb'. The empty
    // password shows that a login alone is enough to submit.
    component.form.setValue({ login: ' an a\tb ', password: '' });
    component.submit();
    expect(component.loading()).toBe('loading');
    // 999 ms and then 1 ms pin the delay exactly: no request before the full second, one request
    // at it.
    vi.advanceTimersByTime(999);
    http.expectNone(`${API}/admin/auth`);
    vi.advanceTimersByTime(1);
    const auth = http.expectOne(`${API}/admin/auth`);
    expect(auth.request.body).toEqual({ login: 'ana\tb', password: '' });
    auth.flush({ success: true, body: ana });
    // Checked before the session call is answered: the cache is dropped and the user counts as
    // signed in from the first reply on.
    expect(dropCache).toHaveBeenCalled();
    expect(GlobalState.userLogged).toBe(true);
    http
      .expectOne(`${API}/admin/initial`)
      .flush({ success: true, body: { user: ana, badges: { a: 1 }, get_info: { b: 2 } } });
    expect(GlobalState.badges).toEqual({ a: 1 });
    expect(navigate).toHaveBeenCalledWith('/contacts/list?offset=20');
  });

  // A redirect that leads to another site is replaced by '/'. The address with two slashes is a
  // case of its own: it begins with a slash like a local path, yet a browser reads what follows as
  // a host.
  it.each([
    ['no redirectUrl', '/', {}],
    ['an address of another site', '/', { redirectUrl: 'https://evil.example' }],
    ['a protocol-relative address', '/', { redirectUrl: '//evil.example' }],
  ])('with %s lands on %s', async (_label, target, query) => {
    const { component, http, navigate } = await setup(query);
    component.form.setValue({ login: 'ana', password: 'x' });
    component.submit();
    vi.advanceTimersByTime(1000);
    http.expectOne(`${API}/admin/auth`).flush({ success: true, body: ana });
    http
      .expectOne(`${API}/admin/initial`)
      .flush({ success: true, body: { user: ana, badges: {}, get_info: {} } });
    expect(navigate).toHaveBeenCalledWith(target);
  });

  it('an empty login sends nothing', async () => {
    const { component, http } = await setup();
    component.submit();
    // Twice the usual delay, so a request that was merely waiting would have shown up by now.
    vi.advanceTimersByTime(2000);
    http.expectNone(`${API}/admin/auth`);
    expect(component.loading()).toBe('');
  });

  // The second body is a bare string with no `message` to read, which is what brings up the
  // fallback text.
  it.each([
    [
      'the server message',
      { code: 4, message: 'Login ou senha incorretos.' },
      401,
      'Login ou senha incorretos.',
    ],
    ['the fallback without a message', 'oops', 502, 'Erro ao conectar com servidor.'],
  ])('a refused sign-in shows %s and keeps the cache', async (_label, body, status, shown) => {
    const { component, http, fixture } = await setup();
    component.form.setValue({ login: 'ana', password: 'x' });
    component.submit();
    vi.advanceTimersByTime(1000);
    http.expectOne(`${API}/admin/auth`).flush(body, { status, statusText: 'x' });
    // The message is read from the rendered alert here, so the view has to be updated first.
    await settle(fixture);
    expect(component.loading()).toBe('');
    expect(fixture.nativeElement.querySelector('.alert').textContent).toContain(shown);
    // A refused sign-in must leave the cached data alone; it is dropped after a good reply to
    // `/admin/auth`.
    expect(dropCache).not.toHaveBeenCalled();
  });

  it('a failed session call after sign-in shows the error and leaves the user signed out', async () => {
    const { component, http, navigate } = await setup();
    component.form.setValue({ login: 'ana', password: 'x' });
    component.submit();
    vi.advanceTimersByTime(1000);
    http.expectOne(`${API}/admin/auth`).flush({ success: true, body: ana });
    http
      .expectOne(`${API}/admin/initial`)
      .flush({ code: 1, message: 'Falha no servidor.' }, { status: 500, statusText: 'x' });
    expect(component.error()).toBe('Falha no servidor.');
    expect(component.loading()).toBe('');
    // The good first reply had already set this to true, so the failure of the second call has to
    // take it back.
    expect(GlobalState.userLogged).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('signing in over a session restored from the cookie replaces its user, token and cookie', async () => {
    const carlos: User = { id: 3, name: 'Carlos', token: 'tok-carlos' };
    const { component, http, navigate } = await setup();
    const cookies = TestBed.inject(CookieStore);
    // What the guard does on opening /login with the cookie of another broker.
    TestBed.inject(AuthService).setUser(carlos);
    // Confirms the starting point, so that the later check for 'tok-ana' proves a replacement and
    // not a first write.
    expect(cookies.get(SESSION_COOKIE)).toBe('tok-carlos');

    component.form.setValue({ login: 'ana', password: 'x' });
    component.submit();
    vi.advanceTimersByTime(1000);
    http.expectOne(`${API}/admin/auth`).flush({ success: true, body: ana });
    http
      .expectOne(`${API}/admin/initial`)
      .flush({ success: true, body: { user: ana, badges: {}, get_info: {} } });
    expect(GlobalState.user).toEqual(ana);
    expect(GlobalState.token).toBe('tok-ana');
    expect(cookies.get(SESSION_COOKIE)).toBe('tok-ana');
    // Looks at the last connection alone, which leaves room for an earlier one made with the
    // restored token.
    expect(SocketService.connect).toHaveBeenLastCalledWith({ token: 'tok-ana' });
    expect(navigate).toHaveBeenCalledWith('/');
    // The cookie outlives the test module, so it is removed by hand to keep it from signing in a
    // later test.
    cookies.delete(SESSION_COOKIE, '/');
  });

  it('a double click, Enter twice or a triple click sends one sign-in and one session call', async () => {
    const { component, http, navigate } = await setup();
    component.form.setValue({ login: 'ana', password: 'x' });
    component.submit();
    // 150 ms lies inside the 1000 ms wait, so the next two presses come while the first is still
    // pending. `expectOne` fails if they produced a second request.
    vi.advanceTimersByTime(150);
    component.submit();
    component.submit();
    vi.advanceTimersByTime(1000);
    http.expectOne(`${API}/admin/auth`).flush({ success: true, body: ana });
    // Pressed between the two calls: sign-in is answered but the session call is still open, and
    // the form must go on ignoring presses until that ends.
    component.submit();
    vi.advanceTimersByTime(1000);
    http.expectNone(`${API}/admin/auth`);
    http
      .expectOne(`${API}/admin/initial`)
      .flush({ success: true, body: { user: ana, badges: {}, get_info: {} } });
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('after a refused sign-in the next press sends again', async () => {
    const { component, http } = await setup();
    component.form.setValue({ login: 'ana', password: 'x' });
    component.submit();
    vi.advanceTimersByTime(1000);
    http
      .expectOne(`${API}/admin/auth`)
      .flush({ code: 4, message: 'x' }, { status: 401, statusText: 'x' });
    // The error has to release the block on repeated presses, or the user could not correct a
    // wrong password.
    component.submit();
    vi.advanceTimersByTime(1000);
    http.expectOne(`${API}/admin/auth`);
  });

  // Status 200 alone does not count as success: the reply also needs `success` and a body, and the
  // session reply needs a user. A `message` in the reply is shown as it is; without one the
  // fallback appears.
  it.each<[string, string, object | null, string]>([
    ['sign-in', 'empty', null, 'Erro ao conectar com servidor.'],
    ['sign-in', 'without body', { success: true }, 'Erro ao conectar com servidor.'],
    [
      'sign-in',
      'success false',
      { success: false, code: 4, message: 'Login ou senha incorretos.' },
      'Login ou senha incorretos.',
    ],
    ['session call', 'empty', null, 'Erro ao conectar com servidor.'],
    ['session call', 'success false', { success: false }, 'Erro ao conectar com servidor.'],
    [
      'session call',
      'without user',
      { success: true, body: { badges: {} } },
      'Erro ao conectar com servidor.',
    ],
  ])(
    'a 200 %s reply %s is a failure: the form comes back with its message',
    async (call, _kind, body, shown) => {
      const { component, http, navigate } = await setup();
      component.form.setValue({ login: 'ana', password: 'x' });
      component.submit();
      vi.advanceTimersByTime(1000);
      const auth = http.expectOne(`${API}/admin/auth`);
      if (call === 'sign-in') {
        auth.flush(body);
      } else {
        // The session call is sent after a good sign-in reply, so that one must be answered before
        // the case under test can be delivered.
        auth.flush({ success: true, body: ana });
        http.expectOne(`${API}/admin/initial`).flush(body);
      }
      // Read from the signal and not from the page, so the view need not be updated first.
      expect(component.error()).toBe(shown);
      expect(component.loading()).toBe('');
      expect(GlobalState.userLogged).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('a signed-in user sees the form while the address shows the target', async () => {
    GlobalState.userLogged = true;
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideHttpClient()] });
    // The spy must be in place before the component is created, because the address has already
    // been replaced when `createComponent` returns. With no `redirectUrl` in the query the target
    // is '/'.
    const replace = vi.spyOn(TestBed.inject(Location), 'replaceState');
    TestBed.createComponent(LoginComponent);
    expect(replace).toHaveBeenCalledWith('/');
  });
});
