/*
 * Checks `locationText` against the exact text for each list of places, from a missing list to
 * unusual blanks.
 */
import { locationText } from './location-text';
import { SearchLocation } from './search-location';

/**
 * `locationText` does not read `full_string`; it is filled because the type requires it.
 */
const place = (estate: string, city: string, neighborhood = ''): SearchLocation => ({
  full_string: `${neighborhood}${city}${estate}`,
  estate,
  city,
  neighborhood,
});

describe('locationText', () => {
  // In the last row the non-breaking blank and the space after it are replaced one by one, which
  // gives the double "-" in `santo--agostinho`.
  it.each<[string, SearchLocation[] | null, string]>([
    ['no place', [], ''],
    ['no list', null, ''],
    ['a city without neighbourhood', [place('SP', 'São Paulo')], 'sp,sao-paulo'],
    [
      'a neighbourhood with accents and blanks',
      [place('MG', 'Belo Horizonte', 'Funcionários')],
      'mg,belo-horizonte,funcionarios',
    ],
    [
      'two places joined with "_"',
      [place('SP', 'São Paulo', 'Vila Mariana'), place('SP', 'Santos')],
      'sp,sao-paulo,vila-mariana_sp,santos',
    ],
    [
      'a tab and a non-breaking blank, one "-" each',
      [place('MG', 'Belo\tHorizonte', 'Santo\u00a0 Agostinho')],
      'mg,belo-horizonte,santo--agostinho',
    ],
  ])('%s', (_name, locations, expected) => {
    expect(locationText(locations)).toBe(expected);
  });
});
