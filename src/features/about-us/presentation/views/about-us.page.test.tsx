/*
 * Renders the about page inside a router and checks its two headings and the alternation of normal
 * and bold runs.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { createRouter, RouterView } from "../../../../lib/router";
import AboutUsPage, { ABOUT_RUNS } from "./about-us.page";

describe("AboutUsPage", () => {
  it("shows its title and one paragraph whose second, fourth, … runs are bold", () => {
    const router = createRouter({ history: false, routes: [{ path: "/", build: () => <AboutUsPage /> }] });
    render(<RouterView router={router} animate={false} />);
    expect(screen.getByRole("heading", { level: 1, name: "درباره ما" })).toBeInTheDocument();
    const title = screen.getByRole("heading", { level: 2, name: "🧰 درباره تاورین" });
    const paragraph = title.parentElement!.querySelector("p")!;
    expect(paragraph.textContent).toBe(ABOUT_RUNS.join(""));
    // Indexes start at 0, so an odd index means the second, fourth and later even-numbered runs;
    // the comparison also fixes their order.
    expect([...paragraph.querySelectorAll("strong")].map((b) => b.textContent)).toEqual(ABOUT_RUNS.filter((_, i) => i % 2 === 1));
  });
});
