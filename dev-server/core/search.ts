import { asRecord } from './api';

/** Accent-free, lower-cased text for matching. */
export function fold(value: unknown): string {
  return String(value ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Absent, null, the empty text, or a list or record without entries. */
export function isBlank(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (isRecord(value)) return Object.keys(value).length === 0;
  return false;
}

/** A 0/1 switch of a body: true, 1 or "1" is on. */
export function flag(value: unknown): 0 | 1 {
  return value === true || Number(value) === 1 ? 1 : 0;
}

/** A value or list of values as integers; a record counts by its values ("0", "1" … keys). */
export function integerList(value: unknown): number[] {
  const items = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [value];
  return items.map((item) => parseInt(String(item), 10)).filter((n) => Number.isFinite(n));
}

/** The parts of a search body: `sort`, `limit` and `offset` are read from `query`, else `filters`. */
export interface SearchRequest {
  filters: Record<string, unknown>;
  sort: string;
  limit: number | null;
  offset: number;
}

export function readSearch(body: unknown, defaultLimit: number | null): SearchRequest {
  const record = body === null || body === undefined ? {} : asRecord(body);
  const query = isRecord(record['query']) ? record['query'] : {};
  const filters = isRecord(record['filters']) ? { ...record['filters'] } : {};
  const read = (key: string): unknown => query[key] ?? filters[key];
  const limit = Number(read('limit'));
  const offset = Number(read('offset'));
  for (const key of ['sort', 'limit', 'offset']) delete filters[key];
  return {
    filters,
    sort: typeof read('sort') === 'string' ? (read('sort') as string) : '',
    limit: Number.isFinite(limit) && limit > 0 ? Math.floor(limit) : defaultLimit,
    offset: Number.isFinite(offset) && offset > 0 ? Math.floor(offset) : 0,
  };
}

export function pageSlice<T>(rows: T[], request: SearchRequest): { results: T[]; count: number } {
  const end = request.limit === null ? undefined : request.offset + request.limit;
  return { results: rows.slice(request.offset, end), count: rows.length };
}

/** Sorted by `sort` (a field, "-" for descending) among `allowed`, then paged. */
export function pageOf<T extends object>(
  rows: T[],
  request: SearchRequest,
  allowed: readonly string[],
): { results: T[]; count: number } {
  const descending = request.sort.startsWith('-');
  const field = descending ? request.sort.slice(1) : request.sort;
  const sorted = [...rows];
  if (allowed.includes(field)) {
    const read = (row: T): unknown => (row as Record<string, unknown>)[field];
    sorted.sort((a, b) => {
      const x = read(a);
      const y = read(b);
      const order =
        typeof x === 'number' && typeof y === 'number'
          ? x - y
          : fold(x).localeCompare(fold(y), 'pt-BR');
      return descending ? -order : order;
    });
  }
  return pageSlice(sorted, request);
}
