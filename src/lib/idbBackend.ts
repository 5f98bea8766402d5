/*
 * Stores box records as rows in a single IndexedDB object store. The database is opened on first
 * use and the connection promise is shared by later calls. Loading fetches a box's rows through an
 * index, while writing and deleting address one row by an id built from box and key.
 */
import type { BoxBackend } from './boxStore';

const STORE = 'records';

interface Row {
  id: string;
  box: string;
  key: string;
  frame: Uint8Array;
}

/**
 * Turns a request into a promise. Call it right after making the request, so the handlers are in
 * place before its event fires.
 */
function req<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** Browser storage: one IndexedDB database, one row per box record. */
export class IndexedDbBackend implements BoxBackend {
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly dbName = 'tamorin-boxes',
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  private database(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const open = this.factory.open(this.dbName, 1);
      // Runs when the database is new or older than the requested version, so a change to the
      // store or index needs a higher version number in open.
      open.onupgradeneeded = () => {
        const store = open.result.createObjectStore(STORE, { keyPath: 'id' });
        store.createIndex('box', 'box');
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return this.db;
  }

  async load(box: string): Promise<Map<string, Uint8Array>> {
    const db = await this.database();
    const rows = await req<Row[]>(
      db.transaction(STORE).objectStore(STORE).index('box').getAll(box) as IDBRequest<Row[]>,
    );
    const out = new Map<string, Uint8Array>();
    for (const row of rows) {
      // A row of the wrong shape is passed on as empty bytes and reported unreadable by the store.
      // Structured clones may come from another realm, so test for a byte view, not a class.
      const f = row?.frame as unknown;
      out.set(
        String(row?.key),
        ArrayBuffer.isView(f) ? new Uint8Array(f.buffer, f.byteOffset, f.byteLength) : new Uint8Array(),
      );
    }
    return out;
  }

  async put(box: string, key: string, frame: Uint8Array): Promise<void> {
    const db = await this.database();
    const tx = db.transaction(STORE, 'readwrite');
    // The NUL separator keeps ids apart: without it, box "a" with key "bc" and box "ab" with key
    // "c" would both be "abc". delete must build the id the same way.
    tx.objectStore(STORE).put({ id: `${box}\u0000${key}`, box, key, frame } satisfies Row);
    // Waits for the transaction rather than the request, because a request can succeed and its
    // transaction still abort.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  async delete(box: string, key: string): Promise<void> {
    const db = await this.database();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).delete(`${box}\u0000${key}`);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  }
}
