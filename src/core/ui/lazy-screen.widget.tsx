/**
 * Screens loaded on demand. A screen whose code fails to load (no connection, a server error) shows
 * a message with a retry in its own place, and the rest of the app keeps working; the retry loads
 * the code again (so a failed load is never kept), and so does the connection coming back. Code that
 * a newer deployment has removed (it answers 404 while online) reloads the page into that deployment
 * instead, once.
 */
import { Component, type ComponentType, type ErrorInfo, type ComponentChildren } from "preact";
import { useContext, useLayoutEffect, useState } from "preact/hooks";
import { LoadingFallback } from "../../lib/view";
import { reloadIfDeployedOver } from "../platform/offline-worker";
import { FailureRetry } from "./failure-retry.widget";

export const SCREEN_LOAD_FAILED_TEXT = "بارگذاری این صفحه انجام نشد. اتصال اینترنت خود را بررسی کنید.";

/**
 * A screen's module. Its component is drawn without props, so those it takes are optional (the pages'
 * stand-ins for tests); no props type of Preact's is assignable to an object of optional props only.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenModule = { default: ComponentType<any> };

type Loader = () => Promise<ScreenModule>;

interface BoundaryProps {
  readonly children: ComponentChildren;
  /** Called before the children are rendered again after a failure. */
  readonly onRetry: () => void;
}

/** Catches the failure of a screen's code to load (or render) and offers to try again. */
export class ScreenLoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static override getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.warn("a screen failed to load:", error instanceof Error ? error.message : String(error), info.componentStack ?? "");
  }

  readonly #retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render(): ComponentChildren {
    if (this.state.failed) return <FailureRetry text={SCREEN_LOAD_FAILED_TEXT} onRetry={this.#retry} />;
    return this.props.children;
  }
}

/** A screen loaded on demand, whose code can also be fetched ahead of its first render. */
export type LazyScreenComponent = ComponentType & {
  /** Loads the code now; once it is in, the screen renders at once, without suspending first. */
  preload(): Promise<void>;
  /** Whether the code is in (the screen then renders without suspending). */
  isLoaded(): boolean;
};

/**
 * A component that loads `load`'s screen on first render, inside a `ScreenLoadBoundary`, and shows the
 * nearest `LoadingFallback` in its place until the code is in. After a failed load the next attempt
 * calls `load` again. A screen whose code `preload` has already brought renders directly.
 */
export function lazyScreen(load: Loader): LazyScreenComponent {
  let ready: ComponentType | null = null;
  /**
   * The one load of the current attempt, shared by `preload` and the first render: a second call of
   * `load` could give another component (a wrapper made per call), and the page would be drawn anew
   * with new holders when it came in.
   */
  let loading: ReturnType<Loader> | null = null;
  const loadAndKeep = (): ReturnType<Loader> => {
    loading ??= (async () => {
      let module: Awaited<ReturnType<Loader>>;
      try {
        module = await load();
      } catch (e) {
        loading = null;
        // The page is going to the new deployment: the screen waits for it rather than failing.
        if (await reloadIfDeployedOver(e)) return new Promise<never>(() => {});
        throw e;
      }
      ready = module.default;
      return module;
    })();
    return loading;
  };
  /** The screen once its code is in; until then the fallback, or the failure, thrown to the boundary. */
  function Current() {
    const fallback = useContext(LoadingFallback);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, setLoaded] = useState(false);
    const Screen = ready;
    // Started in the render, as soon as the screen is asked for, not after the next frame; a failed
    // attempt starts again only with the retry, which draws a new `Current`.
    const pending = Screen || failure ? null : loadAndKeep();
    useLayoutEffect(() => {
      if (!pending) return;
      let live = true;
      pending.then(
        () => live && setLoaded(true),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [pending]);
    if (failure) throw failure.error;
    return Screen ? <Screen /> : <>{fallback}</>;
  }
  // A failed load is already dropped; this also covers a failure of the screen's own render.
  const retry = () => {
    loading = null;
  };
  function LazyScreen() {
    return (
      <ScreenLoadBoundary onRetry={retry}>
        <Current />
      </ScreenLoadBoundary>
    );
  }
  return Object.assign(LazyScreen, { preload: () => loadAndKeep().then(() => undefined), isLoaded: () => ready !== null });
}
