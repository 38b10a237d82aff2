// Settings of the local service: command-line flags first, then environment variables, then defaults.
import path from "node:path";

export interface Settings {
  host: string;
  port: number;
  mapPort: number;
  /** SQLite file, or ":memory:". */
  databasePath: string;
  /** Development mode adds the /dev page and the development-only endpoints. */
  development: boolean;
  /** Origin used in generated image and gateway URLs (scheme, host and port, no trailing slash). */
  publicUrl: string;
  /** Origin of the map web service, printed at start. */
  mapPublicUrl: string;
  mapApiKey: string;
  /** Folder of the built app served at "/". */
  distDir: string;
  latestAppVersion: string;
  appUpdateRequired: boolean;
  /** Password given to the seeded password user. */
  seedPassword: string;
  tokenTtlSeconds: number;
  otpTtlSeconds: number;
  otpMaxAttempts: number;
  gatewayTtlSeconds: number;
  /** Value-added tax on the discounted cart amount, e.g. 0.1. */
  taxRate: number;
  /** Smallest cart total an order may have, in Toman. */
  minimumOrderTotal: number;
  /** Seed the demo accounts (and their password); always in development mode, in production only with --seed-demo. */
  seedDemo: boolean;
  limits: Limits;
  quotas: Quotas;
  /** How long a registration whose number has not been proven by a code stays, in seconds. */
  pendingRegistrationTtlSeconds: number;
  /** How long the answer to an order placement is kept for a repeat of its Idempotency-Key, in seconds. */
  idempotencyKeyTtlSeconds: number;
  /** Origin of the support chat page the app frames ("'self'" when it is this service's /chat). */
  chatOrigin: string;
  /** Extra origins (besides this service's own) allowed to make state-changing API calls. */
  allowedOrigins: string[];
}

/** Limits on sign-in; a value of 0 turns that limit off. */
export interface Limits {
  /** Smallest gap between two codes sent to one number. */
  otpRequestIntervalSeconds: number;
  /** Codes sent to one number per hour. */
  otpRequestsPerNumberPerHour: number;
  /** Code requests from one client address per hour. */
  otpRequestsPerClientPerHour: number;
  /** Wrong codes for one number from one client address per hour, across all its codes; then that client waits. */
  otpWrongPerNumberPerHour: number;
  /** Wrong codes for one number per hour from all clients, after which every new try of the number is slowed down. */
  otpWrongBeforeSlowdown: number;
  /** Failed password sign-ins of one number from one client address within the window; then that client waits. */
  loginFailuresPerNumber: number;
  /** Failed password sign-ins per client address within the window, whatever the numbers. */
  loginFailuresPerClient: number;
  /** Failed password sign-ins of one number within the window from all clients, after which every new try is slowed down. */
  loginFailuresBeforeSlowdown: number;
  loginFailureWindowSeconds: number;
  /** The first wait of a slowed-down number; each further failure doubles it. */
  slowdownFirstWaitSeconds: number;
  /** Registrations from one client address per hour. */
  registrationsPerClientPerHour: number;
}

/** What one account may hold or add; a value of 0 turns that quota off. */
export interface Quotas {
  /** Orders not cancelled and not fully paid that one account may have at once. */
  unpaidOrdersPerAccount: number;
  /** How long an order that is not fully paid keeps its products out of stock, in seconds. */
  unpaidStockHoldSeconds: number;
  /** Problem reports one account may send in 24 hours. */
  reportsPerAccountPerDay: number;
  /** Addresses one account may add in 24 hours (deleted ones count). */
  addressesPerAccountPerDay: number;
}

export const SERVER_ROOT = path.resolve(import.meta.dirname, "..");
export const PROJECT_ROOT = path.resolve(SERVER_ROOT, "..");
export const DEFAULT_DATABASE_FILE = path.join(PROJECT_ROOT, ".data", "garvel.sqlite");

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "::1", "[::1]"]);

