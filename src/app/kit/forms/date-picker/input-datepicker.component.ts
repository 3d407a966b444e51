/*
 * Implements a form control for choosing a day, with an optional time, from a popup month grid.
 * Values from the form enter through writeValue, which reads their digits into signals; clicks and
 * typing change the same signals, and updateChanges turns them back into text for the form and for
 * changeDate. The chosen date and the month on display are separate state, so browsing months does
 * not change the choice. Opening takes a snapshot that cancel restores, whereas closing through
 * toggleDatePicker saves.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostListener,
  OnChanges,
  OnInit,
  SimpleChanges,
  afterNextRender,
  booleanAttribute,
  forwardRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Dayjs } from 'dayjs';

import { dayjs } from '../../../core/helpers/dates';
import { Utils } from '../../../core/helpers/utils';
import { ClickOutsideDirective } from '../../directives/click-outside.directive';
import { closeOnEscape } from '../../directives/close-on-escape';
import { fieldLabelOf } from '../field-label';
import { CalendarDay } from './calendar-day';
import { CalendarService } from './calendar.service';

const MAX_HOUR = 23;
const MAX_MINUTE = 59;

/**
 * Pads to two digits, so 9 becomes "09"; longer text is left as it is.
 */
const pad2 = (text: string | number): string => String(text).padStart(2, '0');
const capitalize = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** What "Cancelar" goes back to. */
interface Snapshot {
  selectedDate: Dayjs;
  hourModel: string;
  minuteModel: string;
  emptyCalendar: boolean;
  selectedDateStringView: string;
  hours: string;
}

/**
 * A day, or a day with a time of day. The form holds "" (none), "YYYYMMDD" (all day or date-only)
 * or "YYYYMMDDHHmm00".
 */
@Component({
  selector: 'app-input-datepicker',
  imports: [ClickOutsideDirective],
  templateUrl: './input-datepicker.component.html',
  styleUrl: './input-datepicker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    CalendarService,
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => InputDatepickerComponent),
      multi: true,
    },
  ],
})
export class InputDatepickerComponent implements ControlValueAccessor, OnChanges, OnInit {
  /**
   * Listed in this component's providers, so each picker has an instance of its own.
   */
  readonly calendarService = inject(CalendarService);

  /** All-day state to start with; read once. */
  readonly _allDay = input(false, { transform: booleanAttribute });
  /** Date-only mode: no all-day choice, no time, 8-digit values. */
  readonly noTime = input(false, { transform: booleanAttribute });
  readonly theme = input('black');
  readonly changeDate = output<string>();
  readonly allDayChange = output<boolean>();

  /**
   * Holds the current day until one is chosen, so it counts as a choice only while emptyCalendar
   * is false.
   */
  readonly selectedDate = signal<Dayjs>(dayjs());
  /**
   * The chosen day as "YYYYMMDD", compared with a cell's dateHash. Clearing leaves it in place,
   * which is why isSelected looks at emptyCalendar as well.
   */
  readonly selectedHash = signal('');
  /**
   * Hour and minute are kept as unpadded text and survive clearing, so the next day picked takes
   * the time already entered.
   */
  readonly hourModel = signal('0');
  readonly minuteModel = signal('0');
  /**
   * Starts from the _allDay input and afterwards follows the user's choice alone.
   */
  readonly allDay = signal(false);
  /**
   * True while no day is chosen; the saved value is then "", whatever selectedDate holds.
   */
  readonly emptyCalendar = signal(true);
  readonly selectedDateStringView = signal('');
  readonly hours = signal('');
  /**
   * Counts from 0 as Date does, unlike the month of a CalendarDay, which counts from 1.
   */
  readonly calendarMonth = signal(0);
  readonly calendarYear = signal(0);
  readonly monthName = signal('');
  readonly weeks = signal<CalendarDay[][]>([]);
  readonly _openDatePicker = signal(false);
  /** Label of the form field around the picker. */
  private readonly label = signal('');

