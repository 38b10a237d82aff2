/*
 * Opens the placeholder page with just a router around it and checks its cards and that tapping
 * them leads nowhere.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { createRouter, RouterView } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import ServicesPage from "./services.page";

afterEach(() => cleanup());

describe("ServicesPage", () => {
  it("shows 20 sample cards under the title, whose buttons do nothing", () => {
    const router = createRouter({
      history: false,
      initialLocation: Routes.services,
      routes: [
        { path: Routes.splash, build: () => <p>splash</p> },
        { path: Routes.services, build: () => <ServicesPage /> },
      ],
    });
    render(
      <RouterView router={router} animate={false} />,
    );
    screen.getByText("خدمات");
    const carts = screen.getAllByRole("button", { name: /^افزودن .+ به سبد خرید$/ });
    expect(carts).toHaveLength(20);
    // The sample names begin with a space, which the text query trims; the index runs from 0 to
    // 19.
    screen.getByText("خدمت 0");
    screen.getByText("خدمت 19");
    // Taken before the taps: a card that navigated would change the depth.
    const depth = router.state.stack.length;
    fireEvent.click(carts[0]!);
    fireEvent.click(screen.getByText("خدمت 3"));
    expect(router.state.stack.length).toBe(depth);
  });
});
