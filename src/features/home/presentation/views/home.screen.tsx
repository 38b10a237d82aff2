/**
 * `HomeScreen`: the home tab's content on `CoreScreen`. From top to bottom: the header banner strip, the
 * selected address, the vehicle slider, the middle banner strip, the category blocks of the selected
 * vehicle and the footer banner strip. Cart failures and vehicle deletions end as toasts; the loading
 * layer follows `CartLoading` and `DeleteVehicleLoading`.
 *
 * Each part follows its own holders, so a new address, vehicle list or category state redraws only the
 * part that shows it, not the banners and blocks around it.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from "preact/hooks";
import { useBloc, useBlocListener, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { BannerHook } from "../../../../core/banner/domain/banner-hook";
import { BannerCarousel } from "../../../../core/banner/presentation/views/banner-carousel.widget";
import { addToCart } from "../../../../core/cart/presentation/add-to-cart";
import { CartBloc } from "../../../../core/cart/presentation/cart.bloc";
import { CartFailure, CartLoading } from "../../../../core/cart/presentation/cart.state";
import type { ServiceEntity } from "../../../../core/catalogue/domain/service.entity";
import { CategoryBloc } from "../../../../core/catalogue/presentation/category.bloc";
import { ResetCategories, RetryCategoryServices } from "../../../../core/catalogue/presentation/category.event";
import { FailureRetry } from "../../../../core/ui/failure-retry.widget";
import { CoreScreen, useScreenLoading } from "../../../../core/ui/core-screen.widget";
import { showError, showSuccess } from "../../../../core/ui/toast.store";
import { SelectedAddressCubit } from "../../../../core/user-address/presentation/selected-address.cubit";
import { SelectableAddressWidget } from "../../../../core/user-address/presentation/views/selectable-address.widget";
import { addressModal } from "../../../../core/user-address/presentation/views/address-modal-opener";
import type { VehicleEntity } from "../../../../core/vehicle/domain/vehicle.entity";
import { DeleteVehicleBloc } from "../../../../core/vehicle/presentation/delete-vehicle.bloc";
import { DeleteVehicleFailed, DeleteVehicleLoading, DeleteVehicleSuccess } from "../../../../core/vehicle/presentation/delete-vehicle.state";
import { GetVehiclesBloc } from "../../../../core/vehicle/presentation/get-vehicles.bloc";
import { GetVehiclesRequested } from "../../../../core/vehicle/presentation/get-vehicles.event";
import { SelectedVehicleCubit } from "../../../../core/vehicle/presentation/selected-vehicle.cubit";
import { CarSliderSection } from "../../../../core/vehicle/presentation/views/car-slider-section.widget";
import { SliderPageController } from "../../../../core/vehicle/presentation/views/slider-page-controller";
import { VersionCheckerCubit } from "../../../../core/version/presentation/version-checker.cubit";
import { categoryFetchFor, categoryFollowUp, categorySectionView, keptDataNotice, VEHICLE_DELETED_TEXT } from "../home.logic";
import { BannerBloc } from "../../../../core/banner/presentation/banner.bloc";
import { FetchBannersEvent } from "../../../../core/banner/presentation/banner.event";
import { GetUserAddressBloc } from "../../../../core/user-address/presentation/get-user-address.bloc";
import { LoadUserAddresses } from "../../../../core/user-address/presentation/get-user-address.event";
import { RETRY_TEXT } from "../../../../core/ui/failure-retry.widget";
import { Button } from "../../../../core/ui/button.widget";
import { HomeServicesList } from "./home-services-list.widget";
import css from "./home.module.css";

const ADD_TO_CART_TEXTS = {
  emptyAddress: "لطفا ابتدا آدرس خود را انتخاب کنید.",
  emptyVehicle: "لطفا ابتدا خودرو خود را انتخاب کنید.",
} as const;

export function HomeScreen() {
  const router = useRouter();
  const cart = useBloc(CartBloc);
  const deleteVehicle = useBloc(DeleteVehicleBloc);
  const vehicles = useBloc(GetVehiclesBloc);
  const cartLoading = useScreenLoading(cart.state instanceof CartLoading);
  const [deleting, setDeleting] = useState(deleteVehicle.state instanceof DeleteVehicleLoading);
  const [pageController] = useState(() => new SliderPageController({ viewportFraction: 0.9 }));

  useBlocListener(cart, (state) => {
    cartLoading.setLoading(state instanceof CartLoading);
    if (state instanceof CartFailure) showError(state.message ?? "خطای ناشناخته");
  });
  useBlocListener(deleteVehicle, (state) => {
    setDeleting(state instanceof DeleteVehicleLoading);
    if (state instanceof DeleteVehicleSuccess) {
      showSuccess(VEHICLE_DELETED_TEXT);
      vehicles.add(new GetVehiclesRequested(true));
    } else if (state instanceof DeleteVehicleFailed) {
      showError(state.message);
    }
  });

  const loading = useMemo(
    () => ({ loading: cartLoading.loading || deleting, setLoading: cartLoading.setLoading }),
    [cartLoading, deleting],
  );

  const onEdit = async (vehicle: VehicleEntity) => {
    const result = await router.push(Routes.updateCar, { extra: vehicle });
    if (result === true) vehicles.add(new GetVehiclesRequested(true));
  };

  const onAddToCart = useCallback((service: ServiceEntity) => {
    void addToCart({ id: service.id, type: "service" }, ADD_TO_CART_TEXTS, { cartBloc: cart });
  }, [cart]);

  return (
    <CoreScreen loading={loading}>
      <div className={css.page}>
        <KeptData />
        <BannerCarousel hook={BannerHook.appHeader} height={90} />
        <SelectedAddressRow />
        <CategoryTrigger />
        <CarSliderSection pageController={pageController} onEdit={(v) => void onEdit(v)} />
        <CategoryFollowUp />
        <BannerCarousel hook={BannerHook.appHome} height={180} />
        <CategorySection onAddToCart={onAddToCart} />
        <BannerCarousel hook={BannerHook.appFooter} height={90} />
      </div>
    </CoreScreen>
  );
}

/**
 * Draws nothing: sends the category load each time the selected vehicle changes (a reset when it changes
 * to none). It sits before the vehicle slider, so it listens before the slider's layout effect selects
 * the first vehicle on mount, and the categories are asked for in the same commit, before the first paint
 * (their answers may already be on their way: the route's loader asked for them).
 */
