/** A row of `IndexedDbCache`. */
export interface CacheRecord<T = unknown> {
  id: string;
  data: T;
  /** Milliseconds since the epoch at the moment of writing. */
  timestamp: number;
}
