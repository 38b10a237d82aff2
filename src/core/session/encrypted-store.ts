import type { KeyValueStore } from "./key-value-store";

/**
 * Encrypts every value at rest. The stored form of a value is "enc:v1:" followed by base64 of a 12-byte
 * IV and the AES-GCM ciphertext. The key is a non-extractable WebCrypto key kept in IndexedDB, so script
 * that reads the preferences store sees only ciphertext and cannot take the key away.
 *
 * A value written in the clear by an earlier install is accepted once and rewritten encrypted.
 */
const PREFIX = "enc:v1:";

export interface KeyProvider {
  key(): Promise<CryptoKey>;
}

export class EncryptedStore implements KeyValueStore {
  readonly #inner: KeyValueStore;
  readonly #keys: KeyProvider;

  constructor(inner: KeyValueStore, keys: KeyProvider = deviceKey()) {
    this.#inner = inner;
    this.#keys = keys;
  }

  async get(key: string): Promise<string | null> {
    // The key is read beside the value, not after it: a stored value needs both, and the key's database
    // takes turns of the main thread of its own (at start-up, behind the first render).
    const keyRead = this.#keys.key();
    keyRead.catch(() => {});
    const stored = await this.#inner.get(key);
    if (stored === null) return null;
    if (!stored.startsWith(PREFIX)) {
      // Written in the clear by an earlier install: take it once and store it encrypted.
      await this.set(key, stored);
      return stored;
    }
    const bytes = fromBase64(stored.slice(PREFIX.length));
    if (bytes.length < 13) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: bytes.slice(0, 12) },
        await keyRead,
        bytes.slice(12),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt({ name: "AES-GCM", iv }, await this.#keys.key(), new TextEncoder().encode(value)),
    );
    const out = new Uint8Array(iv.length + cipher.length);
    out.set(iv);
    out.set(cipher, iv.length);
    await this.#inner.set(key, PREFIX + toBase64(out));
  }

  remove(key: string) {
    return this.#inner.remove(key);
  }
  clear() {
    return this.#inner.clear();
  }
  keys() {
    return this.#inner.keys();
  }
}

/** Keeps one non-extractable AES-GCM key in IndexedDB; falls back to a key for this run only. */
export class IndexedDbKeyProvider implements KeyProvider {
  #pending: Promise<CryptoKey> | null = null;
  readonly #dbName: string;

  constructor(dbName = "garvel-keys") {
    this.#dbName = dbName;
  }

  key(): Promise<CryptoKey> {
    this.#pending ??= this.#load().catch(() => newKey());
    return this.#pending;
  }

  async #load(): Promise<CryptoKey> {
    const db = await openDb(this.#dbName);
    try {
      const found = await request<CryptoKey | undefined>(db.transaction("keys").objectStore("keys").get("preferences"));
      if (found) return found;
      const key = await newKey();
      await request(db.transaction("keys", "readwrite").objectStore("keys").put(key, "preferences"));
      return key;
    } finally {
      db.close();
    }
  }
}

function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]) as Promise<CryptoKey>;
}

function openDb(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === "undefined") return reject(new Error("no IndexedDB"));
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => open.result.createObjectStore("keys");
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

function request<T>(r: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result as T);
    r.onerror = () => reject(r.error);
  });
}

function toBase64(bytes: Uint8Array): string {
  let s = "";
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  try {
    const s = atob(text);
    const out = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
    return out;
  } catch {
    return new Uint8Array(0);
  }
}

let sharedKey: IndexedDbKeyProvider | null = null;

/**
 * The one key of the app's stores on this device (the preferences, the answers kept between opens).
 * One provider for all of them: two reading an empty key database at once would each make a key, and
 * the one written last would leave the other store unreadable.
 */
function deviceKey(): IndexedDbKeyProvider {
  sharedKey ??= new IndexedDbKeyProvider();
  return sharedKey;
}
