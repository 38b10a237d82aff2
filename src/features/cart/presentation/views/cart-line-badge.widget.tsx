/** The round tinted badge of a cart line: a car-repair icon on light red, or a shopping bag on light orange. */
import { CartItemEnum } from "../../../../core/cart/domain/cart.entity";
import { Icon } from "../../../../core/ui/icon.widget";
import { CAR_REPAIR_ICON } from "../../../../core/ui/icons/car-repair";
import { SHOPPING_BAG_ICON } from "../../../../core/ui/icons/shopping-bag";
import css from "./checkout.module.css";

export function CartLineBadge({ type, size = 44 }: { type: CartItemEnum; size?: number }) {
  const service = type === CartItemEnum.service;
  return (
    <div aria-hidden="true" className={`${css.badge} ${service ? css.serviceBadge : css.productBadge}`} style={{ width: `${size}px`, height: `${size}px` }}>
      <Icon d={service ? CAR_REPAIR_ICON : SHOPPING_BAG_ICON} />
    </div>
  );
}

/** A line's name, or "نامشخص" when it has none. */
export function lineName(name: string | null): string {
  return name && name.trim() !== "" ? name : "نامشخص";
}
