/**
 * `OrderConfirmationScreen`: the saved vehicle, address, lines and the back end's totals, a coupon field,
 * and "تأیید سفارش", which creates the order and leads to the success screen.
 */
import { useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useBlocListener } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { CartItemEnum, type CartEntity, type CartItemEntity } from "../../../../core/cart/domain/cart.entity";
import { ApplyCoupon, CreateOrder, FetchCart } from "../../../../core/cart/presentation/cart.event";
import { CartApplyCouponSuccess, CartCouponFailed, CartFailure, CartReadFailed, OrderCreatedSuccess, OrderNotConfirmed } from "../../../../core/cart/presentation/cart.state";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { CoreScreen } from "../../../../core/ui/core-screen.widget";
import { CustomTextField } from "../../../../core/ui/custom-text-field.widget";
import { FormScope, useFormController } from "../../../../core/ui/form-scope.widget";
import { RETRY_TEXT } from "../../../../core/ui/failure-retry.widget";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { FailureRetry } from "../../../../core/ui/failure-retry.widget";
import { showError, showSuccess } from "../../../../core/ui/toast.store";
import { CustomValidator } from "../../../../core/utils/custom-validator";
import { toPersianDigits } from "../../../../core/utils/digits";
import { cartIdOr, formatConfirmationAmount, orderSummary, productLines, serviceLines } from "../checkout.logic";
import { CartLineBadge, lineName } from "./cart-line-badge.widget";
import { MINIMUM_VALUE_TEXT } from "./order-summary.screen";
import { useCartLoadingLayer } from "./use-cart-loading-layer";

export const CONFIRMATION_TITLE = "تأیید سفارش";
export const ORDER_FAILED_TEXT = "خطا در سفارش سرویس";
export const COUPON_APPLIED_TEXT = "کد تخفیف با موفقیت اعمال شد.";
export const COUPON_FAILED_TOAST = "خطا در اعمال کد تخفیف";
export const CART_LOAD_FAILED_TEXT = "خطا در بارگذاری سبد خرید";
export const NO_CART_FOUND_TEXT = "سبد خریدی یافت نشد.";

const GREEN = "#2E7D32";
const TINT = "#F5F5F5";

export function OrderConfirmationScreen() {
  const { bloc, state, loading } = useCartLoadingLayer();
  const router = useRouter();

  useBlocListener(bloc, (next) => {
    if (next instanceof OrderCreatedSuccess) {
      bloc.add(new FetchCart());
      void router.push(Routes.successOrder);
    } else if (next instanceof CartFailure || next instanceof OrderNotConfirmed) {
      showError(next.message || ORDER_FAILED_TEXT);
    } else if (next instanceof CartApplyCouponSuccess) {
      showSuccess(COUPON_APPLIED_TEXT);
    } else if (next instanceof CartCouponFailed) {
      showError(next.message || COUPON_FAILED_TOAST);
    }
  });

  let body: ReactNode;
  if (state instanceof CartReadFailed) body = <FailureRetry text={state.message ?? CART_LOAD_FAILED_TEXT} onRetry={() => bloc.add(new FetchCart())} />;
  else if (state instanceof CartFailure) body = <Centred text={state.message || CART_LOAD_FAILED_TEXT} />;
  else if (!state.cart) body = <Centred text={NO_CART_FOUND_TEXT} />;
  else
    body = (
      <ConfirmationBody
        cart={state.cart}
        notConfirmed={state instanceof OrderNotConfirmed ? state.message : null}
        onCoupon={(code) => bloc.add(new ApplyCoupon({ code }))}
        onOrder={(cart) => bloc.add(new CreateOrder({ cartId: cartIdOr(cart, 0) }))}
      />
    );

  return (
    <CoreScreen loading={loading} hrPadding={16} appBar={<AppBarWidget titleText={CONFIRMATION_TITLE} />}>
      {body}
    </CoreScreen>
  );
}

function Centred({ text }: { text: string }) {
  return (
    <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", textAlign: "center" }}>
      <Typography variant="bodyLarge">{text}</Typography>
    </Box>
  );
}

/**
 * The cart, the coupon field, the totals and the order button. After a placement whose answer never
 * arrived and which the service does not show as placed (`notConfirmed`), its failure stands over the
 * button, which places the same order again.
 */
