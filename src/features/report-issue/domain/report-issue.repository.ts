import { token } from "../../../lib/locator";
import type { DataState } from "../../../core/network/data-state";

/** What a problem report carries: the user's words, the installed version and the platform it runs on. */
export interface ProblemReportParams {
  readonly description: string;
  readonly appVersion: string;
  readonly platform: string;
}

export interface ReportIssueRepository {
  /** The back end's confirmation text on success. */
  sendReport(params: ProblemReportParams): Promise<DataState<string | null>>;
}
export const ReportIssueRepository = token<ReportIssueRepository>("ReportIssueRepository");

export class SendProblemReportUseCase {
  constructor(private readonly repository: ReportIssueRepository) {}
  call(params: ProblemReportParams) {
    return this.repository.sendReport(params);
  }
}
