/*
 * Tests the conversation page from its route down to the drawn text, with the harness standing in
 * for HTTP and the socket. Most tests open a ticket, answer the read with `h.read(id).flush`, let
 * the page settle and then push a packet, drop the connection or ask for an older page.
 * `beforeEach` builds a fresh harness, and `afterEach` fails a test that left a request
 * unanswered, so even a read that is not the subject of a test has to be flushed. Ticket ids
 * appear both as numbers and as text, because packets may carry either.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';

import { environment } from '../../core/environment/environment';
import { SoundPlayer } from '../../core/helpers/sound-player';
import { GlobalService } from '../../core/state/global.service';
import { GlobalSubject } from '../../core/state/global-subject.service';
import { Post } from '../post';
import { TicketsLazyService } from '../tickets-lazy.service';
import { PAGE_ERROR } from './timeline/timeline-view';
import {
  ConversationHarness,
  ME,
  PARTNER,
  conversationHarness,
  ok,
  post,
  ticket,
} from './testing/conversation-harness';

const DAY = '2026-12-30';
const at = (hour: number) => `${DAY}T${String(hour).padStart(2, '0')}:00:00`;
const page = (n: number) =>
  `${environment.API}/admin/tickets/812/posts/search`.replace('812', String(n));

describe('ConversationComponent', () => {
  let h: ConversationHarness;
  let loadingScreen: ReturnType<typeof vi.spyOn>;
  let fastMenu: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // The harness comes first: the spies below take `GlobalService` from the injector that the
    // page will use, and they must be in place before a test navigates.
    h = await conversationHarness();
    loadingScreen = vi.spyOn(TestBed.inject(GlobalService), 'updateLoadingScreen');
    fastMenu = vi.spyOn(TestBed.inject(GlobalService), 'updateFastMenuMobile');
  });

  afterEach(() => {
    h.http.verify();
    h.restore();
    vi.restoreAllMocks();
  });

  const el = () => h.element();
  const titleText = () => el().querySelector('.conversation__title')?.textContent?.trim();
  const texts = () =>
    Array.from(el().querySelectorAll('.bubble__text')).map((t) => t.textContent?.trim());
  // Leaves the ticket's read pending, so a test can look at the page before the answer or choose a
  // failing one.
  const open = async (id: number | string = 812) => {
    await h.harness.navigateByUrl(`/partnership/conversation/${id}`);
  };
  const shown = async (posts: Post[] = [post(1, PARTNER, 'Olá', at(9))], id = 812) => {
    await open(id);
    h.read(id).flush(ok(ticket(id, posts)));
    await h.stable();
  };
  // The post sits two bodies deep, beside the ticket's id. `extra` is spread last at the top
  // level, so it can add fields such as `myself` or replace the ones above it.
  const newPost = (
    current: Post,
    extra: Record<string, unknown> = {},
    id: number | string = 812,
  ) => ({
    type: 'mutation',
    subtype: 'new_post',
    body: { body: { id, current_post: current } },
    ...extra,
  });

  describe('loading the ticket', () => {
    it('by link shows nothing until the read, then the header, the title and the room', async () => {
      await open();
      expect(el().querySelector('.conversation')).toBeNull();
      // The loading overlay must stay up until the read is answered; only then is it expected to
      // be lifted.
      expect(loadingScreen).not.toHaveBeenCalledWith(false);
      expect(fastMenu).toHaveBeenCalledWith(false);
      const request = h.read(812);
      // The read asks for the whole ticket: no `updated_at` goes out.
      expect(request.request.params.keys()).toEqual([]);
      request.flush(ok(ticket(812, [post(1, PARTNER, 'Olá', at(9))], { name: 'Casa no Sion' })));
      await h.stable();
      expect(titleText()).toBe('#812 - Casa no Sion');
      expect(TestBed.inject(Title).getTitle()).toMatch(/^#812 - Casa no Sion/);
      expect(el().querySelector('.conversation__last')?.textContent?.trim()).toBe(
        'Última interação em 30/12/2026 ás 16:05',
      );
      expect(loadingScreen).toHaveBeenLastCalledWith(false);
      // The room is named twice when a ticket is opened by link, and the exact list guards against
      // a third packet.
      expect(h.rooms()).toEqual(['chat-partners-812', 'chat-partners-812']);
      expect(texts()).toEqual(['Olá']);
    });

    it('a handed-over row shows its header with the placeholder until the read', async () => {
      // The row comes without posts, as one picked from a list. It is enough for the header, while
      // the timeline waits for the read.
      TestBed.inject(TicketsLazyService).updateData(ticket(812, undefined, { name: 'Da lista' }));
      await open();
      expect(titleText()).toBe('#812 - Da lista');
      expect(el().querySelector('.conversation__placeholder')).not.toBeNull();
      expect(el().querySelector('.timeline')).toBeNull();
      h.read(812).flush(ok(ticket(812, [post(1, PARTNER, 'Olá', at(9))])));
      await h.stable();
      expect(el().querySelector('.conversation__placeholder')).toBeNull();
      expect(texts()).toEqual(['Olá']);
    });

    it('a row held from an earlier pick of another ticket is ignored when opening by link', async () => {
      TestBed.inject(TicketsLazyService).updateData(ticket(4, undefined, { name: 'Antiga' }));
      await open();
      expect(el().querySelector('.conversation')).toBeNull();
      // A held row counts only when its id matches the route. Ticket 4 must neither be drawn nor
      // have its room named while 812 is being read.
      expect(h.rooms()).toEqual([]);
      h.read(812).flush(ok(ticket(812)));
      await h.stable();
      expect(titleText()).toBe('#812 - Conversa 812');
    });

    it('picking another row switches at once and drops the earlier read', async () => {
      await open();
      // Kept unanswered on purpose, so the test can see it cancelled once ticket 900 takes over. A
      // late answer for 812 could otherwise replace the newer conversation.
      const first = h.read(812);
      TestBed.inject(TicketsLazyService).updateData(ticket(900, undefined, { name: 'Outra' }));
      await h.stable();
      // The title and the room change from the handed-over row alone, before the route does.
      expect(titleText()).toBe('#900 - Outra');
      expect(h.rooms().at(-1)).toBe('chat-partners-900');
      await TestBed.inject(Router).navigateByUrl('/partnership/conversation/900');
      await h.stable();
      expect(first.cancelled).toBe(true);
      // A name different from the row's proves that the title now comes from the read.
      h.read(900).flush(ok(ticket(900, [], { name: 'Outra (lida)' })));
      await h.stable();
      expect(titleText()).toBe('#900 - Outra (lida)');
    });

    it('"complete-register" is read by its word; the rooms name the ticket taken', async () => {
      await open('complete-register');
      h.read('complete-register').flush(ok(ticket(77)));
      await h.stable();
      expect(titleText()).toBe('#77 - Conversa 77');
      // The route holds a word instead of an id, so the rooms can be named only from the ticket in
      // the reply, here 77.
      expect(h.rooms()).toEqual(['chat-partners-77', 'chat-partners-77']);
      h.socket.drop();
      h.socket.accept();
      expect(h.rooms().at(-1)).toBe('chat-partners-77');
      // After the reconnection the read goes by the id 77, no longer by the word in the route.
      h.read(77).flush(ok(ticket(77)));
    });

    it('a failed read hides the placeholder and the overlay, shows the toast, and "connect" reads again', async () => {
      // With a row handed over, the placeholder is on screen when the read fails, so its removal
      // can be checked.
      TestBed.inject(TicketsLazyService).updateData(ticket(812));
      await open();
      h.read(812).flush(
        { code: 30000, message: 'Conversa não encontrada.' },
        {
          status: 404,
          statusText: 'Not Found',
        },
      );
      await h.stable();
      expect(h.toastError).toHaveBeenCalledWith('Conversa não encontrada.');
      expect(el().querySelector('.conversation__placeholder')).toBeNull();
      expect(el().querySelector('.conversation__failed')).not.toBeNull();
      expect(loadingScreen).toHaveBeenLastCalledWith(false);
      // Dropping and accepting the socket stands for a new connection, which must trigger another
      // read even though no ticket was loaded in full.
      h.socket.drop();
      h.socket.accept();
      h.read(812).flush(ok(ticket(812, [post(1, PARTNER, 'De volta', at(9))])));
      await h.stable();
      expect(el().querySelector('.conversation__failed')).toBeNull();
      expect(texts()).toEqual(['De volta']);
    });

    it('by link, a failed read still draws the page with its way back', async () => {
      // No row is handed over, so nothing is drawn before the failure; the page must still appear,
      // or the user would face an empty screen with no way back.
      await open();
      h.read(812).flush(
        { code: 0, message: 'Erro ao conectar com servidor.' },
        {
          status: 500,
          statusText: 'x',
        },
      );
      await h.stable();
      expect(el().querySelector('.conversation__back')).not.toBeNull();
      expect(loadingScreen).toHaveBeenLastCalledWith(false);
    });

    it('the refresh bus reads the shown ticket again', async () => {
      await shown();
      TestBed.inject(GlobalSubject).newCall();
      h.read(812).flush(ok(ticket(812, [], { name: 'Renomeada' })));
      await h.stable();
      expect(titleText()).toBe('#812 - Renomeada');
    });

    it('leaving sends the lobby room and shows the quick menu again', async () => {
      await shown();
      await TestBed.inject(Router).navigateByUrl('/partnership');
      // Leaving names the lobby in place of the ticket's room, so the last room sent is no longer
      // that of 812.
      expect(h.rooms().at(-1)).toBe('chat-partners-lobby');
      expect(fastMenu).toHaveBeenLastCalledWith(true);
    });
  });

  describe('live updates', () => {
    let play: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      play = vi.spyOn(SoundPlayer, 'play').mockImplementation(() => undefined);
      // Focus is on by default, which keeps arriving posts silent; the notification test replaces
      // this value for its own cases.
      vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    });

    it.each<[string, Record<string, unknown>]>([
      ['of another ticket', newPost(post(50, PARTNER, 'x', at(10)), {}, 900)],
      [
        'of the ticket as text, `myself`, already on screen',
        { ...newPost(post(1, ME, 'Olá', at(9)), {}, '812'), myself: true },
      ],
      [
        "carrying the signed-in user's own file",
        newPost({ ...post(50, ME, '', at(10)), attachment_id: 4 }),
      ],
      ['without subtype', { ...newPost(post(50, PARTNER, 'x', at(10))), subtype: undefined }],
    ])('a "new_post" %s is ignored', async (_case, packet) => {
      await shown();
      await h.push(packet);
      expect(texts()).toEqual(['Olá']);
      expect(play).not.toHaveBeenCalled();
    });

    it('a post of another participant goes before the own posts still sending', async () => {
      await shown([post(1, PARTNER, 'Olá', at(9))]);
      const component = h.component();
      for (const own of [post('_a', ME, 'um', at(10)), post('_b', ME, 'dois', at(10))]) {
        // Put straight into the store, so no request goes out and both posts stay in the sending
        // state for the whole test.
        component.posts.addOwn({ ...own, loading: true });
      }
      await h.push(newPost(post(60, PARTNER, 'chegou', at(11)), {}, '812'));
      // The order does not follow the clock: the arriving post is dated 11:00 and the two own
      // posts 10:00, yet it goes above them because they are still unsent.
      expect(texts()).toEqual(['Olá', 'chegou', 'um', 'dois']);
      expect(el().querySelectorAll('.bubble__mark.fa-clock')).toHaveLength(2);
    });

    it.each<[string, boolean, number]>([
      ['plays the notification without focus', false, 1],
      ['plays nothing with focus', true, 0],
    ])('a post %s', async (_case, focus, plays) => {
      vi.spyOn(document, 'hasFocus').mockReturnValue(focus);
      await shown();
      await h.push(newPost(post(60, PARTNER, 'chegou', at(11))));
      expect(play).toHaveBeenCalledTimes(plays);
      if (plays) expect(play).toHaveBeenCalledWith('chat-notification');
    });

    it('"update_ticket" takes the name and state of the shown ticket only', async () => {
      await shown();
      await h.push({
        type: 'mutation',
        subtype: 'update_ticket',
        body: { body: { id: 900, name: 'Outra', closed: 1 } },
      });
      expect(titleText()).toBe('#812 - Conversa 812');
      // The id arrives as text here and must still match the numeric 812, while the packet for 900
      // above changes nothing.
      await h.push({
        type: 'mutation',
        subtype: 'update_ticket',
        body: { body: { id: '812', name: 'Nova', closed: 1, users_participants_info: [ME] } },
      });
      expect(titleText()).toBe('#812 - Nova');
      expect(h.component().ticket()?.closed).toBe(1);
    });

    it('"user_view_ticket" turns every own delivered post to seen, for the shown ticket only', async () => {
      // Two own posts, because one event carries no post id and has to mark all the delivered
      // ones.
      await shown([post(1, ME, 'meu', at(9)), post(2, ME, 'outro', at(10))]);
      expect(el().querySelectorAll('.bubble__mark.fa-check')).toHaveLength(2);
      await h.push({ type: 'event', subtype: 'user_view_ticket', body: { ticket_id: 900 } });
      expect(el().querySelectorAll('.bubble__mark--seen')).toHaveLength(0);
      await h.push({ type: 'event', subtype: 'user_view_ticket', body: { ticket_id: '812' } });
      expect(el().querySelectorAll('.bubble__mark--seen')).toHaveLength(2);
    });

    it('a reconnection names the room again and shows the posts missed meanwhile', async () => {
      await shown();
      // Counts the rooms named so far, so the checks below see only what the reconnection adds.
      const rooms = h.rooms().length;
      h.socket.drop();
      h.socket.accept();
      // The first name goes out on connecting, before the read is answered; the second follows
      // once the ticket is set up again.
      expect(h.rooms().slice(rooms)).toEqual(['chat-partners-812']);
      const request = h.read(812);
      expect(request.request.params.keys()).toEqual([]);
      request.flush(
        ok(ticket(812, [post(1, PARTNER, 'Olá', at(9)), post(2, PARTNER, 'perdida', at(10))])),
      );
      await h.stable();
      expect(texts()).toEqual(['Olá', 'perdida']);
      // Set-up names the room once more.
      expect(h.rooms().slice(rooms)).toEqual(['chat-partners-812', 'chat-partners-812']);
    });
  });

  describe('typing signs', () => {
    beforeEach(() => {
      // Only the interval functions and the date are faked. `setTimeout` and animation frames stay
      // real, so waits that depend on them can still finish.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      vi.setSystemTime(new Date('2026-12-30T12:00:00'));
    });
    afterEach(() => vi.useRealTimers());

    const typing = (user: typeof ME, ticket_id: number | string = 812) =>
      h.push({ type: 'event', subtype: 'user_typing', body: { ticket_id, user } });
    const signs = () => el().querySelectorAll('.typing app-user-img').length;

    it('one sign per user, gone 4.5 to 5.5 s after the last event; own and other tickets ignored', async () => {
      await shown();
      await typing(ME);
      await typing(PARTNER, 900);
      expect(signs()).toBe(0);
      // Three events at 0, 1 and 2 s. The clock then stands at 3 s, one second after the last
      // event, and the repeats must not add signs.
      for (let n = 0; n < 3; n++) {
        await typing(PARTNER, '812');
        vi.advanceTimersByTime(1000);
      }
      expect(signs()).toBe(1);
      // Now at 6.5 s, which is 4.5 s after the last event: the sign is still there. The next
      // second brings it to 5.5 s, when it must be gone.
      vi.advanceTimersByTime(3500);
      await h.stable();
      expect(signs()).toBe(1);
      vi.advanceTimersByTime(1000);
      await h.stable();
      expect(signs()).toBe(0);
    });

    it('the sender of an arriving post stops showing as typing', async () => {
      await shown();
      await typing(PARTNER);
      expect(signs()).toBe(1);
      await h.push(newPost(post(70, PARTNER, 'pronto', at(12))));
      expect(signs()).toBe(0);
    });
  });

  describe('older pages', () => {
    // All posts share the same hour, so their expected order comes from their place in the list
    // and not from their times.
    const many = (count: number, from = 1000) =>
      Array.from({ length: count }, (_, n) => post(from + n, PARTNER, `p${from + n}`, at(8)));

    it('asks for offset 30 and ends after the count of 75 is reached', async () => {
      await shown(many(30));
      const component = h.component();
      // 30 posts are loaded, and the count stands at 100 until the first page brings the real
      // total.
      expect([component.posts.offset(), component.posts.count()]).toEqual([30, 100]);
      component.view.loadMorePosts();
      // The second call comes while the first request is still open and must not start another;
      // `expectOne` fails if two are found.
      component.view.loadMorePosts();
      const first = h.http.expectOne(page(812));
      expect(first.request.body).toEqual({
        query: { limit: 30, offset: 30 },
        filters: { sort: '' },
      });
      // Pages arrive newest first, 529 down to 500, and are shown the other way round, so p500
      // ends up on top. The total drops from 100 to 75.
      first.flush(ok({ results: many(30, 500).reverse(), count: 75 }));
      await h.stable();
      expect([component.posts.offset(), component.posts.count()]).toEqual([60, 75]);
      expect(texts().slice(0, 2)).toEqual(['p500', 'p501']);
      component.view.loadMorePosts();
      const second = h.http.expectOne(page(812));
      expect(second.request.body).toEqual({
        query: { limit: 30, offset: 60 },
        filters: { sort: '' },
      });
      // The last page is short: 60 plus 15 gives an offset of 75, equal to the count.
      second.flush(ok({ results: many(15, 400).reverse(), count: 75 }));
      await h.stable();
      expect([component.posts.offset(), component.posts.count()]).toEqual([75, 75]);
      // With offset and count equal there is nothing left to ask for, so this call must stay
      // silent.
      component.view.loadMorePosts();
      h.http.expectNone(page(812));
      expect(texts()).toHaveLength(75);
    });

    it('12 posts are never paged', async () => {
      await shown(many(12));
      // Twelve posts fall short of the page size of 30, so the list is already complete and no
      // request may go out.
      h.component().view.loadMorePosts();
      h.http.expectNone(page(812));
    });

    it('a failed page shows the toast and keeps the counters', async () => {
      await shown(many(30));
      const component = h.component();
      component.view.loadMorePosts();
      h.http
        .expectOne(page(812))
        .flush({ code: 0, message: 'x' }, { status: 500, statusText: 'x' });
      await h.stable();
      expect(h.toastError).toHaveBeenCalledWith(PAGE_ERROR);
      // The offset stays at 30, so another try would ask for the same page, and the loading flag
      // is off again so that it can start.
      expect([
        component.posts.offset(),
        component.posts.count(),
        component.view.loadPosts(),
      ]).toEqual([30, 100, false]);
    });
  });
});
