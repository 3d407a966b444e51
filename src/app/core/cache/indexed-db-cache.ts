import { Observable, Subscriber } from 'rxjs';

import { CacheRecord } from './cache-record';

/** A named table of the on-device database "lmr-cached"; every operation is lazy and yields once. */
export class IndexedDbCache {
  static readonly DATABASE = 'lmr-cached';
  static readonly VERSION = 1;

  /** The connection shared by every instance; opened by the first operation. */
  private static database: IDBDatabase | null = null;
  /** An open under way, joined by every operation that starts meanwhile. */
  private static opening: Promise<IDBDatabase> | null = null;
  /** Bumped by every deletion: an open begun before it never becomes the shared connection. */
  private static generation = 0;

  constructor(readonly table_name: string) {}

  connect(): Observable<IndexedDbCache> {
    return new Observable<IndexedDbCache>((subscriber) => {
      this.open().then(
        () => {
          subscriber.next(this);
          subscriber.complete();
        },
        (error: unknown) => subscriber.error(error),
      );
    });
  }

  /** Yields the stored record; fails when no record has the key. */
  getValue<T = unknown>(key: string): Observable<CacheRecord<T>> {
    return this.run<CacheRecord<T>>('readonly', (store, subscriber) => {
      const request = store.get(key);
      request.onsuccess = () => {
        const record = request.result as CacheRecord<T> | undefined;
        if (record === undefined) {
          subscriber.error(new Error(`Sem registro para ${key}`));
        } else {
          subscriber.next(record);
          subscriber.complete();
        }
      };
      request.onerror = () => subscriber.error(request.error);
    });
  }

  /** Writes the record, replacing any with the same key. */
  putValue(key: string, data: unknown): Observable<void> {
    return this.write((store) => store.put(IndexedDbCache.record(key, data)));
  }

  /** Inserts the record; fails when the key exists already. */
  setValue(key: string, data: unknown): Observable<void> {
    return this.write((store) => store.add(IndexedDbCache.record(key, data)));
  }

  deleteValue(key: string): Observable<void> {
    return this.write((store) => store.delete(key));
  }

  /** Deletes the whole database; does not wait. */
  deleteDatabase(): void {
    // Later operations open anew, queued after the deletion, so none reads what it removed.
    IndexedDbCache.generation++;
    IndexedDbCache.opening = null;
    IndexedDbCache.forget(IndexedDbCache.database);
    const request = indexedDB.deleteDatabase(IndexedDbCache.DATABASE);
    request.onerror = () => console.log('Cache: falha ao apagar', request.error?.name);
  }

  private static record(key: string, data: unknown): CacheRecord {
    return { id: key, data, timestamp: Date.now() };
  }

  private static forget(database: IDBDatabase | null): void {
    if (!database) return;
    database.close();
    if (IndexedDbCache.database === database) IndexedDbCache.database = null;
  }

  private open(): Promise<IDBDatabase> {
    if (IndexedDbCache.database) return Promise.resolve(IndexedDbCache.database);
    const generation = IndexedDbCache.generation;
    IndexedDbCache.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(IndexedDbCache.DATABASE, IndexedDbCache.VERSION);
      request.onupgradeneeded = (event) => {
        const database = request.result;
        if (event.oldVersion === 0 && !database.objectStoreNames.contains(this.table_name)) {
          database.createObjectStore(this.table_name, { keyPath: 'id' });
        }
      };
      request.onsuccess = () => {
        const database = request.result;
        // A deletion asked elsewhere (another tab) must not wait on this connection.
        database.onversionchange = () => IndexedDbCache.forget(database);
        if (generation === IndexedDbCache.generation) {
          IndexedDbCache.database = database;
          IndexedDbCache.opening = null;
        }
        resolve(database);
      };
      request.onerror = () => {
        if (generation === IndexedDbCache.generation) IndexedDbCache.opening = null;
        reject(request.error);
      };
    });
    return IndexedDbCache.opening;
  }

  /** Runs one request on this table once the connection is open. */
  private run<T>(
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore, subscriber: Subscriber<T>, transaction: IDBTransaction) => void,
  ): Observable<T> {
    return new Observable<T>((subscriber) => {
      this.open().then(
        (database) => {
          let transaction: IDBTransaction;
          try {
            transaction = database.transaction(this.table_name, mode);
          } catch (error) {
            // No store for this table, or the connection was closed meanwhile.
            subscriber.error(error);
            return;
          }
          body(transaction.objectStore(this.table_name), subscriber, transaction);
        },
        (error: unknown) => subscriber.error(error),
      );
    });
  }

  /** A write that yields once its transaction commits. */
  private write(request: (store: IDBObjectStore) => IDBRequest): Observable<void> {
    return this.run<void>('readwrite', (store, subscriber, transaction) => {
      transaction.oncomplete = () => {
        subscriber.next();
        subscriber.complete();
      };
      transaction.onabort = () => subscriber.error(transaction.error);
      try {
        request(store);
      } catch (error) {
        // An unusable key or value: nothing was written.
        transaction.abort();
        subscriber.error(error);
      }
    });
  }
}
