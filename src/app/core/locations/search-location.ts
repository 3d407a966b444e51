/** One hit of the whole-base location search; `full_string` identifies it. */
export interface SearchLocation {
  full_string: string;
  estate: string;
  city: string;
  /** Empty for a city. */
  neighborhood: string;
}

/** Reply of the whole-base location search. */
export interface SearchLocationReply {
  neighborhood: SearchLocation[];
  city: SearchLocation[];
}

/** A row of the neighbourhood search of a city. */
export interface NeighborhoodSuggestion {
  id?: number;
  neighborhood: string;
  city?: string;
  estate?: string;
}
