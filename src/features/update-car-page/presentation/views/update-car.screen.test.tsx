/*
 * Drives the edit page through a router built for each test, with the update and search use cases
 * replaced by fakes in the injector. A test pushes the page over the home route, works the form as
 * a user would, then checks the calls recorded in `saved`, the latest toast or the value the
 * pushed route resolves with. `saved` and `answer` are shared and set afresh before each test, so
 * a test that wants a failing save sets `answer` before pressing the button.
 */
import { render, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { createRouter, RouterView } from "../../../../lib/router";
import { injector } from "../../../../core/di/injector";
import { Routes } from "../../../../config/route-names";
import { Failed, Success, type DataState } from "../../../../core/network/data-state";
import { dismissAllToasts, toastStore } from "../../../../core/ui/toast.store";
import type { AddVehicleParams } from "../../../../core/vehicle/domain/add-vehicle.params";
import { CarTypeEntity } from "../../../../core/vehicle/domain/car-type.entity";
import { SearchCarTypesUseCase } from "../../../../core/vehicle/domain/search-car-types.use-case";
import { UpdateVehicleUseCase } from "../../../../core/vehicle/domain/update-vehicle.use-case";
import { VehicleEntity } from "../../../../core/vehicle/domain/vehicle.entity";
import { PLATE_FIELD_LABELS } from "../../../../core/vehicle/presentation/views/plate-entry.widget";
import UpdateCarPage from "./update-car.page";

/**
 * Title, chassis number and plate are all filled, so an untouched save has a value to show in each
 * sent field. Car type 57 differs from the 80 of `pride`, which tells a kept type from a picked
 * one.
 */
const vehicle = new VehicleEntity({
  id: 7,
  name: "پژو ۲۰۶",
  title: "ماشین من",
  vin: "NAAP41",
  plate: ["12", "ب", "345", "67"],
  createdAt: null,
  psCarTypeId: 57,
});
const pride = new CarTypeEntity({ id: 80, name: "پراید ۱۳۱", multiplier: 1 });

let saved: [number, AddVehicleParams][];
let answer: DataState<null>;

beforeEach(() => {
  injector.reset();
  dismissAllToasts();
  saved = [];
  answer = new Success(null);
  // The fake reads `answer` when it is called, not when it is registered, so a test may replace
  // the answer after this setup. The comma expression records the call first and then returns the
  // answer.
  injector.registerSingleton(UpdateVehicleUseCase, {
    call: async (id: number, p: AddVehicleParams) => (saved.push([id, p]), answer),
  } as unknown as UpdateVehicleUseCase);
  // Answers with `pride` whatever text was typed.
  injector.registerSingleton(SearchCarTypesUseCase, { call: async () => new Success([pride]) } as unknown as SearchCarTypesUseCase);
});

/**
 * Returns the pushed route's promise, which settles once the page is popped. Awaiting it straight
 * away would hang, so a test keeps it and awaits it after the save or the back press.
 */
function renderPage(edited: VehicleEntity = vehicle): Promise<unknown> {
  const router = createRouter({
    history: false,
    initialLocation: "/home",
    overlayExitMs: 0,
    routes: [
      { path: Routes.splash, build: () => <p>آغاز</p> },
      { path: Routes.home, build: () => <p>خانه</p>, children: [{ path: Routes.updateCar, build: () => <UpdateCarPage />, requiresExtra: true }] },
    ],
  });
  const result = router.push(Routes.updateCar, { extra: edited });
  render(
    <RouterView router={router} animate={false} />,
  );
  return result;
}

const toast = () => toastStore.getSnapshot();
const plateField = (part: keyof typeof PLATE_FIELD_LABELS) => screen.getByLabelText(PLATE_FIELD_LABELS[part]);
const save = (u: ReturnType<typeof userEvent.setup>) => u.click(screen.getByRole("button", { name: "ثبت تغییرات" }));

describe("UpdateCarScreen", () => {
  it("starts from the vehicle and, untouched, sends its own car type, title, chassis number and plate", async () => {
    const u = userEvent.setup();
    const result = renderPage();
    expect(await screen.findByLabelText("انتخاب خودرو")).toHaveValue("پژو ۲۰۶");
    expect(screen.getByLabelText("شماره شاسی خودرو")).toHaveValue("NAAP41");
    expect([plateField("province"), plateField("letter"), plateField("serial"), plateField("location")].map((f) => (f as HTMLInputElement).value)).toEqual([
      "12",
      "ب",
      "345",
      "67",
    ]);
    await save(u);
    await expect(result).resolves.toBe(true);
    expect(saved.map(([id, p]) => [id, p.toJson()])).toEqual([[7, { car_type_id: 57, title: "ماشین من", VIN: "NAAP41", plate: "12-ب-345-67" }]]);
    expect(toast()).toMatchObject({ kind: "success", text: "خودرو با موفقیت بهروزرسانی شد." });
  });

  it("sends a newly picked car type and an edited plate", async () => {
    const u = userEvent.setup();
    renderPage();
    const model = await screen.findByLabelText("انتخاب خودرو");
    await u.clear(model);
    await u.type(model, "پراید");
    // The options arrive after an asynchronous search, so this waits up to 2000 ms instead of
    // Testing Library's default 1000.
    await u.click(await screen.findByRole("option", { name: pride.name }, { timeout: 2000 }));
    await u.clear(plateField("serial"));
    await u.type(plateField("serial"), "999");
    await save(u);
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]![1].toJson()).toEqual({ car_type_id: 80, title: "ماشین من", VIN: "NAAP41", plate: "12-ب-999-67" });
  });

  it("refuses a vehicle without a plate until one is typed", async () => {
    const u = userEvent.setup();
    // The spread keeps id, name and car type 57, while the null chassis number and title become
    // empty strings in `initialUpdateCarValues`. The model field is therefore filled, and the
    // missing plate is what stops the save.
    renderPage(new VehicleEntity({ ...vehicle, plate: null, vin: null, title: null }));
    await screen.findByLabelText("انتخاب خودرو");
    await save(u);
    expect(toast()).toMatchObject({ kind: "error", text: "لطفا شماره پلاک معتبر وارد کنید." });
    expect(saved).toEqual([]);
  });

  it("refuses an emptied model field", async () => {
    const u = userEvent.setup();
    renderPage();
    await u.clear(await screen.findByLabelText("انتخاب خودرو"));
    await save(u);
    // This refusal comes from `form.validate()`, which shows its text at the field and ends `save`
    // before `submitUpdateCar` runs.
    expect(screen.getByText("فیلد اجباری میباشد.")).toBeInTheDocument();
    expect(saved).toEqual([]);
  });

  // The second row has an empty message, which the screen replaces with its own text.
  it.each([
    ["the repository's message", "خودرو یافت نشد", "خودرو یافت نشد"],
    ["the fallback text", "", "خطا در بهروزرسانی خودرو"],
  ])("shows %s on a failed save", async (_name, message, shown) => {
    const u = userEvent.setup();
    answer = new Failed(message);
    renderPage();
    await screen.findByLabelText("انتخاب خودرو");
    await save(u);
    await waitFor(() => expect(toast()).toMatchObject({ kind: "error", text: shown }));
    // The button is still there, so a failed save has not popped the page and the user can try
    // again.
    expect(screen.getByRole("button", { name: "ثبت تغییرات" })).toBeInTheDocument();
  });

  it("closes with true from the top bar's back button, though nothing was saved", async () => {
    const u = userEvent.setup();
    const result = renderPage();
    await u.click(await screen.findByRole("button", { name: "بازگشت" }));
    await expect(result).resolves.toBe(true);
    expect(saved).toEqual([]);
  });
});
