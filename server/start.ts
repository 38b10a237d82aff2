// Starts the local service: the built app and the API on one origin, the map web service on the next port.
//   node server/start.ts [--memory] [--port=N] [--map-port=M] [--host=H] [--production]
import { loadSettings } from "./src/config.ts";
import { startService } from "./src/service.ts";
import { SEEDED_ACCOUNTS, UNREGISTERED_PREFIX } from "./src/seed/accounts.ts";

/**
 * Declared outside the `try` so the start-up report and the signal handlers below can use them.
 * The `catch` ends by leaving the process, so any line past it runs with both assigned.
 */
let settings: ReturnType<typeof loadSettings>;
let service: Awaited<ReturnType<typeof startService>>;
try {
  settings = loadSettings();
  service = await startService(settings);
} catch (e) {
  const err = e as NodeJS.ErrnoException;
  console.error(err.code === "EADDRINUSE" ? `Cannot listen: ${err.message} (is the service already running? choose another --port)` : `Cannot start: ${err.message}`);
  process.exit(1);
}

/**
 * The report names the seeded password itself only in development; in production it names the
 * setting that holds it. Without seeded accounts, one line on how to get them takes the place of
 * the list.
 */
const lines = [
  `App: ${service.appUrl}`,
  `API: ${service.appUrl}api/customer/v1`,
  `Map service: ${service.mapUrl}/`,
  `Database: ${settings.databasePath}${service.seeded ? " (seeded now)" : ""}`,
  `Mode: ${settings.development ? `development (tools at ${service.appUrl}dev)` : "production"}`,
  ...(settings.seedDemo
    ? [
        "Test accounts (sign in with the SMS code printed here):",
        `  ${SEEDED_ACCOUNTS.complete.phone}  address, vehicle, orders, wallet, referrals`,
        `  ${SEEDED_ACCOUNTS.password.phone}  password: ${settings.development ? settings.seedPassword : "(the SEED_PASSWORD setting)"}`,
        `  ${SEEDED_ACCOUNTS.bare.phone}  no address, no vehicle`,
        `  numbers starting with ${UNREGISTERED_PREFIX} are not registered`,
      ]
    : ["No demo accounts (start with --seed-demo to seed them)."]),
];
console.log(lines.join("\n"));

/**
 * Shared by both signals: the first one starts the close, and a repeat while it is still running
 * is ignored, so `close` is called once.
 */
let stopping = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    // With a listener in place Node no longer ends the process on these signals itself, so the
    // exit has to be made here, once the service has closed.
    void service.close().then(() => process.exit(0));
  });
}
