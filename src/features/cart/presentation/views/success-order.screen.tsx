/**
 * `SuccessOrderScreen`: the looping success mark, the confirmation texts and "بازگشت به خانه", which
 * closes screens until the first one of the stack is on top. Like the other checkout screens it shows
 * the loading overlay while the cart loads (the order just made empties it).
 */
import { useRouter } from "../../../../lib/router";
import { CoreScreen } from "../../../../core/ui/core-screen.widget";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { Text } from "../../../../core/ui/text.widget";
import { useCartLoadingLayer } from "./use-cart-loading-layer";
import css from "./success-order.module.css";

export const ORDER_PLACED_TEXT = "سفارش با موفقیت ثبت شد!";
export const ORDER_PLACED_HINT = "همکاران ما به زودی برای هماهنگی با شما تماس خواهند گرفت.";
export const BACK_HOME_TEXT = "بازگشت به خانه";

/** A green check in a circle, drawn again and again (180 high). */
function SuccessMark() {
  return (
    <div aria-hidden="true" className={css.mark}>
      <svg width="180" height="180" viewBox="0 0 100 100">
        <circle className={css.circle} cx="50" cy="50" r="40" stroke-width="4" />
        <path className={css.check} d="M31 51 L45 64 L70 38" fill="none" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" />
      </svg>
    </div>
  );
}

export function SuccessOrderScreen() {
  const router = useRouter();
  const { loading } = useCartLoadingLayer();
  return (
    <CoreScreen loading={loading}>
      <div className={css.page}>
        <SuccessMark />
        <Text variant="headlineSmall" as="h1" color="var(--color-green-800)" weight={700}>
          {ORDER_PLACED_TEXT}
        </Text>
        <Text variant="bodyLarge" color="var(--color-grey-600)">
          {ORDER_PLACED_HINT}
        </Text>
        <div className={css.button}>
          <GarvelButton label={BACK_HOME_TEXT} onClick={() => router.popUntilFirst()} />
        </div>
      </div>
    </CoreScreen>
  );
}
