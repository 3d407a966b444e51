/** A user's 0/1 permission flags; a flag counts as set when non-zero. */
export interface UserPermissions {
  REALESTATE_MANAGER?: number;
  ADD_PROPERTIES?: number;
  EDIT_PROPERTIES?: number;
  VIEW_ADDRESS_PROPERTIES?: number;
  CONTACT_VIEW_PROPRIETARY?: number;
  CONTACT_VIEW_BUYERS_PROPERTIES?: number;
  FUNNEL_STEP_MANAGER?: number;
  PARTNER_PERFIL_MANAGER?: number;
  USERS_MANAGER?: number;
  EDIT_CONTACTS?: number;
}

/** The agency part that every user carries. */
export interface UserRealEstate {
  name?: string;
  /** 0 while the agency has not completed its registration. */
  type?: number;
  website?: string;
  hash?: string;
  theme?: string;
}

export interface UserPhone {
  number: string;
}

/** A broker's account. */
export interface User {
  id: number;
  name: string;
  email?: string;
  login?: string;
  gender?: number;
  role?: number;
  role_name?: string;
  phones?: UserPhone[];
  image?: string;
  cpf?: string;
  creci?: string;
  blocked?: number;
  permissions?: UserPermissions;
  realestate?: UserRealEstate;
  user_master_lmr?: number | boolean;
  token?: string;
}
