/** An element that scrolls horizontally. */
export interface HorizontalScroller {
  scrollLeft: number;
}

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const SCROLL_STEP_MS = 20;

/** Static helpers shared by every area. */
export class Utils {
  /** Option of `filterArray`: keep the number 0 and the text "0". */
  static readonly WITH_ZERO = 0;

  static empty(value: unknown): boolean {
    if (
      value === undefined ||
      value === null ||
      value === false ||
      value === 0 ||
      value === '' ||
      value === '0'
    ) {
      return true;
    }
    if (typeof value === 'object') {
      return Object.keys(value).length === 0;
    }
    return false;
  }

  /** A copy without empty values; nested records are copied as they are. */
  static filterArray(record: object, options: readonly number[] = []): Record<string, unknown> {
    const keepZero = options.includes(Utils.WITH_ZERO);
    const result: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(record)) {
      if (!Utils.empty(value) || (keepZero && (value === 0 || value === '0'))) {
        result[key] = value;
      }
    }
    return result;
  }

  /** A copy without empty values, cleaned in depth; lists come back keyed by position. */
  static filterObject(record: object | null): Record<string, unknown> {
    const copy: Record<string, unknown> = { ...record };
    const result: Record<string, unknown> = {};
    for (const key of Object.keys(copy)) {
      let value = copy[key];
      if (value === null || typeof value === 'object') {
        value = Utils.filterObject(value);
      }
      if (!Utils.empty(value)) {
        result[key] = value;
      }
    }
    return result;
  }

  /** Brazilian style by default: 1234.5 gives "1.234,50". */
  static numberFormat(
    value: unknown,
    decimals = 2,
    decimalMark = ',',
    thousandsMark = '.',
  ): string {
    const cleaned = String(value).replace(/[^0-9+\-Ee.]/g, '');
    const parsed = Number(cleaned);
    const n = Number.isFinite(parsed) ? parsed : 0;
    const places = Number.isFinite(decimals) ? Math.trunc(Math.abs(decimals)) : 2;

    let text: string;
    if (places > 0) {
      const factor = Math.pow(10, places);
      text = (Math.round(n * factor) / factor).toFixed(places);
    } else {
      text = String(Math.round(n));
    }

    const parts = text.split('.');
    let integer = parts[0];
    let fraction = parts[1] ?? '';
    if (integer.length > 3) {
      integer = integer.replace(/\B(?=(?:\d{3})+(?!\d))/g, thousandsMark);
    }
    fraction = fraction.padEnd(places, '0');
    return places > 0 ? `${integer}${decimalMark}${fraction}` : integer;
  }

  /** Accent-free, lower-cased: "São Paulo" gives "sao paulo". */
  static normalizeString(text: string): string {
    return (text ?? '')
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLocaleLowerCase();
  }

  static onlyNumbers(value: string | number | null | undefined): string {
    if (value === null || value === undefined) {
      return '';
    }
    return String(value).replace(/[^0-9]/g, '');
  }

  /** Temporary id for records the server has not numbered yet. */
  static unique_hash(): string {
    return '_' + Math.random().toString(36).substring(2, 11);
  }

  static verifyEmail(value: unknown): boolean {
    return EMAIL_PATTERN.test(String(value).toLowerCase());
  }

  /** Digits only: 10 or 11 characters. */
  static verifyPhone(text: string | null | undefined): boolean {
    return !!text && (text.length === 10 || text.length === 11);
  }

  /** Smooth horizontal scroll in steps of 20 ms; the first step runs at once. */
  static scrollToLeft(element: HorizontalScroller, to: number, duration: number): void {
    const start = element.scrollLeft;
    const change = to - start;
    let elapsed = 0;
    const step = (): void => {
      elapsed += SCROLL_STEP_MS;
      element.scrollLeft = Utils.easeInOutQuad(elapsed, start, change, duration);
      if (elapsed < duration) {
        setTimeout(step, SCROLL_STEP_MS);
      }
    };
    step();
  }

  static easeInOutQuad(t: number, b: number, c: number, d: number): number {
    const x = t / (d / 2);
    if (x < 1) {
      return (c / 2) * x * x + b;
    }
    const y = x - 1;
    return (-c / 2) * (y * (y - 2) - 1) + b;
  }
}
