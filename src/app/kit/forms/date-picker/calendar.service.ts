/*
 * Lays out a month as 42 day cells cut into weeks. `getMonth` fills in order the end of the month
 * before, the month itself and the start of the next, and keeps no state between calls.
 */
import { Injectable } from '@angular/core';

import { CalendarDay } from './calendar-day';

/**
 * At most 6 leading days and 31 of the month make 37, so 42 cells hold any month.
 */
const CELLS = 42;
const WEEK = 7;

type MonthFlag = 'last_month' | 'current_month' | 'next_month';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Month grids of six weeks, Sunday first; each user creates its own (`providers: [CalendarService]`). */
@Injectable()
export class CalendarService {
  /**
   * Indexed by `Date.getDay()`, 0 for Sunday.
   */
  readonly weeks_name = ['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB'];
  readonly months_name = [
    'Janeiro',
    'Fevereiro',
    'Março',
    'Abril',
    'Maio',
    'Junho',
    'Julho',
    'Agosto',
    'Setembro',
    'Outubro',
    'Novembro',
    'Dezembro',
  ];

  /** `month` 0 to 11. */
  getMonth(month: number, year: number): CalendarDay[][] {
    const now = new Date();
    const first = new Date(year, month, 1);
    const weekday = first.getDay();
    // Day 0 of the next month is the last day of this one; for December, month 12 rolls over into
    // January.
    const length = new Date(year, month + 1, 0).getDate();
    const previous = new Date(year, month, 0);
    const previousLength = previous.getDate();
    const next = new Date(year, month + 1, 1);

    // `m` is 1 to 12, unlike the `month` argument of `getMonth`.
    const cell = (day: number, m: number, y: number, flag: MonthFlag): CalendarDay => ({
      day,
      month: m,
      year: y,
      today: now.getDate() === day && now.getMonth() + 1 === m && now.getFullYear() === y,
      date: `${day}/${m}/${y}`,
      dateHash: `${y}${pad2(m)}${pad2(day)}`,
      [flag]: true,
    });

    const cells: CalendarDay[] = [];
    // With weekday 5 and 31 days it starts at 27; with weekday 0 it starts at 32 and adds nothing.
    for (let day = previousLength - weekday + 1; day <= previousLength; day++) {
      cells.push(cell(day, previous.getMonth() + 1, previous.getFullYear(), 'last_month'));
    }
    for (let day = 1; day <= length; day++) {
      cells.push(cell(day, month + 1, first.getFullYear(), 'current_month'));
    }
    for (let day = 1; cells.length < CELLS; day++) {
      cells.push(cell(day, next.getMonth() + 1, next.getFullYear(), 'next_month'));
    }

    const weeks: CalendarDay[][] = [];
    for (let i = 0; i < CELLS; i += WEEK) {
      weeks.push(cells.slice(i, i + WEEK));
    }
    return weeks;
  }
}
