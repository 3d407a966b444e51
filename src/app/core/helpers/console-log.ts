/** How long lines wait to share one console call. */
export const LOG_FLUSH_MS = 100;

const pending: string[] = [];

/**
 * Writes one line to the console shortly after (at most `LOG_FLUSH_MS` later). Lines gathered
 * meanwhile share a single console call made from a short stack, so busy streams (every real-time
 * packet is logged) stay cheap.
 */
export function logLine(...parts: unknown[]): void {
  pending.push(parts.map((part) => (typeof part === 'string' ? part : String(part))).join(' '));
  if (pending.length === 1) setTimeout(flushLog, LOG_FLUSH_MS);
}

/** Writes what is waiting now. */
export function flushLog(): void {
  const lines = pending.splice(0);
  if (lines.length > 0) {
    console.log(lines.join('\n'));
  }
}
