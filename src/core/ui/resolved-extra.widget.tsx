/**
 * `ResolvedExtra`: a page opened with less than it needs (a reload, a link: a route's extra rebuilt
 * from the URL names its record by id) fetches the rest before it is drawn. While that runs, the
 * loader; a failed fetch offers a retry; a record that does not exist (`null`) sends the user to the
 * page's parent, without an error.
 */
import { useEffect, useState } from "preact/hooks";
import type { ComponentChildren } from "preact";
import { CustomLoader } from "./custom-loader.widget";
import { FailureRetry } from "./failure-retry.widget";

type Resolution<T> = { readonly kind: "loading" } | { readonly kind: "failed"; readonly text: string } | { readonly kind: "found"; readonly value: T };

/** What a page's fetch of its record found: the record, no such record, or the fetch's failure text. */
export type Resolved<T> = { readonly value: T } | { readonly missing: true } | { readonly failure: string };

export interface ResolvedExtraProps<T> {
  readonly resolve: () => Promise<Resolved<T>>;
  /** Where the page goes when there is no record (its parent). */
  readonly onMissing: () => void;
  readonly children: (value: T) => ComponentChildren;
}

export function ResolvedExtra<T>({ resolve, onMissing, children }: ResolvedExtraProps<T>) {
  const [state, setState] = useState<Resolution<T>>({ kind: "loading" });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    setState({ kind: "loading" });
    void resolve().then((result) => {
      if (!live) return;
      if ("failure" in result) setState({ kind: "failed", text: result.failure });
      else if ("missing" in result) onMissing();
      else setState({ kind: "found", value: result.value });
    });
    return () => {
      live = false;
    };
    // One fetch per attempt: `resolve` and `onMissing` are the page's, fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  if (state.kind === "found") return <>{children(state.value)}</>;
  if (state.kind === "failed") return <FailureRetry text={state.text} onRetry={() => setAttempt((n) => n + 1)} />;
  return (
    <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <CustomLoader />
    </div>
  );
}
