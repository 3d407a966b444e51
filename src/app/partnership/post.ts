import { Contact } from '../contacts/contact';
import { ClientDemand, PropertyDemand } from '../demands/demand';
import { Property } from '../properties/property';

/** The file of a post. */
export interface PostAttachment {
  id?: number;
  original_name?: string;
  /** The part of the name after its last ".". */
  ext?: string;
  /** Bytes; 0 for a camera or gallery file until the server's record replaces it. */
  size?: number;
  /** The stored file, or a local preview while a picture is being sent. */
  full_url?: string;
}

/** The sender of a post. */
export interface PostUser {
  id: number;
  name: string;
  image?: string;
}

/** The four messages that the network itself writes into a conversation. */
export const SYSTEM_CODES = [
  ':complete-register',
  ':welcome-properties-demand',
  ':welcome-partners-properties',
  ':welcome-clients-demand',
] as const;

export type SystemCode = (typeof SYSTEM_CODES)[number];

export function isSystemCode(message: unknown): message is SystemCode {
  return (SYSTEM_CODES as readonly unknown[]).includes(message);
}

/**
 * One message of a conversation. A post made on this device carries a text id ("_" and a hash)
 * until the list is read again. Flags arrive as booleans or 1/0.
 */
export interface Post {
  id?: number | string;
  user_id?: number | string;
  user?: PostUser;
  /** The text, a system code, "image" for a picture, or empty for a card or a file. */
  message?: string;
  /** ISO 8601, read as local time. */
  created_at?: string;
  all_view?: boolean | number;
  /** A notice of the conversation, drawn centred. */
  global?: boolean | number;
  property_id?: number;
  property?: Property;
  property_deleted?: boolean | number;
  contact_id?: number;
  contact?: Contact;
  /** The upload item's id while a file made here is being sent, then the server's. */
  attachment_id?: number | string;
  attachment?: PostAttachment;
  client_demand_id?: number;
  client_demand?: ClientDemand;
  property_demand_id?: number;
  property_demand?: PropertyDemand;

  // Set by the screen only; they never travel.
  /** Sent here, not yet confirmed by the server. */
  loading?: boolean;
  me?: boolean;
  /** First and last post of a run by one sender. */
  start?: boolean;
  end?: boolean;
  /** A day separator made by the regrouping; its label is in `message`. */
  date?: boolean;
  animation?: 'start' | 'end';
  /** Upload progress of a file sent here, 0 to 100. */
  percentage?: number;
  /** Sent here, and the server did not take it. */
  failed?: boolean;
  /** Why the server refused it, in the server's words. */
  refused?: string;
}
