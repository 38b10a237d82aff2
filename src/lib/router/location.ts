/** A location split into its path and query, with its canonical text. */
export interface ParsedLocation {
  /** "/home/wallet": leading slash, no trailing slash, no empty segments. */
  readonly path: string;
  readonly query: URLSearchParams;
  /** The path, followed by "?" and the query when there is one. */
  readonly location: string;
}

/** Reads "/home/wallet?a=b", "home/wallet/", "#/home" or "" (the root) into its canonical form. */
export function parseLocation(raw: string): ParsedLocation {
  let text = raw.trim();
  if (text.startsWith("#")) text = text.slice(1);
  const hash = text.indexOf("#");
  if (hash >= 0) text = text.slice(0, hash);
  const mark = text.indexOf("?");
  const path = joinPath(mark < 0 ? text : text.slice(0, mark));
  const query = new URLSearchParams(mark < 0 ? "" : text.slice(mark + 1));
  const search = query.toString();
  return { path, query, location: search ? `${path}?${search}` : path };
}

/** Joins path pieces into one canonical path: joinPath("/home", "/add-car") is "/home/add-car". */
export function joinPath(...parts: string[]): string {
  const segments = parts.flatMap((p) => p.split("/")).filter((s) => s !== "");
  return "/" + segments.join("/");
}
