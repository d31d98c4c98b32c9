/**
 * A durable, ordered list of records for reports that are still to be sent. Keys grow with each
 * append, so listing by key gives the order the reports were made in. Values come back exactly as
 * they were read: the caller checks them, since a stored record may have been damaged.
 */
export interface OutboxStore {
  /** Appends one record; gives its key. */
  add(value: unknown): Promise<number>;
  /** Every record, oldest first. */
  list(): Promise<Array<{ key: number; value: unknown }>>;
  delete(key: number): Promise<void>;
  clear(): Promise<void>;
}

/** Kept in memory only (tests, and browsers without IndexedDB). */
export class MemoryOutboxStore implements OutboxStore {
  readonly rows = new Map<number, unknown>();
  private next = 1;

  async add(value: unknown): Promise<number> {
    const key = this.next++;
    // A copy, as IndexedDB keeps one: later changes to the caller's object do not reach the store.
    this.rows.set(key, structuredClone(value));
    return key;
  }
  async list(): Promise<Array<{ key: number; value: unknown }>> {
    return [...this.rows].sort(([a], [b]) => a - b).map(([key, value]) => ({ key, value }));
  }
  async delete(key: number): Promise<void> {
    this.rows.delete(key);
  }
  async clear(): Promise<void> {
    this.rows.clear();
  }
}

const DB_NAME = 'reeltide-outbox';
const STORE = 'reports';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

/** IndexedDB: one object store with auto-incremented keys. The database stays open once opened. */
export class IndexedDbOutboxStore implements OutboxStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly idb: IDBFactory = indexedDB) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = this.idb.open(DB_NAME, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE, { autoIncrement: true });
      open.onsuccess = () => {
        const db = open.result;
        // Another tab upgrading the database: let it, and open again on next use.
        db.onversionchange = () => {
          db.close();
          this.db = null;
        };
        resolve(db);
      };
      open.onerror = () => reject(open.error);
    }).catch((e: unknown) => {
      this.db = null;
      throw e;
    });
    return this.db;
  }

  private async write(job: (store: IDBObjectStore) => IDBRequest): Promise<unknown> {
    const tx = (await this.open()).transaction(STORE, 'readwrite');
    const r = job(tx.objectStore(STORE));
    await done(tx);
    return r.result;
  }

  async add(value: unknown): Promise<number> {
    return Number(await this.write((s) => s.add(value)));
  }

  async list(): Promise<Array<{ key: number; value: unknown }>> {
    const store = (await this.open()).transaction(STORE).objectStore(STORE);
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    return keys.map((key, i) => ({ key: Number(key), value: values[i] }));
  }

  async delete(key: number): Promise<void> {
    await this.write((s) => s.delete(key));
  }

  async clear(): Promise<void> {
    await this.write((s) => s.clear());
  }
}

/** When the network may be back: the browser's `online` event and the app coming to the foreground. */
export function watchNetworkChances(onChance: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onVisible = () => {
    if (document.visibilityState === 'visible') onChance();
  };
  window.addEventListener('online', onChance);
  document.addEventListener('visibilitychange', onVisible);
  return () => {
    window.removeEventListener('online', onChance);
    document.removeEventListener('visibilitychange', onVisible);
  };
}

/** False only when the device knows it has no network (a true value may still be wrong). */
export function maybeOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
