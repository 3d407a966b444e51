// Records as they travel on the wire.

export type Flag = 0 | 1;

/**
 * Rights are sent as 0 or 1, not as booleans, so compare and store them as numbers.
 */
export interface UserPermissions {
  REALESTATE_MANAGER: Flag;
  ADD_PROPERTIES: Flag;
  EDIT_PROPERTIES: Flag;
  VIEW_ADDRESS_PROPERTIES: Flag;
  CONTACT_VIEW_PROPRIETARY: Flag;
  CONTACT_VIEW_BUYERS_PROPERTIES: Flag;
  FUNNEL_STEP_MANAGER: Flag;
  PARTNER_PERFIL_MANAGER: Flag;
  USERS_MANAGER: Flag;
  EDIT_CONTACTS: Flag;
}

/**
 * The short form embedded in a user; the full record extends it.
 */
export interface RealEstateSummary {
  name: string;
  type: number;
  website: string;
  hash: string;
  theme: string;
}

export interface RealEstate extends RealEstateSummary {
  id: number;
  email: string;
  cep: string;
  address: string;
  number: string;
  estate: string;
  city: string;
  neighborhood: string;
  logo: string;
  background: string;
  settings: Record<string, string | number>;
}

export interface User {
  id: number;
  name: string;
  email: string;
  login: string;
  gender: Flag;
  role: number;
  role_name: string;
  /**
   * Each number is wrapped in an object, so a list of plain strings does not fit.
   */
  phones: { number: string }[];
  image: string;
  cpf: string;
  creci: string;
  blocked: Flag;
  permissions: UserPermissions;
  realestate: RealEstateSummary;
  user_master_lmr: Flag;
  /**
   * Optional here but required on an account, so a user record can be sent without it.
   */
  token?: string;
}

/** An account as the store keeps it: the public record plus what never leaves the server. */
export interface Account extends Omit<User, 'realestate' | 'token'> {
  /**
   * Takes the place of the embedded summary that Omit removes, so building a user from an account
   * means supplying that summary again.
   */
  realestate_id: number;
  password: string;
  token: string;
}

export interface Badges {
  chat_partners: number;
  properties: number;
  agenda: number;
  total: number;
}

export interface Entry {
  id: number;
  name: string;
}

export interface Info {
  users: { types: Entry[] };
  users_admin: { id: number; name: string; image: string }[];
  properties: {
    types: (Entry & { properties_composition_id: number[] })[];
    subtypes: (Entry & { propertie_type_id: number })[];
    status: Entry[];
    compositions: Entry[];
    /**
     * Here title is a number, unlike the text in name.
     */
    benefits: (Entry & { title: number })[];
    benefits_title: Entry[];
    nearby: Entry[];
  };
  /**
   * Both spellings of the key are required on every entry.
   */
  estates: (Entry & { uf: string; UF: string })[];
  contacts: {
    types: Entry[];
    steps_funnel: (Entry & { color: string })[];
  };
  realestate: { themes: { hash: string; name: string; image: string }[] };
}

export interface InitialData {
  user: User;
  badges: Badges;
  get_info: Info;
}

/** The object exchanged under the Socket.IO event "message". */
export interface SocketPacket {
  /**
   * All fields are optional because one shape serves both directions: a request carries type,
   * request_id and path, while its reply may hold just request_id and body.
   */
  type?: string;
  /**
   * Pairs a reply with its request, so it must be unique among the requests still waiting on a
   * socket.
   */
  request_id?: string;
  path?: string;
  method?: string;
  event?: string;
  subtype?: string;
  myself?: boolean;
  /**
   * Left unknown, so the receiver has to narrow or cast it before use.
   */
  body?: unknown;
}
