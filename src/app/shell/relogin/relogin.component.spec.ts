/*
 * Checks on a fake clock how ReloginComponent restores a session: it requests the initial data
 * when created, tries again 3000 ms after a failure, and leaves for `redirectUrl` on success or
 * for "/login" on code 3. `setup` supplies the query parameters and replaces both navigation
 * methods with spies, so the tests see where the component wants to go without any routes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';

import { environment } from '../../core/environment/environment';
import { SocketService } from '../../core/socket/socket.service';
import { GlobalState } from '../../core/state/global-state';
import { ReloginComponent } from './relogin.component';
import { settle } from '../../core/testing/settle';

const URL = `${environment.API}/admin/initial`;
/**
 * A custom status needs a status text in `flush`; its wording plays no part here.
 */
const down = { status: 500, statusText: 'x' };

/**
 * The query reaches the component through a reduced ActivatedRoute that offers only the snapshot's
 * parameter map.
 */
async function setup(query: Record<string, string> = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
    ],
  });
  // The router is fetched here, but its spies are attached after the first render, so they record
  // only later navigations.
  const router = TestBed.inject(Router);
  const fixture = TestBed.createComponent(ReloginComponent);
  await settle(fixture);
  return {
    fixture,
    http: TestBed.inject(HttpTestingController),
    navigateByUrl: vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true),
    navigate: vi.spyOn(router, 'navigate').mockResolvedValue(true),
  };
}

describe('ReloginComponent', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    // Static state shared by the tests; a user left signed in by one would stop the next from
    // sending its request.
    Object.assign(GlobalState, { user: null, userLogged: false });
    // Keeps a successful sign-in from opening a real socket.
    vi.spyOn(SocketService, 'connect').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('retries 3000 ms after each failure and lands on redirectUrl, replacing its own entry', async () => {
    const { http, navigateByUrl } = await setup({ redirectUrl: '/tasks' });
    // An HTTP 500 first, then a lost connection: both kinds of failure lead to a retry.
    http.expectOne(URL).flush('down', down);
    // One millisecond short of the interval nothing is sent, and the next one triggers the retry.
    vi.advanceTimersByTime(2999);
    http.expectNone(URL);
    vi.advanceTimersByTime(1);
    http.expectOne(URL).error(new ProgressEvent('error'));
    vi.advanceTimersByTime(3000);
    http.expectOne(URL).flush({
      success: true,
      body: { user: { id: 1, name: 'Ana' }, badges: { x: 1 }, get_info: {} },
    });
    expect(GlobalState.userLogged).toBe(true);
    expect(GlobalState.badges).toEqual({ x: 1 });
    expect(navigateByUrl).toHaveBeenCalledWith('/tasks', { replaceUrl: true });
  });

  it('code 3 hands over to /login with the same redirectUrl and stops', async () => {
    const { http, navigate } = await setup({ redirectUrl: '/calendar' });
    // Code 3 in the body sets this answer apart from the failures that are retried.
    http.expectOne(URL).flush({ code: 3, message: 'x' }, { status: 401, statusText: 'x' });
    expect(navigate).toHaveBeenCalledWith(['/login'], {
      queryParams: { redirectUrl: '/calendar' },
      replaceUrl: true,
    });
    // More than three retry intervals, so a loop still running would have sent a request.
    vi.advanceTimersByTime(10_000);
    http.expectNone(URL);
  });

  it('stops retrying when the screen is destroyed', async () => {
    const { http, fixture } = await setup();
    http.expectOne(URL).flush('down', down);
    // Destroyed while the retry is pending, which must cancel the wait itself.
    fixture.destroy();
    vi.advanceTimersByTime(10_000);
    http.expectNone(URL);
  });

  it('asks nothing when a user is already signed in', async () => {
    // Set before `setup`, because the component decides on its first request while it is being
    // created and rendered.
    GlobalState.userLogged = true;
    const { http } = await setup();
    http.expectNone(URL);
  });
});
