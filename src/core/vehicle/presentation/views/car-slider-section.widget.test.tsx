/*
 * Renders the slider section inside a router with the real blocs, faking only the use cases, and
 * checks what the user sees against the selected vehicle, the loads and the deletions. The module
 * variables are shared by the fakes and the tests and are set up afresh before each test. Most
 * tests load the list first, then render, then act through swipes, keys or clicks. Since jsdom has
 * no layout, the pager's width and scroll offset are set by hand. Two tables at the end check the
 * key and scroll arithmetic without rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { deleteVehicleDialog } from "./delete-vehicle-dialog-opener";
import { MultiBlocProvider } from "../../../../lib/bloc";
import { createRouter, RouterView, useRouter } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { Failed, Success, type DataState } from "../../../network/data-state";
import type { DeleteVehicleByIdUseCase } from "../../domain/delete-vehicle-by-id.use-case";
import type { GetVehiclesUseCase } from "../../domain/get-vehicles.use-case";
import { VehicleEntity } from "../../domain/vehicle.entity";
import { DeleteVehicleBloc } from "../delete-vehicle.bloc";
import { GetVehiclesBloc } from "../get-vehicles.bloc";
import { GetVehiclesRequested } from "../get-vehicles.event";
import { SelectedVehicleCubit } from "../selected-vehicle.cubit";
import { CarSliderSection, tabAfterKey } from "./car-slider-section.widget";
import { pageAtScroll, SliderPageController } from "./slider-page-controller";

const car = (id: number, name: string, vin: string | null = null) =>
  new VehicleEntity({ id, name, title: null, vin, plate: ["12", "ب", "345", "67"], createdAt: null, psCarTypeId: 1 });
/**
 * The three cars cover the three cases of the chassis line: a number, an empty text and none at
 * all.
 */
const cars = [car(1, "پراید", "VIN-1"), car(2, "پژو ۲۰۶", ""), car(3, "سمند")];

const WIDTH = 400;
let answers: DataState<VehicleEntity[]>[];
let loads: number;
let deleted: number[];
let list: GetVehiclesBloc;
let selected: SelectedVehicleCubit;
let edited: VehicleEntity[];
let controller: SliderPageController;


// The deletion dialog's code loads on first use; loaded here, a slow machine does not time its opening out.
beforeAll(() => deleteVehicleDialog.preload());

beforeEach(() => {
  loads = 0;
  deleted = [];
  edited = [];
  answers = [new Success(cars)];
  // `answers` is read at call time, so a test can replace it after this setup and before loading.
  // The last answer repeats when the script runs out, and `loads` counts the calls.
  list = new GetVehiclesBloc({ call: async () => answers[Math.min(loads++, answers.length - 1)]! } as unknown as GetVehiclesUseCase);
  selected = new SelectedVehicleCubit();
  controller = new SliderPageController({ viewportFraction: 0.9 });
});

/**
 * Stands in for the add screen. Popping with `true` is the result on which the slider reloads its
 * list.
 */
function AddCarStub() {
  const router = useRouter();
  return (
    <button type="button" onClick={() => router.pop(true)}>
      ذخیره آزمایشی
    </button>
  );
}

/**
 * The list and the selection are passed in as values so that the tests can drive and read them
 * from outside. `list` is read on rendering, which lets a test put another bloc in its place
 * before calling `renderSlider`.
 */
function Home() {
  return (
    <MultiBlocProvider
      providers={[
        { type: GetVehiclesBloc, value: list },
        { type: SelectedVehicleCubit, value: selected },
        { type: DeleteVehicleBloc, create: () => new DeleteVehicleBloc({ call: async (id: number) => (deleted.push(id), new Success(null)) } as unknown as DeleteVehicleByIdUseCase) },
      ]}
    >
      <CarSliderSection pageController={controller} onEdit={(v) => edited.push(v)} />
    </MultiBlocProvider>
  );
}

/**
 * The load is forced, because a second unforced one would keep the loaded list and emit nothing.
 * Waiting for a timer inside `act` lets the answer arrive and the view update before the test goes
 * on.
 */
async function load() {
  await act(async () => {
    list.add(new GetVehiclesRequested(true));
    await new Promise((r) => setTimeout(r, 0));
  });
}

function renderSlider() {
  const router = createRouter({
    history: false,
    initialLocation: "/home",
    overlayExitMs: 0,
    routes: [
      { path: Routes.splash, build: () => <p>آغاز</p> },
      { path: Routes.home, build: () => <Home />, children: [{ path: Routes.addCar, build: () => <AddCarStub /> }] },
    ],
  });
  render(
    <RouterView router={router} animate={false} />,
  );
}

