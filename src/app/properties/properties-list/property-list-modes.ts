import { NavBarTab } from '../../kit/nav-bar/nav-bar-tab';
import { PropertyFilters, PropertyListType } from '../property';

/** The list's mode by its route data. */
export function modeOf(data: Record<string, unknown>): PropertyListType {
  if (data['partners']) return 'partners';
  if (data['approval']) return 'approval';
  return 'properties';
}

/** The mode of each nav bar tab. */
export const TAB_MODES: Record<string, PropertyListType> = {
  'my-properties': 'properties',
  partners: 'partners',
  approval: 'approval',
};

/** The nav bar's mode tabs, the mode's own active. */
export function modeTabs(mode: PropertyListType): NavBarTab[] {
  return [
    { id: 'my-properties', title: 'Meus Imóveis', active: mode === 'properties' },
    { id: 'partners', title: 'Rede Lumora', active: mode === 'partners' },
    { id: 'approval', title: 'Aprovação', active: mode === 'approval' },
  ];
}

/** The request of a search: the filters without the modal's keys, with the cache marker and mode. */
export function searchRequest(
  filters: PropertyFilters,
  lastUpdated: unknown,
  mode: PropertyListType,
): PropertyFilters {
  const next: PropertyFilters = { ...filters };
  delete next['property_id'];
  delete next['root'];
  next['last_updated'] = lastUpdated;
  next['search_type'] = mode;
  return next;
}

/** What goes to the server: the mode's status and the partner network's keys under `root`. */
export function searchBody(filters: PropertyFilters, mode: PropertyListType): PropertyFilters {
  const search: PropertyFilters = { ...filters };
  if (mode === 'approval') search['status'] = -1;
  else if (Number(search['status']) === -1) search['status'] = 1;
  search['root'] = mode === 'partners' ? { lmr_group: true, only_lmr_group: true } : {};
  return search;
}
