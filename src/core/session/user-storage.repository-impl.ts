import type { KeyValueStore } from "./key-value-store";
import type { UserEntity } from "./user.entity";
import { UserModel } from "./user.model";
import { USER_DATA_KEY, type UserStorageRepository } from "./user-storage.repository";

/**
 * The stored user under "user_data". The record holds the token: it never reaches a log. It is the
 * one door for the record: the first read decrypts it, later reads use the copy kept in memory, and a
 * save or a clear replaces that copy. A save with another token, and a clear, begin a new session of
 * requests (`onTokenChanged`): the calls of the one before end with it.
 */
export class UserStorageRepositoryImpl implements UserStorageRepository {
  readonly #store: KeyValueStore;
  readonly #key: string;
  readonly #onTokenChanged: (token: string | null) => void;
  #current: Promise<UserModel | null> | null = null;
  /** The user `#current` settled with, once it has. */
  #known: UserModel | null | undefined = undefined;
  /** The token of the session under way, once a save or a clear has set it. */
  #sessionToken: string | null | undefined = undefined;

  constructor(store: KeyValueStore, key = USER_DATA_KEY, onTokenChanged: (token: string | null) => void = () => {}) {
    this.#store = store;
    this.#key = key;
    this.#onTokenChanged = onTokenChanged;
  }

  #tokenIs(token: string | null): void {
    if (this.#sessionToken === token) return;
    this.#sessionToken = token;
    this.#onTokenChanged(token);
  }

  async saveUser(user: UserEntity): Promise<void> {
    this.#known = UserModel.fromEntity(user);
    this.#current = Promise.resolve(this.#known);
    this.#tokenIs(user.accessToken);
    try {
      await this.#store.set(this.#key, JSON.stringify(UserModel.fromEntity(user).toJson()));
    } catch (e) {
      console.debug("saving the user failed:", e instanceof Error ? e.name : "error");
    }
  }

  getUser(): Promise<UserEntity | null> {
    if (!this.#current) {
      const reading = readStoredUser(this.#store, this.#key);
      this.#current = reading;
      void reading.then((user) => {
        if (this.#current === reading) this.#known = user;
      });
    }
    return this.#current;
  }

  knownUser(): UserEntity | null | undefined {
    return this.#known;
  }

  async clearUser(): Promise<void> {
    this.#known = null;
    this.#current = Promise.resolve(null);
    this.#tokenIs(null);
    try {
      await this.#store.remove(this.#key);
    } catch {
      // nothing to undo
    }
  }
}

/** The stored user, or null for no record or one that does not read. */
async function readStoredUser(store: KeyValueStore, key = USER_DATA_KEY): Promise<UserModel | null> {
  try {
    const text = await store.get(key);
    if (text === null) return null;
    return UserModel.fromStorage(JSON.parse(text));
  } catch {
    return null;
  }
}
