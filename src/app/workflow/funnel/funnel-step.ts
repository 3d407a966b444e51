import { Contact } from '../../contacts/contact';
import { SearchFilters } from '../../core/rest/search-body';

/** The six colours of a step, in the order the colour drop offers them. */
export const STEP_COLORS = [
  '#007bff',
  '#dc3545',
  '#20c997',
  '#6f42c1',
  '#ffc107',
  '#343A40',
] as const;

/** A contact on the board; `checked` is its selection box. */
export interface FunnelContact extends Contact {
  checked?: boolean;
}

/** The step's contacts for the responsible broker. */
export interface FunnelStepContacts {
  /** All of them. */
  count: number;
  /** The loaded ones, in the board's order. */
  results: FunnelContact[];
  /** Total of the last per-step search; absent until the first one. */
  search_count?: number;
}

/** A column of the sales funnel as the server sends it. */
export interface FunnelStep {
  id: number;
  name: string;
  /** One of `STEP_COLORS`, or empty for none. */
  color?: string;
  contacts: FunnelStepContacts;
}

/** A step with the view state the board adds to it and never sends. */
export interface BoardStep extends FunnelStep {
  /** Filter of the per-step searches and paging. */
  filters: SearchFilters;
  /** A per-step search is running. */
  searching?: boolean;
  /** The column shows a filtered result. */
  search?: boolean;
  /** A further page is loading. */
  load_more_contacts?: boolean;
  /** The name is being edited. */
  edit?: boolean;
}
