/**
 * `SearchServiceCard`: one search result, a white tappable card leading to the service's detail: the
 * picture (or a grey square with an icon), the name, one line of description and the price in green.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import ImageNotSupported from "@mui/icons-material/ImageNotSupported";
import { useRouter } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import type { ServiceEntity } from "../../../../core/catalogue/domain/service.entity";
import { formatToman } from "../../../../core/utils/money";

/** The service's price grouped in threes, in Persian digits, followed by " تومان" (0 when it is no number). */
export function searchCardPrice(service: ServiceEntity): string {
  return formatToman(service.priceAmount ?? 0, "halfUp");
}

export function SearchServiceCard({ service }: { service: ServiceEntity }) {
  const router = useRouter();
  const [broken, setBroken] = useState(false);
  const showImage = !!service.imageUrl && !broken;
  return (
    <ButtonBase
      onClick={() => void router.push(Routes.serviceDetail, { extra: service })}
      sx={{ display: "flex", width: "100%", textAlign: "start", bgcolor: "#FFFFFF", borderRadius: 2, p: 1.5, mb: 1, gap: 1.5, justifyContent: "flex-start", boxShadow: "0 1px 3px rgba(0,0,0,0.08)" }}
    >
      <Box sx={{ width: 64, height: 64, flexShrink: 0, borderRadius: 1, overflow: "hidden", bgcolor: "#EEEEEE", display: "flex", alignItems: "center", justifyContent: "center" }}>
        {showImage ? (
          <img src={service.imageUrl ?? ""} alt="" width={64} height={64} onError={() => setBroken(true)} style={{ width: 64, height: 64, objectFit: "cover" }} />
        ) : (
          <ImageNotSupported sx={{ fontSize: 32, color: "#9E9E9E" }} data-testid="no-image" />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 0.5 }}>
        <Typography sx={{ fontWeight: 700 }}>{service.name}</Typography>
        <Typography noWrap sx={{ color: "#757575", fontSize: 13 }}>
          {service.description}
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <Typography sx={{ fontWeight: 700, color: "#2E7D32" }}>{searchCardPrice(service)}</Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}
