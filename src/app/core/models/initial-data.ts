import { Badges } from './badges';
import { Info } from './info';
import { User } from './user';

/** Reply of the session call GET /admin/initial. */
export interface InitialData {
  user: User;
  badges: Badges;
  get_info: Info;
}
