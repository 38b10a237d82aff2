/**
 * What the self-update needs from the device: the storage permission, the external storage directories
 * and the package installer (the native "apk_installer" channel, method "installApk", whose native side
 * lives in the Android shell). In the browser none of it exists: no permission, no directory, and the
 * installer answers unsupported.
 */
import { isNativePlatform, lazy } from "./native-platform";
import { token } from "../../lib/locator";

export interface StoragePermission {
  /** Asks for the permission when needed; true when granted. */
  request(): Promise<boolean>;
}
export const StoragePermission = token<StoragePermission>("StoragePermission");

export interface ExternalStorage {
  /** Absolute paths of the app's external storage directories (none when there is no such storage). */
  getDirectories(): Promise<string[]>;
}
export const ExternalStorage = token<ExternalStorage>("ExternalStorage");

export type ApkInstallResult = { readonly supported: false } | { readonly supported: true; readonly result: unknown };

export interface ApkInstaller {
  installApk(path: string): Promise<ApkInstallResult>;
}
export const ApkInstaller = token<ApkInstaller>("ApkInstaller");

/** The native plugin behind the "apk_installer" channel. */
export interface ApkInstallerPlugin {
  installApk(options: { path: string }): Promise<unknown>;
}

export const APK_INSTALLER_CHANNEL = "apk_installer";

// Registered on first use. Boxed: a Capacitor plugin proxy cannot be the value of a promise.
const installerPlugin = lazy(async () => ({
  plugin: (await import("@capacitor/core")).registerPlugin<ApkInstallerPlugin>(APK_INSTALLER_CHANNEL),
}));

export class DefaultStoragePermission implements StoragePermission {
  readonly #native: boolean;

  constructor(native: boolean = isNativePlatform()) {
    this.#native = native;
  }

  // The app's own external directory needs no runtime permission on the Android versions the shell
  // supports; the browser has no such storage.
  async request(): Promise<boolean> {
    return this.#native;
  }
}

export class DefaultExternalStorage implements ExternalStorage {
  // The shell bundles no file-system plugin yet, so no directory can be named or written to.
  async getDirectories(): Promise<string[]> {
    return [];
  }
}

export class DefaultApkInstaller implements ApkInstaller {
  readonly #native: boolean;

  constructor(native: boolean = isNativePlatform()) {
    this.#native = native;
  }

  async installApk(path: string): Promise<ApkInstallResult> {
    if (!this.#native) return { supported: false };
    const { plugin } = await installerPlugin();
    return { supported: true, result: await plugin.installApk({ path }) };
  }
}
