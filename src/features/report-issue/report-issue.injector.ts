/*
 * Registers the chain behind the report page, from data source to repository to use case, with
 * each factory asking the injector for the link below it. The factories are lazy, so HttpClient
 * has to be registered only by the time the use case is first requested.
 */
import { injector } from "../../core/di/injector";
import { HttpClient } from "../../core/network/http-client.token";
import { ReportIssueRemoteDataSource, ReportIssueRemoteDataSourceImpl } from "./data/report-issue.remote-data-source";
import { ReportIssueRepositoryImpl } from "./data/report-issue.repository-impl";
import { ReportIssueRepository, SendProblemReportUseCase } from "./domain/report-issue.repository";

export function registerReportIssue(): void {
  injector.registerLazySingleton(ReportIssueRemoteDataSource, () => new ReportIssueRemoteDataSourceImpl(injector.get(HttpClient)));
  injector.registerLazySingleton(ReportIssueRepository, () => new ReportIssueRepositoryImpl(injector.get(ReportIssueRemoteDataSource)));
  // Keyed by the class itself, which is what the page looks up; the two links above are keyed by
  // their interface tokens.
  injector.registerLazySingleton(SendProblemReportUseCase, () => new SendProblemReportUseCase(injector.get(ReportIssueRepository)));
}
