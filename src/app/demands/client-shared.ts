import { SearchProfile } from '../contacts/contact';

/** A client that a partner agency shares with the network. */
export interface ClientShared {
  id: number;
  /** Names of the property types searched, ready for display. */
  types_name?: string;
  /** What the client looks for; the card shows the first one. */
  propertie_search?: SearchProfile[];
}
