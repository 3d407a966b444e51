/*
 * Runs the session services, the interceptor and three guards together against a fake HTTP
 * backend. `AuthService`, the cookie store and the router are real; only the socket's connect and
 * close are stubbed. State passes between them through the static `GlobalState` and the session
 * cookie, so both are reset before each test. Guard tests follow one order: start the guard,
 * answer its request to `/admin/initial`, then await the result.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { Observable, firstValueFrom, isObservable } from 'rxjs';

import { IndexedDbCache } from '../cache/indexed-db-cache';
import { environment } from '../environment/environment';
import { User } from '../models/user';
import { SocketService } from '../socket/socket.service';
import { GlobalState } from '../state/global-state';
import { AuthGuard } from './auth.guard';
import { AuthInterceptor } from './auth.interceptor';
import { AuthService, SESSION_COOKIE } from './auth.service';
import { CompleteRegisterGuard } from './complete-register.guard';
import { CookieStore } from './cookie-store.service';
import { LoginGuard } from './login.guard';

const API = environment.API;
/**
 * Two users with different tokens, so that a test can tell whose session is in force after a
 * second sign-in.
 */
const ana: User = { id: 7, name: 'Ana', token: 'tok-ana', realestate: { type: 1 } };
const bruno: User = { id: 8, name: 'Bruno', token: 'tok-bruno', realestate: { type: 1 } };
/**
 * Reply of the session call. On restore `user`, `badges` and `get_info` end up in `GlobalState` as
 * `user`, `badges` and `info`.
 */
const initial = (user: User) => ({
  success: true,
  body: { user, badges: { chat_partners: 2 }, get_info: { cities: [] } },
});

