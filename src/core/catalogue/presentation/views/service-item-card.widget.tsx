/**
 * `ServiceItemCard(service, onTap, onAddToCart)`: the service card of the home grid, the service list
 * and the sample services page. A white card whose title is the link to the service (its hit area covers
 * the whole card, so a tap anywhere opens it): the picture (90 high; a car-repair
 * icon when there is no image or it fails), the name and the description on one line each, and at the
 * bottom the price pill and a round add-to-cart button named after the service, always shown and enabled.
 */
import { useId, useState } from "preact/hooks";
import { Icon } from "../../../ui/icon.widget";
import { ADD_SHOPPING_CART_ICON } from "../../../ui/icons/add-shopping-cart";
import { CAR_REPAIR_ICON } from "../../../ui/icons/car-repair";
import { formatPrice } from "../../../utils/money";
import type { ServiceEntity } from "../../domain/service.entity";
import { cardLinkProps } from "../../../ui/press-keys";
import { buttonClass, HIT_AREA_CLASS } from "../../../ui/button-class";
import { CENTRED_RIPPLE } from "../../../ui/ripple";
import { Picture } from "../../../ui/picture.widget";
import css from "./service-item-card.module.css";

export interface ServiceItemCardProps {
  readonly service: ServiceEntity;
  readonly onTap?: () => void;
  readonly onAddToCart: () => void;
}

/** The box the card's picture is drawn in: the card's width on the 480 layout, 90 high. */
const PICTURE_BOX = { width: 224, height: 90 } as const;

function ServicePicture({ url }: { readonly url: string | null }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className={css.picture}>
      {!url || failed ? (
        <Icon d={CAR_REPAIR_ICON} size={32} color="var(--color-grey-400)" />
      ) : (
        <Picture className={css.image} src={url} width={PICTURE_BOX.width} height={PICTURE_BOX.height} lazy onError={() => setFailed(true)} />
      )}
    </div>
  );
}

export function ServiceItemCard({ service, onTap, onAddToCart }: ServiceItemCardProps) {
  const titleId = useId();
  return (
    <div className={css.card} role="group" aria-labelledby={titleId}>
      <div className={css.body}>
        <ServicePicture key={service.imageUrl ?? ""} url={service.imageUrl} />
        <h3 className={`${css.oneLine} ${css.title}`}>
          {/* The title is the card's one link; its hit area stretches over the whole card. */}
          <a id={titleId} {...cardLinkProps(onTap, css.titleLink)}>
            {service.name}
          </a>
        </h3>
        <p className={`${css.oneLine} ${css.description}`}>{service.description}</p>
        <div className={css.spacer} />
        <div className={css.footer}>
          <div className={css.price}>{formatPrice(service.price)}</div>
          <button
            type="button"
            aria-label={`افزودن ${service.name} به سبد خرید`}
            className={buttonClass("iconSmall", HIT_AREA_CLASS, css.cartButton)}
            onClick={onAddToCart}
            {...CENTRED_RIPPLE}
          >
            <Icon d={ADD_SHOPPING_CART_ICON} size="small" />
          </button>
        </div>
      </div>
    </div>
  );
}
