/*
 * Turns the outcome of sending a report into a DataState, so a rejected request reaches the caller
 * as a value too. A response that arrives is judged by its status test, while a rejection goes
 * through the shared failure mapping.
 */
import { Failed, Success, type DataState } from "../../../core/network/data-state";
import { messageText, statusTest } from "../../../core/network/envelope";
import { messageExtractionFailure } from "../../../core/network/failure-mappings";
import type { ProblemReportParams, ReportIssueRepository } from "../domain/report-issue.repository";
import type { ReportIssueRemoteDataSource } from "./report-issue.remote-data-source";

const SEND_FAILED = "خطا در ارسال گزارش";

export class ReportIssueRepositoryImpl implements ReportIssueRepository {
  constructor(private readonly remote: ReportIssueRemoteDataSource) {}

  async sendReport(params: ProblemReportParams): Promise<DataState<string | null>> {
    try {
      // The await keeps a rejection inside this try; returning the promise directly would bypass
      // the catch.
      const res = await this.remote.sendReport(params);
      // SEND_FAILED stands in only for a null or undefined text; an empty one passes through, and
      // the cubit's `||` replaces it.
      if (!statusTest(res)) return new Failed(messageText(res.data) ?? SEND_FAILED, res.status);
      const message = messageText(res.data);
      // The text is passed as data as well as message because the cubit reads `data` on success;
      // it may be null.
      return new Success(message, message, res.status);
    } catch (e) {
      return messageExtractionFailure(e, { a: SEND_FAILED, b: SEND_FAILED, topLevelFallback: true });
    }
  }
}
