/**
 * `HomeEntryPage`: the view of route "/home-entry". It provides a new `HomeEntryCubit` (which starts
 * its check at once, and hands the lists of a check that lets the user on to the application-wide
 * address and vehicle lists, and starts the home tab's category load) and a new `UpdateVersionBloc` for
 * the version report around `HomeEntryScreen`.
 */
import { useMemo } from "react";
import { MultiBlocProvider } from "../../../../lib/bloc";
import { injector } from "../../../../core/di/injector";
import { AppInfo } from "../../../../core/platform/app-info";
import { GetUserAddressesUseCase } from "../../../../core/user-address/domain/get-user-addresses.use-case";
import { GetVehiclesUseCase } from "../../../../core/vehicle/domain/get-vehicles.use-case";
import { UpdateVersionUseCase } from "../../../../core/version/domain/version.entity";
import { UpdateVersionBloc } from "../../../../core/version/presentation/version-checker.cubit";
import { HomeEntryCubit } from "../home-entry.cubit";
import type { UserAddressEntity } from "../../../../core/user-address/domain/user-address.entity";
import { GetUserAddressBloc } from "../../../../core/user-address/presentation/get-user-address.bloc";
import { UserAddressesAnswered } from "../../../../core/user-address/presentation/get-user-address.event";
import type { VehicleEntity } from "../../../../core/vehicle/domain/vehicle.entity";
import { GetVehiclesBloc } from "../../../../core/vehicle/presentation/get-vehicles.bloc";
import { GetVehiclesAnswered } from "../../../../core/vehicle/presentation/get-vehicles.event";
import { sliderVehicles, vehicleSelectedOnBuild } from "../../../../core/vehicle/presentation/vehicle-views.logic";
import { CategoryBloc } from "../../../../core/catalogue/presentation/category.bloc";
import { HomeEntryScreen } from "./home-entry.screen";

/**
 * The gate's lists become the application-wide ones, unless those have been loaded or asked for already;
 * the home tab's categories start loading for the vehicle it will select (the first of the list).
 */
function handOverLists(addresses: readonly UserAddressEntity[], vehicles: readonly VehicleEntity[]): void {
  injector.get(GetUserAddressBloc).add(new UserAddressesAnswered(addresses));
  const vehicleList = injector.get(GetVehiclesBloc);
  vehicleList.add(new GetVehiclesAnswered(vehicles));
  const first = vehicleSelectedOnBuild(sliderVehicles(vehicleList.state));
  if (first) injector.get(CategoryBloc).loadAhead(first.id);
}

export default function HomeEntryPage({ appInfo }: { readonly appInfo?: AppInfo }) {
  const info = useMemo(() => appInfo ?? injector.get(AppInfo), [appInfo]);
  return (
    <MultiBlocProvider
      providers={[
        {
          type: HomeEntryCubit,
          create: () => new HomeEntryCubit(injector.get(GetUserAddressesUseCase), injector.get(GetVehiclesUseCase), handOverLists),
        },
        { type: UpdateVersionBloc, create: () => new UpdateVersionBloc(injector.get(UpdateVersionUseCase)) },
      ]}
    >
      <HomeEntryScreen appInfo={info} />
    </MultiBlocProvider>
  );
}
