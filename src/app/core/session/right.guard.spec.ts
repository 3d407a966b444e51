/*
 * Checks who holds which right, how the guard answers a navigation, and which rights the real
 * route maps ask for. The first part calls `holdsRight` directly with three accounts. The second
 * drives a real router over a small route tree, with the signed-in user set straight on
 * `GlobalState`, which the guard reads at each navigation. The third navigates nowhere: it walks
 * the exported route arrays and compares the rights found on each path with a table, so a screen
 * that loses its guard fails here.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, Routes, provideRouter } from '@angular/router';

import { settingsRoutes, usersRoutes } from '../../admin/admin.routes';
import { equivalenceRoutes } from '../../equivalence/equivalence.routes';
import { User } from '../models/user';
import { GlobalState } from '../state/global-state';
import { AuthGuard } from './auth.guard';
import { Right, RightGuard, holdsRight } from './right.guard';

/** The three demo accounts, as far as rights go. */
const USERS: Record<string, User> = {
  master: {
    id: 1,
    name: 'Master',
    user_master_lmr: 1,
    permissions: { USERS_MANAGER: 1, REALESTATE_MANAGER: 1 },
  },
  gerente: {
    id: 2,
    name: 'Gerente',
    user_master_lmr: 0,
    permissions: { USERS_MANAGER: 1, REALESTATE_MANAGER: 1 },
  },
  corretor: {
    id: 3,
    name: 'Corretor',
    user_master_lmr: 0,
    permissions: { USERS_MANAGER: 0, REALESTATE_MANAGER: 0 },
  },
};

@Component({ template: '' })
class BlankComponent {}

