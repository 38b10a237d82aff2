/**
 * `AddAddressScreen`: a name, a location picked on the map and an optional unit number, saved with
 * "ثبت آدرس". The location field takes no typing: a tap on it opens the map and a confirmed point fills
 * it. While the district file is being read or the address is being saved the frame shows its loading
 * layer; when the district file does not read, the body is only the error text.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { useBloc, useBlocListener, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import type { ReverseAddressEntity } from "../../../../core/map/domain/reverse-address.entity";
import { GetUserAddressBloc } from "../../../../core/user-address/presentation/get-user-address.bloc";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { CoreScreen, useScreenLoading } from "../../../../core/ui/core-screen.widget";
import { CustomTextField } from "../../../../core/ui/custom-text-field.widget";
import { FormScope, useFormController } from "../../../../core/ui/form-scope.widget";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { Text } from "../../../../core/ui/text.widget";
import { showError, showSuccess } from "../../../../core/ui/toast.store";
import { CustomValidator } from "../../../../core/utils/custom-validator";
import { FilteringTextInputFormatter } from "../../../../core/utils/input-formatter";
import { AddUserAddressBloc } from "../add-user-address.bloc";
import { EMPTY_ADD_ADDRESS_FORM, reactToSaveState, toAddUserAddressEvent, UNIT_NUMBER_CHARACTER, withMapResult } from "../add-address-form.logic";
import { UserAddressLoading } from "../add-user-address.state";
import { CityBloc } from "../city.bloc";
import { CityError, CityLoading } from "../city.state";
import css from "./add-address.module.css";

/**
 * Built once for the module, so each render hands the unit field the same array rather than a
 * fresh one.
 */
const unitNumberFormatters = [FilteringTextInputFormatter(UNIT_NUMBER_CHARACTER)];

/**
 * Name, location and unit number live in one state object with three writers: the two typed fields
 * and the map result. Each writer updates from the current object, so none of them overwrites what
 * another has just stored.
 */
export function AddAddressScreen() {
  const router = useRouter();
  const addresses = useBloc(GetUserAddressBloc);
  const saveBloc = useBloc(AddUserAddressBloc);
  const cityBloc = useBloc(CityBloc);
  const saveState = useBlocState(saveBloc);
  const cityState = useBlocState(cityBloc);
  const form = useFormController();
  const [values, setValues] = useState(EMPTY_ADD_ADDRESS_FORM);
  const locationInput = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  // A ref rather than state, because a second tap can arrive before the next render and must
  // already see the new value. Nothing drawn depends on it.
  const mapOpen = useRef(false);

  const loading = useScreenLoading();
  // Either bloc alone keeps the screen busy, so the layer goes only when neither is in its loading
  // state.
  const busy = saveState instanceof UserAddressLoading || cityState instanceof CityLoading;
  // Taken out of `loading` so that the effect below depends on the function itself and not on the
  // object around it.
  const { setLoading } = loading;
  useEffect(() => setLoading(busy), [busy, setLoading]);

  // The reaction gets everything it may act on as arguments: the address list bloc, the two toasts
  // and a `close` that pops this screen without a result.
  useBlocListener(saveBloc, (state) => reactToSaveState(state, { addresses, showSuccess, showError, close: () => router.pop() }));

  const openMap = async () => {
    // A tap while the map is still open is dropped; without this a quick double tap would push two
    // map pages.
    if (mapOpen.current) return;
    mapOpen.current = true;
    try {
      // The promise stays pending while the map page is open, so the guard above covers the map's
      // whole visit and not just the navigation to it.
      const result = await router.pushLocation<ReverseAddressEntity>(Routes.map);
      // Merged into the values as they are when the map returns, not as they were when it was
      // opened.
      setValues((current) => withMapResult(current, result));
    } finally {
      // In `finally`, so a navigation that throws also clears the flag; otherwise the location
      // field would ignore taps until the screen is mounted again.
      mapOpen.current = false;
    }
  };

  const save = () => {
    // Name and location carry the `empty` validator and the unit number carries none, so an
    // address without a unit number passes this step.
    if (!form.validate()) return;
    const event = toAddUserAddressEvent(values);
    // The conversion may give no event for the current values; then nothing is sent and the form
    // stays as it is.
    if (event) saveBloc.add(event);
  };

  // A failed district read replaces the whole form, yet the values survive because their state
  // sits in this component and not in the fields. The location field gives up focus as soon as it
  // gets it, and it is the click, not the focus, that opens the map.
  return (
    <CoreScreen loading={loading} appBar={<AppBarWidget titleText="افزودن آدرس" />}>
      {cityState instanceof CityError ? (
        <div className={css.failure}>
          <Text variant="bodyMedium" align="center">
            {cityState.message}
          </Text>
        </div>
      ) : (
        <FormScope controller={form}>
          <div className={css.form}>
            <CustomTextField
              label="نام آدرس"
              hint="نامی برای آدرس خود انتخاب کنید"
              textAlign="center"
              value={values.name}
              onChange={(name) => setValues((current) => ({ ...current, name }))}
              validator={CustomValidator.empty}
            />
            <div className={css.gap} />
            <CustomTextField
              label="موقعیت مکانی"
              textAlign="center"
              readOnly
              value={values.location}
              validator={CustomValidator.empty}
              inputRef={locationInput}
              onFocus={() => locationInput.current?.blur()}
              onClick={() => void openMap()}
            />
            <div className={css.gap} />
            <CustomTextField
              label="شماره واحد"
              textAlign="center"
              keyboardType="numeric"
              inputFormatters={unitNumberFormatters}
              value={values.unitNumber}
              onChange={(unitNumber) => setValues((current) => ({ ...current, unitNumber }))}
            />
            <div className={css.push} />
            <div className={css.action}>
              <GarvelButton label="ثبت آدرس" onClick={save} />
            </div>
          </div>
        </FormScope>
      )}
    </CoreScreen>
  );
}
