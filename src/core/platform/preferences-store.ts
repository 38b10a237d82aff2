/**
 * `PreferencesStore`: the app's private key-value store. `CapacitorPreferencesStore` keeps it in the
 * platform's preferences (SharedPreferences on Android, localStorage in the browser);
 * `MemoryPreferencesStore` keeps it in memory, for tests. Failures of the underlying store reject.
 */
import type { PreferencesPlugin } from "@capacitor/preferences";
import { isNativePlatform, lazy } from "./native-platform";
import { token } from "../../lib/locator";

export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of the app. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}
export const PreferencesStore = token<PreferencesStore>("PreferencesStore");

type PreferencesCalls = Pick<PreferencesPlugin, "get" | "set" | "remove" | "clear" | "keys">;

/**
 * The browser's side of the plugin: the keys it writes to localStorage ("CapacitorStorage." and the
 * key), kept here so that the first read at start-up needs neither the plugin nor Capacitor's runtime.
 */
export class LocalStoragePreferences implements PreferencesCalls {
  static readonly PREFIX = "CapacitorStorage.";

  constructor(private readonly storage: Storage = window.localStorage) {}

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.storage.getItem(LocalStoragePreferences.PREFIX + key) };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.storage.setItem(LocalStoragePreferences.PREFIX + key, value);
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.storage.removeItem(LocalStoragePreferences.PREFIX + key);
  }

  async keys(): Promise<{ keys: string[] }> {
    return { keys: this.#own().map((k) => k.slice(LocalStoragePreferences.PREFIX.length)) };
  }

  async clear(): Promise<void> {
    for (const key of this.#own()) this.storage.removeItem(key);
  }

  #own(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(LocalStoragePreferences.PREFIX)) keys.push(key);
    }
    return keys;
  }
}

// In the Android shell the plugin is imported on first use. The module, not the plugin: a Capacitor
// plugin proxy cannot be the value of a promise.
const plugin = lazy(async (): Promise<{ Preferences: PreferencesCalls }> =>
  isNativePlatform() ? await import("@capacitor/preferences") : { Preferences: new LocalStoragePreferences() },
);

export class CapacitorPreferencesStore implements PreferencesStore {
  async get(key: string): Promise<string | null> {
    const { value } = await (await plugin()).Preferences.get({ key });
    return value ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await (await plugin()).Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await (await plugin()).Preferences.clear();
  }

  async keys(): Promise<string[]> {
    const { keys } = await (await plugin()).Preferences.keys();
    return keys;
  }
}

export class MemoryPreferencesStore implements PreferencesStore {
  readonly #values = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.#values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    return this.#values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.#values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.#values.delete(key);
  }

  async clear(): Promise<void> {
    this.#values.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.#values.keys()];
  }
}