/** jsdom draws nothing: give the pager a width and move it as a swipe would (right to left). */
function swipeTo(page: number) {
  const pager = screen.getByTestId("car-slider");
  Object.defineProperty(pager, "clientWidth", { configurable: true, value: WIDTH });
  // Scrolling right to left gives negative offsets, and a page is 0.9 of the pager's width: page 3
  // is at -3 × 400 × 0.9 = -1080. The scroll event is then fired by hand.
  pager.scrollLeft = -page * WIDTH * 0.9;
  fireEvent.scroll(pager);
}

describe("CarSliderSection", () => {
  it("shows a page per vehicle plus the add page, with as many dots, and selects the first vehicle", async () => {
    await load();
    renderSlider();
    expect(screen.getAllByRole("article").map((a) => a.getAttribute("aria-label"))).toEqual(["پراید", "پژو ۲۰۶", "سمند"]);
    expect(screen.getByRole("button", { name: /افزودن خودرو/ })).toBeInTheDocument();
    expect(screen.getAllByRole("tab").map((t) => t.getAttribute("aria-label"))).toEqual(["پراید", "پژو ۲۰۶", "سمند", "افزودن خودرو"]);
    expect(document.querySelector("[aria-roledescription=slide]")).toHaveAttribute("aria-label", "۱ از ۴");
    // Identity, not just equality: the vehicle selected on build is the first one as read from the
    // list.
    expect(selected.state).toBe(cars[0]);
  });

  it("selects the vehicle swiped to, keeps it on the add page, and selects the first again on a reload", async () => {
    await load();
    renderSlider();
    act(() => swipeTo(1));
    // Compared by value, because a vehicle selected by paging goes through `copyWith(false)`.
    expect(selected.state).toEqual(cars[1]);
    expect(screen.getAllByRole("tab")[1]).toHaveAttribute("aria-selected", "true");
    // Index 3 is the add page, past the three vehicles, so nothing new is selected and the second
    // car stays.
    act(() => swipeTo(3));
    expect(selected.state).toEqual(cars[1]);
    await load();
    expect(selected.state).toEqual(cars[0]);
  });

  it("its dots are tabs: arrows, Home and End select and focus a page, a tap selects one, only the current dot is a Tab stop", async () => {
    const u = userEvent.setup();
    await load();
    renderSlider();
    Object.defineProperty(screen.getByTestId("car-slider"), "clientWidth", { configurable: true, value: WIDTH });
    const tabs = () => screen.getAllByRole("tab");
    // The labels of the dots reachable with the Tab key; one at a time is expected, and it follows
    // the current page.
    const stops = () => tabs().filter((t) => t.tabIndex === 0).map((t) => t.getAttribute("aria-label"));
    expect(stops()).toEqual(["پراید"]);
    tabs()[0]!.focus();
    // Right to left: the next page is to the left.
    await u.keyboard("{ArrowLeft}");
    expect(selected.state).toEqual(cars[1]);
    expect(tabs()[1]).toHaveAttribute("aria-selected", "true");
    expect(tabs()[1]).toHaveFocus();
    expect(stops()).toEqual(["پژو ۲۰۶"]);
    await u.keyboard("{End}");
    expect(tabs()[3]).toHaveFocus();
    expect(tabs()[3]).toHaveAttribute("aria-selected", "true");
    await u.keyboard("{Home}");
    expect(selected.state).toEqual(cars[0]);
    await u.click(tabs()[2]!);
    expect(selected.state).toEqual(cars[2]);
    expect(document.getElementById(tabs()[2]!.getAttribute("aria-controls")!)).toHaveAttribute("aria-label", "۳ از ۴");
  });

  it("jumps to a vehicle selected with jumpToSlide", async () => {
    await load();
    renderSlider();
    const pager = screen.getByTestId("car-slider");
    Object.defineProperty(pager, "clientWidth", { configurable: true, value: WIDTH });
    // The third car has index 2, so the pager moves to -2 × 360 = -720.
    act(() => selected.select(cars[2]!.copyWith(true)));
    expect(pager.scrollLeft).toBeCloseTo(-2 * WIDTH * 0.9);
    // A vehicle with id 99 is not in the list, so there is no page to jump to and the offset stays
    // where it was.
    act(() => selected.select(car(99, "نامعلوم").copyWith(true)));
    expect(pager.scrollLeft).toBeCloseTo(-2 * WIDTH * 0.9);
  });

  it("shows the chassis line and edits from a card", async () => {
    const u = userEvent.setup();
    await load();
    renderSlider();
    const [pride, peugeot, samand] = screen.getAllByRole("article");
    expect(within(pride!).getByText("شناسه شاسی: VIN-1")).toBeInTheDocument();
    // An empty chassis number leaves the label with a trailing space, which the normalizer trims;
    // the exact match rules out any text after it.
    expect(within(peugeot!).getByText("شناسه شاسی:", { exact: true, normalizer: (t) => t.trim() })).toBeInTheDocument();
    expect(within(samand!).getByText("شناسه شاسی: ثبت نشده است")).toBeInTheDocument();
    expect(within(pride!).getByRole("img", { name: "پلاک ۱۲ ب ۳۴۵ ایران ۶۷" })).toBeInTheDocument();
    await u.click(within(peugeot!).getByRole("button", { name: "ویرایش" }));
    expect(edited).toEqual([cars[1]]);
  });

  it("deletes a vehicle only once the dialog naming it is confirmed", async () => {
    const u = userEvent.setup();
    await load();
    renderSlider();
    const samand = screen.getAllByRole("article")[2]!;
    await u.click(within(samand).getByRole("button", { name: "حذف" }));
    let dialog = await screen.findByRole("dialog", { name: "حذف خودرو" });
    expect(within(dialog).getByText("سمند")).toBeInTheDocument();
    await u.click(within(dialog).getByRole("button", { name: "انصراف" }));
    // The cancelled dialog must be gone before the next one opens, or the search below could find
    // the old one.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(deleted).toEqual([]);

    await u.click(within(samand).getByRole("button", { name: "حذف" }));
    dialog = await screen.findByRole("dialog", { name: "حذف خودرو" });
    await u.click(within(dialog).getByRole("button", { name: "حذف" }));
    await waitFor(() => expect(deleted).toEqual([3]));
  });

  it("shows only the add page after a failed load, and a saved vehicle from it reloads the list", async () => {
    const u = userEvent.setup();
    // The first load fails and the reload after saving succeeds, which makes the two calls
    // expected at the end.
    answers = [new Failed("خطا"), new Success(cars)];
    await load();
    renderSlider();
    // A failure gives the slider an empty list, so neither cards nor the message appear and the
    // add page is the only tab left.
    expect(screen.queryByRole("article")).not.toBeInTheDocument();
    expect(screen.queryByText("خطا")).not.toBeInTheDocument();
    expect(screen.getAllByRole("tab")).toHaveLength(1);
    await u.click(screen.getByRole("button", { name: /افزودن خودرو/ }));
    await u.click(await screen.findByRole("button", { name: "ذخیره آزمایشی" }));
    expect(await screen.findAllByRole("article")).toHaveLength(3);
    expect(loads).toBe(2);
  });

  it("shows a placeholder while the list loads", async () => {
    let finish!: () => void;
    // Replaces the bloc from the setup before rendering. `finish` is assigned only once the use
    // case is called, so it can be used only after the request below has been handled.
    list = new GetVehiclesBloc({ call: () => new Promise((r) => (finish = () => r(new Success(cars)))) } as unknown as GetVehiclesUseCase);
    renderSlider();
    act(() => list.add(new GetVehiclesRequested(true)));
    expect(await screen.findByRole("status", { name: "در حال دریافت خودروها" })).toBeInTheDocument();
    await act(async () => finish());
    expect(await screen.findAllByRole("article")).toHaveLength(3);
  });
});

