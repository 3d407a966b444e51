/*
 * Checks titles, loaders and guards on the route definitions themselves, without navigating. The
 * tree, lazy files included, is first flattened into one entry per route, carrying what it takes
 * over from its parents. The tests then look up an address and outlet and inspect the entry found.
 * That lookup relies on parents being listed before their children.
 */
import { Type } from '@angular/core';
import { Route, Routes } from '@angular/router';

import { UserResolver } from './admin/user.resolver';
import { UsersResolver } from './admin/users.resolver';
import { RealEstateResolver } from './admin/realestate.resolver';
import { routes } from './app.routes';
import { ContactResolver } from './contacts/contact.resolver';
import { ContactsToTicketsResolver } from './contacts/contacts-to-tickets.resolver';
import { InteractionResolver } from './contacts/interactions/interaction.resolver';
import { InteractionsResolver } from './contacts/interactions/interactions.resolver';
import { AuthGuard } from './core/session/auth.guard';
import { BadgesResolver } from './core/session/badges.resolver';
import { CompleteRegisterGuard } from './core/session/complete-register.guard';
import { InfoResolver } from './core/session/info.resolver';
import { LoginGuard } from './core/session/login.guard';
import { SingleContactResolver } from './demands/single-contact.resolver';
import { SinglePropertyResolver } from './demands/single-property.resolver';
import { CitiesResolver } from './equivalence/resolvers/cities.resolver';
import { EquivalenceNotFoundResolver } from './equivalence/resolvers/equivalence-not-found.resolver';
import { PropertyQueryResolver } from './properties/property-query.resolver';
import { CommitmentsResolver } from './workflow/agenda/commitments.resolver';
import { TaskListsResolver } from './workflow/tasks/task-lists.resolver';
import { TaskResolver } from './workflow/tasks/task.resolver';
import { TasksRealizedResolver } from './workflow/tasks/tasks-realized.resolver';
import { TasksResolver } from './workflow/tasks/tasks.resolver';

/**
 * One route together with what it gathers on the way down from the root.
 */
interface Entry {
  /**
   * Joined from the root without a leading slash; empty for the root itself.
   */
  path: string;
  outlet: string;
  route: Route;
  /** Loaders of this route and every parent, by data key. */
  resolve: Record<string, unknown>;
  /**
   * Guards from canActivate, outermost parent first; other kinds of guard are not collected.
   */
  guards: unknown[];
  title: unknown;
}

/** Every route of the map with its full address, lazy route files loaded. */
async function flatten(
  list: Routes,
  parent = '',
  inherited: Omit<Entry, 'path' | 'route' | 'outlet' | 'title'> & {
    title?: unknown;
    outlet?: string;
  } = {
    resolve: {},
    guards: [],
  },
): Promise<Entry[]> {
  // Filled depth first with a parent ahead of its children, the order find() needs to pick the
  // deepest screen.
  const entries: Entry[] = [];
  for (const route of list) {
    // Empty segments are dropped, so "tasks" with an empty child stays "tasks", and with
    // "list/:id" becomes "tasks/list/:id".
    const path = [parent, route.path ?? ''].filter(Boolean).join('/');
    // The child is spread last, so its loader wins where both use the same data key.
    const resolve = { ...inherited.resolve, ...(route.resolve ?? {}) };
    const guards = [...inherited.guards, ...(route.canActivate ?? [])];
    // The route's own outlet comes first, then the one handed down, then the primary one.
    const outlet = route.outlet ?? inherited.outlet ?? 'primary';
    entries.push({
      path,
      outlet,
      route,
      resolve,
      guards,
      // A child with an empty path inherits its parent's data, as the router does.
      title: route.data?.['title'] ?? (route.path ? undefined : inherited.title),
    });
    let children = route.children ?? [];
    // Really imports the lazy file, so one that fails to load stops the whole suite in its setup.
    if (route.loadChildren) {
      children = (await route.loadChildren()) as Routes;
    }
    // Handed to the children. A route with a path but no title passes on undefined, so a
    // grandparent's title does not leak past it.
    const title = route.data?.['title'] ?? (route.path ? undefined : inherited.title);
    // A named outlet's lazy screens render in the router's empty outlet, so in that outlet.
    const childOutlet = route.component || route.loadComponent ? undefined : outlet;
    entries.push(
      ...(await flatten(children, path, { resolve, guards, title, outlet: childOutlet })),
    );
  }
  return entries;
}

