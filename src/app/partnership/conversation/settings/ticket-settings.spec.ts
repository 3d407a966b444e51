/*
 * Drives the ticket settings panel inside the real conversation screen, under the router, rather
 * than as a lone component. A test goes through `open`, which navigates to ticket 812, answers its
 * pending read and waits for the view to settle. It then presses controls in the DOM or calls the
 * component's methods directly. Edits to the ticket are checked as packets recorded by the fake
 * socket, while contact release and automatic message removal are checked as HTTP requests. The
 * navigation has to come before the read is answered, because the read does not exist until the
 * route is shown.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree } from '@angular/router';

import { environment } from '../../../core/environment/environment';
import { GlobalState } from '../../../core/state/global-state';
import { GlobalSubject } from '../../../core/state/global-subject.service';
import { ToastService } from '../../../core/toast/toast.service';
import { AutomaticMessage } from '../../automatic-message/automatic-message';
import { Ticket } from '../../ticket';
import {
  ConversationHarness,
  ME,
  PARTNER,
  conversationHarness,
  ok,
  post,
  ticket,
} from '../testing/conversation-harness';
import { TicketSettingsComponent } from './ticket-settings.component';

/**
 * Each member is optional because the socket records other packets too, such as room events, which
 * carry none of the request fields.
 */
interface Sent {
  type?: string;
  method?: string;
  path?: string;
  request_id?: string;
  body?: unknown;
}

/**
 * Neither id 40 nor id 41 is among the participants that `open` supplies, so adding them is a real
 * change.
 */
const OTHER = { id: 40, name: 'Bruno Lima', image: '', realestate: { name: 'Casa Nova' } };
const THIRD = { id: 41, name: 'Carla Reis', image: '', realestate: { name: 'Casa Nova' } };
/**
 * The id comes back in the removal address and in the `automatic_id` query parameter, and
 * `on_date` is the tail of the sentence the panel prints after "Será enviada".
 */
const MESSAGE: AutomaticMessage = {
  id: 7,
  ticket_id: 812,
  repeat_type: 'one_specific_date',
  message: 'Alguma novidade?',
  on_date: 'em 05/01/2027 às 10:30',
};

