/** `ServicesPage`: the page of "/services", a placeholder that shows sample service cards. */
import { ServicesScreen } from "./services.screen";

export default function ServicesPage() {
  return <ServicesScreen />;
}