function CategoryTrigger() {
  const selectedVehicle = useBloc(SelectedVehicleCubit);
  const categories = useBloc(CategoryBloc);
  useLayoutEffect(
    () =>
      selectedVehicle.subscribe((vehicle) => {
        const event = categoryFetchFor(vehicle);
        if (event) categories.add(event);
        else categories.add(new ResetCategories());
      }),
    [selectedVehicle, categories],
  );
  return null;
}

/**
 * While the tab shows the device's copy of its data from the last open, leaves a hidden mark in the page
 * (`data-kept`, for journeys and measurements); once the refresh of that data failed, says so, with a
 * retry that asks for all of it again.
 */
function KeptData() {
  const addresses = useBloc(GetUserAddressBloc);
  const vehicles = useBloc(GetVehiclesBloc);
  const categories = useBloc(CategoryBloc);
  const banners = useBloc(BannerBloc);
  const selected = useBloc(SelectedVehicleCubit);
  const states = [useBlocState(addresses), useBlocState(vehicles), useBlocState(categories), useBlocState(banners)];
  const kept = states.some((s) => "kept" in s && s.kept !== null);
  const text = keptDataNotice(states);
  if (text === null) return kept ? <span data-kept hidden /> : null;
  const retry = () => {
    addresses.add(new LoadUserAddresses(true));
    vehicles.add(new GetVehiclesRequested(true));
    const event = categoryFetchFor(selected.state);
    if (event) categories.add(event);
    banners.add(new FetchBannersEvent());
  };
  return (
    <div role="status" data-kept className={css.keptNotice}>
      <p>{text}</p>
      <Button onClick={retry}>{RETRY_TEXT}</Button>
    </div>
  );
}

/** The selected address; a tap opens the address chooser and selects what is picked. */
function SelectedAddressRow() {
  const router = useRouter();
  const selectedAddress = useBloc(SelectedAddressCubit);
  const address = useBlocState(selectedAddress);
  return (
    <SelectableAddressWidget
      value={address?.address ?? null}
      onTap={() => void addressModal.open(router, (picked) => selectedAddress.select(picked))}
    />
  );
}

/**
 * Draws nothing: once the vehicle list settles, loads categories that were reset while the same vehicle
 * stays selected, or clears the selection when no vehicle is left. Its effect runs after the slider's
 * layout effect, so a vehicle the slider selected anew has already asked.
 */
function CategoryFollowUp() {
  const selectedVehicle = useBloc(SelectedVehicleCubit);
  const categories = useBloc(CategoryBloc);
  const vehiclesState = useBlocState(useBloc(GetVehiclesBloc));
  const categoryState = useBlocState(categories);
  const vehicle = useBlocState(selectedVehicle);
  useEffect(() => {
    const next = categoryFollowUp(vehiclesState, categoryState, vehicle);
    if (next?.kind === "fetch") categories.add(next.event);
    else if (next?.kind === "clearVehicle") selectedVehicle.clear();
  }, [vehiclesState, categoryState, vehicle, categories, selectedVehicle]);
  return null;
}

/** The category blocks, rebuilt with the selected vehicle and `CategoryBloc`; each rebuild asks for a version check. */
function CategorySection({ onAddToCart }: { readonly onAddToCart: (service: ServiceEntity) => void }) {
  const state = useBlocState(useBloc(CategoryBloc));
  const vehicle = useBlocState(useBloc(SelectedVehicleCubit));
  const checker = useBloc(VersionCheckerCubit);

  useEffect(() => {
    const id = setTimeout(() => void checker.checkAppVersion(), 0);
    return () => clearTimeout(id);
  }, [state, vehicle, checker]);

  const categories = useBloc(CategoryBloc);
  const onRetryCategory = useCallback((categoryId: number) => categories.add(new RetryCategoryServices(categoryId)), [categories]);
  const view = categorySectionView(state, vehicle);
  if (view.kind === "failure") {
    const retry = () => {
      const event = categoryFetchFor(vehicle);
      if (event) categories.add(event);
    };
    return <FailureRetry text={view.text} onRetry={retry} />;
  }
  return (
    <div>
      {view.blocks.map((block, i) => (
        <HomeServicesList key={block.category ? `c${block.category.id}` : `p${i}`} block={block} onAddToCart={onAddToCart} onRetry={onRetryCategory} />
      ))}
    </div>
  );
}
