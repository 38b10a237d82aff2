import { token } from "../../lib/locator";
import type { UserEntity } from "./user.entity";

export const USER_DATA_KEY = "user_data";

export interface UserStorageRepository {
  saveUser(user: UserEntity): Promise<void>;
  getUser(): Promise<UserEntity | null>;
  clearUser(): Promise<void>;
  /** The stored user once read (null: nobody signed in), or undefined while the record has not been read yet. */
  knownUser(): UserEntity | null | undefined;
}
export const UserStorageRepository = token<UserStorageRepository>("UserStorageRepository");
