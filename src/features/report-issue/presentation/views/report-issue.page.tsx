/** `ReportIssuePage`: the view of route "/report-issue", with the state holder that sends the report. */
import { BlocProvider } from "../../../../lib/bloc";
import { injector } from "../../../../core/di/injector";
import { AppInfo } from "../../../../core/platform/app-info";
import { isNativePlatform } from "../../../../core/platform/native-platform";
import { SendProblemReportUseCase } from "../../domain/report-issue.repository";
import { ReportIssueCubit, type ReportOrigin } from "../report-issue.cubit";
import { ReportIssueScreen } from "./report-issue.screen";

/**
 * The version is looked up only when appVersion() is called, which the cubit does at each send,
 * while the platform is settled once, when this object is built.
 */
function deviceOrigin(): ReportOrigin {
  const info = injector.get(AppInfo);
  return { appVersion: () => info.getVersion(), platform: isNativePlatform() ? "android" : "web" };
}

/**
 * A caller may pass its own `origin`. Since `??` runs deviceOrigin() only without one, AppInfo
 * need not be registered when an origin is given. SendProblemReportUseCase must be registered in
 * either case before the cubit is created.
 */
export default function ReportIssuePage({ origin }: { readonly origin?: ReportOrigin }) {
  return (
    <BlocProvider type={ReportIssueCubit} create={() => new ReportIssueCubit(injector.get(SendProblemReportUseCase), origin ?? deviceOrigin())}>
      <ReportIssueScreen />
    </BlocProvider>
  );
}
