/*
 * Draws single rows from hand-made posts and checks which kinds of row and which blocks come out,
 * then the delivery mark, the name and avatar, link handling and the system messages. Most tests
 * pass the default post with a few fields changed to `draw`, and read the result from the DOM by
 * class or element name. The tests on links first run the text through the timeline's own
 * functions, since a row receives messages already marked up by them.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { Post } from '../../post';
import { regroupPosts, urlify } from '../timeline/post-timeline';
import { PostRowComponent } from './post-row.component';

const ME = { id: 3, name: 'Juliana Costa', image: '' };
const OTHER = { id: 21, name: 'Anderson Campos', image: 'a.jpg' };

describe('PostRowComponent', () => {
  let fixture: ComponentFixture<PostRowComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideRouter([])],
    });
  });

  // The input is set before the first wait because `post` is required, and reading a required
  // input that has no value throws. Waiting for the fixture to settle takes the place of manual
  // change detection.
  async function draw(post: Post): Promise<HTMLElement> {
    fixture = TestBed.createComponent(PostRowComponent);
    const ref = fixture.componentRef;
    ref.setInput('post', post);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }
  // By default an ordinary text from the other participant that is a run of its own, as both
  // `start` and `end` are true. The fields in `extra` are spread last and win.
  const base = (extra: Partial<Post> = {}): Post => ({
    id: 1,
    user_id: OTHER.id,
    user: OTHER,
    message: 'Olá',
    created_at: '2026-12-30T09:05:00',
    start: true,
    end: true,
    ...extra,
  });
  // Selectors that `kinds` looks for. The DOM gives the order of the result, while this list only
  // gives the names, with the leading `app-` or dot cut off: `.bubble-row--me` becomes
  // `bubble-row--me`.
  const KINDS = [
    'app-system-message',
    '.bubble-row--other',
    '.bubble-row--me',
    '.notice',
    '.day',
    '.bubble__text',
    '.bubble__picture',
    'app-partners-client-shared',
    'app-partners-property-demand',
    'app-partners-property-card',
    'app-partners-attachment-card',
    'app-partners-contact-card',
  ];
  /** The rendering kinds and the blocks of a row, in document order. */
  const kinds = (el: HTMLElement) =>
    Array.from(el.querySelectorAll(KINDS.join(', '))).map((e) =>
      (KINDS.find((selector) => e.matches(selector)) ?? '').replace(/^(app-|\.)/, ''),
    );

  // The text block is drawn only when the post links nothing and its message is neither empty nor
  // a system code. So a welcome code leaves the sender's row empty, and "image" beside an
  // attachment gives a picture block instead of text. An id of 0 counts as no link, which is why
  // "Olá" still appears with `property_id: 0`.
  it.each<[string, Partial<Post>, string[]]>([
    ['text of another participant', {}, ['bubble-row--other', 'bubble__text']],
    ['own text', { user_id: ME.id, user: ME, me: true }, ['bubble-row--me', 'bubble__text']],
    [
      'a welcome by another user: the message and an empty row of the sender',
      { message: ':welcome-clients-demand' },
      ['system-message', 'bubble-row--other'],
    ],
    ['":xyz" is ordinary text', { message: ':xyz' }, ['bubble-row--other', 'bubble__text']],
    ['a notice', { global: true, message: 'Conversa reaberta' }, ['notice']],
    ['a day separator', { global: true, date: true, message: 'Hoje' }, ['day']],
    [
      'own property post without text: the card only',
      { me: true, user: ME, message: '', property_id: 5 },
      ['bubble-row--me', 'partners-property-card'],
    ],
    [
      'every card in its order, a picture block for "image"',
      {
        message: 'image',
        client_demand_id: 1,
        property_demand_id: 2,
        property_id: 3,
        attachment_id: 4,
        contact_id: 5,
      },
      [
        'bubble-row--other',
        'partners-client-shared',
        'partners-property-demand',
        'partners-property-card',
        'bubble__picture',
        'partners-attachment-card',
        'partners-contact-card',
      ],
    ],
    [
      'ids of 0 carry no card',
      { property_id: 0, contact_id: 0 },
      ['bubble-row--other', 'bubble__text'],
    ],
    [
      'an empty message without links: a row with no content',
      { message: '' },
      ['bubble-row--other'],
    ],
  ])('%s', async (_case, extra, expected) => {
    // The whole list is compared, so an extra block or a changed order fails as much as a missing
    // block.
    expect(kinds(await draw(base(extra)))).toEqual(expected);
  });

  // The mark is chosen in a fixed order in which `loading` is tested before `all_view`. With
  // neither set the post counts as delivered.
  it.each<[string, Partial<Post>, string | null]>([
    ['sending: a clock', { loading: true }, 'fa-clock'],
    ['delivered: a single check', { all_view: false }, 'fa-check'],
    ['seen: a green double check', { all_view: true }, 'bubble__mark--seen'],
  ])('own post %s', async (_case, extra, mark) => {
    const el = await draw(base({ me: true, user: ME, user_id: ME.id, ...extra }));
    const marks = el.querySelectorAll('.bubble__mark');
    expect(marks).toHaveLength(1);
    expect(marks[0].classList).toContain(mark);
    expect(el.querySelector('.bubble__time')?.textContent).toContain('09:05');
  });

  // `mark()` does not look at whose post it is and would give "seen" here, so the template has to
  // leave the mark out for other participants.
  it("another participant's post carries the time only, and no mark", async () => {
    const el = await draw(base({ all_view: true }));
    expect(el.querySelector('.bubble__time')?.textContent?.trim()).toBe('09:05');
    expect(el.querySelector('.bubble__mark')).toBeNull();
  });

  // The name follows `start` and the avatar follows `end`, independently of each other; the four
  // rows are all the combinations of the two.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    ['a run of one: name and avatar', true, true, true, true],
    ['first of a run: the name only', true, false, true, false],
    ['last of a run: the avatar only', false, true, false, true],
    ['inside a run: neither', false, false, false, false],
  ])('%s', async (_case, start, end, name, avatar) => {
    const el = await draw(base({ start, end }));
    expect(el.querySelector('.bubble__name')?.textContent ?? null).toBe(name ? OTHER.name : null);
    // The avatar's element is expected in every case, with only the class changing: were the
    // element absent, the expression would give undefined, which is not false.
    expect(
      el.querySelector('.bubble-row__avatar')?.classList.contains('bubble-row__avatar--shown'),
    ).toBe(avatar);
  });

  it('shows marked links through the sanitiser: scripts and handlers go, links and breaks stay', async () => {
    const typed =
      'veja https://a.com/x,\n<script>alert(1)</script><b onclick="alert(2)">forte</b> <a href="javascript:x">y</a>';
    // `urlify` marks the links first, as the timeline does, and the row then binds the result as
    // markup.
    const el = await draw(base({ message: urlify(typed) }));
    const text = el.querySelector('.bubble__text') as HTMLElement;
    expect(text.querySelector('script')).toBeNull();
    // This also requires the `b` element itself to stay, since a missing element would give
    // undefined instead of null.
    expect(text.querySelector('b')?.getAttribute('onclick')).toBeNull();
    const links = Array.from(text.querySelectorAll('a'));
    // Exactly one link may remain, so the typed `javascript:` anchor must not come through as a
    // link. The comma after the address counts as part of it.
    expect(links.map((a) => [a.getAttribute('href'), a.getAttribute('target')])).toEqual([
      ['https://a.com/x,', '_blank'],
    ]);
    expect(text.textContent).toContain('veja https://a.com/x,\n');
  });

  it('a centred notice shows its text without link markup', async () => {
    // `regroupPosts` returns another entry ahead of the notice, hence the skipped first element.
    // Going through it gives the notice its message in the form the timeline hands to a row, which
    // `plainText` then strips of link markup.
    const [, notice] = regroupPosts(
      [base({ global: true, message: 'Veja https://a.com/x agora' })],
      ME.id,
    );
    const el = await draw(notice);
    expect(el.querySelector('.notice')?.textContent?.trim()).toBe('Veja https://a.com/x agora');
    expect(el.querySelector('.notice a')).toBeNull();
  });

  describe('system messages', () => {
    // Joins the bubble's direct children with single spaces and collapses the whitespace inside
    // them, so line breaks in the template do not affect the comparisons.
    const systemText = (el: HTMLElement) =>
      Array.from(el.querySelectorAll('app-system-message .system__bubble > *'))
        .map((part) => (part.textContent ?? '').replace(/\s+/g, ' ').trim())
        .join(' ');

    it('":complete-register": documents, the contract link and the support number', async () => {
      const el = await draw(base({ message: ':complete-register' }));
      const text = systemText(el);
      expect(
        text.startsWith(
          'Lumora Para completar seu cadastro provodenciar cópia dos seguintes documentos:',
        ),
      ).toBe(true);
      for (const line of [
        '1-) RG',
        '2-) CPF',
        '3-) comprovante de endereço',
        '4-) CRECI',
        'E enviar copia do contra assinado.',
      ]) {
        expect(text).toContain(line);
      }
      const contract = el.querySelector<HTMLAnchorElement>('.system__contract');
      expect(contract?.textContent?.trim()).toBe('Clique aqui para baixar o documento.');
      expect(contract?.getAttribute('target')).toBe('_system');
      expect(text).toContain(
        'Qualquer dúvida você pode usar esse chat para entrar em contato conosco ou entrar em contato com nossa central whatsapp',
      );
      expect(text.endsWith('09:05')).toBe(true);
    });

    // The two widths lie on either side of the switch: up to 1022 the link uses the app's scheme
    // and has no target, from 1023 it is a web address opened with `_system`. The pattern accepts
    // any digits as the number.
    it.each<[number, RegExp, string | null]>([
      [1022, /^whatsapp:\/\/send\?phone=\d+$/, null],
      [1023, /^https:\/\/api\.whatsapp\.com\/send\?phone=\d+$/, '_system'],
    ])('the support link at %i px', async (width, href, target) => {
      // Mocked before the row is drawn, so that the drawing already sees this width.
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
      const el = await draw(base({ message: ':complete-register' }));
      const link = el.querySelector<HTMLAnchorElement>('.system__support');
      expect(link?.getAttribute('href')).toMatch(href);
      expect(link?.getAttribute('target')).toBe(target);
      vi.restoreAllMocks();
    });

    // Each row holds the message code, the text, the button's label and the router commands
    // expected from a click. The commands with `outlets` address the named outlet `modal` beside
    // the primary path.
    it.each<[string, string, string, unknown[]]>([
      [
        ':welcome-properties-demand',
        'Aqui você diz para nós, como é o imóvel de que precisa para seu cliente, e automaticamente o seu chamado, vai para todos os parceiros de nosso aplicativo, que irão lhe mandar imóveis. Importante preencher o máximo de campos do formulário, para uma melhor compreensão do parceiro. Pressione o botão abaixo e seja direcionado para o formulário.',
        'Preciso de Imóvel',
        ['/properties-demand', { outlets: { modal: ['add'] } }],
      ],
      [
        ':welcome-partners-properties',
        'Aqui você encontra milhares de imóveis, para vender e alugar em parceria. Pressione o botão abaixo e tenha acesso a milhares de imóveis. Faça a pesquisa e encontre o imóvel ideal para o seu cliente. Pressione o botão azul (Solicitar Parceria) e já providenciaremos a visita no imóvel via nosso aplicativo de mensagem.',
        'Parceria em Nossos Imóveis',
        ['/properties/partnership'],
      ],
      [
        ':welcome-clients-demand',
        'Diga para nós o que seu cliente está procurando, exemplo: preciso de: apartamento 3 dormitórios em Higienópolis, preencha o formulário com as informações, e todos os parceiros do aplicativo, vão lhe mandar ofertas. Preencha corretamente o formulário com o máximo de campos solicitados. Pressione o botão abaixo e seja direcionado para o formulário.',
        'Tenho Cliente',
        ['/clients-demand', { outlets: { modal: ['add'] } }],
      ],
    ])('"%s": its text and its button', async (code, text, button, target) => {
      // Stubbed because the test router has no routes, so a real navigation would find no match
      // and reject.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      const el = await draw(base({ message: code }));
      // An exact match: the sender's name, the text, the button's label and the time, in that
      // order and with nothing between them.
      expect(systemText(el)).toBe(`Lumora ${text} ${button} 09:05`);
      (el.querySelector('.system__button') as HTMLButtonElement).click();
      expect(navigate).toHaveBeenCalledWith(target);
    });
  });
});
