/**
 * The screens opened outside the route table (terms, about us, chat), pushed as plain pages on the
 * current navigator and closed with pop. A feature opens them by name through the opener the app
 * registers at start-up, so it never loads another feature's module itself.
 */
import { token } from "../../lib/locator";
import type { Router } from "../../lib/router";

export type PlainPageName = "terms" | "aboutUs" | "chat";

export interface PlainPageOpener {
  open(router: Router, page: PlainPageName): Promise<unknown>;
}

export const PlainPages = token<PlainPageOpener>("PlainPages");
