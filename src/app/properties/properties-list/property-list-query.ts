import { Utils } from '../../core/helpers/utils';
import { PropertyFilters, PropertyListType } from '../property';

export const PER_PAGE = 20;

/** The values of the room buttons. */
export const ROOM_VALUES: readonly (number | string)[] = [1, 2, 3, 4, 5, '6+'];

export const ROOM_FIELDS = ['bedrooms', 'suites', 'bathrooms', 'vacancies'] as const;
export type RoomField = (typeof ROOM_FIELDS)[number];

/** A button is marked when the field, read as a whole number, is its number ("6+" counts 6). */
export function roomMarked(value: unknown, button: number | string): boolean {
  const field = parseInt(String(value ?? ''), 10);
  return Number.isFinite(field) && field === parseInt(String(button), 10);
}

/** A lowest price sorts by "price"; a highest price, which wins, by "-price". */
export function priceSort(filters: PropertyFilters): unknown {
  let sort = filters['sort'];
  if (!Utils.empty(filters['price_gte'])) sort = 'price';
  if (!Utils.empty(filters['price_lte'])) sort = '-price';
  return sort;
}

/** The phone nav bar's title; "--" stands for a count not known yet. */
export function navTitle(mode: PropertyListType, isSearch: boolean, count: number | null): string {
  const n = count === null ? '--' : String(count);
  if (mode === 'approval') {
    return `${n}${count === 1 ? ' imóvel para Aprovação' : ' imóveis para Aprovação'}`;
  }
  if (mode === 'partners') return `${n} imóveis Parceiros`;
  if (!isSearch) return 'Meus Imóveis';
  return `${n}${count === 1 ? ' imóvel encontrado' : ' imóveis encontrados'}`;
}

/** The heading beside the add button on wide windows; the count text comes grouped or "--". */
export function headerHeading(
  mode: PropertyListType,
  isSearch: boolean,
  count: number | null,
  countText: string,
): string {
  if (mode === 'approval') return '';
  if (mode === 'partners') return isSearch ? '' : `${countText} imóveis Parceiros`;
  if (!isSearch) return 'Meus Imóveis';
  return `${countText}${count === 1 ? ' imóvel encontrado' : ' imóveis encontrados'}`;
}

/** Document title of a list mode. */
export function documentTitle(data: Record<string, unknown>): string {
  if (data['partners']) return 'Imóveis de Parceiros';
  if (data['approval']) return 'Imóveis em Aprovação';
  return 'Imóveis';
}
