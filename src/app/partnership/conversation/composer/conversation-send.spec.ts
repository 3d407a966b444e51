/*
 * Drives a rendered conversation of ticket 812 and checks what it sends and what it shows for
 * text, properties, uploads, typing signs and a closed ticket. A test opens the page with shown(),
 * which also answers the ticket read, then acts through the page or the component. Outgoing
 * packets are read from the list the harness socket keeps, and answers are pushed back with the
 * request_id of the packet they belong to. The harness is built anew for each test and checked for
 * unanswered HTTP requests afterwards.
 */
import { environment } from '../../../core/environment/environment';
import { AuthService } from '../../../core/session/auth.service';
import { GlobalState } from '../../../core/state/global-state';
import { UploadFile, UploadFileStatus } from '../../../kit/forms/upload/upload-file';
import { Property } from '../../../properties/property';
import { PropertyPickerService } from '../../../properties/property-picker/property-picker.service';
import { TestBed } from '@angular/core/testing';
import { NOT_SENT_NOTICE } from '../conversation-sender';
import {
  ConversationHarness,
  ME,
  PARTNER,
  conversationHarness,
  ok,
  post,
  ticket,
} from '../testing/conversation-harness';
import { TYPING_EVERY_MS, uploadOptions } from './conversation-composer.component';

/**
 * Every field is optional because one list holds different packets: requests are picked out by
 * type and path, typing signs by event.
 */
interface Sent {
  type?: string;
  event?: string;
  path?: string;
  request_id?: string;
  body?: Record<string, unknown>;
}

const AT = '2026-12-30T09:00:00';

