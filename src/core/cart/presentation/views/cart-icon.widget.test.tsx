/*
 * Mounts `CartIcon` under a real `CartBloc` and a router started at "/home", with a stubbed cart
 * fetch behind the bloc. Each test passes `setup` a promise, and so decides when and how the fetch
 * answers, then checks the rendered badge, the number of fetches or the router's location.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { BlocProvider } from "../../../../lib/bloc";
import { createRouter, RouterView } from "../../../../lib/router";
import { Failed, Success, type DataState } from "../../../network/data-state";
import { cartBody } from "../../data/cart.fixture";
import { CartModel } from "../../data/cart.model";
import type { CartEntity } from "../../domain/cart.entity";
import { CartBloc, type CartUseCases } from "../cart.bloc";
import { CartIcon } from "./cart-icon.widget";

/**
 * The executor runs inside the `Promise` constructor, so `resolve` is set by the time the second
 * property reads it; with the two properties swapped it would be undefined.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  return { promise: new Promise<T>((r) => (resolve = r)), resolve };
}

function setup(fetchAnswer: Promise<DataState<CartEntity>>) {
  let fetches = 0;
  // The stub has `fetchCartList` alone, hence the double cast. The comma expression counts the
  // call, then returns the same promise each time.
  const useCases = { fetchCartList: { call: () => (fetches++, fetchAnswer) } } as unknown as CartUseCases;
  const bloc = new CartBloc(useCases);
  const router = createRouter({
    routes: [
      { path: "/", build: () => null },
      { path: "/home", build: () => <CartIcon />, children: [{ path: "/order-summary", build: () => <p>summary</p> }] },
    ],
    history: false,
    initialLocation: "/home",
  });
  render(
    <BlocProvider type={CartBloc} value={bloc}>
      <RouterView router={router} />
    </BlocProvider>,
  );
  // `fetches` is a function so that a test reads the counter as it stands at that moment, not its
  // value when `setup` returned.
  return { bloc, router, fetches: () => fetches };
}

describe("CartIcon", () => {
  it("asks for the cart when it is not known, then shows the line count in Persian digits", async () => {
    const answer = deferred<DataState<CartEntity>>();
    const { fetches } = setup(answer.promise);
    // `render` flushes effects before it returns, so the fetch is already counted while its answer
    // is still pending.
    expect(fetches()).toBe(1);
    expect(document.querySelector("[data-cart-badge]")).toBeNull();
    await act(async () => answer.resolve(new Success(CartModel.fromJson(cartBody()))));
    await waitFor(() => expect(document.querySelector("[data-cart-badge]")?.textContent).toBe("۳"));
  });

  it("shows no badge without a cart and leads to the order summary", async () => {
    const { router } = setup(Promise.resolve(new Failed("none")));
    // An empty async `act` lets the already settled failure pass through the bloc and re-render
    // before the badge is looked for.
    await act(async () => undefined);
    expect(document.querySelector("[data-cart-badge]")).toBeNull();
    act(() => void fireEvent.click(screen.getByRole("button", { name: "سبد خرید" })));
    // The summary route is a child of "/home", so going to "/order-summary" ends at the joined
    // path.
    expect(router.currentLocation).toBe("/home/order-summary");
  });
});
