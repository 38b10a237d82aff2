/**
 * `CartIcon`: the cart badge of the top bars. When it is shown while the cart is not known yet it asks
 * for it; it leads to the order summary; a cart with lines shows their count in a red circle over the
 * icon's top end corner, in Persian digits. `CartLoading` carries the previous cart, so the badge stays
 * while a call runs.
 */
import { useEffect } from "preact/hooks";
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { Icon } from "../../../ui/icon.widget";
import { SHOPPING_BAG_OUTLINED_ICON } from "../../../ui/icons/shopping-bag-outlined";
import { buttonClass } from "../../../ui/button-class";
import { CENTRED_RIPPLE } from "../../../ui/ripple";
import { toPersianDigits } from "../../../utils/digits";
import { cartBadgeCount } from "../cart-badge.logic";
import { CartBloc } from "../cart.bloc";
import { FetchCart } from "../cart.event";
import { CartInitial } from "../cart.state";

/** The route of the order summary (a child of "/home"). */
const ORDER_SUMMARY = "/order-summary";

export function CartIcon() {
  const cart = useBloc(CartBloc);
  const state = useBlocState(cart);
  const router = useRouter();
  const initial = state instanceof CartInitial;
  useEffect(() => {
    if (initial) cart.add(new FetchCart());
  }, [cart, initial]);
  const count = cartBadgeCount(state);
  return (
    <button
      type="button"
      aria-label="سبد خرید"
      onClick={() => router.go(ORDER_SUMMARY)}
      className={buttonClass("icon")}
      {...CENTRED_RIPPLE}
    >
      <Icon d={SHOPPING_BAG_OUTLINED_ICON} />
      {count !== null && (
        <span
          data-cart-badge=""
          style={{
            position: "absolute",
            top: "2px",
            insetInlineEnd: "2px",
            minWidth: "18px",
            height: "18px",
            padding: "0 4px",
            borderRadius: "9px",
            background: "var(--color-error)",
            color: "var(--color-white)",
            fontSize: "11px",
            lineHeight: "18px",
            textAlign: "center",
            boxSizing: "border-box",
          }}
        >
          {toPersianDigits(String(count))}
        </span>
      )}
    </button>
  );
}