/** Whether a listen address is reachable from this machine only. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host.toLowerCase()) || /^127(?:\.\d{1,3}){3}$/.test(host);
}

type Env = Record<string, string | undefined>;

function flag(argv: readonly string[], name: string): boolean {
  return argv.includes(`--${name}`);
}

function option(argv: readonly string[], name: string): string | undefined {
  const prefix = `--${name}=`;
  const hit = argv.find((a) => a.startsWith(prefix));
  return hit === undefined ? undefined : hit.slice(prefix.length);
}

function port(value: string | undefined, fallback: number, what: string): number {
  if (value === undefined || value === "") return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${what}: not a port number: ${value}`);
  return n;
}

function positive(value: string | undefined, fallback: number, what: string): number {
  if (value === undefined || value === "") return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0) throw new Error(`${what}: not a non-negative number: ${value}`);
  return n;
}

function bool(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === "") return fallback;
  return ["1", "true", "yes", "on"].includes(value.toLowerCase());
}

function urlHost(host: string): string {
  if (LOOPBACK_HOSTS.has(host) || host === "0.0.0.0" || host === "::") return host.includes(":") && !host.startsWith("[") ? `[${host}]` : host;
  return host;
}

/** An origin (scheme, host, optional port) from a URL, or an error naming the setting. */
function originOf(value: string, what: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${what}: not a URL: ${value}`);
  }
  if (url.origin === "null") throw new Error(`${what}: not a URL with an origin: ${value}`);
  return url.origin;
}

function chatOrigin(value: string | undefined): string {
  return value === undefined || value.trim() === "" ? "'self'" : originOf(value.trim(), "CHAT_ORIGIN");
}

function origins(value: string | undefined): string[] {
  return (value ?? "")
    .split(",")
    .map((o) => o.trim())
    .filter(Boolean)
    .map((o) => (o.startsWith("capacitor://") || o.startsWith("ionic://") ? o.replace(/\/+$/, "") : originOf(o, "ALLOWED_ORIGINS")));
}

/** Builds the settings from the command line and the environment. */
export function loadSettings(argv: readonly string[] = process.argv.slice(2), env: Env = process.env): Settings {
  const host = option(argv, "host") ?? env.HOST ?? "127.0.0.1";
  const mainPort = port(option(argv, "port") ?? env.PORT, 8580, "port");
  const mapPort = port(option(argv, "map-port") ?? env.MAP_PORT, mainPort === 0 ? 0 : mainPort + 1, "map port");
  const production = flag(argv, "production") || env.NODE_ENV === "production";
  // The development tools (the SMS outbox above all) answer without sign-in: they stay on this machine
  // unless asked otherwise.
  if (!production && !isLoopbackHost(host) && !(flag(argv, "allow-remote-dev") || bool(env.ALLOW_REMOTE_DEV, false))) {
    throw new Error(
      `development mode listens on loopback only (its /dev tools need no sign-in); use --production, or --allow-remote-dev to listen on ${host} anyway`,
    );
  }
  const databasePath = flag(argv, "memory") ? ":memory:" : (option(argv, "db") ?? env.DATABASE_FILE ?? DEFAULT_DATABASE_FILE);
  // A wildcard listen address is not a place a browser can go to: links point at loopback then.
  const linkHost = host === "0.0.0.0" || host === "::" ? "127.0.0.1" : urlHost(host);
  return {
    host,
    port: mainPort,
    mapPort,
    databasePath,
    development: !production,
    publicUrl: (env.PUBLIC_URL ?? `http://${linkHost}:${mainPort}`).replace(/\/+$/, ""),
    mapPublicUrl: (env.MAP_PUBLIC_URL ?? `http://${linkHost}:${mapPort}`).replace(/\/+$/, ""),
    mapApiKey: env.MAP_API_KEY ?? "garvel-local-map-key",
    distDir: env.DIST_DIR ?? path.join(PROJECT_ROOT, "dist"),
    latestAppVersion: env.APP_LATEST_VERSION ?? "1.0.0",
    appUpdateRequired: bool(env.APP_UPDATE_REQUIRED, false),
    seedPassword: env.SEED_PASSWORD ?? "garvel1234",
    tokenTtlSeconds: positive(env.TOKEN_TTL_SECONDS, 30 * 24 * 3600, "TOKEN_TTL_SECONDS"),
    otpTtlSeconds: positive(env.OTP_TTL_SECONDS, 120, "OTP_TTL_SECONDS"),
    otpMaxAttempts: positive(env.OTP_MAX_ATTEMPTS, 5, "OTP_MAX_ATTEMPTS"),
    gatewayTtlSeconds: positive(env.GATEWAY_TTL_SECONDS, 15 * 60, "GATEWAY_TTL_SECONDS"),
    taxRate: positive(env.TAX_RATE, 0.1, "TAX_RATE"),
    minimumOrderTotal: positive(env.MINIMUM_ORDER_TOTAL, 300_000, "MINIMUM_ORDER_TOTAL"),
    seedDemo: !production || flag(argv, "seed-demo"),
    limits: {
      otpRequestIntervalSeconds: positive(env.OTP_REQUEST_INTERVAL_SECONDS, 60, "OTP_REQUEST_INTERVAL_SECONDS"),
      otpRequestsPerNumberPerHour: positive(env.OTP_REQUESTS_PER_NUMBER_PER_HOUR, 5, "OTP_REQUESTS_PER_NUMBER_PER_HOUR"),
      otpRequestsPerClientPerHour: positive(env.OTP_REQUESTS_PER_CLIENT_PER_HOUR, 30, "OTP_REQUESTS_PER_CLIENT_PER_HOUR"),
      otpWrongPerNumberPerHour: positive(env.OTP_WRONG_PER_NUMBER_PER_HOUR, 10, "OTP_WRONG_PER_NUMBER_PER_HOUR"),
      otpWrongBeforeSlowdown: positive(env.OTP_WRONG_BEFORE_SLOWDOWN, 10, "OTP_WRONG_BEFORE_SLOWDOWN"),
      loginFailuresPerNumber: positive(env.LOGIN_FAILURES_PER_NUMBER, 5, "LOGIN_FAILURES_PER_NUMBER"),
      loginFailuresPerClient: positive(env.LOGIN_FAILURES_PER_CLIENT, 20, "LOGIN_FAILURES_PER_CLIENT"),
      loginFailuresBeforeSlowdown: positive(env.LOGIN_FAILURES_BEFORE_SLOWDOWN, 5, "LOGIN_FAILURES_BEFORE_SLOWDOWN"),
      loginFailureWindowSeconds: positive(env.LOGIN_FAILURE_WINDOW_SECONDS, 15 * 60, "LOGIN_FAILURE_WINDOW_SECONDS"),
      slowdownFirstWaitSeconds: positive(env.SLOWDOWN_FIRST_WAIT_SECONDS, 1, "SLOWDOWN_FIRST_WAIT_SECONDS"),
      registrationsPerClientPerHour: positive(env.REGISTRATIONS_PER_CLIENT_PER_HOUR, 10, "REGISTRATIONS_PER_CLIENT_PER_HOUR"),
    },
    quotas: {
      unpaidOrdersPerAccount: positive(env.UNPAID_ORDERS_PER_ACCOUNT, 3, "UNPAID_ORDERS_PER_ACCOUNT"),
      unpaidStockHoldSeconds: positive(env.UNPAID_STOCK_HOLD_SECONDS, 24 * 3600, "UNPAID_STOCK_HOLD_SECONDS"),
      reportsPerAccountPerDay: positive(env.REPORTS_PER_ACCOUNT_PER_DAY, 10, "REPORTS_PER_ACCOUNT_PER_DAY"),
      addressesPerAccountPerDay: positive(env.ADDRESSES_PER_ACCOUNT_PER_DAY, 10, "ADDRESSES_PER_ACCOUNT_PER_DAY"),
    },
    pendingRegistrationTtlSeconds: positive(env.PENDING_REGISTRATION_TTL_SECONDS, 24 * 3600, "PENDING_REGISTRATION_TTL_SECONDS"),
    idempotencyKeyTtlSeconds: positive(env.IDEMPOTENCY_KEY_TTL_SECONDS, 24 * 3600, "IDEMPOTENCY_KEY_TTL_SECONDS"),
    chatOrigin: chatOrigin(env.CHAT_ORIGIN),
    allowedOrigins: origins(env.ALLOWED_ORIGINS),
  };
}

/** Settings for tests: in memory, development mode, fixed origin. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return { ...loadSettings(["--memory"], {}), publicUrl: "http://127.0.0.1:8580", mapPublicUrl: "http://127.0.0.1:8581", ...overrides };
}
