/*
 * Fetches and reports the application's version over HTTP and turns the answers into a DataState.
 * The repository passes each remote call to one private reader, which checks the envelope, parses
 * its data into a VersionModel and maps errors to failures. Callers therefore branch on Success or
 * Failed instead of catching request errors.
 */
import { token } from "../../../lib/locator";
import type { ApiClient } from "../../network/api-client";
import { Failed, Success, type DataState } from "../../network/data-state";
import { asRecord, dataOf, messageText, statusTest } from "../../network/envelope";
import { networkMessageFailure } from "../../network/failure-mappings";
import { optStr, reqBool, reqStr } from "../../network/json-reader";
import { TransportError, type ApiResponse } from "../../network/transport-error";
import { VersionEntity, type VersionRepository } from "../domain/version.entity";

export class VersionModel extends VersionEntity {
  /** From the "data" object of the answer. */
  static fromJson(json: unknown): VersionModel {
    // Only your_version has a fallback, "1.0.0". An error thrown by any of these readers surfaces
    // in the repository's reader, which turns it into a failure.
    return new VersionModel({
      updateRequired: reqBool(json, "update_required"),
      latestVersion: reqStr(json, "latest_version"),
      yourVersion: optStr(json, "your_version", "1.0.0"),
      message: reqStr(json, "message"),
    });
  }
}

export interface VersionRemoteDataSource {
  checkVersion(): Promise<ApiResponse>;
  updateVersion(version: string, type: string): Promise<ApiResponse>;
}
/**
 * Shares its name with the interface: types vanish at runtime, so the locator needs a value to use
 * as the key.
 */
export const VersionRemoteDataSource = token<VersionRemoteDataSource>("VersionRemoteDataSource");

export class VersionRemoteDataSourceImpl implements VersionRemoteDataSource {
  constructor(private readonly client: ApiClient) {}
  checkVersion() {
    return this.client.get("/client/check-version");
  }
  updateVersion(version: string, type: string) {
    return this.client.post("/client/update-version", { body: { app_version: version, app_type: type } });
  }
}

export class VersionRepositoryImpl implements VersionRepository {
  constructor(private readonly remote: VersionRemoteDataSource) {}

  checkVersion(): Promise<DataState<VersionEntity>> {
    return this.#read(async () => {
      const res = await this.remote.checkVersion();
      // Runs before the status is examined, so an answer that is then reported as failed is logged
      // too; a rejected call never gets here.
      console.debug("version check answer:", JSON.stringify(res.data));
      return res;
    });
  }

  updateVersion(version: string, type: string): Promise<DataState<VersionEntity>> {
    return this.#read(() => this.remote.updateVersion(version, type));
  }

  /**
   * Takes a function rather than a promise so that the call itself starts inside the try.
   */
  async #read(call: () => Promise<ApiResponse>): Promise<DataState<VersionEntity>> {
    try {
      const res = await call();
      if (statusTest(res)) return new Success(VersionModel.fromJson(dataOf(res)));
      return new Failed(messageText(res.data) ?? "خطا در بررسی نسخه برنامه");
    } catch (e) {
      // A non-2xx answer that still carries a success envelope counts as success.
      if (e instanceof TransportError && e.response && asRecord(e.response.data)?.status === "success") {
        // Needs its own try, because an error thrown inside a catch block is not caught by that
        // same block and would reject the caller's promise.
        try {
          return new Success(VersionModel.fromJson(dataOf(e.response)));
        } catch (parse) {
          return networkMessageFailure(parse, "خطای شبکه در بررسی نسخه");
        }
      }
      return networkMessageFailure(e, "خطای شبکه در بررسی نسخه");
    }
  }
}
