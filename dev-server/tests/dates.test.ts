/*
 * Checks that date-times in REST replies are either empty or exactly 14 digits. Each case calls
 * one endpoint, dateTimes walks the reply into one list of key and value pairs, and the pattern is
 * applied to each pair.
 */
import { describe, expect, it } from 'vitest';
import { TOKENS, useStandIn } from './use-stand-in';

const s = useStandIn();

/** Every value of a key ending in "_at", at any depth. */
function dateTimes(value: unknown, found: [string, unknown][] = []): [string, unknown][] {
  if (Array.isArray(value)) value.forEach((item) => dateTimes(item, found));
  else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      // null has typeof 'object', so a null date goes to the recursive call, which finds nothing
      // in it.
      if (key.endsWith('_at') && typeof item !== 'object') found.push([key, item]);
      else dateTimes(item, found);
    }
  }
  return found;
}

const search = { query: { limit: 50 }, filters: {} };

describe('date-times of the stand-in', () => {
  it.each<[string, string, string, unknown]>([
    ['contacts', 'POST', '/admin/contacts/search', search],
    ['properties', 'POST', '/admin/properties/search', search],
    ['tasks', 'POST', '/admin/tasks/search', { query: {}, filters: { task_list_id: 0 } }],
    ['a task with its comments', 'GET', '/admin/tasks/1', undefined],
  ])('travel as "YYYYMMDDHHmmss" in %s', async (_name, method, path, body) => {
    const reply = await s.client.call<{ body: unknown }>(method, path, {
      token: TOKENS.gerente,
      body,
    });
    const found = dateTimes(reply.body.body);
    // A reply without dates would otherwise pass, as the loop would have nothing to check.
    expect(found.length).toBeGreaterThan(0);
    for (const [key, value] of found) {
      // The key is compared along with the value so that a failure names the field.
      expect({ key, value }).toEqual({ key, value: expect.stringMatching(/^(\d{14})?$/) });
    }
  });
});
