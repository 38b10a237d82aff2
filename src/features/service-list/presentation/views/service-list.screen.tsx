/**
 * `ServiceListScreen`: the services of one category as a two-column grid of cards, a further page
 * asked at the very bottom, pull to refresh at the top, and add-to-cart from each card with a dimmed
 * busy layer until the cart answers. A long list renders the cards that fill the screen and a little more,
 * and the next ones as it scrolls; the further page is asked only once every loaded card is rendered.
 */
import { useRef, useState } from "preact/hooks";
import type { TargetedTouchEvent } from "preact";
import { useBloc, useBlocListener, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { IconButton } from "../../../../core/ui/button.widget";
import { Icon } from "../../../../core/ui/icon.widget";
import { REFRESH_ICON } from "../../../../core/ui/icons/refresh";
import { CircularProgress } from "../../../../core/ui/progress.widget";
import { LoadingLayer } from "../../../../core/ui/loading-layer.widget";
import { Text } from "../../../../core/ui/text.widget";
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
import css from "./service-list.module.css";

export const REFRESH_LABEL = "به‌روزرسانی فهرست";

/** How far the list must be pulled down at its top before letting go refreshes it, in pixels. */
export const PULL_TO_REFRESH_DISTANCE = 64;

/**
 * Needs a `ServiceListBloc` and a `CartBloc` provided above it. `serviceListBody` turns the list
 * state into a spinner, an empty text or a grid, and the grid carries its own footer for the
 * further page. Only the busy layer and the pull are kept here; everything about pages stays in
 * the bloc, which this view reaches through events.
 */
export function ServiceListScreen({ categoryName }: { categoryName: string }) {
  const serviceListBloc = useBloc(ServiceListBloc);
  const state = useBlocState(serviceListBloc);
  const body = serviceListBody(state);
  // Hooks must run in the same order on each render, so a body without a grid passes 0 instead of
  // skipping the call.
  const rows = useIncrementalList(body.kind === "grid" ? body.services.length : 0);
  const cart = useBloc(CartBloc);
  const router = useRouter();
  const [busy, setBusy] = useState(false);
  const [pull, setPull] = useState(0);
  // The finger's y where a pull began, or null while none is under way. A ref, since changing it
  // needs no new render.
  const pullStart = useRef<number | null>(null);

  // Whatever state follows the loading ends the busy layer, a failed cart included; otherwise the
  // list would stay covered. `CartLoading` itself is passed over because the answer is still to
  // come.
  useBlocListener(cart, (s) => {
    if (!(s instanceof CartLoading)) setBusy(false);
  });
  // Toasts are raised from the listener, so one comes with each emitted error and none with a mere
  // new render.
  useBlocListener(serviceListBloc, (s) => {
    if (s instanceof ServiceListError) showError(serviceListErrorText(s));
  });

  const onScroll = (el: HTMLElement) => {
    // `scrollTop` can be fractional, so it is rounded up and then capped: with a content of 2000
    // in a view of 800, `max` is 1200 and 1199.4 counts as 1200. Without the rounding the very
    // bottom might never be reached. Content shorter than the view gives 0.
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    const position = Math.min(Math.ceil(el.scrollTop), max);
    // While `rows.more` holds, this bottom is only that of the rendered cards. The state is read
    // from the bloc and not from the last render, so a scroll event that comes before the next
    // render is judged by the current one.
    if (!rows.more && shouldLoadMore(position, max, serviceListBloc.state)) serviceListBloc.add(new LoadMoreServices());
  };

  // Covers the list before the first wait, so the tap shows at once. On success the layer is left
  // on, and the cart listener above takes it off when the cart answers; a warning causes no cart
  // change, so it is taken off here.
  const handleAddToCart = async (service: ServiceEntity) => {
    setBusy(true);
    const status = await addToCart(
      { id: service.id, type: "service" },
      { emptyAddress: SERVICE_LIST_ADDRESS_WARNING, emptyVehicle: SERVICE_LIST_VEHICLE_WARNING },
    );
    // null: a second tap, ignored while the first add runs; that add ends the busy state.
    if (status !== null && status !== AddressVehicleCheckStatus.success) setBusy(false);
  };

  const onTouchStart = (e: TargetedTouchEvent<HTMLElement>) => {
    // A touch that starts further down the list leaves null, and the moves after it are plain
    // scrolling.
    pullStart.current = e.currentTarget.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (e: TargetedTouchEvent<HTMLElement>) => {
    if (pullStart.current === null) return;
    const y = e.touches[0]?.clientY ?? pullStart.current;
    // Kept between 0 and 96 pixels (64 * 1.5): a finger going from y 100 to 180 pulls 80, one
    // going to 300 stops at 96, and one moving up gives 0.
    setPull(Math.max(0, Math.min(y - pullStart.current, PULL_TO_REFRESH_DISTANCE * 1.5)));
  };
  // Also bound to `touchcancel`, so an interrupted gesture clears the pull too. The distance is
  // compared before the reset, and exactly 64 is enough.
  const onTouchEnd = () => {
    if (pullStart.current !== null && pull >= PULL_TO_REFRESH_DISTANCE) serviceListBloc.add(new RefreshServices());
    pullStart.current = null;
    setPull(0);
  };


  // The pull indicator fills with the distance, 32 pixels being 50 percent, and from 64 on gets no
  // value. Card keys join id and index, so an id repeated on a later page still has its own key.
  // The marker follows the last rendered card, where its coming into view calls for the next ones.
  return (
    <div className={css.screen}>
      <div className={css.column}>
        <AppBarWidget
          titleText={categoryName}
          actions={[
            // The same as pulling the list down at its top, for whoever cannot drag.
            <IconButton key="refresh" label={REFRESH_LABEL} onClick={() => serviceListBloc.add(new RefreshServices())} color="var(--color-black)">
              <Icon d={REFRESH_ICON} />
            </IconButton>,
            <CartIcon key="cart" />,
          ]}
        />
        {body.kind === "spinner" && (
          <div className={css.centre}>
            <CircularProgress label="در حال بارگذاری" />
          </div>
        )}
        {body.kind === "empty" && (
          <div className={`${css.centre} ${css.message}`}>
            <Text align="center">{body.message}</Text>
          </div>
        )}
        {body.kind === "grid" && (
          <div
            data-testid="service-list-scroll"
            onScroll={(e) => onScroll(e.currentTarget)}
            onTouchStart={onTouchStart}
            onTouchMove={onTouchMove}
            onTouchEnd={onTouchEnd}
            onTouchCancel={onTouchEnd}
            className={css.scroll}
          >
            {pull > 0 && (
              <div className={css.pull} style={{ height: `${pull}px` }}>
                <CircularProgress
                  size={28}
                  thickness={2.5}
                  value={pull >= PULL_TO_REFRESH_DISTANCE ? undefined : Math.min(100, (pull / PULL_TO_REFRESH_DISTANCE) * 100)}
                />
              </div>
            )}
            <div className={css.grid}>
              {body.services.slice(0, rows.shown).map((service, i) => (
                <div key={`${service.id}-${i}`} className={css.cell}>
                  <ServiceItemCard
                    service={service}
                    onTap={() => void router.push(Routes.serviceDetail, { extra: service })}
                    onAddToCart={() => void handleAddToCart(service)}
                  />
                </div>
              ))}
            </div>
            {rows.more && <div ref={rows.marker} aria-hidden className={css.marker} />}
            {body.footer.kind === "spinner" && (
              <div className={css.footer}>
                <CircularProgress size={28} label="در حال بارگذاری بیشتر" />
              </div>
            )}
            {body.footer.kind === "end" && <div className={css.end} />}
            {body.footer.kind === "error" && (
                <Text align="center" color="var(--color-red-700)" className={css.footerText}>
                  {body.footer.message}
                </Text>
              )}
          </div>
        )}
      </div>
      {busy && <LoadingLayer testId="service-list-busy" />}
    </div>
  );
}
