/**
 * Whether the app runs inside the Android shell. The native shell defines `window.Capacitor` before the
 * page loads, so this needs no import (the plugins themselves are imported only when first used).
 */

interface CapacitorGlobal {
  readonly isNativePlatform?: () => boolean;
}

export function isNativePlatform(): boolean {
  const cap = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  try {
    return cap?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

/** Runs `load` once, on first use, and shares its promise (a failed load is retried next time). */
export function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
