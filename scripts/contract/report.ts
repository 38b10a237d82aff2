/** The contract check's report: what the contract test writes (CONTRACT_REPORT) and the runner prints. */

export interface EndpointRecord {
  /** "METHOD /path/{template}" of the document, or the path asked for when it has none. */
  operation: string;
  calls: number;
  statuses: number[];
  /** Where answers departed from the document. */
  problems: string[];
  /** Keys answered that the document does not list (not a failure against another back end). */
  extras: string[];
  /** What the app's readers refused, in their words (`"key": expected …`). */
  refused: string[];
  /** Success answers the app read. */
  read: number;
  /** Shown in place of the readers' column (a call the runner made itself). */
  note?: string;
}

export interface ContractReport {
  baseUrl: string;
  /** Whether the back end is the local service the test started. */
  local: boolean;
  writes: boolean;
  /** The test account's number, "(token)", or null without a session. */
  account: string | null;
  endpoints: EndpointRecord[];
  /** Documented operations (but the development ones) the run did not call. */
  notCalled: string[];
}
