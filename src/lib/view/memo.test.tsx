/*
 * Counts the real draws of a memoised component while its parent is rendered again and its state
 * changes. The steps share one mounted tree and one running count, so each expected number depends
 * on the steps before it.
 */
import { act, render, screen } from "@testing-library/preact";
import { createContext } from "preact";
import { useContext, useState } from "preact/hooks";
import { describe, expect, it } from "vitest";
import { memo } from "./memo";

const Theme = createContext("light");

describe("memo", () => {
  it("draws again only when a prop, its own state or a context it reads changes", () => {
    let draws = 0;
    let bump!: () => void;
    const Card = memo(function Card({ title, tags }: { title: string; tags: readonly string[] }) {
      draws++;
      const [n, setN] = useState(0);
      bump = () => setN((x) => x + 1);
      return (
        <p>
          {title} {tags.join(",")} {n} {useContext(Theme)}
        </p>
      );
    });
    // One shared array, so that renders with the default list pass the same reference and compare
    // as equal.
    const tags = ["a"];
    const view = (title: string, theme = "light", t: readonly string[] = tags) => (
      <Theme.Provider value={theme}>
        <Card title={title} tags={t} />
      </Theme.Provider>
    );
    const { rerender } = render(view("x"));
    expect(draws).toBe(1);
    rerender(view("x"));
    expect(draws).toBe(1);
    rerender(view("y"));
    expect(draws).toBe(2);
    // Props are compared one by one with ===: an equal list that is a new array is a change.
    rerender(view("y", "light", ["a"]));
    expect(draws).toBe(3);
    act(() => bump());
    expect(draws).toBe(4);
    rerender(view("y", "dark", ["a"]));
    // The 1 is the state set by `bump`, kept while the props and the theme changed around it.
    expect(screen.getByText("y a 1 dark")).toBeInTheDocument();
  });
});
