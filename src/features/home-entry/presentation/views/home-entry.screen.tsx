/**
 * `HomeEntryScreen`: the gate after sign-in. It shows the loader while the addresses and vehicles are
 * checked (and until it has moved on), or an error view with retry and sign-out after a failed check.
 * A user with both goes on to the main page, replacing the gate (the installed version is reported just
 * before); a user without an address is sent to add one, then a user without a vehicle to add one, and
 * each return from there checks again.
 */
import { useEffect, useRef } from "preact/hooks";
import { useBloc, useBlocListener, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { runSignOut } from "../../../../core/session/sign-out-registry";
import { CoreScreen } from "../../../../core/ui/core-screen.widget";
import { CustomLoader } from "../../../../core/ui/custom-loader.widget";
import { RIPPLE } from "../../../../core/ui/ripple";
import { buttonClass } from "../../../../core/ui/button-class";
import type { AppInfo } from "../../../../core/platform/app-info";
import { CheckVersionRequested, UpdateVersionBloc } from "../../../../core/version/presentation/version-checker.cubit";
import { HomeEntryCubit } from "../home-entry.cubit";
import { homeEntryNextStep, showsHomeEntryError } from "../home-entry.logic";
import type { HomeEntryState } from "../home-entry.state";
import css from "./home-entry.module.css";

/** MUI's contained and text Buttons, in the brand colour. */
const RETRY_BUTTON = buttonClass("contained", css.retry);
const SIGN_OUT_BUTTON = buttonClass("text", css.signOut);

export interface HomeEntryScreenProps {
  /** Where the installed version is read from. */
  readonly appInfo: AppInfo;
  /** The "خروج" of the error view (default: the app's sign-out). */
  readonly signOut?: () => void;
}

async function installedVersion(appInfo: AppInfo): Promise<string | null> {
  try {
    return await appInfo.getVersion();
  } catch {
    return null;
  }
}

export function HomeEntryScreen({ appInfo, signOut = () => void runSignOut() }: HomeEntryScreenProps) {
  const cubit = useBloc(HomeEntryCubit);
  const versionBloc = useBloc(UpdateVersionBloc);
  const router = useRouter();
  const state = useBlocState(cubit);
  const handled = useRef<HomeEntryState | null>(null);

  const react = (next: HomeEntryState) => {
    if (handled.current === next) return;
    handled.current = next;
    const step = homeEntryNextStep(next);
    if (!step) return;
    if (step.action === "replace") {
      void installedVersion(appInfo).then((version) => {
        // The report is sent and not waited for.
        if (version) versionBloc.add(new CheckVersionRequested(version));
        void router.pushReplacement(step.route);
      });
    } else {
      void router.push(step.route).then(() => cubit.checkStatus());
    }
  };

  useBlocListener(cubit, react);
  // A check that ended before this view listened is acted on once as well.
  useEffect(() => {
    react(cubit.state);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  return (
    <CoreScreen>
      <div className={css.body}>
        {showsHomeEntryError(state) ? (
          <>
            <p className={css.message}>مشکلی در بارگذاری اطلاعات پیش آمد.</p>
            <button type="button" onClick={() => void cubit.checkStatus()} className={RETRY_BUTTON} {...RIPPLE}>
              تلاش دوباره
            </button>
            <button type="button" onClick={signOut} className={SIGN_OUT_BUTTON} {...RIPPLE}>
              خروج
            </button>
          </>
        ) : (
          <CustomLoader />
        )}
      </div>
    </CoreScreen>
  );
}
