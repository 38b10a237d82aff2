import type { ServiceEntity } from "../../../core/catalogue/domain/service.entity";

abstract class ServiceDetailStateBase {
  readonly service: ServiceEntity;

  protected constructor(service: ServiceEntity) {
    this.service = service;
  }

  get props(): readonly unknown[] {
    return [this.service];
  }
}

/** The service handed over by the route. */
export class ServiceDetailInitial extends ServiceDetailStateBase {
  constructor(service: ServiceEntity) {
    super(service);
  }
}

export class ServiceDetailLoading extends ServiceDetailStateBase {
  constructor(service: ServiceEntity) {
    super(service);
  }
}

/** The service fetched for the vehicle, with its price and compatibility. */
export class ServiceDetailLoaded extends ServiceDetailStateBase {
  constructor(service: ServiceEntity) {
    super(service);
  }
}

/** The fetch failed; the previous service is kept and nothing is shown for it. */
export class ServiceDetailError extends ServiceDetailStateBase {
  constructor(service: ServiceEntity) {
    super(service);
  }
}

export type ServiceDetailState = ServiceDetailInitial | ServiceDetailLoading | ServiceDetailLoaded | ServiceDetailError;
