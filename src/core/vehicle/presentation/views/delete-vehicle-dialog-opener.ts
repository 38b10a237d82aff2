/** The vehicle-deletion dialog, for the home slider: its code loads on first use (or ahead, with `preload`). */
import { onDemandOverlay } from "../../../ui/on-demand-overlay";

export const deleteVehicleDialog = onDemandOverlay(() => import("./delete-vehicle-dialog.widget").then(({ showDeleteVehicleDialog }) => showDeleteVehicleDialog));
