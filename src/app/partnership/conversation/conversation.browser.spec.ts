/*
 * Checks the timeline's scroll position and its floating day in a real browser, where rows have
 * real heights. `show` gives the host a fixed height of 500px so that a long list overflows,
 * answers the read of ticket 812 with the given posts and keeps the `.timeline` element for the
 * helpers. Tests then move the view with `scroll`, cause a change through an HTTP reply, a pushed
 * packet or a resize, wait a frame and compare positions. `show` must run before the helpers,
 * since they read the `timeline` it sets.
 */
import { environment } from '../../core/environment/environment';
import { Post } from '../post';
import {
  ConversationHarness,
  PARTNER,
  conversationHarness,
  ok,
  post,
  ticket,
} from './testing/conversation-harness';

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));
const PAGE = `${environment.API}/admin/tickets/812/posts/search`;
const day = (offset: number) => {
  const date = new Date();
  date.setDate(date.getDate() - offset);
  return date.toISOString().slice(0, 10);
};
/** `count` posts of one day, at one minute from each other. */
const posts = (from: number, count: number, date: string): Post[] =>
  Array.from({ length: count }, (_, n) =>
    post(from + n, PARTNER, `mensagem ${from + n}`, `${date}T10:${String(n).padStart(2, '0')}:00`),
  );

describe('conversation timeline in the browser', () => {
  let h: ConversationHarness;
  let timeline: HTMLElement;

  // Pixels still hidden below the view: with a content height of 2000, a view of 500 and a
  // scrollTop of 1400, the gap is 100. Zero means fully at the bottom.
  const bottomGap = () => timeline.scrollHeight - timeline.clientHeight - timeline.scrollTop;
  // The event is dispatched by hand so that listeners run for this position before the frame is
  // awaited.
  const scroll = async (top: number) => {
    timeline.scrollTop = top;
    timeline.dispatchEvent(new Event('scroll'));
    await frame();
  };
  const rowOf = (id: number) =>
    Array.from(timeline.querySelectorAll<HTMLElement>('app-post-row')).find((row) =>
      row.textContent?.includes(`mensagem ${id}`),
    ) as HTMLElement;

  async function show(list: Post[]): Promise<void> {
    h = await conversationHarness();
    const host = h.harness.fixture.nativeElement as HTMLElement;
    host.style.display = 'block';
    host.style.height = '500px';
    await h.harness.navigateByUrl('/partnership/conversation/812');
    h.read(812).flush(ok(ticket(812, list)));
    await h.stable();
    await frame();
    timeline = h.element().querySelector('.timeline') as HTMLElement;
  }

  afterEach(() => {
    h.http.verify();
    h.restore();
  });

  it('opens at the bottom; an older page keeps the posts in view in place', async () => {
    await show(posts(100, 30, day(0)));
    expect(bottomGap()).toBeLessThan(1);
    await scroll(0);
    const request = h.http.expectOne(PAGE);
    // Measured while the page request is still open, then again once 30 older posts stand above
    // it; the two tops may differ by less than 2px.
    const anchor = rowOf(105);
    const before = anchor.getBoundingClientRect().top;
    expect(h.element().querySelector('.conversation__more')).not.toBeNull();
    // The page is answered newest first, posts 39 down to 10, and the count of 60 equals the 30
    // shown plus these 30.
    request.flush(ok({ results: posts(10, 30, day(0)).reverse(), count: 60 }));
    await h.stable();
    await frame();
    expect(Math.abs(anchor.getBoundingClientRect().top - before)).toBeLessThan(2);
    expect(h.element().querySelector('.conversation__more')).toBeNull();
    expect(rowOf(10)).toBeTruthy();
  });

  it('the floating day indicator shows the day at the top and hides its separator', async () => {
    await show([...posts(100, 20, day(10)), ...posts(200, 20, day(1)), ...posts(300, 20, day(0))]);
    const separators = () =>
      Array.from(timeline.querySelectorAll<HTMLElement>('[data-day-separator]'));
    const secondRow = separators()[1].closest('app-post-row') as HTMLElement;
    // Thirty pixels past the start of the second day's row, so that day is at the top and its own
    // separator gives way to the indicator.
    await scroll(secondRow.offsetTop + 30);
    await h.stable();
    expect(h.element().querySelector('.conversation__day')?.textContent?.trim()).toBe('Ontem');
    expect(separators().map((s) => s.style.visibility)).toEqual(['hidden', 'hidden', '']);
    await scroll(secondRow.offsetTop - 30);
    await h.stable();
    // Ten days back is shown as a date: 2026-12-20 becomes 20/12/2026.
    expect(h.element().querySelector('.conversation__day')?.textContent?.trim()).toBe(
      day(10).split('-').reverse().join('/'),
    );
    expect(separators()[1].style.visibility).toBe('');
  });

  it.each<[string, number, boolean]>([
    ['exactly at the bottom, a typing sign keeps it there', 0, true],
    ['one pixel up, a typing sign does not move it', 1, false],
  ])('%s', async (_case, up, follows) => {
    await show(posts(100, 30, day(0)));
    await scroll(timeline.scrollHeight - timeline.clientHeight - up);
    // Read back from the element, because the browser may round or clamp the value that was
    // assigned.
    const top = timeline.scrollTop;
    await h.push({
      type: 'event',
      subtype: 'user_typing',
      body: { ticket_id: 812, user: PARTNER },
    });
    await frame();
    expect(h.element().querySelector('.typing')).not.toBeNull();
    if (follows) expect(bottomGap()).toBeLessThan(1);
    else expect(timeline.scrollTop).toBe(top);
  });

  it('a resize keeps the distance from the bottom', async () => {
    await show(posts(100, 30, day(0)));
    await scroll(timeline.scrollHeight - timeline.clientHeight - 120);
    // The host loses 120px. With scrollTop left alone, a timeline shorter by that much would end
    // with a gap of 240 instead of 120.
    (h.harness.fixture.nativeElement as HTMLElement).style.height = '380px';
    window.dispatchEvent(new Event('resize'));
    await frame();
    expect(Math.round(bottomGap())).toBe(120);
  });

  it('a reconnection shows the missed posts without moving the view; a new post scrolls down', async () => {
    await show(posts(100, 30, day(0)));
    await scroll(200);
    h.socket.drop();
    h.socket.accept();
    // The read after the reconnection carries posts 100 to 131, two more than were on screen.
    h.read(812).flush(ok(ticket(812, posts(100, 32, day(0)))));
    await h.stable();
    await frame();
    expect(rowOf(131)).toBeTruthy();
    expect(timeline.scrollTop).toBe(200);
    await h.push({
      type: 'mutation',
      subtype: 'new_post',
      body: { body: { id: 812, current_post: posts(400, 1, day(0))[0] } },
    });
    await frame();
    expect(bottomGap()).toBeLessThan(1);
  });
});