describe('writing in a conversation', () => {
  let h: ConversationHarness;

  beforeEach(async () => {
    h = await conversationHarness();
    // A recognisable token, so that a test can search a sent body for it.
    GlobalState.token = 'tok-secret';
  });

  afterEach(() => {
    // Fails a test that leaves an HTTP request unanswered, so each ticket read, including the one
    // after a reconnection, has to be flushed.
    h.http.verify();
    h.restore();
    vi.restoreAllMocks();
  });

  const el = () => h.element();
  // The navigation starts the read of the ticket, so the flush can only come after it. By default
  // the one post is the partner's, which leaves the own rows empty until a test sends something.
  const shown = async (
    extra: Parameters<typeof ticket>[2] = {},
    posts = [post(1, PARTNER, 'Olá', AT)],
  ) => {
    await h.harness.navigateByUrl('/partnership/conversation/812');
    h.read(812).flush(ok(ticket(812, posts, extra)));
    await h.stable();
  };
  const textarea = () =>
    el().querySelector<HTMLTextAreaElement>('app-conversation-composer textarea')!;
  // Replaces the whole text of the box. Setting the value alone does not reach the form control;
  // the input event does, and it also triggers the typing sign.
  const type = async (text: string) => {
    textarea().value = text;
    textarea().dispatchEvent(new Event('input'));
    await h.stable();
  };
  const send = async () => {
    el().querySelector<HTMLButtonElement>('.composer__send')!.click();
    await h.stable();
  };
  // Filtered anew on each call, in the order of sending; typing signs in the same list are left
  // out.
  const requests = () =>
    (h.socket.sent as Sent[]).filter((p) => p.type === 'request' && p.path === 'tickets/812/posts');
  // Set once for the whole suite and not reset between tests, so the ids handed out depend on
  // which tests ran before. A test that needs a known id passes its own body to reply().
  let stored = 9000;
  /** The reply of the stand-in's kind: the server's copy of the post. */
  const reply = async (
    request: Sent,
    body: unknown = { body: { ...request.body, id: stored++ } },
  ) => h.push({ request_id: request.request_id, body });
  const ownRows = () => Array.from(el().querySelectorAll('.bubble-row--me'));
  // One label for each own row, in screen order; a row without a mark gives undefined, so the
  // comparisons also check the number of rows.
  const marks = () =>
    ownRows().map((row) => row.querySelector('.bubble__mark')?.getAttribute('aria-label'));
  const notice = () => el().querySelector<HTMLButtonElement>('.not-sent');

  describe('text posts', () => {
    // The composer compares the text with '' and does not trim it, so three spaces count as a
    // message.
    it('sends nothing from an empty box; a text of spaces goes as typed', async () => {
      await shown();
      await send();
      expect(requests()).toEqual([]);
      await type('   ');
      await send();
      expect(requests().map((r) => r.body?.['message'])).toEqual(['   ']);
      expect(textarea().value).toBe('');
    });

    it('sends exactly the new-post body: the text as typed, the user without its token', async () => {
      await shown();
      await type('veja https://www.lumora.com.br/imovel/1');
      await send();
      const [request] = requests();
      const body = request.body!;
      // The names are compared apart from the values because toEqual treats a key holding
      // undefined as absent. Screen-only fields of the local post, such as loading, me and
      // animation, must not appear here.
      expect(Object.keys(body).sort()).toEqual(['created_at', 'id', 'message', 'user', 'user_id']);
      expect(body).toEqual({
        id: expect.stringMatching(/^_[a-z0-9]{1,9}$/),
        message: 'veja https://www.lumora.com.br/imovel/1',
        user_id: ME.id,
        user: { id: ME.id, name: ME.name, image: '' },
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      });
      expect(JSON.stringify(body)).not.toContain('tok-secret');
      // On screen the address is a link, and the post is sending.
      expect(ownRows().at(-1)?.querySelector('.bubble__text a')?.getAttribute('href')).toBe(
        'https://www.lumora.com.br/imovel/1',
      );
      expect(marks()).toEqual(['Enviando']);
    });

    it('delivers each of two posts on its own reply', async () => {
      await shown();
      await type('um');
      await send();
      await type('dois');
      await send();
      const [first, second] = requests();
      // Answered in reverse order, so matching replies by their arrival instead of by request_id
      // would mark the wrong post.
      await reply(second);
      // Taken by the server, it goes among the server's posts, before the one still sending.
      expect(marks()).toEqual(['Enviado', 'Enviando']);
      await reply(first);
      expect(marks()).toEqual(['Enviado', 'Enviado']);
      expect(notice()).toBeNull();
    });

    const CLOSED = 'Esta conversa está fechada.';
    // The table is built before beforeEach has run, when h is still unset, so each case holds a
    // function that is called only inside the test.
    it.each([
      [
        'a refusal of the server',
        async (request: Sent) => reply(request, { error: true, code: 20008, message: CLOSED }),
        CLOSED,
      ],
      ['the connection down', async () => undefined, NOT_SENT_NOTICE],
    ])(
      'marks a post not sent after %s, saying why; a click on the notice sends the same body again',
      async (_case, fail, why) => {
        await shown();
        if (_case === 'the connection down') h.socket.drop();
        await type('de novo');
        await send();
        // With the connection down nothing was sent, so the argument is undefined and that case
        // ignores it.
        await fail(requests()[0]);
        await h.stable();
        expect(marks()).toEqual(['Não enviada']);
        expect(notice()?.textContent?.trim()).toBe(why);
        // Only the refusal raises a toast; a lost connection is told by the notice on the post
        // alone.
        expect(h.toastErrorWithSound.mock.calls).toEqual(why === CLOSED ? [[CLOSED]] : []);
        if (_case === 'the connection down') {
          expect(requests()).toEqual([]);
          h.socket.accept();
          // Reconnecting makes the page read the ticket again, and this answers that read.
          h.read(812).flush(ok(ticket(812, [post(1, PARTNER, 'Olá', AT)])));
          await h.stable();
          // The read of the reconnection keeps it, after the server's posts, still not sent.
          expect(marks()).toEqual(['Não enviada']);
          expect(notice()).not.toBeNull();
        }
        // Taken before the click to find the repeated request by its index: 1 after a refusal,
        // where one request had gone out, and 0 after a lost connection, where none had.
        const first = requests();
        notice()!.click();
        await h.stable();
        expect(marks()).toEqual(['Enviando']);
        const again = requests()[first.length];
        expect(again.body).toMatchObject({ message: 'de novo', user_id: ME.id });
        // Equal bodies mean that the id and created_at are kept too: a retry is the same post, not
        // a new one.
        if (first[0]) expect(again.body).toEqual(first[0].body);
        await reply(again);
        expect(marks()).toEqual(['Enviado']);
        expect(notice()).toBeNull();
      },
    );

    it('keeps a post not sent for its account only: another account signed in after sign-out sees none', async () => {
      await shown();
      h.socket.drop();
      await type('só minha');
      await send();
      expect(marks()).toEqual(['Não enviada']);
      await h.harness.navigateByUrl('/partnership');
      // Once the page is left, the unsent post is held under a single session key that ends in the
      // ticket's id, and ending the session has to remove it.
      expect(Object.keys(sessionStorage)).toEqual(['painel-lumora:unsent:3:812']);
      TestBed.inject(AuthService).endSession();
      expect(Object.keys(sessionStorage)).toEqual([]);
      GlobalState.user = { ...PARTNER } as typeof GlobalState.user;
      await shown();
      expect(el().querySelector('.timeline')?.textContent).not.toContain('só minha');
      expect(notice()).toBeNull();
    });

    it('counts an own post for paging once the server holds it, by the id of its copy', async () => {
      const many = Array.from({ length: 30 }, (_, n) => post(n + 1, PARTNER, `p${n}`, AT));
      await shown({}, many);
      const store = h.component().posts;
      await type('mais um');
      await send();
      // A post still sending moves neither figure. The reply with the copy numbered 9001 raises
      // both by one, from 30 and 100 to 31 and 101. Counting it earlier would put the offset ahead
      // of what the server holds.
      expect([store.offset(), store.count()]).toEqual([30, 100]);
      await reply(requests()[0], { body: { ...post(9001, ME, 'mais um', AT) } });
      expect([store.offset(), store.count()]).toEqual([31, 101]);
      expect(marks()).toEqual(['Enviado']);
    });
  });

  describe('property posts', () => {
    const property = { id: 601, cod: 'AP-1', title: 'Casa', images: [] } as unknown as Property;

    it('sends a picked property with its record; id 0 sends nothing; text in the box stays', async () => {
      await shown();
      await type('texto guardado');
      const picker = TestBed.inject(PropertyPickerService);
      vi.spyOn(picker, 'open').mockImplementation(() => undefined);
      // Id 0 has to be stopped before a body is made: newPostBody adds the property only for an id
      // above 0, so what went out would be an empty message.
      h.component().sender.sendProperty({ ...property, id: 0 });
      expect(requests()).toEqual([]);
      h.component().sender.sendProperty(property);
      await h.stable();
      expect(requests()[0].body).toEqual({
        id: expect.any(String),
        message: '',
        user_id: ME.id,
        user: { id: ME.id, name: ME.name, image: '' },
        created_at: expect.any(String),
        property_id: 601,
        property,
      });
      // A property post has its own empty message and neither reads nor clears the box.
      expect(textarea().value).toBe('texto guardado');
      expect(el().querySelector('.bubble--me app-partners-property-card')?.textContent).toContain(
        'Casa',
      );
    });
  });

  describe('uploads', () => {
    // The id stays '_up1' unless overridden, so items with different statuses are successive steps
    // of one upload.
    const item = (status: UploadFileStatus, extra: Partial<UploadFile> = {}): UploadFile => ({
      id: '_up1',
      filename: 'contrato.pdf',
      ext: 'pdf',
      size: 1536,
      status,
      fileURI: false,
      progress: { total: 100, loaded: 0, percentage: 0 },
      ...extra,
    });
    // Name and size differ from the local item on purpose: 1536 bytes become 2097152, which is 2 ×
    // 1024 × 1024 and reads as 2.00 MB, so the test can tell whose data is on screen.
    const stored = {
      success: true,
      body: {
        current_post: {
          attachment_id: 5001,
          attachment: {
            original_name: 'contrato-final.pdf',
            ext: 'pdf',
            size: 2097152,
            full_url: '/v1/files/x',
          },
        },
      },
    };
    const fileCard = () => el().querySelector('.bubble--me app-partners-attachment-card');

    it('shows the file at once, its percentage, then the name and size of the server', async () => {
      await shown();
      const c = h.component();
      // A null item must pass without effect; the card checked below comes from the Queue item.
      c.uploadProcess(null);
      c.uploadProcess(item(UploadFileStatus.Queue));
      await h.stable();
      expect(fileCard()?.querySelector('.file__name')?.textContent).toBe('contrato.pdf');
      expect(fileCard()?.querySelector('.progress__text')?.textContent).toBe('0%');
      c.uploadProcess(
        item(UploadFileStatus.Uploading, { progress: { total: 100, loaded: 40, percentage: 40 } }),
      );
      await h.stable();
      expect(fileCard()?.querySelector('.progress__text')?.textContent).toBe('40%');
      c.uploadProcess(item(UploadFileStatus.Done, { response: stored }));
      await h.stable();
      expect(fileCard()?.querySelector('.progress')).toBeNull();
      expect(fileCard()?.querySelector('.file__name')?.textContent).toBe('contrato-final.pdf');
      expect(fileCard()?.querySelector('.file__size')?.textContent?.trim()).toBe('pdf | 2.00 MB');
      expect(marks()).toEqual(['Enviado']);
    });

    it('shows a picture by its preview until the stored file', async () => {
      await shown();
      const c = h.component();
      // The preview travels as the attachment's full_url, the same field that the stored file's
      // address replaces on Done.
      c.uploadProcessImage(
        item(UploadFileStatus.Queue, { filename: 'a.jpg', base64: 'data:image/jpeg;base64,AAAA' }),
      );
      await h.stable();
      const picture = () => el().querySelector<HTMLElement>('.bubble--me .picture');
      expect(picture()?.style.backgroundImage).toContain('data:image/jpeg;base64,AAAA');
      c.uploadProcessImage(item(UploadFileStatus.Done, { response: stored }));
      await h.stable();
      expect(picture()?.style.backgroundImage).toContain('/v1/files/x');
    });

    // Done says only that the transfer ended; the response must also report success. In both cases
    // the card keeps the local file name, as no stored one arrived.
    it.each([
      ['ends in Error', item(UploadFileStatus.Error, { response: 'falhou' })],
      [
        'is Done without success',
        item(UploadFileStatus.Done, { response: { success: false, code: 1 } }),
      ],
    ])('marks the file not sent when its upload %s', async (_case, last) => {
      await shown();
      const c = h.component();
      c.uploadProcess(item(UploadFileStatus.Queue));
      c.uploadProcess(last);
      await h.stable();
      expect(marks()).toEqual(['Não enviada']);
      expect(fileCard()?.querySelector('.file__name')?.textContent).toBe('contrato.pdf');
    });

    it('starts no upload while the ticket is closed, even for a file that reaches the input', async () => {
      await shown({ closed: 1 });
      for (const input of Array.from(el().querySelectorAll<HTMLInputElement>('input[type=file]'))) {
        const file = new File([new Uint8Array(64)], 'contrato.pdf', { type: 'application/pdf' });
        // The files property accepts only a FileList by assignment, so it is redefined on the
        // element. That fires no event, hence the change event sent by hand.
        Object.defineProperty(input, 'files', { value: [file], configurable: true });
        input.dispatchEvent(new Event('change'));
      }
      await h.stable();
      h.http.expectNone((r) => r.url.includes('/posts/attachments'));
      expect(ownRows()).toEqual([]);
    });

    it('builds the two upload option sets of the ticket', () => {
      // The options take the token at the moment of the call, so this value replaces the one from
      // beforeEach.
      GlobalState.token = 'tk';
      const base = `${environment.API}/admin/tickets/812/posts/attachments`;
      expect(uploadOptions(812, false)).toEqual({
        url: base,
        multiple: true,
        headers: { Authorization: 'Bearer tk' },
      });
      expect(uploadOptions(812, true)).toEqual({
        url: `${base}/images`,
        multiple: true,
        resizeImage: true,
        resizeImageDimensions: { quality: 90, width: 1980, height: 1080 },
        headers: { Authorization: 'Bearer tk' },
      });
    });
  });

  describe('typing and closing', () => {
    it('sends a typing sign on an edit at most once per 2000 ms', async () => {
      await shown();
      // The last sign starts at 0, so the first edit at 100000 goes out and the second, 0 ms
      // later, is held back. At 102000 the gap is exactly 2000, which still counts as too soon; at
      // 102001 the second sign goes out.
      let now = 100_000;
      vi.spyOn(Date, 'now').mockImplementation(() => now);
      const typings = () => (h.socket.sent as Sent[]).filter((p) => p.event === 'typing');
      await type('a');
      await type('ab');
      now += TYPING_EVERY_MS;
      await type('abc');
      expect(typings()).toHaveLength(1);
      now += 1;
      await type('abcd');
      expect(typings().map((p) => p.body)).toEqual([{ ticket_id: 812 }, { ticket_id: 812 }]);
    });

    it('covers the box while the ticket is closed, and uncovers it on reopening', async () => {
      const text = 'Você não pode enviar mensagens para este chat porque ele está fechado.';
      await shown({ closed: 1 });
      const cover = () => el().querySelector('.composer__closed')?.textContent?.trim();
      expect(cover()).toBe(text);
      // The update is applied from the packet itself, with no new read of the ticket. It
      // overwrites name, closed and participants together, so the packet has to carry all three.
      await h.push({
        type: 'mutation',
        subtype: 'update_ticket',
        body: { body: { id: 812, name: 'Conversa 812', closed: 0, users_participants_info: [] } },
      });
      expect(cover()).toBeUndefined();
      expect(textarea().closest('[inert]')).toBeNull();
    });

    it('takes no input and sends nothing once the ticket closes while a text is in the box', async () => {
      await shown();
      // The field needs the focus before the ticket closes, or the later check that it lost it
      // would prove nothing.
      textarea().focus();
      await type('rascunho');
      await h.push({
        type: 'mutation',
        subtype: 'update_ticket',
        body: { body: { id: 812, name: 'Conversa 812', closed: 1, users_participants_info: [] } },
      });
      // The field lets go of the focus and sits in an inert part of the page: no typing reaches it.
      expect(document.activeElement).not.toBe(textarea());
      expect(textarea().closest('[inert]')).not.toBeNull();
      // Events dispatched by script still reach an inert element, so Enter, the form's submit and
      // the button test the closed check in the code and not just the cover. The property goes
      // straight to the sender, past the composer's own check.
      textarea().dispatchEvent(
        new KeyboardEvent('keydown', { code: 'Enter', key: 'Enter', bubbles: true }),
      );
      await h.stable();
      el()
        .querySelector('form.composer')!
        .dispatchEvent(new Event('submit', { cancelable: true }));
      await send();
      h.component().sender.sendProperty({ id: 601, cod: 'AP-1' } as unknown as Property);
      await h.stable();
      expect(requests()).toEqual([]);
      expect(ownRows()).toEqual([]);
      // The composer returns before emptying the box, so the draft is still there if the ticket is
      // reopened.
      expect(textarea().value).toBe('rascunho');
    });
  });
});
