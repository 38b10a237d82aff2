/**
 * Which back end the contract check speaks to, from the environment `npm run test:contract` sets
 * (scripts/contract/run.ts): a running back end at CONTRACT_BASE_URL, or, without it, a local service
 * the test starts itself. A test account is given by CONTRACT_PHONE with the code it was sent
 * (CONTRACT_CODE), or by a session token (CONTRACT_TOKEN); the cases that write run only with
 * CONTRACT_ALLOW_WRITES=1 against another back end. CONTRACT_REPORT names the file the per-endpoint
 * report is written to.
 */
export interface ContractTarget {
  /** Scheme, host and port of the back end; null: start the local service. */
  readonly baseUrl: string | null;
  readonly phone: string | null;
  readonly code: string | null;
  readonly token: string | null;
  readonly allowWrites: boolean;
  readonly reportFile: string | null;
}

const value = (v: string | undefined) => (v === undefined || v.trim() === "" ? null : v.trim());

export function contractTarget(env: Record<string, string | undefined> = process.env): ContractTarget {
  const baseUrl = value(env.CONTRACT_BASE_URL)?.replace(/\/+$/, "") ?? null;
  return {
    baseUrl,
    phone: value(env.CONTRACT_PHONE),
    code: value(env.CONTRACT_CODE),
    token: value(env.CONTRACT_TOKEN),
    // The local service is started for this run alone: everything may be written to it.
    allowWrites: baseUrl === null || env.CONTRACT_ALLOW_WRITES === "1",
    reportFile: value(env.CONTRACT_REPORT),
  };
}
