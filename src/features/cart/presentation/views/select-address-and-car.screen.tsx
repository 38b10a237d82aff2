/**
 * `SelectAddressAndCarScreen`: the address, vehicle and mileage of the order, saved on the cart with the
 * time the step was opened as the visit time; a saved update leads to the confirmation.
 */
import { useState } from "preact/hooks";
import type { ComponentChildren } from "preact";
import { useBloc, useBlocListener, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { DeleteAllCart } from "../../../../core/cart/presentation/cart.event";
import { CartUpdated } from "../../../../core/cart/presentation/cart.state";
import { CoreScreen } from "../../../../core/ui/core-screen.widget";
import { CustomTextField } from "../../../../core/ui/custom-text-field.widget";
import { FormScope, useFormController } from "../../../../core/ui/form-scope.widget";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { Icon } from "../../../../core/ui/icon.widget";
import { CAR_REPAIR_ICON } from "../../../../core/ui/icons/car-repair";
import { Text } from "../../../../core/ui/text.widget";
import { showWarning } from "../../../../core/ui/toast.store";
import { SelectedAddressCubit } from "../../../../core/user-address/presentation/selected-address.cubit";
import { ModalManager as AddressModalManager } from "../../../../core/user-address/presentation/views/address-modal.widget";
import { SelectableAddressWidget } from "../../../../core/user-address/presentation/views/selectable-address.widget";
import { CustomValidator } from "../../../../core/utils/custom-validator";
import { FilteringTextInputFormatter } from "../../../../core/utils/input-formatter";
import type { VehicleEntity } from "../../../../core/vehicle/domain/vehicle.entity";
import { SelectedVehicleCubit } from "../../../../core/vehicle/presentation/selected-vehicle.cubit";
import { DialogManager } from "../../../../core/vehicle/presentation/views/change-vehicle-dialog.widget";
import { ModalManager as VehicleModalManager } from "../../../../core/vehicle/presentation/views/vehicle-modal.widget";
import { cartIdOr, checkoutContinue, vehicleChangeNeedsConfirmation } from "../checkout.logic";
import { useCartLoadingLayer } from "./use-cart-loading-layer";
import shared from "./checkout.module.css";
import css from "./select-address-and-car.module.css";

export const CHECKOUT_CONTINUE = "تایید و ادامه";
export const MILEAGE_LABEL = "کارکرد خودرو";
export const VEHICLE_PLACEHOLDER = "خودرو خود را انتخاب کنید";

/**
 * Accepts Latin, Arabic-Indic and Persian digits one character at a time, so "1a2b۳" becomes
 * "12۳". Kept at module level so that every render passes the same array.
 */
const mileageFormatters = [FilteringTextInputFormatter(/[0-9\u0660-\u0669\u06F0-\u06F9]/)];

/**
 * The address and vehicle live in shared cubits and the order in the shared cart, while the
 * mileage and opening time belong to this screen and are lost when it closes. Continuing sends an
 * event to the cart bloc, and navigation follows from the state the bloc emits, not from the press
 * itself.
 */
export function SelectAddressAndCarScreen() {
  const { bloc: cart, state: cartState, loading } = useCartLoadingLayer();
  const router = useRouter();
  const addressCubit = useBloc(SelectedAddressCubit);
  // Subscribed to, because the address tile shows it. The vehicle cubit below is not, since the
  // vehicle tile shows the cart's vehicle name; its state is read only on continue.
  const selectedAddress = useBlocState(addressCubit);
  const vehicleCubit = useBloc(SelectedVehicleCubit);
  const form = useFormController();
  const [mileage, setMileage] = useState("");
  // The initializer function runs on the first render only, so later renders, such as those caused
  // by typing, keep the original time.
  const [openedAt] = useState(() => new Date());

  // Reacts to the updated state alone; a refused update produces no navigation and the user stays
  // with the typed mileage intact.
  useBlocListener(cart, (state) => {
    if (state instanceof CartUpdated) void router.push(Routes.orderConfirmation);
  });

  const pickAddress = () => {
    void AddressModalManager.showAddressModal(router, (address) => addressCubit.select(address));
  };

  // Changing the vehicle empties the cart, so nothing is touched until the user has agreed. With a
  // cart held for vehicle 4, picking 4 ends at the first check, while picking 5 opens the dialog.
  const onVehiclePicked = async (vehicle: VehicleEntity) => {
    const held = cart.state.cart;
    if (!vehicleChangeNeedsConfirmation(held, vehicle.id)) return;
    const answer = await DialogManager.showChangeVehicleDialog(router);
    // Compares with true so that any other outcome, such as a dialog closed without an answer,
    // counts as a refusal.
    if (answer !== true) return;
    // Selects a copy with the jump-to-slide flag set, not the instance taken from the list.
    vehicleCubit.select(vehicle.copyWith(true));
    router.go(Routes.home);
    // The cart is read again here instead of reusing the one held before the dialog, since its
    // state may have changed during the wait. Without a cart id, -1 is sent.
    cart.add(new DeleteAllCart({ cartId: cartIdOr(cart.state.cart, -1) }));
  };

  const pickVehicle = () => {
    void VehicleModalManager.showVehicleModal(router, (vehicle) => void onVehiclePicked(vehicle));
  };

  // Reads the bloc and both cubits at the moment of the press, so the decision does not depend on
  // values captured by an earlier render.
  const onContinue = () => {
    const decision = checkoutContinue({
      cart: cart.state.cart,
      selectedAddress: addressCubit.state,
      selectedVehicle: vehicleCubit.state,
      // Validated only once the address and vehicle are there, so the field shows no error before.
      get formValid() {
        // Validating also makes the field show its error, so reading this property has a visible
        // effect. Spreading or copying the object would trigger it at once and defeat the delay.
        return form.validate();
      },
      mileageText: mileage,
      openedAt,
    });
    // Any other decision does nothing here: with an empty mileage the field's own error is the
    // only feedback and no event is sent.
    if (decision.kind === "warn") showWarning(decision.text);
    else if (decision.kind === "update") cart.add(decision.event);
  };

  // The button is a submit button, so a press and the Enter key in the mileage field take the same
  // path through the form. The browser's default submit is cancelled because it would reload the
  // page, and its built-in validation is turned off in favour of the field's validator.
  return (
    <CoreScreen loading={loading}>
      <FormScope controller={form}>
        <form
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            onContinue();
          }}
          className={shared.column}
        >
          <div className={`${shared.scroll} ${css.sections}`}>
            <SectionCard title="آدرس" subtitle="آدرسی را که میخواهید خدمات در آن انجام شود انتخاب کنید.">
              <SelectableAddressWidget onTap={pickAddress} value={selectedAddress?.address ?? null} />
            </SectionCard>
            <SectionCard title="خودرو" subtitle="خودرویی که میخواهید سرویس شود را انتخاب نمایید.">
              <SelectableAddressWidget
                onTap={pickVehicle}
                value={cartState.cart?.vehicleName ?? null}
                placeholder={VEHICLE_PLACEHOLDER}
                icon={<Icon d={CAR_REPAIR_ICON} />}
              />
            </SectionCard>
            <SectionCard title="اطلاعات تکمیلی" subtitle="جهت انجام خدمات بهتر، لطفاً اطلاعات زیر را وارد نمایید.">
              <CustomTextField
                label={MILEAGE_LABEL}
                value={mileage}
                onChange={setMileage}
                textAlign="center"
                keyboardType="numeric"
                validator={CustomValidator.empty}
                inputFormatters={mileageFormatters}
                width="100%"
              />
            </SectionCard>
          </div>
          <GarvelButton label={CHECKOUT_CONTINUE} type="submit" />
        </form>
      </FormScope>
    </CoreScreen>
  );
}

/**
 * Purely presentational frame around one input of the step; the asterisk before the subtitle is
 * added here, so callers pass the bare sentence.
 */
function SectionCard({ title, subtitle, children }: { title: string; subtitle: string; children: ComponentChildren }) {
  return (
    <section className={`${shared.card} ${css.section}`}>
      <Text variant="titleMedium" as="h2" weight={700}>
        {title}
      </Text>
      <Text variant="bodySmall" as="p" color="var(--color-grey-600)" className={css.subtitle}>
        {`* ${subtitle}`}
      </Text>
      {children}
    </section>
  );
}
