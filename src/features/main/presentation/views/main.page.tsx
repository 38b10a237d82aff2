/**
 * `MainPage`: the view of route "/home", inside the route's providers. It provides a new
 * `BottomNavCubit` (so it always opens on the home tab) and the locator's `VersionCheckerCubit` around
 * `MainScreen`, and while it is shown every address list with addresses makes its first address the
 * selected one.
 */
import { useEffect } from "preact/hooks";
import { MultiBlocProvider, useBloc } from "../../../../lib/bloc";
import { injector } from "../../../../core/di/injector";
import { GetUserAddressBloc } from "../../../../core/user-address/presentation/get-user-address.bloc";
import { SelectedAddressCubit } from "../../../../core/user-address/presentation/selected-address.cubit";
import { VersionCheckerCubit } from "../../../../core/version/presentation/version-checker.cubit";
import { BottomNavCubit } from "../bottom-nav.cubit";
import { followFirstAddress } from "../first-address-selection";
import type { MainShellSlots } from "./main-shell-slots";
import { MainScreen } from "./main.screen";

export default function MainPage(slots: MainShellSlots) {
  const addresses = useBloc(GetUserAddressBloc);
  const selected = useBloc(SelectedAddressCubit);
  useEffect(() => followFirstAddress(addresses, selected), [addresses, selected]);
  return (
    <MultiBlocProvider
      providers={[
        { type: BottomNavCubit, create: () => new BottomNavCubit() },
        { type: VersionCheckerCubit, value: injector.get(VersionCheckerCubit) },
      ]}
    >
      <MainScreen {...slots} />
    </MultiBlocProvider>
  );
}
