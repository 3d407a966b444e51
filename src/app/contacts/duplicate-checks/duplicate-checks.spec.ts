/*
 * Exercises the code, e-mail and phone checks together on one small host component, with a test
 * HTTP backend and a fake clock. A test mounts the fields, types into them, moves the clock past
 * the 350 ms pause, answers the searches sent, and then looks at the reported contacts or at the
 * control's error. The real contacts service stands behind the lookup, so request bodies are
 * checked as they would be sent.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { environment } from '../../core/environment/environment';
import { Contact } from '../contact';
import { ContactDuplicateEmailDirective } from '../../kit/forms/duplicate-checks/contact-duplicate-email.directive';
import { ContactDuplicatePhoneDirective } from '../../kit/forms/duplicate-checks/contact-duplicate-phone.directive';
import { ContactLookup } from '../../kit/forms/duplicate-checks/contact-lookup';
import { ContactsService } from '../contacts.service';
import { ContactsDuplicateCodDirective } from './contacts-duplicate-cod.directive';

const SEARCH = `${environment.API}/admin/contacts/search`;

/**
 * The code and e-mail fields both get the edited contact's id, so they can tell it from other
 * contacts; the phone field gets none. Reports are collected as pairs of field and contact id, in
 * order of arrival.
 */
@Component({
  imports: [
    ReactiveFormsModule,
    ContactsDuplicateCodDirective,
    ContactDuplicateEmailDirective,
    ContactDuplicatePhoneDirective,
  ],
  template: `
    <input id="cod" [formControl]="cod" appContactsDuplicateCod [currentId]="editedId()" />
    <input
      id="email"
      [contactId]="editedId()"
      (appContactDuplicateEmail)="reports.push(['email', $event.id])"
    />
    <input id="phone" (appContactDuplicatePhone)="reports.push(['phone', $event.id])" />
  `,
})
class FieldsComponent {
  readonly cod = new FormControl('');
  /**
   * A signal, because without zones a plain field set from the test would not cause a redraw.
   */
  readonly editedId = signal<number | string>(0);
  reports: [string, number][] = [];
}

const contact = (id: number, fields: Partial<Contact> = {}): Contact => ({
  id,
  name: `Contato ${id}`,
  ...fields,
});

