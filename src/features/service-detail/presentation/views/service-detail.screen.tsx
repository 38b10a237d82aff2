/**
 * `ServiceDetailScreen`: one service priced for the selected vehicle. A scroll area (the top bar, the
 * vehicle selector, the price and rating, the description, the products and the comments) over the
 * fixed cart button. The loading layer is on while the service is re-priced and while the cart works.
 */
import { useEffect } from "preact/hooks";
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import type { ServiceEntity } from "../../../../core/catalogue/domain/service.entity";
import { addToCart } from "../../../../core/cart/presentation/add-to-cart";
import { CartBloc } from "../../../../core/cart/presentation/cart.bloc";
import { CartIcon } from "../../../../core/cart/presentation/views/cart-icon.widget";
import { CartLoading } from "../../../../core/cart/presentation/cart.state";
import { IconButton } from "../../../../core/ui/button.widget";
import { CoreScreen, useScreenLoading } from "../../../../core/ui/core-screen.widget";
import { Divider } from "../../../../core/ui/divider.widget";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { Icon } from "../../../../core/ui/icon.widget";
import { ARROW_BACK_ICON } from "../../../../core/ui/icons/arrow-back";
import { CAR_REPAIR_ICON } from "../../../../core/ui/icons/car-repair";
import { Rating } from "../../../../core/ui/rating.widget";
import { Text } from "../../../../core/ui/text.widget";
import { SelectableAddressWidget } from "../../../../core/user-address/presentation/views/selectable-address.widget";
import { formatPrice } from "../../../../core/utils/money";
import { SelectedVehicleCubit } from "../../../../core/vehicle/presentation/selected-vehicle.cubit";
import { ModalManager as VehicleModalManager } from "../../../../core/vehicle/presentation/views/vehicle-modal.widget";
import { GetCommentsBloc } from "../get-comments.bloc";
import { ServiceDetailBloc } from "../service-detail.bloc";
import { VehicleChanged } from "../service-detail.event";
import {
  commentsSectionView,
  DETAIL_ADDRESS_WARNING,
  DETAIL_VEHICLE_WARNING,
  detailAppBarExpandedHeight,
  detailCartButton,
  ratingSummary,
} from "../service-detail.logic";
import { ServiceDetailLoading } from "../service-detail.state";
import { CommentsList } from "./comments-list.widget";
import { SectionHeading } from "./section-heading.widget";
import { ServiceProductsSection } from "./service-products-section.widget";
import css from "./service-detail.module.css";

/**
 * Shown by the vehicle selector only while the selected vehicle, or its name, is missing: the
 * screen passes `vehicle?.name ?? null`.
 */
export const VEHICLE_PLACEHOLDER = "انتخاب خودرو";
export const PRICE_NOTE = "توجه : قیمت نسبت به هر خودرو تغییر میکند.";

/**
 * Joins three blocs: the service detail supplies the content, the cart only feeds the loading
 * layer, and the vehicle cubit fills the selector. `service` is read from the detail state without
 * a null check in whatever state arrives, loading included, so each detail state has to carry a
 * service; that is also what keeps the page drawn under the loading layer during a re-pricing.
 */
