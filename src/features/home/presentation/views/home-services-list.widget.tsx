/**
 * `HomeServicesList`: one category block of the home screen — a 60-high header with the category image
 * under a dark layer, its name and "مشاهده همه", then two placeholder cards while loading, the empty
 * line, or the first two services of the category.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Skeleton from "@mui/material/Skeleton";
import Typography from "@mui/material/Typography";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import ImageIcon from "@mui/icons-material/Image";
import ImageNotSupportedIcon from "@mui/icons-material/ImageNotSupported";
import { useRouter } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import type { ServiceEntity } from "../../../../core/catalogue/domain/service.entity";
import { ServiceItemCard } from "../../../../core/catalogue/presentation/views/service-item-card.widget";
import { blockBody, blockTitle, serviceListExtra, type HomeServicesBlock } from "../home.logic";

export interface HomeServicesListProps {
  readonly block: HomeServicesBlock;
  readonly onAddToCart: (service: ServiceEntity) => void;
}

const HEADER_HEIGHT = 60;

function HeaderImage({ url }: { readonly url: string | null | undefined }) {
  const [status, setStatus] = useState<"loading" | "loaded" | "failed">(url ? "loading" : "failed");
  return (
    <Box sx={{ position: "absolute", inset: 0, bgcolor: "#E0E0E0", display: "flex", alignItems: "center", justifyContent: "center" }}>
      {status === "loading" && <ImageIcon sx={{ color: "#9E9E9E" }} />}
      {status === "failed" && <ImageNotSupportedIcon sx={{ color: "#9E9E9E" }} />}
      {url && status !== "failed" && (
        <Box
          component="img"
          src={url}
          alt=""
          onLoad={() => setStatus("loaded")}
          onError={() => setStatus("failed")}
          sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", opacity: status === "loaded" ? 1 : 0 }}
        />
      )}
    </Box>
  );
}

export function HomeServicesList({ block, onAddToCart }: HomeServicesListProps) {
  const router = useRouter();
  const body = blockBody(block);
  const header = (
    <Box sx={{ position: "relative", height: HEADER_HEIGHT, width: "100%", borderRadius: "8px", overflow: "hidden" }}>
      {!block.isLoading && <HeaderImage key={block.category?.imageUrl ?? ""} url={block.category?.imageUrl} />}
      {/* Dark enough that white text reads at 4.5:1 even over a white picture. */}
      <Box sx={{ position: "absolute", inset: 0, bgcolor: "rgba(0,0,0,0.55)" }} />
      <Box sx={{ position: "relative", height: "100%", display: "flex", alignItems: "center", justifyContent: "space-between", px: "12px", color: "#FFFFFF" }}>
        <Typography component="h2" noWrap sx={{ fontWeight: "bold", fontSize: 15, minWidth: 0 }}>
          {blockTitle(block)}
        </Typography>
        <Button
          disabled={block.isLoading}
          endIcon={<ArrowForwardIcon sx={{ transform: "scaleX(-1)" }} />}
          onClick={() => void router.push(Routes.serviceList, { extra: serviceListExtra(block) })}
          sx={{ color: "#FFFFFF", flexShrink: 0, "&.Mui-disabled": { color: "rgba(255,255,255,0.6)" } }}
        >
          مشاهده همه
        </Button>
      </Box>
    </Box>
  );
  return (
    <Box component="section" sx={{ my: "8px" }}>
      {block.isLoading ? (
        <Box sx={{ position: "relative" }}>
          <Skeleton variant="rounded" animation="wave" height={HEADER_HEIGHT} sx={{ position: "absolute", inset: 0, zIndex: 1, bgcolor: "rgba(0,0,0,0.2)" }} />
          {header}
        </Box>
      ) : (
        header
      )}
      {body.kind === "empty" ? (
        <Typography sx={{ textAlign: "center", py: "16px", color: "#616161" }}>{body.text}</Typography>
      ) : (
        <Box sx={{ display: "grid", gridTemplateColumns: "repeat(2, minmax(0, 1fr))", gap: "8px", mt: "8px" }}>
          {body.kind === "placeholders"
            ? body.cards.map((s, i) => (
                <Box key={i} aria-hidden sx={{ aspectRatio: "0.7", position: "relative" }}>
                  <ServiceItemCard service={s} onAddToCart={() => {}} />
                  <Skeleton variant="rounded" animation="wave" sx={{ position: "absolute", inset: 0, height: "100%", bgcolor: "rgba(0,0,0,0.11)" }} />
                </Box>
              ))
            : body.services.map((s, i) => (
                <Box key={`${s.id}-${i}`} sx={{ aspectRatio: "0.7" }}>
                  <ServiceItemCard service={s} onTap={() => void router.push(Routes.serviceDetail, { extra: s })} onAddToCart={() => onAddToCart(s)} />
                </Box>
              ))}
        </Box>
      )}
    </Box>
  );
}
