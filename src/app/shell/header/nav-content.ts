/*
 * Describes the main menu and the phone fast menu as plain constant data. A menu entry holds its
 * text, its target and, where needed, a `shown` predicate and a badge; a group holds its links in
 * `children`. Nothing is decided while the constant is built: whoever draws the menu passes a
 * `MenuContext` to `shown`, so the same list serves every user and build. Badges work alike,
 * naming a counter instead of holding a number.
 */
import { UserPermissions } from '../../core/models/user';

/** Keys of the main-menu groups; "all" and "none" are the two states that are no group. */
export type MenuGroupKey =
  'properties' | 'clients' | 'users' | 'equivalence' | 'partners' | 'settings';

/**
 * A state held by key cannot tell the two equivalence groups apart, because both rows carry the
 * key 'equivalence': what is applied to one by its key applies to the other as well.
 */
export type SubMenuState = MenuGroupKey | 'all' | 'none';

/** The three counters of `Badges` that the menu shows. */
export type MenuCounter = 'chat_partners' | 'properties' | 'agenda';

/** What an entry's visibility depends on. */
export interface MenuContext {
  permissions: UserPermissions;
  /**
   * Works apart from the permission flags: the two equivalence groups test nothing else, and the
   * sales funnel accepts it as an exception to the phone-build rule.
   */
  master: boolean;
  /**
   * Hides the tasks link and the featured-properties link whatever the user's rights, and the
   * sales funnel unless `master` is set.
   */
  phoneBuild: boolean;
}

/**
 * A group and one of its children can share a counter with opposite layouts, so that the number
 * appears once per layout. The 'properties' counter sits on the group row when wide and on the
 * approval link when narrow; 'chat_partners' is split the same way.
 */
export interface MenuBadge {
  counter: MenuCounter;
  /** The layout in which the badge is drawn. */
  layout: 'wide' | 'narrow' | 'both';
}

export interface MenuEntry {
  /**
   * Tells which optional fields to expect. In the menu below a group has `key` and `children` but
   * no `target`, a link has a `target`, and the action row has none of the three.
   */
  kind: 'user' | 'link' | 'group' | 'action';
  text: string;
  /** Font Awesome classes. */
  icon?: string;
  /**
   * Undefined on group and action rows, so check it before using it as a link.
   */
  target?: string;
  /** Where the link leads while the agency has not completed its registration. */
  targetWhenIncomplete?: string;
  /** Group key of a group row. */
  key?: MenuGroupKey;
  /** Drawn in the drawer only. */
  narrowOnly?: boolean;
  /** Drawn in the highlight colour. */
  highlight?: boolean;
  /** Shown always when absent. */
  shown?: (context: MenuContext) => boolean;
  badge?: MenuBadge;
  /**
   * The type allows any depth, but the menu below stops at one level: no child has children of its
   * own.
   */
  children?: MenuEntry[];
}

/**
 * Builds the predicate for one permission flag. The flag is looked up when the predicate runs, so
 * a changed user needs no new menu. The double negation turns the stored value into a boolean: 1
 * gives true, while 0 or a missing flag gives false.
 */
const has = (flag: keyof UserPermissions) => (context: MenuContext) => !!context.permissions[flag];

/**
 * Handed over as `shown` itself, without a call, unlike `has`, which must be called with a flag
 * first.
 */
const master = (context: MenuContext) => context.master;

