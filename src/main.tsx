import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./config/fonts.css";
import "./main.css";
import { Environment, Flavor } from "./config/environment";
import { setup } from "./app/locator";
import { MyApp } from "./app/app";
import { startPlatform } from "./app/platform-start";
import { prefetchIfSignedIn } from "./app/routes";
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
  // Only code is fetched, beside the first render: the wait is for reading the stored record, so that
  // the requests go out before the render takes the main thread, not after it.
  await prefetchIfSignedIn();
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
