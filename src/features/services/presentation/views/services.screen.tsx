/**
 * `ServicesScreen`: "خدمات" with a two-column grid of 20 sample `ServiceItemCard`s. The samples stand
 * for no real service, so tapping a card or its cart button does nothing.
 */
import { useMemo } from "preact/hooks";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { CoreScreen } from "../../../../core/ui/core-screen.widget";
import { ServiceItemCard } from "../../../../core/catalogue/presentation/views/service-item-card.widget";
import { sampleServices } from "../services.logic";
import css from "./services.module.css";

const noop = () => {};

export function ServicesScreen() {
  const services = useMemo(() => sampleServices(), []);
  return (
    <CoreScreen appBar={<AppBarWidget titleText="خدمات" />}>
      <div className={css.scroll}>
        <div className={css.grid}>
          {services.map((s, i) => (
            <div key={i} className={css.cell}>
              <ServiceItemCard service={s} onTap={noop} onAddToCart={noop} />
            </div>
          ))}
        </div>
      </div>
    </CoreScreen>
  );
}
