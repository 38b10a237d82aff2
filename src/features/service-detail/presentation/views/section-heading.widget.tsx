/** A bold section heading followed by a thin line filling the rest of the row. */
import { Text } from "../../../../core/ui/text.widget";
import css from "./service-detail.module.css";

export function SectionHeading({ text }: { text: string }) {
  return (
    <div className={css.heading}>
      <Text variant="titleMedium" as="h2" weight={700} className={css.headingText}>
        {text}
      </Text>
      <div aria-hidden="true" className={css.headingLine} />
    </div>
  );
}
