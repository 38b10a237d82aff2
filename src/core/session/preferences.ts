import { EncryptedStore } from "./encrypted-store";
import { MemoryKeyValueStore, type KeyValueStore } from "./key-value-store";

/**
 * The app's preferences store, encrypted at rest. Start-up hands it the device store
 * (`configurePreferences`); until then, and in tests, it is kept in memory.
 */
let store: KeyValueStore = new MemoryKeyValueStore();

export function configurePreferences(base: KeyValueStore, encrypt = true): void {
  store = encrypt ? new EncryptedStore(base) : base;
}

export function preferences(): KeyValueStore {
  return store;
}
