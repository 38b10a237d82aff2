export { useSyncExternalStore } from "./external-store";
export { memo } from "./memo";
export { LoadingFallback } from "./loading-fallback";
