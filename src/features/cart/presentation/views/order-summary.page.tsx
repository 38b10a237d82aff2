/** `OrderSummaryPage`: the view of route "/home/order-summary"; reads the root `CartBloc`. */
import { OrderSummaryScreen } from "./order-summary.screen";

export default function OrderSummaryPage() {
  return <OrderSummaryScreen />;
}
