/*
 * Checks the lazy helpers both as running code and as rewritten text. The two helper sources are
 * strings, so the tests import them through data: URLs and call their default exports. The source
 * rewrite is compared line by line. Laziness is shown by counting constructions before and after
 * the first use.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createTheme } from "@mui/material/styles";
import { LAZY_NUMBER_FORMAT_SOURCE, LAZY_THEME_SOURCE, lazyDefaultThemeSource } from "./build-plugins";

type Build = (locale: string) => (value: number) => string;
/**
 * Encoding keeps the source's line breaks and quotes intact inside the URL. Repeated imports share
 * one module, but each call for a locale gets its own formatter variable.
 */
const lazyBuild = async (): Promise<Build> =>
  (await import(/* @vite-ignore */ `data:text/javascript,${encodeURIComponent(LAZY_NUMBER_FORMAT_SOURCE)}`)).default as Build;

describe("the locale texts' number formatter, built on first use", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([1234567, 0, -12.5, Number.NaN, Number.POSITIVE_INFINITY])("writes %s as MUI's own does", async (value) => {
    const format = (await lazyBuild())("fa-IR");
    // Non-finite values skip Intl, so NaN gives "NaN" rather than a localized form.
    expect(format(value)).toBe(Number.isFinite(value) ? new Intl.NumberFormat("fa-IR").format(value) : String(value));
  });

  it("writes the locale's digits", async () => {
    expect((await lazyBuild())("fa-IR")(1234567)).toBe("۱٬۲۳۴٬۵۶۷");
  });

  it("falls back to plain text for a locale Intl refuses", async () => {
    // The constructor throws on this malformed tag; the helper catches that, keeps null and uses
    // String(12).
    expect((await lazyBuild())("not a locale!")(12)).toBe("12");
  });

  it("builds no Intl.NumberFormat until a number is written, then only one", async () => {
    // The helper looks up Intl.NumberFormat when it writes, so the spy works even if the module
    // was loaded earlier.
    const built = vi.spyOn(Intl, "NumberFormat");
    const format = (await lazyBuild())("fa-IR");
    expect(built).not.toHaveBeenCalled();
    format(1);
    format(2);
    expect(built).toHaveBeenCalledTimes(1);
  });
});

describe("MUI's fallback themes, built on first use", () => {
  type LazyTheme = <T extends object>(make: () => T) => T;
  const lazyTheme = async (): Promise<LazyTheme> =>
    (await import(/* @vite-ignore */ `data:text/javascript,${encodeURIComponent(LAZY_THEME_SOURCE)}`)).default as LazyTheme;

  it.each([
    ["const defaultTheme = createTheme();", "const defaultTheme = __lazyTheme(() => createTheme());"],
    ["export const systemDefaultTheme = createTheme();", "export const systemDefaultTheme = __lazyTheme(() => createTheme());"],
  ])("makes %s a stand-in", (line, want) => {
    const out = lazyDefaultThemeSource(`import createTheme from "./createTheme.mjs";\n${line}\nexport default defaultTheme;`, "helper")!;
    expect(out.split("\n")).toEqual(['import __lazyTheme from "helper";', 'import createTheme from "./createTheme.mjs";', want, "export default defaultTheme;"]);
  });

  it.each([
    "const theme = createTheme({ palette: {} });",
    "function f() {\n  const theme = createTheme();\n}",
    "import createTheme from './createTheme.mjs';",
  ])("leaves a module without a top-level fallback theme alone: %s", (code) => {
    // The pattern needs an unindented declaration with empty parentheses; these cases break that
    // by an argument, by indentation and by having no call.
    expect(lazyDefaultThemeSource(code)).toBeNull();
  });

  it("builds nothing until read, then once, and reads as the theme itself", async () => {
    const make = vi.fn(() => createTheme());
    const theme = (await lazyTheme())(make);
    expect(make).not.toHaveBeenCalled();
    const real = createTheme();
    expect(theme.palette.primary.main).toBe(real.palette.primary.main);
    expect(theme.spacing(2)).toBe(real.spacing(2));
    expect(theme.breakpoints.up("sm")).toBe(real.breakpoints.up("sm"));
    // Listing keys also asks for each descriptor, which the proxy must report as configurable
    // because its own target is empty.
    expect(Object.keys(theme)).toEqual(Object.keys(real));
    expect("typography" in theme).toBe(true);
    expect({ ...theme }.shape).toEqual(real.shape);
    expect(make).toHaveBeenCalledTimes(1);
  });
});
