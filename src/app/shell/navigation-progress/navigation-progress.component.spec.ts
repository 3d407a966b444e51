/*
 * Drives the progress bar with hand-made router events and fake timers, so the wait before it
 * shows can be tested to the millisecond. Each test creates the component through bar(), pushes
 * events into the shared subject, moves the clock and reads what is rendered. The last test adds a
 * hold from PageProgressService, the second reason for the bar to stay.
 */
import { TestBed } from '@angular/core/testing';
import {
  Event as RouterEvent,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
} from '@angular/router';
import { Subject } from 'rxjs';

import { PageProgressService } from '../../core/state/page-progress.service';
import { NavigationProgressComponent, PROGRESS_DELAY_MS } from './navigation-progress.component';

describe('app-navigation-progress', () => {
  // Shared by the tests; each component drops its subscription when destroyed, so earlier ones do
  // not react to later events.
  const events = new Subject<RouterEvent>();

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
  });

  afterEach(() => vi.useRealTimers());

  // Creates the component at once, so it hears the events that follow. The returned function
  // renders before it looks, which also runs the component's pending effect.
  function bar(): () => HTMLElement | null {
    const fixture = TestBed.createComponent(NavigationProgressComponent);
    return () => {
      fixture.detectChanges();
      return fixture.nativeElement.querySelector('[role="progressbar"]');
    };
  }

  it.each([
    ['lands', new NavigationEnd(1, '/a', '/a')],
    ['fails', new NavigationError(1, '/a', new Error('x'))],
    [
      'is cancelled',
      new NavigationCancel(1, '/a', '', NavigationCancellationCode.SupersededByNewNavigation),
    ],
  ])('shows after the wait and ends when the navigation %s', (_how, end) => {
    const shown = bar();
    events.next(new NavigationStart(1, '/a'));
    // At 149 ms the bar is still hidden; the one millisecond added below reaches 150 and shows it.
    vi.advanceTimersByTime(PROGRESS_DELAY_MS - 1);
    expect(shown()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(shown()?.getAttribute('aria-label')).toBe('Carregando a página');
    events.next(end);
    expect(shown()).toBeNull();
  });

  it('shows nothing for a navigation quicker than the wait', () => {
    const shown = bar();
    events.next(new NavigationStart(1, '/a'));
    vi.advanceTimersByTime(PROGRESS_DELAY_MS / 2);
    events.next(new NavigationEnd(1, '/a', '/a'));
    // The navigation ended at 75 ms, which cleared the timer; 600 ms more would expose one left
    // running.
    vi.advanceTimersByTime(PROGRESS_DELAY_MS * 4);
    expect(shown()).toBeNull();
  });

  it('a screen holding its first read keeps the bar after the navigation until it lets go', () => {
    const shown = bar();
    const progress = TestBed.inject(PageProgressService);
    events.next(new NavigationStart(2, '/b'));
    vi.advanceTimersByTime(PROGRESS_DELAY_MS);
    expect(shown()).not.toBeNull();
    const release = progress.hold();
    events.next(new NavigationEnd(2, '/b', '/b'));
    vi.advanceTimersByTime(PROGRESS_DELAY_MS * 4);
    expect(shown()).not.toBeNull();
    release();
    // A second release must do no harm: the hold is counted off once and nothing is left waiting.
    release();
    expect(shown()).toBeNull();
    expect(progress.waiting()).toBe(false);
  });
});
