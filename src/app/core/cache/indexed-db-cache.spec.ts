/*
 * Runs the same shared suite, labelled for jsdom with fake-indexeddb.
 */
import { describeIndexedDbCache } from './testing/indexed-db-cache-suite';

describeIndexedDbCache('jsdom, fake-indexeddb');
