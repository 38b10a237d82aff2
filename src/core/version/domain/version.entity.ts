/*
 * Carries the answer to a version check and the two calls that obtain it: one asks for the answer,
 * the other reports a version and gets the same kind of answer back. Both use cases hand the work
 * to the repository, whose interface and injection token share one name.
 */
import { token } from "../../../lib/locator";
import type { DataState } from "../../network/data-state";

export class VersionEntity {
  readonly updateRequired: boolean;
  readonly latestVersion: string;
  /** The version the back end has on record for the user. */
  readonly yourVersion: string;
  readonly message: string;
  constructor(f: { updateRequired: boolean; latestVersion: string; yourVersion?: string; message: string }) {
    this.updateRequired = f.updateRequired;
    this.latestVersion = f.latestVersion;
    // An answer without a recorded version counts as "1.0.0", so a latest version of "1.2.0" then
    // compares as newer.
    this.yourVersion = f.yourVersion ?? "1.0.0";
    this.message = f.message;
  }
  /**
   * yourVersion is left out: two entities that differ just in it give the same props.
   */
  get props() {
    return [this.updateRequired, this.latestVersion, this.message];
  }
}

export interface VersionRepository {
  checkVersion(): Promise<DataState<VersionEntity>>;
  updateVersion(version: string, type: string): Promise<DataState<VersionEntity>>;
}
export const VersionRepository = token<VersionRepository>("VersionRepository");

export class CheckVersionUseCase {
  constructor(private readonly repository: VersionRepository) {}
  call() {
    return this.repository.checkVersion();
  }
}

export class UpdateVersionUseCase {
  constructor(private readonly repository: VersionRepository) {}
  call(version: string) {
    return this.repository.updateVersion(version, "android");
  }
}
