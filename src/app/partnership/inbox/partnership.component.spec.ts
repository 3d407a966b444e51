/*
 * Drives the inbox through real routes, with HTTP answered by hand and socket packets pushed into
 * the static SocketStreams. The usual path is open(), which navigates, answers the first search
 * and keeps the component in `inbox`; then a test navigates, sends a packet or calls a method, and
 * checks the drawn rows or the next request. Rendering is zoneless, so DOM checks come after
 * stable(). GlobalState and SocketStreams outlive a test, which is why beforeEach and afterEach
 * set and reset them.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { environment } from '../../core/environment/environment';
import { SoundPlayer } from '../../core/helpers/sound-player';
import { SocketPacket } from '../../core/socket/socket-packet';
import { SocketStreams } from '../../core/socket/socket-streams';
import { GlobalState } from '../../core/state/global-state';
import { ToastService } from '../../core/toast/toast.service';
import { partnershipRoutes } from '../partnership.routes';
import { Ticket } from '../ticket';
import { TicketsLazyService } from '../tickets-lazy.service';
import { PartnershipComponent } from './partnership.component';

const SEARCH = `${environment.API}/admin/tickets/search`;
/**
 * Id of the signed-in user. Posts from 21, the default author in ticket(), therefore count as
 * someone else's.
 */
const ME = 3;

/**
 * `extra` is spread last, so a test can override any default, such as the unread count or the
 * closed state.
 */
function ticket(id: number, extra: Partial<Ticket> = {}): Ticket {
  return {
    id,
    name: `Conversa ${id}`,
    closed: 0,
    time_last_post: '2026-12-31T10:00:00',
    message_not_viewed: 0,
    last_post: { user_id: 21, user: { id: 21, name: 'Bruno' }, message: `post ${id}` },
    ...extra,
  };
}

/**
 * Consecutive ids: ids(21, 20) gives 21 to 40, the second page of a list read 20 at a time.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * A search reply. `count` is the total on the server and defaults to the rows sent; a larger one,
 * as in page(ids(1, 20), 45), leaves more pages to ask for.
 */
const page = (rowIds: number[], count = rowIds.length) => ({
  success: true,
  body: { results: rowIds.map((id) => ticket(id)), count },
});

interface SearchBody {
  query: Record<string, unknown>;
  filters: Record<string, unknown>;
}

