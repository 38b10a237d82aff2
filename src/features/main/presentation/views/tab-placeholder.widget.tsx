/** Stands in for a tab whose screen is not built yet, and says so. */
import { textStyle } from "../../../../config/text-style-scale";

const FRAME = { padding: "24px", textAlign: "center", display: "flex", flexDirection: "column", gap: "8px", alignItems: "center" } as const;
const TITLE = { ...textStyle("titleLarge"), margin: 0 } as const;
/** The theme's bodyMedium in grey 700. */
const NOTE = { ...textStyle("bodyMedium"), margin: 0, color: "var(--color-grey-700)" } as const;

export function TabPlaceholder({ title }: { readonly title: string }) {
  return (
    <div data-placeholder-tab={title} style={FRAME}>
      <h2 style={TITLE}>{title}</h2>
      <p style={NOTE}>این بخش هنوز ساخته نشده است.</p>
    </div>
  );
}
