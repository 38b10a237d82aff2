/**
 * `ServiceListScreen`: the services of one category as a two-column grid of cards, a further page
 * asked at the very bottom, pull to refresh at the top, and add-to-cart from each card with a dimmed
 * busy layer until the cart answers. A long list renders the cards that fill the screen and a little more,
 * and the next ones as it scrolls; the further page is asked only once every loaded card is rendered.
 */
import { useRef, useState, type TouchEvent } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useBloc, useBlocListener, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { showError } from "../../../../core/ui/toast.store";
import { CartIcon } from "../../../../core/cart/presentation/views/cart-icon.widget";
import { CartBloc } from "../../../../core/cart/presentation/cart.bloc";
import { CartLoading } from "../../../../core/cart/presentation/cart.state";
import { addToCart } from "../../../../core/cart/presentation/add-to-cart";
import { AddressVehicleCheckStatus } from "../../../../core/cart/presentation/address-vehicle-check.logic";
import { ServiceItemCard } from "../../../../core/catalogue/presentation/views/service-item-card.widget";
import { useIncrementalList } from "../../../../core/ui/incremental-list";
import type { ServiceEntity } from "../../../../core/catalogue/domain/service.entity";
import { ServiceListBloc } from "../service-list.bloc";
import { LoadMoreServices, RefreshServices } from "../service-list.event";
import { ServiceListError } from "../service-list.state";
import {
  SERVICE_LIST_ADDRESS_WARNING,
  SERVICE_LIST_VEHICLE_WARNING,
  serviceListBody,
  serviceListErrorText,
  shouldLoadMore,
} from "../service-list.logic";
import IconButton from "@mui/material/IconButton";
import RefreshIcon from "@mui/icons-material/Refresh";

/**
 * Exported so that tests find the button by the same accessible name.
 */
export const REFRESH_LABEL = "به‌روزرسانی فهرست";

/** How far the list must be pulled down at its top before letting go refreshes it, in pixels. */
export const PULL_TO_REFRESH_DISTANCE = 64;

/**
 * Draws whatever body the rules derive from the bloc's state and turns gestures into bloc events;
 * it keeps no copy of the services. Its own state is limited to the busy layer and the pull in
 * progress. It needs the list bloc and the cart bloc from providers above it.
 */
