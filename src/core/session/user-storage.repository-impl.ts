import type { KeyValueStore } from "./key-value-store";
import type { UserEntity } from "./user.entity";
import { UserModel } from "./user.model";
import { USER_DATA_KEY, type UserStorageRepository } from "./user-storage.repository";

/** The stored user under "user_data". The record holds the token: it never reaches a log. */
export class UserStorageRepositoryImpl implements UserStorageRepository {
  readonly #store: KeyValueStore;
  readonly #key: string;

  constructor(store: KeyValueStore, key = USER_DATA_KEY) {
    this.#store = store;
    this.#key = key;
  }

  async saveUser(user: UserEntity): Promise<void> {
    try {
      await this.#store.set(this.#key, JSON.stringify(UserModel.fromEntity(user).toJson()));
    } catch (e) {
      console.debug("saving the user failed:", e instanceof Error ? e.name : "error");
    }
  }

  async getUser(): Promise<UserEntity | null> {
    return readStoredUser(this.#store, this.#key);
  }

  async clearUser(): Promise<void> {
    try {
      await this.#store.remove(this.#key);
    } catch {
      // nothing to undo
    }
  }
}

/** The stored user, or null for no record or one that does not read. Shared with the interceptor. */
export async function readStoredUser(store: KeyValueStore, key = USER_DATA_KEY): Promise<UserModel | null> {
  try {
    const text = await store.get(key);
    if (text === null) return null;
    return UserModel.fromStorage(JSON.parse(text));
  } catch {
    return null;
  }
}
