/*
 * Tests how a save of the agency is sent and what it must do to the signed-in user. Three callers'
 * kinds of changes run through one table, and a refused save is tested apart. The checks cover the
 * request body, the returned record, `GlobalState.user` and what `GlobalService` published.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../core/environment/environment';
import { ApiError } from '../core/rest/api-error';
import { GlobalService } from '../core/state/global.service';
import { GlobalState } from '../core/state/global-state';
import { User } from './user';
import { RealEstateService } from './realestate.service';

const ME = `${environment.API}/admin/realestate/me`;

/**
 * Builds a fresh object on each call, so a test can compare the state with an untouched copy even
 * if the first one was changed in place.
 */
function signedIn(): User {
  return {
    id: 2,
    name: 'Ricardo',
    realestate: { name: 'Lumora', theme: 'tema-classico', type: 1, website: 'https://x.com.br' },
  };
}

describe('RealEstateService.updateMe', () => {
  let http: HttpTestingController;
  let service: RealEstateService;
  // Collects what `GlobalService.user` emits, in order.
  let published: (User | null | false)[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(RealEstateService);
    GlobalState.user = signedIn();
    published = [];
    TestBed.inject(GlobalService).user.subscribe((u) => published.push(u));
    // Drops whatever the subscription delivered at once, so that the counts below start from zero
    // at the save.
    published = [];
  });

  afterEach(() => {
    http.verify();
    GlobalState.user = null;
  });

  // Columns: caller, changes sent, then the name and theme that the server answers with. A save of
  // the theme alone answers with the old name 'Lumora', and the featured save changes neither.
  it.each([
    ['general', { name: 'Lumora Centro', MEDIA_INSTAGRAM: null }, 'Lumora Centro', 'tema-classico'],
    ['theme', { theme: 'tema-moderno' }, 'Lumora', 'tema-moderno'],
    ['featured', { settings: { PROPERTIES_HOME_RAND: 1 } }, 'Lumora', 'tema-classico'],
  ])(
    'posts the %s changes as given; the user agency part takes the saved name and theme',
    async (_caller, changes, name, theme) => {
      const saved = firstValueFrom(service.updateMe(changes));
      const req = http.expectOne(ME);
      expect(req.request.method).toBe('POST');
      // The body is compared whole: the null of the general case must be sent as null, and nested
      // `settings` must stay nested.
      expect(req.request.body).toEqual(changes);
      const reply = { name, theme, type: 1, settings: {} };
      req.flush({ success: true, body: reply });
      await expect(saved).resolves.toEqual(reply);
      // The reply has no `website`, yet the user's is expected to remain: the agency part is
      // merged, not replaced by the reply. `settings` must not end up in it.
      expect(GlobalState.user?.realestate).toEqual({
        name,
        theme,
        type: 1,
        website: 'https://x.com.br',
      });
      // Nothing is published when the agency part did not change.
      expect(published.length).toBe(_caller === 'featured' ? 0 : 1);
    },
  );

  it('leaves the signed-in user as it was when the save fails', async () => {
    const saved = firstValueFrom(service.updateMe({ theme: 'tema-moderno' }));
    http
      .expectOne(ME)
      .flush({ code: 2, message: 'Sem permissão.' }, { status: 403, statusText: 'x' });
    // The code and message of the 403 body reach the caller unchanged.
    await expect(saved).rejects.toEqual(new ApiError(2, 'Sem permissão.'));
    expect(GlobalState.user).toEqual(signedIn());
    expect(published).toEqual([]);
  });
});
