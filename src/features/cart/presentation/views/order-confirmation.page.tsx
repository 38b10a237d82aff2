/** `OrderConfirmationPage`: the view of route "/home/order-confirmation"; reads the root `CartBloc`. */
import { OrderConfirmationScreen } from "./order-confirmation.screen";

export default function OrderConfirmationPage() {
  return <OrderConfirmationScreen />;
}
