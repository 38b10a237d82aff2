/** `SelectAddressCarPage`: the view of route "/home/select-address-car"; reads the root cart, address and vehicle holders. */
import { SelectAddressAndCarScreen } from "./select-address-and-car.screen";

export default function SelectAddressCarPage() {
  return <SelectAddressAndCarScreen />;
}
