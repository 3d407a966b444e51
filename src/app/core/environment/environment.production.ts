/*
 * Web production settings; both server addresses follow the origin serving the page.
 */
import { Environment, pushPlaceholders, sharedSettings, webAddresses } from './environment.model';

export const environment: Environment = {
  production: true,
  master: false,
  mobile: false,
  ...webAddresses,
  ...sharedSettings,
  firebase: pushPlaceholders,
};