describe("tabAfterKey", () => {
  // Each row gives the key, the current tab, whether the layout runs right to left, and the
  // expected tab of four. Arrows wrap at both ends: right to left, ArrowRight goes back, so from 0
  // it lands on 3. A key that does not move between tabs gives null.
  it.each<[string, number, boolean, number | null]>([
    ["ArrowLeft", 0, true, 1],
    ["ArrowRight", 0, true, 3],
    ["ArrowLeft", 3, true, 0],
    ["ArrowRight", 3, true, 2],
    ["ArrowRight", 0, false, 1],
    ["ArrowLeft", 0, false, 3],
    ["Home", 2, true, 0],
    ["End", 1, true, 3],
    ["Enter", 1, true, null],
  ])("%s from %d of 4 (right to left: %s) gives %s", (key, current, rtl, expected) => {
    expect(tabAfterKey(key, current, 4, rtl)).toBe(expected);
  });
});

describe("pageAtScroll", () => {
  // The sign of the offset is ignored and the nearest page wins: 350 / 360 is about 0.97, so page
  // 1. An offset of 2000 would be beyond page 5 and is held at the last page, 3. A page width of
  // 0, as before layout, gives page 0 instead of a division by zero.
  it.each([
    [0, 360, 4, 0],
    [-350, 360, 4, 1],
    [-2000, 360, 4, 3],
    [720, 360, 4, 2],
    [-100, 0, 4, 0],
  ])("offset %d with pages %d wide of %d gives %d", (offset, width, count, page) => {
    expect(pageAtScroll(offset, width, count)).toBe(page);
  });
});
