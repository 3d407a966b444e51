/*
 * Drives small subclasses of `RestService` through Angular's HTTP testing backend, with the real
 * time limit interceptor in between. A test subscribes to a call first, then claims the pending
 * request from the controller, answers it by hand and looks at the outcome. Tables pair operations
 * with the request they must send, and server replies with the payload or `ApiError` they must
 * produce. Tests about the time limit run on a fake clock, which has to be installed before the
 * call is made.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Injectable, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../environment/environment';
import { LoginService } from '../session/login.service';
import { ApiError } from './api-error';
import { ApiErrorCode } from './api-error-code';
import { AppInjector, setAppInjector } from './app-injector';
import { answeredLate, errorMessage } from './error-message';
import { RestService } from './rest.service';
import { REQUEST_TIME_LIMIT_MS, timeLimitInterceptor } from './time-limit.interceptor';

interface Contact {
  id: number;
  name: string;
}

/**
 * Injectable, so `TestBed` builds it inside an injection context, where `inject(HttpClient)`
 * succeeds.
 */
@Injectable({ providedIn: 'root' })
class ContactsService extends RestService<Contact> {
  path = '/admin/contacts';
}

/**
 * Built with `new` in the tests, which lets each one choose whether there is an injection context.
 */
class PlainService extends RestService {
  path = '/admin/plain';
}

const BASE = `${environment.API}/admin/contacts`;
const NO_CONNECTION = 'Erro ao conectar com servidor.';

/** How the server answers in the table of replies. */
type Answer = (req: TestRequest) => void;
type Body = Parameters<TestRequest['flush']>[0];
const ok =
  (body: Body): Answer =>
  (req) =>
    req.flush(body);
/**
 * The testing backend demands a status text with any status other than 200; its wording does not
 * matter here.
 */
const status =
  (code: number, body: Body): Answer =>
  (req) =>
    req.flush(body, { status: code, statusText: 'x' });
/**
 * Leaves the request unanswered and moves the clock to the limit, so it needs fake timers that
 * were installed before the request went out.
 */
const silent: Answer = () => vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);

