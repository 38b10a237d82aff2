/**
 * The opener of the screens shown outside the route table, registered in the locator at start-up.
 * Each page loads on demand; the location under it stays what the user sees.
 */
import type { ComponentType } from "preact";
import { lazyScreen } from "../core/ui/lazy-screen.widget";
import type { PlainPageName, PlainPageOpener } from "../core/ui/plain-pages";

const pages: Record<PlainPageName, ComponentType> = {
  terms: lazyScreen(() => import("../features/terms-condition/presentation/views/terms-and-conditions.page")),
  aboutUs: lazyScreen(() => import("../features/about-us/presentation/views/about-us.page")),
  chat: lazyScreen(() => import("../features/chat-screen/presentation/views/chat.page")),
};

export const plainPageOpener: PlainPageOpener = {
  open(router, page) {
    const Page = pages[page];
    return router.pushPage(() => <Page />);
  },
};
