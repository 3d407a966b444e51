/*
 * Checks that callers of one lazyLoad getter share a single promise, and that a rejection clears
 * it so the next call loads afresh.
 */
import { lazyLoad } from './lazy-load';

describe('lazyLoad', () => {
  it('loads once for concurrent and later uses', async () => {
    const load = vi.fn().mockResolvedValue('lib');
    const get = lazyLoad(load);
    await expect(Promise.all([get(), get()])).resolves.toEqual(['lib', 'lib']);
    await expect(get()).resolves.toBe('lib');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load reaches its users, and the next use loads again', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module');
    // Fails once, then succeeds: the second get() starts load again and the third reuses that
    // promise, which makes two calls.
    const load = vi.fn().mockRejectedValueOnce(failure).mockResolvedValue('lib');
    const get = lazyLoad(load);
    await expect(get()).rejects.toBe(failure);
    await expect(get()).resolves.toBe('lib');
    await expect(get()).resolves.toBe('lib');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
