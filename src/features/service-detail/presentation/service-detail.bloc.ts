import { Bloc, type Emitter } from "../../../lib/bloc";
import type { GetServiceByIdUseCase } from "../../../core/catalogue/domain/get-service-by-id.use-case";
import type { ServiceEntity } from "../../../core/catalogue/domain/service.entity";
import { isSuccess } from "../../../core/network/data-state";
import { VehicleChanged, type ServiceDetailEvent } from "./service-detail.event";
import { ServiceDetailError, ServiceDetailInitial, ServiceDetailLoaded, ServiceDetailLoading, type ServiceDetailState } from "./service-detail.state";

/**
 * One service priced for the selected vehicle. When the vehicle changes again before an answer comes,
 * only the answer for the latest vehicle is kept, so the price shown always belongs to the selected one.
 */
export class ServiceDetailBloc extends Bloc<ServiceDetailEvent, ServiceDetailState> {
  #latest = 0;

  constructor(
    private readonly getServiceById: GetServiceByIdUseCase,
    service: ServiceEntity,
  ) {
    super(new ServiceDetailInitial(service));

    this.on(VehicleChanged, this.#onVehicleChanged);
  }

  readonly #onVehicleChanged = async (event: VehicleChanged, emit: Emitter<ServiceDetailState>) => {
    const request = ++this.#latest;
    emit(new ServiceDetailLoading(this.state.service));
    const result = await this.getServiceById.call(this.state.service.id, event.vehicleId);
    if (request !== this.#latest) return;
    if (isSuccess(result)) emit(new ServiceDetailLoaded(result.data));
    else emit(new ServiceDetailError(this.state.service));
  };
}
