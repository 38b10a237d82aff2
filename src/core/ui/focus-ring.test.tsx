// Every control of the kit that Tab reaches carries the kit's one focus ring (the browser journey checks
// how it is drawn); a text field's and a checkbox's ring goes round the box their input sits in.
import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import type { ComponentChildren } from "preact";
import { createRouter, RouterView } from "../../lib/router";
import { AppBarWidget } from "./app-bar.widget";
import { Button, Fab, IconButton } from "./button.widget";
import { Chip } from "./chip.widget";
import { CoreScreen } from "./core-screen.widget";
import { CustomTextField } from "./custom-text-field.widget";
import { FailureRetry } from "./failure-retry.widget";
import { FOCUS_RING, FOCUS_RING_AFTER, FOCUS_RING_AROUND } from "./focus-ring";
import { GarvelButton } from "./garvel-button.widget";
import { ListRow } from "./list-row.widget";
import { cardLinkProps } from "./press-keys";
import { Rating } from "./rating.widget";
import { Checkbox, Switch } from "./selection-controls.widget";
import { TabPanel, Tabs } from "./tabs.widget";

/** Which of the ring's classes the focused element shows its focus with: its own, its `::after`'s, or its box's. */
function ringOf(el: Element): string | null {
  if (el.classList.contains(FOCUS_RING)) return "ring";
  if (el.classList.contains(FOCUS_RING_AFTER)) return "after";
  const box = [el.parentElement, el.parentElement?.parentElement].find((e) => e?.classList.contains(FOCUS_RING_AROUND));
  return box ? "around" : null;
}

const noop = () => undefined;

describe("the focus ring", () => {
  it.each<[string, ComponentChildren, string]>([
    ["a button", <Button key="b">ثبت</Button>, "ring"],
    ["a contained button", <Button key="b" variant="contained">ثبت</Button>, "ring"],
    ["an icon button", <IconButton key="b" label="جستجو">x</IconButton>, "ring"],
    ["a floating button", <Fab key="b" label="موقعیت من">x</Fab>, "ring"],
    ["the primary button", <GarvelButton key="b" label="ثبت" />, "ring"],
    ["a failure's retry", <FailureRetry key="b" text="خطا" onRetry={noop} />, "ring"],
    ["a pressable chip", <Chip key="b" label="۵۰۰" onClick={noop} />, "ring"],
    ["a list row that acts", <ListRow key="b" primary="خانه" onClick={noop} />, "ring"],
    ["a tab", <Tabs key="b" label="سفارش‌ها" tabs={[{ id: "a", label: "جاری" }]} value="a" onChange={noop} />, "ring"],
    ["a tab panel", <TabPanel key="b" tabsId="t" id="a">متن</TabPanel>, "ring"],
    ["a star to choose", <Rating key="b" value={2} label="امتیاز" onChange={noop} />, "ring"],
    ["a card's link", <div key="b" style={{ position: "relative" }}><a {...cardLinkProps(noop, undefined)}>خدمت</a></div>, "after"],
    ["a text field", <CustomTextField key="b" label="نام" />, "around"],
    ["a checkbox", <Checkbox key="b" label="یادآوری" checked={false} />, "around"],
    ["a switch", <Switch key="b" label="اعلان‌ها" checked={false} />, "around"],
  ])("%s shows it", async (_n, control, kind) => {
    render(<>{control}</>);
    await userEvent.tab();
    expect(document.activeElement).not.toBe(document.body);
    expect(ringOf(document.activeElement!)).toBe(kind);
  });

  it("the top bar's back button and a scrolling body with no control in it show it", async () => {
    const router = createRouter({ history: false, routes: [{ path: "/", build: () => <CoreScreen appBar={<AppBarWidget titleText="قوانین" onBack={noop} />}>متن</CoreScreen> }] });
    render(<RouterView router={router} animate={false} />);
    // A body that overflows becomes a Tab stop of its own (keyboard-scroll.ts); jsdom lays nothing out, so its height is set here.
    const body = screen.getByRole("main");
    Object.defineProperty(body, "scrollHeight", { configurable: true, value: 2000 });
    body.setAttribute("tabindex", "0");
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "بازگشت" })).toHaveFocus();
    expect(ringOf(document.activeElement!)).toBe("ring");
    await userEvent.tab();
    expect(body).toHaveFocus();
    expect(ringOf(body)).toBe("ring");
  });
});
