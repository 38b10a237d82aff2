/** The comment sheet, for the order screens: its code loads on first use (or ahead, with `preload`). */
import { onDemandOverlay } from "../../../../core/ui/on-demand-overlay";

export const addCommentModal = onDemandOverlay(() =>
  import("./add-comment-modal.widget").then(({ ModalManager }) => ModalManager.showPostComment.bind(ModalManager)),
);
