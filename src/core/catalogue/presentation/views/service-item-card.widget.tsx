/**
 * `ServiceItemCard(service, onTap, onAddToCart)`: the service card of the home grid, the service list
 * and the sample services page. A white card whose title is the link to the service (its hit area covers
 * the whole card, so a tap anywhere opens it): the picture (90 high; a car-repair
 * icon when there is no image or it fails), the name and the description on one line each, and at the
 * bottom the price pill and a round add-to-cart button named after the service, always shown and enabled.
 */
import { useId, useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import CarRepairIcon from "@mui/icons-material/CarRepair";
import AddShoppingCartIcon from "@mui/icons-material/AddShoppingCart";
import { formatPrice } from "../../../utils/money";
import type { ServiceEntity } from "../../domain/service.entity";
import { HIT_AREA_44 } from "../../../ui/hit-area";

export interface ServiceItemCardProps {
  readonly service: ServiceEntity;
  readonly onTap?: () => void;
  readonly onAddToCart: () => void;
}

const PICTURE_HEIGHT = 90;

function ServicePicture({ url }: { readonly url: string | null }) {
  const [failed, setFailed] = useState(false);
  if (!url || failed) {
    return (
      <Box sx={{ height: PICTURE_HEIGHT, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CarRepairIcon sx={{ fontSize: 32, color: "#BDBDBD" }} aria-hidden />
      </Box>
    );
  }
  return (
    <Box sx={{ height: PICTURE_HEIGHT, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Box component="img" src={url} alt="" onError={() => setFailed(true)} sx={{ maxHeight: PICTURE_HEIGHT, maxWidth: "100%", objectFit: "contain" }} />
    </Box>
  );
}

export function ServiceItemCard({ service, onTap, onAddToCart }: ServiceItemCardProps) {
  const titleId = useId();
  return (
    <Paper elevation={1} role="group" aria-labelledby={titleId} sx={{ bgcolor: "#FFFFFF", borderRadius: "12px", height: "100%", overflow: "hidden", position: "relative" }}>
      <Box sx={{ width: "100%", height: "100%", display: "flex", flexDirection: "column", alignItems: "stretch", p: "8px", textAlign: "center", boxSizing: "border-box" }}>
        <ServicePicture key={service.imageUrl ?? ""} url={service.imageUrl} />
        <Typography component="h3" noWrap sx={{ fontWeight: "bold", fontSize: 14, mt: "4px" }}>
          {/* The title is the card's one link; its hit area stretches over the whole card. */}
          <ButtonBase
            component="a"
            role="link"
            id={titleId}
            onClick={onTap}
            sx={{
              font: "inherit",
              color: "inherit",
              display: "inline",
              "&::after": { content: '""', position: "absolute", inset: 0, borderRadius: "12px" },
              "&.Mui-focusVisible::after": { outline: "2px solid #1565C0", outlineOffset: "-2px" },
            }}
          >
            {service.name}
          </ButtonBase>
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: "#616161" }}>
          {service.description}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: "4px", mt: "4px" }}>
          <Box sx={{ bgcolor: "#E8F5E9", color: "#1B5E20", borderRadius: "16px", px: "8px", py: "2px", fontSize: 12, fontWeight: "bold", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 }}>
            {formatPrice(service.price)}
          </Box>
          <IconButton
            size="small"
            aria-label={`افزودن ${service.name} به سبد خرید`}
            onClick={onAddToCart}
            sx={{ zIndex: 1, bgcolor: "#2E7D32", color: "#FFFFFF", "&:hover": { bgcolor: "#1B5E20" }, flexShrink: 0, ...HIT_AREA_44 }}
          >
            <AddShoppingCartIcon fontSize="small" />
          </IconButton>
        </Box>
      </Box>
    </Paper>
  );
}