describe('RightGuard', () => {
  // `GlobalState` is static and outlives the test bed, so a user left here would be signed in for
  // the next test.
  afterEach(() => (GlobalState.user = null));

  it.each<[string, Right, boolean]>([
    ['master', 'USERS_MANAGER', true],
    ['master', 'REALESTATE_MANAGER', true],
    ['master', 'user_master_lmr', true],
    ['gerente', 'USERS_MANAGER', true],
    ['gerente', 'REALESTATE_MANAGER', true],
    ['gerente', 'user_master_lmr', false],
    ['corretor', 'USERS_MANAGER', false],
    ['corretor', 'REALESTATE_MANAGER', false],
    ['corretor', 'user_master_lmr', false],
  ])('%s holds %s: %s', (who, right, held) => {
    // For `gerente` and `user_master_lmr` the stored 0 becomes false, although both permission
    // flags of that account are 1.
    expect(holdsRight(USERS[who], right)).toBe(held);
  });

  it('nobody signed in, or a user without permissions, holds nothing', () => {
    expect(holdsRight(null, 'USERS_MANAGER')).toBe(false);
    // Without a `permissions` object the lookup yields undefined, which must come out as a plain
    // false.
    expect(holdsRight({ id: 9, name: 'X' }, 'REALESTATE_MANAGER')).toBe(false);
  });

  describe('navigation', () => {
    beforeEach(() => {
      // Only the instance behind `AuthGuard` is replaced. The route still names the class in
      // `canActivate`, and that is what `RightGuard` looks for to tell whether the shown screen
      // lies in the signed-in frame.
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          provideRouter([
            { path: 'login', component: BlankComponent },
            {
              path: '',
              canActivate: [AuthGuard],
              children: [
                { path: '', component: BlankComponent },
                { path: 'open', component: BlankComponent },
                {
                  path: 'users/list',
                  component: BlankComponent,
                  canActivate: [RightGuard],
                  data: { right: 'USERS_MANAGER' },
                },
                { path: 'no-right', component: BlankComponent, canActivate: [RightGuard] },
              ],
            },
          ]),
          // The signed-in frame, already restored.
          { provide: AuthGuard, useValue: { canActivate: () => true } },
        ],
      });
    });

    const router = () => TestBed.inject(Router);

    // Before any navigation has finished the guard has no screen to stay on, so it answers with a
    // redirect to "/" rather than false.
    it('a refused first navigation lands on "/"', async () => {
      GlobalState.user = USERS['corretor'];
      await router().navigateByUrl('/users/list');
      expect(router().url).toBe('/');
    });

    // `/login` lies outside the route guarded by `AuthGuard`, so staying there would leave the
    // user without a signed-in screen.
    it('a refused navigation from the sign-in page lands on "/" too', async () => {
      GlobalState.user = USERS['corretor'];
      await router().navigateByUrl('/login');
      await router().navigateByUrl('/users/list');
      expect(router().url).toBe('/');
    });

    it('a refused later navigation does not complete; the user holding the right goes through', async () => {
      GlobalState.user = USERS['corretor'];
      await router().navigateByUrl('/open');
      // `/open` is a child of the guarded frame, so the refusal is a plain false and the address
      // stays where it was.
      expect(await router().navigateByUrl('/users/list')).toBe(false);
      expect(router().url).toBe('/open');
      GlobalState.user = USERS['gerente'];
      expect(await router().navigateByUrl('/users/list')).toBe(true);
      expect(router().url).toBe('/users/list');
    });

    it('a route naming no right admits nobody', async () => {
      // The master account holds every right in the table above, so the refusal can only come from
      // the missing `right` in the route's data.
      GlobalState.user = USERS['master'];
      await router().navigateByUrl('/open');
      expect(await router().navigateByUrl('/no-right')).toBe(false);
    });
  });

  describe('route map', () => {
    interface Screen {
      path: string;
      rights: Right[];
    }

    /** Every screen with the rights its guards ask for, data passed down as the router does. */
    function screens(list: Routes, parent = '', inherited: Right[] = []): Screen[] {
      return list.flatMap((route: Route) => {
        // Empty segments are dropped, so a child with path '' under `users` stays `users` and gets
        // no trailing slash.
        const path = [parent, route.path].filter(Boolean).join('/');
        const guarded = route.canActivate?.includes(RightGuard);
        // A guarded route adds its right to those of its parents, while an unguarded one passes
        // them on unchanged. A guard on both parent and child would therefore list two rights.
        const rights = guarded ? [...inherited, route.data?.['right'] as Right] : inherited;
        // Only a route with a component counts as a screen; a grouping route just hands its path
        // and rights to its children.
        const own = route.loadComponent || route.component ? [{ path, rights }] : [];
        return [...own, ...screens(route.children ?? [], path, rights)];
      });
    }

    const all = [
      ...screens(usersRoutes, 'users'),
      ...screens(settingsRoutes, 'settings'),
      ...screens(equivalenceRoutes, 'equivalence'),
    ];
    // An unknown path gives undefined, not an empty list, so the `settings/account` row also
    // proves that the screen exists.
    const rightsOf = (path: string) => all.find((s) => s.path === path)?.rights;

    it.each<[string, Right[]]>([
      ['users/list', ['USERS_MANAGER']],
      ['users/add', ['USERS_MANAGER']],
      ['users/edit/:id', ['USERS_MANAGER']],
      ['settings/website', ['REALESTATE_MANAGER']],
      ['settings/theme', ['REALESTATE_MANAGER']],
      ['settings/meta-tags', ['REALESTATE_MANAGER']],
      ['settings/general', ['REALESTATE_MANAGER']],
      ['settings/account', []],
    ])('"/%s" asks for %j', (path, rights) => {
      expect(rightsOf(path)).toEqual(rights);
    });

    it('every equivalence screen asks for user_master_lmr', () => {
      const equivalence = all.filter((s) => s.path.startsWith('equivalence/'));
      // The lower bound keeps the loop below from passing on an empty list, for example after the
      // path prefix changes.
      expect(equivalence.length).toBeGreaterThanOrEqual(11);
      for (const screen of equivalence) {
        expect(screen.rights, screen.path).toEqual(['user_master_lmr']);
      }
    });
  });
});
