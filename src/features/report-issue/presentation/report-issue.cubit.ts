import { Cubit } from "../../../lib/bloc";
import { isSuccess } from "../../../core/network/data-state";
import type { SendProblemReportUseCase } from "../domain/report-issue.repository";

export const REPORT_SENT_TEXT = "گزارش شما ثبت شد";
export const REPORT_FAILED_TEXT = "خطا در ارسال گزارش";

export class ReportIssueInitial {}
export class ReportIssueLoading {}
export class ReportIssueSuccess {
  constructor(readonly message: string) {}
}
export class ReportIssueFailure {
  constructor(readonly message: string) {}
}
export type ReportIssueState = ReportIssueInitial | ReportIssueLoading | ReportIssueSuccess | ReportIssueFailure;

/** Where the report comes from: the installed version and the platform name. */
export interface ReportOrigin {
  appVersion(): Promise<string>;
  readonly platform: string;
}

/** Sends the problem report. Every state is a new object, so each attempt reaches the screen. */
export class ReportIssueCubit extends Cubit<ReportIssueState> {
  constructor(
    private readonly sendReport: SendProblemReportUseCase,
    private readonly origin: ReportOrigin,
  ) {
    super(new ReportIssueInitial());
  }

  /** Sends `description` trimmed; ignored while a report is on its way. */
  async send(description: string): Promise<void> {
    if (this.state instanceof ReportIssueLoading) return;
    this.emit(new ReportIssueLoading());
    const appVersion = await this.origin.appVersion().catch(() => "");
    const result = await this.sendReport.call({ description: description.trim(), appVersion, platform: this.origin.platform });
    if (isSuccess(result)) this.emit(new ReportIssueSuccess(result.data || REPORT_SENT_TEXT));
    else this.emit(new ReportIssueFailure(result.message || REPORT_FAILED_TEXT));
  }
}
