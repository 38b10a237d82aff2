/**
 * `ServiceDetailPage`: the view of route "/home/service_detail", whose extra is the `ServiceEntity`
 * (or, after a reload or from a link, the service's id alone: the page fetches the service first).
 * It provides `GetCommentsBloc` (asking for the service's comments as soon as it is created) and
 * `ServiceDetailBloc` (pricing the service for the selected vehicle, or -1 without one) around
 * `ServiceDetailScreen`; both close with the page.
 */
import { MultiBlocProvider, useBloc } from "../../../../lib/bloc";
import { useRouteExtra, useRouter } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { isServiceRef, type ServiceRef } from "../../../../core/catalogue/domain/service-ref";
import { ResolvedExtra } from "../../../../core/ui/resolved-extra.widget";
import { isSuccess } from "../../../../core/network/data-state";
import { injector } from "../../../../core/di/injector";
import { GetServiceByIdUseCase } from "../../../../core/catalogue/domain/get-service-by-id.use-case";
import type { ServiceEntity } from "../../../../core/catalogue/domain/service.entity";
import { GetCommentsUseCase } from "../../../../core/comment/domain/get-comments.use-case";
import { SelectedVehicleCubit } from "../../../../core/vehicle/presentation/selected-vehicle.cubit";
import { GetCommentsBloc } from "../get-comments.bloc";
import { GetCommentsRequested } from "../get-comments.event";
import { ServiceDetailBloc } from "../service-detail.bloc";
import { VehicleChanged } from "../service-detail.event";
import { detailVehicleId } from "../service-detail.logic";
import { ServiceDetailScreen } from "./service-detail.screen";

export default function ServiceDetailPage() {
  const extra = useRouteExtra<ServiceEntity | ServiceRef>();
  const selectedVehicle = useBloc(SelectedVehicleCubit);
  const router = useRouter();
  if (!isServiceRef(extra)) return <ServiceDetail service={extra} />;
  return (
    <ResolvedExtra<ServiceEntity>
      resolve={async () => {
        const result = await injector.get(GetServiceByIdUseCase).call(extra.serviceId, detailVehicleId(selectedVehicle.state));
        if (isSuccess(result)) return { value: result.data };
        // The service is gone (or never was): back to the main page, with nothing to report.
        return result.statusCode === 404 ? { missing: true } : { failure: result.message ?? "خطای ناشناخته" };
      }}
      onMissing={() => router.go(Routes.home)}
    >
      {(service) => <ServiceDetail service={service} />}
    </ResolvedExtra>
  );
}

function ServiceDetail({ service }: { readonly service: ServiceEntity }) {
  const selectedVehicle = useBloc(SelectedVehicleCubit);
  return (
    <MultiBlocProvider
      providers={[
        {
          type: GetCommentsBloc,
          create: () => {
            const bloc = new GetCommentsBloc(injector.get(GetCommentsUseCase));
            bloc.add(new GetCommentsRequested(service.id));
            return bloc;
          },
        },
        {
          type: ServiceDetailBloc,
          create: () => {
            const bloc = new ServiceDetailBloc(injector.get(GetServiceByIdUseCase), service);
            bloc.add(new VehicleChanged(detailVehicleId(selectedVehicle.state)));
            return bloc;
          },
        },
      ]}
    >
      <ServiceDetailScreen />
    </MultiBlocProvider>
  );
}
