/**
 * `ServiceListPage`, the view of "/service-list": reads the route extra {"services", "categoryName",
 * "categoryId", "vehicleId"}, makes the list holder (closed with the page) and starts it at once from
 * the services the home screen handed over.
 */
import { BlocProvider } from "../../../../lib/bloc";
import { useRouteExtra } from "../../../../lib/router";
import { injector } from "../../../../core/di/injector";
import { GetServicesUseCase } from "../../../../core/catalogue/domain/get-services.use-case";
import { ServiceListBloc } from "../service-list.bloc";
import { FetchServices } from "../service-list.event";
import { serviceListArgs } from "../service-list.logic";
import { ServiceListScreen } from "./service-list.screen";

export default function ServiceListPage() {
  const args = serviceListArgs(useRouteExtra<unknown>());
  return (
    <BlocProvider
      type={ServiceListBloc}
      create={() => {
        const bloc = new ServiceListBloc(injector.get(GetServicesUseCase));
        bloc.add(new FetchServices(args.categoryId, args.vehicleId, args.services));
        return bloc;
      }}
    >
      <ServiceListScreen categoryName={args.categoryName} />
    </BlocProvider>
  );
}
