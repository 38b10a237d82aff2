import { Suspense } from "preact/compat";
import { screen } from "@testing-library/preact";
import { beforeEach, expect, it } from "vitest";
import HistoryListPage from "./history-list.page";
import { renderHistory, stubUseCases, type Calls } from "./history.fixture";

let calls: Calls;
beforeEach(() => {
  calls = stubUseCases();
});

/** Suspends the first time it renders, so the view layer throws away the first render of its siblings too. */
let pending: Promise<void> | null;
let settle: () => void;
function SuspendsOnce() {
  if (pending) throw pending;
  return null;
}

it("asks for the list once when its first render is thrown away and done again", async () => {
  pending = new Promise<void>((resolve) => (settle = resolve)).then(() => void (pending = null));
  renderHistory(undefined, () => (
    <Suspense fallback={<p>…</p>}>
      <HistoryListPage />
      <SuspendsOnce />
    </Suspense>
  ));
  settle();
  expect(await screen.findByText("تاریخچهای موجود نیست.")).toBeInTheDocument();
  expect(calls.orders).toHaveBeenCalledTimes(1);
});
