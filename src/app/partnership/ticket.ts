import { Contact } from '../contacts/contact';
import { ClientDemand, PropertyDemand } from '../demands/demand';
import { Property } from '../properties/property';
import { AutomaticMessage } from './automatic-message/automatic-message';
import { Post } from './post';

export type { Post } from './post';

/** A participant of a conversation, with its agency. */
export interface TicketUser {
  id: number;
  name: string;
  image?: string;
  realestate?: { name?: string };
}

/** A partnership conversation; date-times are ISO 8601 texts read as local time. */
export interface Ticket {
  id: number;
  name: string;
  /** 1 created by brokers, 10 about a shared client, 11 about a property demand. */
  category?: number;
  status?: number;
  type?: string;
  closed?: number | boolean;
  caption?: boolean;
  administration?: boolean;
  /** "YYYYMMDDHHmmss", or empty to clear it. */
  remember_me_at?: string;
  lazyContactTicket?: boolean;
  created_at?: string;
  updated_at?: string;
  time_last_post?: string;
  message_not_viewed?: number;
  last_post?: Post;
  current_post?: Post;
  posts?: Post[];
  users_participants?: number[];
  users_participants_info?: TicketUser[];
  users_possible_participants?: TicketUser[];
  contacts?: Contact[];
  client_demand?: ClientDemand;
  property_demand?: PropertyDemand;
  property_partners?: Property;
  image?: string;
  automatic_messages?: AutomaticMessage[];
  complete_register?: boolean;
  complete_register_first_message?: boolean;
  /** Answer to a read that passed `updated_at`: nothing changed since. */
  no_update?: boolean;
}
