import { Badges } from '../../../core/models/badges';
import { User } from '../../../core/models/user';

const agency = {
  name: 'Lumora Imóveis Centro',
  type: 1,
  website: 'https://lumora-centro.example.com.br',
};

/** The three kinds of account the menu tells apart. */
export const MENU_USERS: Record<'corretor' | 'gerente' | 'master', User> = {
  corretor: {
    id: 3,
    name: 'Juliana Costa Ferreira',
    role_name: 'Corretor',
    permissions: { REALESTATE_MANAGER: 0, ADD_PROPERTIES: 0, USERS_MANAGER: 0 },
    user_master_lmr: 0,
    realestate: { ...agency },
  },
  gerente: {
    id: 2,
    name: 'Ricardo Almeida Santos',
    role_name: 'Gerente',
    permissions: { REALESTATE_MANAGER: 1, ADD_PROPERTIES: 1, USERS_MANAGER: 1 },
    user_master_lmr: 0,
    realestate: { ...agency },
  },
  master: {
    id: 1,
    name: 'Helena Duarte Vasconcelos',
    role_name: 'Administrador',
    permissions: { REALESTATE_MANAGER: 1, ADD_PROPERTIES: 1, USERS_MANAGER: 1 },
    user_master_lmr: 1,
    realestate: { ...agency },
  },
};

export const NO_BADGES: Badges = { chat_partners: 0, properties: 0, agenda: 0, total: 0 };

/** Sets the window width the header reads and tells it, as the browser does on a resize. */
export function resizeWindow(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}
