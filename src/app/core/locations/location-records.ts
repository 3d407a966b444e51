/** A location written by an outside source that matches nothing in the base. */
export interface NotFoundLocation {
  id: number;
  estate: string;
  city: string;
  neighborhood: string;
  error_count: number;
}

export interface LocationCity {
  id: number;
  city: string;
  estate: string;
}

export interface LocationNeighborhood {
  id: number;
  neighborhood: string;
  city: string;
  estate: string;
}

/** Another name that stands for one neighbourhood. */
export interface LocationNeighborhoodError {
  id: number;
  neighborhood_error: string;
  neighborhood: string;
  city: string;
  estate: string;
}

export interface LocationSubneighborhood {
  id: number;
  subneighborhood: string;
  neighborhood: string;
  city: string;
  estate: string;
}

/** Another name that stands for one sub-neighbourhood. */
export interface LocationSubneighborhoodError {
  id: number;
  subneighborhood_error: string;
  subneighborhood: string;
  neighborhood: string;
  city: string;
  estate: string;
}

/** Any row of the location lists. */
export type LocationRecord =
  | NotFoundLocation
  | LocationCity
  | LocationNeighborhood
  | LocationNeighborhoodError
  | LocationSubneighborhood
  | LocationSubneighborhoodError;
