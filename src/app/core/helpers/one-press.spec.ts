/*
 * Drives OnePress with hand-controlled observables and promises to see when its guard closes and
 * opens. A run marks its key before building the request and clears it in finalize, or after the
 * promises returned by next have settled. The cases cover completion, failure, a throwing factory,
 * separate row keys and a navigation that outlives the reply.
 */
import { Subject, of, throwError } from 'rxjs';
import { OnePress } from './one-press';

describe('OnePress', () => {
  it('ignores presses while a request runs and takes the next one after it ends', () => {
    const press = new OnePress();
    const reply = new Subject<number>();
    const sent: number[] = [];
    const got: number[] = [];
    // The argument is read before the push, so started runs log 0, then 1; an ignored press never
    // calls this factory and logs nothing.
    const start = () =>
      press.run(() => (sent.push(sent.length), reply), { next: (v) => got.push(v) });

    expect(start()).toBe(true);
    expect(start()).toBe(false);
    expect(press.busy()).toBe(true);
    reply.next(7);
    // Completion frees the guard, not the value before it: finalize runs when the stream ends.
    reply.complete();
    expect(got).toEqual([7]);
    expect(press.busy()).toBe(false);
    expect(start()).toBe(true);
    expect(sent).toEqual([0, 1]);
  });

  it('is free again after a failed request, and the failure reaches the caller', () => {
    const press = new OnePress();
    const errors: unknown[] = [];
    press.run(() => throwError(() => new Error('down')), { error: (e) => errors.push(e) });
    expect(errors).toHaveLength(1);
    expect(press.busy()).toBe(false);
  });

  it('is free again when building the request throws', () => {
    const press = new OnePress();
    expect(() =>
      press.run(() => {
        throw new Error('bad');
      }),
    ).toThrow('bad');
    expect(press.busy()).toBe(false);
  });

  it('per row: the same row waits for its run, another row goes out at once', () => {
    const press = new OnePress<number>();
    const replies = new Map<number, Subject<void>>();
    const sent: number[] = [];
    const start = (row: number) =>
      press.runFor(row, () => {
        sent.push(row);
        replies.set(row, new Subject<void>());
        return replies.get(row)!;
      });

    expect(start(1)).toBe(true);
    expect(start(1)).toBe(false);
    expect(start(2)).toBe(true);
    // Row 3 was never started, while busy() is true as long as the set holds some key.
    expect([press.busyFor(1), press.busyFor(2), press.busyFor(3), press.busy()]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    replies.get(1)!.complete();
    expect(press.busyFor(1)).toBe(false);
    expect(start(1)).toBe(true);
    expect(sent).toEqual([1, 2, 1]);
  });

  describe('a reply followed by a navigation', () => {
    it.each([
      ['ends', true],
      ['fails', false],
    ])('keeps ignoring presses until the navigation %s', async (_name, succeeds) => {
      const press = new OnePress();
      let sent = 0;
      let settle: (() => void) | undefined;
      const navigation = () =>
        new Promise<boolean>((resolve, reject) => {
          settle = () => (succeeds ? resolve(true) : reject(new Error('refused')));
        });
      // of() emits and completes before run returns, so finalize has already run; the pending
      // navigation promise alone keeps the guard closed.
      const start = () => press.run(() => (sent++, of('saved')), { next: navigation });

      expect(start()).toBe(true);
      expect(start()).toBe(false);
      expect(press.busy()).toBe(true);
      settle?.();
      // The guard opens in a promise callback after allSettled, so a timer task lets those
      // microtasks finish first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(press.busy()).toBe(false);
      expect(start()).toBe(true);
      expect(sent).toBe(2);
    });

    it('a failed request with no navigation frees the guard at once', () => {
      const press = new OnePress();
      // The error skips next, so no promise is collected and finalize clears the key
      // synchronously.
      press.run(() => throwError(() => new Error('down')), {
        next: () => Promise.resolve(true),
        error: () => undefined,
      });
      expect(press.busy()).toBe(false);
    });
  });
});
