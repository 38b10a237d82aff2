/*
 * Checks the toast host against the store functions that raise toasts: role and icon by kind,
 * Persian digits, replacement, the five-second life, and raising before mounting. Each test
 * renders one host and raises its toasts inside `act`, so that the view has caught up before it is
 * read. The store is shared by the tests, which is why it is emptied after each of them.
 */
import { act, render, screen } from "@testing-library/preact";
import { ToastHost } from "./toast-host.widget";
import { dismissAllToasts, showError, showSuccess, showWarning } from "./toast.store";

function renderHost() {
  return render(<ToastHost />);
}

const shownToasts = () => document.querySelectorAll("[data-kind]");

afterEach(() => {
  act(() => dismissAllToasts());
  vi.useRealTimers();
});

describe("toasts", () => {
  it.each([
    ["success", showSuccess, "status", 1],
    ["warning", showWarning, "alert", 1],
    ["error", showError, "alert", 0],
  ] as const)("shows a %s toast with its role and icon", (kind, show, role, icons) => {
    renderHost();
    act(() => show("پیام"));
    const toast = screen.getByRole(role);
    expect(toast).toHaveAttribute("data-kind", kind);
    expect(toast).toHaveTextContent("پیام");
    expect(toast.querySelectorAll("svg")).toHaveLength(icons);
  });

  it("writes the digits of every toast in Persian, whoever wrote the text", () => {
    renderHost();
    act(() => showError("حداقل تعداد سفارش 4 عدد است (کد 120)"));
    expect(screen.getByRole("alert")).toHaveTextContent("حداقل تعداد سفارش ۴ عدد است (کد ۱۲۰)");
  });

  it("replaces a visible success toast with an error at once", () => {
    renderHost();
    act(() => showSuccess("ذخیره شد"));
    act(() => showError("خطا"));
    // A count of one shows that the error took the success toast's place instead of stacking
    // beside it.
    expect(shownToasts()).toHaveLength(1);
    expect(screen.queryByText("ذخیره شد")).not.toBeInTheDocument();
    expect(screen.getByRole("alert")).toHaveTextContent("خطا");
  });

  it("closes by itself after 5 seconds", () => {
    vi.useFakeTimers();
    renderHost();
    act(() => showSuccess("ذخیره شد"));
    // Stops one millisecond short of the limit, so that the next step of 1 ms lands on exactly
    // 5000. `void` drops the value `advanceTimersByTime` returns, leaving `act` a callback without
    // a result.
    act(() => void vi.advanceTimersByTime(4999));
    expect(screen.getByText("ذخیره شد")).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(shownToasts()).toHaveLength(0);
  });

  it("gives a replacing toast its own full 5 seconds", () => {
    vi.useFakeTimers();
    renderHost();
    act(() => showSuccess("اول"));
    act(() => void vi.advanceTimersByTime(3000));
    act(() => showWarning("دوم"));
    act(() => void vi.advanceTimersByTime(4000)); // past the first toast's deadline
    expect(screen.getByText("دوم")).toBeInTheDocument();
    // The second toast was raised at 3000 and has lived 4000 ms by now; this step brings it to its
    // own 5000, at 8000 on the clock.
    act(() => void vi.advanceTimersByTime(1000));
    expect(shownToasts()).toHaveLength(0);
  });

  it("can be raised before any host is mounted", () => {
    act(() => showError("زود"));
    renderHost();
    expect(screen.getByRole("alert")).toHaveTextContent("زود");
  });
});
