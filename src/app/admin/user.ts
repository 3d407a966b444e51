// The broker account record is shared by the session and every area; it lives with the core state.
export type { User, UserPermissions, UserPhone, UserRealEstate } from '../core/models/user';

/** A role entry of `types` under `users` of the platform tables; `User.role` holds its id. */
export interface UserRole {
  id: number;
  name: string;
}
