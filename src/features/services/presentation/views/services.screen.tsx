/**
 * `ServicesScreen`: "خدمات" with a two-column grid of 20 sample `ServiceItemCard`s. The samples stand
 * for no real service, so tapping a card or its cart button does nothing.
 */
import { useMemo } from "react";
import Box from "@mui/material/Box";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { CoreScreen } from "../../../../core/ui/core-screen.widget";
import { ServiceItemCard } from "../../../../core/catalogue/presentation/views/service-item-card.widget";
import { sampleServices } from "../services.logic";

const noop = () => {};

export function ServicesScreen() {
  const services = useMemo(() => sampleServices(), []);
  return (
    <CoreScreen appBar={<AppBarWidget titleText="خدمات" />}>
      <Box sx={{ flex: 1, overflowY: "auto", py: "8px" }}>
        <Box sx={{ display: "grid", gridTemplateColumns: "repeat(2, minmax(0, 1fr))", gap: "8px" }}>
          {services.map((s, i) => (
            <Box key={i} sx={{ aspectRatio: "0.8" }}>
              <ServiceItemCard service={s} onTap={noop} onAddToCart={noop} />
            </Box>
          ))}
        </Box>
      </Box>
    </CoreScreen>
  );
}
