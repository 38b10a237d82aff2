import { createContext, type ComponentChildren } from "preact";

/**
 * What a view whose code is still on its way shows in its place: the nearest provider's value (a
 * spinner of the page's size, say), or nothing.
 */
export const LoadingFallback = createContext<ComponentChildren>(null);
