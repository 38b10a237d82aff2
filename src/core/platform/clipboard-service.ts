/**
 * `ClipboardService`: puts plain text on the clipboard. In a browser without the asynchronous clipboard
 * (a page not served over HTTPS) it falls back to a hidden text area and the copy command. The answer
 * tells whether the text was copied.
 */
import { isNativePlatform, lazy } from "./native-platform";
import { token } from "../../lib/locator";

export interface ClipboardService {
  writeText(text: string): Promise<boolean>;
}
export const ClipboardService = token<ClipboardService>("ClipboardService");

// The module, not the plugin: a Capacitor plugin proxy cannot be the value of a promise.
const clipboard = lazy(() => import("@capacitor/clipboard"));

function copyWithTextArea(text: string): boolean {
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.opacity = "0";
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export class DefaultClipboardService implements ClipboardService {
  readonly #native: boolean;

  constructor(native: boolean = isNativePlatform()) {
    this.#native = native;
  }

  async writeText(text: string): Promise<boolean> {
    try {
      if (this.#native) {
        await (await clipboard()).Clipboard.write({ string: text });
        return true;
      }
      if (typeof navigator !== "undefined" && navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text);
          return true;
        } catch {
          // not allowed here: try the older way
        }
      }
      return copyWithTextArea(text);
    } catch {
      return false;
    }
  }
}
