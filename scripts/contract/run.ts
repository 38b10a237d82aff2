// The contract check: the app's repositories against a back end, every answer held to the API document
// (server/openapi.json), then a report per endpoint: the statuses answered, whether the answers match
// the document, and which fields the app's readers refused.
//
//   npm run test:contract                                   the contract tests against local services they start
//   npm run test:contract -- --base-url=URL                 the read-only cases against the back end at URL
//        [--phone=09xxxxxxxxx | --token=TOKEN]              signed in as a test account: the code sent to the
//                                                           number is asked for on the terminal
//        [--allow-writes]                                   also the cases that write (they add and remove a
//                                                           vehicle and an address, fill the cart, place one
//                                                           cash order, start a top-up, send a problem report
//                                                           and sign out)
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { createInterface } from "node:readline/promises";
import { fileURLToPath } from "node:url";
import { AnswerChecker } from "./answer-check.ts";
import type { ContractReport as Report, EndpointRecord as Endpoint } from "./report.ts";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
const API = "/api/customer/v1";

function options(argv: string[]) {
  const named = new Map<string, string>();
  for (const a of argv) {
    const m = /^--([a-z-]+)(?:=(.*))?$/.exec(a);
    if (!m) throw new Error(`not an option: ${a}`);
    named.set(m[1]!, m[2] ?? "");
  }
  for (const k of named.keys()) if (!["base-url", "phone", "token", "allow-writes"].includes(k)) throw new Error(`unknown option --${k}`);
  const baseUrl = named.get("base-url")?.replace(/\/+$/, "") || null;
  if (baseUrl !== null && !/^https?:\/\/[^/]+$/.test(baseUrl)) throw new Error(`--base-url must be a scheme, a host and a port (e.g. https://staging.example.ir), not ${baseUrl}`);
  if (baseUrl === null && (named.has("phone") || named.has("token") || named.has("allow-writes"))) throw new Error("--phone, --token and --allow-writes go with --base-url");
  return { baseUrl, phone: named.get("phone") || null, token: named.get("token") || null, allowWrites: named.has("allow-writes") };
}

/**
 * Asks the back end to send the test account its code (the answer held to the document), then asks the
 * tester for it. `asked` gets the exchange's line of the report.
 */
async function codeFor(baseUrl: string, phone: string, asked: (e: Endpoint) => void): Promise<string> {
  const url = `${baseUrl}${API}/auth/login/request-otp`;
  const body = JSON.stringify({ mobile: phone });
  const answer = await fetch(url, { method: "POST", headers: { "Content-Type": "application/json", Accept: "application/json" }, body });
  const text = await answer.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Kept as text: the check below names it.
  }
  const checker = new AnswerChecker(JSON.parse(readFileSync(path.join(ROOT, "server", "openapi.json"), "utf8")) as Record<string, unknown>);
  const verdict = checker.check({
    method: "POST",
    url: `${API}/auth/login/request-otp`,
    status: answer.status,
    headers: Object.fromEntries(answer.headers.entries()),
    body: parsed,
    requestBody: { mobile: phone },
  });
  console.log(`POST ${API}/auth/login/request-otp → ${answer.status}${verdict.problems.length ? `\n  ${verdict.problems.join("\n  ")}` : ", as the document says"}`);
  asked({ operation: `POST ${API}/auth/login/request-otp`, calls: 1, statuses: [answer.status], problems: verdict.problems, extras: verdict.extras, refused: [], read: 0, note: "asked by this runner" });
  if (answer.status !== 200) {
    const message = (parsed as { message?: unknown } | null)?.message;
    const wait = answer.headers.get("retry-after");
    throw new Error(`the back end sent no code (${answer.status}${wait ? `, Retry-After: ${wait} s` : ""}): ${typeof message === "string" ? message : text}`);
  }
  const prompt = createInterface({ input: process.stdin, output: process.stdout, terminal: process.stdin.isTTY === true });
  try {
    const code = (await prompt.question(`The code sent to ${phone}: `)).trim();
    if (!/^\d{4,8}$/.test(code)) throw new Error("that is not a code");
    return code;
  } finally {
    prompt.close();
  }
}

function vitest(files: string[], env: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(ROOT, "node_modules", "vitest", "vitest.mjs"), "run", "--project", "app", ...files], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ["ignore", "inherit", "inherit"],
    });
    child.once("error", reject);
    child.once("exit", (code) => resolve(code ?? 1));
  });
}

/** `asked`: the code request this runner made itself, shown with the cases' calls. */
function printReport(r: Report, asked: Endpoint | null): void {
  if (asked) {
    r.endpoints.unshift(asked);
    r.notCalled = r.notCalled.filter((op) => op !== asked.operation);
  }
  const rows = r.endpoints.map((e) => {
    const document = e.problems.length ? `${e.problems.length} problem(s)` : e.extras.length ? "matches, with extra keys" : "matches";
    const app = e.note ? e.note : e.refused.length ? `refused ${e.refused.length}` : e.read > 0 ? `read ${e.read}` : e.statuses.every((s) => s >= 400) ? "refusal shown" : "—";
    return [e.operation, e.statuses.join(", "), document, app];
  });
  const head = ["endpoint", "answered", "document", "the app's readers"];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i]!.length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join("  ").trimEnd();
  console.log(`\nContract check of ${r.baseUrl}${r.local ? " (local service)" : ""}: ${r.writes ? "reading and writing" : "read-only"}, ${r.account ? `signed in as ${r.account}` : "without a session"}\n`);
  console.log(line(head));
  console.log(widths.map((w) => "-".repeat(w)).join("  "));
  for (const row of rows) console.log(line(row));
  for (const e of r.endpoints) {
    for (const p of e.problems) console.log(`\n  ✗ ${p}`);
    for (const p of e.refused) console.log(`\n  ✗ ${e.operation}: the app's reader refused the answer: ${p}`);
    for (const p of e.extras) console.log(`\n  · ${p} (the app ignores it)`);
  }
  if (r.notCalled.length) console.log(`\nNot called by this run: ${r.notCalled.join(", ")}`);
}

async function main(): Promise<number> {
  const o = options(process.argv.slice(2));
  const dir = mkdtempSync(path.join(tmpdir(), "contract-"));
  const reportFile = path.join(dir, "report.json");
  try {
    const env: Record<string, string> = { CONTRACT_REPORT: reportFile };
    let files = ["src/contract/"];
    let asked: Endpoint | null = null;
    if (o.baseUrl !== null) {
      files = ["src/contract/back-end.contract.test.ts"];
      env.CONTRACT_BASE_URL = o.baseUrl;
      if (o.phone) env.CONTRACT_PHONE = o.phone;
      if (o.token) env.CONTRACT_TOKEN = o.token;
      else if (o.phone) env.CONTRACT_CODE = await codeFor(o.baseUrl, o.phone, (e) => (asked = e));
      if (o.allowWrites) env.CONTRACT_ALLOW_WRITES = "1";
    }
    const code = await vitest(files, env);
    try {
      printReport(JSON.parse(readFileSync(reportFile, "utf8")) as Report, asked);
    } catch {
      console.log("\nNo report: the contract check ended before its cases ran.");
    }
    return code;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(2);
  },
);
