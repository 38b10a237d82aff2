/**
 * `AddCarPage`: the view of route "/add-car" (no parameter). It makes the page's `AddVehicleBloc` and
 * the `CarTypeBloc` of the model search and shows `AddCarScreen`; the screen closes with true once saved.
 */
import { MultiBlocProvider } from "../../../../lib/bloc";
import { injector } from "../../../../core/di/injector";
import { CreateVehicleUseCase } from "../../../../core/vehicle/domain/create-vehicle.use-case";
import { SearchCarTypesUseCase } from "../../../../core/vehicle/domain/search-car-types.use-case";
import { CarTypeBloc } from "../../../../core/vehicle/presentation/car-type.bloc";
import { AddVehicleBloc } from "../add-vehicle.bloc";
import { AddCarScreen } from "./add-car.screen";

export default function AddCarPage() {
  return (
    <MultiBlocProvider
      providers={[
        { type: AddVehicleBloc, create: () => new AddVehicleBloc(injector.get(CreateVehicleUseCase)) },
        { type: CarTypeBloc, create: () => new CarTypeBloc(injector.get(SearchCarTypesUseCase)) },
      ]}
    >
      <AddCarScreen />
    </MultiBlocProvider>
  );
}
