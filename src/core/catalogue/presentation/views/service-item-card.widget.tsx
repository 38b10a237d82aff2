/**
 * `ServiceItemCard(service, onTap, onAddToCart)`: the service card of the home grid, the service list
 * and the sample services page. A white card whose title is the link to the service (its hit area covers
 * the whole card, so a tap anywhere opens it): the picture (90 high; a car-repair
 * icon when there is no image or it fails), the name and the description on one line each, and at the
 * bottom the price pill and a round add-to-cart button named after the service, always shown and enabled.
 */
import { useId, useState } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import CarRepairIcon from "@mui/icons-material/CarRepair";
import AddShoppingCartIcon from "@mui/icons-material/AddShoppingCart";
import { PlainIcon } from "../../../ui/plain-icon.widget";
import { formatPrice } from "../../../utils/money";
import type { ServiceEntity } from "../../domain/service.entity";
import { HIT_AREA_44 } from "../../../ui/hit-area";
import css from "./service-item-card.module.css";

export interface ServiceItemCardProps {
  readonly service: ServiceEntity;
  readonly onTap?: () => void;
  readonly onAddToCart: () => void;
}

function ServicePicture({ url }: { readonly url: string | null }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className={css.picture}>
      {!url || failed ? (
        <PlainIcon icon={CarRepairIcon} size={32} color="#BDBDBD" />
      ) : (
        <img className={css.image} src={url} alt="" onError={() => setFailed(true)} />
      )}
    </div>
  );
}

/** The title link's drawing: it stretches its hit area over the whole card (hence not positioned itself). */
const TITLE_LINK = {
  position: "static",
  font: "inherit",
  color: "inherit",
  display: "inline",
  "&::after": { content: '""', position: "absolute", inset: 0, borderRadius: "12px" },
  "&.Mui-focusVisible::after": { outline: "2px solid #1565C0", outlineOffset: "-2px" },
} as const;

const CART_BUTTON = { zIndex: 1, bgcolor: "#2E7D32", color: "#FFFFFF", "&:hover": { bgcolor: "#1B5E20" }, flexShrink: 0, ...HIT_AREA_44 } as const;

export function ServiceItemCard({ service, onTap, onAddToCart }: ServiceItemCardProps) {
  const titleId = useId();
  return (
    <div className={css.card} role="group" aria-labelledby={titleId}>
      <div className={css.body}>
        <ServicePicture key={service.imageUrl ?? ""} url={service.imageUrl} />
        <h3 className={`${css.oneLine} ${css.title}`}>
          {/* The title is the card's one link; its hit area stretches over the whole card. */}
          <ButtonBase component="a" role="link" id={titleId} onClick={onTap} sx={TITLE_LINK}>
            {service.name}
          </ButtonBase>
        </h3>
        <p className={`${css.oneLine} ${css.description}`}>{service.description}</p>
        <div className={css.spacer} />
        <div className={css.footer}>
          <div className={css.price}>{formatPrice(service.price)}</div>
          <IconButton size="small" aria-label={`افزودن ${service.name} به سبد خرید`} onClick={onAddToCart} sx={CART_BUTTON}>
            <PlainIcon icon={AddShoppingCartIcon} size="small" />
          </IconButton>
        </div>
      </div>
    </div>
  );
}
