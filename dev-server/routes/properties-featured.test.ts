/*
 * Checks moves within the featured list by going through the API both ways: a case posts a move,
 * then reads the ids back from the property search sorted by featured place. The expected arrays
 * all build on the order 5, 2, 14, 9, so each case needs the data back in its fixture state before
 * it runs.
 */
import { describe, expect, it } from 'vitest';
import { TOKENS, useStandIn } from '../tests/use-stand-in';

const s = useStandIn();

const featured = async (): Promise<number[]> => {
  const reply = await s.client.call<{ body: { results: { id: number }[]; count: number } }>(
    'POST',
    '/admin/properties/search',
    {
      token: TOKENS.gerente,
      body: { query: { sort: 'featured_home' }, filters: { featured_home: true } },
    },
  );
  return reply.body.body.results.map((row) => row.id);
};

const move = (id: number | string, position: number | string) =>
  s.client.call<{ code?: number }>('POST', `/admin/properties/${id}/featured-home/${position}`, {
    token: TOKENS.gerente,
    body: {},
  });

describe('featured order', () => {
  it('starts in the fixture order', async () => {
    expect(await featured()).toEqual([5, 2, 14, 9]);
  });

  // Places count from 0 in the list without the moved property. Moving 5 to 3 first leaves 2, 14,
  // 9, so index 3 is the end, and 99 is cut down to that same index.
  it.each<[string, number, number, number[]]>([
    ['the third to the first place', 14, 0, [14, 5, 2, 9]],
    ['the first to the last place', 5, 3, [2, 14, 9, 5]],
    ['onto its own place', 2, 1, [5, 2, 14, 9]],
    ['a place past the end', 5, 99, [2, 14, 9, 5]],
    ['a property not featured, with 10000', 3, 10000, [5, 2, 14, 9, 3]],
    ['out of the list with -1', 2, -1, [5, 14, 9]],
  ])('moves %s', async (_case, id, position, order) => {
    expect((await move(id, position)).status).toBe(200);
    expect(await featured()).toEqual(order);
  });

  // A refusal must leave the stored order as it was, hence the second read.
  it.each<[string, number | string, number | string, number]>([
    ['a property of another agency', 999, 0, 404],
    ['a position that is no number', 5, 'x', 400],
  ])('refuses %s', async (_case, id, position, status) => {
    expect((await move(id, position)).status).toBe(status);
    expect(await featured()).toEqual([5, 2, 14, 9]);
  });
});
