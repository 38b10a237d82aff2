/**
 * `LiveOrder`: keeps the order's detail up to date while it is on screen (the service accepts it, sends
 * a technician, finishes it without the user doing anything): the order is asked for again every 30 s
 * while the page is visible and on top, at once when it is shown again, less often after failures.
 */
import { useEffect } from "preact/hooks";
import { useBloc } from "../../../../lib/bloc";
import { useIsTopPage } from "../../../../lib/router";
import { startLiveRefresh } from "../../../../core/ui/live-refresh";
import { OrderDetailBloc } from "../order-detail.bloc";
import { RefreshOrderDetail } from "../order-detail.event";

export function LiveOrder({ orderId }: { readonly orderId: number }) {
  const bloc = useBloc(OrderDetailBloc);
  const onTop = useIsTopPage();
  useEffect(() => {
    if (!onTop) return;
    return startLiveRefresh({ refresh: () => new Promise<boolean>((done) => bloc.add(new RefreshOrderDetail(orderId, done))) });
  }, [bloc, orderId, onTop]);
  return null;
}
