/**
 * `ServiceDetailScreen`: one service priced for the selected vehicle. A scroll area (the top bar, the
 * vehicle selector, the price and rating, the description, the products and the comments) over the
 * fixed cart button. The loading layer is on while the service is re-priced and while the cart works.
 */
import { useEffect } from "react";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import CarRepair from "@mui/icons-material/CarRepair";
import Star from "@mui/icons-material/Star";
import StarBorder from "@mui/icons-material/StarBorder";
import StarHalf from "@mui/icons-material/StarHalf";
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import type { ServiceEntity } from "../../../../core/catalogue/domain/service.entity";
import { addToCart } from "../../../../core/cart/presentation/add-to-cart";
import { CartBloc } from "../../../../core/cart/presentation/cart.bloc";
import { CartIcon } from "../../../../core/cart/presentation/views/cart-icon.widget";
import { CartLoading } from "../../../../core/cart/presentation/cart.state";
import { APP_BAR_HEIGHT } from "../../../../core/ui/app-bar.widget";
import { CoreScreen, useScreenLoading } from "../../../../core/ui/core-screen.widget";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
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
  type StarKind,
} from "../service-detail.logic";
import { ServiceDetailLoading } from "../service-detail.state";
import { CommentsList } from "./comments-list.widget";
import { SectionHeading } from "./section-heading.widget";
import { ServiceProductsSection } from "./service-products-section.widget";

export const VEHICLE_PLACEHOLDER = "انتخاب خودرو";
export const PRICE_NOTE = "توجه : قیمت نسبت به هر خودرو تغییر میکند.";

/**
 * The service shown comes from the detail bloc's state, and its name, price, description and
 * products are handed down as props. The comments are the exception: CommentsSection reads their
 * bloc itself, so a change there does not render this whole screen again.
 */
export function ServiceDetailScreen() {
  const loading = useScreenLoading();
  const router = useRouter();
  const detail = useBloc(ServiceDetailBloc);
  const detailState = useBlocState(detail);
  const cartState = useBlocState(useBloc(CartBloc));
  const vehicleCubit = useBloc(SelectedVehicleCubit);
  const vehicle = useBlocState(vehicleCubit);
  const { setLoading } = loading;
  // Either source alone keeps the loading layer on, so a cart request that ends while the service
  // is still being re-priced does not hide it early. It runs as an effect because setting another
  // component's state during render is not allowed in React. Only setLoading is listed as a
  // dependency, so a new loading object with the same function does not run it again.
  useEffect(
    () => setLoading(detailState instanceof ServiceDetailLoading || cartState instanceof CartLoading),
    [detailState, cartState, setLoading],
  );

  // Read without checking the state's class: the loading state carries a service too, so the
  // content stays in place under the loading layer instead of disappearing.
  const service = detailState.service;
  const button = detailCartButton(service);

  // Both calls in the callback are needed. The cubit holds the vehicle whose name the selector row
  // shows, while the event gives the detail bloc the id to price for; with only one of them, the
  // name and the price could belong to different vehicles. Nothing changes here until the modal
  // calls back with a picked vehicle.
  const pickVehicle = () => {
    void VehicleModalManager.showVehicleModal(router, (picked) => {
      vehicleCubit.select(picked);
      detail.add(new VehicleChanged(picked.id));
    });
  };

  // Sends no quantity, unlike the product cards, which send their count. The promise is dropped on
  // purpose: the loading layer follows the state of CartBloc, not this call. The two texts are
  // this screen's own wording for a missing address and a missing vehicle.
  const addService = () =>
    void addToCart({ id: service.id, type: "service" }, { emptyAddress: DETAIL_ADDRESS_WARNING, emptyVehicle: DETAIL_VEHICLE_WARNING });

  // The scroll area takes the height left over by the button. Its zero minimum height matters: a
  // flex child otherwise refuses to shrink below its content, and a long description would push
  // the button off the screen. The empty box of 80 at the end leaves room below the last comment.
  return (
    <CoreScreen loading={loading} hrPadding={0}>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
        <Box data-testid="service-detail-scroll" sx={{ flex: 1, minHeight: 0, overflowY: "scroll" }}>
          <DetailTopBar name={service.name} onBack={() => router.pop()} />
          <Box sx={{ px: 1.5, display: "flex", flexDirection: "column", gap: 1 }}>
            <Box>
              <SelectableAddressWidget onTap={pickVehicle} value={vehicle?.name ?? null} placeholder={VEHICLE_PLACEHOLDER} icon={<CarRepair />} />
              <Typography variant="bodySmall" component="p" sx={{ m: 0, mt: 0.5, color: "#D32F2F" }}>
                {PRICE_NOTE}
              </Typography>
            </Box>
            <PriceCard service={service} />
            <Box component="section">
              <SectionHeading text="توضیحات خدمت" />
              <Typography variant="bodyMedium" component="p" sx={{ m: 0, textAlign: "justify", whiteSpace: "pre-line" }}>
                {service.description}
              </Typography>
            </Box>
            <ServiceProductsSection products={service.products} />
            <CommentsSection />
            <Box sx={{ height: 80, flexShrink: 0 }} />
          </Box>
        </Box>
        <GarvelButton label={button.label} enabled={button.enabled} onClick={addService} />
      </Box>
    </CoreScreen>
  );
}