export function ServiceListScreen({ categoryName }: { categoryName: string }) {
  const serviceListBloc = useBloc(ServiceListBloc);
  const state = useBlocState(serviceListBloc);
  const body = serviceListBody(state);
  // Counts the loaded services, or 0 while no grid is shown. The result says how many cards to
  // render and whether some are still held back.
  const rows = useIncrementalList(body.kind === "grid" ? body.services.length : 0);
  const cart = useBloc(CartBloc);
  const router = useRouter();
  const [busy, setBusy] = useState(false);
  const [pull, setPull] = useState(0);
  // The y at which a pull began, or null when the current touch is no pull. A ref is enough, as
  // changing it need not render.
  const pullStart = useRef<number | null>(null);

  // Ends the busy state of a successful add: the first cart state that is not loading, success or
  // failure, removes the layer.
  useBlocListener(cart, (s) => {
    if (!(s instanceof CartLoading)) setBusy(false);
  });
  // The toast is raised on the state change and not while rendering, so drawing the same error
  // state again does not repeat it. The body shows the failure as well, as the empty text or the
  // footer line.
  useBlocListener(serviceListBloc, (s) => {
    if (s instanceof ServiceListError) showError(serviceListErrorText(s));
  });

  const onScroll = (el: HTMLElement) => {
    // Content shorter than the view gives 0 rather than a negative extent.
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    // scrollTop may be fractional while the two heights are whole numbers, and the rule asks for
    // exact equality. Rounding up lets 1199.4 of 1200 count as the bottom, and the cap keeps an
    // overscroll from going past it.
    const position = Math.min(Math.ceil(el.scrollTop), max);
    // While cards are still held back, the bottom reached is not the end of the loaded list. The
    // state is read from the bloc at the time of the event, so a scroll between two renders is not
    // judged by an older one.
    if (!rows.more && shouldLoadMore(position, max, serviceListBloc.state)) serviceListBloc.add(new LoadMoreServices());
  };

  // Covers the screen first, then runs the shared add-to-cart flow with this screen's own warning
  // texts. A warning result ends the busy state here, since no cart change will follow; on success
  // the layer is left to the cart listener.
  const handleAddToCart = async (service: ServiceEntity) => {
    setBusy(true);
    const status = await addToCart(
      { id: service.id, type: "service" },
      { emptyAddress: SERVICE_LIST_ADDRESS_WARNING, emptyVehicle: SERVICE_LIST_VEHICLE_WARNING },
    );
    // null: a second tap, ignored while the first add runs; that add ends the busy state.
    if (status !== null && status !== AddressVehicleCheckStatus.success) setBusy(false);
  };

  // A pull can begin at the very top only, so a drag that starts lower and reaches the top does
  // not turn into a refresh. The test also takes values below 0, which some browsers report while
  // the list bounces.
  const onTouchStart = (e: TouchEvent<HTMLElement>) => {
    pullStart.current = e.currentTarget.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (e: TouchEvent<HTMLElement>) => {
    if (pullStart.current === null) return;
    const y = e.touches[0]?.clientY ?? pullStart.current;
    // Limited to 0 up to 96 pixels, one and a half times the threshold. A finger going from 100 to
    // 180 gives 80; one moving up from its start gives 0.
    setPull(Math.max(0, Math.min(y - pullStart.current, PULL_TO_REFRESH_DISTANCE * 1.5)));
  };
  // Refreshes when the pull reached 64 pixels, then clears both the start and the height, so the
  // indicator closes whether or not a refresh was asked.
  const onTouchEnd = () => {
    if (pullStart.current !== null && pull >= PULL_TO_REFRESH_DISTANCE) serviceListBloc.add(new RefreshServices());
    pullStart.current = null;
    setPull(0);
  };


  // One of three bodies fills the space under the app bar, and the busy layer covers both because
  // it is positioned against the outer box. The pull indicator takes up real height, so the cards
  // move down with the finger; it fills in proportion, 32 pixels showing 50 percent, and spins
  // from 64 on. The marker sits right after the rendered cards, where coming into view brings the
  // next ones. Card keys include the index, so a service id that appears twice still gives
  // distinct keys.
  return (
    <Box sx={{ position: "relative", height: "100%", minHeight: 0, bgcolor: "background.default", overflow: "hidden" }}>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <AppBarWidget
          titleText={categoryName}
          actions={[
            // The same as pulling the list down at its top, for whoever cannot drag.
            <IconButton key="refresh" aria-label={REFRESH_LABEL} onClick={() => serviceListBloc.add(new RefreshServices())} sx={{ color: "#000000" }}>
              <RefreshIcon />
            </IconButton>,
            <CartIcon key="cart" />,
          ]}
        />
        {body.kind === "spinner" && (
          <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <CircularProgress aria-label="در حال بارگذاری" />
          </Box>
        )}
        {body.kind === "empty" && (
          <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", px: 2 }}>
            <Typography sx={{ textAlign: "center" }}>{body.message}</Typography>
          </Box>
        )}
        {body.kind === "grid" && (
          <Box
            data-testid="service-list-scroll"
            onScroll={(e) => onScroll(e.currentTarget)}
            onTouchStart={onTouchStart}
            onTouchMove={onTouchMove}
            onTouchEnd={onTouchEnd}
            onTouchCancel={onTouchEnd}
            sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain", px: 1, pb: 2 }}
          >
            {pull > 0 && (
              <Box sx={{ height: pull, display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" }}>
                <CircularProgress
                  size={28}
                  thickness={2.5}
                  variant={pull >= PULL_TO_REFRESH_DISTANCE ? "indeterminate" : "determinate"}
                  value={Math.min(100, (pull / PULL_TO_REFRESH_DISTANCE) * 100)}
                />
              </Box>
            )}
            <Box sx={{ display: "grid", gridTemplateColumns: "repeat(2, minmax(0, 1fr))", gap: 1, pt: 1 }}>
              {body.services.slice(0, rows.shown).map((service, i) => (
                <Box key={`${service.id}-${i}`} sx={{ aspectRatio: "0.7" }}>
                  <ServiceItemCard
                    service={service}
                    onTap={() => void router.push(Routes.serviceDetail, { extra: service })}
                    onAddToCart={() => void handleAddToCart(service)}
                  />
                </Box>
              ))}
            </Box>
            {rows.more && <Box ref={rows.marker} aria-hidden sx={{ height: 1 }} />}
            {body.footer.kind === "spinner" && (
              <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
                <CircularProgress size={28} aria-label="در حال بارگذاری بیشتر" />
              </Box>
            )}
            {body.footer.kind === "end" && <Box sx={{ height: 24 }} />}
            {body.footer.kind === "error" && (
              <Typography sx={{ textAlign: "center", color: "#D32F2F", py: 2 }}>{body.footer.message}</Typography>
            )}
          </Box>
        )}
      </Box>
      {busy && (
        <Box
          data-testid="service-list-busy"
          sx={{ position: "absolute", inset: 0, zIndex: 10, bgcolor: "rgba(0, 0, 0, 0.26)", display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <CircularProgress />
        </Box>
      )}
    </Box>
  );
}
