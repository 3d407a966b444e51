import { Property } from '../../properties/property';

/** The kind of a timeline entry. */
export type InteractionType = 'contact_nota' | 'properties_visit' | 'commitment' | 'task';

/** What the contact thought of a visited property; the empty text is no opinion. */
export type VisitOpinion = 'not_like' | 'thinking' | 'reasonable' | 'like' | '';

/** Flags travel as 1/0; the server may send them empty. */
export type InteractionFlag = 0 | 1 | '' | null;

/** The agenda entry of a commitment interaction. */
export interface InteractionCommitment {
  name?: string;
  /** "visit", "meeting", "email", "call", "after_sales", "task", "ticket" or "". */
  type?: string;
  type_name?: string;
  /** "YYYYMMDD" all day, else "YYYYMMDDHHmmss". */
  start_at?: string;
  all_day?: InteractionFlag;
  realized?: InteractionFlag;
  description?: string;
  shared_users?: number[];
  shared_users_data?: { id: number; name: string; image?: string }[];
}

/** The task of a task interaction. */
export interface InteractionTask {
  name?: string;
  /** "", "YYYYMMDD" or "YYYYMMDDHHmmss". */
  deadline_at?: string;
  all_day?: InteractionFlag;
  realized?: InteractionFlag;
  comments?: string;
  task_list_id?: number;
}

/** One entry of a contact's timeline. */
export interface Interaction {
  id: number;
  type: InteractionType;
  type_name?: string;
  message?: string;
  propertie_opinion?: VisitOpinion;
  propertie_id?: number;
  property?: Property | null;
  user?: { id?: number; name?: string; image?: string };
  /** "YYYYMMDDHHmmss". */
  created_at?: string;
  commitment?: InteractionCommitment;
  task?: InteractionTask;
}
