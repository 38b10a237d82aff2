import valid from "semver/functions/valid";
import lt from "semver/functions/lt";
import type { VersionEntity } from "../domain/version.entity";
import { isSafeVersion } from "./update-manager";

/**
 * Whether the main screen offers an update for a check answer. An optional update is offered at most
 * once per run (`runFlags`, shared by the whole run); any update at most once per main screen
 * (`screenFlags`). A version that does not read as a semantic version offers nothing: the comparison
 * and the download file name need two readable versions.
 */
export interface UpdateOfferFlags {
  dialogHandled: boolean;
}
export interface RunUpdateFlags {
  optionalDialogShown: boolean;
}

/** The run-wide flag, until the process ends. */
export const runUpdateFlags: RunUpdateFlags = { optionalDialogShown: false };

export function isNewer(entity: VersionEntity): boolean {
  // The latest version names the download, so it must pass the download's own check.
  const latest = isSafeVersion(entity.latestVersion) ? valid(entity.latestVersion) : null;
  const yours = valid(entity.yourVersion);
  if (!latest || !yours) return false;
  return lt(yours, latest);
}

/** Applies the two flags; true when the dialog must open now. */
export function shouldOfferUpdate(entity: VersionEntity, screen: UpdateOfferFlags, run: RunUpdateFlags = runUpdateFlags): boolean {
  if (!isNewer(entity)) return false;
  if (screen.dialogHandled) return false;
  screen.dialogHandled = true;
  if (!entity.updateRequired && run.optionalDialogShown) return false;
  if (!entity.updateRequired) run.optionalDialogShown = true;
  return true;
}

/** The download button of the update dialog, driven by the progress value. */
export function updateButtonLabel(progress: number): { enabled: boolean; label: string; showBar: boolean } {
  if (progress > 0 && progress < 1) {
    return { enabled: false, label: "در حال دانلود... " + Math.round(progress * 100) + "٪", showBar: true };
  }
  return { enabled: true, label: "بروزرسانی", showBar: false };
}
