/*
 * Tests the reminder date calculation and then the automatic message modal as a user meets it,
 * opened by URL in a named router outlet beside a conversation. The message, ticket and toast
 * services are replaced by fakes, so a test checks what would be sent and in which order. The date
 * is fixed to a Wednesday, which makes the reminder dates predictable. Helpers open the modal,
 * fill in fields and wait until the page has settled.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import { SoundPlayer } from '../../core/helpers/sound-player';
import { ApiError } from '../../core/rest/api-error';
import { GlobalSubject } from '../../core/state/global-subject.service';
import { ToastService } from '../../core/toast/toast.service';
import { FakeToasts, fakeToasts } from '../../core/toast/testing/fake-toasts';
import { PartnersChatService } from '../partners-chat.service';
import { AutomaticMessage } from './automatic-message';
import { AutomaticMessageService } from './automatic-message.service';
import { PartnershipAutomaticMessageComponent } from './partnership-automatic-message.component';
import { reminderAt } from './reminder-date';

/**
 * Serves both as the root of the fixture and as the partnership route's component; in the second
 * role its two outlets hold the conversation and the modal.
 */
@Component({
  imports: [RouterOutlet],
  template: '<router-outlet /><router-outlet name="modal" />',
})
class HostComponent {}

@Component({ template: '' })
class PageComponent {}

/** 6 January 2027, a Wednesday. */
const WEDNESDAY = new Date(2027, 0, 6, 10, 0);

describe('reminderAt', () => {
  // Wednesday is 6 January: Friday falls on the 8th and Thursday on the 7th. Monday has passed and
  // moves to the 11th, and Wednesday itself gives the 13th, a week ahead, not the same day.
  it.each([
    ['Sexta-feira', '1500', '20270108150000'],
    ['Quarta-feira', '0900', '20270113090000'],
    ['Segunda-feira', '2100', '20270111210000'],
    ['Quinta-feira', '1800', '20270107180000'],
  ])('on a Wednesday, %s at %s gives %s', (day, time, expected) => {
    expect(reminderAt(day, time, WEDNESDAY)).toBe(expected);
  });

  // 31 January 2027 is a Sunday, so Sunday gives 7 February and Monday 1 February. The 23:00 start
  // would show a calculation in UTC, which can already be on the next day.
  it('counts on the local calendar across a month end; Sunday is the last weekday', () => {
    expect(reminderAt('Domingo', '1100', new Date(2027, 0, 31, 23, 0))).toBe('20270207110000');
    expect(reminderAt('Segunda-feira', '1100', new Date(2027, 0, 31, 8, 0))).toBe('20270201110000');
  });
});

describe('PartnershipAutomaticMessageComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let router: Router;
  let create: ReturnType<typeof vi.fn<(b: unknown) => Observable<unknown>>>;
  let update: ReturnType<typeof vi.fn<(id: unknown, b: unknown) => Observable<unknown>>>;
  let ticketUpdate: ReturnType<typeof vi.fn<(id: unknown, b: unknown) => Observable<unknown>>>;
  let toastError: FakeToasts['error'];
  // Read by the route's resolve function at navigation time, so it must be set before the modal is
  // opened.
  let stored: AutomaticMessage | false = false;

  beforeEach(() => {
    // Only Date is faked; real timers stay in place because change detection and whenStable depend
    // on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(WEDNESDAY);
    // By default each save succeeds at once; a test that needs a delay or a failure replaces the
    // return value before pressing Salvar.
    create = vi.fn(() => of({ id: 1, ticket_id: 2 }));
    update = vi.fn(() => of({}));
    ticketUpdate = vi.fn(() => of({ body: {} }));
    toastError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([
          {
            path: 'partnership',
            component: HostComponent,
            children: [
              { path: 'conversation/:id', component: PageComponent },
              {
                path: 'automatic-message',
                outlet: 'modal',
                component: PartnershipAutomaticMessageComponent,
                resolve: { singleMessage: () => stored },
              },
            ],
          },
        ]),
        { provide: AutomaticMessageService, useValue: { create, update } },
        { provide: PartnersChatService, useValue: { update: ticketUpdate } },
        { provide: ToastService, useValue: fakeToasts({ error: toastError }) },
      ],
    });
    vi.spyOn(SoundPlayer, 'play').mockImplementation(() => undefined);
    router = TestBed.inject(Router);
  });

  afterEach(() => {
    // Reset here because openFromPanel does not set it and would otherwise open the message of an
    // earlier test.
    stored = false;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Opens the modal as a new message or, given a message, as its edit. The ticket id passes
  // through the URL text, so the component receives it as '2'.
  async function open(message: AutomaticMessage | false = false): Promise<void> {
    stored = message;
    fixture = TestBed.createComponent(HostComponent);
    const edit = message ? `&automatic_id=${message.id}` : '';
    await router.navigateByUrl(
      `/partnership/(conversation/2//modal:automatic-message)?ticketId=2${edit}`,
    );
    await fixture.whenStable();
  }

  /** As the conversation's settings panel opens it: the query holds the ticket's id as a number. */
  async function openFromPanel(): Promise<void> {
    fixture = TestBed.createComponent(HostComponent);
    // The parameters are put on the parsed tree because in a URL string the number 2 would become
    // text.
    const tree = router.parseUrl('/partnership/(conversation/2//modal:automatic-message)');
    tree.queryParams = { settings: 'true', ticketId: 2 };
    await router.navigateByUrl(tree);
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const modal = (): PartnershipAutomaticMessageComponent =>
    fixture.debugElement.query(By.directive(PartnershipAutomaticMessageComponent))
      .componentInstance;
  // Finds a field's block by its data-field name. The result is asserted to exist, so errorOf
  // throws for a field that is not drawn and gives undefined for one without an error.
  const field = (name: string) => el().querySelector(`[data-field="${name}"]`)!;
  const errorOf = (name: string) =>
    field(name).querySelector('[role="alert"]')?.textContent?.trim();
  // Compares the whole trimmed text, so '2' finds the day tag and not a longer label containing a
  // 2.
  const button = (label: string) =>
    Array.from(el().querySelectorAll<HTMLButtonElement>('button')).find(
      (b) => b.textContent?.trim() === label,
    )!;
  // The hour comes first, then the minute, as plain numbers without leading zeros.
  const timeFields = () =>
    Array.from(field('message_hour').querySelectorAll<HTMLInputElement>('input')).map(
      (i) => i.value,
    );

  async function click(label: string): Promise<void> {
    button(label).click();
    await fixture.whenStable();
  }

  // Setting value from a script fires no event, so the input event is sent by hand to let the form
  // notice the change.
  async function type(selector: string, value: string): Promise<void> {
    const input = el().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  // A select reports its choice with change. An empty value goes back to the entry that stands for
  // no time.
  async function remindAt(value: string): Promise<void> {
    const select = el().querySelector<HTMLSelectElement>('#remind-me')!;
    select.value = value;
    select.dispatchEvent(new Event('change'));
    await fixture.whenStable();
  }

  describe('a new message', () => {
    // The time starts at 0 and 0, which is already a valid value, so only message and days are
    // reported.
    it('saved untouched asks for message and days, not for the time, and sends nothing', async () => {
      await open();
      await click('Salvar');
      expect(errorOf('message')).toBe('Este campo é obrigatório!');
      expect(errorOf('after_days')).toBe('Este campo é obrigatório!');
      expect(errorOf('message_hour')).toBeUndefined();
      expect(timeFields()).toEqual(['0', '0']);
      expect(create).not.toHaveBeenCalled();
    });

    it('with a text and day 2 is created and returns to the conversation with its settings', async () => {
      await open();
      const reload = vi.spyOn(TestBed.inject(GlobalSubject), 'newCall');
      await type('#auto-message', 'Oi');
      await click('2');
      await click('Salvar');
      // The tag gives the days as a number, the untouched time is sent as '0000', and the rule
      // defaults to the one counted from inactivity.
      expect(create).toHaveBeenCalledWith({
        ticket_id: '2',
        message: 'Oi',
        repeat_type: 'one_after_inactivity',
        after_days: 2,
        message_hour: '0000',
      });
      // Without a weekday and time there is no reminder, so the ticket is left alone.
      expect(ticketUpdate).not.toHaveBeenCalled();
      expect(router.url).toBe('/partnership/conversation/2?settings=true');
      expect(reload).toHaveBeenCalledTimes(1);
    });

    // The query holds the number 2 here, yet both services must receive '2', the same as when the
    // modal is opened from a URL.
    it('opened from the settings panel, sends the ticket id as text to the message and the ticket', async () => {
      await openFromPanel();
      await type('#auto-message', 'Oi');
      await click('2');
      await click('Sexta-feira');
      await remindAt('1500');
      await click('Salvar');
      expect(ticketUpdate).toHaveBeenCalledWith('2', { remember_me_at: '20270108150000' });
      expect(create.mock.calls[0][0]).toMatchObject({ ticket_id: '2' });
    });

    it('a quick text replaces the typed one; typing takes its highlight away', async () => {
      await open();
      await type('#auto-message', 'Meu texto');
      await click('Deseja encerrar o atendimento?');
      expect(el().querySelector<HTMLTextAreaElement>('#auto-message')!.value).toBe(
        'Deseja encerrar o atendimento?',
      );
      expect(button('Deseja encerrar o atendimento?').getAttribute('aria-pressed')).toBe('true');
      // One added character makes the text differ from the quick text, so its button is no longer
      // marked as pressed.
      await type('#auto-message', 'Deseja encerrar o atendimento?!');
      expect(button('Deseja encerrar o atendimento?').getAttribute('aria-pressed')).toBe('false');
    });

    it('typed days highlight their tag', async () => {
      await open();
      await type('#auto-days', '4');
      expect(button('4').getAttribute('aria-pressed')).toBe('true');
    });

    it('Enter in a field does not save; two quick presses make one save', async () => {
      // This reply never arrives, so the first save stays under way while the second press comes
      // in.
      const reply = new Subject<unknown>();
      create.mockReturnValue(reply);
      await open();
      await type('#auto-message', 'Oi');
      await type('#auto-days', '3');
      el().querySelector('form')!.dispatchEvent(new Event('submit'));
      await fixture.whenStable();
      expect(create).not.toHaveBeenCalled();
      // The two clicks follow each other without a wait, before the page is drawn again, so a
      // button disabled only by the next drawing would not stop the second one.
      button('Salvar').click();
      button('Salvar').click();
      await fixture.whenStable();
      expect(create).toHaveBeenCalledTimes(1);
      expect(el().querySelector('[data-testid="creating"]')).not.toBeNull();
    });
  });

  describe('the reminder', () => {
    // Fills in a valid message first, so that in these tests only the reminder or a failing
    // service can stop the save.
    beforeEach(async () => {
      await open();
      await type('#auto-message', 'Oi');
      await click('2');
    });

    it('on a Wednesday "Sexta-feira" at Tarde updates the ticket first, then creates the message', async () => {
      // The ticket's reply is held back to prove the order: no message may be created until the
      // ticket update has answered.
      const ticketReply = new Subject<unknown>();
      ticketUpdate.mockReturnValue(ticketReply);
      await click('Sexta-feira');
      await remindAt('1500');
      await click('Salvar');
      expect(ticketUpdate).toHaveBeenCalledWith('2', { remember_me_at: '20270108150000' });
      expect(create).not.toHaveBeenCalled();
      ticketReply.next({ body: {} });
      ticketReply.complete();
      await fixture.whenStable();
      expect(create).toHaveBeenCalledTimes(1);
      // The reminder belongs to the ticket and must not slip into the message's data.
      expect(create.mock.calls[0][0]).not.toHaveProperty('remember_me_at');
    });

    it('a failed ticket update plays the error, shows the toast and sends no message', async () => {
      // The ticket update comes first, so its failure ends the save before any message exists. The
      // progress sign must go and the modal stay open, so the user can try again.
      ticketUpdate.mockReturnValue(
        throwError(() => new ApiError(0, ApiError.NO_REALTIME_MESSAGE, true)),
      );
      await click('Quarta-feira');
      await remindAt('0900');
      await click('Salvar');
      expect(SoundPlayer.play).toHaveBeenCalledWith('error');
      expect(toastError).toHaveBeenCalledWith(ApiError.NO_REALTIME_MESSAGE);
      expect(create).not.toHaveBeenCalled();
      expect(el().querySelector('[data-testid="creating"]')).toBeNull();
      expect(router.url).toContain('modal:automatic-message');
    });

    it('a failed message keeps the modal open with what was typed', async () => {
      // No weekday is chosen here, so the save goes straight to create and the failure is the
      // message's own.
      create.mockReturnValue(throwError(() => new ApiError(20001, 'Mensagem inválida.')));
      await click('Salvar');
      expect(toastError).toHaveBeenCalledWith('Mensagem inválida.');
      expect(el().querySelector<HTMLTextAreaElement>('#auto-message')!.value).toBe('Oi');
    });

    // A reminder needs both weekday and time. With just one of them the save stops before either
    // service is called, and the same error text is shown whichever is absent.
    it.each<[string, () => Promise<void>]>([
      ['a weekday without a time', () => click('Sexta-feira')],
      ['a time without a weekday', () => remindAt('1500')],
      [
        'the weekday tapped again, the time kept',
        async () => {
          await remindAt('1500');
          await click('Sexta-feira');
          // The second tap takes the weekday's selection away, which leaves the time on its own.
          await click('Sexta-feira');
        },
      ],
    ])('%s stops with "Informe a hora"', async (_, act) => {
      await act();
      await click('Salvar');
      expect(errorOf('remind_me')).toBe('Informe a hora');
      expect(ticketUpdate).not.toHaveBeenCalled();
      expect(create).not.toHaveBeenCalled();
    });

    // With neither part set the reminder counts as not wanted, so the message is saved and the
    // ticket is not touched.
    it('a time chosen and then " Lembrar em... " again counts as no time', async () => {
      await remindAt('1500');
      await remindAt('');
      await click('Salvar');
      expect(ticketUpdate).not.toHaveBeenCalled();
      expect(create).toHaveBeenCalledTimes(1);
    });
  });

  describe('editing', () => {
    // The leading zero matters: '0930' is shown as 9 and 30 and has to be put together again as
    // '0930'.
    const NINE_THIRTY: AutomaticMessage = {
      id: 9,
      ticket_id: 2,
      message: 'Alguma novidade?',
      repeat_type: 'one_after_start',
      after_days: 4,
      message_hour: '0930',
    };

    it('shows the stored time and, left alone, sends it back with update', async () => {
      await open(NINE_THIRTY);
      expect(timeFields()).toEqual(['9', '30']);
      await click('Salvar');
      // The id travels as the first argument and not in the data, and ticket_id is the text from
      // the query although the record holds a number.
      expect(update).toHaveBeenCalledWith(9, {
        ticket_id: '2',
        message: 'Alguma novidade?',
        repeat_type: 'one_after_start',
        after_days: 4,
        message_hour: '0930',
      });
      expect(router.url).toBe('/partnership/conversation/2?settings=true');
    });

    it('a dated message shows the date field and sends only the date', async () => {
      await open({
        id: 10,
        ticket_id: 2,
        message: 'No dia',
        repeat_type: 'one_specific_date',
        date_send_message: '20270120103000',
      });
      expect(el().querySelector('[data-field="after_days"]')).toBeNull();
      expect(el().querySelector('[data-field="date_send_message"]')).not.toBeNull();
      await click('Salvar');
      // The days and the time belong to the other two rules, so neither is part of what a dated
      // message sends.
      expect(update).toHaveBeenCalledWith(10, {
        ticket_id: '2',
        message: 'No dia',
        repeat_type: 'one_specific_date',
        date_send_message: '20270120103000',
      });
    });

    // Both the fields and the form value must fall back to zero, so a save without changes would
    // still send a complete time.
    it('a record without message_hour opens with the time fields at 0', async () => {
      await open({ ...NINE_THIRTY, message_hour: undefined });
      expect(timeFields()).toEqual(['0', '0']);
      expect(modal().form.controls.message_hour.value).toBe('0000');
    });

    it('"+" at 23 turns the hour to 0, and message_hour follows', async () => {
      // From 2359 the hour goes from 23 to 0 and the minute from 59 to 0. The minute does not
      // carry into the hour, or the result would be '0100'.
      await open({ ...NINE_THIRTY, message_hour: '2359' });
      // The second and fourth buttons of the field are the two pluses; the first and third are
      // skipped.
      const [, hourPlus, , minutePlus] = Array.from(
        field('message_hour').querySelectorAll<HTMLButtonElement>('button'),
      );
      hourPlus.click();
      minutePlus.click();
      await fixture.whenStable();
      expect(modal().form.controls.message_hour.value).toBe('0000');
    });

    // Closing leads to the same address as a successful save, but without sending anything.
    it('closing leaves the message unchanged and shows the conversation with its settings', async () => {
      await open(NINE_THIRTY);
      el().querySelector<HTMLButtonElement>('.auto-modal__close')!.click();
      await fixture.whenStable();
      expect(router.url).toBe('/partnership/conversation/2?settings=true');
      expect(update).not.toHaveBeenCalled();
    });
  });
});
