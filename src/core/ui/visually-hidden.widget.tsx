/** `VisuallyHidden`: text that assistive technology reads but the screen does not show. */
import type { CSSProperties, ComponentChildren } from "preact";

const HIDDEN: CSSProperties = {
  position: "absolute",
  width: "1px",
  height: "1px",
  margin: "-1px",
  padding: 0,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  border: 0,
};

export function VisuallyHidden({ children }: { readonly children: ComponentChildren }) {
  return <span style={HIDDEN}>{children}</span>;
}
