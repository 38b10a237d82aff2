import { Suspense } from "react";
import { render, screen } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { beforeEach, expect, it } from "vitest";
import { BlocProvider } from "../../../../lib/bloc";
import { createRouter, RouterView } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { GarvelTheme } from "../../../../config/theme";
import { Success } from "../../../../core/network/data-state";
import { BannerBloc } from "../../../../core/banner/presentation/banner.bloc";
import type { GetBannersUseCase } from "../../../../core/banner/domain/get-banners.use-case";
import HistoryListPage from "./history-list.page";
import { stubUseCases, type Calls } from "./history.fixture";

let calls: Calls;
beforeEach(() => {
  calls = stubUseCases();
});

/** Suspends the first time it renders, so React throws away the first render of its siblings too. */
let pending: Promise<void> | null;
let settle: () => void;
function SuspendsOnce() {
  if (pending) throw pending;
  return null;
}

it("asks for the list once when its first render is thrown away and done again", async () => {
  pending = new Promise<void>((resolve) => (settle = resolve)).then(() => void (pending = null));
  const router = createRouter({
    history: false,
    initialLocation: Routes.home,
    routes: [
      { path: Routes.splash, build: () => null },
      {
        path: Routes.home,
        build: () => (
          <Suspense fallback={<p>…</p>}>
            <HistoryListPage />
            <SuspendsOnce />
          </Suspense>
        ),
      },
    ],
  });
  const banners = new BannerBloc({ call: async () => new Success([]) } as unknown as GetBannersUseCase);
  render(
    <ThemeProvider theme={GarvelTheme.light}>
      <BlocProvider type={BannerBloc} value={banners}>
        <RouterView router={router} animate={false} />
      </BlocProvider>
    </ThemeProvider>,
  );
  settle();
  expect(await screen.findByText("تاریخچهای موجود نیست.")).toBeInTheDocument();
  expect(calls.orders).toHaveBeenCalledTimes(1);
});
