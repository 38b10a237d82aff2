/*
 * Passing false as the native flag pins the permission and the installer to their browser answers,
 * so nothing here depends on platform detection or registers the plugin.
 */
import { DefaultApkInstaller, DefaultExternalStorage, DefaultStoragePermission } from "./self-update";

describe("self-update platform in the browser", () => {
  it("has no storage permission, no directory, and an installer that answers unsupported", async () => {
    await expect(new DefaultStoragePermission(false).request()).resolves.toBe(false);
    await expect(new DefaultExternalStorage().getDirectories()).resolves.toEqual([]);
    await expect(new DefaultApkInstaller(false).installApk("/x.apk")).resolves.toEqual({ supported: false });
  });
});
