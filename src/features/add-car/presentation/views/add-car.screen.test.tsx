/*
 * Drives the add-car page through a real router, with the two use cases replaced by fakes in the
 * injector. The fakes log what they are asked in `saved` and `searches`, and `saveAnswer` decides
 * how a save ends. `beforeEach` must refill the injector before `renderPage`, since the page takes
 * its use cases from there while rendering. The tests then type, pick and press as a user would,
 * and judge the page by its fields, the toast store, the logged calls and the value the route
 * closes with.
 */
import { act, render, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { createRouter, RouterView, type Router } from "../../../../lib/router";
import { injector } from "../../../../core/di/injector";
import { Routes } from "../../../../config/route-names";
import { Failed, Success, type DataState } from "../../../../core/network/data-state";
import { dismissAllToasts, toastStore } from "../../../../core/ui/toast.store";
import type { AddVehicleParams } from "../../../../core/vehicle/domain/add-vehicle.params";
import { CarTypeEntity } from "../../../../core/vehicle/domain/car-type.entity";
import { CreateVehicleUseCase } from "../../../../core/vehicle/domain/create-vehicle.use-case";
import { SearchCarTypesUseCase } from "../../../../core/vehicle/domain/search-car-types.use-case";
import { VehicleEntity } from "../../../../core/vehicle/domain/vehicle.entity";
import { PLATE_FIELD_LABELS } from "../../../../core/vehicle/presentation/views/plate-entry.widget";
import AddCarPage from "./add-car.page";

const peugeot = new CarTypeEntity({ id: 57, name: "پژو ۲۰۶ تیپ ۲", multiplier: 1 });
/**
 * What a successful save answers with. The page closes with `true` and not with this entity, so
 * its id 9 appears in no expectation.
 */
const created = new VehicleEntity({ id: 9, name: peugeot.name, title: null, vin: null, plate: ["12", "ب", "345", "67"], createdAt: null, psCarTypeId: 57 });

let saved: AddVehicleParams[];
let searches: string[];
/**
 * Read by the fake when the save happens, so a test can replace it after `beforeEach` has
 * registered the fake.
 */
let saveAnswer: DataState<VehicleEntity>;

beforeEach(() => {
  injector.reset();
  // The toast store lives outside the rendered page, so a toast left by one test would otherwise
  // be seen by the next.
  dismissAllToasts();
  saved = [];
  searches = [];
  saveAnswer = new Success(created);
  injector.registerSingleton(CreateVehicleUseCase, {
    // The comma expression logs the parameters first and then answers, so a save that fails is
    // counted as well.
    call: async (p: AddVehicleParams) => (saved.push(p), saveAnswer),
  } as unknown as CreateVehicleUseCase);
  injector.registerSingleton(SearchCarTypesUseCase, {
    // Every search finds the same car, whatever the text; what was asked is checked through
    // `searches`.
    call: async (text: string) => (searches.push(text), new Success([peugeot])),
  } as unknown as SearchCarTypesUseCase);
});

/**
 * Puts the add-car page on top of home, so closing it has a page to return to. Animations and the
 * exit delay are off, so that a closed page does not linger during the checks.
 */
function renderPage(): { router: Router; result: Promise<unknown> } {
  const router = createRouter({
    history: false,
    initialLocation: "/home",
    overlayExitMs: 0,
    routes: [
      { path: Routes.splash, build: () => <p>آغاز</p> },
      { path: Routes.home, build: () => <p>خانه</p>, children: [{ path: Routes.addCar, build: () => <AddCarPage /> }] },
    ],
  });
  // This promise settles with the value the page is popped with; the saving test awaits it to see
  // `true`.
  const result = router.push(Routes.addCar);
  render(
    <RouterView router={router} animate={false} />,
  );
  return { router, result };
}

const toast = () => toastStore.getSnapshot();
/**
 * Finds a part by the label the widget itself exports, so a changed label does not break these
 * tests.
 */
const plateField = (part: keyof typeof PLATE_FIELD_LABELS) => screen.getByLabelText(PLATE_FIELD_LABELS[part]);

/**
 * Each `type` call clicks its own field first, so this helper works without the automatic move
 * from part to part, which has a test of its own.
 */
async function typePlate(u: ReturnType<typeof userEvent.setup>, parts: [string, string, string, string]) {
  await u.type(plateField("province"), parts[0]);
  await u.type(plateField("letter"), parts[1]);
  await u.type(plateField("serial"), parts[2]);
  await u.type(plateField("location"), parts[3]);
}

async function pickModel(u: ReturnType<typeof userEvent.setup>, typed: string) {
  await u.type(screen.getByLabelText("انتخاب خودرو"), typed);
  // Options appear only after the search has answered, so the wait is raised from the library's
  // usual one second to two.
  await u.click(await screen.findByRole("option", { name: peugeot.name }, { timeout: 2000 }));
}

const save = (u: ReturnType<typeof userEvent.setup>) => u.click(screen.getByRole("button", { name: "ثبت خودرو" }));

describe("AddCarScreen", () => {
  // The field validator runs before the shared checks, so `save` stops at the empty model and the
  // plate is never judged. That is why the message stands under the field and no toast appears.
  it("refuses an empty model field under it and sends nothing, even with the plate incomplete", async () => {
    const u = userEvent.setup();
    renderPage();
    await screen.findByLabelText("انتخاب خودرو");
    await save(u);
    expect(screen.getByText("فیلد اجباری میباشد.")).toBeInTheDocument();
    expect(toast()).toBeNull();
    expect(saved).toEqual([]);
  });

  it("warns when the model was typed but not picked from the list", async () => {
    const u = userEvent.setup();
    renderPage();
    // The plate has to be complete here: it is checked before the car type, and a bad plate would
    // raise its own toast instead.
    await typePlate(u, ["12", "ب", "345", "67"]);
    // Typing fills `modelText`, which satisfies the field validator, but `carType` stays null
    // until an option is picked.
    await u.type(screen.getByLabelText("انتخاب خودرو"), "پژو");
    await save(u);
    expect(toast()).toMatchObject({ kind: "warning", text: "لطفا خودرو مدنظر رو انتخاب کنین" });
    expect(saved).toEqual([]);
  });

  it("the model field is a combobox: the arrow keys walk its options and Enter picks one", async () => {
    const u = userEvent.setup();
    renderPage();
    const field = screen.getByRole("combobox", { name: "انتخاب خودرو" });
    await u.type(field, "پژو");
    const option = await screen.findByRole("option", { name: peugeot.name }, { timeout: 2000 });
    expect(field).toHaveAttribute("aria-expanded", "true");
    expect(field).toHaveAttribute("aria-controls", screen.getByRole("listbox").id);
    await u.keyboard("{ArrowDown}");
    // Focus stays in the text field while the arrows move; the highlighted option is only pointed
    // at by its id, which is what assistive technology follows.
    expect(field).toHaveAttribute("aria-activedescendant", option.id);
    expect(option).toHaveAttribute("aria-selected", "true");
    await u.keyboard("{Enter}");
    expect(field).toHaveValue(peugeot.name);
    expect(field).toHaveAttribute("aria-expanded", "false");
  });

  it("refuses a plate with a digit missing", async () => {
    const u = userEvent.setup();
    renderPage();
    // The last part gets one digit of two. The model is picked properly below, so the plate is the
    // only thing left to refuse.
    await typePlate(u, ["12", "ب", "345", "6"]);
    await pickModel(u, "پژو");
    await save(u);
    expect(toast()).toMatchObject({ kind: "error", text: "لطفا شماره پلاک معتبر وارد کنید." });
    expect(saved).toEqual([]);
  });

  it("searches in ASCII digits, moves through the plate, saves the plate text and closes with true", async () => {
    const u = userEvent.setup();
    const { result } = renderPage();
    // Typed in Persian digits. A full part passes focus on by itself, so the following parts are
    // typed on the keyboard without clicking a field.
    await u.type(plateField("province"), "۱۲");
    expect(plateField("letter")).toHaveFocus();
    await u.keyboard("ب");
    expect(plateField("serial")).toHaveFocus();
    await u.keyboard("۳۴۵");
    expect(plateField("location")).toHaveFocus();
    await u.keyboard("۶۷");
    // There is no further part to move to, so the last one just lets go of focus.
    expect(plateField("location")).not.toHaveFocus();
    await u.type(screen.getByLabelText("شماره شاسی خودرو (اختیاری)"), "VIN1");
    await pickModel(u, "۲۰۶");
    // Three key presses lead to a single search, made with the finished text and with "۲۰۶" turned
    // into "206".
    expect(searches).toEqual(["206"]);
    expect(screen.getByLabelText("انتخاب خودرو")).toHaveValue(peugeot.name);
    await save(u);
    await expect(result).resolves.toBe(true);
    // The four parts are joined with hyphens, digits in ASCII and the letter as typed. The title
    // is sent as an empty text because this screen has no field for it.
    expect(saved.map((p) => p.toJson())).toEqual([{ car_type_id: 57, title: "", VIN: "VIN1", plate: "12-ب-345-67" }]);
    expect(toast()).toMatchObject({ kind: "success", text: "خودرو با موفقیت ثبت شد." });
  });

  it.each([
    ["the repository's message", "پلاک تکراری است", "پلاک تکراری است"],
    ["the fallback text", "", "خطا در ثبت خودرو"],
  ])("shows %s on a failed save and stays, ready to try again", async (_name, message, shown) => {
    const u = userEvent.setup();
    // An empty message is falsy, so the second row of the table falls through to the screen's own
    // text.
    saveAnswer = new Failed(message);
    renderPage();
    await typePlate(u, ["12", "ب", "345", "67"]);
    await pickModel(u, "پژو");
    await save(u);
    await waitFor(() => expect(toast()).toMatchObject({ kind: "error", text: shown }));
    // Pressing again without touching the form must send a second request, which shows that a
    // failure leaves both the values and the button usable.
    await save(u);
    await waitFor(() => expect(saved).toHaveLength(2));
    expect(screen.getByRole("button", { name: "ثبت خودرو" })).toBeInTheDocument();
  });

  // One Latin letter and one Persian digit: neither is accepted as a plate letter, so the field
  // stays empty and the user is told why.
  it.each([["b"], ["۵"]])("the letter field refuses %s with a warning", async (typed) => {
    const u = userEvent.setup();
    renderPage();
    await u.type(plateField("letter"), typed);
    expect(plateField("letter")).toHaveValue("");
    expect(toast()).toMatchObject({ kind: "warning", text: "لطفا حروف معتبر وارد کنید" });
  });

  it("keeps only the digits of a paste cut to two characters", async () => {
    const u = userEvent.setup();
    renderPage();
    await u.click(plateField("province"));
    // The cut comes before the filter: "a1b2" becomes "a1" and then "1". Filtering first would
    // have given "12".
    await u.paste("a1b2");
    expect(plateField("province")).toHaveValue("1");
  });

  it("shows the hint, then no-result text of the search in the panel", async () => {
    const u = userEvent.setup();
    // Starts the registry again so that the search can answer with an empty list. It has to happen
    // before `renderPage`, because the page's blocs take their use cases when they are created.
    injector.reset();
    injector.registerSingleton(CreateVehicleUseCase, { call: async () => saveAnswer } as unknown as CreateVehicleUseCase);
    injector.registerSingleton(SearchCarTypesUseCase, { call: async () => new Success([]) } as unknown as SearchCarTypesUseCase);
    renderPage();
    await u.click(await screen.findByLabelText("انتخاب خودرو"));
    // Nothing has been typed yet, so opening the panel shows the hint; the no-result text needs a
    // search that came back empty.
    expect(screen.getByText("برای مشاهده لیست خودروها، نام خودرو را جستجو کنید.")).toBeInTheDocument();
    await u.keyboard("xyz");
    expect(await screen.findByText("خودرویی یافت نشد.", undefined, { timeout: 2000 })).toBeInTheDocument();
  });

  it("goes to the home page from the top bar's back button", async () => {
    const u = userEvent.setup();
    const { router } = renderPage();
    await u.click(await screen.findByRole("button", { name: "بازگشت" }));
    // An empty `act` lets pending updates finish before the router is inspected.
    await act(async () => {});
    // Compares the whole stack, so an add-car entry left above or below home would fail the test.
    expect(router.state.stack.map((e) => e.location)).toEqual([Routes.home]);
  });
});
