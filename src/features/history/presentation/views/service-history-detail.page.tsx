/**
 * `ServiceHistoryDetailPage`: the view of route "/history-detail-page", whose extra is the order id.
 * It provides, in this order, a new `OrderPaymentCubit`, `OrderDetailBloc` (loading the order as soon as
 * it is created), `SendCommentBloc` and `SendRatingBloc` around `ServiceHistoryDetailScreen`, and keeps
 * the order up to date while it is shown (`LiveOrder`).
 */
import { MultiBlocProvider } from "../../../../lib/bloc";
import { useRouteExtra } from "../../../../lib/router";
import { injector } from "../../../../core/di/injector";
import { GetOrderByIdUseCase } from "../../../../core/order/domain/get-order-by-id.use-case";
import { SendCommentUseCase } from "../../../../core/comment/domain/send-comment.use-case";
import { SendRatingUseCase } from "../../../../core/comment/domain/send-rating.use-case";
import { SendCommentBloc } from "../../../../core/order/presentation/send-comment.bloc";
import { SendRatingBloc } from "../../../../core/order/presentation/send-rating.bloc";
import { GetWalletBalanceUseCase, InitiateMellatDepositUseCase } from "../../../../core/wallet/domain/wallet.use-cases";
import { OrderDetailBloc } from "../order-detail.bloc";
import { LoadOrderDetail } from "../order-detail.event";
import { OrderPaymentCubit } from "../order-payment.cubit";
import { ServiceHistoryDetailScreen } from "./service-history-detail.screen";
import { LiveOrder } from "./live-order.widget";

export default function ServiceHistoryDetailPage() {
  const orderId = useRouteExtra<number>();
  return (
    <MultiBlocProvider
      providers={[
        {
          type: OrderPaymentCubit,
          create: () => new OrderPaymentCubit(injector.get(InitiateMellatDepositUseCase), injector.get(GetWalletBalanceUseCase)),
        },
        {
          type: OrderDetailBloc,
          create: () => {
            const bloc = new OrderDetailBloc(injector.get(GetOrderByIdUseCase));
            bloc.add(new LoadOrderDetail(orderId));
            return bloc;
          },
        },
        { type: SendCommentBloc, create: () => new SendCommentBloc(injector.get(SendCommentUseCase)) },
        { type: SendRatingBloc, create: () => new SendRatingBloc(injector.get(SendRatingUseCase)) },
      ]}
    >
      <LiveOrder orderId={orderId} />
      <ServiceHistoryDetailScreen orderId={orderId} />
    </MultiBlocProvider>
  );
}
