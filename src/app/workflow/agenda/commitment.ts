/** Kinds of agenda entry; "task" and "ticket" only come from the server. */
export type CommitmentType =
  'visit' | 'meeting' | 'email' | 'call' | 'after_sales' | 'task' | 'ticket' | '';

export type CommitmentStatus = 'expired' | 'today' | 'none' | 'future';

/** An agenda entry. */
export interface Commitment {
  id: number;
  name: string;
  type?: CommitmentType;
  /** Display name of `type`, from the server. */
  type_name?: string;
  all_day?: number;
  realized?: number;
  /** "YYYYMMDD", "YYYYMMDDHHmm00", a day followed by "000000", or the server's text. */
  start_at?: string;
  /** Written: user ids. */
  shared_users?: number[];
  shared_users_data?: { id: number; name: string; image?: string }[];
  description?: string;
  contact_id?: number;
  contact_name?: string;
  ticket_id?: number;
  events_status?: CommitmentStatus;
}

/** One day of the month answer. */
export interface AgendaDay {
  /** The day's entries, at most the ones the server lists. */
  events: Commitment[];
  /** The day's full counts. */
  events_total: number;
  events_expired: number;
  events_future: number;
}

/** The month answer: days as "YYYYMMDD"; a day without entries may be absent. */
export interface AgendaMonth {
  results: Record<string, AgendaDay>;
  count?: number;
}
