/** A column of a location list: the record field it shows, which is also its sort key. */
export interface LocationColumn {
  /**
   * Looked up by name at run time, so a misspelt key shows blank cells instead of failing to
   * compile.
   */
  key: string;
  heading: string;
}

/** A line of a phone row: the fields joined by " - ", in its style. */
export interface PhoneLine {
  keys: readonly string[];
  style: 'bold' | 'italic' | 'plain';
}

export interface SortChoice {
  /**
   * The text written to `sort` in the URL; '' leaves the sort out.
   */
  value: string;
  text: string;
}

/** What tells one location list page from the others. */
export interface LocationListKind {
  /** Given to `setListTitle` with the page. */
  listTitle: string;
  /**
   * Apart from `listTitle` because the two can differ, as 'Lista de Sub-Bairros' and 'Lista de Sub
   * Bairros' do.
   */
  navTitle: string;
  heading: string;
  columns: readonly LocationColumn[];
  /** Empty: the column table shows at every width. */
  phoneLines: readonly PhoneLine[];
  sortChoices: readonly SortChoice[];
}

/**
 * Derives the sort choices from the columns, so a new column gains its choice without a second
 * list. For `CITY_LIST` the values come out as '', 'city', 'estate'; descending sorts such as
 * '-city' are not among them.
 */
function kind(page: Omit<LocationListKind, 'sortChoices'>): LocationListKind {
  return {
    ...page,
    sortChoices: [
      { value: '', text: 'Ordernar por' },
      ...page.columns.map((c) => ({ value: c.key, text: `Alfabética - ${c.heading}` })),
    ],
  };
}

/**
 * Shared by the lists below: changing this heading changes both the table head and the sort choice
 * wherever it is used.
 */
const NEIGHBORHOOD: LocationColumn = { key: 'neighborhood', heading: 'Bairro' };
const CITY: LocationColumn = { key: 'city', heading: 'Cidade' };
const ESTATE: LocationColumn = { key: 'estate', heading: 'Estado' };
/**
 * Closes the phone row of the four lists that have phone lines.
 */
const PLACE: PhoneLine = { keys: ['city', 'estate'], style: 'plain' };

export const CITY_LIST = kind({
  listTitle: 'Lista de Cidades',
  navTitle: 'Lista de Cidades',
  heading: 'Cidades',
  columns: [CITY, ESTATE],
  phoneLines: [],
});

export const NEIGHBORHOOD_LIST = kind({
  listTitle: 'Lista de Bairros',
  navTitle: 'Lista de Bairros',
  heading: 'Bairro',
  columns: [NEIGHBORHOOD, CITY, ESTATE],
  phoneLines: [{ keys: ['neighborhood'], style: 'bold' }, PLACE],
});

/**
 * Phone lines follow the column order: the wrong name in bold, the right one in italics, then the
 * place.
 */
export const NEIGHBORHOOD_ERROR_LIST = kind({
  listTitle: 'Lista de Bairros Erro',
  navTitle: 'Lista de Bairros Erro',
  heading: 'Bairros Erro',
  columns: [{ key: 'neighborhood_error', heading: 'Bairro Erro' }, NEIGHBORHOOD, CITY, ESTATE],
  phoneLines: [
    { keys: ['neighborhood_error'], style: 'bold' },
    { keys: ['neighborhood'], style: 'italic' },
    PLACE,
  ],
});

export const SUB_NEIGHBORHOOD_LIST = kind({
  listTitle: 'Lista de Sub Bairros',
  navTitle: 'Lista de Sub-Bairros',
  heading: 'Sub-Bairros',
  columns: [{ key: 'subneighborhood', heading: 'Sub-Bairro' }, NEIGHBORHOOD, CITY, ESTATE],
  phoneLines: [
    { keys: ['subneighborhood'], style: 'bold' },
    { keys: ['neighborhood'], style: 'italic' },
    PLACE,
  ],
});

/**
 * The widest list: five columns become four phone lines, because city and estate share the last
 * one.
 */
export const SUB_NEIGHBORHOOD_ERROR_LIST = kind({
  listTitle: 'Lista de Sub Bairros Erro',
  navTitle: 'Lista de Sub-Bairros Erro',
  heading: 'Sub-Bairros Erro',
  columns: [
    { key: 'subneighborhood_error', heading: 'Sub-Bairro Erro' },
    { key: 'subneighborhood', heading: 'Sub-Bairro' },
    NEIGHBORHOOD,
    CITY,
    ESTATE,
  ],
  phoneLines: [
    { keys: ['subneighborhood_error'], style: 'bold' },
    { keys: ['subneighborhood'], style: 'italic' },
    { keys: ['neighborhood'], style: 'italic' },
    PLACE,
  ],
});
