/** One finality of a property with its price in cents: 0 sale, 1 rent. */
export interface PropertyFinality {
  id: number;
  value: number;
}

export interface PropertyImage {
  url?: string;
  image?: string;
  /** "bucket" for a picture uploaded in the current edit. */
  type?: string;
  rotate?: 0 | 90 | 180 | 270;
}

export interface PropertyOwner {
  id?: number;
  name?: string;
  email?: string;
  phones?: { number: string }[];
}

/** A property as the API returns it and the editor writes it; money in cents. */
export interface Property {
  id: number;
  cod?: string;
  title?: string;
  url?: string;
  /** 1 active, -1 awaiting approval, or another status id. */
  status?: number;
  status_name?: string;
  featured_home?: boolean | number;
  lmr_group?: boolean | number;
  lmr_ok?: boolean | number;
  type?: number;
  type_name?: string;
  subtype?: number[];
  finality?: PropertyFinality[];
  sale_price?: number | null;
  rent_price?: number | null;
  townhouse_price?: number;
  IPTU?: number;
  FGTS?: boolean | number;
  credit_card?: boolean | number;
  financing?: boolean | number;
  MCMV?: boolean | number;
  exchange?: boolean | number;
  area?: number;
  area_useful?: number;
  area_total?: number;
  bedrooms?: number;
  suites?: number;
  bathrooms?: number;
  vacancies?: number;
  composition?: { id: number; value: number; name?: string }[];
  CEP?: string;
  address?: string;
  number?: string;
  complement?: string;
  zone?: string;
  estate?: string;
  city?: string;
  neighborhood?: string;
  townhouse_name?: string;
  description?: string;
  comments?: string;
  images?: PropertyImage[];
  contact?: PropertyOwner | null;
  contact_id?: number;
  user?: { name?: string; image?: string };
  realestate?: { name?: string; logo?: string };
  benefits_names?: { name: string }[];
  places_nearby_names?: { name: string }[];
}

/** The reply of the properties search. */
export interface PropertySearchResult<R = Property> {
  results: R[];
  count: number;
  locations?: unknown;
  last_updated?: unknown;
  /** Nothing changed since the `last_updated` the request carried. */
  no_update?: boolean;
  /** Set on an answer that came from the local cache. */
  cached?: boolean;
}

/** The kind of property list: own, partner network, awaiting approval. */
export type PropertyListType = 'properties' | 'partners' | 'approval';

/** Search filters of properties, as `processFilters` makes them from a list's query. */
export type PropertyFilters = Record<string, unknown>;
