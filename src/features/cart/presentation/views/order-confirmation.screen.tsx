/**
 * `OrderConfirmationScreen`: the saved vehicle, address, lines and the back end's totals, a coupon field,
 * and "تأیید سفارش", which creates the order and leads to the success screen.
 */
import { useState } from "preact/hooks";
import type { ComponentChildren } from "preact";
import { useBlocListener } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { CartItemEnum, type CartEntity, type CartItemEntity } from "../../../../core/cart/domain/cart.entity";
import { ApplyCoupon, CreateOrder, FetchCart } from "../../../../core/cart/presentation/cart.event";
import { CartApplyCouponSuccess, CartCouponFailed, CartFailure, CartReadFailed, OrderCreatedSuccess, OrderNotConfirmed } from "../../../../core/cart/presentation/cart.state";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { Button } from "../../../../core/ui/button.widget";
import { CoreScreen } from "../../../../core/ui/core-screen.widget";
import { CustomTextField } from "../../../../core/ui/custom-text-field.widget";
import { FormScope, useFormController } from "../../../../core/ui/form-scope.widget";
import { RETRY_TEXT } from "../../../../core/ui/failure-retry.widget";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { FailureRetry } from "../../../../core/ui/failure-retry.widget";
import { Divider } from "../../../../core/ui/divider.widget";
import { Text } from "../../../../core/ui/text.widget";
import { showError, showSuccess } from "../../../../core/ui/toast.store";
import { CustomValidator } from "../../../../core/utils/custom-validator";
import { toPersianDigits } from "../../../../core/utils/digits";
import { cartIdOr, formatConfirmationAmount, orderSummary, productLines, serviceLines } from "../checkout.logic";
import { CartLineBadge, lineName } from "./cart-line-badge.widget";
import { MINIMUM_VALUE_TEXT } from "./order-summary.screen";
import { CheckoutNotice } from "./checkout-notice.widget";
import { useCartLoadingLayer } from "./use-cart-loading-layer";
import shared from "./checkout.module.css";
import css from "./order-confirmation.module.css";

/**
 * Serves both as the app bar title and as the order button's usual label.
 */
export const CONFIRMATION_TITLE = "تأیید سفارش";
/**
 * Toast fallback for a failed or unconfirmed order that brings no message; the body uses
 * `CART_LOAD_FAILED_TEXT` in the same case.
 */
export const ORDER_FAILED_TEXT = "خطا در سفارش سرویس";
export const COUPON_APPLIED_TEXT = "کد تخفیف با موفقیت اعمال شد.";
export const COUPON_FAILED_TOAST = "خطا در اعمال کد تخفیف";
export const CART_LOAD_FAILED_TEXT = "خطا در بارگذاری سبد خرید";
export const NO_CART_FOUND_TEXT = "سبد خریدی یافت نشد.";

/**
 * Turns the bloc's state into one body, and its transitions into toasts and navigation. Button
 * presses only add events; the result comes back as a new state, which both the listener and the
 * render read.
 */
