/*
 * Posts a problem report to "/reports" through the given client and returns the client's promise
 * as it is, leaving status checks and rejections to the caller. The interface and its token share
 * one name, so one import serves both as the type and as the injector key.
 */
import { token } from "../../../lib/locator";
import type { ApiClient } from "../../../core/network/api-client";
import type { ApiResponse } from "../../../core/network/transport-error";
import type { ProblemReportParams } from "../domain/report-issue.repository";

export interface ReportIssueRemoteDataSource {
  sendReport(params: ProblemReportParams): Promise<ApiResponse>;
}
export const ReportIssueRemoteDataSource = token<ReportIssueRemoteDataSource>("ReportIssueRemoteDataSource");

export class ReportIssueRemoteDataSourceImpl implements ReportIssueRemoteDataSource {
  constructor(private readonly client: ApiClient) {}
  sendReport(params: ProblemReportParams) {
    // Fields are copied one by one, with appVersion renamed to app_version, so a field added to
    // the params is not sent until it is listed here.
    return this.client.post("/reports", { body: { description: params.description, app_version: params.appVersion, platform: params.platform } });
  }
}
