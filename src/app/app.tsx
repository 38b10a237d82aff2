/**
 * `MyApp`, the root view: the application-wide state holders, right-to-left, the portrait guard, the
 * toast host and the router-driven shell, each page laid out at 480 logical pixels; the page's base
 * styles are main.css.
 */
import { useMemo } from "preact/hooks";
import type { ComponentChildren } from "preact";
import { MultiBlocProvider } from "../lib/bloc";
import { RouterView } from "../lib/router";
import { garvelRouter } from "./routes";
import { OrientationCheckWrapper } from "../core/ui/orientation-check-wrapper.widget";
import { ToastHost } from "../core/ui/toast-host.widget";
import { ScaledLayout } from "../core/ui/scaled-layout.widget";
import { BackNavigationContext } from "../core/ui/back-navigation";
import { CustomLoader } from "../core/ui/custom-loader.widget";
import { rootHolderProviders } from "./root-holders";
import { AppStatusBar } from "../core/ui/app-status-bar.widget";

function Shell() {
  const router = garvelRouter();
  // The memo keeps one context value for as long as the router is the same, so a new render of the
  // shell doesn't make the consumers of the back action render again.
  const back = useMemo(() => ({ onDefaultBack: () => router.pop() }), [router]);
  // The safe-area padding sits outside the scaled layout, and `border-box` keeps it within the
  // 100% height. Inside, the status bar takes its own height and the page area the rest;
  // `minHeight: 0` lets that area shrink below its content instead of pushing the column past the
  // screen.
  return (
    <BackNavigationContext.Provider value={back}>
      <div dir="rtl" style={{ height: "100%", paddingTop: "env(safe-area-inset-top)", paddingBottom: "env(safe-area-inset-bottom)", boxSizing: "border-box" }}>
        <ScaledLayout>
          <div dir="rtl" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
            <AppStatusBar />
            <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
              <RouterView router={router} fallback={<PageFallback />} />
            </div>
          </div>
        </ScaledLayout>
      </div>
    </BackNavigationContext.Provider>
  );
}

function PageFallback() {
  return (
    <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <CustomLoader />
    </div>
  );
}

/**
 * `CartBloc` must be registered in the locator before the first render, since building the
 * provider list looks it up. The toast host is a sibling of the shell, so it stays mounted while
 * routes change. Passing `children` replaces the shell, and then this component doesn't create the
 * router; null or undefined brings the shell back.
 */
export function MyApp({ children }: { children?: ComponentChildren }) {
  return (
    <MultiBlocProvider providers={rootHolderProviders()}>
      <div dir="rtl" lang="fa" style={{ height: "100%" }}>
        <OrientationCheckWrapper>
          <ToastHost />
          {children ?? <Shell />}
        </OrientationCheckWrapper>
      </div>
    </MultiBlocProvider>
  );
}

