/*
 * Phone build settings, with fixed server addresses because the page's origin is not the API's.
 */
import { Environment, pushPlaceholders, sharedSettings } from './environment.model';

export const environment: Environment = {
  production: true,
  master: false,
  mobile: true,
  API: 'https://api.lumora.com.br/v1',
  SERVER: 'https://chat.lumora.com.br',
  ...sharedSettings,
  firebase: pushPlaceholders,
};
