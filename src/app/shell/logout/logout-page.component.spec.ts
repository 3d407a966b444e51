import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { AuthService, SESSION_COOKIE } from '../../core/session/auth.service';
import { CookieStore } from '../../core/session/cookie-store.service';
import { SocketService } from '../../core/socket/socket.service';
import { GlobalState } from '../../core/state/global-state';
import { LogoutPageComponent } from './logout-page.component';

@Component({
  template: '<p>Entrar no Painel</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SignInScreen {}

/** Opens a cache database as the app does, so that the sign-out has one to drop. */
function openCache(): Promise<void> {
  return new Promise((resolve) => {
    const open = indexedDB.open('lmr-cached', 1);
    // Runs before onsuccess, and only when the database is new or older than version 1, so the
    // store exists by the time the promise resolves.
    open.onupgradeneeded = () => open.result.createObjectStore('cached', { keyPath: 'id' });
    open.onsuccess = () => {
      // An open connection would block the later deletion of the database.
      open.result.close();
      resolve();
    };
  });
}

describe('app-logout-page', () => {
  afterEach(() => vi.restoreAllMocks());

  it('ends the session when it opens: cookie, user and cache gone, the sign-in screen reached', async () => {
    vi.spyOn(SocketService, 'connect').mockImplementation(() => undefined);
    const close = vi.spyOn(SocketService, 'close').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: 'logout', component: LogoutPageComponent },
          { path: 'login', component: SignInScreen },
        ]),
      ],
    });
    TestBed.inject(AuthService).setUser({ id: 3, name: 'Juliana', token: 'tok-juliana' });
    // Proves the cookie was there, so that finding it empty after the sign-out means something.
    expect(TestBed.inject(CookieStore).get(SESSION_COOKIE)).toBe('tok-juliana');
    await openCache();

    const harness = await RouterTestingHarness.create('/logout');
    await harness.fixture.whenStable();

    expect(TestBed.inject(Location).path()).toBe('/login');
    expect(harness.routeNativeElement?.textContent).toBe('Entrar no Painel');
    expect(TestBed.inject(CookieStore).get(SESSION_COOKIE)).toBe('');
    expect(GlobalState.user).toBeNull();
    expect(GlobalState.userLogged).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
    // IndexedDB deletes asynchronously, so the list of names is polled until the database drops
    // out of it.
    await expect
      .poll(async () => (await indexedDB.databases()).map((db) => db.name))
      .not.toContain('lmr-cached');
  });
});
