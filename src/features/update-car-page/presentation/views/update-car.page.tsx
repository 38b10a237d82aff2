/**
 * `UpdateCarPage`: the view of route "/update-car", whose extra is the `VehicleEntity` to edit (or,
 * after a reload or from a link, its id alone: the page finds it in the user's vehicle list, and goes
 * back to the main page when the list has no such vehicle). It makes the page's `UpdateVehicleBloc`
 * and the `CarTypeBloc` of the model search and shows `UpdateCarScreen`. The screen closes with true
 * once saved, and also when left by the top bar's back button.
 */
import { MultiBlocProvider } from "../../../../lib/bloc";
import { useRouteExtra, useRouter } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { isSuccess } from "../../../../core/network/data-state";
import { GetVehiclesUseCase } from "../../../../core/vehicle/domain/get-vehicles.use-case";
import { isVehicleRef, type VehicleRef } from "../../../../core/vehicle/domain/vehicle-ref";
import { ResolvedExtra } from "../../../../core/ui/resolved-extra.widget";
import { injector } from "../../../../core/di/injector";
import { SearchCarTypesUseCase } from "../../../../core/vehicle/domain/search-car-types.use-case";
import { UpdateVehicleUseCase } from "../../../../core/vehicle/domain/update-vehicle.use-case";
import type { VehicleEntity } from "../../../../core/vehicle/domain/vehicle.entity";
import { CarTypeBloc } from "../../../../core/vehicle/presentation/car-type.bloc";
import { UpdateVehicleBloc } from "../update-vehicle.bloc";
import { UpdateCarScreen } from "./update-car.screen";

export default function UpdateCarPage() {
  const extra = useRouteExtra<VehicleEntity | VehicleRef>();
  const router = useRouter();
  if (!isVehicleRef(extra)) return <UpdateCar vehicle={extra} />;
  const find = async () => {
    const result = await injector.get(GetVehiclesUseCase).call();
    if (!isSuccess(result)) return { failure: result.message ?? "خطای ناشناخته" };
    const vehicle = result.data.find((v) => v.id === extra.vehicleId);
    return vehicle ? { value: vehicle } : ({ missing: true } as const);
  };
  return (
    <ResolvedExtra<VehicleEntity> resolve={find} onMissing={() => router.go(Routes.home)}>
      {(vehicle) => <UpdateCar vehicle={vehicle} />}
    </ResolvedExtra>
  );
}

function UpdateCar({ vehicle }: { readonly vehicle: VehicleEntity }) {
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
