/**
 * `OrderSummaryScreen`: the cart's lines, the minimum-value notice, the product, service and total
 * amounts, and "تأیید و ادامه" leading to the address-and-vehicle step. Deleting a line is immediate.
 */
import { useRouter } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { CartItemEnum, readIntId, type CartItemEntity } from "../../../../core/cart/domain/cart.entity";
import { DeleteCartItem, FetchCart } from "../../../../core/cart/presentation/cart.event";
import { CartReadFailed } from "../../../../core/cart/presentation/cart.state";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { IconButton } from "../../../../core/ui/button.widget";
import { CoreScreen } from "../../../../core/ui/core-screen.widget";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { FailureRetry } from "../../../../core/ui/failure-retry.widget";
import { Divider } from "../../../../core/ui/divider.widget";
import { Icon } from "../../../../core/ui/icon.widget";
import { DELETE_OUTLINED_ICON } from "../../../../core/ui/icons/delete-outlined";
import { Text } from "../../../../core/ui/text.widget";
import { toPersianDigits } from "../../../../core/utils/digits";
import { cartIdOr, formatSummaryAmount, MINIMUM_CART_VALUE, orderSummary } from "../checkout.logic";
import { formatToman } from "../../../../core/utils/money";
import { CartLineBadge, lineName } from "./cart-line-badge.widget";
import { CheckoutNotice } from "./checkout-notice.widget";
import { useCartLoadingLayer } from "./use-cart-loading-layer";
import shared from "./checkout.module.css";
import css from "./order-summary.module.css";

export const SUMMARY_TITLE = "ثبت سفارش";
export const NO_SERVICE_TEXT = "سرویسی انتخاب نشده است";
/**
 * Built once when the module loads, from the imported minimum, so the amount named in the notice
 * follows that constant and not the cart on screen.
 */
export const MINIMUM_VALUE_TEXT = `برای ادامه، لطفاً سبد خریدی با حداقل ارزش ${formatToman(MINIMUM_CART_VALUE, "truncate")} ایجاد کنید.`;
export const SUMMARY_CONTINUE = "تأیید و ادامه";

/**
 * Each render derives everything shown from the current cart state and keeps no copy, so a deleted
 * line disappears once the cart bloc emits a state whose cart no longer has it. The hooks stand
 * before the failure branch because they must run in the same order on every render.
 */
export function OrderSummaryScreen() {
  const { bloc, state, loading } = useCartLoadingLayer();
  const router = useRouter();

  // Computed before the failure check, so it also runs on the cart of a failed read; the failure
  // branch then ignores the result.
  const summary = orderSummary(state.cart);
  // Falls back to 0 when the cart gives no id. The delete handler below closes over this value, so
  // each render's buttons send the id belonging to the cart they were drawn from.
  const cartId = cartIdOr(state.cart, 0);

  // Not knowing the cart is not an empty cart: no lines, no amounts, only the failure and a retry.
  if (state instanceof CartReadFailed) {
    // Gets the same loading layer as the normal view, so the overlay stays wired to the cart
    // whichever branch is drawn. A missing failure message becomes an empty text beside the retry.
    return (
      <CoreScreen loading={loading} appBar={<AppBarWidget titleText={SUMMARY_TITLE} />}>
        <FailureRetry text={state.message ?? ""} onRetry={() => bloc.add(new FetchCart())} />
      </CoreScreen>
    );
  }

  // The product and service rows appear only above zero, while the total is drawn even at 0: a
  // cart with one service of 400000 and no product shows the service row and the total. The index
  // is part of the list key so that two lines sharing type and id still get distinct keys. A line
  // id that cannot be read as an integer is sent as 0. Continuing is gated by the summary's flag
  // alone, not by whether the notice is visible.
  return (
    <CoreScreen loading={loading} appBar={<AppBarWidget titleText={SUMMARY_TITLE} />}>
      <div className={shared.column}>
        <div className={`${shared.scroll} ${css.lines}`}>
          {summary.lines.length === 0 ? (
            <div className={css.empty}>
              <Text variant="bodyLarge">{NO_SERVICE_TEXT}</Text>
            </div>
          ) : (
            <ul className={`${shared.list} ${css.cards}`}>
              {summary.lines.map((line, index) => (
                <SummaryLineCard
                  key={`${line.type}-${line.id}-${index}`}
                  line={line}
                  onDelete={() => bloc.add(new DeleteCartItem({ cartId, itemId: readIntId(line.id) ?? 0 }))}
                />
              ))}
            </ul>
          )}
        </div>
        {summary.belowMinimum && <CheckoutNotice role="note" text={MINIMUM_VALUE_TEXT} className={css.notice} />}
        <Divider />
        <div className={css.amounts}>
          {summary.productCost > 0 && <AmountRow label="هزینه محصول :" amount={summary.productCost} />}
          {summary.serviceCost > 0 && <AmountRow label="هزینه سرویس :" amount={summary.serviceCost} />}
          <AmountRow label="مجموع هزینه:" amount={summary.total} strong />
        </div>
        <GarvelButton label={SUMMARY_CONTINUE} enabled={summary.canContinue} onClick={() => void router.push(Routes.selectAddressCar)} />
      </div>
    </CoreScreen>
  );
}

function AmountRow({ label, amount, strong = false }: { label: string; amount: number; strong?: boolean }) {
  // One style object is spread on both label and amount, so the two cannot drift apart. The const
  // assertions keep the variant names as literal types instead of widening them to plain strings.
  const text = strong ? ({ variant: "titleMedium", color: "var(--color-green-800)", weight: 700 } as const) : ({ variant: "bodyLarge" } as const);
  return (
    <div className={shared.amountRow}>
      <Text {...text}>{label}</Text>
      <Text {...text}>{formatSummaryAmount(amount)}</Text>
    </div>
  );
}

/**
 * Holds no state and knows nothing of the cart: the parent supplies the delete action, already
 * bound to this line's id.
 */
function SummaryLineCard({ line, onDelete }: { line: CartItemEntity; onDelete: () => void }) {
  // Used both as the card's title and inside the delete button's label, which lets assistive
  // technology tell the delete buttons of several lines apart.
  const name = lineName(line.name);
  // The price is shown for every line, the quantity only for product lines, with its digits turned
  // into Persian ones.
  return (
    <li className={`${shared.line} ${shared.card} ${css.card}`}>
      <CartLineBadge type={line.type} />
      <div className={shared.lineTexts}>
        <Text variant="titleSmall" weight={700}>
          {name}
        </Text>
        <Text variant="bodyMedium" color="var(--color-grey-700)">
          {formatSummaryAmount(line.price)}
        </Text>
        {line.type === CartItemEnum.product && (
          <Text variant="bodySmall" color="var(--color-grey-700)">
            {`تعداد : ${toPersianDigits(line.quantity)}`}
          </Text>
        )}
      </div>
      <IconButton label={`حذف ${name}`} onClick={onDelete} color="var(--color-red-600)">
        <Icon d={DELETE_OUTLINED_ICON} />
      </IconButton>
    </li>
  );
}
