/**
 * `CoreScreen`: the frame of most screens. A column of the top bar and the body (inset by `hrPadding`
 * left and right and by 15 at the bottom), and over it, while loading, a 26 % black layer with a
 * centred circular progress that blocks the screen.
 *
 * The loading flag lives in a `ScreenLoading` controller. Either the screen makes one with
 * `useScreenLoading()` and passes it as `loading` (so the screen itself can call `setLoading` from its
 * listeners), or `CoreScreen` makes its own and anything inside it reaches it with `useCoreScreen()`.
 * `setLoading(value)` does nothing when `value` equals the flag; otherwise the flag changes just after
 * the current render, so it may be called while the screen is rendering.
 *
 * The body scrolls when its content is taller; a keyboard can scroll it too (see `useKeyboardScrollable`).
 */
import { useCallback, useContext, useMemo, useRef, useState } from "preact/hooks";
import { createContext, type ComponentChildren } from "preact";
import { useKeyboardScrollable } from "./keyboard-scroll";
import { FOCUS_RING } from "./focus-ring";
import { LoadingLayer } from "./loading-layer.widget";
import css from "./core-screen.module.css";

/** The horizontal inset of the body when a screen sets none. */
export const DEFAULT_HR_PADDING = 8;

export interface ScreenLoading {
  readonly loading: boolean;
  readonly setLoading: (value: boolean) => void;
}

/** A loading flag, initially false, whose setter ignores the value it already holds. */
export function useScreenLoading(initial = false): ScreenLoading {
  const [loading, setFlag] = useState(initial);
  const target = useRef(initial);
  const setLoading = useCallback((value: boolean) => {
    if (value === target.current) return;
    target.current = value;
    queueMicrotask(() => setFlag(target.current));
  }, []);
  return useMemo(() => ({ loading, setLoading }), [loading, setLoading]);
}

const CoreScreenContext = createContext<ScreenLoading | null>(null);

/** The loading controller of the enclosing `CoreScreen`. */
export function useCoreScreen(): ScreenLoading {
  const value = useContext(CoreScreenContext);
  if (!value) throw new Error("useCoreScreen must be used inside a CoreScreen");
  return value;
}

export interface CoreScreenProps {
  /** The top bar; none gives a bar of no height. */
  readonly appBar?: ComponentChildren;
  /** Horizontal inset of the body, in pixels. */
  readonly hrPadding?: number;
  /** The screen's own loading controller; without it the frame keeps one. */
  readonly loading?: ScreenLoading;
  /** The body. */
  readonly children?: ComponentChildren;
}

export function CoreScreen({ loading, ...rest }: CoreScreenProps) {
  return loading ? <Frame controller={loading} {...rest} /> : <OwnLoadingFrame {...rest} />;
}

function OwnLoadingFrame(props: Omit<CoreScreenProps, "loading">) {
  const controller = useScreenLoading();
  return <Frame controller={controller} {...props} />;
}

function Frame({
  controller,
  appBar,
  hrPadding = DEFAULT_HR_PADDING,
  children,
}: Omit<CoreScreenProps, "loading"> & { controller: ScreenLoading }) {
  const scrollable = useKeyboardScrollable();
  return (
    <CoreScreenContext.Provider value={controller}>
      <div aria-busy={controller.loading || undefined} className={css.frame}>
        <div className={css.column}>
          {appBar}
          <main ref={scrollable} className={`${css.body} ${FOCUS_RING}`} style={{ paddingLeft: `${hrPadding}px`, paddingRight: `${hrPadding}px` }}>
            {children}
          </main>
        </div>
        {controller.loading && <LoadingLayer testId="core-screen-loading" />}
      </div>
    </CoreScreenContext.Provider>
  );
}