  private saved: Snapshot | null = null;
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    // The label is read from the page after the first render; until then fieldName falls back to
    // "Data".
    afterNextRender(() => this.label.set(fieldLabelOf(this.host.nativeElement)));
  }

  /**
   * Only logs. A later change of _allDay does not reach the allDay signal, which is set once in
   * ngOnInit.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['_allDay']?.firstChange) {
      console.log('datepicker inputs', this._allDay(), this.noTime());
    }
  }

  /**
   * Inputs have their values by now, which they do not yet have in the constructor. The grid
   * starts at the current month.
   */
  ngOnInit(): void {
    this.allDay.set(this._allDay());
    console.log('datepicker allDay', this._allDay());
    const now = dayjs();
    this.setMonth(now.month(), now.year());
  }

  /** Shows the grid of `month` (0 to 11). */
  setMonth(month: number, year: number): void {
    this.calendarMonth.set(month);
    this.calendarYear.set(year);
    this.monthName.set(this.calendarService.months_name[month]);
    this.weeks.set(this.calendarService.getMonth(month, year));
  }

  previousMonth(): void {
    // Date rolls the index over: for January 2019 the month is -1, which gives December 2018.
    // nextMonth relies on the same for index 12.
    const shown = dayjs(new Date(this.calendarYear(), this.calendarMonth() - 1, 1));
    this.setMonth(shown.month(), shown.year());
  }

  nextMonth(): void {
    const shown = dayjs(new Date(this.calendarYear(), this.calendarMonth() + 1, 1));
    this.setMonth(shown.month(), shown.year());
  }

  /**
   * Accepts a grid cell or a Dayjs and brings both to midnight: the cell 3/3/2019 becomes new
   * Date(2019, 2, 3). It does not tell the form; that takes updateChanges.
   */
  selectDate(target: CalendarDay | Dayjs): void {
    const date = dayjs.isDayjs(target)
      ? target.startOf('day')
      : dayjs(new Date(target.year, target.month - 1, target.day));
    // The grid is rebuilt only when the day lies outside the month shown, which is how a click on
    // a dimmed day moves it.
    if (date.month() !== this.calendarMonth() || date.year() !== this.calendarYear()) {
      this.setMonth(date.month(), date.year());
    }
    this.selectedDate.set(date);
    this.selectedHash.set(date.format('YYYYMMDD'));
    this.selectedDateStringView.set(date.format('DD MMM YYYY'));
    this.emptyCalendar.set(false);
    // Built from the current hour and minute, so a caller that also changes the time must set
    // those before calling this method.
    this.hours.set(this.timeText());
  }

  isSelected(cell: CalendarDay): boolean {
    return !this.emptyCalendar() && cell.dateHash === this.selectedHash();
  }

  /**
   * Updates the stored hour and the displayed time, but leaves telling the form to updateChanges.
   * changeMinute works the same way.
   */
  changeHour(event: Event): void {
    this.hourModel.set(this.clampField(event, MAX_HOUR));
    this.hours.set(this.timeText());
  }

  changeMinute(event: Event): void {
    this.minuteModel.set(this.clampField(event, MAX_MINUTE));
    this.hours.set(this.timeText());
  }

  changeAllDay(event: Event): void {
    const allDay = (event.target as HTMLSelectElement).value === 'true';
    this.allDay.set(allDay);
    // Announced at once, while the date value in its new length waits for the next save.
    this.allDayChange.emit(allDay);
  }

  /** Name of the field's button: its label and the date shown. */
  fieldName(): string {
    const label = this.label() || 'Data';
    if (this.emptyCalendar()) return `${label}: nenhuma data`;
    const time = this.showsTime()
      ? ` às ${this.hours()}`
      : this.showsAllDay()
        ? ', o dia todo'
        : '';
    return `${label}: ${this.selectedDateStringView()}${time}`;
  }

  /** "Ás HH:mm" beside the date. */
  showsTime(): boolean {
    return !!this.hours() && !this.allDay() && !this.noTime();
  }

  showsAllDay(): boolean {
    return this.allDay() && !this.noTime();
  }

  /** Year line of the narrow popup's header. */
  yearLine(): string {
    // With no day chosen, the year of the grid on display stands in.
    return this.emptyCalendar() ? String(this.calendarYear()) : this.selectedDate().format('YYYY');
  }

  /** Date line of the narrow popup's header, e.g. "Sex, 22 de Fev". */
  dateLine(): string {
    if (this.emptyCalendar()) return '';
    const d = this.selectedDate();
    return `${capitalize(d.format('ddd'))}, ${d.format('D')} de ${capitalize(d.format('MMM'))}`;
  }

  /**
   * Opening records the state cancel returns to; closing this way is a save, even when nothing was
   * changed.
   */
  toggleDatePicker(open: boolean): void {
    if (open) {
      this.saved = {
        selectedDate: this.selectedDate(),
        hourModel: this.hourModel(),
        minuteModel: this.minuteModel(),
        emptyCalendar: this.emptyCalendar(),
        selectedDateStringView: this.selectedDateStringView(),
        hours: this.hours(),
      };
      this._openDatePicker.set(true);
      return;
    }
    this._openDatePicker.set(false);
    this.updateChanges();
  }

  /** Escape leaves the popup as "Cancelar" does and gives the focus back to the field. */
  @HostListener('keydown.escape', ['$event'])
  onEscape(event: Event): void {
    closeOnEscape(event, this._openDatePicker(), () => {
      this.cancel();
      this.host.nativeElement.querySelector<HTMLElement>('.field')?.focus();
    });
  }

  onClickOutside(): void {
    // Without this check a click elsewhere would save and emit while the popup is closed.
    if (this._openDatePicker()) this.toggleDatePicker(false);
  }

  cancel(): void {
    const saved = this.saved;
    if (saved) {
      // The time goes back first because selectDate builds the time text from it.
      this.hourModel.set(saved.hourModel);
      this.minuteModel.set(saved.minuteModel);
      // An empty state cannot be restored through selectDate, which would mark a day as chosen.
      if (saved.emptyCalendar) {
        this.selectedDate.set(saved.selectedDate);
        this.emptyCalendar.set(true);
      } else {
        // Also brings back the selection mark and the month of the restored day.
        this.selectDate(saved.selectedDate);
      }
      this.selectedDateStringView.set(saved.selectedDateStringView);
      this.hours.set(saved.hours);
    }
    // Closes directly, since toggleDatePicker(false) would save.
    this._openDatePicker.set(false);
  }

  clear(event: Event): void {
    // Keeps the click from the field around the icon, which would open the popup.
    event.stopPropagation();
    this.clearField();
    this._openDatePicker.set(false);
    this.updateChanges();
  }

  /**
   * Builds the value from the signals: 22 February 2019 with hour 9 and minute 5 gives
   * "20190222090500". All-day and date-only values stop after the 8 date digits, and no chosen day
   * gives "".
   */
  updateChanges(): void {
    let value = '';
    if (!this.emptyCalendar()) {
      value = this.selectedDate().format('YYYYMMDD');
      if (!this.allDay() && !this.noTime()) {
        value += `${pad2(this.hourModel())}${pad2(this.minuteModel())}00`;
      }
    }
    // The form is told first, so listeners of changeDate run after it.
    this.onChange(value);
    this.changeDate.emit(value);
  }

  /**
   * Takes the form's value without reporting anything back. Empty or impossible dates clear the
   * field; a digit count other than 8, 12 or 14 does not.
   */
  writeValue(value: unknown): void {
    if (Utils.empty(value)) {
      this.clearField();
      return;
    }
    const digits = Utils.onlyNumbers(String(value));
    if (![8, 12, 14].includes(digits.length)) {
      // Not a date of ours: the picker keeps the date it had.
      this.selectDate(this.selectedDate());
      return;
    }
    const [year, month, day] = [digits.slice(0, 4), digits.slice(4, 6), digits.slice(6, 8)].map(
      Number,
    );
    // For 8 digits these zeros only serve the check below; the stored time stays as it was.
    const hour = digits.length > 8 ? Number(digits.slice(8, 10)) : 0;
    const minute = digits.length > 8 ? Number(digits.slice(10, 12)) : 0;
    // Date rolls impossible days over instead of failing: 20190231 becomes 3 March, so comparing
    // the parts with what was read exposes it. Years below 100 fail too, because Date maps them
    // into the 1900s.
    const date = new Date(year, month - 1, day);
    const valid =
      date.getFullYear() === year &&
      date.getMonth() === month - 1 &&
      date.getDate() === day &&
      hour <= MAX_HOUR &&
      minute <= MAX_MINUTE;
    if (!valid) {
      this.clearField();
      return;
    }
    // Stored only after the whole value proved valid, and before selectDate, which formats the
    // time.
    if (digits.length > 8) {
      this.hourModel.set(String(hour));
      this.minuteModel.set(String(minute));
    }
    this.selectDate(dayjs(date));
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  /**
   * Removes the date but keeps hour, minute and the month shown. It closes the popup without
   * saving; clear does the save itself.
   */
  private clearField(): void {
    this.emptyCalendar.set(true);
    this.selectedDateStringView.set('');
    this.hours.set('');
    // The snapshot is emptied as well, so restoring it cannot bring the cleared date back. Without
    // a snapshot it stays null.
    this.saved = this.saved && {
      ...this.saved,
      emptyCalendar: true,
      selectedDateStringView: '',
      hours: '',
    };
    this._openDatePicker.set(false);
  }

  private timeText(): string {
    return `${pad2(this.hourModel())}:${pad2(this.minuteModel())}`;
  }

  /** The field's number, 0 when it is none, clamped to 0..max and written back. */
  private clampField(event: Event, max: number): string {
    const field = event.target as HTMLInputElement;
    // Fractions are cut off, so 7.9 reads as 7, and an empty field reads as 0.
    const read = Math.trunc(Number(field.value));
    const n = Number.isFinite(read) ? Math.min(Math.max(read, 0), max) : 0;
    // Written straight to the element because a clamped result may equal the stored one: typing 75
    // twice leaves the hour at "23", and an unchanged signal would not refresh the field.
    field.value = String(n);
    return String(n);
  }
}