describe('root route map', () => {
  let entries: Entry[];
  // Looks up the entry that an address shows in an outlet. Routes that merely group children, with
  // no component and no redirect, are left out.
  const find = (path: string, outlet = 'primary') => {
    const found = entries.filter(
      (e) =>
        e.path === path &&
        e.outlet === outlet &&
        (e.route.loadComponent || e.route.component || e.route.redirectTo),
    );
    // The path is the failure message, so a missing address is named in the report.
    expect(found.length, path).toBeGreaterThan(0);
    // The deepest screen of the address ("" is both the frame and the home page).
    return found[found.length - 1];
  };

  beforeAll(async () => {
    // The tables below are built before this has run, so they hold plain paths and call find()
    // only inside the tests.
    entries = await flatten(routes);
  });

  // Covers pathless children too: their title may come from the parent, as flatten() passes it
  // down.
  it.each([
    ['login', 'Login'],
    ['register', 'Registro'],
    ['notifications', 'Notificações'],
    ['users/add', 'Adicionar Corretor'],
    ['sales-funnel/list', 'Funil de Vendas'],
    ['tasks', 'Caixa de Entrada'],
    ['calendar', 'Calendário'],
    ['calendar/add', 'Adicionar Compromissos'],
    ['settings/portals', 'Configurações de Portais'],
    ['settings/account', 'Meu Perfil'],
    ['settings/website', 'Configurações do Site'],
    ['settings/theme', 'Tema'],
    ['settings/meta-tags', 'SEO'],
    ['settings/general', 'Configurações'],
    ['equivalence/city/add', 'Adicionar Cidade'],
    ['equivalence/neighborhood/add', 'Adicionar Bairro'],
    ['equivalence/neighborhood-error/add', 'Adicionar Bairro Erro'],
    ['equivalence/sub-neighborhood/add', 'Adicionar Sub Bairro'],
    ['equivalence/sub-neighborhood-error/add', 'Adicionar Sub Bairro Erro'],
    ['', 'Pagina Inicial'],
    ['partnership', 'Chat de Parcerias'],
  ])('"/%s" has the title %j', (path, title) => {
    expect(find(path).title).toBe(title);
  });

  // Rows of address, outlet and expected loaders by data key. The contact page is reachable under
  // two addresses, and each gives a row for the page and one for its interaction editor, so the
  // flatMap adds four rows.
  const loaders: [string, string, Record<string, Type<unknown>>][] = [
    ['users/list', 'primary', { users: UsersResolver }],
    ['users/edit/:id', 'primary', { user: UserResolver }],
    ['tasks', 'primary', { taskLists: TaskListsResolver }],
    ['tasks/list/:id', 'primary', { tasks: TasksResolver, tasksRealized: TasksRealizedResolver }],
    ['tasks/list/:id/task/:task_id', 'primary', { task: TaskResolver }],
    ['calendar/edit/:id', 'primary', { commitments: CommitmentsResolver }],
    ['settings/website', 'primary', { realestate: RealEstateResolver }],
    ['settings/meta-tags', 'primary', { realestate: RealEstateResolver }],
    ['settings/general', 'primary', { realestate: RealEstateResolver }],
    ['equivalence/not-found/list', 'primary', { locations: EquivalenceNotFoundResolver }],
    ['equivalence/city/list', 'primary', { locations: CitiesResolver }],
    [
      'add-chat-partners',
      'modal',
      {
        contacts: ContactsToTicketsResolver,
        singleContact: SingleContactResolver,
        singleProperty: SinglePropertyResolver,
        property: PropertyQueryResolver,
      },
    ],
    ['view-property/:id', 'modal', { property: PropertyQueryResolver }],
    ...['contacts/view/:id', 'sales-funnel/list/contacts/view/:id'].flatMap(
      (page): [string, string, Record<string, Type<unknown>>][] => [
        [page, 'primary', { contact: ContactResolver, interactions: InteractionsResolver }],
        [
          `${page}/edit-interaction/:idInteraction`,
          'primary',
          {
            contact: ContactResolver,
            interactions: InteractionsResolver,
            interaction: InteractionResolver,
          },
        ],
      ],
    ),
  ];

  it.each(loaders)('"%s" (%s) loads its data', (path, outlet, expected) => {
    // Matches a subset, so loaders inherited from parents may be present beside the listed ones.
    expect(find(path, outlet).resolve).toMatchObject(expected);
  });

  it.each([
    'equivalence/neighborhood/list',
    'equivalence/neighborhood-error/list',
    'equivalence/sub-neighborhood/list',
    'equivalence/sub-neighborhood-error/list',
  ])('"%s" has its own locations loader', (path) => {
    // Holds for a resolver class as well as a plain function, since both have the type "function".
    expect(typeof find(path).resolve['locations']).toBe('function');
  });

  it('the signed-in tree stands behind AuthGuard with the info and badges loaders', () => {
    // A sample of addresses from different areas, the home page included.
    const signedIn = [
      '',
      'contacts/list',
      'tasks',
      'partnership',
      'settings/account',
      'equivalence/city/list',
    ];
    for (const path of signedIn) {
      const entry = find(path);
      expect(entry.guards, path).toContain(AuthGuard);
      // Compares the loaders and not their data keys; order and further loaders do not matter.
      expect(Object.values(entry.resolve), path).toEqual(
        expect.arrayContaining([InfoResolver, BadgesResolver]),
      );
    }
    // These addresses must stay reachable without a session, so the guard may not come from a
    // parent either.
    for (const path of ['login', 'register', 're-login-loop']) {
      expect(find(path).guards, path).not.toContain(AuthGuard);
    }
    // An exact match: login has this one guard and inherits none.
    expect(find('login').guards).toEqual([LoginGuard]);
    expect(find('partnership').guards).toContain(CompleteRegisterGuard);
    // The leading slash makes the redirect absolute, so it is resolved from the root and not from
    // the parent route.
    expect(find('complete-register').route.redirectTo).toBe(
      '/partnership/conversation/complete-register',
    );
  });
});
