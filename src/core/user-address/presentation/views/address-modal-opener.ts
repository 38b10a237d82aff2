/** The address chooser, for screens that open it from a tap: its code loads on first use (or ahead, with `preload`). */
import { onDemandOverlay } from "../../../ui/on-demand-overlay";

export const addressModal = onDemandOverlay(() =>
  import("./address-modal.widget").then(({ ModalManager }) => ModalManager.showAddressModal.bind(ModalManager)),
);
