export type Params = Record<string, string>;

/** A path pattern such as "/admin/contacts/:id" or "tickets/:id/posts". */
export class PathPattern {
  private readonly segments: string[];

  /** Number of literal segments; the more, the more specific. */
  readonly literals: number;

  constructor(readonly pattern: string) {
    this.segments = split(pattern);
    this.literals = this.segments.filter((s) => !s.startsWith(':')).length;
  }

  match(path: string): Params | null {
    const parts = split(path);
    if (parts.length !== this.segments.length) return null;
    const params: Params = {};
    for (let i = 0; i < parts.length; i++) {
      const seg = this.segments[i];
      if (seg.startsWith(':')) {
        try {
          params[seg.slice(1)] = decodeURIComponent(parts[i]);
        } catch {
          return null;
        }
      } else if (seg !== parts[i]) {
        return null;
      }
    }
    return params;
  }
}

function split(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/**
 * The matching entry with the most literal segments ("/x/search" beats "/x/:id");
 * between equals the later registration wins.
 */
export function findRoute<T extends { pattern: PathPattern }>(
  entries: readonly T[],
  path: string,
): { entry: T; params: Params } | null {
  let best: { entry: T; params: Params } | null = null;
  for (const entry of entries) {
    const params = entry.pattern.match(path);
    if (params && (!best || entry.pattern.literals >= best.entry.pattern.literals)) {
      best = { entry, params };
    }
  }
  return best;
}