describe('PartnershipComponent', () => {
  let harness: RouterTestingHarness;
  let http: HttpTestingController;
  let inbox: PartnershipComponent;
  let toastError: ReturnType<typeof vi.fn>;
  let sound: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Must be set before the component is created, because its DEMO field reads the user once
    // while the instance is built. Type 1 keeps the list visible.
    GlobalState.user = { id: ME, name: 'Juliana', realestate: { type: 1 } };
    toastError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: 'partnership', children: partnershipRoutes }]),
        { provide: ToastService, useValue: { error: toastError, success: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The spy replaces the player, so nothing is played and the calls can be counted.
    sound = vi.spyOn(SoundPlayer, 'play').mockImplementation(() => undefined);
    // Streams hold a value from earlier tests; the inbox skips it.
    SocketStreams.changeStatus('connect');
  });

  afterEach(() => {
    GlobalState.user = null;
    // Only the typing test installs fake timers; restoring them here keeps a failure in it from
    // freezing the clock of later tests.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // match() also takes the requests it returns off the pending list, so a call yields just the
  // searches sent since the previous call. An empty array means that nothing was asked in between.
  const searches = (): TestRequest[] => http.match(SEARCH);
  const el = (): HTMLElement => harness.fixture.nativeElement as HTMLElement;
  // Reads the ids from the DOM in drawn order, so it tests what the template shows and not the
  // signal. Changes made just before need stable() first.
  const shownIds = () =>
    Array.from(el().querySelectorAll<HTMLElement>('.row')).map((row) => Number(row.dataset['id']));
  const stable = () => harness.fixture.whenStable();

  // Opens the inbox and answers its first search, by default with 20 rows of 45. The live
  // subscriptions start with that first reply, so packets sent before this resolves would not
  // reach the component.
  async function open(url: string, first = page(ids(1, 20), 45)): Promise<void> {
    harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    const [request] = searches();
    request.flush(first);
    inbox = harness.fixture.debugElement.query(
      (node) => node.componentInstance instanceof PartnershipComponent,
    ).componentInstance as PartnershipComponent;
    await stable();
  }

  // Leaves the search it may cause unanswered; the caller collects it with searches().
  async function navigate(url: string): Promise<void> {
    await TestBed.inject(Router).navigateByUrl(url);
    await stable();
  }

  // Mutation packets wrap the ticket twice, and the component reads it from packet.body.body.
  async function mutation(subtype: string, body: unknown): Promise<void> {
    SocketStreams.changeMutation({ type: 'mutation', subtype, body: { body } } as SocketPacket);
    await stable();
  }

  // Unlike a mutation, a typing event has its fields directly in packet.body, with no inner body.
  async function typing(ticketId: number, user: { id: number; name: string }): Promise<void> {
    SocketStreams.changeEvents({
      type: 'event',
      subtype: 'user_typing',
      body: { ticket_id: ticketId, user },
    });
    await stable();
  }

  describe('loading', () => {
    it('shows the first page of a query holding only settings, with the count in the title', async () => {
      // The harness is built by hand instead of through open(), since the test has to look at the
      // page before the first reply arrives.
      harness = await RouterTestingHarness.create();
      await harness.navigateByUrl('/partnership?settings=true');
      const [request] = searches();
      // `settings` must not reach the filters. The first page has no offset, and closed 0 with
      // last_updated 1 are sent although the URL names neither.
      expect(request.request.body).toEqual({
        query: { limit: 20 },
        filters: { closed: 0, last_updated: 1 },
      });
      // Until the first reply nothing of the page is drawn, not even an empty list.
      expect(el().querySelector('.partnership')).toBeNull();
      request.flush(page(ids(1, 20), 1234));
      await stable();
      expect(shownIds()).toEqual(ids(1, 20));
      expect(el().querySelector('.partnership__add')?.textContent).toContain(
        'Chat de Parcerias (1.234)',
      );
      expect(el().querySelector('.partnership__search-bar')).toBeNull();
    });

    it('a failed first page shows the toast and the page; the next query searches again', async () => {
      harness = await RouterTestingHarness.create();
      await harness.navigateByUrl('/partnership');
      searches()[0].flush(
        { code: 1, message: 'Falha no servidor.' },
        { status: 500, statusText: 'x' },
      );
      await stable();
      expect(toastError).toHaveBeenCalledWith('Falha no servidor.');
      // The failure must still start the page; otherwise the user would be left on the loading
      // state with no way to search again.
      expect(el().querySelector('.partnership')).not.toBeNull();
      expect(shownIds()).toEqual([]);
      await navigate('/partnership?name=Casa');
      searches()[0].flush(page([7]));
      await stable();
      expect(shownIds()).toEqual([7]);
      expect(el().querySelector('.partnership__search-bar')?.textContent).toContain(
        '1 resultados para sua busca',
      );
    });

    // The second search goes out while the first is unanswered, and the newer reply arrives first.
    // The late reply with 20 rows must then leave row 50 alone.
    it('a query changed during the first load ends the list on the URL, whatever the reply order', async () => {
      harness = await RouterTestingHarness.create();
      await harness.navigateByUrl('/partnership');
      const [first] = searches();
      await TestBed.inject(Router).navigateByUrl('/partnership?name=Casa');
      const [second] = searches();
      expect((second.request.body as SearchBody).filters['name']).toBe('Casa');
      second.flush(page([50]));
      first.flush(page(ids(1, 20), 45));
      await stable();
      expect(shownIds()).toEqual([50]);
    });

    it('two fresh searches answered in reverse order keep the newer one', async () => {
      await open('/partnership');
      await navigate('/partnership?name=A');
      const [a] = searches();
      await navigate('/partnership?name=B');
      const [b] = searches();
      b.flush(page([2]));
      // Flushing a cancelled TestRequest throws, so this step needs the older request to be still
      // running, with its reply ignored. Unsubscribing from it in the list would break the test.
      a.flush(page([1]));
      await stable();
      expect(shownIds()).toEqual([2]);
      expect(inbox.searching()).toBe(false);
    });

    it('a failed fresh search ends its spinner with the toast', async () => {
      await open('/partnership');
      await navigate('/partnership?closed=1');
      expect(inbox.searching()).toBe(true);
      searches()[0].flush({ code: 1, message: 'Erro.' }, { status: 500, statusText: 'x' });
      await stable();
      expect(inbox.searching()).toBe(false);
      expect(toastError).toHaveBeenCalledWith('Erro.');
      // The rows of the previous query stay on screen after the failure, so the list is not
      // emptied when a search begins.
      expect(shownIds()).toEqual(ids(1, 20));
    });

    // `settings` changes the URL, and so emits new query parameters, but the filters stay the same
    // and no request may follow.
    it('opening or closing the settings panel searches nothing', async () => {
      await open('/partnership?name=Casa');
      await navigate('/partnership?name=Casa&settings=true');
      await navigate('/partnership?name=Casa');
      expect(searches()).toEqual([]);
    });
  });

  describe('paging', () => {
    // The offset is the number of rows held: 20, then 20 + 20 = 40. After the last 5 rows, 45 are
    // held of a count of 45, so a further call sends nothing.
    it('asks offset 20, then 40, and nothing once every row is held', async () => {
      await open('/partnership?name=Casa');
      inbox.loadMoreConversations();
      inbox.loadMoreConversations();
      const [second] = searches();
      expect(second.request.body).toEqual({
        query: { limit: 20, offset: 20 },
        filters: { name: 'Casa', closed: 0, last_updated: 1 },
      });
      second.flush(page(ids(21, 20), 45));
      await stable();
      inbox.loadMoreConversations();
      const [third] = searches();
      expect((third.request.body as SearchBody).query['offset']).toBe(40);
      third.flush(page(ids(41, 5), 45));
      await stable();
      expect(shownIds()).toEqual(ids(1, 45));
      inbox.loadMoreConversations();
      expect(searches()).toEqual([]);
    });

    it('a failed page ends its indicator with the toast, and the next scroll retries', async () => {
      await open('/partnership');
      inbox.loadMoreConversations();
      // Still absent right after the call, because a zoneless view is drawn later; it appears once
      // stable() resolves.
      expect(el().querySelector('.partnership__more')).toBeNull();
      await stable();
      expect(el().querySelector('.partnership__more')).not.toBeNull();
      searches()[0].flush({ code: 1, message: 'Sem rede.' }, { status: 503, statusText: 'x' });
      await stable();
      expect(toastError).toHaveBeenCalledWith('Sem rede.');
      expect(el().querySelector('.partnership__more')).toBeNull();
      inbox.loadMoreConversations();
      // The failed page added no rows, so 20 are still held and the retry asks for the same
      // offset.
      expect((searches()[0].request.body as SearchBody).query['offset']).toBe(20);
    });

    // The old page is answered after the new query has filled the list. Appending it would mix
    // rows of two queries and move the next offset from 2 to 22.
    it('a page of the old query arriving after a fresh search is dropped', async () => {
      await open('/partnership');
      inbox.loadMoreConversations();
      const [old] = searches();
      await navigate('/partnership?name=Casa');
      const [fresh] = searches();
      // A count of 25 with two rows sent leaves more to load, so that loadMoreConversations()
      // below has a reason to ask.
      fresh.flush(page([7, 8], 25));
      old.flush(page(ids(21, 20), 45));
      await stable();
      expect(shownIds()).toEqual([7, 8]);
      inbox.loadMoreConversations();
      expect((searches()[0].request.body as SearchBody).query['offset']).toBe(2);
    });
  });

  describe('mutations', () => {
    // `from` is the author of the post and `order` the ids expected from top to bottom. An
    // `unread` of undefined means that the conversation must not be in the list at all.
    interface Case {
      url: string;
      post: { id: number; from: number };
      order: number[];
      unread: number | undefined;
      sound: boolean;
    }
    // Shared expectation for a post that changes nothing. The cases spread it first and then give
    // their own `order`, which replaces the empty one.
    const none = { order: [], unread: undefined, sound: false };

    // Row 2 starts with 2 unread. With none open a post from 21 makes it 2 + 1 = 3; with
    // conversation 2 open the row moves up but keeps 2. A search blocks unlisted conversations,
    // yet listed ones still move and count while none is open.
    it.each<[string, Case]>([
      [
        "an unlisted conversation's post, none open, goes first with badge 1",
        {
          url: '/partnership',
          post: { id: 99, from: 21 },
          order: [99, 1, 2, 3],
          unread: 1,
          sound: true,
        },
      ],
      [
        'my own post in an unlisted conversation goes first unread 0, silent',
        {
          url: '/partnership',
          post: { id: 99, from: ME },
          order: [99, 1, 2, 3],
          unread: 0,
          sound: false,
        },
      ],
      [
        "a listed conversation's post, none open, counts one more",
        {
          url: '/partnership',
          post: { id: 2, from: 21 },
          order: [2, 1, 3],
          unread: 3,
          sound: true,
        },
      ],
      [
        "the open conversation's post moves first, unread kept, silent",
        {
          url: '/partnership/conversation/2',
          post: { id: 2, from: 21 },
          order: [2, 1, 3],
          unread: 2,
          sound: false,
        },
      ],
      [
        'another conversation while one is open (no filter) counts and sounds',
        {
          url: '/partnership/conversation/1',
          post: { id: 3, from: 21 },
          order: [3, 1, 2],
          unread: 1,
          sound: true,
        },
      ],
      [
        'with a filter and one open, an unlisted post changes nothing',
        {
          url: '/partnership/conversation/1?name=C',
          post: { id: 99, from: 21 },
          ...none,
          order: [1, 2, 3],
        },
      ],
      [
        'with a filter and none open, an unlisted post adds no row',
        { url: '/partnership?name=C', post: { id: 99, from: 21 }, ...none, order: [1, 2, 3] },
      ],
      [
        'with a filter and none open, a listed post moves first and counts',
        {
          url: '/partnership?name=C',
          post: { id: 3, from: 21 },
          order: [3, 1, 2],
          unread: 1,
          sound: true,
        },
      ],
    ])('%s', async (_case, { url, post, order, unread, sound: sounds }) => {
      const rows = [ticket(1), ticket(2, { message_not_viewed: 2 }), ticket(3)];
      await open(url, { success: true, body: { results: rows, count: 3 } });
      // The ticket in the packet has message_not_viewed 0, so an expected badge of 3 can only come
      // from the listed row's own count plus one.
      await mutation('new_post', {
        ...ticket(post.id),
        last_post: { user_id: post.from, user: { id: post.from, name: 'X' }, message: 'novo' },
      });
      expect(shownIds()).toEqual(order);
      const moved = inbox.conversations().find((row) => row.id === post.id);
      // For a conversation that was not added, `moved` is undefined and so is its badge, which
      // matches the `unread` of those cases.
      expect(moved?.message_not_viewed).toBe(unread);
      if (unread !== undefined) expect(moved?.last_post?.message).toBe('novo');
      expect(sound).toHaveBeenCalledTimes(sounds ? 1 : 0);
      // A post never alters the total, even when it brings in row 99: the list then has four rows
      // and the count stays 3.
      expect(inbox.conversations_count()).toBe(3);
    });

    it('"Fechado" and the closed tint stay until an update with closed 0', async () => {
      await open('/partnership', {
        success: true,
        body: { results: [ticket(1, { closed: 1 }), ticket(2)], count: 2 },
      });
      const first = () => el().querySelector('.row') as HTMLElement;
      expect(first().classList).toContain('closed');
      expect(first().textContent).toContain('Fechado');
      // The id arrives as a string here while the row holds a number; the update must compare them
      // as numbers to find the row.
      await mutation('update_ticket', { id: '1', name: 'Novo nome', closed: 0 });
      expect(first().classList).not.toContain('closed');
      expect(first().textContent).not.toContain('Fechado');
      expect(first().textContent).toContain('#1 - Novo nome');
    });

    it('a new ticket goes first with the sound, except in search mode', async () => {
      // closed=0 equals the default filter, but its presence in the URL already makes this a
      // search, so the new ticket must bring neither a row nor a sound.
      await open('/partnership?closed=0');
      await mutation('new_ticket', ticket(77));
      expect(shownIds()[0]).toBe(1);
      expect(sound).not.toHaveBeenCalled();
      await navigate('/partnership');
      // Leaving search mode causes a fresh search, which has to be answered before the second
      // ticket is sent.
      searches()[0].flush(page([1, 2]));
      await stable();
      await mutation('new_ticket', ticket(77));
      expect(shownIds()).toEqual([77, 1, 2]);
      expect(sound).toHaveBeenCalledWith('chat-notification');
    });

    it('a reconnection searches again with the filters in force', async () => {
      await open('/partnership?name=Casa');
      // Neither of these states may search. Only the later 'connect' counts as a reconnection,
      // because the one set in beforeEach is the held value that is skipped on subscribing.
      SocketStreams.changeStatus('disconnect');
      SocketStreams.changeStatus('reconnecting');
      expect(searches()).toEqual([]);
      SocketStreams.changeStatus('connect');
      const [again] = searches();
      expect((again.request.body as SearchBody).filters).toEqual({
        name: 'Casa',
        closed: 0,
        last_updated: 1,
      });
      again.flush(page([5]));
      await stable();
      expect(shownIds()).toEqual([5]);
      expect(el().querySelector('.partnership__search-bar')).not.toBeNull();
    });
  });

  describe('typing signs', () => {
    // The range comes from a lifetime of 4500 ms checked once a second: a sign goes at the first
    // check that finds it older, up to a second late.
    it('show the names, skip my own and the open conversation, and vanish 4.5–5.5 s later', async () => {
      // Installed before open(), since the component creates its interval on the first reply.
      // setTimeout stays real so that rendering and stable() can still finish.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      await open('/partnership/conversation/2', page([1, 2, 3]));
      await typing(1, { id: 21, name: 'Bruno' });
      await typing(1, { id: 22, name: 'Carla' });
      await typing(1, { id: ME, name: 'Juliana' });
      await typing(2, { id: 21, name: 'Bruno' });
      // The typing text begins and ends with spaces and the template adds its own, so runs of
      // whitespace are collapsed before comparing.
      const preview = (n: number) =>
        (el().querySelectorAll('.row__preview')[n].textContent ?? '').replace(/\s+/g, ' ').trim();
      expect(preview(0)).toBe('Bruno, Carla está digitando uma mensagem...');
      expect(preview(1)).toBe('Bruno: post 2');

      // Bruno types again at 2 s, which renews his start without listing him twice. At 5 s Carla's
      // sign is 5000 ms old and goes, while Bruno's is 3000 ms old and stays.
      vi.advanceTimersByTime(2000);
      await typing(1, { id: 21, name: 'Bruno' });
      vi.advanceTimersByTime(3000);
      await stable();
      expect(preview(0)).toBe('Bruno está digitando uma mensagem...');
      // At 6 s Bruno's sign is 4000 ms old, still within 4500. The check at 7 s finds it 5000 ms
      // old and drops it, so the last post shows again.
      vi.advanceTimersByTime(1000);
      await stable();
      expect(preview(0)).toBe('Bruno está digitando uma mensagem...');
      vi.advanceTimersByTime(1500);
      await stable();
      expect(preview(0)).toBe('Bruno: post 1');
    });

    // The post belongs to conversation 1 and the sign to conversation 3: every row is treated
    // again after a post, and treating a row empties its typings.
    it('any new post clears every typing sign', async () => {
      await open('/partnership', page([1, 2, 3]));
      await typing(3, { id: 21, name: 'Bruno' });
      expect(inbox.conversations()[2].typings).toHaveLength(1);
      await mutation('new_post', ticket(1));
      expect(inbox.conversations().every((row) => row.typings.length === 0)).toBe(true);
    });
  });

  describe('controls', () => {
    it('picking a row hands it over, clears its badge and shows the loading cover once', async () => {
      await open('/partnership', {
        success: true,
        body: { results: [ticket(1), ticket(2, { message_not_viewed: 4 })], count: 2 },
      });
      const handed: Ticket[] = [];
      // Subscribed before the pick, so that the handed row is caught; it must already carry unread
      // 0 instead of 4.
      TestBed.inject(TicketsLazyService).update.subscribe((row) => handed.push(row));
      inbox.selectConversation(inbox.conversations()[1]);
      expect(inbox.loadConversation()).toBe(true);
      expect(handed.map((row) => [row.id, row.message_not_viewed])).toEqual([[2, 0]]);
      // Finishing the navigation is what takes the loading cover away and marks the inbox as no
      // longer shown alone.
      await navigate('/partnership/conversation/2');
      expect(inbox.loadConversation()).toBe(false);
      expect(inbox.inbox()).toBe(false);
      expect(el().querySelector('.row.selected')?.getAttribute('data-id')).toBe('2');
      // The row is read again because the first pick replaced it with a copy. Its conversation is
      // already selected, so the cover must not return.
      inbox.selectConversation(inbox.conversations()[1]);
      expect(inbox.loadConversation()).toBe(false);
    });

    it('"Limpar" keeps settings and searches unfiltered once', async () => {
      await open('/partnership/conversation/1?name=Casa&settings=true');
      (el().querySelector('.partnership__search-bar') as HTMLElement).click();
      // Collected straight after the click, so this search comes from the clearing itself and does
      // not wait for the URL to change.
      const [clean] = searches();
      expect((clean.request.body as SearchBody).filters).toEqual({ closed: 0, last_updated: 1 });
      clean.flush(page([1, 2]));
      await stable();
      // Gives the navigation started by the click time to end. Its new query parameters must not
      // cause a second search, which the checks below confirm.
      await new Promise((resolve) => setTimeout(resolve));
      expect(TestBed.inject(Router).url).toBe('/partnership/conversation/1?settings=true');
      expect(searches()).toEqual([]);
      expect(el().querySelector('.partnership__search-bar')).toBeNull();
    });

    // The value arrives as the string '0', which must not be taken for an absent filter.
    it('a participant removed (0) counts as a search', async () => {
      await open('/partnership?users_participants=0');
      expect(inbox.isSearch()).toBe(true);
      expect(el().querySelector('.partnership__search-bar')).not.toBeNull();
    });

    it('an agency in registration goes through loading but sees no list', async () => {
      // Replaces the user of beforeEach before open(), because type 0 is read only while the
      // component is built. open() still answers a search, so the loading path is the normal one.
      GlobalState.user = { id: ME, name: 'Juliana', realestate: { type: 0 } };
      await open('/partnership');
      expect(el().querySelector('.partnership')).not.toBeNull();
      expect(el().querySelector('.partnership__list')).toBeNull();
    });
  });
});
