/** The round tinted badge of a cart line: a car-repair icon on light red, or a shopping bag on light orange. */
import Box from "@mui/material/Box";
import CarRepair from "@mui/icons-material/CarRepair";
import ShoppingBag from "@mui/icons-material/ShoppingBag";
import { CartItemEnum } from "../../../../core/cart/domain/cart.entity";

export function CartLineBadge({ type, size = 44 }: { type: CartItemEnum; size?: number }) {
  const service = type === CartItemEnum.service;
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: service ? "#FFEBEE" : "#FFF3E0",
        color: service ? "#E53935" : "#FB8C00",
      }}
    >
      {service ? <CarRepair /> : <ShoppingBag />}
    </Box>
  );
}

/** A line's name, or "نامشخص" when it has none. */
export function lineName(name: string | null): string {
  return name && name.trim() !== "" ? name : "نامشخص";
}
