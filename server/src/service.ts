// Starts both listeners (the main service and the map web service) on one database.
import type { FastifyInstance } from "fastify";
import type { Settings } from "./config.ts";
import type { Context } from "./context.ts";
import { buildApp } from "./app.ts";
import { Database } from "./db/database.ts";
import { ensureSeeded } from "./db/open.ts";
import { SmsOutbox, type SmsMessage } from "./domain/sms-outbox.ts";
import { buildMapApp } from "./map/map-app.ts";
import { configuredOrigin } from "./http/cors.ts";
import { loadGeo } from "./map/geo.ts";
import { maskPhone } from "./util/text.ts";
import { gatewaySweepIntervalMs } from "./domain/wallet.ts";
import { sweepExpired } from "./domain/housekeeping.ts";

export interface RunningService {
  ctx: Context;
  app: FastifyInstance;
  mapApp: FastifyInstance;
  appUrl: string;
  mapUrl: string;
  /**
   * What ensureSeeded returned for this start.
   */
  seeded: boolean;
  close(): Promise<void>;
}

/**
 * Without `log`, lines go to the console.
 */
export interface StartOptions {
  log?: (line: string) => void;
}

/** Prints a simulated SMS: with its code in development mode, without it in production mode. */
export function smsPrinter(settings: Settings, log: (line: string) => void): (m: SmsMessage) => void {
  // Line breaks in the text become " | ", so that one message stays on one log line.
  return (m) => {
    if (settings.development) log(`[SMS] ${m.phone}: ${m.text.replaceAll("\n", " | ")}`);
    else log(`[SMS] sent to ${maskPhone(m.phone)}`);
  };
}

/**
 * Seeds the database before either app is built, then opens the main listener and the map listener
 * in turn. It resolves only when both are listening.
 */
export async function startService(settings: Settings, options: StartOptions = {}): Promise<RunningService> {
  const log = options.log ?? ((line: string) => console.log(line));
  const ctx: Context = {
    db: new Database(settings.databasePath),
    settings,
    sms: new SmsOutbox(smsPrinter(settings, log)),
    clock: () => Date.now(),
    log,
  };
  const seeded = ensureSeeded(ctx);
  const app = await buildApp(ctx);
  // The origin check reads ctx.settings on each call, so it follows the replacement made below
  // once the real ports are known.
  const mapApp = await buildMapApp({ apiKey: settings.mapApiKey, geo: loadGeo(), allowOrigin: (origin) => configuredOrigin(ctx.settings, origin) });
  await app.listen({ host: settings.host, port: settings.port });
  try {
    await mapApp.listen({ host: settings.host, port: settings.mapPort });
  } catch (e) {
    // If the map port cannot be opened, the main listener is closed before the error is passed on,
    // so it does not keep running alone.
    await app.close();
    throw e;
  }
  const port = (a: FastifyInstance) => {
    // address() gives a string for a pipe and null when not listening; both become 0.
    const addr = a.server.address();
    return typeof addr === "object" && addr ? addr.port : 0;
  };
  const appPort = port(app);
  const mapPort = port(mapApp);
  // With port 0 the system picks a port: the links then follow the real one.
  if (settings.port === 0 || settings.mapPort === 0) {
    ctx.settings = {
      ...settings,
      publicUrl: settings.port === 0 ? settings.publicUrl.replace(/:0$/, `:${appPort}`) : settings.publicUrl,
      mapPublicUrl: settings.mapPort === 0 ? settings.mapPublicUrl.replace(/:0$/, `:${mapPort}`) : settings.mapPublicUrl,
    };
  }
  const sweep = setInterval(() => {
    // An error thrown in a timer callback would be uncaught and could end the process; here it is
    // logged and the next sweep still runs.
    try {
      sweepExpired(ctx);
    } catch (e) {
      log(`sweep failed: ${(e as Error).message}`);
    }
  }, gatewaySweepIntervalMs(ctx));
  // The timer alone does not keep the process alive.
  sweep.unref();
  return {
    ctx,
    app,
    mapApp,
    appUrl: `${ctx.settings.publicUrl}/`,
    mapUrl: ctx.settings.mapPublicUrl,
    seeded,
    // The order matters: stop the sweep, wait for both apps whether or not one fails to close, and
    // close the database last, since both the sweep and requests use it.
    async close() {
      clearInterval(sweep);
      await Promise.allSettled([app.close(), mapApp.close()]);
      ctx.db.close();
    },
  };
}
