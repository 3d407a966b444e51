/*
 * Covers the two ways tickets travel, HTTP for searching and the socket for live actions, plus the
 * in-memory hand-over of a changed row. The HTTP tests subscribe, answer the request by hand and
 * then await the result. The socket tests swap in a fake, read what was sent and reply under the
 * same `request_id`. In both, the reply has to be given before the promise is awaited, or the test
 * would hang.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { environment } from '../core/environment/environment';
import { ApiError } from '../core/rest/api-error';
import { SocketPacket } from '../core/socket/socket-packet';
import { SocketService } from '../core/socket/socket.service';
import { FakeSocket, useFakeSockets } from '../core/socket/testing/fake-socket';
import { GlobalState } from '../core/state/global-state';
import { NewTicket } from './new-ticket';
import { PartnersChatService } from './partners-chat.service';
import { PartnershipResolver } from './partnership.resolver';
import { Ticket } from './ticket';
import { TicketsLazyService } from './tickets-lazy.service';
import { TicketsService } from './tickets.service';

const SEARCH = `${environment.API}/admin/tickets/search`;

describe('TicketsService', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected or answered.
  afterEach(() => http.verify());

  // Text values of `closed` become numbers and an empty one is dropped, while other keys pass
  // unchanged and the limit of 20 is added.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['no argument', undefined, { limit: 20 }],
    ['closed "0"', { closed: '0' }, { closed: 0, limit: 20 }],
    ['closed "2"', { closed: '2' }, { closed: 2, limit: 20 }],
    ['an empty closed', { closed: '', name: 'Casa' }, { name: 'Casa', limit: 20 }],
    ['other keys', { 'contacts.name': 'Ana' }, { 'contacts.name': 'Ana', limit: 20 }],
  ])('processFilters with %s', (_case, filters, expected) => {
    expect(TestBed.inject(TicketsService).processFilters(filters)).toEqual(expected);
  });

  // The page size goes under `query` and the criteria under `filters`. In the last case `settings`
  // is left out and "1" becomes 1; without a `closed` key the body asks for 0. A query with
  // nothing but `settings` therefore gives the same body as an empty one.
  it.each<[string, Record<string, string>, unknown]>([
    ['an empty query', {}, { query: { limit: 20 }, filters: { closed: 0, last_updated: 1 } }],
    [
      'a query holding only settings',
      { settings: 'true' },
      { query: { limit: 20 }, filters: { closed: 0, last_updated: 1 } },
    ],
    [
      'a title and closed 1',
      { name: 'Casa', closed: '1', settings: 'true' },
      { query: { limit: 20 }, filters: { name: 'Casa', closed: 1, last_updated: 1 } },
    ],
  ])('the resolver posts the first page of %s', async (_case, queryParams, body) => {
    const route = { queryParams } as unknown as ActivatedRouteSnapshot;
    // `firstValueFrom` subscribes at once, and that is what sends the request; `expectOne` on the
    // next line would find nothing otherwise.
    const page = firstValueFrom(TestBed.inject(PartnershipResolver).resolve(route));
    const req = http.expectOne(SEARCH);
    expect(req.request.body).toEqual(body);
    // The server wraps its answer: the caller receives the inner `body`, without `success`.
    req.flush({ success: true, body: { results: [{ id: 1, name: 'a' }], count: 1 } });
    await expect(page).resolves.toEqual({ results: [{ id: 1, name: 'a' }], count: 1 });
  });

  // Filtering by name does not lift the default: `closed: 0` is still added. The second argument,
  // 20, skips the rows of the first page.
  it('a later page carries the offset in query', () => {
    TestBed.inject(TicketsService)
      .search(TicketsService.inboxQuery({ name: 'Casa' }, 20))
      .subscribe();
    expect(http.expectOne(SEARCH).request.body).toEqual({
      query: { limit: 20, offset: 20 },
      filters: { name: 'Casa', closed: 0, last_updated: 1 },
    });
  });

  it('a failed search reaches the caller as an ApiError', async () => {
    const page = firstValueFrom(TestBed.inject(TicketsService).search({}));
    http
      .expectOne(SEARCH)
      .flush({ code: 1, message: 'Erro interno.' }, { status: 500, statusText: 'x' });
    // Code and message come from the response body, not from the HTTP status 500.
    await expect(page).rejects.toEqual(new ApiError(1, 'Erro interno.'));
  });

  // The slash in "7/x" must be escaped as %2F, or it would split the id into two path segments.
  it('enableContacts posts an empty object to the encoded id', () => {
    TestBed.inject(TicketsService).enableContacts('7/x').subscribe();
    const req = http.expectOne(`${environment.API}/admin/tickets/enabled-contacts/7%2Fx`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({});
    req.flush({ success: true, body: null });
  });
});

describe('PartnersChatService', () => {
  let fakes: ReturnType<typeof useFakeSockets>;
  let socket: FakeSocket;
  let service: PartnersChatService;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    GlobalState.user = { id: 17, name: 'Ana' };
    // The fakes have to be in place before `connect`, which opens the socket that `last` then
    // returns; `accept` puts it online, without which requests fail at once.
    fakes = useFakeSockets();
    SocketService.connect({ token: 't' }, 'http://chat.test');
    socket = fakes.last();
    socket.accept();
    service = TestBed.inject(PartnersChatService);
  });

  afterEach(() => {
    // The connection, the user and the spy are all global, so they are undone after each test.
    fakes.restore();
    GlobalState.user = null;
    vi.restoreAllMocks();
  });

  const sent = () => socket.sent as SocketPacket[];
  const newTicket = { name: 'Casa', message: 'Olá' } as NewTicket;

  // `update` and `createPostAttachments` name POST explicitly, while the packets of `create` and
  // `createPost` are expected without a `method`.
  it.each<[string, (s: PartnersChatService) => unknown, SocketPacket]>([
    ['create', (s) => s.create(newTicket), { type: 'request', path: 'tickets', body: newTicket }],
    [
      'update',
      (s) => s.update(5, { closed: 1 }),
      { type: 'request', method: 'POST', path: 'tickets/5', body: { closed: 1 } },
    ],
    [
      'createPost',
      (s) => s.createPost(5, { message: 'oi' }),
      { type: 'request', path: 'tickets/5/posts', body: { message: 'oi' } },
    ],
    [
      'createPostAttachments',
      (s) => s.createPostAttachments(5, { file: 1 }),
      { type: 'request', method: 'POST', path: 'tickets/5/attachments', body: { file: 1 } },
    ],
  ])('%s sends its packet and yields the reply body', async (_name, call, packet) => {
    const result = firstValueFrom(call(service) as ReturnType<PartnersChatService['create']>);
    // The id is generated for the request and cannot be known beforehand, so it is taken out of
    // the comparison and reused to address the reply.
    const { request_id, ...rest } = sent()[0];
    expect(rest).toEqual(packet);
    // The outer `body` belongs to the packet and is stripped; the inner one stays, so callers read
    // the ticket from `result.body`.
    socket.receive({ request_id, body: { body: { id: 9 } } });
    await expect(result).resolves.toEqual({ body: { id: 9 } });
  });

  // The reply's `body` may be one ticket or an array of them, so a caller of `create` has to tell
  // the two apart.
  it('create yields the list when the server opened several conversations', async () => {
    const result = firstValueFrom(service.create(newTicket));
    socket.receive({ request_id: sent()[0].request_id, body: { body: [{ id: 1 }, { id: 2 }] } });
    expect(Array.isArray((await result).body)).toBe(true);
  });

  it('create while offline fails at once and sends nothing', async () => {
    socket.drop();
    await expect(firstValueFrom(service.create(newTicket))).rejects.toEqual(
      new ApiError(0, ApiError.NO_REALTIME_MESSAGE, true),
    );
    // The request is not queued for a later connection either: the list of sent packets stays
    // empty.
    expect(sent()).toEqual([]);
  });

  // An `error: true` inside the reply's body turns it into a rejection, although the packet itself
  // arrived normally.
  it('an error reply fails the request', async () => {
    const result = firstValueFrom(service.update(5, { name: 'x' }));
    socket.receive({
      request_id: sent()[0].request_id,
      body: { error: true, code: 30000, message: 'Conversa não encontrada.' },
    });
    await expect(result).rejects.toEqual(new ApiError(30000, 'Conversa não encontrada.', true));
  });

  // Unlike `create`, typing offline is dropped silently, so callers need no error handling for it.
  it('typing sends an event while connected, and nothing offline or signed out', () => {
    service.typing(5);
    expect(sent()).toEqual([
      { type: 'event', event: 'typing', body: { ticket_id: 5 }, request_id: expect.any(String) },
    ]);
    socket.drop();
    expect(() => service.typing(5)).not.toThrow();
    // Back online, so that the silence that follows is due to the missing user and not to the
    // connection.
    socket.accept();
    GlobalState.user = null;
    service.typing(5);
    // The one packet is that of the first call; neither later call added to it.
    expect(sent()).toHaveLength(1);
  });
});

describe('TicketsLazyService', () => {
  // Before the first `updateData` a subscriber gets nothing, not even an initial null. Afterwards
  // one row is remembered: of a, b, b the early listener sees three rows and the late one a single
  // b. Repeats are not filtered out, so handing over the same object again still notifies
  // listeners.
  it('gives a late listener the last row at once and every hand-over, repeats included', () => {
    const lazy = new TicketsLazyService();
    const early: Ticket[] = [];
    lazy.update.subscribe((row) => early.push(row));
    expect(early).toEqual([]);

    const a = { id: 1, name: 'a' };
    const b = { id: 2, name: 'b' };
    lazy.updateData(a);
    lazy.updateData(b);
    lazy.updateData(b);
    const late: Ticket[] = [];
    lazy.update.subscribe((row) => late.push(row));
    expect(early).toEqual([a, b, b]);
    expect(late).toEqual([b]);
  });
});
