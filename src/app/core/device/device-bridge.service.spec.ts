/*
 * Drives the device bridge through a fake shell, emitting phone events and reading back what the
 * bridge did with them. Injecting the service is what starts it: with the enabled flag true, its
 * constructor replaces window.open and registers the listeners. A test therefore prepares the fake
 * first and calls setUp afterwards. The replaced window.open and the static active shell would
 * outlive a single test, so the teardown undoes both.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { skip } from 'rxjs';

import { DEVICE_BRIDGE_ENABLED, DeviceBridgeService } from './device-bridge.service';
import { DEVICE_SHELL } from './device-shell.token';
import { FakeDeviceShell } from './testing/fake-device-shell';
import { UpdateEvent } from './update-event';

@Component({ template: '' })
class BlankPage {}

describe('DeviceBridgeService', () => {
  let shell: FakeDeviceShell;
  let originalOpen: typeof window.open;

  function setUp(phone: boolean): { bridge: DeviceBridgeService; router: Router } {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', component: BlankPage },
          { path: 'contacts/list', component: BlankPage },
        ]),
        provideLocationMocks(),
        { provide: DEVICE_SHELL, useValue: shell },
        { provide: DEVICE_BRIDGE_ENABLED, useValue: phone },
      ],
    });
    return { bridge: TestBed.inject(DeviceBridgeService), router: TestBed.inject(Router) };
  }

  beforeEach(() => {
    shell = new FakeDeviceShell();
    originalOpen = window.open;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Destroying the injector runs the bridge's stop(), which drops its listeners and clears the
    // static active shell. stop() leaves window.open replaced, so the saved function is put back
    // by hand.
    TestBed.resetTestingModule();
    window.open = originalOpen;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('outside the phone build', () => {
    it('installs nothing and the touch sound only logs', () => {
      // With the flag false the constructor returns before it sets the active shell or calls
      // start(), so touchSound() gets no further than its log.
      setUp(false);
      DeviceBridgeService.touchSound();

      expect(console.log).toHaveBeenCalledWith('touchSound');
      expect(shell.clicks).toBe(0);
      expect(window.open).toBe(originalOpen);
      expect(shell.textZoomDisabled).toBe(false);
      for (const event of ['resume', 'keyboardDidShow', 'keyboardDidHide', 'backButton'] as const) {
        expect(shell.listenerCount(event)).toBe(0);
      }
    });
  });

  describe('in the phone build', () => {
    it('routes window.open through the in-app browser, keeps its own text size and plays the click', () => {
      setUp(true);
      window.open('https://example.com/page', '_system');
      DeviceBridgeService.touchSound();

      expect(shell.opened).toEqual([
        { url: 'https://example.com/page', target: '_system', features: undefined },
      ]);
      expect(shell.textZoomDisabled).toBe(true);
      expect(shell.clicks).toBe(1);
      expect(console.log).toHaveBeenCalledWith('touchSound');
    });

    it('alerts and keeps the window open when the in-app browser is missing', () => {
      // Has to be set before setUp, because the constructor asks for the in-app browser at once.
      // start() catches the error, alerts its message and carries on, which is why the back button
      // still gets its listener.
      shell.browserFailure = new Error('Navegador interno indisponível.');
      setUp(true);

      expect(shell.alerts).toEqual(['Navegador interno indisponível.']);
      expect(window.open).toBe(originalOpen);
      expect(shell.listenerCount('backButton')).toBe(1);
    });

    it('stops listening and falls silent when destroyed', () => {
      setUp(true);
      TestBed.resetTestingModule();
      DeviceBridgeService.touchSound();

      expect(shell.listenerCount('resume')).toBe(0);
      expect(shell.listenerCount('backButton')).toBe(0);
      expect(shell.clicks).toBe(0);
    });

    it('publishes every return to the foreground, replaying the latest to late readers', () => {
      const { bridge } = setUp(true);
      const seen: boolean[] = [];
      bridge.resume.subscribe((value) => seen.push(value));
      expect(seen).toEqual([]);

      shell.emit('resume');
      shell.emit('resume');
      // A ReplaySubject of size 1 hands a late subscriber the last value alone: two resumes give
      // the early reader two values and this one a single true.
      const late: boolean[] = [];
      bridge.resume.subscribe((value) => late.push(value));

      expect(seen).toEqual([true, true]);
      expect(late).toEqual([true]);
    });

    it('on keyboard shown scrolls the field into view, moves the window up 10 px and updates twice', async () => {
      vi.useFakeTimers();
      setUp(true);
      const field = document.createElement('input');
      document.body.appendChild(field);
      field.focus();
      field.scrollIntoView = vi.fn();
      const scrollBy = vi.spyOn(window, 'scrollBy').mockImplementation(() => undefined);
      const updates = vi.fn();
      // skip(1) leaves the first value received out of the count.
      const subscription = UpdateEvent.updateEvent.pipe(skip(1)).subscribe(updates);

      shell.emit('keyboardDidShow');
      expect(field.scrollIntoView).toHaveBeenCalledTimes(1);
      expect(updates).toHaveBeenCalledTimes(1);
      expect(scrollBy).not.toHaveBeenCalled();

      // One millisecond covers both pending timers: the second update, due at 0 ms, and the
      // scroll, due at 1 ms.
      await vi.advanceTimersByTimeAsync(1);
      expect(scrollBy).toHaveBeenCalledWith(0, -10);
      expect(updates).toHaveBeenCalledTimes(2);

      subscription.unsubscribe();
      field.remove();
    });

    it('on keyboard hidden logs "down" and updates once', () => {
      setUp(true);
      const updates = vi.fn();
      const subscription = UpdateEvent.updateEvent.pipe(skip(1)).subscribe(updates);

      shell.emit('keyboardDidHide');

      expect(console.log).toHaveBeenCalledWith('down');
      expect(updates).toHaveBeenCalledTimes(1);
      subscription.unsubscribe();
    });
  });

  describe('back button', () => {
    let bridge: DeviceBridgeService;
    let router: Router;
    let location: Location;

    beforeEach(async () => {
      // Must precede the presses: the handler's 1 ms delay then passes only when a test advances
      // the clock.
      vi.useFakeTimers();
      ({ bridge, router } = setUp(true));
      location = TestBed.inject(Location);
      // As at bootstrap: the router follows history steps from here on.
      router.initialNavigation();
      await vi.advanceTimersByTimeAsync(10);
      expect(router.url).toBe('/');
    });

    /** One press, then time for the router to follow the history step. */
    async function press(): Promise<void> {
      shell.emit('backButton');
      await vi.advanceTimersByTimeAsync(10);
    }

    it('waits 1 ms before acting', async () => {
      const back = vi.spyOn(location, 'back');
      shell.emit('backButton');
      expect(back).not.toHaveBeenCalled();
      expect(bridge.home).toBe(0);

      await vi.advanceTimersByTimeAsync(1);
      expect(back).toHaveBeenCalledTimes(1);
      expect(bridge.home).toBe(1);
    });

    // The first press raises home from 0 to 1 and calls location.back(), which has nowhere to go.
    // The second makes it 2, above the limit of 1, so home returns to 0 and exitApp() runs instead
    // of a step back.
    it('at "/" with no history: the first press does nothing visible, the second closes the app', async () => {
      await press();
      expect(router.url).toBe('/');
      expect(shell.exits).toBe(0);
      expect(bridge.home).toBe(1);

      await press();
      expect(shell.exits).toBe(1);
      expect(bridge.home).toBe(0);
    });

    // home runs 1, 0, 1, then 2 and back to 0: the press at /contacts/list clears the count before
    // it steps back, so arriving at "/" that way is not itself counted.
    it('elsewhere resets the count and steps back; the next press at "/" counts as the first', async () => {
      await press();
      await router.navigateByUrl('/contacts/list');

      await press();
      expect(bridge.home).toBe(0);
      expect(router.url).toBe('/');
      expect(shell.exits).toBe(0);

      await press();
      expect(shell.exits).toBe(0);
      expect(bridge.home).toBe(1);

      await press();
      expect(shell.exits).toBe(1);
    });

    // The URL is read when a press is handled, and navigation leaves home alone. It is still 1
    // after the round trip, so the next press makes it 2 and exits.
    it('keeps the count across navigations away from "/" and back without a press', async () => {
      await press();
      await router.navigateByUrl('/contacts/list');
      await router.navigateByUrl('/');

      await press();
      expect(shell.exits).toBe(1);
    });
  });
});