function clearCookies(): void {
  // `document.cookie` cannot be emptied in one go: each name has to be expired by itself, with the
  // path it was set under.
  for (const entry of document.cookie.split(';')) {
    const name = entry.split('=')[0].trim();
    // With no cookies at all, splitting the empty text still yields one empty entry, which is
    // skipped here.
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}

function state(url: string): RouterStateSnapshot {
  // Only `url` is filled in; a guard that came to read another field of the snapshot would find
  // undefined.
  return { url } as RouterStateSnapshot;
}

async function outcome(result: unknown): Promise<unknown> {
  // A guard may answer directly or through an observable. `firstValueFrom` subscribes at once, so
  // the request is already pending when the test calls `expectOne`, before anything is awaited.
  return isObservable(result) ? firstValueFrom(result as Observable<unknown>) : result;
}

describe('session', () => {
  let http: HttpTestingController;
  let auth: AuthService;
  let connect: ReturnType<typeof vi.spyOn>;
  let close: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    clearCookies();
    // These fields are static and survive the reset of the test bed. A leftover `userLogged` would
    // make the next `setUser` count as a repeat.
    Object.assign(GlobalState, {
      user: null,
      userLogged: false,
      token: '',
      badges: null,
      info: null,
    });
    // Stubbed so that no test opens a real connection; the spies still record the token passed and
    // the closing.
    connect = vi.spyOn(SocketService, 'connect').mockImplementation(() => undefined);
    close = vi.spyOn(SocketService, 'close').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
      ],
    });
    // Injected after the configuration above, because the first `inject` fixes the providers.
    http = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthService);
  });

  afterEach(() => {
    // Fails the test when a request was sent that it did not expect. Tests claiming that nothing
    // is asked rely on this.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('setUser and logout', () => {
    it('starts the period once: first user, token and cookie stay', () => {
      expect(auth.setUser(ana)).toBeUndefined();
      // The result true means that a signed-in period is already running and the new user was
      // ignored; the first call returns undefined.
      expect(auth.setUser(bruno)).toBe(true);
      expect(GlobalState.user).toBe(ana);
      expect(GlobalState.token).toBe('tok-ana');
      expect(TestBed.inject(CookieStore).get(SESSION_COOKIE)).toBe('tok-ana');
      expect(connect).toHaveBeenCalledTimes(1);
      expect(connect).toHaveBeenCalledWith({ token: 'tok-ana' });
    });

    it('a user without token keeps the earlier cookie and connects with an empty token', () => {
      // The older cookie is planted first, so the test can tell a cookie left alone from one
      // overwritten with an empty token.
      TestBed.inject(CookieStore).set(SESSION_COOKIE, 'older', 365);
      auth.setUser({ id: 1, name: 'Sem token' });
      expect(GlobalState.token).toBe('');
      expect(TestBed.inject(CookieStore).get(SESSION_COOKIE)).toBe('older');
      expect(connect).toHaveBeenCalledWith({ token: '' });
    });

    it('logout closes the socket, clears user and cookie, goes to /login and drops the cache', async () => {
      // Spied on without a replacement, so the real method still runs while the call is recorded.
      // The same holds for the navigation below.
      const dropCache = vi.spyOn(IndexedDbCache.prototype, 'deleteDatabase');
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      auth.setUser(ana);
      auth.logout();
      expect(close).toHaveBeenCalled();
      expect(GlobalState.userLogged).toBe(false);
      expect(GlobalState.user).toBeNull();
      expect(TestBed.inject(CookieStore).get(SESSION_COOKIE)).toBe('');
      expect(navigate).toHaveBeenCalledWith('/login');
      expect(dropCache).toHaveBeenCalled();

      // A second sign-in is accepted only because `logout` ended the period; otherwise `ana` would
      // have stayed, as in the first test.
      auth.setUser(bruno);
      expect(GlobalState.user).toBe(bruno);
      expect(TestBed.inject(CookieStore).get(SESSION_COOKIE)).toBe('tok-bruno');
    });
  });

  describe('AuthInterceptor', () => {
    it.each([
      ['no cookie', '', 'Bearer '],
      ['a cookie', 'tok-1', 'Bearer tok-1'],
    ])('with %s sends %j', (_label, cookie, header) => {
      // In the row without a cookie nothing is stored, yet the header is still sent, as "Bearer "
      // with its trailing space.
      if (cookie) TestBed.inject(CookieStore).set(SESSION_COOKIE, cookie, 1);
      TestBed.inject(HttpClient).get(`${API}/admin/x`).subscribe();
      expect(http.expectOne(`${API}/admin/x`).request.headers.get('Authorization')).toBe(header);
    });

    // A null header means that no token went out. The second row keeps the API's host name but
    // uses port 1, so comparing host names alone would wrongly send the token. A relative address
    // belongs to the page's origin and gets it.
    it.each([
      ['another host', 'https://maps.example/tiles/1', null],
      [
        'another port of the same name',
        `${new URL(API).protocol}//${new URL(API).hostname}:1/x`,
        null,
      ],
      ['a relative path on the page origin', '/v1/admin/x', 'Bearer tok-1'],
    ])('to %s sends the token: %j', (_label, url, header) => {
      TestBed.inject(CookieStore).set(SESSION_COOKIE, 'tok-1', 1);
      TestBed.inject(HttpClient).get(url).subscribe();
      expect(http.expectOne(url).request.headers.get('Authorization')).toBe(header);
    });

    it('code 3 while signed in ends the session and goes to /login; the caller still fails', () => {
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      auth.setUser(ana);
      // `flush` answers synchronously, so the flag can be checked right after it without awaiting
      // anything.
      let failed = false;
      TestBed.inject(HttpClient)
        .get(`${API}/admin/x`)
        .subscribe({ error: () => (failed = true) });
      http
        .expectOne(`${API}/admin/x`)
        .flush({ code: 3, message: 'Token inválido' }, { status: 401, statusText: 'Unauthorized' });
      expect(failed).toBe(true);
      expect(navigate).toHaveBeenCalledWith('/login');
      expect(GlobalState.userLogged).toBe(false);

      // The next sign-in stores its own token.
      auth.setUser(bruno);
      expect(GlobalState.token).toBe('tok-bruno');
    });

    it('other failures and failures without an API body pass without navigation', () => {
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      auth.setUser(ana);
      const client = TestBed.inject(HttpClient);
      client.get(`${API}/a`).subscribe({ error: () => undefined });
      client.get(`${API}/b`).subscribe({ error: () => undefined });
      // A proper API body whose code is not 3 must leave the session alone, even with status 403.
      http.expectOne(`${API}/a`).flush({ code: 2, message: 'x' }, { status: 403, statusText: 'x' });
      // A network failure carries a progress event instead of an API body, so there is no code to
      // read.
      http.expectOne(`${API}/b`).error(new ProgressEvent('error'));
      expect(navigate).not.toHaveBeenCalled();
      expect(GlobalState.userLogged).toBe(true);
    });
  });

  describe('AuthGuard', () => {
    it('admits a signed-in user without a request', () => {
      auth.setUser(ana);
      // The answer is a plain true, not an observable, and the check after each test confirms that
      // no request went out.
      expect(TestBed.inject(AuthGuard).canActivate(null, state('/contacts/list'))).toBe(true);
    });

    it('restores the session from the session call', async () => {
      // Not awaited yet: the guard waits for the reply that the next line gives, so awaiting here
      // would hang.
      const result = outcome(TestBed.inject(AuthGuard).canActivate(null, state('/tasks')));
      http.expectOne(`${API}/admin/initial`).flush(initial(ana));
      expect(await result).toBe(true);
      expect(GlobalState.user).toEqual(ana);
      expect(GlobalState.badges).toEqual({ chat_partners: 2 });
      expect(GlobalState.info).toEqual({ cities: [] });
    });

    // Only code 3 leads to `/login`. A server failure, or a reply that is not an API body, says
    // nothing about the token and leads to `/re-login-loop`.
    it.each([
      ['code 3', '/login', { code: 3, message: 'x' }, 401],
      ['a server failure', '/re-login-loop', { code: 1, message: 'x' }, 500],
      ['no API body', '/re-login-loop', 'Bad Gateway', 502],
    ])('on %s redirects to %s with redirectUrl', async (_label, target, body, status) => {
      // Carries a query and a fragment, so a `redirectUrl` cut down to the bare path would fail.
      const asked = '/contacts/list?offset=20#x';
      const result = outcome(TestBed.inject(AuthGuard).canActivate(null, state(asked)));
      http.expectOne(`${API}/admin/initial`).flush(body, { status, statusText: 'x' });
      const tree = (await result) as UrlTree;
      expect(tree).toBeInstanceOf(UrlTree);
      const router = TestBed.inject(Router);
      // Both sides go through the same serializer, so the escaping of `?` and `#` inside
      // `redirectUrl` need not be written out.
      expect(router.serializeUrl(tree)).toBe(
        router.serializeUrl(
          router.createUrlTree([target], { queryParams: { redirectUrl: asked } }),
        ),
      );
    });
  });

  describe('LoginGuard', () => {
    it('without a stored token admits at once, asking nothing', () => {
      expect(TestBed.inject(LoginGuard).canActivate(null, state('/login'))).toBe(true);
      http.expectNone(`${API}/admin/initial`);
    });

    it('always admits; restores a stored session', async () => {
      // A stored token is what makes the guard ask the server; without one it admits at once, as
      // in the test above.
      TestBed.inject(CookieStore).set(SESSION_COOKIE, 'tok-ana', 1);
      const guard = TestBed.inject(LoginGuard);
      const first = outcome(guard.canActivate(null, state('/login')));
      http
        .expectOne(`${API}/admin/initial`)
        .flush({ code: 3, message: 'x' }, { status: 401, statusText: 'x' });
      expect(await first).toBe(true);
      expect(GlobalState.userLogged).toBe(false);

      // The same guard asks again, so a refused first attempt is not remembered and the stored
      // token is still in place.
      const second = outcome(guard.canActivate(null, state('/login')));
      http.expectOne(`${API}/admin/initial`).flush(initial(ana));
      expect(await second).toBe(true);
      expect(GlobalState.userLogged).toBe(true);
    });

    it('signed in: replaces the address with the URL being activated', () => {
      const replace = vi.spyOn(TestBed.inject(Location), 'replaceState');
      auth.setUser(ana);
      expect(TestBed.inject(LoginGuard).canActivate(null, state(''))).toBe(true);
      // The empty URL is written as "/", not as an empty address.
      expect(replace).toHaveBeenCalledWith('/');
    });
  });

  describe('CompleteRegisterGuard', () => {
    // With type 0 only the `complete-register` conversation opens; another conversation under the
    // same path is redirected, so the match is not on the `conversation` prefix. With type 1 both
    // addresses pass.
    it.each([
      [0, '/partnership', '/complete-register'],
      [0, '/partnership/conversation/complete-register', true],
      [0, '/partnership/conversation/9', '/complete-register'],
      [0, '/partnership/tickets/view', '/complete-register'],
      [1, '/partnership', true],
      [1, '/partnership/conversation/9', true],
    ])(
      'agency type %i opening %s → %s, the address written to the console',
      (type, url, expected) => {
        // The replacement keeps the test output quiet and records the call checked at the end.
        const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
        GlobalState.user = { id: 1, name: 'x', realestate: { type } };
        const result = TestBed.inject(CompleteRegisterGuard).canActivate(null, state(url));
        const router = TestBed.inject(Router);
        // The guard yields either true or a `UrlTree`; the tree is turned into text to compare it
        // with the table.
        expect(result === true ? true : router.serializeUrl(result)).toBe(expected);
        expect(log).toHaveBeenCalledExactlyOnceWith(url);
      },
    );
  });
});
