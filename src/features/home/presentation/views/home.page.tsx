/**
 * `HomePage`: the home tab. It provides a new `DeleteVehicleBloc` (the vehicle cards can delete a
 * vehicle), the locator's `VersionCheckerCubit` and the locator's `CategoryBloc` around `HomeScreen`.
 */
import { MultiBlocProvider } from "../../../../lib/bloc";
import { injector } from "../../../../core/di/injector";
import { CategoryBloc } from "../../../../core/catalogue/presentation/category.bloc";
import { DeleteVehicleByIdUseCase } from "../../../../core/vehicle/domain/delete-vehicle-by-id.use-case";
import { DeleteVehicleBloc } from "../../../../core/vehicle/presentation/delete-vehicle.bloc";
import { VersionCheckerCubit } from "../../../../core/version/presentation/version-checker.cubit";
import { HomeScreen } from "./home.screen";

export default function HomePage() {
  return (
    <MultiBlocProvider
      providers={[
        { type: DeleteVehicleBloc, create: () => new DeleteVehicleBloc(injector.get(DeleteVehicleByIdUseCase)) },
        { type: VersionCheckerCubit, value: injector.get(VersionCheckerCubit) },
        { type: CategoryBloc, value: injector.get(CategoryBloc) },
      ]}
    >
      <HomeScreen />
    </MultiBlocProvider>
  );
}
