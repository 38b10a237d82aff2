/**
 * `HomeEntryPage`: the view of route "/home-entry". It provides a new `HomeEntryCubit` (which starts
 * its check at once; its calls find the answers the route's loader already asked for) and a new
 * `UpdateVersionBloc` for the version report around `HomeEntryScreen`.
 */
import { useMemo } from "preact/hooks";
import { MultiBlocProvider } from "../../../../lib/bloc";
import { injector } from "../../../../core/di/injector";
import { AppInfo } from "../../../../core/platform/app-info";
import { DeviceReader } from "../../../../core/network/http-client.token";
import { GetUserAddressesUseCase } from "../../../../core/user-address/domain/get-user-addresses.use-case";
import { GetVehiclesUseCase } from "../../../../core/vehicle/domain/get-vehicles.use-case";
import { UpdateVersionUseCase } from "../../../../core/version/domain/version.entity";
import { UpdateVersionBloc } from "../../../../core/version/presentation/version-checker.cubit";
import { HomeEntryCubit } from "../home-entry.cubit";
import { HomeEntryScreen } from "./home-entry.screen";

export default function HomeEntryPage({ appInfo }: { readonly appInfo?: AppInfo }) {
  const info = useMemo(() => appInfo ?? injector.get(AppInfo), [appInfo]);
  return (
    <MultiBlocProvider
      providers={[
        { type: HomeEntryCubit, create: () => new HomeEntryCubit(injector.get(GetUserAddressesUseCase), injector.get(GetVehiclesUseCase), injector.get(DeviceReader)) },
        { type: UpdateVersionBloc, create: () => new UpdateVersionBloc(injector.get(UpdateVersionUseCase)) },
      ]}
    >
      <HomeEntryScreen appInfo={info} />
    </MultiBlocProvider>
  );
}