function ConfirmationBody({
  cart,
  notConfirmed,
  onCoupon,
  onOrder,
}: {
  cart: CartEntity;
  notConfirmed: string | null;
  onCoupon: (code: string) => void;
  onOrder: (cart: CartEntity) => void;
}) {
  const form = useFormController();
  const couponCode = cart.coupon?.code ?? null;
  // A cart that arrives with a coupon (applied now or before) shows its code in the field, in the same
  // render as its new amounts: the typed text stands until the cart's coupon changes after it.
  const [typed, setTyped] = useState({ text: couponCode ?? "", coupon: couponCode });
  const code = couponCode !== null && couponCode !== typed.coupon ? couponCode : typed.text;
  const setCode = (text: string) => setTyped({ text, coupon: couponCode });
  const services = serviceLines(cart);
  const products = productLines(cart);

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", py: 1.5, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Heading>خودروی انتخابی</Heading>
        <TintedBox>{cart.vehicleName}</TintedBox>
        <Divider />
        <Heading>آدرس انتخابی</Heading>
        <TintedBox>{cart.address}</TintedBox>
        <Divider />
        <Heading>سرویسهای انتخابی</Heading>
        <Lines lines={services} empty="سرویسی انتخاب نشده است" />
        <Divider />
        <Heading>محصولات انتخابی</Heading>
        <Lines lines={products} empty="محصولی انتخاب نشده است" />
      </Box>
      <FormScope controller={form}>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            if (form.validate()) onCoupon(code);
          }}
          sx={{ display: "flex", alignItems: "flex-start", gap: 1, pt: 1 }}
        >
          <Box sx={{ flex: 2, minWidth: 0 }}>
            <CustomTextField label="کد تخفیف" value={code} onChange={setCode} textAlign="center" validator={CustomValidator.empty} width="100%" />
          </Box>
          <Button type="submit" variant="outlined" sx={{ flex: 1, minWidth: 0, height: 56, borderRadius: "10px" }}>
            تأیید
          </Button>
        </Box>
      </FormScope>
      <Divider sx={{ mt: 1.5 }} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 0.75, py: 1 }}>
        <AmountRow label="جمع کل" amount={cart.subtotal} />
        <AmountRow label="تخفیف" amount={cart.discount} color={GREEN} />
        <AmountRow label="مبلغ قابل پرداخت" amount={cart.total} strong />
      </Box>
      {/* A coupon can bring the total under the minimum: say so before the order is pressed. */}
      {orderSummary(cart).belowMinimum && (
        <Box role="note" sx={{ border: "1px solid #E53935", borderRadius: "10px", p: 1.5, mb: 1, textAlign: "center" }}>
          <Typography variant="bodyMedium" sx={{ color: "#C62828" }}>
            {MINIMUM_VALUE_TEXT}
          </Typography>
        </Box>
      )}
      {notConfirmed !== null && (
        <Box role="alert" sx={{ border: "1px solid #E53935", borderRadius: "10px", p: 1.5, mb: 1, textAlign: "center" }}>
          <Typography variant="bodyMedium" sx={{ color: "#C62828" }}>
            {notConfirmed}
          </Typography>
        </Box>
      )}
      <GarvelButton label={notConfirmed !== null ? RETRY_TEXT : CONFIRMATION_TITLE} onClick={() => onOrder(cart)} />
    </Box>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, m: 0 }}>
      {children}
    </Typography>
  );
}

function TintedBox({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ bgcolor: TINT, borderRadius: "10px", p: 1.5 }}>
      <Typography variant="bodyLarge">{children}</Typography>
    </Box>
  );
}

function Lines({ lines, empty }: { lines: readonly CartItemEntity[]; empty: string }) {
  if (lines.length === 0) {
    return (
      <Typography variant="bodyMedium" sx={{ color: "grey.600" }}>
        {empty}
      </Typography>
    );
  }
  return (
    <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {lines.map((line, index) => (
        <Box component="li" key={`${line.id}-${index}`}>
          {index > 0 && <Divider sx={{ my: 1 }} />}
          <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
            <CartLineBadge type={line.type} size={40} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="titleSmall" sx={{ fontWeight: 700 }}>
                {lineName(line.name)}
              </Typography>
              {line.type === CartItemEnum.product && (
                <Typography variant="bodySmall" sx={{ color: "grey.700" }}>
                  {`تعداد : ${toPersianDigits(line.quantity)}`}
                </Typography>
              )}
            </Box>
            <Typography variant="bodyMedium">{formatConfirmationAmount(line.price * line.quantity)}</Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function AmountRow({ label, amount, color, strong = false }: { label: string; amount: number; color?: string; strong?: boolean }) {
  const variant = strong ? "titleLarge" : "bodyLarge";
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
      <Typography variant={variant} sx={{ fontWeight: strong ? 700 : undefined }}>
        {label}
      </Typography>
      <Typography variant={variant} sx={{ color, fontWeight: strong ? 700 : undefined }}>
        {formatConfirmationAmount(amount)}
      </Typography>
    </Box>
  );
}
