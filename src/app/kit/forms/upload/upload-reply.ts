/**
 * A text of the first stored file of an upload reply: its `url`, or its storage `key_name`. Null
 * for any reply that stored nothing: no `success` true, no first `body` entry, an empty text.
 */
export function storedUpload(response: unknown, field: 'url' | 'key_name'): string | null {
  if (typeof response !== 'object' || response === null) return null;
  const reply = response as { success?: unknown; body?: unknown };
  if (reply.success !== true || !Array.isArray(reply.body)) return null;
  const first = reply.body[0] as Record<string, unknown> | null | undefined;
  const text = first?.[field];
  return typeof text === 'string' && text !== '' ? text : null;
}
