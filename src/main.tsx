import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./config/fonts.css";
import "./main.css";
import { Environment, Flavor } from "./config/environment";
import { setup } from "./app/locator";
import { MyApp } from "./app/app";
import { startPlatform } from "./app/platform-start";
import { garvelRouter } from "./app/routes";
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
  // The router opens its first page now, before the first render: that page's load (with a user stored,
  // the gate's code and data) starts before the render takes the main thread, not after it.
  garvelRouter();
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
