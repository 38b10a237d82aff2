/** Reads a packaged asset of the app as text; it throws when the asset is missing or does not read. */
export type AssetLoader = (path: string) => Promise<string>;

/** The app's packaged assets are served beside its page (in the browser and in the Android web view). */
export const loadPackagedAsset: AssetLoader = async (path) => {
  const base = typeof document !== "undefined" ? document.baseURI : globalThis.location?.href;
  const res = await fetch(new URL(path, base));
  if (!res.ok) throw new Error(`asset ${path}: status ${res.status}`);
  return res.text();
};
