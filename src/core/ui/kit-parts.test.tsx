// The kit's smaller widgets: the roles and names screen readers get from them, and their keys.
import { act, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { createRouter, RouterView } from "../../lib/router";
import { Chip } from "./chip.widget";
import { QuestionDialog } from "./confirm-row.widget";
import { Divider } from "./divider.widget";
import { ListRow } from "./list-row.widget";
import { MessageBar } from "./message-bar.widget";
import { openDialog } from "./overlays";
import { CircularProgress, LinearProgress } from "./progress.widget";
import { Skeleton } from "./skeleton.widget";
import { Text } from "./text.widget";

describe("Chip", () => {
  // The bare chip is looked up with `queryByRole`, which gives null where `getByRole` would throw,
  // so its absence can be asserted.
  it("is plain text without an action, a button with one that reads its pressed state", async () => {
    const onClick = vi.fn();
    render(
      <>
        <Chip label="فعال" />
        <Chip label="۵۰۰,۰۰۰" selected={false} onClick={onClick} />
      </>,
    );
    expect(screen.queryByRole("button", { name: "فعال" })).toBeNull();
    const chip = screen.getByRole("button", { name: "۵۰۰,۰۰۰" });
    // The attribute must be present with the value "false": leaving it out would make the chip
    // read as a plain button rather than an unpressed toggle.
    expect(chip).toHaveAttribute("aria-pressed", "false");
    // One Tab reaches the second chip only because the first, having no action, takes no focus.
    await userEvent.tab();
    await userEvent.keyboard("{Enter}");
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe("ListRow", () => {
  it("is one button with its lines as its name when it acts", async () => {
    const onClick = vi.fn();
    render(
      <ul aria-label="آدرس‌ها">
        <li>
          <ListRow primary="خانه" secondary="تهران، خیابان شریعتی" onClick={onClick} />
        </li>
      </ul>,
    );
    await userEvent.tab();
    // The `.*` accepts whatever separates the two lines in the computed name, so the check holds
    // the order of the lines but not the spacing between them.
    expect(screen.getByRole("button", { name: /خانه.*تهران، خیابان شریعتی/ })).toHaveFocus();
    await userEvent.keyboard("[Space]");
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe("progress", () => {
  // Out-of-range values are clamped, so 140 reads as 100 and -5 as 0. An indicator without a value
  // must carry no `aria-valuenow` at all, since any number there would announce progress that
  // nobody has measured.
  it("reads a determinate bar's or ring's value, kept within 0 and 100, and names every indicator", () => {
    render(
      <>
        <LinearProgress value={140} label="دانلود" />
        <LinearProgress label="بارگذاری" />
        <CircularProgress label="صبر کنید" />
        <CircularProgress value={-5} label="کشیدن" />
        <CircularProgress size={20} />
      </>,
    );
    expect(screen.getByRole("progressbar", { name: "دانلود" })).toHaveAttribute("aria-valuenow", "100");
    expect(screen.getByRole("progressbar", { name: "بارگذاری" })).not.toHaveAttribute("aria-valuenow");
    expect(screen.getByRole("progressbar", { name: "صبر کنید" })).not.toHaveAttribute("aria-valuenow");
    expect(screen.getByRole("progressbar", { name: "کشیدن" })).toHaveAttribute("aria-valuenow", "0");
    // One given no name still has one.
    expect(screen.getByRole("progressbar", { name: "در حال بارگذاری" })).toBeInTheDocument();
  });

  // The offset is the undrawn share of the circumference. At 0 it is the full length, 126.92,
  // which is 2π × 20.2; at 50 it is half of that, 63.46; at 100 nothing is left, whatever the
  // thickness. The comparison is on the exact string, so rounding and the unit count too.
  it.each([
    [0, 3.6, "126.92px"],
    [50, 3.6, "63.46px"],
    [100, 2.5, "0px"],
  ])("a ring at %i (thickness %s) leaves %s of its circle undrawn", (value, thickness, offset) => {
    const { container } = render(<CircularProgress value={value} thickness={thickness} />);
    const circle = container.querySelector("circle")!;
    expect(circle).toHaveAttribute("stroke-width", String(thickness));
    expect(circle.style.strokeDashoffset).toBe(offset);
  });
});

describe("text, divider, skeleton, message bar", () => {
  // `as const` keeps the variants and tags as literal types, which the props of `Text` can accept
  // where a widened string might not fit. `tagName` is upper case for HTML elements, hence "P" and
  // not "p".
  it.each([
    ["bodyMedium", undefined, "P"],
    ["titleMedium", undefined, "SPAN"],
    ["titleLarge", "h2", "H2"],
  ] as const)("a %s text is a %s unless told, here %s", (variant, as, tag) => {
    render(
      <Text variant={variant} as={as}>
        متن
      </Text>,
    );
    expect(screen.getByText("متن").tagName).toBe(tag);
  });

  it("a divider is a separator, a skeleton is hidden, a message bar is announced", () => {
    render(
      <>
        <Divider />
        <Divider vertical />
        <Skeleton>
          <span>در حال بارگذاری</span>
        </Skeleton>
        <MessageBar message="مبلغ نامعتبر است" />
      </>,
    );
    expect(screen.getAllByRole("separator")).toHaveLength(2);
    // `getByText` finds text inside hidden subtrees too, so the placeholder is found first and
    // then an `aria-hidden` element is looked for at or above it.
    expect(screen.getByText("در حال بارگذاری").closest("[aria-hidden='true']")).not.toBeNull();
    expect(screen.getByRole("alert")).toHaveTextContent("مبلغ نامعتبر است");
  });
});

describe("QuestionDialog", () => {
  it("is a dialog named by its title, its first button focused, Escape closing it, Tab kept inside", async () => {
    const router = createRouter({ routes: [{ path: "/", build: () => <button>باز کردن</button> }], history: false, overlayExitMs: 0 });
    render(<RouterView router={router} />);
    let answer: Promise<boolean | undefined>;
    // Opening inside `act` flushes the render, so the synchronous queries below already see the
    // dialog.
    act(() => {
      answer = openDialog<boolean>(router, (close) => <QuestionDialog title="حذف خودرو" lines={["پژو ۲۰۶"]} confirmLabel="حذف" onCancel={() => close(false)} onConfirm={() => close(true)} />);
    });
    const dialog = screen.getByRole("dialog", { name: "حذف خودرو" });
    expect(dialog).toHaveTextContent("پژو ۲۰۶");
    expect(screen.getByRole("button", { name: "انصراف" })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "حذف" })).toHaveFocus();
    // The second Tab leaves the last button and must wrap to the first, not reach the page's own
    // button behind the dialog.
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "انصراف" })).toHaveFocus();
    await userEvent.keyboard("{Escape}");
    // Escape gives undefined, distinct from the false of `onCancel` and the true of `onConfirm`.
    // The `!` is needed because the compiler can't see that the callback above has assigned
    // `answer`.
    await expect(answer!).resolves.toBeUndefined();
  });
});
