/*
 * Pins down the edge cases of the Utils helpers, mostly as tables of input and expected result.
 * The filters build on Utils.empty, so its table also explains what they drop. Timers and
 * Math.random are faked where a result depends on them.
 */
import { Utils } from './utils';

describe('Utils', () => {
  // Objects count by their own enumerable keys: a Date has none and is empty, while [0] and { a:
  // undefined } have one and are not.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['none', null, true],
    ['false', false, true],
    ['the number 0', 0, true],
    ['the empty text', '', true],
    ['the text "0"', '0', true],
    ['an empty record', {}, true],
    ['an empty list', [], true],
    ['a date (no own fields)', new Date(0), true],
    ['the text "00"', '00', false],
    ['a single space', ' ', false],
    ['-1', -1, false],
    ['true', true, false],
    ['not-a-number', Number.NaN, false],
    ['a list holding one 0', [0], false],
    ['a record with a key', { a: undefined }, false],
  ])('empty: %s is %s', (_name, value, expected) => {
    expect(Utils.empty(value)).toBe(expected);
  });

  // The check is shallow: { city: '' } has a key and stays, {} has none and goes.
  it.each<[string, Record<string, unknown>, number[], Record<string, unknown>]>([
    ['drops empty values', { a: 0, b: '', c: 'x' }, [], { c: 'x' }],
    [
      'WITH_ZERO keeps 0 and "0"',
      { a: 0, b: '', c: 'x', d: '0', e: null },
      [Utils.WITH_ZERO],
      { a: 0, c: 'x', d: '0' },
    ],
    ['nested records copied as they are', { loc: { city: '' }, n: {} }, [], { loc: { city: '' } }],
  ])('filterArray: %s', (_name, record, options, expected) => {
    const result = Utils.filterArray(record, options);
    expect(result).toEqual(expected);
    // toEqual ignores keys whose value is undefined, so the key lists are compared as well, order
    // included.
    expect(Object.keys(result)).toEqual(Object.keys(expected));
  });

  // Children are cleaned before they are tested: [0, 5, 0] becomes { 1: 5 }, and { city: '' }
  // becomes {} and is then dropped. Null is cleaned to {} too, so it goes the same way.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a list comes back keyed by the kept positions',
      { types: [0, 5, 0], name: '' },
      { types: { 1: 5 } },
    ],
    ['a record holding only an empty city is empty', { location: { city: '' } }, {}],
    ['none is dropped', { a: null, b: 'x' }, { b: 'x' }],
    [
      'cleans in depth',
      { l: { city: 'Santos', hood: { name: '', ids: [] } }, rooms: '0', flag: true },
      { l: { city: 'Santos' }, flag: true },
    ],
  ])('filterObject: %s', (_name, record, expected) => {
    expect(Utils.filterObject(record)).toEqual(expected);
  });

  it('filterObject and filterArray leave the caller record unchanged', () => {
    const record = { a: { b: '', c: [0, 1] }, d: 0 };
    // A deep copy, so a change inside the nested record or list would show too.
    const snapshot = structuredClone(record);
    Utils.filterObject(record);
    Utils.filterArray(record);
    expect(record).toEqual(snapshot);
  });

  // Characters that cannot belong to a number are stripped first: "R$ 1234.5" parses as 1234.5,
  // while "abc" leaves an empty text, which Number turns into 0. Rounding works on the scaled
  // value: 0.125 becomes 12.5, then 13, giving "0,13". Decimals of -1 count as 1, and NaN falls
  // back to 2. In "-123" no mark follows the sign, because the pattern refuses a word boundary.
  it.each<[unknown, number | undefined, string]>([
    [1234.5, undefined, '1.234,50'],
    [0, undefined, '0,00'],
    [-1234.5, undefined, '-1.234,50'],
    [-123, undefined, '-123,00'],
    [999, undefined, '999,00'],
    [1234567.891, undefined, '1.234.567,89'],
    ['abc', undefined, '0,00'],
    [null, undefined, '0,00'],
    ['R$ 1234.5', undefined, '1.234,50'],
    ['1e3', undefined, '1.000,00'],
    [1000, 0, '1.000'],
    [1234.5, 0, '1.235'],
    [0.125, undefined, '0,13'],
    [12.344, undefined, '12,34'],
    [2.5, -1, '2,5'],
    [7, Number.NaN, '7,00'],
  ])('numberFormat(%s, %s) is %s', (value, decimals, expected) => {
    expect(Utils.numberFormat(value, decimals)).toBe(expected);
  });

  it('numberFormat takes other marks', () => {
    expect(Utils.numberFormat(1234567.5, 1, '.', ',')).toBe('1,234,567.5');
  });

  // NFD splits "ã" into "a" and a combining mark, and the mark is then removed.
  it.each([
    ['Ribeirão Preto', 'ribeirao preto'],
    ['São Paulo', 'sao paulo'],
    ['ÇÃÕÉÈÜ ñ', 'caoeeu n'],
  ])('normalizeString(%s) is %s', (text, expected) => {
    expect(Utils.normalizeString(text)).toBe(expected);
  });

  // The decimal point is dropped like other punctuation, so 12.5 turns into "125".
  it.each<[string | number | null | undefined, string]>([
    ['(11) 98765-4321', '11987654321'],
    [12.5, '125'],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
  ])('onlyNumbers(%s) is %s', (value, expected) => {
    expect(Utils.onlyNumbers(value)).toBe(expected);
  });

  // The length alone is tested, so formatted input has to go through onlyNumbers first, as in the
  // first row.
  it.each<[string | null, boolean]>([
    [Utils.onlyNumbers('(11) 98765-4321'), true],
    ['1134567890', true],
    ['987654321', false],
    ['119876543210', false],
    ['', false],
    [null, false],
  ])('verifyPhone(%s) is %s', (text, expected) => {
    expect(Utils.verifyPhone(text)).toBe(expected);
  });

  // The value is not trimmed, so a trailing space fails; null is tested as the text "null", which
  // has no @.
  it.each<[unknown, boolean]>([
    ['ana@lumora.com.br', true],
    ['Ana.Silva@Lumora.COM', true],
    ['"ana silva"@lumora.com', true],
    ['ana@[192.168.0.1]', true],
    ['ana+tag@sub-dominio.lumora.io', true],
    ['ana@lumora', false],
    ['ana@lumora.c', false],
    ['ana..silva@lumora.com', false],
    ['ana silva@lumora.com', false],
    ['ana@lumora.com ', false],
    ['@lumora.com', false],
    ['', false],
    [null, false],
  ])('verifyEmail(%s) is %s', (value, expected) => {
    expect(Utils.verifyEmail(value)).toBe(expected);
  });

  it('unique_hash is "_" and the first nine base-36 digits of a random fraction', () => {
    // 0.5 in base 36 is "0.i"; cutting the first two characters leaves "i".
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(Utils.unique_hash()).toBe('_i');
    random.mockRestore();
    expect(Utils.unique_hash()).toMatch(/^_[0-9a-z]{1,9}$/);
  });

  // At t=150 x is 1, which takes the second branch: -50 * (0 - 1) + 100 = 150, the halfway point
  // where both curves meet.
  it.each<[number, number]>([
    [0, 100],
    [150, 150],
    [300, 200],
  ])('easeInOutQuad at t=%i of 300 ms from 100 by 100 is %i', (t, expected) => {
    expect(Utils.easeInOutQuad(t, 100, 100, 300)).toBeCloseTo(expected, 10);
  });

  describe('scrollToLeft', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('runs the first step at once, then every 20 ms, and ends on the target after 15 steps', () => {
      const positions: number[] = [];
      let left = 40;
      // The setter logs each write, so the steps can be counted and their order checked.
      const element = {
        get scrollLeft() {
          return left;
        },
        set scrollLeft(value: number) {
          left = value;
          positions.push(value);
        },
      };

      Utils.scrollToLeft(element, 340, 300);
      expect(positions).toHaveLength(1);
      // At 20 of 300 ms the first step moves from 40 to about 42.7.
      expect(positions[0]).toBeGreaterThan(40);

      vi.advanceTimersByTime(20);
      expect(positions).toHaveLength(2);

      vi.runAllTimers();
      // 300 / 20 gives 15 steps, and elapsed reaches exactly 300 on the last, so the curve ends on
      // 340 without overshoot.
      expect(positions).toHaveLength(15);
      expect(positions.at(-1)).toBe(340);
      expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    });
  });
});
