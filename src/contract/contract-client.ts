/**
 * The contract tests' view of every exchange with the back end: a `fetch` for the app's shared client
 * that holds each answer to the API's OpenAPI document (server/openapi.json) and notes, per documented
 * operation, the statuses seen, where the answers strayed from the document and which answers the app's
 * readers refused (their "the answer could not be read" line names the field). A test during which an
 * answer strayed fails once it ends (`failOnStrayAnswers`), naming the fields.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, vi } from "vitest";
import { AnswerChecker, type Exchange } from "../../scripts/contract/answer-check";
import type { EndpointRecord } from "../../scripts/contract/report";

type Json = Record<string, unknown>;

export const DOCUMENT_PATH = new URL("../../server/openapi.json", import.meta.url);

export function apiDocument(): Json {
  return JSON.parse(readFileSync(DOCUMENT_PATH, "utf8")) as Json;
}

export interface ContractLog {
  /** The `fetch` to build the app's clients with. */
  readonly fetch: typeof fetch;
  readonly endpoints: Map<string, EndpointRecord>;
  /** The last exchange, with its answer headers. */
  last(): (Exchange & { operation: string }) | undefined;
  /** Problems noted since the running test began. */
  takeProblems(): string[];
  /** Notes a read or a refusal of the app's readers against the last answer. */
  noteRead(outcome: { refused?: string }): void;
}

function headersOf(h: HeadersInit | undefined): Record<string, string> {
  return Object.fromEntries([...new Headers(h).entries()].map(([k, v]) => [k.toLowerCase(), v]));
}

function parsedBody(text: string | undefined): unknown {
  if (text === undefined || text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * A log over `base` (the global fetch unless given). `exact`: answers may hold no key the document does
 * not list (the local stand-in is held to that; another back end only has such keys reported).
 */
export function contractLog({ exact, base = fetch }: { exact: boolean; base?: typeof fetch }): ContractLog {
  const checker = new AnswerChecker(apiDocument(), { exact });
  const endpoints = new Map<string, EndpointRecord>();
  let pending: string[] = [];
  let last: (Exchange & { operation: string }) | undefined;

  const record = (operation: string): EndpointRecord => {
    let r = endpoints.get(operation);
    if (!r) endpoints.set(operation, (r = { operation, calls: 0, statuses: [], problems: [], extras: [], refused: [], read: 0 }));
    return r;
  };

  const checkedFetch: typeof fetch = async (input, init) => {
    const answer = await base(input, init);
    const url = new URL(typeof input === "string" || input instanceof URL ? input : input.url);
    const text = await answer.clone().text();
    const exchange: Exchange = {
      method: (init?.method ?? "GET").toUpperCase(),
      url: url.pathname + url.search,
      status: answer.status,
      headers: Object.fromEntries([...answer.headers.entries()]),
      body: (answer.headers.get("content-type") ?? "").includes("json") ? parsedBody(text) : text,
      requestBody: parsedBody(typeof init?.body === "string" ? init.body : undefined),
      requestHeaders: headersOf(init?.headers),
    };
    const verdict = checker.check(exchange);
    if (verdict.operation === null && verdict.problems.length === 0) return answer;
    const r = record(verdict.operation ?? `${exchange.method} ${url.pathname}`);
    r.calls++;
    if (!r.statuses.includes(answer.status)) r.statuses.push(answer.status);
    for (const p of verdict.problems) if (!r.problems.includes(p)) r.problems.push(p);
    for (const p of verdict.extras) if (!r.extras.includes(p)) r.extras.push(p);
    pending.push(...verdict.problems);
    last = { ...exchange, operation: r.operation };
    return answer;
  };

  return {
    fetch: checkedFetch,
    endpoints,
    last: () => last,
    takeProblems() {
      const out = pending;
      pending = [];
      return out;
    },
    noteRead({ refused }) {
      if (!last) return;
      const r = record(last.operation);
      if (refused === undefined) r.read++;
      else if (!r.refused.includes(refused)) r.refused.push(refused);
    },
  };
}

/**
 * Registers, around every test of the file: a watch on the app's "the answer could not be read" line
 * (noted as a refusal of the last answer), and the failure of a test during which an answer strayed.
 */
export function failOnStrayAnswers(log: ContractLog): void {
  beforeEach(() => {
    const debug = console.debug.bind(console);
    vi.spyOn(console, "debug").mockImplementation((...args: unknown[]) => {
      if (args[0] === "the answer could not be read:") log.noteRead({ refused: String(args[1]) });
      else debug(...args);
    });
  });
  afterEach(() => {
    const problems = log.takeProblems();
    if (problems.length > 0) throw new Error(`answers that do not match the API document:\n  ${problems.join("\n  ")}`);
  });
}
