/*
 * Checks what two conversation services put on the wire. The posts service runs against Angular's
 * HTTP testing backend, where the request is inspected and then answered by hand. The room event
 * runs against a fake socket, with the signed-in user held in shared static state that has to be
 * reset after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { environment } from '../core/environment/environment';
import { SocketService } from '../core/socket/socket.service';
import { useFakeSockets } from '../core/socket/testing/fake-socket';
import { GlobalState } from '../core/state/global-state';
import { EventsWebserverService } from './events-webserver.service';
import { TicketsPostsService } from './tickets-posts.service';

describe('TicketsPostsService', () => {
  it('pages ticket 812 at offset 30 with the empty sort among the filters', () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    const service = TestBed.inject(TicketsPostsService);
    expect(service.path).toBe('/admin/tickets/:id/posts');
    // `limit` and `offset` are expected under `query` and the remaining key under `filters`, even
    // though `sort` is empty.
    const filters = { limit: 30, sort: '', offset: 30 };
    let answer: unknown;
    service
      .setTicket(812)
      .search(filters)
      .subscribe((page) => (answer = page));
    const request = TestBed.inject(HttpTestingController).expectOne(
      `${environment.API}/admin/tickets/812/posts/search`,
    );
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({
      query: { limit: 30, offset: 30 },
      filters: { sort: '' },
    });
    // The reply is wrapped in an envelope, and the subscriber should receive just its `body`.
    request.flush({ success: true, body: { results: [], count: 75 } });
    expect(answer).toEqual({ results: [], count: 75 });
    // The caller's object must come through unchanged, so the split can't be made by deleting keys
    // from it.
    expect(filters).toEqual({ limit: 30, sort: '', offset: 30 });
  });
});

describe('EventsWebserverService.changeRoom', () => {
  let fakes: ReturnType<typeof useFakeSockets>;
  // The fake has to be in place before `connect`, so that the connection under test is the one
  // `fakes.last()` returns.
  beforeEach(() => {
    fakes = useFakeSockets();
    GlobalState.user = { id: 3, name: 'Juliana' } as typeof GlobalState.user;
    SocketService.connect({ token: 't' });
  });
  afterEach(() => {
    fakes.restore();
    GlobalState.user = null;
  });

  it('sends the room event while connected', () => {
    fakes.last().accept();
    new EventsWebserverService().changeRoom('chat-partners-812');
    expect(fakes.last().sent).toEqual([
      {
        type: 'event',
        event: 'room',
        body: { room: 'chat-partners-812' },
        request_id: '3_' + (SocketService.messageID - 1),
      },
    ]);
  });

  it.each<[string, () => void]>([
    ['while disconnected, and does not replay it later', () => undefined],
    ['while signed out', () => (GlobalState.user = null)],
  ])('sends nothing %s', (_case, arrange) => {
    arrange();
    new EventsWebserverService().changeRoom('chat-partners-812');
    // The socket opens only after the call, so an event held back for later would show up in
    // `sent`.
    fakes.last().accept();
    expect(fakes.last().sent).toEqual([]);
  });
});
