/**
 * How the support chat page is shown. The page belongs to an outside chat service, so it never runs
 * with the app's rights: in the browser it sits in a sandboxed frame, inside the Android shell it opens
 * in a separate in-app browser that has no access to the app's plugins.
 */

/** The chat URL when it is an http(s) address, else null (nothing else is loaded). */
export function chatPageUrl(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return url.protocol === "https:" || url.protocol === "http:" ? url : null;
}

/**
 * The frame's sandbox. A chat widget needs scripts, forms and popups (links it opens), and on its own
 * origin its cookies and storage. It keeps its origin only when that origin differs from the app's:
 * a same-origin page allowed scripts and its origin could reach into the app and lift the sandbox.
 */
export function chatFrameSandbox(chat: URL, appOrigin: string): string {
  const rights = ["allow-scripts", "allow-forms", "allow-popups", "allow-popups-to-escape-sandbox"];
  if (chat.origin !== appOrigin) rights.push("allow-same-origin");
  return rights.join(" ");
}
