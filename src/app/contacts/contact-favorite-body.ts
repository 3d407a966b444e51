import { SearchFilters } from '../core/rest/search-body';

/** Body of the favourite request. */
export interface ContactFavoriteBody {
  /** The ticked ids, "ALL" for the whole filtered result, or one id (sales funnel). */
  ids: number[] | 'ALL' | number;
  /** 1 sets the mark, 0 clears it. */
  status: 0 | 1;
  /** Only from the sales funnel board. */
  first_order?: true;
  /** With "ALL": the filters that identify the result. */
  filters?: SearchFilters;
}
