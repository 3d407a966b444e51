/*
 * Runs the device bridge and push messaging over CapacitorDeviceShell with fake plugins. Tests
 * fire plugin events or call window.open, then check what the plugins, the page object, the router
 * and the window have recorded. Launch link, permission and the mobile flag are set before the
 * services that use them start. The last group swaps in plugins that fail, to check the fallback
 * to the page. Several tests change globals, which are put back after each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subscription, skip } from 'rxjs';

import { installDeepLinkHandler } from '../deep-link/deep-link';
import { environment } from '../environment/environment';
import { MessagingService } from '../session/messaging.service';
import { CapacitorDeviceShell, type CapacitorPlugins } from './capacitor-device-shell';
import { DEVICE_BRIDGE_ENABLED, DeviceBridgeService } from './device-bridge.service';
import { DEVICE_SHELL } from './device-shell.token';
import { fakePlugins, missingPlugins } from './testing/capacitor-fakes';
import { UpdateEvent } from './update-event';

@Component({ template: '' })
class BlankPage {}

/**
 * Only scheme, host and port; the path of the API address is dropped.
 */
const API_ORIGIN = new URL(environment.API).origin;

/** A window of its own for what the shell opens and alerts through the page. */
function pageWindow() {
  // Separate from the global window, whose open the bridge replaces, so a call that reaches the
  // page can be told from one that went to a plugin.
  return { open: vi.fn(() => null), alert: vi.fn() };
}

/**
 * The shell is built by hand and provided as a value, so the bridge and the test act on the same
 * one. Passing native as false gives the plain browser case.
 */
function setUp(plugins: CapacitorPlugins, native = true) {
  const page = pageWindow();
  const shell = new CapacitorDeviceShell(page as unknown as Window, plugins, {
    native,
    apiOrigin: API_ORIGIN,
  });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([
        { path: '', component: BlankPage },
        { path: '**', component: BlankPage },
      ]),
      provideLocationMocks(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DEVICE_SHELL, useValue: shell },
      { provide: DEVICE_BRIDGE_ENABLED, useValue: true },
    ],
  });
  const router = TestBed.inject(Router);
  // Injecting the bridge starts it: from here on window.open goes through the shell.
  const bridge = TestBed.inject(DeviceBridgeService);
  return { page, shell, router, bridge };
}

