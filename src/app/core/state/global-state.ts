import { Badges } from '../models/badges';
import { Info } from '../models/info';
import { User } from '../models/user';

/** The session's process-wide state. Only the writers named in their services write it. */
export class GlobalState {
  static user: User | null = null;
  static userLogged = false;
  static token = '';
  static badges: Badges | null = null;
  static info: Info | null = null;
  /** Window narrower than 1024 px. */
  static mobile = false;
  /** The last navigation was a back step. */
  static back = false;
}
