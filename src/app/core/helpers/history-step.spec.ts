/*
 * Drives historyStep with a fake clock and a router reduced to an event stream, covering a step
 * that navigates and one that does not.
 */
import {
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
  type Event,
} from '@angular/router';
import { Subject } from 'rxjs';

import { HISTORY_STEP_START_MS, historyStep } from './history-step';

describe('historyStep', () => {
  let events: Subject<Event>;
  let router: Router;
  let settled: boolean;
  const step = (go: () => void) => void historyStep(router, go).then(() => (settled = true));
  // Advancing by zero lets waiting promise callbacks run without moving the clock.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    vi.useFakeTimers();
    events = new Subject<Event>();
    router = { events } as unknown as Router;
    settled = false;
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, Event]>([
    ['ended', new NavigationEnd(1, '/a', '/a')],
    ['failed', new NavigationError(1, '/a', new Error('no'))],
  ])('settles once the navigation it started has %s, not before', async (_name, last) => {
    step(() => events.next(new NavigationStart(1, '/a', 'popstate')));
    // Well past the start limit, yet still waiting: the limit applies to the start of a
    // navigation, not to its length.
    await vi.advanceTimersByTimeAsync(HISTORY_STEP_START_MS * 3);
    expect(settled).toBe(false);
    events.next(last);
    await flush();
    expect(settled).toBe(true);
  });

  it('settles when no navigation starts in time (nothing to go back to)', async () => {
    step(() => undefined);
    await vi.advanceTimersByTimeAsync(HISTORY_STEP_START_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    // The subscription to the router must be gone too, not just the promise settled.
    expect(events.observed).toBe(false);
  });
});
