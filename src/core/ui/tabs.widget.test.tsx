/*
 * Drives a three-tab row and its panel by keyboard, with the chosen id kept in the wrapper's
 * state. The middle tab is disabled, so moves along the row have to skip it. Row and panel share
 * the id `t`, from which both build the ids that tie them together.
 */
import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { useState } from "preact/hooks";
import { TabPanel, Tabs } from "./tabs.widget";

type Id = "a" | "b" | "c";

function Bench({ dir = "rtl" }: { dir?: "rtl" | "ltr" }) {
  const [tab, setTab] = useState<Id>("a");
  return (
    <div dir={dir}>
      <Tabs
        id="t"
        label="بخش‌ها"
        value={tab}
        onChange={setTab}
        tabs={[
          { id: "a", label: "یک" },
          { id: "b", label: "دو", disabled: true },
          { id: "c", label: "سه" },
        ]}
      />
      <TabPanel tabsId="t" id={tab}>
        {tab}
      </TabPanel>
    </div>
  );
}

const tab = (name: string) => screen.getByRole("tab", { name });

describe("Tabs", () => {
  it("names the row, marks the chosen tab and ties it to its panel", () => {
    render(<Bench />);
    expect(screen.getByRole("tablist", { name: "بخش‌ها" })).toBeInTheDocument();
    expect(tab("یک")).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("tabpanel", { name: "یک" })).toHaveTextContent("a");
  });

  it("is one Tab stop, the chosen tab", async () => {
    render(
      <>
        <Bench />
        <button>بعدی</button>
      </>,
    );
    await userEvent.tab();
    expect(tab("یک")).toHaveFocus();
    // Tab `c` has tabIndex -1, so the next stop is the panel, which has tabIndex 0.
    await userEvent.tab();
    expect(screen.getByRole("tabpanel")).toHaveFocus();
  });

  // The enabled indexes are 0 and 2, and the focus starts at the first. Next gives (0 + 1) % 2 =
  // 1, previous (0 - 1 + 2) % 2 = 1, so either arrow lands on index 2.
  it.each([
    ["rtl", "{ArrowLeft}", "سه"],
    ["rtl", "{ArrowRight}", "سه"],
    ["ltr", "{ArrowRight}", "سه"],
    ["rtl", "{End}", "سه"],
  ] as const)("%s: %s moves the focus past a disabled tab to %s; Enter chooses it", async (dir, key, target) => {
    render(<Bench dir={dir} />);
    await userEvent.tab();
    await userEvent.keyboard(key);
    expect(tab(target)).toHaveFocus();
    // Arrow keys move the focus alone; `onChange` waits for the button's click, which Enter
    // triggers.
    expect(tab(target)).toHaveAttribute("aria-selected", "false");
    await userEvent.keyboard("{Enter}");
    expect(tab(target)).toHaveAttribute("aria-selected", "true");
    await userEvent.keyboard("{Home}");
    expect(tab("یک")).toHaveFocus();
  });
});
