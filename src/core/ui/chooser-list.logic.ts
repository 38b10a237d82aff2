/**
 * What the list part of a chooser sheet (addresses, vehicles) shows for where the application-wide list
 * stands: nothing before a first load, a spinner while loading, the failure's text (or the chooser's
 * fallback when it has none), the empty view, or the list in its order. A chooser never loads the list.
 */

export type ChooserListView<T> =
  | { readonly kind: "nothing" }
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly message: string }
  | { readonly kind: "empty" }
  | { readonly kind: "list"; readonly items: readonly T[] };

/** Where a list stands, read off its holder's state by the domain that owns it. */
export interface ChooserListStand<T> {
  readonly loading: boolean;
  /** The failure's message (maybe empty), or null when the state is no failure. */
  readonly failure: string | null;
  /** The loaded list, or null when nothing is loaded. */
  readonly items: readonly T[] | null;
}

export function chooserListView<T>({ loading, failure, items }: ChooserListStand<T>, fallback: string): ChooserListView<T> {
  if (loading) return { kind: "loading" };
  if (failure !== null) return { kind: "failed", message: failure || fallback };
  if (items !== null) return items.length === 0 ? { kind: "empty" } : { kind: "list", items };
  return { kind: "nothing" };
}
