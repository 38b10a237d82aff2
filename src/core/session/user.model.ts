/*
 * Converts the signed-in user between the server's answer, the stored record and the in-memory
 * entity. Both readers go through the json-reader helpers, and toJson writes the same snake_case
 * keys that fromStorage reads back, so those two must change together.
 */
import { optStr, reqInt, reqObj, reqStr, asObject } from "../network/json-reader";
import { UserEntity } from "./user.entity";

export interface StoredUser {
  id: number;
  firstname: string;
  lastname: string;
  phone: string;
  full_name: string;
  access_token: string;
}

export class UserModel extends UserEntity {
  /** From the "data" object of a sign-in or registration answer. */
  static fromJson(data: unknown): UserModel {
    // The profile fields sit under "user", while the token is read from the enclosing data object.
    const user = reqObj(data, "user");
    return new UserModel({
      id: reqInt(user, "id"),
      firstname: reqStr(user, "firstname"),
      lastname: reqStr(user, "lastname"),
      phone: reqStr(user, "phone"),
      fullName: reqStr(user, "full_name"),
      accessToken: optStr(data, "access_token", ""),
    });
  }

  /** From the stored form: every key present with its type. */
  static fromStorage(map: unknown): UserModel {
    const m = asObject(map, "user_data");
    return new UserModel({
      id: reqInt(m, "id"),
      firstname: reqStr(m, "firstname"),
      lastname: reqStr(m, "lastname"),
      phone: reqStr(m, "phone"),
      fullName: reqStr(m, "full_name"),
      accessToken: reqStr(m, "access_token"),
    });
  }

  /**
   * Copies any entity into a model, which gives it toJson; the repository relies on this before
   * writing.
   */
  static fromEntity(e: UserEntity): UserModel {
    return new UserModel(e);
  }

  toJson(): StoredUser {
    return {
      id: this.id,
      firstname: this.firstname,
      lastname: this.lastname,
      phone: this.phone,
      full_name: this.fullName,
      access_token: this.accessToken,
    };
  }
}
