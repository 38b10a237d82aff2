/*
 * Tests the combobox through a small parent that owns its text, as the field is controlled. Typing
 * goes up through `onChange`, the parent decides which options come back, and a pick writes the
 * chosen name into the field. The tests follow focus, arrow keys, Enter, Escape and taps along
 * that path.
 */
import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { useState } from "preact/hooks";
import { Combobox, ComboboxMessage } from "./combobox.widget";

const CARS = [
  { id: 1, name: "پژو ۲۰۶" },
  { id: 2, name: "پژو ۴۰۵" },
];

/**
 * Empty text gives no options, so the status message shows; any other text gives both cars,
 * unfiltered. The outer `div` stands for a surrounding sheet and counts the Escapes that bubble up
 * to it.
 */
function Bench({ onPick = vi.fn(), onEscapeBeyond = vi.fn() }: { onPick?: (c: (typeof CARS)[number]) => void; onEscapeBeyond?: () => void }) {
  const [text, setText] = useState("");
  return (
    <div onKeyDown={(e) => e.key === "Escape" && onEscapeBeyond()}>
      <Combobox
        label="انتخاب خودرو"
        listLabel="خودروها"
        value={text}
        onChange={setText}
        options={text === "" ? [] : CARS}
        optionKey={(c) => c.id}
        optionLabel={(c) => c.name}
        onPick={(c) => {
          // The parent has to store the picked name itself; otherwise the field would still show
          // what was typed.
          setText(c.name);
          onPick(c);
        }}
        status={<ComboboxMessage>نام خودرو را بنویسید</ComboboxMessage>}
      />
    </div>
  );
}

/**
 * A function, so that each use looks the field up again in the current document.
 */
const field = () => screen.getByRole("combobox", { name: "انتخاب خودرو" });

describe("Combobox", () => {
  it("opens its named list with the focus, showing its status while there are no options", async () => {
    render(<Bench />);
    expect(field()).toHaveAttribute("aria-expanded", "false");
    await userEvent.tab();
    expect(field()).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByRole("listbox", { name: "خودروها" })).toHaveTextContent("نام خودرو را بنویسید");
    expect(field()).toHaveAttribute("aria-controls", screen.getByRole("listbox").id);
  });

  it("moves through the options with the arrow keys, the field keeping the focus, and picks with Enter", async () => {
    const onPick = vi.fn();
    render(<Bench onPick={onPick} />);
    await userEvent.click(field());
    await userEvent.keyboard("پ");
    // Nothing is highlighted at first: the first press reaches the first car, the second press the
    // second.
    await userEvent.keyboard("{ArrowDown}{ArrowDown}");
    const second = screen.getByRole("option", { name: "پژو ۴۰۵" });
    expect(second).toHaveAttribute("aria-selected", "true");
    expect(field()).toHaveAttribute("aria-activedescendant", second.id);
    expect(field()).toHaveFocus();
    // The list wraps round. From the second car, down leads to the first; the up that follows
    // leads back to the second, which Enter picks as `CARS[1]`.
    await userEvent.keyboard("{ArrowDown}");
    expect(screen.getByRole("option", { name: "پژو ۲۰۶" })).toHaveAttribute("aria-selected", "true");
    await userEvent.keyboard("{ArrowUp}{Enter}");
    expect(onPick).toHaveBeenCalledWith(CARS[1]);
    expect(field()).toHaveValue("پژو ۴۰۵");
    expect(screen.queryByRole("listbox")).toBeNull();
    // Picking also takes the focus from the field, while moving through the options left it there.
    expect(field()).not.toHaveFocus();
  });

  it("closes its list with Escape, which goes no further (a sheet around it stays open)", async () => {
    const beyond = vi.fn();
    render(<Bench onEscapeBeyond={beyond} />);
    await userEvent.click(field());
    // The text is still empty, so this Escape closes a list that holds just the status message.
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(beyond).not.toHaveBeenCalled();
    // A second Escape, with the list closed, is the surroundings' own.
    await userEvent.keyboard("{Escape}");
    expect(beyond).toHaveBeenCalledTimes(1);
  });

  it("picks a tapped option", async () => {
    const onPick = vi.fn();
    render(<Bench onPick={onPick} />);
    await userEvent.click(field());
    // One letter is enough to make the text non-empty and bring up the options to tap.
    await userEvent.keyboard("پ");
    await userEvent.click(screen.getByRole("option", { name: "پژو ۲۰۶" }));
    expect(onPick).toHaveBeenCalledWith(CARS[0]);
  });
});