/** The top bar: back, the name centred, the cart badge; 80 high for names up to 50 characters, 140 beyond. */
function DetailTopBar({ name, onBack }: { name: string; onBack: () => void }) {
  // Sticky only works here because the bar sits inside the scrolling box; the z-index keeps the
  // content passing beneath it. The two side columns of 48 are equal, which is what centres the
  // name. The middle one may shrink to zero and the name may break anywhere, so a long unbroken
  // word wraps instead of widening the bar. The height is a minimum, so a name with many lines can
  // still grow it.
  return (
    <Box
      component="header"
      sx={{
        position: "sticky",
        top: 0,
        zIndex: 2,
        minHeight: detailAppBarExpandedHeight(name),
        bgcolor: "#FFFFFF",
        display: "grid",
        gridTemplateColumns: "48px minmax(0, 1fr) 48px",
        alignItems: "center",
        px: 0.5,
        boxSizing: "border-box",
      }}
    >
      <Box sx={{ height: APP_BAR_HEIGHT, display: "flex", alignItems: "center" }}>
        <IconButton aria-label="بازگشت" onClick={onBack} sx={{ color: "#000000" }}>
          <ArrowBack sx={{ transform: "scaleX(-1)" }} />
        </IconButton>
      </Box>
      <Typography variant="titleLarge" component="h1" sx={{ m: 0, textAlign: "center", fontWeight: 700, py: 1, overflowWrap: "anywhere" }}>
        {name}
      </Typography>
      <Box sx={{ height: APP_BAR_HEIGHT, display: "flex", alignItems: "center", justifyContent: "flex-end" }}>
        <CartIcon />
      </Box>
    </Box>
  );
}

/**
 * The rating block, divider included, is left out when ratingSummary gives nothing, so the card
 * then ends after the price. The star row is announced as one image with a single label, not star
 * by star. Index keys are enough for the stars, as they hold no state of their own.
 */
function PriceCard({ service }: { service: ServiceEntity }) {
  const rating = ratingSummary(service.rating);
  return (
    <Box sx={{ p: 1.5, borderRadius: "12px", bgcolor: "background.paper", boxShadow: "0 1px 4px rgba(0,0,0,0.12)" }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
        <Typography component="span" variant="titleSmall">
          قیمت سرویس:
        </Typography>
        <Typography component="span" variant="titleMedium" sx={{ fontWeight: 700 }}>
          {formatPrice(service.price).trimEnd()}
        </Typography>
      </Box>
      {rating && (
        <>
          <Divider sx={{ my: 1 }} />
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
            <Typography component="span" variant="titleSmall">
              امتیاز کاربران:
            </Typography>
            <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
              <Box role="img" aria-label={rating.label} sx={{ display: "flex", color: "#FFB300" }}>
                {rating.stars.map((kind, i) => (
                  <StarIcon key={i} kind={kind} />
                ))}
              </Box>
              <Typography component="span" variant="bodySmall" sx={{ color: "grey.600" }}>
                {rating.countText}
              </Typography>
            </Box>
          </Box>
        </>
      )}
    </Box>
  );
}

/**
 * The half star is mirrored so that its filled half lies on the right, where Persian reading
 * starts and where the full stars come from. A kind that is neither full nor half ends as the
 * empty outline.
 */
function StarIcon({ kind }: { kind: StarKind }) {
  if (kind === "full") return <Star fontSize="small" data-star="full" />;
  if (kind === "half") return <StarHalf fontSize="small" data-star="half" sx={{ transform: "scaleX(-1)" }} />;
  return <StarBorder fontSize="small" data-star="empty" />;
}

/**
 * Loading and failure return early and have no heading. What remains is either a list or a kind
 * without comments; both get the heading, and the second passes null, leaving it to CommentsList
 * to show that there is nothing.
 */
function CommentsSection() {
  const state = useBlocState(useBloc(GetCommentsBloc));
  const view = commentsSectionView(state);
  if (view.kind === "loading") return <CommentsList comments={null} loading />;
  if (view.kind === "failure") return <Typography component="p">{view.message}</Typography>;
  return (
    <Box component="section">
      <SectionHeading text="نظرات" />
      <CommentsList comments={view.kind === "list" ? view.comments : null} />
    </Box>
  );
}
