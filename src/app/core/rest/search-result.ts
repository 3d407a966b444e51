/** One page of a search and the total number of matches. */
export interface SearchResult<R> {
  results: R[];
  count: number;
}
