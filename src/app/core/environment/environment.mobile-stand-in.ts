import { environment as phone } from './environment.mobile';
import { Environment, pageOrigin, webAddresses } from './environment.model';

/**
 * The phone build for development: everything as in the phone build except the two servers and
 * the storage host, which are the page's own origin, the stand-in that serves it
 * (`npm run start:mobile`).
 */
export const environment: Environment = { ...phone, ...webAddresses, storageHost: pageOrigin };
