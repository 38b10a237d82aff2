/**
 * The main screen's part in the version check. Each time the screen is built it starts the first check
 * of the run (only while the application-wide checker has never run). Each check answer with a newer
 * version may open the update dialog: an optional update at most once per run, any update at most once
 * per main screen (the flags of `shouldOfferUpdate`). A failed check is ignored.
 */
import { useEffect, useRef } from "preact/hooks";
import { useBlocListener } from "../../../../lib/bloc";
import type { Router } from "../../../../lib/router";
import { shouldOfferUpdate, type UpdateOfferFlags } from "../../../../core/version/presentation/update-offer";
import {
  VersionCheckerInitial,
  VersionCheckerSuccess,
  type VersionCheckerCubit,
} from "../../../../core/version/presentation/version-checker.cubit";
import type { MainShellSlots } from "./main-shell-slots";

export function useUpdateOffer(checker: VersionCheckerCubit, router: Router, show: MainShellSlots["showUpdateDialog"]): void {
  const flags = useRef<UpdateOfferFlags>({ dialogHandled: false });

  useBlocListener(checker, (state) => {
    if (!(state instanceof VersionCheckerSuccess) || !show) return;
    const version = state.version;
    if (!shouldOfferUpdate(version, flags.current)) return;
    show(router, { message: version.message, updateRequired: version.updateRequired, latestVersion: version.latestVersion });
  });

  // On every build, after the listener above is in place.
  useEffect(() => {
    if (checker.state instanceof VersionCheckerInitial) void checker.checkAppVersion();
  });
}
