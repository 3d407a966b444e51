/*
 * Holds the fixed choices of the not-found list: the add forms a row can be sent to, the sort
 * options and the table columns. A chosen button takes the value of field from the row and passes
 * it to route under the query name key.
 */
import { NotFoundLocation } from '../../core/locations/location-records';

/** A button of the add-as dialog: the add form it opens and the query key it fills. */
export interface AddAsChoice {
  /**
   * The spaces around the label count: the list's spec finds the button by its exact text.
   */
  text: string;
  route: string;
  key: string;
  /**
   * Can differ from key: for ' Subbairro(Erro ) ' the row's neighborhood is sent as
   * subneighborhood.
   */
  field: keyof Pick<NotFoundLocation, 'estate' | 'neighborhood'>;
}

export const ADD_AS_CHOICES: readonly AddAsChoice[] = [
  { text: ' Cidade ', route: '/equivalence/city/add', key: 'estate', field: 'estate' },
  {
    text: ' Bairro ',
    route: '/equivalence/neighborhood/add',
    key: 'neighborhood',
    field: 'neighborhood',
  },
  {
    text: ' Bairro(Erro) ',
    route: '/equivalence/neighborhood-error/add',
    key: 'neighborhood',
    field: 'neighborhood',
  },
  {
    text: ' Subbairro ',
    route: '/equivalence/sub-neighborhood/add',
    key: 'neighborhood',
    field: 'neighborhood',
  },
  {
    text: ' Subbairro(Erro ) ',
    route: '/equivalence/sub-neighborhood-error/add',
    key: 'subneighborhood',
    field: 'neighborhood',
  },
];

export const NOT_FOUND_SORT_CHOICES = [
  { value: '', text: 'Ordernar por' },
  { value: '-error_count', text: 'N° de ocorrências' },
  { value: 'neighborhood', text: 'Alfabética - Bairro' },
  { value: 'city', text: 'Alfabética - Cidade' },
  { value: 'estate', text: 'Alfabética - Estado' },
] as const;

export const NOT_FOUND_COLUMNS = [
  { key: 'neighborhood', heading: 'Bairro' },
  { key: 'city', heading: 'Cidade' },
  { key: 'estate', heading: 'Estado' },
] as const;
