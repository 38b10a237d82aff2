import valid from "semver/functions/valid";
import { ApiClient } from "../../network/api-client";
import { TransportError } from "../../network/transport-error";
import type { ApkInstaller, ExternalStorage, StoragePermission } from "../../platform/self-update";

/** Writes the downloaded package to the device (the Android shell's file system). */
export interface UpdateFileWriter {
  ensureDirectory(path: string): Promise<void>;
  write(path: string, bytes: Uint8Array): Promise<void>;
}

/** An observable number from 0 to 1. */
export interface ProgressValue {
  value: number;
}

export interface UpdateManagerDeps {
  permission: StoragePermission;
  storage: ExternalStorage;
  files: UpdateFileWriter;
  installer: ApkInstaller;
  /** The production web-app host. */
  webBaseUrl: string;
  client?: ApiClient;
}

/**
 * Re-checked before the download: the version becomes part of a URL and a file path, so it must read as
 * a semantic version and hold nothing but its own characters (no spaces, no separators).
 */
export function isSafeVersion(version: string): boolean {
  return /^[0-9A-Za-z.+-]+$/.test(version) && valid(version) !== null;
}

/** Downloads the installation package of `version` with progress, then hands it to the installer. */
export class UpdateManager {
  constructor(private readonly deps: UpdateManagerDeps) {}

  async downloadAndInstall(progress: ProgressValue, version: string): Promise<void> {
    const d = this.deps;
    if (!(await d.permission.request())) {
      console.debug("Storage permission denied.");
      return;
    }
    const client = d.client ?? new ApiClient({});
    try {
      if (!isSafeVersion(version)) throw new Error(`not a semantic version: ${JSON.stringify(version)}`);
      const url = `${d.webBaseUrl}/download/tavrin-v${version}.apk`;
      const dirs = await d.storage.getDirectories();
      if (dirs.length === 0) throw new Error("Could not find external storage directory.");
      const file = `${dirs[0]}/tavrin-v${version}.apk`;
      await d.files.ensureDirectory(dirs[0]!);
      progress.value = 0;
      const res = await client.get<Uint8Array>(url, {
        binary: true,
        onDownloadProgress: (received, total) => {
          if (total > 0) progress.value = received / total;
        },
      });
      await d.files.write(file, res.data);
      progress.value = 1;
      const result = await d.installer.installApk(file);
      console.debug("Native installApk result: " + JSON.stringify(result));
    } catch (e) {
      if (e instanceof TransportError) console.debug("Download error: " + e.message);
      else console.debug("General error during download or install: " + String(e));
      throw e;
    }
  }
}
