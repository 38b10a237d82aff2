import { createElement, type Component, type FunctionComponent } from "preact";

function shallowDiffers(a: object, b: object): boolean {
  for (const key in a) if (a[key as keyof typeof a] !== b[key as keyof typeof b]) return true;
  for (const key in b) if (!(key in a)) return true;
  return false;
}

/**
 * A component that draws again only when one of its props changed (each compared with `===`), or when a
 * context it reads or its own state changed. For a component under a parent that draws often with the
 * same props (a page of the stack, a card of a long list).
 */
export function memo<P extends object>(component: FunctionComponent<P>): FunctionComponent<P> {
  function shouldUpdate(this: Component<P>, next: P): boolean {
    return shallowDiffers(this.props, next);
  }
  function Memoed(this: Component<P>, props: P) {
    this.shouldComponentUpdate = shouldUpdate;
    return createElement(component, props);
  }
  Memoed.displayName = `Memo(${component.displayName || component.name})`;
  return Memoed as FunctionComponent<P>;
}
