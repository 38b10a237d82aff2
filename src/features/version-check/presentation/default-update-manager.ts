/**
 * The update manager of the running app: the device's storage permission, external storage and package
 * installer, and the production web-app host the package is downloaded from.
 */
import { Environment } from "../../../config/environment";
import { DefaultApkInstaller, DefaultExternalStorage, DefaultStoragePermission } from "../../../core/platform/self-update";
import { UpdateManager, type UpdateFileWriter } from "../../../core/version/presentation/update-manager";

/** The shell bundles no file-system plugin, so there is nowhere to write the package. */
const noFileSystem: UpdateFileWriter = {
  ensureDirectory: () => Promise.reject(new Error("No file system is available to store the package.")),
  write: () => Promise.reject(new Error("No file system is available to store the package.")),
};

let shared: UpdateManager | undefined;

export function defaultUpdateManager(): UpdateManager {
  shared ??= new UpdateManager({
    permission: new DefaultStoragePermission(),
    storage: new DefaultExternalStorage(),
    files: noFileSystem,
    installer: new DefaultApkInstaller(),
    webBaseUrl: Environment.updateDomain,
  });
  return shared;
}
