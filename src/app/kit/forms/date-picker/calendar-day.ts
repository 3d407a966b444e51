/** One cell of a month grid; exactly one of the three month flags is set. */
export interface CalendarDay {
  day: number;
  /** 1 to 12. */
  month: number;
  year: number;
  today: boolean;
  /** "D/M/YYYY", no leading zeros. */
  date: string;
  /** "YYYYMMDD". */
  dateHash: string;
  last_month?: true;
  current_month?: true;
  next_month?: true;
}
