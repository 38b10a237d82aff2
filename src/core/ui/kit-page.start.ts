/**
 * Starts the kit page (kit-page.widget.tsx) on the development server, at /dev/kit/: the page's base
 * styles, the ripple, the toast host, a navigator for its dialogs and sheets, the 480 layout, right to
 * left. Nothing in the app imports it, so no build carries it.
 */
import { createElement as h, render } from "preact";
import "../../config/fonts.css";
import { createRouter, RouterView } from "../../lib/router";
import KitPage from "./kit-page.widget";
import { installRipples } from "./ripple";
import { ScaledLayout } from "./scaled-layout.widget";
import { ToastHost } from "./toast-host.widget";

installRipples();
const router = createRouter({ routes: [{ path: "/", build: () => h(KitPage, null) }], history: false });
render(
  h("div", { dir: "rtl", lang: "fa", style: { height: "100%" } }, h(ToastHost, null), h(ScaledLayout, null, h(RouterView, { router }))),
  document.getElementById("root")!,
);
