/** Renders the history tab and the order detail route through the real navigator, for tests. */
import { act, render } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { vi } from "vitest";
import { BlocProvider } from "../../../../lib/bloc";
import { createRouter, RouterView, type Router } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { injector } from "../../../../core/di/injector";
import { Failed, Success, type DataState } from "../../../../core/network/data-state";
import { BannerBloc } from "../../../../core/banner/presentation/banner.bloc";
import type { GetBannersUseCase } from "../../../../core/banner/domain/get-banners.use-case";
import { GetOrdersUseCase } from "../../../../core/order/domain/get-orders.use-case";
import { GetOrderByIdUseCase } from "../../../../core/order/domain/get-order-by-id.use-case";
import { SendCommentUseCase } from "../../../../core/comment/domain/send-comment.use-case";
import { SendRatingUseCase } from "../../../../core/comment/domain/send-rating.use-case";
import { GetWalletBalanceUseCase, InitiateMellatDepositUseCase } from "../../../../core/wallet/domain/wallet.use-cases";
import { dismissAllToasts, toastStore } from "../../../../core/ui/toast.store";
import HistoryListPage from "./history-list.page";
import ServiceHistoryDetailPage from "./service-history-detail.page";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Fn = ReturnType<typeof vi.fn<(...args: any[]) => Promise<DataState<any>>>>;

/**
 * One mock per use case. The same function is registered with the injector and handed to the test,
 * which can therefore set the answer and read the arguments through it.
 */
export interface Calls {
  orders: Fn;
  order: Fn;
  comment: Fn;
  rating: Fn;
  balance: Fn;
  deposit: Fn;
}

/** Registers stub use cases (each answering what the test sets) and clears toasts. */
export function stubUseCases(): Calls {
  // Must run before `renderHistory`, as the pages take their use cases from the injector while
  // they are built. The reset drops the previous test's registrations, and the toasts live in a
  // shared store that outlasts a render.
  injector.reset();
  dismissAllToasts();
  // These answers hold until a test sets its own. An order read fails by default, so a test of a
  // loaded detail has to provide the order; the balance of 0 leaves the whole unpaid amount to be
  // paid.
  const calls: Calls = {
    orders: vi.fn(async () => new Success([])),
    order: vi.fn(async () => new Failed("سفارش پیدا نشد")),
    comment: vi.fn(async () => new Success(null)),
    rating: vi.fn(async () => new Success(null)),
    balance: vi.fn(async () => new Success({ balance: 0 })),
    deposit: vi.fn(async () => new Success({ redirectUrl: "", message: "" })),
  };
  // The registered objects have nothing but `call`; the casts keep the compiler from asking for
  // the rest, so code that uses another member fails only when it runs.
  injector.registerSingleton(GetOrdersUseCase, { call: calls.orders } as unknown as GetOrdersUseCase);
  injector.registerSingleton(GetOrderByIdUseCase, { call: calls.order } as unknown as GetOrderByIdUseCase);
  injector.registerSingleton(SendCommentUseCase, { call: calls.comment } as unknown as SendCommentUseCase);
  injector.registerSingleton(SendRatingUseCase, { call: calls.rating } as unknown as SendRatingUseCase);
  injector.registerSingleton(GetWalletBalanceUseCase, { call: calls.balance } as unknown as GetWalletBalanceUseCase);
  injector.registerSingleton(InitiateMellatDepositUseCase, { call: calls.deposit } as unknown as InitiateMellatDepositUseCase);
  return calls;
}

/** The toast on screen, as kind and text. */
export function toast(): [string, string] | null {
  // Reads the store at this moment and does not wait, so a test expecting a toast after an
  // asynchronous answer has to call it within `waitFor`.
  const t = toastStore.getSnapshot();
  return t ? [t.kind, t.text] : null;
}

function Detail() {
  return <ServiceHistoryDetailPage />;
}

/** Opens the history tab (as `tab` builds it), or the detail of `orderId` above it. */
export function renderHistory(orderId?: number, tab: () => ComponentChildren = () => <HistoryListPage />): Router {
  // Provided above the router because neither history page provides a `BannerBloc` itself. Its
  // list of banners is empty.
  const banners = new BannerBloc({ call: async () => new Success([]) } as unknown as GetBannersUseCase);
  // A new router for each call, so the stack starts with the home route alone. The detail is a
  // child of home and is marked as needing an extra, the order id.
  const router = createRouter({
    history: false,
    initialLocation: Routes.home,
    routes: [
      { path: Routes.splash, build: () => null },
      {
        path: Routes.home,
        build: tab,
        children: [{ path: Routes.historyDetail, build: () => <Detail />, requiresExtra: true }],
      },
    ],
  });
  render(
    <BlocProvider type={BannerBloc} value={banners}>
      <RouterView router={router} animate={false} />
    </BlocProvider>,
  );
  // The tab is rendered first and the detail pushed on top, as in the app. The order's answer must
  // be set by now, since the detail page loads on creation. Comparing with undefined lets an id of
  // 0 through.
  if (orderId !== undefined) act(() => void router.push(Routes.historyDetail, { extra: orderId }));
  return router;
}
