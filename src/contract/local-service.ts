/**
 * Runs the local service (`server/start.ts`) as a child process for the contract test: in-memory
 * database, free ports on loopback, development endpoints on. Also the development endpoints and the
 * gateway page's pay action, driven the way a tester or the gateway page would.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { createServer } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";

const HOST = "127.0.0.1";
const START_TIMEOUT_MS = 20_000;
const REPOSITORY_ROOT = fileURLToPath(new URL("../../", import.meta.url));

export interface LocalService {
  /** Scheme, host and port of the app, the API, the gateway and /dev. */
  readonly origin: string;
  /** Scheme, host and port of the map web service. */
  readonly mapOrigin: string;
  readonly pid: number;
  /** Everything the process wrote, for failure reports. */
  output(): string;
  stop(): Promise<void>;
}

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen({ host: HOST, port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

function systemPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen({ host: HOST, port: 0 }, () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** A port p such that p and p + 1 are both free just now. */
export async function freePortPair(): Promise<number> {
  for (let attempt = 0; attempt < 20; attempt++) {
    const port = await systemPort();
    if (port > 0 && port < 65535 && (await portFree(port + 1))) return port;
  }
  throw new Error("no two neighbouring free ports on loopback");
}

function waitForExit(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once("exit", () => resolve()));
}

/** Starts `node server/start.ts --memory` and resolves once it has printed its "App:" line. */
export async function startLocalService(root = REPOSITORY_ROOT): Promise<LocalService> {
  const port = await freePortPair();
  const child = spawn(process.execPath, [path.join(root, "server", "start.ts"), "--memory", `--port=${port}`, `--map-port=${port + 1}`, `--host=${HOST}`], {
    cwd: root,
    // Only what Node needs: the service runs on its documented defaults (password, tax, minimum order, links).
    env: { PATH: process.env.PATH ?? "", NODE_ENV: "development" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const pid = child.pid;
  if (pid === undefined) throw new Error("the local service did not start");

  // Should the test run end without its clean-up, the service must not outlive it.
  const killOnExit = () => {
    if (child.exitCode === null && child.signalCode === null) process.kill(pid, "SIGTERM");
  };
  process.once("exit", killOnExit);

  const stop = async () => {
    process.off("exit", killOnExit);
    if (child.exitCode === null && child.signalCode === null) process.kill(pid, "SIGTERM");
    await waitForExit(child);
  };

  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => fail(new Error(`the local service printed no "App:" line within ${START_TIMEOUT_MS} ms:\n${output}`)), START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      output += chunk.toString("utf8");
      if (/^App: /m.test(output)) {
        clearTimeout(timer);
        resolve();
      }
    };
    const fail = (e: Error) => {
      clearTimeout(timer);
      void stop().then(() => reject(e));
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString("utf8")));
    child.once("exit", (code) => fail(new Error(`the local service ended (code ${code}) before it was ready:\n${output}`)));
    child.once("error", (e) => fail(e));
  });

  return {
    origin: `http://${HOST}:${port}`,
    mapOrigin: `http://${HOST}:${port + 1}`,
    pid,
    output: () => output,
    stop,
  };
}

async function jsonOf(res: Response, what: string): Promise<Record<string, unknown>> {
  const text = await res.text();
  if (!res.ok) throw new Error(`${what}: HTTP ${res.status} ${text}`);
  return JSON.parse(text) as Record<string, unknown>;
}

/** The code of the latest simulated SMS to `phone`, from the development outbox. */
export async function latestSmsCode(service: LocalService, phone: string): Promise<string> {
  const body = await jsonOf(await fetch(`${service.origin}/dev/api/sms-outbox?phone=${encodeURIComponent(phone)}`), "SMS outbox");
  if (typeof body.code !== "string") throw new Error(`SMS outbox: no code in ${JSON.stringify(body)}`);
  return body.code;
}

/** Moves an order to a status through the development endpoint. */
export async function setOrderStatus(service: LocalService, orderId: number, statusId: number): Promise<void> {
  await jsonOf(
    await fetch(`${service.origin}/dev/api/orders/${orderId}/status`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ status_id: statusId }),
    }),
    "order status",
  );
}

/**
 * Opens a gateway page and submits its form whose action ends in `/<choice>`, as the payer's browser
 * does: an empty urlencoded POST, then the page it is redirected to. Gives that page's HTML.
 */
export async function submitGatewayChoice(pageUrl: string, choice: "pay" | "cancel"): Promise<string> {
  const page = await fetch(pageUrl);
  const html = await page.text();
  if (page.status !== 200) throw new Error(`gateway page: HTTP ${page.status}`);
  const action = [...html.matchAll(/<form[^>]*method="post"[^>]*action="([^"]+)"/g)].map((m) => m[1]!).find((a) => a.endsWith(`/${choice}`));
  if (!action) throw new Error(`gateway page has no "${choice}" form:\n${html}`);
  const done = await fetch(new URL(action, pageUrl), {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: "",
    redirect: "follow",
  });
  const result = await done.text();
  if (done.status !== 200) throw new Error(`gateway ${choice}: HTTP ${done.status}\n${result}`);
  return result;
}
