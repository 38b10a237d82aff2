/**
 * `DialogManager.showUpdateDialog`: opens `UpdateDialog` over a black 54 % barrier that taps never
 * close. A required update cannot be dismissed at all (the back action is ignored too); an optional one
 * closes with "فعلا نه" or the back action.
 */
import type { Router } from "../../../../lib/router";
import { openDialog } from "../../../../core/ui/overlays";
import { injector } from "../../../../core/di/injector";
import { UpdateManager } from "../../../../core/version/presentation/update-manager";
import { ProgressNotifier } from "../progress-notifier";
import { UpdateDialog } from "./update-dialog.widget";

export interface UpdateDialogRequest {
  readonly message: string;
  readonly updateRequired: boolean;
  readonly latestVersion: string;
  /** This opening's own progress value; a new one at 0 when none is given. */
  readonly progress?: ProgressNotifier;
}

export const DialogManager = {
  showUpdateDialog(router: Router, request: UpdateDialogRequest, manager: UpdateManager = injector.get(UpdateManager)): Promise<unknown> {
    const { message, updateRequired, latestVersion } = request;
    const progress = request.progress ?? new ProgressNotifier(0);
    const update = () => {
      // The manager logs what went wrong. The button becomes available again for another try.
      manager.downloadAndInstall(progress, latestVersion).catch(() => {
        progress.value = 0;
      });
    };
    return openDialog(
      router,
      (close) => (
        <UpdateDialog
          message={message}
          updateRequired={updateRequired}
          latestVersion={latestVersion}
          progress={progress}
          onUpdate={update}
          onClose={() => close()}
        />
      ),
      { dismissible: !updateRequired, barrierDismissible: false, label: "آپدیت جدید تاورین" },
    );
  },
};

/** What the main screen calls to offer an update. */
export type ShowUpdateDialog = (router: Router, request: UpdateDialogRequest) => Promise<unknown>;

export const showUpdateDialog: ShowUpdateDialog = (router, request) => DialogManager.showUpdateDialog(router, request);
