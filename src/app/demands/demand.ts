export interface DemandLocation {
  /** Two-letter state code. */
  estate?: string;
  city?: string;
  neighborhood?: string;
}

/** Fields shared by both kinds of demand. */
export interface Demand {
  id: number;
  location?: DemandLocation;
  /** Highest price sought, in cents (digits when sent). */
  price?: number | string;
  bedroom?: number;
  suite?: number;
  bathroom?: number;
  vacancy?: number;
  area?: number;
  area_useful?: number | string;
  area_total?: number | string;
  /** Property demand: ticked type ids. Client demand: 1/0 per platform property type. */
  types?: number[];
  types_name?: string;
  observations?: string;
}

/** "Preciso de imóvel": the property a broker's client needs. */
export type PropertyDemand = Demand;

/** "Tenho cliente": what a broker's client is looking for. */
export type ClientDemand = Demand;
