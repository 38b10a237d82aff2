/** `ReportIssuePage`: the view of route "/report-issue". */
import { ReportIssueScreen } from "./report-issue.screen";

export default function ReportIssuePage() {
  return <ReportIssueScreen />;
}
