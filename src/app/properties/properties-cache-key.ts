import { md5 } from './md5';
import { PropertyFilters, PropertyListType } from './property';

/** Kinds of cached property lists: the three list modes and the featured list. */
export type PropertiesCacheKind = PropertyListType | 'features';

/** Cache key of one list kind and processed query: the query with `data` = kind added last. */
export function propertiesCacheKey(filters: PropertyFilters, kind: PropertiesCacheKind): string {
  return `properties-lists-${md5(JSON.stringify({ ...filters, data: kind }))}`;
}
