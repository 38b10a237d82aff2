/**
 * `HomeServicesList`: one category block of the home screen — a 60-high header with the category image
 * under a dark layer, its name and "مشاهده همه", then two placeholder cards while loading, the empty
 * line, the failure of the category's list with a retry, or the first two services of the category.
 */
import { useState } from "preact/hooks";
import { memo } from "../../../../lib/view";
import { Icon } from "../../../../core/ui/icon.widget";
import { ARROW_FORWARD_ICON } from "../../../../core/ui/icons/arrow-forward";
import { IMAGE_ICON } from "../../../../core/ui/icons/image";
import { IMAGE_NOT_SUPPORTED_ICON } from "../../../../core/ui/icons/image-not-supported";
import { Skeleton } from "../../../../core/ui/skeleton.widget";
import { RIPPLE } from "../../../../core/ui/ripple";
import { buttonClass } from "../../../../core/ui/button-class";
import { FailureRetry } from "../../../../core/ui/failure-retry.widget";
import { Picture } from "../../../../core/ui/picture.widget";
import { LOGICAL_WIDTH } from "../../../../core/ui/scaled-layout.widget";
import { useRouter } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import type { ServiceEntity } from "../../../../core/catalogue/domain/service.entity";
import { ServiceItemCard } from "../../../../core/catalogue/presentation/views/service-item-card.widget";
import { blockBody, blockTitle, serviceListExtra, type HomeServicesBlock } from "../home.logic";
import css from "./home-services-list.module.css";

export interface HomeServicesListProps {
  readonly block: HomeServicesBlock;
  readonly onAddToCart: (service: ServiceEntity) => void;
  /** Asks again for the list of a category whose list failed. */
  readonly onRetry: (categoryId: number) => void;
}

const PLACEHOLDER_HEADER = { position: "absolute", inset: 0, zIndex: 1, height: "60px", backgroundColor: "var(--color-black-a20)" } as const;
const PLACEHOLDER_CARD = { position: "absolute", inset: 0, height: "100%", backgroundColor: "var(--color-skeleton)" } as const;
const PICTURE_ICON_COLOR = "var(--color-grey-500)";
const MIRRORED = { transform: "scaleX(-1)" } as const;

/** The block header's height: its picture covers the full width and this height. */
const HEADER_HEIGHT = 60;

function HeaderImage({ url }: { readonly url: string | null | undefined }) {
  const [status, setStatus] = useState<"loading" | "loaded" | "failed">(url ? "loading" : "failed");
  return (
    <div className={`${css.layer} ${css.picture}`}>
      {status === "loading" && <Icon d={IMAGE_ICON} color={PICTURE_ICON_COLOR} />}
      {status === "failed" && <Icon d={IMAGE_NOT_SUPPORTED_ICON} color={PICTURE_ICON_COLOR} />}
      {url && status !== "failed" && (
        <Picture
          className={css.image}
          src={url}
          width={LOGICAL_WIDTH}
          height={HEADER_HEIGHT}
          fit="cover"
          lazy
          onLoad={() => setStatus("loaded")}
          onError={() => setStatus("failed")}
          style={{ opacity: status === "loaded" ? 1 : 0 }}
        />
      )}
    </div>
  );
}

/** Draws again only for a new block or handler: the two loading blocks stay as they are while categories go from not asked to loading. */
export const HomeServicesList = memo(function HomeServicesList({ block, onAddToCart, onRetry }: HomeServicesListProps) {
  const router = useRouter();
  const body = blockBody(block);
  const header = (
    <div className={css.header}>
      {!block.isLoading && <HeaderImage key={block.category?.imageUrl ?? ""} url={block.category?.imageUrl} />}
      <div className={`${css.layer} ${css.shade}`} />
      <div className={css.row}>
        <h2 className={css.title}>{blockTitle(block)}</h2>
        <button
          type="button"
          disabled={block.isLoading}
          className={buttonClass("label", css.seeAll)}
          onClick={() => void router.push(Routes.serviceList, { extra: serviceListExtra(block) })}
          {...RIPPLE}
        >
          مشاهده همه
          <span className={css.endIcon}>
            <Icon d={ARROW_FORWARD_ICON} style={MIRRORED} />
          </span>
        </button>
      </div>
    </div>
  );
  return (
    <section className={css.block}>
      {block.isLoading ? (
        <div className={css.positioned}>
          <Skeleton variant="rounded" animation="wave" style={PLACEHOLDER_HEADER} />
          {header}
        </div>
      ) : (
        header
      )}
      {body.kind === "empty" ? (
        <p className={css.empty}>{body.text}</p>
      ) : body.kind === "failed" ? (
        <FailureRetry text={body.text} onRetry={() => block.category && onRetry(block.category.id)} />
      ) : (
        <div className={css.grid}>
          {body.kind === "placeholders"
            ? body.cards.map((s, i) => (
                <div key={i} aria-hidden className={`${css.cell} ${css.positioned}`}>
                  <ServiceItemCard service={s} onAddToCart={() => {}} />
                  <Skeleton variant="rounded" animation="wave" style={PLACEHOLDER_CARD} />
                </div>
              ))
            : body.services.map((s, i) => (
                <div key={`${s.id}-${i}`} className={css.cell}>
                  <ServiceItemCard service={s} onTap={() => void router.push(Routes.serviceDetail, { extra: s })} onAddToCart={() => onAddToCart(s)} />
                </div>
              ))}
        </div>
      )}
    </section>
  );
});