describe('RestService', () => {
  let service: ContactsService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([timeLimitInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    service = TestBed.inject(ContactsService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no `expectOne` or `match` has claimed.
    http.verify();
    // The registry is static and outlives a test; left filled, it would hide the missing client in
    // the last test.
    AppInjector.injector = null;
  });

  describe('requests', () => {
    // Updates go out as POST, like creations. In the `search` row `sort` moves into `query`, while
    // `offset: 0` stays among the filters and is not dropped for being zero. The encoded rows show
    // that an id such as "a/b?c#d" remains a single path segment and cannot add a query or a
    // further segment.
    it.each<[string, (s: ContactsService) => Observable<unknown>, string, string, unknown]>([
      ['get', (s) => s.get(7), 'GET', `${BASE}/7`, null],
      ['getAny', (s) => s.getAny('info'), 'GET', `${BASE}/info`, null],
      ['create', (s) => s.create({ name: 'Ana' }), 'POST', BASE, { name: 'Ana' }],
      ['update', (s) => s.update(7, { name: 'Ana' }), 'POST', `${BASE}/7`, { name: 'Ana' }],
      ['updateAny', (s) => s.updateAny('me', { a: 1 }), 'POST', `${BASE}/me`, { a: 1 }],
      ['delete', (s) => s.delete(7), 'DELETE', `${BASE}/7`, null],
      [
        'search',
        (s) => s.search({ name: 'ana', sort: '-name', offset: 0 }),
        'POST',
        `${BASE}/search`,
        { query: { sort: '-name' }, filters: { name: 'ana', offset: 0 } },
      ],
      ['get, encoded id', (s) => s.get('a/b?c#d'), 'GET', `${BASE}/a%2Fb%3Fc%23d`, null],
      ['getAny, encoded name', (s) => s.getAny('../x'), 'GET', `${BASE}/..%2Fx`, null],
      ['update, encoded id', (s) => s.update('1 2', {}), 'POST', `${BASE}/1%202`, {}],
      ['updateAny, encoded name', (s) => s.updateAny('a&b', {}), 'POST', `${BASE}/a%26b`, {}],
      ['delete, encoded id', (s) => s.delete('7/../8'), 'DELETE', `${BASE}/7%2F..%2F8`, null],
    ])('%s', async (_name, call, method, url, body) => {
      const result = firstValueFrom(call(service));
      // Matches the address with its parameters, so an unexpected query string fails the row too.
      const req = http.expectOne((r) => r.urlWithParams === url);
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(body);
      req.flush({ success: true, body: { ok: 1 } });
      await expect(result).resolves.toEqual({ ok: 1 });
    });
  });

  describe('query parameters of get', () => {
    // `null` is sent as text, while `undefined` leaves its key out. In the last row "&" is encoded
    // as %26 so that it cannot start a new parameter, but "=" stays as it is, since Angular's
    // default encoder leaves it readable.
    it.each<[string, Record<string, unknown>, string]>([
      ['none', {}, ''],
      ['a time stamp', { updated_at: 20240131120000 }, '?updated_at=20240131120000'],
      ['null as text', { city: null }, '?city=null'],
      ['booleans as text', { a: true, b: false }, '?a=true&b=false'],
      ['a list repeats its key', { ids: [1, 2, 3] }, '?ids=1&ids=2&ids=3'],
      ['absent values left out', { a: undefined, b: 'x' }, '?b=x'],
      ['values are encoded', { q: 'a&b=c' }, '?q=a%26b=c'],
    ])('%s', (_name, params, query) => {
      service.get(7, params).subscribe();
      // `url` excludes the parameters, so the request is found first and its query string compared
      // afterwards.
      const req = http.expectOne((r) => r.url === `${BASE}/7`);
      expect(req.request.urlWithParams).toBe(`${BASE}/7${query}`);
      req.flush({ success: true, body: null });
    });
  });

  it('yields the search payload {results, count}', async () => {
    const result = firstValueFrom(service.search({}));
    http
      .expectOne(`${BASE}/search`)
      .flush({ success: true, body: { results: [{ id: 1, name: 'Ana' }], count: 31 } });
    await expect(result).resolves.toEqual({ results: [{ id: 1, name: 'Ana' }], count: 31 });
  });

  describe('replies', () => {
    afterEach(() => vi.useRealTimers());

    // A status of 200 is not enough: `success` must be exactly true, so the text "true" fails. A
    // refusal keeps its own code and message, as with 30006, only if it has both; a message alone
    // gives code 0 and the connection text. The payload `false` is handed on as it is, because
    // only null or undefined is replaced by null.
    it.each<[string, Answer, { payload: unknown } | { code: number; message: string }]>([
      ['200 envelope', ok({ success: true, body: { id: 7 } }), { payload: { id: 7 } }],
      ['200 envelope, payload false', ok({ success: true, body: false }), { payload: false }],
      ['200 {success: true} without body', ok({ success: true }), { payload: null }],
      ['200 empty', ok(null), { code: 0, message: NO_CONNECTION }],
      ['200 not JSON', ok('<html>ok</html>'), { code: 0, message: NO_CONNECTION }],
      ['200 a list', ok([{ id: 7 }]), { code: 0, message: NO_CONNECTION }],
      ['200 body without success', ok({ body: { id: 7 } }), { code: 0, message: NO_CONNECTION }],
      ['200 success false', ok({ success: false }), { code: 0, message: NO_CONNECTION }],
      [
        '200 success false with code and message',
        ok({ success: false, code: 30006, message: 'Contato não encontrado.' }),
        { code: 30006, message: 'Contato não encontrado.' },
      ],
      [
        '200 success false with a message only',
        ok({ success: false, message: 'Falhou' }),
        { code: 0, message: NO_CONNECTION },
      ],
      [
        '200 success "true" as text',
        ok({ success: 'true', body: 1 }),
        { code: 0, message: NO_CONNECTION },
      ],
      [
        '500 API body',
        status(500, { code: 1, message: 'Erro no servidor.' }),
        { code: 1, message: 'Erro no servidor.' },
      ],
      ['500 empty', status(500, null), { code: 0, message: NO_CONNECTION }],
      ['502 HTML', status(502, '<html>Bad gateway</html>'), { code: 0, message: NO_CONNECTION }],
      ['no answer for 30 s', silent, { code: 0, message: NO_CONNECTION }],
    ])('%s', async (_name, answer, expected) => {
      // Comes before the call, so that the interceptor's timer runs on the fake clock.
      vi.useFakeTimers();
      // Wraps a payload but leaves a failure bare, so a null payload cannot be mistaken for an
      // error. Attaching both handlers now also means a rejection during `answer(req)` is already
      // handled.
      const result = firstValueFrom(service.get(7)).then(
        (payload: unknown) => ({ payload }),
        (error: unknown) => error,
      );
      const req = http.expectOne(`${BASE}/7`);
      answer(req);
      const outcome = await result;
      if ('payload' in expected) {
        expect(outcome).toEqual(expected);
      } else {
        expect(outcome).toBeInstanceOf(ApiError);
        expect(outcome).toMatchObject(expected);
      }
      if (answer === silent) {
        // The time limit must also drop the HTTP request itself, not just report a failure.
        expect(req.cancelled).toBe(true);
      }
    });

    it('an answer just before the limit is taken; the guard is gone after it', async () => {
      vi.useFakeTimers();
      const result = firstValueFrom(service.get(7));
      // Stops one millisecond short of the limit, with the request still open.
      vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
      http.expectOne(`${BASE}/7`).flush({ success: true, body: 1 });
      await expect(result).resolves.toBe(1);
      // No timer may stay behind once the answer has arrived.
      expect(vi.getTimerCount()).toBe(0);
    });

    describe('no answer within the limit', () => {
      // Written out again, so a changed wording in `ApiError` fails here.
      const LATE =
        'O servidor não respondeu a tempo. Confira se as alterações foram salvas antes de enviar de novo.';
      // Takes a function instead of an observable, so that the call is made after the fake clock
      // is in place. `firstValueFrom` subscribes at once, which starts the limit before the clock
      // moves.
      const late = (call: () => Observable<unknown>) => {
        vi.useFakeTimers();
        const outcome = firstValueFrom(call()).catch((error: unknown) => error);
        vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
        return outcome;
      };

      // A write may have been stored although no answer came, so it gets the message that asks the
      // user to check. `search` is a POST too but only reads, so the HTTP method alone cannot
      // decide the message.
      it.each<[string, (s: ContactsService) => Observable<unknown>, string]>([
        ['create', (s) => s.create({ name: 'Ana' }), LATE],
        ['update', (s) => s.update(7, { name: 'Ana' }), LATE],
        ['updateAny', (s) => s.updateAny('favorite', { ids: [7] }), LATE],
        ['delete', (s) => s.delete(7), LATE],
        ['get', (s) => s.get(7), NO_CONNECTION],
        ['getAny', (s) => s.getAny('info'), NO_CONNECTION],
        ['search', (s) => s.search({ name: 'ana' }), NO_CONNECTION],
      ])('%s', async (_name, call, message) => {
        const outcome = await late(() => call(service));
        // The request has been cancelled but still counts as unclaimed; without this, `verify` in
        // `afterEach` would fail.
        http.match(() => true);
        expect(outcome).toEqual(new ApiError(0, message));
      });

      it('the sign-in, a POST that stores nothing, keeps the no-connection message', async () => {
        const login = TestBed.inject(LoginService);
        const outcome = await late(() => login.login({ login: 'ana', password: 'x' }));
        http.match(() => true);
        expect(errorMessage(outcome)).toBe(NO_CONNECTION);
      });

      it('a write that never left keeps the no-connection message', async () => {
        const result = firstValueFrom(service.create({ name: 'Ana' }));
        // The request fails at once instead of running into the limit, so the late-answer text
        // must not appear although this is a write.
        http.expectOne(BASE).error(new ProgressEvent('error'));
        await expect(result).rejects.toEqual(new ApiError(0, NO_CONNECTION));
      });

      it('a raw write (outside the REST base) carries the message for the screens', async () => {
        const raw = TestBed.inject(HttpClient);
        // Skips `treat`, so nothing shapes the failure into an `ApiError` here; `errorMessage` and
        // `answeredLate` have to read it as the interceptor raised it.
        const outcome = await late(() => raw.post(`${environment.API}/admin/tasks/3/comments`, {}));
        http.match(() => true);
        expect(errorMessage(outcome)).toBe(LATE);
        expect(answeredLate(outcome)).toBe(true);
        // `answeredLate` goes by the message, since late answers and failed connections share code
        // 0.
        expect(answeredLate(new ApiError(0, NO_CONNECTION))).toBe(false);
      });
    });

    it('an upload has no time limit', () => {
      vi.useFakeTimers();
      const http2 = TestBed.inject(HttpClient);
      const events: unknown[] = [];
      http2
        .post(`${environment.API}/upload`, new FormData(), { reportProgress: true })
        .subscribe({ error: (e: unknown) => events.push(e) });
      // Four times the limit passes, and the request must be neither cancelled nor failed.
      vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS * 4);
      const req = http.expectOne(`${environment.API}/upload`);
      expect(req.cancelled).toBe(false);
      expect(events).toEqual([]);
      req.flush('ok');
    });
  });

  describe('failures', () => {
    it('fails with the ApiError of an API error body', async () => {
      const result = firstValueFrom(service.create({ name: 'Ana' }));
      http
        .expectOne(BASE)
        .flush(
          { code: ApiErrorCode.CONTACTS_PHONE_IN_USE, message: 'Telefone já cadastrado' },
          { status: 400, statusText: 'Bad Request' },
        );
      const error = await result.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      // Uses the bare number, which also pins the value of the enum member used above.
      expect(error).toMatchObject({ code: 70001, message: 'Telefone já cadastrado' });
    });

    it('fails with code 0 on a network error', async () => {
      const result = firstValueFrom(service.get(1));
      http.expectOne(`${BASE}/1`).error(new ProgressEvent('error'));
      // Compares the whole `ApiError`, so the `error` flag must be false as well.
      await expect(result).rejects.toEqual(new ApiError(0, 'Erro ao conectar com servidor.'));
    });

    it("fails with code 0 on a body that is not the API's", async () => {
      const result = firstValueFrom(service.delete(1));
      http
        .expectOne(`${BASE}/1`)
        .flush('<html>Bad gateway</html>', { status: 502, statusText: 'Bad Gateway' });
      await expect(result).rejects.toEqual(new ApiError(0, 'Erro ao conectar com servidor.'));
    });
  });

  describe('HTTP client', () => {
    it('outside an injection context takes it from AppInjector', async () => {
      // Has to precede the constructor, because the service looks up its client while its fields
      // are initialised. With no injection context `inject` throws, and the registry is used
      // instead.
      setAppInjector(TestBed.inject(Injector));
      const plain = new PlainService();
      const result = firstValueFrom(plain.getAny('x'));
      http.expectOne(`${environment.API}/admin/plain/x`).flush({ success: true, body: 1 });
      await expect(result).resolves.toBe(1);
    });

    it('prefers the injection context over a stale AppInjector', () => {
      // Its client is an empty object without a `get` method, so the call below would throw if the
      // service picked this one.
      const stale = Injector.create({ providers: [{ provide: HttpClient, useValue: {} }] });
      setAppInjector(stale);
      const fresh = TestBed.runInInjectionContext(() => new PlainService());
      fresh.getAny('y').subscribe();
      http.expectOne(`${environment.API}/admin/plain/y`).flush({ success: true, body: 1 });
    });

    it('without either it says so', () => {
      // The registry is null here and there is no injection context, so the constructor itself
      // fails, before any request is made.
      expect(() => new PlainService()).toThrow(/AppInjector/);
    });
  });
});
