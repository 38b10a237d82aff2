/**
 * The device features the app uses, each behind a small interface with its browser / Android
 * implementation. `createPlatform()` builds the set the app registers; tests pass fakes instead.
 */
import { DefaultAppInfo, type AppInfo } from "./app-info";
import { DefaultClipboardService, type ClipboardService } from "./clipboard-service";
import { createLocationService, type LocationService } from "./location-service";
import { CapacitorPreferencesStore, type PreferencesStore } from "./preferences-store";
import {
  DefaultApkInstaller,
  DefaultExternalStorage,
  DefaultStoragePermission,
  type ApkInstaller,
  type ExternalStorage,
  type StoragePermission,
} from "./self-update";
import { DefaultShareService, type ShareService } from "./share-service";
import { WebSmsAutofill, type SmsAutofill } from "./sms-autofill";
import { DefaultUrlLauncher, type UrlLauncher } from "./url-launcher";

export * from "./app-info";
export * from "./clipboard-service";
export * from "./location-service";
export * from "./native-platform";
export * from "./preferences-store";
export * from "./self-update";
export * from "./share-service";
export * from "./sms-autofill";
export * from "./url-launcher";

export interface Platform {
  readonly preferences: PreferencesStore;
  readonly location: LocationService;
  readonly urlLauncher: UrlLauncher;
  readonly share: ShareService;
  readonly clipboard: ClipboardService;
  readonly appInfo: AppInfo;
  readonly smsAutofill: SmsAutofill;
  readonly storagePermission: StoragePermission;
  readonly externalStorage: ExternalStorage;
  readonly apkInstaller: ApkInstaller;
}

export function createPlatform(): Platform {
  return {
    preferences: new CapacitorPreferencesStore(),
    location: createLocationService(),
    urlLauncher: new DefaultUrlLauncher(),
    share: new DefaultShareService(),
    clipboard: new DefaultClipboardService(),
    appInfo: new DefaultAppInfo(),
    smsAutofill: new WebSmsAutofill(),
    storagePermission: new DefaultStoragePermission(),
    externalStorage: new DefaultExternalStorage(),
    apkInstaller: new DefaultApkInstaller(),
  };
}
