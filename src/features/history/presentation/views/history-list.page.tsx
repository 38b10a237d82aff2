/**
 * `HistoryListPage`: the order-history tab. It provides a new `OrderBloc` and a new `SendCommentBloc`
 * around `HistoryListScreen`; both close with the page. The list is fetched once the page is in place:
 * a render that the view layer throws away and starts over (an error boundary above drawing it again) builds its
 * holders again, and fetching from there asked for the list once per attempt.
 */
import { useEffect, useRef } from "preact/hooks";
import { MultiBlocProvider, useBloc } from "../../../../lib/bloc";
import { useIsTopPage } from "../../../../lib/router";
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
        { type: OrderBloc, create: () => new OrderBloc(injector.get(GetOrdersUseCase)) },
        { type: SendCommentBloc, create: () => new SendCommentBloc(injector.get(SendCommentUseCase)) },
      ]}
    >
      <FetchOrdersOnMount />
      <HistoryListScreen />
    </MultiBlocProvider>
  );
}

/** The holders whose first fetch has been asked for (strict mode runs a new effect twice). */
const fetched = new WeakSet<OrderBloc>();

/**
 * Fetches the list once the page is in place, and again each time it is back on top after a page
 * above it closed (an order's detail, where it may have been paid, rated or moved on).
 */
function FetchOrdersOnMount() {
  const bloc = useBloc(OrderBloc);
  const onTop = useIsTopPage();
  const wasCovered = useRef(false);
  useEffect(() => {
    if (fetched.has(bloc)) return;
    fetched.add(bloc);
    bloc.add(new FetchOrdersEvent());
  }, [bloc]);
  useEffect(() => {
    if (!onTop) wasCovered.current = true;
    else if (wasCovered.current) {
      wasCovered.current = false;
      bloc.add(new FetchOrdersEvent());
    }
  }, [bloc, onTop]);
  return null;
}
