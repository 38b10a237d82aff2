/**
 * `HistoryListPage`: the order-history tab. It provides a new `OrderBloc` (fetching the list as soon as
 * it is created) and a new `SendCommentBloc` around `HistoryListScreen`; both close with the page.
 */
import { MultiBlocProvider } from "../../../../lib/bloc";
import { injector } from "../../../../core/di/injector";
import { GetOrdersUseCase } from "../../../../core/order/domain/get-orders.use-case";
import { SendCommentUseCase } from "../../../../core/comment/domain/send-comment.use-case";
import { SendCommentBloc } from "../../../../core/order/presentation/send-comment.bloc";
import { OrderBloc } from "../order.bloc";
import { FetchOrdersEvent } from "../order.event";
import { HistoryListScreen } from "./history-list.screen";

export default function HistoryListPage() {
  return (
    <MultiBlocProvider
      providers={[
        {
          type: OrderBloc,
          create: () => {
            const bloc = new OrderBloc(injector.get(GetOrdersUseCase));
            bloc.add(new FetchOrdersEvent());
            return bloc;
          },
        },
        { type: SendCommentBloc, create: () => new SendCommentBloc(injector.get(SendCommentUseCase)) },
      ]}
    >
      <HistoryListScreen />
    </MultiBlocProvider>
  );
}
