/**
 * `UpdateCarPage`: the view of route "/update-car", whose extra is the `VehicleEntity` to edit. It makes
 * the page's `UpdateVehicleBloc` and the `CarTypeBloc` of the model search and shows `UpdateCarScreen`.
 * The screen closes with true once saved, and also when left by the top bar's back button.
 */
import { MultiBlocProvider } from "../../../../lib/bloc";
import { useRouteExtra } from "../../../../lib/router";
import { injector } from "../../../../core/di/injector";
import { SearchCarTypesUseCase } from "../../../../core/vehicle/domain/search-car-types.use-case";
import { UpdateVehicleUseCase } from "../../../../core/vehicle/domain/update-vehicle.use-case";
import type { VehicleEntity } from "../../../../core/vehicle/domain/vehicle.entity";
import { CarTypeBloc } from "../../../../core/vehicle/presentation/car-type.bloc";
import { UpdateVehicleBloc } from "../update-vehicle.bloc";
import { UpdateCarScreen } from "./update-car.screen";

export default function UpdateCarPage() {
  const vehicle = useRouteExtra<VehicleEntity>();
  return (
    <MultiBlocProvider
      providers={[
        { type: UpdateVehicleBloc, create: () => new UpdateVehicleBloc(injector.get(UpdateVehicleUseCase)) },
        { type: CarTypeBloc, create: () => new CarTypeBloc(injector.get(SearchCarTypesUseCase)) },
      ]}
    >
      <UpdateCarScreen vehicle={vehicle} />
    </MultiBlocProvider>
  );
}