/** The main menu, drawn in the wide bar and in the drawer. */
export const NAV_CONTENT: readonly MenuEntry[] = [
  { kind: 'user', text: 'Editar Perfil', target: '/settings/account', narrowOnly: true },
  { kind: 'link', text: 'Início', icon: 'fas fa-tachometer-alt', target: '/', highlight: true },
  {
    kind: 'group',
    text: 'Imóveis',
    icon: 'fas fa-home',
    key: 'properties',
    badge: { counter: 'properties', layout: 'wide' },
    children: [
      { kind: 'link', text: 'Meus Imóveis', target: '/properties/list' },
      {
        kind: 'link',
        text: 'Adicionar Imóveis',
        target: '/properties/add',
        shown: has('ADD_PROPERTIES'),
      },
      {
        kind: 'link',
        text: 'Imóveis para Aprovação',
        target: '/properties/approval',
        shown: has('ADD_PROPERTIES'),
        badge: { counter: 'properties', layout: 'narrow' },
      },
      {
        kind: 'link',
        text: 'Imóves destaque',
        target: '/properties/features',
        // Both parts must hold: a manager with flag 1 still gets false on a phone build, and flag
        // 0 gives false on any build.
        shown: (context) => !context.phoneBuild && !!context.permissions.REALESTATE_MANAGER,
      },
    ],
  },
  {
    kind: 'group',
    text: 'Clientes',
    icon: 'far fa-envelope-open',
    key: 'clients',
    children: [
      { kind: 'link', text: 'Clientes', target: '/contacts/list' },
      { kind: 'link', text: 'Adicionar Clientes', target: '/contacts/add' },
      { kind: 'link', text: 'Compradores', target: '/contacts/buyers/lists' },
    ],
  },
  {
    kind: 'link',
    text: 'Funil de Vendas',
    icon: 'fas fa-filter',
    target: '/sales-funnel/list',
    // False in one of the four combinations, a phone build without `master`. With both true,
    // `!true || true` is true and the link stays.
    shown: (context) => !context.phoneBuild || context.master,
  },
  {
    kind: 'group',
    text: 'Corretores',
    icon: 'fas fa-users',
    key: 'users',
    shown: has('USERS_MANAGER'),
    children: [
      { kind: 'link', text: 'Lista de Corretores', target: '/users/list' },
      { kind: 'link', text: 'Adicionar Corretor', target: '/users/add' },
    ],
  },
  {
    kind: 'link',
    text: 'Tarefas',
    icon: 'fas fa-tasks',
    target: '/tasks',
    // No exception for `master` here, unlike the sales funnel: on a phone build the entry is
    // hidden from everyone.
    shown: (context) => !context.phoneBuild,
  },
  {
    kind: 'link',
    text: 'Agenda',
    icon: 'far fa-calendar-alt',
    target: '/calendar',
    badge: { counter: 'agenda', layout: 'both' },
  },
  {
    kind: 'group',
    text: 'Equivalência',
    icon: 'fas fa-key',
    key: 'equivalence',
    shown: master,
    children: [
      { kind: 'link', text: 'Localizações não encontradas', target: '/equivalence/not-found/list' },
      { kind: 'link', text: 'Cidades', target: '/equivalence/city/list' },
      { kind: 'link', text: 'Bairros', target: '/equivalence/neighborhood/list' },
      { kind: 'link', text: 'Bairros Erros', target: '/equivalence/neighborhood-error/list' },
      { kind: 'link', text: 'SubBairros', target: '/equivalence/sub-neighborhood/list' },
      {
        kind: 'link',
        text: 'SubBairros Erros',
        target: '/equivalence/sub-neighborhood-error/list',
      },
    ],
  },
  {
    kind: 'group',
    text: 'Add Equivalência',
    icon: 'fas fa-key',
    key: 'equivalence',
    shown: master,
    children: [
      { kind: 'link', text: 'Cidades', target: '/equivalence/city/add' },
      { kind: 'link', text: 'Bairros', target: '/equivalence/neighborhood/add' },
      { kind: 'link', text: 'Bairros Erros', target: '/equivalence/neighborhood-error/add' },
      { kind: 'link', text: 'SubBairros', target: '/equivalence/sub-neighborhood/add' },
      {
        kind: 'link',
        text: 'SubBairros Erros',
        target: '/equivalence/sub-neighborhood-error/add',
      },
    ],
  },
  {
    kind: 'group',
    text: 'Parceria',
    icon: 'far fa-handshake',
    key: 'partners',
    badge: { counter: 'chat_partners', layout: 'wide' },
    children: [
      {
        kind: 'link',
        text: 'Chat de Parcerias',
        target: '/partnership',
        targetWhenIncomplete: '/complete-register',
        badge: { counter: 'chat_partners', layout: 'narrow' },
      },
      { kind: 'link', text: 'Parceria em nossos imóveis', target: '/properties/partnership' },
      { kind: 'link', text: 'Tenho cliente', target: '/clients-demand' },
      { kind: 'link', text: 'Preciso de Imóveis', target: '/properties-demand' },
    ],
  },
  {
    kind: 'group',
    text: 'Configurações',
    icon: 'fas fa-cogs',
    key: 'settings',
    shown: has('REALESTATE_MANAGER'),
    children: [
      { kind: 'link', text: 'Configurar Design', target: '/settings/website' },
      { kind: 'link', text: 'Mudar Tema', target: '/settings/theme' },
      { kind: 'link', text: 'Meta-tags', target: '/settings/meta-tags' },
      { kind: 'link', text: 'Configurações Gerais', target: '/settings/general' },
    ],
  },
  {
    kind: 'action',
    text: 'Sair',
    icon: 'fas fa-sign-out-alt fa-rotate-180',
    narrowOnly: true,
  },
];

/** The cells of the phone fast menu. */
export interface FastMenuCell {
  /**
   * A relative path without a leading slash, unlike `target`, which starts at the root.
   */
  image: string;
  target: string;
  label: string;
  large?: boolean;
}

/**
 * Cells have no `shown` predicate, so this list cannot vary by permission or build. The targets
 * repeat literals from `NAV_CONTENT`; a route that is renamed has to be changed in both lists.
 */
export const FAST_MENU: readonly FastMenuCell[] = [
  { image: 'assets/images/fast-icon-home.png', target: '/', label: 'Início' },
  {
    image: 'assets/images/fast-icon-properties.png',
    target: '/properties/list',
    label: 'Meus Imóveis',
  },
  {
    image: 'assets/images/fast-icon-chat-partners.png',
    target: '/partnership',
    label: 'Chat de Parcerias',
    large: true,
  },
  {
    image: 'assets/images/fast-icon-properties-partners.png',
    target: '/properties/partnership',
    label: 'Parceria em nossos imóveis',
  },
  { image: 'assets/images/fast-icon-agenda.png', target: '/calendar', label: 'Agenda' },
];
