import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { BlocProvider } from "../../../../lib/bloc";
import { Success } from "../../../network/data-state";
import { BannerEntity } from "../../domain/banner.entity";
import { BannerHook } from "../../domain/banner-hook";
import type { GetBannersUseCase } from "../../domain/get-banners.use-case";
import { BannerBloc } from "../banner.bloc";
import { FetchBannersEvent } from "../banner.event";
import { BannerCarousel } from "./banner-carousel.widget";

/**
 * Each banner has the `appHome` placement, as the strip drops banners of another hook.
 */
const banner = (n: number) =>
  new BannerEntity({ title: `بنر ${n}`, imageUrl: `/media/banners/${n}.png`, link: null, hook: BannerHook.appHome.value, hookName: "home", position: n });

describe("the banner strip's pictures", () => {
  it("asks for the shown picture only, lazily, and another when its page is shown", async () => {
    const bloc = new BannerBloc({ call: async () => new Success([1, 2, 3, 4].map(banner)) } as unknown as GetBannersUseCase);
    bloc.add(new FetchBannersEvent());
    // Waiting here means the carousel is built on loaded banners, so it shows the strip at once
    // and does not fetch again.
    await bloc.settle();
    render(
      <BlocProvider type={BannerBloc} value={bloc}>
        <BannerCarousel hook={BannerHook.appHome} height={180} />
      </BlocProvider>,
    );
    const asked = () => screen.queryAllByRole("img").map((img) => img.getAttribute("alt"));
    expect(asked()).toEqual(["بنر 1"]);
    // A strip lower on the page waits until it comes near the screen.
    expect(screen.getByRole("img", { name: "بنر 1" })).toHaveAttribute("loading", "lazy");
    // The shown picture in does not bring the next page's: it is asked for when its page shows.
    fireEvent.load(screen.getByRole("img", { name: "بنر 1" }));
    expect(asked()).toEqual(["بنر 1"]);
    // The dots' labels carry Persian digits, while the banner titles carry Latin ones.
    act(() => screen.getByRole("button", { name: "بنر ۴ از ۴" }).click());
    expect(asked()).toEqual(["بنر 1", "بنر 4"]);
    // Going back removes nothing: a page once reached keeps its picture.
    act(() => screen.getByRole("button", { name: "بنر ۱ از ۴" }).click());
    expect(asked()).toEqual(["بنر 1", "بنر 4"]);
  });
});
