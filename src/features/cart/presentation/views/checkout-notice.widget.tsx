/**
 * `CheckoutNotice`: a red-outlined notice over a checkout screen's button, its text centred: a note (the
 * cart is under the minimum value) or an alert (a placement whose answer was lost).
 */
import { Text } from "../../../../core/ui/text.widget";
import css from "./checkout.module.css";

export function CheckoutNotice({ role, text, className }: { role: "note" | "alert"; text: string; className?: string }) {
  return (
    <div role={role} className={`${css.notice} ${className ?? ""}`}>
      <Text variant="bodyMedium" color="var(--color-red-800)">
        {text}
      </Text>
    </div>
  );
}
