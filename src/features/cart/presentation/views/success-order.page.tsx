/** `SuccessOrderPage`: the view of route "/home/success-order". */
import { SuccessOrderScreen } from "./success-order.screen";

export default function SuccessOrderPage() {
  return <SuccessOrderScreen />;
}
