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

/** What a demand form sends to publish a demand (keys in the order sent). */
export interface DemandBody {
  location: { estate: string; city: string; neighborhood: string };
  /** Cents as typed: digits, leading zeros kept. */
  price: string;
  bedroom: number;
  suite: number;
  bathroom: number;
  vacancy: number;
  /** Hundredths of m² as typed; the number 0 when never edited, "" when emptied. */
  area_useful: number | string;
  area_total: number | string;
  types: number[];
  observations: string;
}
