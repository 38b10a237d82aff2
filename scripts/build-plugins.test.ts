import { afterEach, describe, expect, it, vi } from "vitest";
import { LAZY_NUMBER_FORMAT_SOURCE } from "./build-plugins";

type Build = (locale: string) => (value: number) => string;
const lazyBuild = async (): Promise<Build> =>
  (await import(/* @vite-ignore */ `data:text/javascript,${encodeURIComponent(LAZY_NUMBER_FORMAT_SOURCE)}`)).default as Build;

describe("the locale texts' number formatter, built on first use", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([1234567, 0, -12.5, Number.NaN, Number.POSITIVE_INFINITY])("writes %s as MUI's own does", async (value) => {
    const format = (await lazyBuild())("fa-IR");
    expect(format(value)).toBe(Number.isFinite(value) ? new Intl.NumberFormat("fa-IR").format(value) : String(value));
  });

  it("writes the locale's digits", async () => {
    expect((await lazyBuild())("fa-IR")(1234567)).toBe("۱٬۲۳۴٬۵۶۷");
  });

  it("falls back to plain text for a locale Intl refuses", async () => {
    expect((await lazyBuild())("not a locale!")(12)).toBe("12");
  });

  it("builds no Intl.NumberFormat until a number is written, then only one", async () => {
    const built = vi.spyOn(Intl, "NumberFormat");
    const format = (await lazyBuild())("fa-IR");
    expect(built).not.toHaveBeenCalled();
    format(1);
    format(2);
    expect(built).toHaveBeenCalledTimes(1);
  });
});