export function ServiceDetailScreen() {
  // The same object goes to `CoreScreen` below; the effect switches the layer through it, so the
  // two must stay paired.
  const loading = useScreenLoading();
  const router = useRouter();
  const detail = useBloc(ServiceDetailBloc);
  const detailState = useBlocState(detail);
  const cartState = useBlocState(useBloc(CartBloc));
  const vehicleCubit = useBloc(SelectedVehicleCubit);
  const vehicle = useBlocState(vehicleCubit);
  // Taken out of the object so that the effect depends on the function alone and not on the
  // identity of what the hook returns.
  const { setLoading } = loading;
  // One call combines both sources on purpose. If the detail finishes while the cart is still
  // working, the result is `false || true` and the layer stays on; two separate effects would let
  // the first one to finish switch it off. It runs after rendering, because it changes state
  // outside this component's own output.
  useEffect(
    () => setLoading(detailState instanceof ServiceDetailLoading || cartState instanceof CartLoading),
    [detailState, cartState, setLoading],
  );

  const service = detailState.service;
  const button = detailCartButton(service);

  // The promise of the modal is dropped with `void`, since the outcome arrives through the
  // callback. When no vehicle is picked the callback has nothing to deliver, and both selection
  // and price stay as they were.
  const pickVehicle = () => {
    void VehicleModalManager.showVehicleModal(router, (picked) => {
      // The selection is updated before the re-pricing is asked, so the selector already names the
      // picked vehicle while the loading layer is up. Both steps are needed: `select` alone would
      // leave the price of the previous vehicle, and the event alone would leave the old name in
      // the selector.
      vehicleCubit.select(picked);
      detail.add(new VehicleChanged(picked.id));
    });
  };

  // Sends no quantity, unlike the product cards. The id is the one of the service drawn in this
  // render, and the call is not awaited: progress comes back through the cart state watched above.
  const addService = () =>
    void addToCart({ id: service.id, type: "service" }, { emptyAddress: DETAIL_ADDRESS_WARNING, emptyVehicle: DETAIL_VEHICLE_WARNING });

  // The cart button sits beside the scroll area and not inside it, so it stays put while the top
  // bar and the content scroll. The products and comments sections decide for themselves whether
  // and what to draw, so no condition is needed here.
  return (
    <CoreScreen loading={loading} hrPadding={0}>
      <div className={css.detail}>
        <div data-testid="service-detail-scroll" className={css.scroll}>
          <DetailTopBar name={service.name} onBack={() => router.pop()} />
          <div className={css.content}>
            <div>
              <SelectableAddressWidget onTap={pickVehicle} value={vehicle?.name ?? null} placeholder={VEHICLE_PLACEHOLDER} icon={<Icon d={CAR_REPAIR_ICON} />} />
              <p className={css.priceNote}>{PRICE_NOTE}</p>
            </div>
            <PriceCard service={service} />
            <section>
              <SectionHeading text="توضیحات خدمت" />
              <Text variant="bodyMedium" className={css.description}>
                {service.description}
              </Text>
            </section>
            <ServiceProductsSection products={service.products} />
            <CommentsSection />
            <div className={css.bottomSpace} />
          </div>
        </div>
        <GarvelButton label={button.label} enabled={button.enabled} onClick={addService} />
      </div>
    </CoreScreen>
  );
}

/** The back arrow points to the start side of the (right-to-left) page. */
const MIRRORED = { transform: "scaleX(-1)" } as const;

/** The top bar: back, the name centred, the cart badge; 80 high for names up to 50 characters, 140 beyond. */
function DetailTopBar({ name, onBack }: { name: string; onBack: () => void }) {
  // The height is a minimum, so a title that wraps further can still stretch the bar. A name of 50
  // characters gives 80px, one of 51 gives 140px.
  return (
    <header className={css.topBar} style={{ minHeight: `${detailAppBarExpandedHeight(name)}px` }}>
      <div className={css.barSide}>
        <IconButton label="بازگشت" onClick={onBack} color="var(--color-black)">
          <Icon d={ARROW_BACK_ICON} style={MIRRORED} />
        </IconButton>
      </div>
      <Text variant="titleLarge" as="h1" weight={700} align="center" className={css.barTitle}>
        {name}
      </Text>
      <div className={`${css.barSide} ${css.barEnd}`}>
        <CartIcon />
      </div>
    </header>
  );
}

function PriceCard({ service }: { service: ServiceEntity }) {
  // A falsy summary removes the divider and the whole rating row together, leaving the price alone
  // on the card.
  const rating = ratingSummary(service.rating);
  // `trimEnd` cuts trailing whitespace from the formatted price; the text before it is left
  // untouched.
  return (
    <div className={css.priceCard}>
      <div className={css.priceRow}>
        <Text variant="titleSmall">قیمت سرویس:</Text>
        <Text variant="titleMedium" weight={700}>
          {formatPrice(service.price).trimEnd()}
        </Text>
      </div>
      {rating && (
        <>
          <Divider style={{ margin: "8px 0" }} />
          <div className={css.priceRow}>
            <Text variant="titleSmall">امتیاز کاربران:</Text>
            <div className={css.ratingColumn}>
              <Rating stars={rating.stars} label={rating.label} emptyColor="var(--color-amber-600)" />
              <Text variant="bodySmall" as="span" color="var(--color-grey-600)">
                {rating.countText}
              </Text>
            </div>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Subscribes to the comments bloc here and not in the screen, so a change in the comments redraws
 * this section alone and their loading does not raise the screen's loading layer.
 */
function CommentsSection() {
  const state = useBlocState(useBloc(GetCommentsBloc));
  const view = commentsSectionView(state);
  // Loading and failure return early, without the section heading; the heading appears only once
  // there is an answer to show.
  if (view.kind === "loading") return <CommentsList comments={null} loading />;
  if (view.kind === "failure") return <Text>{view.message}</Text>;
  // A kind other than "list" reaches `CommentsList` as null without the `loading` flag, so that
  // flag is what tells "nothing to list" from "still on the way".
  return (
    <section>
      <SectionHeading text="نظرات" />
      <CommentsList comments={view.kind === "list" ? view.comments : null} />
    </section>
  );
}
