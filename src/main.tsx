import { render } from "preact";
import "./config/fonts.css";
import "./main.css";
import { Environment, Flavor } from "./config/environment";
import { setup } from "./app/locator";
import { MyApp } from "./app/app";
import { startPlatform } from "./app/platform-start";
import { garvelRouter } from "./app/routes";
import { injector } from "./app/locator";
import { parseLocation } from "./lib/router";
import { Routes } from "./config/route-names";
import { GetUserUseCase } from "./core/session/user.use-cases";
import { registerOfflineWorker, watchConnectivity } from "./core/platform/offline-worker";
import { installRipples } from "./core/ui/ripple";

/** Start-up, each step awaited before the next. */
export async function main(): Promise<void> {
  Environment.appFlavor = Flavor.prod;
  watchConnectivity();
  registerOfflineWorker();
  installRipples();
  await startPlatform();
  await setup();
  // An open at another page than the splash (a reload, a link) reads the stored user first, so that the
  // router's guards know whether someone is signed in; the splash decides by itself.
  if (parseLocation(window.location.hash).path !== Routes.splash) await injector.get(GetUserUseCase).call().catch(() => null);
  // The router opens its first page now, before the first render: that page's load (with a user stored,
  // the gate's code and data) starts before the render takes the main thread, not after it.
  garvelRouter();
  render(<MyApp />, document.getElementById("root")!);
}

void main();
