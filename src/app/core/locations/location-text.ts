import { Utils } from '../helpers/utils';
import { SearchLocation } from './search-location';

/**
 * The `location` text of a search: "estate,city[,neighborhood]" per place, accent-free and lower
 * case, every blank (a tab or a non-breaking one too) as "-", the places joined by "_".
 */
export function locationText(locations: readonly SearchLocation[] | null | undefined): string {
  return (locations ?? [])
    .map((location) => {
      const parts = [location.estate, location.city];
      if (!Utils.empty(location.neighborhood)) parts.push(location.neighborhood);
      return Utils.normalizeString(parts.join(',')).replace(/\s/g, '-');
    })
    .join('_');
}
