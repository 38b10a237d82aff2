/*
 * Declares the storage contract for the signed-in user and, under the same name, the locator token
 * typed by that contract, so one import serves as both.
 */
import { token } from "../../lib/locator";
import type { UserEntity } from "./user.entity";

export const USER_DATA_KEY = "user_data";

export interface UserStorageRepository {
  saveUser(user: UserEntity): Promise<void>;
  getUser(): Promise<UserEntity | null>;
  clearUser(): Promise<void>;
}
export const UserStorageRepository = token<UserStorageRepository>("UserStorageRepository");
