/*
 * Drives the conversation page with real clicks and key presses in a browser, checking which texts
 * leave as posts, when the attachment sheet is open and where the settings panel lies. `show` has
 * to run first in a test: it builds the harness, opens ticket 812, answers its read with one post
 * and waits for a frame. The other helpers work on the `h` it stores. What was sent is judged by
 * the request packets recorded on the harness's socket, not by the bubbles on screen.
 */
import { page, userEvent } from 'vitest/browser';

import { environment } from '../../core/environment/environment';
import {
  ConversationHarness,
  PARTNER,
  conversationHarness,
  ok,
  post,
  ticket,
} from './testing/conversation-harness';

interface Sent {
  type?: string;
  path?: string;
  body?: { message?: string };
}

/**
 * Resolves 20 ms after an animation frame callback, so the work queued on that frame has run
 * before a test measures or queries.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));

describe('writing and the settings panel in the browser', () => {
  let h: ConversationHarness;
  // Read while the suite is being set up, before a test switches the flag, so `afterEach` can put
  // the starting value back.
  const mobile = environment.mobile;

  async function show(query = ''): Promise<void> {
    h = await conversationHarness();
    const host = h.harness.fixture.nativeElement as HTMLElement;
    host.style.display = 'flex';
    host.style.flexDirection = 'column';
    host.style.height = '600px';
    await h.harness.navigateByUrl(`/partnership/conversation/812${query}`);
    h.read(812).flush(ok(ticket(812, [post(1, PARTNER, 'Olá', '2026-12-30T09:00:00')])));
    await h.stable();
    await frame();
  }

  afterEach(async () => {
    environment.mobile = mobile;
    h.http.verify();
    h.restore();
    await page.viewport(1366, 768);
  });

  const field = () => h.element().querySelector('app-conversation-composer textarea')!;
  // Texts of the post requests for ticket 812 in sending order; other packets on the same socket
  // are left out by type and path.
  const sent = () =>
    (h.socket.sent as Sent[])
      .filter((p) => p.type === 'request' && p.path === 'tickets/812/posts')
      .map((p) => p.body?.message);
  const send = async () => {
    await userEvent.click(h.element().querySelector('.composer__send')!);
    await h.stable();
  };

  it('web build: Enter sends with or without Shift, and never from an empty box', async () => {
    await show();
    await userEvent.click(field());
    // Nothing is typed yet. Had this key sent a post, the list compared below would start with an
    // extra entry.
    await userEvent.keyboard('{Enter}');
    await userEvent.type(field(), 'primeira');
    await userEvent.keyboard('{Enter}');
    await userEvent.type(field(), 'segunda');
    await userEvent.keyboard('{Shift>}{Enter}{/Shift}');
    await h.stable();
    expect(sent()).toEqual(['primeira', 'segunda']);
    expect((field() as HTMLTextAreaElement).value).toBe('');
    expect(document.activeElement).toBe(field());
    // A pasted text keeps its line breaks.
    await userEvent.fill(field(), 'linha 1\nlinha 2');
    await send();
    expect(sent().at(-1)).toBe('linha 1\nlinha 2');
  });

  it('phone build: Enter breaks the line, only the send button sends', async () => {
    // Set before `show`, so the page is created with the flag already on.
    environment.mobile = true;
    await show();
    await userEvent.type(field(), 'linha 1{Enter}linha 2');
    await h.stable();
    expect(sent()).toEqual([]);
    await send();
    expect(sent()).toEqual(['linha 1\nlinha 2']);
  });

  it('the paperclip opens the sheet; the paperclip again or a click outside closes it', async () => {
    await show();
    const clip = h.element().querySelector('.composer__clip')!;
    const open = () => !!h.element().querySelector('.sheet--open');
    await userEvent.click(clip);
    await h.stable();
    expect(open()).toBe(true);
    await userEvent.click(clip);
    await frame();
    await h.stable();
    expect(open()).toBe(false);
    await userEvent.click(clip);
    await h.stable();
    await userEvent.click(h.element().querySelector('.conversation__title')!);
    await frame();
    await h.stable();
    expect(open()).toBe(false);
  });

  it.each([
    [1024, true],
    [1025, false],
  ])('at %i px the panel covers the conversation: %s', async (width, covers) => {
    // 1024 and 1025 sit on both sides of the breakpoint. The size is set before the page is built,
    // so its first layout already uses it.
    await page.viewport(width, 768);
    await show('?settings=true');
    await new Promise((resolve) => setTimeout(resolve, 300));
    const panel = h.element().querySelector('app-ticket-settings')!.getBoundingClientRect();
    const conversation = h.element().querySelector('.conversation')!.getBoundingClientRect();
    const header = h.element().querySelector('.conversation__header')!.getBoundingClientRect();
    if (covers) {
      expect(panel.left).toBeLessThanOrEqual(conversation.left);
      expect(panel.width).toBeGreaterThanOrEqual(conversation.width);
      expect(panel.top).toBeLessThanOrEqual(header.top);
    } else {
      expect(panel.width).toBe(320);
      // One pixel of slack allows for fractional edges: the panel stands beside the conversation
      // instead of over it.
      expect(panel.left).toBeGreaterThanOrEqual(conversation.right - 1);
    }
  });
});
