/*
 * Runs the splash against a real user lookup over an in-memory store and checks where it ends up
 * and that it asks for the cart. `openSplash` writes the stored record, registers what the page
 * takes from the injector, and only then renders, because the page looks these up as it mounts.
 */
import { act, render, screen, waitFor } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createRouter, RouterView, useRoute } from "../../../../lib/router";
import { injector } from "../../../../core/di/injector";
import { CartBloc } from "../../../../core/cart/presentation/cart.bloc";
import { FetchCart } from "../../../../core/cart/presentation/cart.event";
import { MemoryKeyValueStore } from "../../../../core/session/key-value-store";
import { UserStorageRepositoryImpl } from "../../../../core/session/user-storage.repository-impl";
import { GetUserUseCase } from "../../../../core/session/user.use-cases";
import { Routes } from "../../../../config/route-names";
import SplashScreen from "./splash.page";

const stored = { id: 3, firstname: "علی", lastname: "رضایی", phone: "09121234567", full_name: "علی رضایی", access_token: "old" };

let cart: { add: ReturnType<typeof vi.fn> };

/**
 * Prints its own route name, so one component can stand at both destinations and the text tells
 * which was reached.
 */
function Stub() {
  return <p>صفحه {useRoute().name}</p>;
}

function openSplash(record: string | null) {
  injector.reset();
  const store = new MemoryKeyValueStore();
  // Null leaves the key absent, which is a different case from a record that is there but
  // unreadable.
  if (record !== null) store.map.set("user_data", record);
  // Only `add` is needed, as the splash does nothing else with the cart bloc.
  cart = { add: vi.fn() };
  injector.registerSingleton(GetUserUseCase, new GetUserUseCase(new UserStorageRepositoryImpl(store)));
  injector.registerSingleton(CartBloc, cart as unknown as CartBloc);
  const router = createRouter({
    history: false,
    routes: [
      { path: Routes.splash, build: () => <SplashScreen /> },
      { path: Routes.loginWithMobile, build: () => <Stub /> },
      { path: Routes.homeEntry, build: () => <Stub /> },
    ],
  });
  render(
    <RouterView router={router} animate={false} />,
  );
  return router;
}

beforeEach(() => {
  injector.reset();
});

describe("SplashScreen", () => {
  it.each([
    ["no stored user", null, Routes.loginWithMobile],
    ["a record that cannot be read", "{not json", Routes.loginWithMobile],
    ["a readable user, whatever its token", JSON.stringify(stored), Routes.homeEntry],
  ])("with %s replaces itself with %s and asks for the cart", async (_n, record, destination) => {
    const router = openSplash(record);
    // Checked before the first wait, while the decision is still open.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(await screen.findByText(`صفحه ${destination}`)).toBeInTheDocument();
    // A single entry shows that the splash was replaced and not left underneath, where going back
    // would reach it.
    expect(router.state.stack.map((e) => e.name)).toEqual([destination]);
    expect(cart.add).toHaveBeenCalledWith(new FetchCart());
  });

  it("asks for the cart again each time it is shown", async () => {
    const router = openSplash(null);
    await screen.findByText(`صفحه ${Routes.loginWithMobile}`);
    // Going to the splash again mounts a new one, whose effect asks for the cart a second time.
    act(() => router.goLocation(Routes.splash));
    await waitFor(() => expect(cart.add).toHaveBeenCalledTimes(2));
  });
});
