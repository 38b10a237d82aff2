/**
 * The screens opened outside the route table, pushed as plain pages on the current navigator and
 * closed with pop. Each loads on demand.
 */
import { lazy } from "react";
import type { Router } from "../lib/router";

const TermsAndConditionsPage = lazy(() => import("../features/terms-condition/presentation/views/terms-and-conditions.page"));
const AboutUsPage = lazy(() => import("../features/about-us/presentation/views/about-us.page"));
const ChatScreen = lazy(() => import("../features/chat-screen/presentation/views/chat.page"));

export function openTermsPage(router: Router): Promise<unknown> {
  return router.pushPage(() => <TermsAndConditionsPage />);
}

export function openAboutUsPage(router: Router): Promise<unknown> {
  return router.pushPage(() => <AboutUsPage />);
}

export function openChatScreen(router: Router): Promise<unknown> {
  return router.pushPage(() => <ChatScreen />);
}
