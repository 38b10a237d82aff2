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
  // With a user stored, the signed-in path's code and the record's reading start beside the first
  // render: the wait is only for finding the record, so that they start before the render takes the
  // main thread, not after it.
  await prefetchIfSignedIn();
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
