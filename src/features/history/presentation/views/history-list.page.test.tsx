import { Component, Fragment, type ComponentChildren } from "preact";
import { screen } from "@testing-library/preact";
import { beforeEach, expect, it } from "vitest";
import HistoryListPage from "./history-list.page";
import { renderHistory, stubUseCases, type Calls } from "./history.fixture";

let calls: Calls;
beforeEach(() => {
  calls = stubUseCases();
});

/** Throws the first time it renders, so that the boundary above draws its siblings anew too. */
let thrown = false;
function ThrowsOnce() {
  if (thrown) return null;
  thrown = true;
  throw new Error("the first render is thrown away");
}

/** Catches a failed render and draws its children again, from scratch. */
class DrawAgain extends Component<{ children: ComponentChildren }, { attempt: number }> {
  override state = { attempt: 0 };
  override componentDidCatch(): void {
    this.setState({ attempt: this.state.attempt + 1 });
  }
  override render() {
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

it("asks for the list once when its first render is thrown away and done again", async () => {
  thrown = false;
  renderHistory(undefined, () => (
    <DrawAgain>
      <HistoryListPage />
      <ThrowsOnce />
    </DrawAgain>
  ));
  expect(await screen.findByText("تاریخچهای موجود نیست.")).toBeInTheDocument();
  expect(thrown).toBe(true);
  expect(calls.orders).toHaveBeenCalledTimes(1);
});
