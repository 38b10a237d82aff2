/**
 * The providers the "/home" route builds around the main page: the locator's `CategoryBloc`,
 * `GetVehiclesBloc` and `GetUserAddressBloc`. Each time the route is built, which is every navigation
 * that keeps "/home" in the stack, it asks for the vehicle and address lists (without forcing a reload,
 * so a loaded list is kept).
 */
import { useEffect } from "preact/hooks";
import type { ComponentChildren } from "preact";
import { MultiBlocProvider } from "../lib/bloc";
import { useRouter } from "../lib/router";
import { injector } from "../core/di/injector";
import { Routes } from "../config/route-names";
import { CategoryBloc } from "../core/catalogue/presentation/category.bloc";
import { GetVehiclesBloc } from "../core/vehicle/presentation/get-vehicles.bloc";
import { GetVehiclesRequested } from "../core/vehicle/presentation/get-vehicles.event";
import { GetUserAddressBloc } from "../core/user-address/presentation/get-user-address.bloc";
import { LoadUserAddresses } from "../core/user-address/presentation/get-user-address.event";

function requestLists(): void {
  injector.get(GetVehiclesBloc).add(new GetVehiclesRequested(false));
  injector.get(GetUserAddressBloc).add(new LoadUserAddresses(false));
}

export function HomeRouteProviders({ children }: { children: ComponentChildren }) {
  const router = useRouter();
  useEffect(() => {
    requestLists();
    // Only navigations that keep "/home" in the stack: the one that takes it away (a sign-out) reaches
    // this listener before the main page is gone, and must not ask for the lists of nobody.
    return router.subscribe(() => {
      if (router.state.stack.some((entry) => entry.path === Routes.home)) requestLists();
    });
  }, [router]);
  return (
    <MultiBlocProvider
      providers={[
        { type: CategoryBloc, value: injector.get(CategoryBloc) },
        { type: GetVehiclesBloc, value: injector.get(GetVehiclesBloc) },
        { type: GetUserAddressBloc, value: injector.get(GetUserAddressBloc) },
      ]}
    >
      {children}
    </MultiBlocProvider>
  );
}
