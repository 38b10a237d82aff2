/**
 * `SearchServiceCard`: one search result, a white tappable card leading to the service's detail: the
 * picture (or a grey square with an icon), the name, one line of description and the price in green.
 */
import { useState } from "preact/hooks";
import { useRouter } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import type { ServiceEntity } from "../../../../core/catalogue/domain/service.entity";
import { buttonClass } from "../../../../core/ui/button-class";
import { Icon } from "../../../../core/ui/icon.widget";
import { IMAGE_NOT_SUPPORTED_ICON } from "../../../../core/ui/icons/image-not-supported";
import { Picture } from "../../../../core/ui/picture.widget";
import { RIPPLE } from "../../../../core/ui/ripple";
import { Text } from "../../../../core/ui/text.widget";
import { formatToman } from "../../../../core/utils/money";
import css from "./search.module.css";

/** The service's price grouped in threes, in Persian digits, followed by " تومان" (0 when it is no number). */
export function searchCardPrice(service: ServiceEntity): string {
  return formatToman(service.priceAmount ?? 0, "halfUp");
}

export function SearchServiceCard({ service }: { service: ServiceEntity }) {
  const router = useRouter();
  const [broken, setBroken] = useState(false);
  const showImage = !!service.imageUrl && !broken;
  return (
    <button type="button" onClick={() => void router.push(Routes.serviceDetail, { extra: service })} className={buttonClass("base", css.card)} {...RIPPLE}>
      <div className={css.picture}>
        {showImage ? (
          <Picture src={service.imageUrl ?? ""} width={64} height={64} fit="cover" lazy onError={() => setBroken(true)} className={css.image} />
        ) : (
          <Icon d={IMAGE_NOT_SUPPORTED_ICON} size={32} color="var(--color-grey-500)" />
        )}
      </div>
      <div className={css.lines}>
        <Text weight={700}>{service.name}</Text>
        <p className={css.description}>{service.description}</p>
        <div className={css.priceRow}>
          <Text weight={700} color="var(--color-green-800)">
            {searchCardPrice(service)}
          </Text>
        </div>
      </div>
    </button>
  );
}