describe('the ticket settings panel', () => {
  let h: ConversationHarness;

  beforeEach(async () => {
    h = await conversationHarness();
  });

  // `verify` fails a test that leaves an HTTP request unanswered, so a needless second read of the
  // ticket is caught here even when no expectation mentions it.
  afterEach(() => {
    h.http.verify();
    h.restore();
    vi.restoreAllMocks();
  });

  const el = () => h.element();
  const panel = () => el().querySelector<HTMLElement>('app-ticket-settings');
  // Template line breaks and indentation collapse to single spaces so that phrases can be matched
  // whole. A closed panel gives the empty text.
  const panelText = () => panel()?.textContent?.replace(/\s+/g, ' ') ?? '';
  // Gives access to methods that tests call without going through a control. The panel must be
  // open, since the query finds no element otherwise.
  const settings = (): TicketSettingsComponent =>
    h.harness.fixture.debugElement.query((d) => d.name === 'app-ticket-settings')
      .componentInstance as TicketSettingsComponent;
  // Compares the whole trimmed caption and gives undefined when the panel or the button is absent,
  // which is how tests assert that a control is gone.
  const button = (text: string) =>
    Array.from(panel()?.querySelectorAll<HTMLButtonElement>('button') ?? []).find(
      (b) => b.textContent?.trim() === text,
    );
  // Bodies of the change requests for ticket 812, in the order sent. Filtering by type and path
  // keeps room events and other traffic out of the comparison.
  const changes = () =>
    (h.socket.sent as Sent[])
      .filter((p) => p.type === 'request' && p.path === 'tickets/812')
      .map((p) => p.body);
  // The user is replaced before navigating, so the screen is created with the master flag already
  // set; without `master` the harness user stays, who has no such flag. `extra` is spread last and
  // therefore overrides the defaults, participants included.
  const open = async (extra: Partial<Ticket> = {}, master = true, query = '?settings=true') => {
    if (master) GlobalState.user = { ...ME, user_master_lmr: 1 } as typeof GlobalState.user;
    await h.harness.navigateByUrl(`/partnership/conversation/812${query}`);
    h.read(812).flush(
      ok(
        ticket(812, [post(1, PARTNER, 'Olá', '2026-12-30T09:00:00')], {
          created_at: '2026-12-01T14:05:00',
          users_participants: [ME.id, PARTNER.id],
          users_participants_info: [
            { ...ME, realestate: { name: 'Lumora' } },
            { ...PARTNER, realestate: { name: 'Parceira' } },
          ],
          ...extra,
        }),
      ),
    );
    await h.stable();
  };

  describe('opening and closing', () => {
    // The presence of the key opens the panel, whatever its value: even `settings=false` shows it.
    it.each(['?settings=true', '?settings=false', '?settings=1'])(
      'opens with %s',
      async (query) => {
        await open({}, false, query);
        expect(panel()).not.toBeNull();
        expect(panelText()).toContain('Dados do Ticket2');
        expect(panelText()).toContain('Criado em 01/12/2026 ás 14:05');
      },
    );

    it('stays closed without the key; its close control removes only settings', async () => {
      await open({}, false, '?filtro=abc');
      expect(panel()).toBeNull();
      // This second navigation stays on ticket 812 and no read is answered for it, so the check
      // after the test also proves that a change of query does not load the ticket again.
      await h.harness.navigateByUrl('/partnership/conversation/812?filtro=abc&settings=true');
      await h.stable();
      panel()!.querySelector<HTMLButtonElement>('.panel__close')!.click();
      await h.stable();
      expect(TestBed.inject(Router).url).toBe('/partnership/conversation/812?filtro=abc');
      expect(panel()).toBeNull();
    });
  });

  // The ticket carries data for each section in both cases, so a missing text can only come from
  // the user's rights and not from an empty section.
  it.each([
    [true, true],
    [false, false],
  ])('master %s: the master controls are shown %s', async (master, shown) => {
    await open(
      {
        lazyContactTicket: true,
        automatic_messages: [MESSAGE],
        users_possible_participants: [OTHER],
        contacts: [{ id: 9, name: 'Marina', phones: [{ number: '31999990000' }] }],
        client_demand: { id: 1, types_name: 'Casa' },
        property_demand: { id: 2, types_name: 'Apartamento' },
      },
      master,
    );
    for (const text of [
      'Conversa 812',
      'Criado em',
      'Cliente interessado',
      'Imóvel buscado',
      '1 Clientes associados',
      '2 Participantes',
      'Participantes recomendados',
    ]) {
      expect(panelText()).toContain(text);
    }
    const masterOnly = [
      'Captação',
      'Administração',
      'Liberar Contato',
      'Lembrar em',
      'Mensagens automática',
      'Adicionar participantes',
      'Fechar chat de parceria',
    ];
    for (const text of masterOnly) expect(panelText().includes(text)).toBe(shown);
    expect(!!panel()!.querySelector('.panel__pen')).toBe(shown);
    // One remove control for each of the two participants, ME and PARTNER; the recommended
    // participant gets none.
    expect(panel()!.querySelectorAll('.panel__remove').length).toBe(shown ? 2 : 0);
    // The loop above has already found both texts, so an index of -1 cannot make this order check
    // pass by accident.
    expect(panelText().indexOf('Cliente interessado')).toBeLessThan(
      panelText().indexOf('Imóvel buscado'),
    );
  });

  describe('changes sent', () => {
    // Finds a checkbox through the label that wraps it. A partial match is enough here, unlike for
    // `button`.
    const check = (label: string) =>
      Array.from(panel()!.querySelectorAll('label'))
        .find((l) => l.textContent?.includes(label))!
        .querySelector('input')!;

    // Eleven actions give nine packets, because an empty selection and one holding just PARTNER
    // send nothing. Participants travel as the full list of ids, not as a difference: adding 40
    // and 41 to 3 and 21 sends 3, 21, 40, 41, and removing 40 then sends 3, 21, 41. The reminder
    // text is passed on unchanged, and the empty one is still sent.
    it('sends one change object per action', async () => {
      await open({ closed: 0, caption: false, administration: true });
      check('Captação').click();
      check('Administração').click();
      settings().changeReminder('20270105103000');
      settings().changeReminder('20270105');
      settings().changeReminder('');
      settings().updateUsers([]);
      // Someone already taking part is not added twice.
      settings().updateUsers([PARTNER]);
      settings().updateUsers([OTHER, THIRD]);
      await h.stable();
      panel()!.querySelector<HTMLButtonElement>('[aria-label="Remover Bruno Lima"]')!.click();
      await h.stable();
      button('Fechar chat de parceria')!.click();
      await h.stable();
      // No reply has been pushed at this point, so the composer follows the change at once instead
      // of waiting for the server.
      expect(el().querySelector('.composer__closed')).not.toBeNull();
      button('Reabrir chat de parceria')!.click();
      await h.stable();
      expect(el().querySelector('.composer__closed')).toBeNull();
      expect(changes()).toEqual([
        { caption: true },
        { administration: false },
        { remember_me_at: '20270105103000' },
        { remember_me_at: '20270105' },
        { remember_me_at: '' },
        { users_participants: [ME.id, PARTNER.id, OTHER.id, THIRD.id] },
        { users_participants: [ME.id, PARTNER.id, THIRD.id] },
        { closed: 1 },
        { closed: 0 },
      ]);
      expect((h.socket.sent as Sent[]).find((p) => p.path === 'tickets/812')?.method).toBe('POST');
    });

    // The pen and the field are looked up anew each time because the field comes and goes with
    // editing. The first blur leaves without typing and must send nothing.
    it('sends the name once when changed, nothing when left unchanged; the header follows', async () => {
      await open();
      const pen = () => panel()!.querySelector<HTMLButtonElement>('.panel__pen')!;
      pen().click();
      await h.stable();
      const field = () => panel()!.querySelector<HTMLInputElement>('.panel__name-field')!;
      field().dispatchEvent(new Event('blur'));
      await h.stable();
      expect(changes()).toEqual([]);
      pen().click();
      await h.stable();
      field().value = 'Casa no Sion';
      field().dispatchEvent(new Event('input'));
      await h.stable();
      // The title changes on the input event, before the name is committed by leaving the field.
      expect(el().querySelector('.conversation__title')?.textContent?.trim()).toBe(
        '#812 - Casa no Sion',
      );
      // A browser fires both events when an edited field loses focus, so both are sent here and
      // must still give a single packet.
      field().dispatchEvent(new Event('change'));
      field().dispatchEvent(new Event('blur'));
      await h.stable();
      expect(changes()).toEqual([{ name: 'Casa no Sion' }]);
      expect(panel()!.querySelector('.panel__name-field')).toBeNull();
    });

    // Id 99 takes no part in the ticket, so removing it sends nothing. Removing ME, the last one
    // left, sends an empty list rather than skipping the request.
    it('removing the last participant sends an empty list', async () => {
      await open({ users_participants: [ME.id], users_participants_info: [ME] });
      settings().removeUserParticipants({ id: 99, name: 'Ninguém' });
      settings().removeUserParticipants(ME);
      await h.stable();
      expect(changes()).toEqual([{ users_participants: [] }]);
      expect(panelText()).toContain('0 Participantes');
    });

    it('a refused change shows the error and reads the ticket again', async () => {
      await open({ caption: false });
      check('Captação').click();
      await h.stable();
      // The reply is tied to its request by `request_id`, so the id is taken from the packet that
      // was actually sent.
      const request = (h.socket.sent as Sent[]).find((p) => p.path === 'tickets/812')!;
      await h.push({
        request_id: request.request_id,
        body: { error: true, code: 2, message: 'Você não tem permissão para realizar esta ação.' },
      });
      expect(TestBed.inject(ToastService).error).toHaveBeenCalledWith(
        'Você não tem permissão para realizar esta ação.',
      );
      // The box was ticked before the refusal, and this second read brings back the server's
      // value, which is what unticks it.
      h.read(812).flush(ok(ticket(812, [], { caption: false })));
      await h.stable();
      expect(check('Captação').checked).toBe(false);
    });
  });

  describe('contact release', () => {
    // `expectOne` fails on none or on several matches, so calling this also proves that exactly
    // one request is waiting.
    const release = () => h.http.expectOne(`${environment.API}/admin/tickets/enabled-contacts/812`);

    it('releases once per press, tells so and removes the control', async () => {
      await open({ lazyContactTicket: true });
      // Both presses happen before the view is drawn again, so the second must be stopped by the
      // component's own state and not by a control that has already vanished.
      button('Liberar Contato')!.click();
      button('Liberar Contato')!.click();
      await h.stable();
      const request = release();
      expect(request.request.body).toEqual({});
      request.flush(ok({ id: 812 }));
      await h.stable();
      expect(TestBed.inject(ToastService).success).toHaveBeenCalledWith('Contato compartilhado!');
      expect(button('Liberar Contato')).toBeUndefined();
    });

    // The toast shows the message of the error body, and the control stays so that the user can
    // try again.
    it('keeps the control after a failure, with the error toast', async () => {
      await open({ lazyContactTicket: true });
      button('Liberar Contato')!.click();
      await h.stable();
      release().flush({ code: 2, message: 'Sem permissão.' }, { status: 403, statusText: 'x' });
      await h.stable();
      expect(TestBed.inject(ToastService).error).toHaveBeenCalledWith('Sem permissão.');
      expect(button('Liberar Contato')).toBeDefined();
    });
  });

  // Opened without the master flag, which shows that sharing is open to ordinary participants. The
  // shared address is built from the first configured web origin, not from the address of the
  // running window.
  it('shares the conversation by the messaging web link in wide windows', async () => {
    await open({}, false);
    const link = panel()!.querySelector<HTMLAnchorElement>('a.panel__share');
    expect(link?.getAttribute('href')).toBe(
      `https://api.whatsapp.com/send?text=${environment.webOrigins[0]}/partnership/conversation/812`,
    );
    expect(link?.getAttribute('target')).toBe('_blank');
  });

  describe('automatic messages', () => {
    const remove = () =>
      h.http.expectOne((r) => r.url === `${environment.API}/admin/automatic-messages/7`);

    it('"Editar" and "Adicionar" open the modal keeping the query', async () => {
      await open({ automatic_messages: [MESSAGE] }, true, '?settings=true&filtro=x');
      expect(panelText()).toContain('Será enviada em 05/01/2027 às 10:30.');
      // The spy goes in after `open`, which needs the real navigation to reach the conversation.
      // From here on the target is captured without leaving the screen.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      button('Editar')!.click();
      const tree = navigate.mock.calls[0][0] as UrlTree;
      // The tree has not been turned into an address yet, so the added ids are still numbers,
      // while the values kept from the current query are strings.
      expect(tree.queryParams).toEqual({
        settings: 'true',
        filtro: 'x',
        automatic_id: 7,
        ticketId: 812,
      });
      expect(tree.root.children['primary'].children['modal'].toString()).toBe('automatic-message');
      expect(button('Adicionar mensagem automática')).toBeUndefined();
    });

    // A message the server no longer knows counts as removed, so the 404 clears the row just as a
    // success does. Another failure keeps it. The button for adding returns exactly when the row
    // goes, as the two exclude each other.
    it.each([
      ['success', () => ok({ id: 7 }), undefined, true],
      ['NOT_FOUND', () => ({ code: 30000, message: 'Não encontrada.' }), 404, true],
      ['another failure', () => ({ code: 1, message: 'Falhou.' }), 500, false],
    ] as const)('on %s the row goes: %s', async (_case, body, status, gone) => {
      await open({ automatic_messages: [MESSAGE] });
      button('Remover')!.click();
      await h.stable();
      remove().flush(body(), status ? { status, statusText: 'x' } : undefined);
      await h.stable();
      expect(panelText().includes('Alguma novidade?')).toBe(!gone);
      expect(!!button('Adicionar mensagem automática')).toBe(gone);
    });

    // The ticket is first read without messages; the bus call alone must cause the second read,
    // which brings one.
    it('the refresh bus reads the ticket again and shows the new message', async () => {
      await open();
      TestBed.inject(GlobalSubject).newCall();
      h.read(812).flush(ok(ticket(812, [], { automatic_messages: [MESSAGE] })));
      await h.stable();
      expect(panelText()).toContain('Alguma novidade?');
    });
  });
});
