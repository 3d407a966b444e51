/** One phone of a contact; `number` holds digits only, area code first, without the 55. */
export interface ContactPhone {
  type?: string;
  operator?: string;
  number: string;
}

export interface SearchProfileLocation {
  estate?: string;
  city?: string;
  neighborhood?: string;
}

/** What a buyer or tenant looks for; `price` is the highest price sought, in cents. */
export interface SearchProfile {
  location?: SearchProfileLocation | null;
  price?: number | string | null;
  /** 0 purchase, 1 rent. */
  finality?: number;
  types?: number[];
  subtypes?: number[];
  bedroom?: number;
  suite?: number;
  bathroom?: number;
  vacancy?: number;
  area_useful?: number | string;
  area_total?: number | string;
}

/** A user of a partnership conversation, with the name of its agency. */
export interface ContactTicketUser {
  id?: number;
  name: string;
  image?: string;
  realestate?: { name?: string };
}

/** A partnership conversation that holds the contact. */
export interface TicketSummary {
  id: number | string;
  name: string;
  users?: ContactTicketUser[];
}

/** A contact of the agency, as the API answers it and as the form writes it. */
export interface Contact {
  id: number;
  cod?: string;
  name: string;
  email?: string;
  phones?: ContactPhone[];
  /** Id of a contact type of the platform tables; 3 buyers, 8 tenants. */
  type?: number;
  type_name?: string;
  funnel_step?: number | '';
  realtors_managers?: number[];
  gender?: number | '';
  type_people?: number | '';
  RG?: string;
  CPF?: string;
  CNPJ?: string;
  CEP?: string;
  address?: string;
  number?: number | string;
  estate?: string;
  city?: string;
  neighborhood?: string;
  date_birth?: string;
  nationality?: string;
  naturalness?: string;
  occupation?: string;
  comments?: string;
  propertie_search?: SearchProfile[];
  /** 0/1 from the server; the list may hold true/false meanwhile. */
  favorite?: number | boolean;
  archive?: number | boolean;
  created_at?: string;
  tickets?: TicketSummary[];
  tickets_users?: ContactTicketUser[];
  tickets_cache?: unknown[];
  /** Ticked in a list; never sent. */
  checked?: boolean;
}

/** Reply of the contacts "info" sub-resource. */
export interface ContactsInfo {
  /** The next contact code the server proposes. */
  next_cod?: string | number;
}

/** Contact types of the buyers list: buyers ("Venda") and tenants ("Locação"). */
export const BUYER_CONTACT_TYPES: readonly number[] = [3, 8];
