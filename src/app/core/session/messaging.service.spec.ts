/*
 * Exercises push registration and deep links with a fake push plugin, a spied router and a test
 * HTTP backend. setup picks the phone or browser build and wires the pieces; the tests then play
 * the device's part by calling the callbacks the service handed to init. The build flag and
 * window.direct_to are shared by the whole page, so they are put back after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { PushChannel, PushNotification, PushPlugin } from '../device/device-shell';
import { DEVICE_SHELL } from '../device/device-shell.token';
import { FakeDeviceShell } from '../device/testing/fake-device-shell';
import { environment } from '../environment/environment';
import { MessagingService } from './messaging.service';

const URL = `${environment.API}/admin/push-notification`;

/**
 * Records the order of plugin calls and keeps the callbacks passed to init, so a test can deliver
 * a token or a notification when it wants.
 */
class FakePush implements PushPlugin {
  readonly calls: string[] = [];
  channel: PushChannel | null = null;
  /**
   * Does nothing until init replaces it; the same holds for notify.
   */
  register: (token: string) => void = () => undefined;
  notify: (notification: PushNotification) => void = () => undefined;

  async deleteChannel(id: string): Promise<void> {
    this.calls.push(`delete ${id}`);
    // Deleting a channel fails here on purpose: the service must still go on to create the new
    // one.
    throw new Error('no such channel');
  }
  async createChannel(channel: PushChannel): Promise<void> {
    this.calls.push(`create ${channel.id}`);
    this.channel = channel;
  }
  init(
    _options: unknown,
    onRegistration: (t: string) => void,
    onNotification: (n: PushNotification) => void,
  ): void {
    this.calls.push('init');
    this.register = onRegistration;
    this.notify = onNotification;
  }
}

function setup(mobile: boolean) {
  // The flag is set before MessagingService is created, so the service sees the chosen build from
  // the start.
  environment.mobile = mobile;
  const push = new FakePush();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DEVICE_SHELL, useValue: new FakeDeviceShell({ push }) },
    ],
  });
  // The spy replaces real navigation, which would find no routes, and resolves to true as a
  // successful one does.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  return {
    push,
    navigate,
    http: TestBed.inject(HttpTestingController),
    messaging: TestBed.inject(MessagingService),
  };
}

describe('MessagingService', () => {
  // Read once before any test runs, because setup overwrites the flag on the shared environment
  // object.
  const wasMobile = environment.mobile;
  afterEach(() => {
    environment.mobile = wasMobile;
    delete window.direct_to;
    vi.restoreAllMocks();
  });

  it('phone build: recreates the channel "lmr2" and posts the registration body', async () => {
    const { push, http, messaging } = setup(true);
    messaging.requestPermission();
    // Gives pending promise callbacks a turn before the recorded calls are read.
    await Promise.resolve();
    expect(push.calls).toEqual(['delete lmr', 'create lmr2', 'init']);
    expect(push.channel).toEqual({
      id: 'lmr2',
      description: 'Lumora N',
      importance: 5,
      sound: 'notification_sound',
      vibration: [100, 200, 300, 400, 500, 400, 300, 200, 400],
    });
    push.register('device-token');
    const post = http.expectOne(URL);
    expect(post.request.body).toEqual({ token: 'device-token', type: 'FCM', device: 'android' });
    // The registration is answered with a 500, so the failure path runs too; verify then shows
    // that no further request is open, such as an immediate retry.
    post.flush({ code: 1, message: 'x' }, { status: 500, statusText: 'x' });
    http.verify();
  });

  // Each row holds a label, the notification's additional data and the expected navigation target,
  // with null for none. The foreground row carries a valid redirect, so the flag alone must hold
  // it back.
  it.each([
    [
      'background with an in-app redirect',
      { redirect: '/partnership/conversation/4' },
      '/partnership/conversation/4',
    ],
    ['background with an outside redirect', { redirect: 'https://evil.example' }, '/'],
    ['foreground', { foreground: true, redirect: '/partnership/conversation/4' }, null],
    ['no redirect', {}, null],
  ])('a notification in the %s', (_label, additionalData, target) => {
    const { push, navigate, messaging } = setup(true);
    messaging.requestPermission();
    // No await comes before this line, so init must have run by the time requestPermission
    // returns; until then notify does nothing.
    push.notify({ additionalData });
    if (target === null) expect(navigate).not.toHaveBeenCalled();
    else expect(navigate).toHaveBeenCalledWith(target);
  });

  it('follows a pending deep link once, and each "direct_to" event once however often it is asked', () => {
    const { navigate, messaging } = setup(true);
    // The link has no leading "/"; the service is expected to add it before navigating.
    window.direct_to = 'contacts/view/3';
    messaging.requestPermission();
    // The repeated call must neither follow the same link again nor lead to a second navigation
    // for a later event.
    messaging.requestPermission();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/contacts/view/3');

    window.direct_to = 'tasks';
    window.dispatchEvent(new Event('direct_to'));
    // The total goes from 1 to 2: one navigation for the pending link and one for this event,
    // despite two requestPermission calls.
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenLastCalledWith('/tasks');
  });

  it('browser build: neither navigates nor registers', () => {
    const { push, navigate, http, messaging } = setup(false);
    // A link is left pending on purpose, so the missing navigation is due to the browser build and
    // not to an absent link.
    window.direct_to = 'tasks';
    messaging.requestPermission();
    expect(push.calls).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    http.expectNone(URL);
  });
});