describe('duplicate checks', () => {
  let fixture: ComponentFixture<FieldsComponent>;
  let http: HttpTestingController;
  let pending: TestRequest[] = [];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ContactLookup, useExisting: ContactsService },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    pending = [];
  });

  /** The fields drawn for a contact being edited (0: a new one), then a fake clock. */
  async function mount(editedId: number | string = 0): Promise<void> {
    fixture = TestBed.createComponent(FieldsComponent);
    fixture.componentInstance.editedId.set(editedId);
    // The first drawing is awaited on the real clock; with fake timers already on, it could wait
    // for a timer that nobody moves.
    await fixture.whenStable();
    vi.useFakeTimers();
  }

  afterEach(() => {
    // Fails a test that leaves a search unmatched; the real clock then returns for the next
    // `mount`.
    http.verify();
    vi.useRealTimers();
  });

  const field = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLInputElement;

  /** Types `text` one key at a time, `gap` ms apart. */
  function typeKeys(id: string, text: string, gap = 50): void {
    // The text is extended before each keyup, because the checks read the field when the event
    // comes. The clock also moves after the last key, so `gap` ms of the pause have already passed
    // on return.
    const input = field(id);
    for (const key of text) {
      input.value += key;
      input.dispatchEvent(new KeyboardEvent('keyup', { key }));
      vi.advanceTimersByTime(gap);
    }
  }

  // Replaces the whole text with a single keyup, as a paste would. No input event is sent, so the
  // code field's FormControl keeps its old value.
  function setText(id: string, text: string): void {
    field(id).value = text;
    field(id).dispatchEvent(new KeyboardEvent('keyup'));
  }

  /** The searches sent since the last look; each is answered by `answer` or here. */
  const searches = () => {
    // `match` takes requests out of the controller's open list, so they are kept in `pending` for
    // `answer` to reply to.
    const sent = http.match(SEARCH);
    pending.push(...sent);
    return sent;
  };
  // `splice(0)` empties `pending`, so no request is answered twice; searches not yet looked at are
  // answered as well.
  const answer = (results: Contact[]) =>
    [...pending.splice(0), ...http.match(SEARCH)].forEach((req) =>
      req.flush({ success: true, body: { results, count: results.length } }),
    );

  describe('phone', () => {
    // The numbers are the gap between keys and the pause after the last key. In the third row the
    // 11th digit comes 300 ms after the 10th, within the 350 ms, so only the full number is
    // searched.
    it.each<[string, string, number, number, string[]]>([
      ['9 digits', '319876543', 50, 1000, []],
      ['a 10th digit, 350 ms later', '3198765432', 50, 350, ['3198765432']],
      ['an 11th digit within 350 ms', '31987654321', 300, 350, ['31987654321']],
      ['nothing before the pause is over', '3198765432', 50, 349, []],
    ])('%s', async (_name, digits, gap, pause, searched) => {
      await mount();
      typeKeys('phone', digits, gap);
      // `typeKeys` has already moved the clock by one gap: for a pause of 350 and a gap of 50, 300
      // ms are left.
      vi.advanceTimersByTime(pause - gap);
      const sent = searches();
      expect(sent.map((req) => req.request.body)).toEqual(
        searched.map((phone) => ({ query: {}, filters: { phone } })),
      );
      answer([]);
    });

    it('reports a reply that came while focused on blur, and again on each blur', async () => {
      await mount();
      field('phone').dispatchEvent(new FocusEvent('focus'));
      // The punctuation is dropped before comparing, so this text matches the stored 31987654321.
      setText('phone', '(31) 98765-4321');
      vi.advanceTimersByTime(350);
      answer([contact(7, { phones: [{ number: '31987654321' }] })]);
      // Nothing is reported while the user is still in the field; the match waits for the blur.
      expect(fixture.componentInstance.reports).toEqual([]);
      field('phone').dispatchEvent(new FocusEvent('blur'));
      field('phone').dispatchEvent(new FocusEvent('focus'));
      field('phone').dispatchEvent(new FocusEvent('blur'));
      expect(fixture.componentInstance.reports).toEqual([
        ['phone', 7],
        ['phone', 7],
      ]);
    });

    it('reports every contact with the number in result order when not focused', async () => {
      await mount();
      setText('phone', '3133334444');
      vi.advanceTimersByTime(350);
      // Contact 8 has another number, and contact 9 matches by its second one.
      answer([
        contact(7, { phones: [{ number: '3133334444' }] }),
        contact(8, { phones: [{ number: '31999990000' }] }),
        contact(9, { phones: [{ number: '31988887777' }, { number: '3133334444' }] }),
      ]);
      expect(fixture.componentInstance.reports).toEqual([
        ['phone', 7],
        ['phone', 9],
      ]);
      // Both matches were reported as the reply was read, but only the last is remembered, so the
      // blur repeats 9 and not 7.
      field('phone').dispatchEvent(new FocusEvent('blur'));
      expect(fixture.componentInstance.reports.at(-1)).toEqual(['phone', 9]);
    });

    it('a failed search reports nothing and the next change searches again', async () => {
      await mount();
      setText('phone', '3133334444');
      vi.advanceTimersByTime(350);
      // Answered by hand, because `answer` can only send successful replies.
      http.expectOne(SEARCH).flush({ code: 1, message: 'x' }, { status: 500, statusText: 'x' });
      setText('phone', '31333344445');
      vi.advanceTimersByTime(350);
      answer([contact(7, { phones: [{ number: '31333344445' }] })]);
      expect(fixture.componentInstance.reports).toEqual([['phone', 7]]);
    });
  });

  describe('e-mail', () => {
    // Each row holds the edited id, the results and the ids reported. The comparison is exact in
    // letter case, only the first match is reported, and finding the edited contact among the
    // results silences the others too.
    it.each<[string, number, Contact[], number[]]>([
      ['an exact match', 0, [contact(3, { email: 'ana@x.com' })], [3]],
      ['a match in another letter case', 0, [contact(3, { email: 'Ana@x.com' })], []],
      [
        'the edited contact among the results',
        5,
        [contact(3, { email: 'ana@x.com' }), contact(5, { email: 'ana@x.com' })],
        [],
      ],
      [
        'the first exact match',
        0,
        [contact(2), contact(3, { email: 'ana@x.com' }), contact(4, { email: 'ana@x.com' })],
        [3],
      ],
    ])('%s', async (_name, editedId, results, reported) => {
      await mount(editedId);
      setText('email', 'ana@x.com');
      vi.advanceTimersByTime(350);
      expect(searches().map((req) => req.request.body)).toEqual([
        { query: {}, filters: { email: 'ana@x.com' } },
      ]);
      answer(results);
      expect(fixture.componentInstance.reports).toEqual(reported.map((id) => ['email', id]));
    });

    it('an address that cannot match drops the search still waiting', async () => {
      await mount();
      setText('email', 'ana@x.com');
      vi.advanceTimersByTime(200);
      // Comes 200 ms into the pause. The incomplete address is not searched itself, but it still
      // replaces the one waiting, so nothing is sent even after another second.
      setText('email', 'ana@x');
      vi.advanceTimersByTime(1000);
      expect(searches()).toHaveLength(0);
    });

    it('searches the same address again after a reply', async () => {
      await mount();
      setText('email', 'ana@x.com');
      vi.advanceTimersByTime(350);
      answer([]);
      // The shorter address lasts only 100 ms and is never searched. Returning to the first one
      // searches it again, unlike in the code field.
      setText('email', 'ana@x.co');
      vi.advanceTimersByTime(100);
      setText('email', 'ana@x.com');
      vi.advanceTimersByTime(350);
      expect(searches()).toHaveLength(1);
      answer([]);
    });
  });

  describe('code', () => {
    // Codes are compared without regard to letter case, and the edited id '3.0' counts as contact
    // 3. Only the first result matters: with AB123 first, the AB12 behind it raises no error.
    it.each<[string, number | string, Contact[], boolean]>([
      ['another contact with the code in another case', 0, [contact(3, { cod: 'ab12' })], true],
      ['the edited contact itself', '3.0', [contact(3, { cod: 'AB12' })], false],
      [
        'a first result with another code',
        0,
        [contact(4, { cod: 'AB123' }), contact(3, { cod: 'AB12' })],
        false,
      ],
      ['no results', 0, [], false],
    ])('%s', async (_name, editedId, results, duplicate) => {
      await mount(editedId);
      const cod = fixture.componentInstance.cod;
      setText('cod', 'AB12');
      vi.advanceTimersByTime(350);
      expect(searches().map((req) => req.request.body)).toEqual([
        { query: {}, filters: { cod: 'AB12' } },
      ]);
      answer(results);
      expect(cod.hasError('codExist')).toBe(duplicate);

      // Typing lifts the mark at once.
      setText('cod', 'AB1');
      expect(cod.valid).toBe(true);
      // Lets a search for the new code go out and be answered, so none is left for `verify` to
      // fail on.
      vi.advanceTimersByTime(350);
      answer([]);
    });

    it('does not search the same code twice in a row', async () => {
      await mount();
      setText('cod', '1001');
      vi.advanceTimersByTime(350);
      answer([]);
      setText('cod', '10011');
      vi.advanceTimersByTime(100);
      // Back to the code last searched before the pause for 10011 is over, so neither code is
      // sent.
      setText('cod', '1001');
      vi.advanceTimersByTime(350);
      expect(searches()).toHaveLength(0);
    });
  });
});
