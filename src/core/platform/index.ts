/**
 * The device features the app uses, each behind a small interface with its browser / Android
 * implementation and a typed token. `registerPlatform()` builds the set once at start-up and registers
 * it; screens look the services up by token, and tests pass fakes instead.
 */
import type { ServiceLocator } from "../../lib/locator";
import { AppInfo, DefaultAppInfo } from "./app-info";
import { ClipboardService, DefaultClipboardService } from "./clipboard-service";
import { createLocationService, LocationService } from "./location-service";
import { CapacitorPreferencesStore, PreferencesStore } from "./preferences-store";
import {
  DefaultApkInstaller,
  DefaultExternalStorage,
  DefaultStoragePermission,
  ApkInstaller,
  ExternalStorage,
  StoragePermission,
} from "./self-update";
import { DefaultShareService, ShareService } from "./share-service";
import { SmsAutofill, WebSmsAutofill } from "./sms-autofill";
import { DefaultUrlLauncher, UrlLauncher } from "./url-launcher";

export * from "./app-info";
export * from "./clipboard-service";
export * from "./location-service";
export * from "./native-platform";
export * from "./preferences-store";
export * from "./self-update";
export * from "./share-service";
export * from "./sms-autofill";
export * from "./url-launcher";

/**
 * One field for each token that registerPlatform() fills. A new service needs a field here, an
 * instance in createPlatform() and a registration below; the compiler reports a missing instance,
 * but not a missing registration.
 */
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

/**
 * Builds the real implementations. The location service is chosen, and the clipboard and app info
 * services fix their native flag, during this call, so `window.Capacitor` must be defined before
 * it runs. The preferences store asks on its first use instead. Constructing these does not load
 * their Capacitor modules; that waits for the first call that needs one.
 */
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

/** Registers each device service of `platform` under its token, as one shared instance. */
export function registerPlatform(locator: ServiceLocator, platform: Platform = createPlatform()): void {
  // The first argument is the token constant, which shares its name with the interface. The
  // default `createPlatform()` is evaluated only when no platform is passed, so a test that gives
  // its own set builds no real services.
  locator.registerSingleton(PreferencesStore, platform.preferences);
  locator.registerSingleton(LocationService, platform.location);
  // openRedirectUrl looks up this token when its caller passes no launcher; a lookup that throws
  // there is reported as "notOpened".
  locator.registerSingleton(UrlLauncher, platform.urlLauncher);
  locator.registerSingleton(ShareService, platform.share);
  locator.registerSingleton(ClipboardService, platform.clipboard);
  locator.registerSingleton(AppInfo, platform.appInfo);
  locator.registerSingleton(SmsAutofill, platform.smsAutofill);
  locator.registerSingleton(StoragePermission, platform.storagePermission);
  locator.registerSingleton(ExternalStorage, platform.externalStorage);
  locator.registerSingleton(ApkInstaller, platform.apkInstaller);
}