export function OrderConfirmationScreen() {
  const { bloc, state, loading } = useCartLoadingLayer();
  const router = useRouter();

  // Toasts and navigation belong in the listener because they must happen once per state change;
  // in the render they would repeat each time the component renders.
  useBlocListener(bloc, (next) => {
    if (next instanceof OrderCreatedSuccess) {
      // Asks for the cart again before leaving, so the success screen opens while that read is
      // running and shows its loading overlay.
      bloc.add(new FetchCart());
      void router.push(Routes.successOrder);
    } else if (next instanceof CartFailure || next instanceof OrderNotConfirmed) {
      // `||` also replaces an empty message, so the toast is never blank.
      showError(next.message || ORDER_FAILED_TEXT);
    } else if (next instanceof CartApplyCouponSuccess) {
      showSuccess(COUPON_APPLIED_TEXT);
    } else if (next instanceof CartCouponFailed) {
      showError(next.message || COUPON_FAILED_TOAST);
    }
  });

  let body: ComponentChildren;
  // Failures are tested before the missing cart, so a failure that carries no cart shows its own
  // text instead of "no cart found". A failed read offers a retry, while a failed order replaces
  // the body with plain text. A refused coupon has no branch here, so the order stays on screen
  // and only a toast appears.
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
    <div className={css.centred}>
      <Text variant="bodyLarge">{text}</Text>
    </div>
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
  /**
   * Null when there is nothing to report. Otherwise the text appears as an alert and the order
   * button's label becomes the retry text, while its action stays the same.
   */
  notConfirmed: string | null;
  onCoupon: (code: string) => void;
  /**
   * The parent reads the id from the cart it is handed, and sends 0 when that id does not read as
   * an integer.
   */
  onOrder: (cart: CartEntity) => void;
}) {
  const form = useFormController();
  // Null means the cart has no coupon, which the comparison below keeps apart from a coupon with
  // some code.
  const couponCode = cart.coupon?.code ?? null;
  // A cart that arrives with a coupon (applied now or before) shows its code in the field, in the same
  // render as its new amounts: the typed text stands until the cart's coupon changes after it.
  const [typed, setTyped] = useState({ text: couponCode ?? "", coupon: couponCode });
  // Example: typing "off10" without a coupon stores { text: "off10", coupon: null }. When the cart
  // returns with "OFF10", the codes differ and the field shows "OFF10". Editing that to "OFF1"
  // stores { text: "OFF1", coupon: "OFF10" }; the codes now match, so the typed text shows again.
  // If the coupon is later removed, the typed text also stands.
  const code = couponCode !== null && couponCode !== typed.coupon ? couponCode : typed.text;
  // Storing the current coupon with the text is what lets an edit win over the code already
  // applied; without it the field would jump back to the coupon's code on each keystroke.
  const setCode = (text: string) => setTyped({ text, coupon: couponCode });
  // Both lists are filtered from the cart's `items`, so each keeps the order the lines have there.
  const services = serviceLines(cart);
  const products = productLines(cart);

  return (
    <div className={shared.column}>
      <div className={`${shared.scroll} ${css.sections}`}>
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
      </div>
      <FormScope controller={form}>
        <form
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            // An empty field fails validation, which shows the error under the field and sends
            // nothing. The code goes out as typed, with no trimming or change of case.
            if (form.validate()) onCoupon(code);
          }}
          className={css.coupon}
        >
          <div className={css.couponField}>
            <CustomTextField label="کد تخفیف" value={code} onChange={setCode} textAlign="center" validator={CustomValidator.empty} width="100%" />
          </div>
          <Button type="submit" variant="outlined" className={css.couponButton}>
            تأیید
          </Button>
        </form>
      </FormScope>
      <Divider className={css.totalsLine} />
      <div className={css.totals}>
        <AmountRow label="جمع کل" amount={cart.subtotal} />
        <AmountRow label="تخفیف" amount={cart.discount} color="var(--color-green-800)" />
        <AmountRow label="مبلغ قابل پرداخت" amount={cart.total} strong />
      </div>
      {/* A coupon can bring the total under the minimum: say so before the order is pressed. */}
      {orderSummary(cart).belowMinimum && <CheckoutNotice role="note" text={MINIMUM_VALUE_TEXT} className={css.notice} />}
      {notConfirmed !== null && <CheckoutNotice role="alert" text={notConfirmed} className={css.notice} />}
      <GarvelButton label={notConfirmed !== null ? RETRY_TEXT : CONFIRMATION_TITLE} onClick={() => onOrder(cart)} />
    </div>
  );
}

function Heading({ children }: { children: ComponentChildren }) {
  return (
    <Text variant="titleMedium" as="h2" weight={700}>
      {children}
    </Text>
  );
}

function TintedBox({ children }: { children: ComponentChildren }) {
  return (
    <div className={css.tinted}>
      <Text variant="bodyLarge">{children}</Text>
    </div>
  );
}

/**
 * Shows the lines of one kind, or the `empty` text in grey when there are none. A line's amount is
 * price × quantity, rounded with halves away from zero: 150000.5 × 3 = 450001.5 shows as 450,002.
 * The quantity itself is written out only for products.
 */
function Lines({ lines, empty }: { lines: readonly CartItemEntity[]; empty: string }) {
  if (lines.length === 0) {
    return (
      <Text variant="bodyMedium" color="var(--color-grey-600)">
        {empty}
      </Text>
    );
  }
  // The index is part of the key, so two lines with the same id still get distinct keys.
  return (
    <ul className={shared.list}>
      {lines.map((line, index) => (
        <li key={`${line.id}-${index}`}>
          {index > 0 && <Divider className={css.lineGap} />}
          <div className={shared.line}>
            <CartLineBadge type={line.type} size={40} />
            <div className={shared.lineTexts}>
              <Text variant="titleSmall" weight={700}>
                {lineName(line.name)}
              </Text>
              {line.type === CartItemEnum.product && (
                <Text variant="bodySmall" color="var(--color-grey-700)">
                  {`تعداد : ${toPersianDigits(line.quantity)}`}
                </Text>
              )}
            </div>
            <Text variant="bodyMedium">{formatConfirmationAmount(line.price * line.quantity)}</Text>
          </div>
        </li>
      ))}
    </ul>
  );
}

/**
 * Shows an amount exactly as the cart holds it, apart from rounding: 460001.5 becomes 460,002.
 * Nothing is recomputed from the lines, so the rows agree with each other only as far as the back
 * end's values do. `color` tints the amount and not the label.
 */
function AmountRow({ label, amount, color, strong = false }: { label: string; amount: number; color?: string; strong?: boolean }) {
  const variant = strong ? "titleLarge" : "bodyLarge";
  const weight = strong ? 700 : undefined;
  return (
    <div className={shared.amountRow}>
      <Text variant={variant} weight={weight}>
        {label}
      </Text>
      <Text variant={variant} color={color} weight={weight}>
        {formatConfirmationAmount(amount)}
      </Text>
    </div>
  );
}
