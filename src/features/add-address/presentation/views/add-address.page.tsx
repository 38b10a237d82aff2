/**
 * `AddAddressPage`: the view of route "/add-address" (no parameter). It makes the page's two holders —
 * `AddUserAddressBloc` for the save and `CityBloc`, which starts reading the district file as soon as it
 * is made — provides the application-wide address list beside them and shows `AddAddressScreen`.
 */
import { MultiBlocProvider } from "../../../../lib/bloc";
import { injector } from "../../../../core/di/injector";
import { GetGeoFeaturesUseCase } from "../../../../core/coverage/domain/get-geo-features.use-case";
import { AddUserAddressUseCase } from "../../../../core/user-address/domain/add-user-address.use-case";
import { GetUserAddressBloc } from "../../../../core/user-address/presentation/get-user-address.bloc";
import { AddUserAddressBloc } from "../add-user-address.bloc";
import { CityBloc } from "../city.bloc";
import { LoadGeoFuturesEvent } from "../city.event";
import { AddAddressScreen } from "./add-address.screen";

export default function AddAddressPage() {
  return (
    <MultiBlocProvider
      providers={[
        { type: GetUserAddressBloc, value: injector.get(GetUserAddressBloc) },
        { type: AddUserAddressBloc, create: () => new AddUserAddressBloc(injector.get(AddUserAddressUseCase)) },
        {
          type: CityBloc,
          create: () => {
            const bloc = new CityBloc(injector.get(GetGeoFeaturesUseCase));
            bloc.add(new LoadGeoFuturesEvent());
            return bloc;
          },
        },
      ]}
    >
      <AddAddressScreen />
    </MultiBlocProvider>
  );
}
