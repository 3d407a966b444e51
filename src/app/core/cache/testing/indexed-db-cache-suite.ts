/*
 * Checks IndexedDbCache through its own streams and, where an independent view is needed, through
 * the raw IndexedDB API. The tests share one database and the cache's static connection, and
 * records outlive the test that wrote them, so tests use different keys. Order matters for the
 * first test, which needs a cache that has not connected yet. deleteDatabase is called on separate
 * instances, which works because connection and database belong to the class and not to one table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, lastValueFrom } from 'rxjs';

import { CacheRecord } from '../cache-record';
import { IndexedDbCache } from '../indexed-db-cache';

const DATABASE = 'lmr-cached';

/** Resolves true when the stream fails. */
function fails(stream: Promise<unknown>): Promise<boolean> {
  // Both outcomes become a value, so the returned promise does not reject; the reason for a
  // failure is not looked at.
  return stream.then(
    () => false,
    () => true,
  );
}

function rawRequest<T>(request: IDBRequest<T>): Promise<T> {
  // The handlers must be attached in the same turn in which the request is made, before its event
  // can fire.
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Writes a record with the platform API alone, creating the database as the cache would. */
async function writeRaw(key: string, data: unknown): Promise<void> {
  const open = indexedDB.open(DATABASE, 1);
  // Runs only when the database does not exist yet. Store name and key path must match those the
  // cache uses, or it could not read the record.
  open.onupgradeneeded = () => open.result.createObjectStore('cached', { keyPath: 'id' });
  const database = await rawRequest(open);
  const transaction = database.transaction('cached', 'readwrite');
  transaction.objectStore('cached').put({ id: key, data, timestamp: 1 });
  // Waits for the commit, not just for the put, so the record is stored before the connection
  // closes.
  await new Promise((resolve) => (transaction.oncomplete = resolve));
  // An open connection left behind would hold up a later deletion of the database.
  database.close();
}

async function storeNames(): Promise<string[]> {
  // Opening without a version takes the database as it is and triggers no upgrade of an existing
  // one.
  const database = await rawRequest(indexedDB.open(DATABASE));
  const names = Array.from(database.objectStoreNames);
  database.close();
  return names;
}

/** The cache's behaviour, run on whichever indexed database the environment has. */
export function describeIndexedDbCache(environment: string): void {
  describe(`IndexedDbCache (${environment})`, () => {
    const cache = new IndexedDbCache('cached');
    const get = <T>(key: string): Promise<CacheRecord<T>> => firstValueFrom(cache.getValue<T>(key));
    // Without the default value, lastValueFrom would reject a stream that completes without
    // yielding.
    const put = (key: string, data: unknown): Promise<void> =>
      lastValueFrom(cache.putValue(key, data), { defaultValue: undefined });
    const set = (key: string, data: unknown): Promise<void> =>
      lastValueFrom(cache.setValue(key, data), { defaultValue: undefined });
    const remove = (key: string): Promise<void> =>
      lastValueFrom(cache.deleteValue(key), { defaultValue: undefined });

    afterEach(() => vi.restoreAllMocks());

    // First: no connection has been opened in this file yet.
    it('deletes the stored database even when no connection was ever opened', async () => {
      await writeRaw('ticket-1', { id: 1 });

      new IndexedDbCache('').deleteDatabase();

      // The read opens the database again, queued behind the deletion, and finds a new, empty
      // store.
      expect(await fails(get('ticket-1'))).toBe(true);
    });

    it('writes whole replies and reads them back as records', async () => {
      const reply = {
        results: [{ id: 1, title: 'Casa', price: 150000 }],
        count: 1,
        last_updated: '2024-05-01 10:00:00',
      };
      // Fixes the clock, because the cache stamps the record with Date.now while writing.
      vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);

      await put('properties-lists', reply);

      expect(await get('properties-lists')).toEqual({
        id: 'properties-lists',
        data: reply,
        timestamp: 1_700_000_000_000,
      });
    });

    it('fails to read a key never written', async () => {
      expect(await fails(get('never-written'))).toBe(true);
    });

    it('keeps only the second of two puts, with a newer timestamp', async () => {
      const now = vi.spyOn(Date, 'now').mockReturnValue(1000);
      await put('ticket-7', { name: 'primeira' });
      now.mockReturnValue(2000);
      await put('ticket-7', { name: 'segunda' });

      expect(await get('ticket-7')).toEqual({
        id: 'ticket-7',
        data: { name: 'segunda' },
        timestamp: 2000,
      });
    });

    it('set inserts a new key but fails on an existing one, leaving the first value', async () => {
      await set('ticket-8', 'first');
      // The second insert hits an existing key, which aborts its transaction; the stream fails and
      // the first value stays.
      expect(await fails(set('ticket-8', 'second'))).toBe(true);

      expect((await get<string>('ticket-8')).data).toBe('first');
    });

    it('deletes one key and leaves the others', async () => {
      await put('a', 1);
      await put('b', 2);
      await remove('a');

      expect(await fails(get('a'))).toBe(true);
      expect((await get<number>('b')).data).toBe(2);
    });

    it('does nothing until listened to', async () => {
      // Only builds the stream. The write starts when lastValueFrom subscribes further down, so
      // the read in between finds nothing.
      const pending = cache.putValue('lazy', 1);
      expect(await fails(get('lazy'))).toBe(true);

      await lastValueFrom(pending, { defaultValue: undefined });
      expect((await get<number>('lazy')).data).toBe(1);
    });

    it('after deleteDatabase forgets every key, and the next write creates the store "cached" again', async () => {
      await put('ticket-9', { id: 9 });

      new IndexedDbCache('').deleteDatabase();
      expect(await fails(get('ticket-9'))).toBe(true);

      await put('ticket-10', { id: 10 });
      expect((await get<{ id: number }>('ticket-10')).data).toEqual({ id: 10 });
      // The store is named by the instance whose operation reopens the database, here the failed
      // read above, made through "cached".
      expect(await storeNames()).toEqual(['cached']);
    });

    it('runs operations started together before the connection is open', async () => {
      // Drops the connection, so the first put starts an open and the other two join it instead of
      // opening their own.
      new IndexedDbCache('').deleteDatabase();

      await Promise.all([put('p1', 1), put('p2', 2), put('p3', 3)]);

      const values = await Promise.all(['p1', 'p2', 'p3'].map((key) => get<number>(key)));
      expect(values.map((record) => record.data)).toEqual([1, 2, 3]);
    });

    it('connect yields the instance; a table without a store fails', async () => {
      expect(await firstValueFrom(cache.connect())).toBe(cache);

      // Stores are created only with a new database. This one exists with just "cached", so
      // starting a transaction on "other" throws, and the stream passes that on as an error.
      const other = new IndexedDbCache('other');
      expect(await fails(firstValueFrom(other.getValue('x')))).toBe(true);
      expect(await fails(lastValueFrom(other.putValue('x', 1)))).toBe(true);
    });

    it('a read asked after deleteDatabase never sees a record from before, even mid-open', async () => {
      new IndexedDbCache('').deleteDatabase(); // closes the connection: the next call opens again
      await writeRaw('previous-user', 1);

      const before = get<number>('previous-user'); // opening now
      new IndexedDbCache('').deleteDatabase(); // sign-out while that open is under way
      // The deletion cleared the open under way, so this read starts another one, queued after the
      // deletion, and cannot join the earlier connection.
      const after = get<number>('previous-user');

      // The earlier read may succeed or fail; it is awaited only so that it has settled before the
      // checks.
      await before.catch(() => undefined);
      expect(await fails(after)).toBe(true);
      await put('next-user', 2);
      expect((await get<number>('next-user')).data).toBe(2);
    });

    it('lets a deletion from elsewhere proceed while its connection is open', async () => {
      await put('kept', 1);

      // Settles only if the cache closes its connection on the versionchange event; otherwise the
      // deletion would stay blocked.
      await rawRequest(indexedDB.deleteDatabase(DATABASE));

      expect(await fails(get('kept'))).toBe(true);
    });
  });
}
