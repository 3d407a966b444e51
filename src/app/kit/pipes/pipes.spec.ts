/*
 * Pins the texts the four pipes give for ordinary, borderline and missing values. The pipes inject
 * nothing, so they are built with new, and each table row pairs an input with its expected result.
 */
import { FileSizePipe } from './file-size.pipe';
import { MaxPricePipe } from './max-price.pipe';
import { PhonePipe } from './phone.pipe';
import { PricePipe } from './price.pipe';

describe('PricePipe', () => {
  const pipe = new PricePipe();

  it.each([
    [0, '0,00'],
    [5, '0,05'],
    [99, '0,99'],
    [150_000, '1.500,00'],
    [100_000_000, '1.000.000,00'],
    [-250, '-2,50'],
    [-123_456, '-1.234,56'],
    ['150000', '1.500,00'],
    ['', '0,00'],
    [null, '0,00'],
  ])('formats %j cents as %j', (cents, text) => {
    expect(pipe.transform(cents)).toBe(text);
  });

  // Number('12abc') is NaN, so the text comes back whole, while MaxPricePipe reads the leading
  // number of such a text.
  it.each([['abc'], ['12abc'], [undefined], [{ price: 1 }]])('hands back %j unchanged', (value) => {
    expect(pipe.transform(value)).toBe(value);
  });
});

describe('MaxPricePipe', () => {
  const pipe = new MaxPricePipe();

  // The text '99990.7' is 999.907 reais, which rounds to 999,91.
  it.each([
    [
      'the highest of several, skipping a missing one',
      [{ price: 50_000 }, { price: 120_000 }, {}],
      'Até R$1.200,00',
    ],
    ['a price given as text', [{ price: '99990.7' }, { price: 5_000 }], 'Até R$999,91'],
    ['a text that starts with a number', [{ price: '250000abc' }], 'Até R$2.500,00'],
    [
      'empty, 0 and null prices',
      [{ price: '' }, { price: 0 }, { price: null }, {}],
      'Valor não informado',
    ],
    ['an empty list', [], 'Valor não informado'],
    ['no list', undefined, 'Valor não informado'],
  ])('%s', (_case, profiles, text) => {
    expect(pipe.transform(profiles)).toBe(text);
  });
});

describe('PhonePipe', () => {
  const pipe = new PhonePipe();

  // The 13 digits starting with 55 lose those two and are laid out as 11; the 8-digit number fits
  // neither layout and stays as it is.
  it.each([
    ['11987654321', '(11) 98765-4321'],
    ['1134567890', '(11) 3456-7890'],
    ['5511987654321', '(11) 98765-4321'],
    ['34567890', '34567890'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('shows %j as %j', (digits, text) => {
    expect(pipe.transform(digits)).toBe(text);
  });
});

describe('FileSizePipe', () => {
  const pipe = new FileSizePipe();
  const MB = 1_048_576;

  // 512 bytes are 0.5 KB and round up to 1. Exactly 1 MB is not above the limit, so it still reads
  // in KB. 1.125 MB is 112.5 hundredths, rounded to 113.
  it.each([
    [0, '0 KB'],
    [512, '1 KB'],
    [1536, '2 KB'],
    [MB, '1024 KB'],
    [MB + 1, '1.00 MB'],
    [1.125 * MB, '1.13 MB'],
    [5 * MB, '5.00 MB'],
    ['2048', '2 KB'],
  ])('%j bytes read %j', (bytes, text) => {
    expect(pipe.transform(bytes)).toBe(text);
  });
});
