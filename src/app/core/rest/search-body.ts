/** A caller's filter record; `root`, `sort`, `limit` and `offset` have a special place. */
export type SearchFilters = Record<string, unknown>;

export interface SearchQuery {
  sort?: unknown;
  limit?: unknown;
  offset?: unknown;
}

/** What a search posts: root keys at the top level, then `query`, then `filters`. */
export type SearchBody = Record<string, unknown> & {
  query: SearchQuery;
  filters: Record<string, unknown>;
};

const QUERY_KEYS = ['sort', 'limit', 'offset'] as const;

/** Present and none of: false, 0, '', null, NaN. The text "0" is set. */
function isSet(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== false &&
    value !== 0 &&
    value !== '' &&
    !(typeof value === 'number' && Number.isNaN(value))
  );
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Copy without undefined keys, at every level of records and lists. */
function withoutAbsent(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(withoutAbsent);
  }
  if (isPlainRecord(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      if (inner !== undefined) {
        copy[key] = withoutAbsent(inner);
      }
    }
    return copy;
  }
  return value;
}

export function buildSearchBody(filters: SearchFilters): SearchBody {
  const rest: Record<string, unknown> = { ...filters };
  const top: Record<string, unknown> = {};

  if (isSet(rest['root'])) {
    const root = rest['root'];
    if (typeof root === 'object' && !Array.isArray(root)) {
      Object.assign(top, root);
    }
    delete rest['root'];
  }

  const query: SearchQuery = {};
  for (const key of QUERY_KEYS) {
    if (isSet(rest[key])) {
      query[key] = rest[key];
      delete rest[key];
    }
  }

  // A root key named query or filters is replaced, and both come after the root keys.
  delete top['query'];
  delete top['filters'];

  return withoutAbsent({ ...top, query, filters: rest }) as SearchBody;
}
