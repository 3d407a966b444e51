/*
 * Checks the date picker's behaviour through its rendered elements: reading form values, editing,
 * saving, cancelling and clearing. One host holds a picker with time, a date-only picker and a
 * button outside both, and records every emission of the first picker. Each test calls create
 * first, because the shared helpers read the fixture, host and root that it assigns. The helpers
 * then click or type and wait for the page to settle, so that assertions see the finished state.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { InputDatepickerComponent } from './input-datepicker.component';
import { settle } from '../../../core/testing/settle';

@Component({
  imports: [ReactiveFormsModule, InputDatepickerComponent],
  template: `
    <app-input-datepicker
      id="picker"
      [formControl]="date"
      [_allDay]="allDay"
      (changeDate)="emitted.push($event)"
      (allDayChange)="allDayChanges.push($event)"
    />
    <app-input-datepicker id="dateOnly" [formControl]="day" [noTime]="true" />
    <button id="outside" type="button">fora</button>
  `,
})
class DatepickerHostComponent {
  readonly date = new FormControl<unknown>('');
  readonly day = new FormControl<unknown>('');
  allDay = false;
  readonly emitted: string[] = [];
  readonly allDayChanges: boolean[] = [];
}

describe('app-input-datepicker', () => {
  let fixture: ComponentFixture<DatepickerHostComponent>;
  let host: DatepickerHostComponent;
  let root: HTMLElement;

  // The all-day flag has to be set before the first settle, since the picker copies that input
  // once, when it initialises.
  async function create(allDay = false): Promise<void> {
    fixture = TestBed.createComponent(DatepickerHostComponent);
    fixture.componentInstance.allDay = allDay;
    await settle(fixture);
    host = fixture.componentInstance;
    root = fixture.nativeElement;
  }

  beforeEach(async () => {
    // Keeps the picker's own console messages out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only Date is faked: afterClick waits on a real setTimeout, which would never fire with faked
    // timers. The fixed day is 10 February 2019 (month index 1), so both the first grid shown and
    // the "today" cell are known.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2019, 1, 10, 9, 0));
  });

  afterEach(() => vi.useRealTimers());

  // The non-null assertion only quiets the type checker: a missing element still comes back as
  // null, and the tests for a closed popup rely on that.
  const q = <T extends HTMLElement>(selector: string, id = 'picker'): T =>
    root.querySelector<T>(`#${id} ${selector}`)!;
  /** Clicks outside are judged once the click's own handlers ran and the page was drawn. */
  const afterClick = async (): Promise<void> => {
    await settle(fixture);
    // The timer turn lets work that was put off until after the click run; the second settle then
    // draws its result.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settle(fixture);
  };
  const click = async (selector: string, id = 'picker'): Promise<void> => {
    q(selector, id).click();
    await afterClick();
  };
  const open = async (id = 'picker'): Promise<void> => click('.field', id);
  const save = async (id = 'picker'): Promise<void> => click('.save', id);
  // Joins the date part and the time or all-day part with one space, giving for example "22 fev
  // 2019 Ás 10:30", or "" when neither part is drawn.
  const fieldText = (id = 'picker'): string =>
    [...q('.field', id).querySelectorAll('.date, .time')]
      .map((part) => part.textContent!.trim())
      .join(' ');
  const cell = (label: string): HTMLButtonElement => q(`.cell[aria-label="${label}"]`);
  // An input event alone is an edit in progress; with commit a change event follows, as when the
  // user leaves the field, and that one makes the picker save.
  const typeInto = async (selector: string, text: string, commit = false): Promise<void> => {
    const input = q<HTMLInputElement>(selector);
    input.value = text;
    input.dispatchEvent(new Event('input'));
    if (commit) input.dispatchEvent(new Event('change'));
    await settle(fixture);
  };
  const setAllDay = async (on: boolean): Promise<void> => {
    const select = q<HTMLSelectElement>('.all-day');
    // Option values are text, so the flag is written as "true" or "false", which is what the
    // picker compares with.
    select.value = String(on);
    select.dispatchEvent(new Event('change'));
    await settle(fixture);
  };

  it('shows an 8-digit value with 00:00 and saves 14 digits, or 8 when all day', async () => {
    await create();
    host.date.setValue('20190222');
    await settle(fixture);
    expect(fieldText()).toBe('22 fev 2019 Ás 00:00');
    // A value written by the form is displayed but not emitted back.
    expect(host.emitted).toEqual([]);
    await open();
    await save();
    expect(host.date.value).toBe('20190222000000');
    await open();
    await setAllDay(true);
    await save();
    expect(host.allDayChanges).toEqual([true]);
    expect(host.emitted).toEqual(['20190222000000', '20190222']);
    expect(fieldText()).toBe('22 fev 2019 O dia todo');
  });

  // Only the digits count, so the separators in "2019-02-22 10:30:00" drop out. Twelve digits
  // carry no seconds, and saving adds "00".
  it.each<[string, unknown, string]>([
    ['14 digits', '20190222103000', '20190222103000'],
    ['a date-time text, by its digits', '2019-02-22 10:30:00', '20190222103000'],
    ['12 digits', '201902221030', '20190222103000'],
  ])('reads %s', async (_name, value, saved) => {
    await create();
    host.date.setValue(value);
    await settle(fixture);
    expect(fieldText()).toBe('22 fev 2019 Ás 10:30');
    await open();
    await save();
    expect(host.date.value).toBe(saved);
  });

  it('an invalid date clears the field without emitting and keeps hour and minute', async () => {
    await create();
    host.date.setValue('20190222103000');
    // Month 13 makes the whole value invalid before its time is stored, so the 10:30 of the
    // previous value remains and the 45 minutes are never taken.
    host.date.setValue('201913221045');
    await settle(fixture);
    expect(fieldText()).toBe('');
    expect(host.emitted).toEqual([]);
    await open();
    await click('.cell[aria-label="1/2/2019"]');
    expect(q<HTMLInputElement>('.hour').value).toBe('10');
    expect(q<HTMLInputElement>('.minute').value).toBe('30');
  });

  it('all day saves 8 digits even with a time; switching it off shows the earlier time', async () => {
    await create(true);
    host.date.setValue('20190222143000');
    await settle(fixture);
    expect(fieldText()).toBe('22 fev 2019 O dia todo');
    await open();
    // With all day on, the time fields are absent from the popup rather than disabled.
    expect(root.querySelector('#picker .hour')).toBeNull();
    await save();
    expect(host.date.value).toBe('20190222');
    await open();
    // Saving 8 digits did not touch the hour and minute the picker holds, so 14:30 returns when
    // all day is switched off.
    await setAllDay(false);
    expect(q<HTMLInputElement>('.hour').value).toBe('14');
    await save();
    expect(host.date.value).toBe('20190222143000');
  });

  // Out-of-range numbers go to the nearest limit, text that is no number becomes 0, and a leading
  // zero is dropped from the field.
  it.each<[string, string, string]>([
    ['.hour', '75', '23'],
    ['.minute', '75', '59'],
    ['.hour', 'a', '0'],
    ['.minute', '07', '7'],
  ])('clamps %s typed as %s to %s', async (selector, typed, shown) => {
    await create();
    await open();
    await typeInto(selector, typed);
    expect(q<HTMLInputElement>(selector).value).toBe(shown);
  });

  it('a committed time edit saves at once while the popup stays open', async () => {
    await create();
    host.date.setValue('20190222');
    await open();
    await typeInto('.hour', '9', true);
    // The minute was never typed and stays 0, hence 09:00.
    expect(host.emitted).toEqual(['20190222090000']);
    expect(q('.popup')).toBeTruthy();
  });

  it('a time typed before any day saves no day; the first picked day takes that time', async () => {
    await create();
    await open();
    // This commit triggers a save while no day is chosen, so the form gets "" and the hour stays
    // behind in the picker.
    await typeInto('.hour', '10', true);
    await typeInto('.minute', '15');
    await save();
    expect(host.date.value).toBe('');
    expect(fieldText()).toBe('');
    await open();
    await click('.cell[aria-label="14/2/2019"]');
    await save();
    expect(host.date.value).toBe('20190214101500');
  });

  it('marks the selected day and today; a dimmed next-month day moves the grid and keeps the popup', async () => {
    await create();
    host.date.setValue('20190205');
    await open();
    expect(cell('5/2/2019').classList).toContain('selected');
    expect(cell('10/2/2019').classList).toContain('today');
    expect(q('.month-title').textContent).toBe('Fevereiro, 2019');
    const dimmed = cell('3/3/2019');
    expect(dimmed.classList).toContain('dimmed');
    dimmed.click();
    await afterClick();
    expect(q('.month-title').textContent).toBe('Março, 2019');
    // The cells are looked up again because the grid was rebuilt for March, where the same day is
    // no longer dimmed.
    expect(cell('3/3/2019').classList).toContain('selected');
    expect(cell('3/3/2019').classList).not.toContain('dimmed');
    expect(q('.popup')).toBeTruthy();
    expect(host.emitted).toEqual([]);
  });

  it('month arrows cross years and never change the chosen date', async () => {
    await create();
    host.date.setValue('20190105');
    await open();
    // One step back from January 2019 and two forward end on February 2019, while the saved date
    // is still 5 January.
    await click('.arrow[aria-label="Mês anterior"]');
    expect(q('.month-title').textContent).toBe('Dezembro, 2018');
    await click('.arrow[aria-label="Próximo mês"]');
    await click('.arrow[aria-label="Próximo mês"]');
    await save();
    expect(host.date.value).toBe('20190105000000');
  });

  it('"Salvar" without changes emits the current value again; an empty field emits ""', async () => {
    await create();
    await open();
    await save();
    host.date.setValue('20190222');
    await open();
    await save();
    // The first save had no day and emitted "", the second repeats the date set by the form, now
    // with a time.
    expect(host.emitted).toEqual(['', '20190222000000']);
  });

  it('"Cancelar" restores the opening state without saving', async () => {
    await create();
    host.date.setValue('20190222101500');
    await settle(fixture);
    await open();
    await click('.cell[aria-label="12/2/2019"]');
    await typeInto('.hour', '20');
    await click('.cancel');
    expect(q('.popup')).toBeNull();
    expect(fieldText()).toBe('22 fev 2019 Ás 10:15');
    expect(host.emitted).toEqual([]);
    // Opening and saving again proves that the hour behind the text was restored too, not just the
    // text in the field.
    await open();
    await save();
    expect(host.date.value).toBe('20190222101500');
  });

  it('a click outside closes and saves; while closed it does nothing', async () => {
    await create();
    // A closed picker must ignore this click, otherwise it would emit its value on clicks anywhere
    // in the page.
    root.querySelector<HTMLElement>('#outside')!.click();
    await afterClick();
    expect(host.emitted).toEqual([]);
    await open();
    await click('.cell[aria-label="12/2/2019"]');
    // A second wait, so that a late close caused by the click on the cell would show up here.
    await afterClick();
    expect(q('.popup')).toBeTruthy();
    root.querySelector<HTMLElement>('#outside')!.click();
    await afterClick();
    expect(q('.popup')).toBeNull();
    // The single entry shows that picking the day emitted nothing and that closing saved once.
    expect(host.emitted).toEqual(['20190212000000']);
  });

  it('the clear icon empties the field, does not open it and saves ""', async () => {
    await create();
    host.date.setValue('20190222');
    await settle(fixture);
    // The icon's click must not reach the field around it, whose own click opens the popup.
    await click('.clear');
    expect(q('.popup')).toBeNull();
    expect(fieldText()).toBe('');
    expect(host.emitted).toEqual(['']);
    expect(host.date.touched).toBe(false);
  });

  it('the narrow header shows the chosen date, not fixed texts', async () => {
    await create();
    host.date.setValue('20190322');
    await open();
    expect(q('.year-line').textContent!.trim()).toBe('2019');
    // 22 March 2019 is a Friday and 5 March a Tuesday, so weekday, day and month all have to come
    // from the chosen date.
    expect(q('.date-line').textContent!.trim()).toBe('Sex, 22 de Mar');
    await click('.cell[aria-label="5/3/2019"]');
    expect(q('.date-line').textContent!.trim()).toBe('Ter, 5 de Mar');
  });

  it('date-only mode: no all-day choice, no time, 8 digits', async () => {
    await create();
    // The time digits are accepted on reading but neither shown nor saved in this mode.
    host.day.setValue('20190222103000');
    await settle(fixture);
    expect(fieldText('dateOnly')).toBe('22 fev 2019');
    await open('dateOnly');
    expect(root.querySelector('#dateOnly .all-day')).toBeNull();
    expect(root.querySelector('#dateOnly .hour')).toBeNull();
    await save('dateOnly');
    expect(host.day.value).toBe('20190222');
  });
});
