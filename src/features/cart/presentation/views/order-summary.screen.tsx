/**
 * `OrderSummaryScreen`: the cart's lines, the minimum-value notice, the product, service and total
 * amounts, and "تأیید و ادامه" leading to the address-and-vehicle step. Deleting a line is immediate.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import { useRouter } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { CartItemEnum, readIntId, type CartItemEntity } from "../../../../core/cart/domain/cart.entity";
import { DeleteCartItem, FetchCart } from "../../../../core/cart/presentation/cart.event";
import { CartReadFailed } from "../../../../core/cart/presentation/cart.state";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { CoreScreen } from "../../../../core/ui/core-screen.widget";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { FailureRetry } from "../../../../core/ui/failure-retry.widget";
import { toPersianDigits } from "../../../../core/utils/digits";
import { cartIdOr, formatSummaryAmount, MINIMUM_CART_VALUE, orderSummary } from "../checkout.logic";
import { formatToman } from "../../../../core/utils/money";
import { CartLineBadge, lineName } from "./cart-line-badge.widget";
import { useCartLoadingLayer } from "./use-cart-loading-layer";

export const SUMMARY_TITLE = "ثبت سفارش";
export const NO_SERVICE_TEXT = "سرویسی انتخاب نشده است";
/**
 * The amount is formatted from `MINIMUM_CART_VALUE`, so the wording follows the constant; 300000
 * reads as ۳۰۰,۰۰۰.
 */
export const MINIMUM_VALUE_TEXT = `برای ادامه، لطفاً سبد خریدی با حداقل ارزش ${formatToman(MINIMUM_CART_VALUE, "truncate")} ایجاد کنید.`;
export const SUMMARY_CONTINUE = "تأیید و ادامه";

const GREEN = "#2E7D32";

/**
 * Renders one of two bodies from the shared cart state: a failure with a retry, or the lines with
 * their amounts. Nothing is kept locally. Deleting and retrying only add events to the bloc, and
 * the screen changes when the bloc publishes its next state.
 */
export function OrderSummaryScreen() {
  const { bloc, state, loading } = useCartLoadingLayer();
  const router = useRouter();

  // Worked out before the failure check below, so `orderSummary` and `cartIdOr` also run on the
  // cart of a failed read and must cope with a missing one.
  const summary = orderSummary(state.cart);
  const cartId = cartIdOr(state.cart, 0);

  // Not knowing the cart is not an empty cart: no lines, no amounts, only the failure and a retry.
  if (state instanceof CartReadFailed) {
    // The loading layer is passed here as well, so a retry shows the overlay like the first read
    // does. A failure without a message gives an empty text but keeps the retry. The normal body
    // returns once the state is no longer `CartReadFailed`.
    return (
      <CoreScreen loading={loading} appBar={<AppBarWidget titleText={SUMMARY_TITLE} />}>
        <FailureRetry text={state.message ?? ""} onRetry={() => bloc.add(new FetchCart())} />
      </CoreScreen>
    );
  }

  // Only the list scrolls; `minHeight: 0` lets it shrink inside the column, so the notice, amounts
  // and button stay in view below it. The key joins type, id and index because a product and a
  // service may share an id, and the index keeps even repeated lines apart. A line whose id cannot
  // be read as an integer is sent as item 0. Product and service rows disappear at zero, whereas
  // the total row stays, so an empty cart still shows one amount.
  return (
    <CoreScreen loading={loading} appBar={<AppBarWidget titleText={SUMMARY_TITLE} />}>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", py: 1 }}>
          {summary.lines.length === 0 ? (
            <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
              <Typography variant="bodyLarge">{NO_SERVICE_TEXT}</Typography>
            </Box>
          ) : (
            <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, display: "flex", flexDirection: "column", gap: 1 }}>
              {summary.lines.map((line, index) => (
                <SummaryLineCard
                  key={`${line.type}-${line.id}-${index}`}
                  line={line}
                  onDelete={() => bloc.add(new DeleteCartItem({ cartId, itemId: readIntId(line.id) ?? 0 }))}
                />
              ))}
            </Box>
          )}
        </Box>
        {summary.belowMinimum && (
          <Box role="note" sx={{ border: "1px solid #E53935", borderRadius: "10px", p: 1.5, my: 1, textAlign: "center" }}>
            <Typography variant="bodyMedium" sx={{ color: "#C62828" }}>
              {MINIMUM_VALUE_TEXT}
            </Typography>
          </Box>
        )}
        <Divider />
        <Box sx={{ display: "flex", flexDirection: "column", gap: 0.5, py: 1, px: 1 }}>
          {summary.productCost > 0 && <AmountRow label="هزینه محصول :" amount={summary.productCost} />}
          {summary.serviceCost > 0 && <AmountRow label="هزینه سرویس :" amount={summary.serviceCost} />}
          <AmountRow label="مجموع هزینه:" amount={summary.total} strong />
        </Box>
        <GarvelButton label={SUMMARY_CONTINUE} enabled={summary.canContinue} onClick={() => void router.push(Routes.selectAddressCar)} />
      </Box>
    </CoreScreen>
  );
}

/**
 * Both texts take the same `strong` switch so label and amount always match; it marks the total
 * out from the partial costs in size, weight and colour.
 */
function AmountRow({ label, amount, strong = false }: { label: string; amount: number; strong?: boolean }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
      <Typography variant={strong ? "titleMedium" : "bodyLarge"} sx={{ color: strong ? GREEN : undefined, fontWeight: strong ? 700 : undefined }}>
        {label}
      </Typography>
      <Typography variant={strong ? "titleMedium" : "bodyLarge"} sx={{ color: strong ? GREEN : undefined, fontWeight: strong ? 700 : undefined }}>
        {formatSummaryAmount(amount)}
      </Typography>
    </Box>
  );
}

/**
 * Shows `line.price` as it stands, without multiplying by the quantity: a product at 80000 taken
 * twice shows 80000 and a count of 2, while the product cost row shows 160000. The count appears
 * for products only. The card does not delete anything itself; `onDelete` carries the ids.
 */
function SummaryLineCard({ line, onDelete }: { line: CartItemEntity; onDelete: () => void }) {
  // Resolved once so that the title and the delete button's accessible label agree; tests and
  // screen readers tell the buttons apart by this name.
  const name = lineName(line.name);
  return (
    <Box
      component="li"
      sx={{ display: "flex", alignItems: "center", gap: 1.5, p: 1.5, borderRadius: "12px", bgcolor: "background.paper", boxShadow: "0 1px 4px rgba(0,0,0,0.12)" }}
    >
      <CartLineBadge type={line.type} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" sx={{ fontWeight: 700 }}>
          {name}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: "grey.700" }}>
          {formatSummaryAmount(line.price)}
        </Typography>
        {line.type === CartItemEnum.product && (
          <Typography variant="bodySmall" sx={{ color: "grey.700" }}>
            {`تعداد : ${toPersianDigits(line.quantity)}`}
          </Typography>
        )}
      </Box>
      <IconButton aria-label={`حذف ${name}`} onClick={onDelete} sx={{ color: "#E53935" }}>
        <DeleteOutlined />
      </IconButton>
    </Box>
  );
}
