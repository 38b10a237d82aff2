/*
 * Keeps string values in IndexedDB, opening the database on first use and reusing that connection
 * afterwards. The public methods go through `#run`, which waits for `#open`, starts a transaction
 * of its own and settles with its single request. No transaction spans two calls, so a read
 * followed by a write is not atomic.
 */
import type { KeyValueStore } from "./key-value-store";

/**
 * A key-value store in one IndexedDB object store, for values too large for the preferences store (the
 * answers kept on the device). Wrap it in `EncryptedStore` for anything of the user's.
 */
export class IndexedDbStore implements KeyValueStore {
  #db: Promise<IDBDatabase> | null = null;

  constructor(private readonly name: string) {}

  #open(): Promise<IDBDatabase> {
    this.#db ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === "undefined") return reject(new Error("no IndexedDB"));
      const open = indexedDB.open(this.name, 1);
      open.onupgradeneeded = () => open.result.createObjectStore("values");
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    }).catch((e: unknown) => {
      // Forgets a failed open, so the next call tries again instead of getting the same rejected
      // promise.
      this.#db = null;
      throw e;
    });
    return this.#db;
  }

  async #run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.#open();
    return new Promise<T>((resolve, reject) => {
      // Made after the connection is awaited: an idle transaction commits itself, so its request
      // must follow at once.
      const request = act(db.transaction("values", mode).objectStore("values"));
      request.onsuccess = () => resolve(request.result as T);
      request.onerror = () => reject(request.error);
    });
  }

  async get(key: string): Promise<string | null> {
    const value = await this.#run<unknown>("readonly", (s) => s.get(key));
    // IndexedDB gives undefined for a missing key; the interface promises null.
    return typeof value === "string" ? value : null;
  }
  async set(key: string, value: string): Promise<void> {
    await this.#run("readwrite", (s) => s.put(value, key));
  }
  async remove(key: string): Promise<void> {
    await this.#run("readwrite", (s) => s.delete(key));
  }
  async clear(): Promise<void> {
    await this.#run("readwrite", (s) => s.clear());
  }
  async keys(): Promise<string[]> {
    return (await this.#run<IDBValidKey[]>("readonly", (s) => s.getAllKeys())).map(String);
  }
}
