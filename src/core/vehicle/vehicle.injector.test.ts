/*
 * Checks the vehicle and car-type registrations against the real injector, with only the HTTP
 * client faked. One test compares the registered tokens with an ordered list and resolves each
 * twice; the other sends an event through the resolved bloc and looks at the request that reaches
 * the fake. Both start from `registerAll`, and the injector is reset after each test because it is
 * shared by the whole module.
 */
import { afterEach, describe, expect, it } from "vitest";
import { settled } from "./presentation/deferred.fixture";
import { fakeHttp, json } from "../../test/http-fake";
import type { Token } from "../../lib/locator";
import { injector } from "../di/injector";
import { HttpClient, registerDeviceReader } from "../network/http-client.token";
import { CarTypeRemoteDataSource } from "./data/car-type.remote-data-source";
import { VehicleRemoteDataSource } from "./data/vehicle.remote-data-source";
import { registerCarTypes } from "./car-type.injector";
import { CarTypeRepository } from "./domain/car-type.repository";
import { CreateVehicleUseCase } from "./domain/create-vehicle.use-case";
import { DeleteVehicleByIdUseCase } from "./domain/delete-vehicle-by-id.use-case";
import { GetVehiclesUseCase } from "./domain/get-vehicles.use-case";
import { SearchCarTypesUseCase } from "./domain/search-car-types.use-case";
import { UpdateVehicleUseCase } from "./domain/update-vehicle.use-case";
import { VehicleRepository } from "./domain/vehicle.repository";
import { GetVehiclesBloc } from "./presentation/get-vehicles.bloc";
import { GetVehiclesRequested } from "./presentation/get-vehicles.event";
import { GetVehiclesSuccess } from "./presentation/get-vehicles.state";
import {
  registerDeleteVehicleUseCase,
  registerGetVehiclesUseCase,
  registerVehicle,
  registerVehicleBloc,
} from "./vehicle.injector";

/**
 * The bloc is registered before the use case it needs. That works because the factories are lazy:
 * dependencies are looked up at the first `get`, when all rows exist.
 */
function registerAll() {
  const http = fakeHttp();
  injector.reset();
  injector.registerLazySingleton(HttpClient, () => http.client);
  registerDeviceReader(injector);
  registerVehicle();
  registerVehicleBloc();
  registerGetVehiclesUseCase();
  registerDeleteVehicleUseCase();
  registerCarTypes();
  return http;
}

/**
 * The order follows the calls in `registerAll`; moving a registration there means moving its token
 * here.
 */
const tokens: Token<unknown>[] = [
  VehicleRemoteDataSource,
  VehicleRepository,
  CreateVehicleUseCase,
  UpdateVehicleUseCase,
  GetVehiclesBloc,
  GetVehiclesUseCase,
  DeleteVehicleByIdUseCase,
  CarTypeRemoteDataSource,
  CarTypeRepository,
  SearchCarTypesUseCase,
];

afterEach(() => injector.reset());

describe("vehicle registrations", () => {
  it("registers every row as a lazy singleton, in the registry's order, each resolving to one shared instance", () => {
    registerAll();
    // The first two tokens are the HTTP client and the device reader, set up as prerequisites, so
    // the comparison starts at index 2.
    expect(injector.tokens.slice(2)).toEqual(tokens);
    for (const t of tokens) {
      expect(injector.lifetimeOf(t)).toBe("lazy");
      expect(injector.get(t)).toBe(injector.get(t));
    }
  });

  it("wires the shared list down to the shared client", async () => {
    const http = registerAll();
    http.respond(json(200, { status: "success", data: { vehicles: [{ id: 1, name: "پراید", ps_car_type_id: 3 }] } }));
    const bloc = injector.get(GetVehiclesBloc);
    bloc.add(new GetVehiclesRequested(false));
    // The event is handled asynchronously, so the request and the final state can be checked only
    // once the bloc has settled.
    await settled(bloc);
    expect(http.last).toMatchObject({ method: "GET", path: "/vehicles" });
    expect(bloc.state).toBeInstanceOf(GetVehiclesSuccess);
  });
});
