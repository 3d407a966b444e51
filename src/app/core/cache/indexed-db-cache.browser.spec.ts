/*
 * Runs the shared cache suite under the label "Chromium".
 */
import { describeIndexedDbCache } from './testing/indexed-db-cache-suite';

describeIndexedDbCache('Chromium');
