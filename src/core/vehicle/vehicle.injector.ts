/** Registrations of this domain; filled in with its data and state layers. */
export function registerVehicleRows(): void {}

export function registerVehiclesBlocRow(): void {}

/** `GetVehiclesUseCase`, registered among the catalogue rows (called from `homeLocator`). */
export function registerGetVehiclesUseCaseRow(): void {}

/** `DeleteVehicleByIdUseCase`, registered among the catalogue rows (called from `homeLocator`). */
export function registerDeleteVehicleUseCaseRow(): void {}