describe('the device layer on the Capacitor plugins', () => {
  // Read while the suite is being defined, before a test can replace it.
  const originalOpen = window.open;
  const wasMobile = environment.mobile;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Destroys the services first, so that whatever their teardown does to window.open comes
    // before the original is put back.
    TestBed.resetTestingModule();
    window.open = originalOpen;
    environment.mobile = wasMobile;
    delete window.direct_to;
    delete window.handleOpenURL;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('bridge', () => {
    type Stage = ReturnType<typeof setUp> & {
      plugins: ReturnType<typeof fakePlugins>;
      updates: () => number;
      press: () => Promise<void>;
    };

    // UpdateEvent.updateEvent is static and outlives the test module, so its subscriptions have to
    // be ended by hand.
    const subscriptions: Subscription[] = [];
    // splice(0) empties the list while returning its entries, so none is unsubscribed again after
    // the next test.
    afterEach(() => subscriptions.splice(0).forEach((s) => s.unsubscribe()));

    async function stage(): Promise<Stage> {
      const plugins = fakePlugins();
      const parts = setUp(plugins);
      // Brings the router to "/", the URL on which the back button tests count their presses.
      parts.router.initialNavigation();
      await vi.advanceTimersByTimeAsync(10);
      let count = 0;
      // skip(1) leaves the first delivered value out, so the count covers only what follows it.
      subscriptions.push(UpdateEvent.updateEvent.pipe(skip(1)).subscribe(() => count++));
      return {
        ...parts,
        plugins,
        // A function, because the count goes on changing after the stage is returned; a plain
        // number would stay at 0.
        updates: () => count,
        // The wait lets a navigation caused by the press finish, so the next press sees the new
        // URL.
        press: async () => {
          plugins.app.events.fire('backButton', { canGoBack: false });
          await vi.advanceTimersByTimeAsync(10);
        },
      };
    }

    // Each row gives a name, an action and a check. Both functions get the same started stage, and
    // the action is awaited before the check runs.
    it.each<[string, (t: Stage) => Promise<void>, (t: Stage) => void]>([
      [
        'start: text zoom held at 100%, no alert',
        async () => undefined,
        ({ plugins, page }) => {
          // The plugin takes a factor, so 1 is the 100% of the name.
          expect(plugins.textZoom.values).toEqual([1]);
          expect(plugins.dialog.alerts).toEqual([]);
          expect(page.alert).not.toHaveBeenCalled();
        },
      ],
      [
        'back on "/" twice closes the app',
        async (t) => {
          await t.press();
          await t.press();
        },
        ({ plugins, bridge }) => {
          expect(plugins.app.exits).toBe(1);
          // The second press closes the app and leaves the counter at 0 again.
          expect(bridge.home).toBe(0);
        },
      ],
      [
        'back on another URL goes back, and the next press on "/" counts as the first',
        async (t) => {
          // Traced: the first press on "/" counts one, the press on /contacts/list only goes back,
          // and the last press counts as a first one again. So home ends at 1 and the app stays
          // open; had the early press still counted, the last would have closed it.
          await t.press();
          await t.router.navigateByUrl('/contacts/list');
          await t.press();
          await t.press();
        },
        ({ plugins, router, bridge }) => {
          expect(router.url).toBe('/');
          expect(bridge.home).toBe(1);
          expect(plugins.app.exits).toBe(0);
        },
      ],
      [
        'keyboard shown scrolls the field into view, moves the window up and updates twice',
        async (t) => {
          const field = document.createElement('input');
          document.body.appendChild(field);
          field.focus();
          // Set on this element, so the call is counted for the focused field alone.
          field.scrollIntoView = vi.fn();
          vi.spyOn(window, 'scrollBy').mockImplementation(() => undefined);
          t.plugins.keyboard.events.fire('keyboardDidShow', { keyboardHeight: 300 });
          // Lets work put off to a timer run before the check.
          await vi.advanceTimersByTimeAsync(1);
          // Checked here and not in the check function, because the field leaves the document on
          // the next line.
          expect(field.scrollIntoView).toHaveBeenCalledTimes(1);
          field.remove();
        },
        ({ updates }) => {
          expect(window.scrollBy).toHaveBeenCalledWith(0, -10);
          expect(updates()).toBe(2);
        },
      ],
      [
        'keyboard hidden logs "down" and updates once',
        async (t) => t.plugins.keyboard.events.fire('keyboardDidHide'),
        ({ updates }) => {
          expect(console.log).toHaveBeenCalledWith('down');
          expect(updates()).toBe(1);
        },
      ],
      [
        'resume publishes true and holds the text zoom again',
        async (t) => {
          t.plugins.app.events.fire('resume');
          t.bridge.resume.subscribe((value) => expect(value).toBe(true));
        },
        ({ plugins }) => expect(plugins.textZoom.values).toEqual([1, 1]),
      ],
      [
        'an outside link opens in the in-app browser, "_system" in the system browser',
        async () => {
          window.open('https://example.com/a', '_blank');
          window.open('whatsapp://send?phone=55', '_system');
        },
        ({ plugins, page }) => {
          expect(plugins.browser.opened).toEqual([{ url: 'https://example.com/a' }]);
          // One call in total: the first link went to the plugin and did not open through the page
          // as well.
          expect(page.open).toHaveBeenCalledTimes(1);
          expect(page.open).toHaveBeenCalledWith('whatsapp://send?phone=55', '_system', undefined);
        },
      ],
      [
        'a navigation click taps the vibration motor lightly',
        async () => DeviceBridgeService.touchSound(),
        ({ plugins }) => expect(plugins.haptics.impacts).toEqual([{ style: 'LIGHT' }]),
      ],
      [
        'a link that opens the app becomes the pending deep link',
        async (t) => {
          // Must come before the event, since the link is handed to window.handleOpenURL.
          installDeepLinkHandler(window, environment.webOrigins);
          t.plugins.app.events.fire('appUrlOpen', { url: 'lmrappdash://contacts/view/5' });
          // The handler stores the path in a zero-delay timer, so the clock has to move first.
          await vi.advanceTimersByTimeAsync(1);
        },
        () => expect(window.direct_to).toBe('contacts/view/5'),
      ],
    ])('%s', async (_name, act, check) => {
      const t = await stage();
      await act(t);
      check(t);
    });

    it('follows the link that launched the app', async () => {
      installDeepLinkHandler(window, environment.webOrigins);
      const plugins = fakePlugins();
      // Set before setUp, because the link is looked up when the bridge starts. The expected path
      // has no origin, so this origin has to be among environment.webOrigins.
      plugins.app.launchUrl = 'https://app.lumora.com.br/partnership/conversation/12';
      setUp(plugins);
      await vi.advanceTimersByTimeAsync(1);
      expect(window.direct_to).toBe('partnership/conversation/12');
    });

    it("in a plain browser keeps the page's own open and stays silent", async () => {
      const plugins = fakePlugins();
      // The plugins are present, yet with native false they must stay untouched.
      const { page } = setUp(plugins, false);
      window.open('https://example.com/a', '_blank');
      DeviceBridgeService.touchSound();
      expect(page.open).toHaveBeenCalledWith('https://example.com/a', '_blank', undefined);
      expect(plugins.browser.opened).toEqual([]);
      expect(plugins.haptics.impacts).toEqual([]);
    });

    it('stops every plugin listener when destroyed', async () => {
      const plugins = fakePlugins();
      setUp(plugins);
      TestBed.resetTestingModule();
      // Gives removals that finish through a promise time to complete before the listeners are
      // counted.
      await vi.advanceTimersByTimeAsync(1);
      for (const event of ['resume', 'backButton', 'appUrlOpen']) {
        expect(plugins.app.events.count(event)).toBe(0);
      }
      expect(plugins.keyboard.events.count('keyboardDidShow')).toBe(0);
    });
  });

  describe('push', () => {
    // Hides the global URL constructor within this group; API_ORIGIN is computed outside it.
    const URL = `${environment.API}/admin/push-notification`;

    function startPush() {
      // Set before the services are created and the permission is requested; the outer afterEach
      // restores it.
      environment.mobile = true;
      const plugins = fakePlugins();
      const { router } = setUp(plugins);
      // Replaced so that no navigation takes place and the target can be read from the call.
      const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
      TestBed.inject(MessagingService).requestPermission();
      return { plugins, navigate, http: TestBed.inject(HttpTestingController) };
    }

    it('recreates the channel, asks permission, registers and sends the token', async () => {
      const { plugins, http } = startPush();
      await vi.advanceTimersByTimeAsync(1);
      // The order is part of the check: the channel "lmr" is deleted and "lmr2" created before
      // permission is asked, and registering comes last.
      expect(plugins.push.calls).toEqual([
        'deleteChannel lmr',
        'createChannel lmr2',
        'requestPermissions',
        'register',
      ]);
      expect(plugins.push.channels).toEqual([
        {
          id: 'lmr2',
          name: 'Lumora N',
          description: 'Lumora N',
          importance: 5,
          sound: 'notification_sound',
          vibration: true,
        },
      ]);
      // The token arrives as an event after registering, and only then is it sent to the API.
      plugins.push.events.fire('registration', { value: 'fcm-token' });
      const post = http.expectOne(URL);
      expect(post.request.body).toEqual({ token: 'fcm-token', type: 'FCM', device: 'android' });
      post.flush({ success: true, body: {} });
      // Shows that the one registration led to no further request.
      http.verify();
    });

    it('does not register when the permission is refused', async () => {
      environment.mobile = true;
      const plugins = fakePlugins();
      // Must be set before permission is requested below.
      plugins.push.permission = 'denied';
      setUp(plugins);
      TestBed.inject(MessagingService).requestPermission();
      await vi.advanceTimersByTimeAsync(1);
      expect(plugins.push.calls).not.toContain('register');
    });

    // The columns are name, event, redirect and expected target, where null means no navigation.
    // "//evil.example" begins with a slash but names another host in a browser, so a leading slash
    // alone does not make a redirect an in-app path.
    it.each<[string, string, unknown, string | null]>([
      [
        'a tap on an in-app redirect opens it',
        'pushNotificationActionPerformed',
        '/partnership/conversation/4',
        '/partnership/conversation/4',
      ],
      [
        'a tap on "//evil.example" goes to "/"',
        'pushNotificationActionPerformed',
        '//evil.example',
        '/',
      ],
      [
        'a tap on an outside address goes to "/"',
        'pushNotificationActionPerformed',
        'https://evil.example/x',
        '/',
      ],
      ['a tap without redirect opens nothing', 'pushNotificationActionPerformed', undefined, null],
      [
        'a tap whose redirect is not text opens nothing',
        'pushNotificationActionPerformed',
        5,
        null,
      ],
      [
        'one received in the foreground opens nothing',
        'pushNotificationReceived',
        '/partnership/conversation/4',
        null,
      ],
    ])('%s', async (_name, event, redirect, target) => {
      const { plugins, navigate } = startPush();
      await vi.advanceTimersByTimeAsync(1);
      // Without a redirect the key is absent altogether, not present with the value undefined.
      const notification = { id: '1', data: redirect === undefined ? {} : { redirect } };
      // The two events differ in shape: a tap wraps the notification beside an actionId, while one
      // received in the foreground is passed bare.
      plugins.push.events.fire(
        event,
        event === 'pushNotificationReceived' ? notification : { actionId: 'tap', notification },
      );
      if (target === null) expect(navigate).not.toHaveBeenCalled();
      else expect(navigate).toHaveBeenCalledWith(target);
    });
  });

  describe('plugins the platform lacks', () => {
    // A plugin call can fail by returning a rejected promise or by throwing at once. Handling only
    // the promise would miss the second kind, so both run through the same steps.
    it.each([
      ['rejecting', false],
      ['throwing', true],
    ])('calls %s "not implemented" are caught and fall back to the page', async (_name, sync) => {
      environment.mobile = true;
      const unhandled = vi.fn();
      // A rejection nobody handles shows up on the Node process and not in the calling code, so it
      // is listened for there.
      process.on('unhandledRejection', unhandled);
      const { page, shell } = setUp(missingPlugins(sync));
      TestBed.inject(MessagingService).requestPermission();
      DeviceBridgeService.touchSound();
      window.open('https://example.com/a', '_blank');
      shell.exitApp();
      shell.alert('Oi');
      // Camera failures are not swallowed: the caller gets them, and as a rejection even when the
      // plugin throws at once.
      await expect(shell.camera.takePicture({ quality: 100 })).rejects.toThrow('not implemented');
      // Leaves time for late rejections to surface before the listener is removed.
      await vi.advanceTimersByTimeAsync(10);
      process.off('unhandledRejection', unhandled);

      expect(unhandled).not.toHaveBeenCalled();
      // Only the alert asked for, through the page once the dialog plugin failed.
      expect(page.alert.mock.calls).toEqual([['Oi']]);
      // The page receives the same address and target that were given to window.open.
      expect(page.open).toHaveBeenCalledWith('https://example.com/a', '_blank', undefined);
    });
  });
});
