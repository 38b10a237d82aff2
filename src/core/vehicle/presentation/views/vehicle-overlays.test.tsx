/*
 * Exercises the two vehicle overlays through a real router: the sheet that lists vehicles and the
 * dialog that confirms a change. A stubbed use case feeds a real `GetVehiclesBloc`, which the
 * injector holds for the overlays to find, so a test sets `answers`, runs `load` and then opens
 * the sheet. `renderRouter` must come before either overlay is shown, because both take the router
 * as their argument. What an overlay closes with comes back through its promise or the pick
 * callback, and `loads` tells whether the list was fetched again.
 */
import { act, render, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { createRouter, RouterView, useRouter, type Router } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { injector } from "../../../di/injector";
import { Failed, Success, type DataState } from "../../../network/data-state";
import type { GetVehiclesUseCase } from "../../domain/get-vehicles.use-case";
import { VehicleEntity } from "../../domain/vehicle.entity";
import { GetVehiclesBloc } from "../get-vehicles.bloc";
import { GetVehiclesRequested } from "../get-vehicles.event";
import { DialogManager } from "./change-vehicle-dialog.widget";
import { ModalManager } from "./vehicle-modal.widget";

/**
 * Both cars get the same plate, which is why the list test expects two images with one and the
 * same accessible name.
 */
const car = (id: number, name: string) => new VehicleEntity({ id, name, title: null, vin: null, plate: ["12", "ب", "345", "67"], createdAt: null, psCarTypeId: 1 });
const pride = car(1, "پراید");
const peugeot = car(2, "پژو ۲۰۶");

let answers: DataState<VehicleEntity[]>[];
let loads: number;
let bloc: GetVehiclesBloc;

beforeEach(() => {
  injector.reset();
  loads = 0;
  answers = [new Success([pride, peugeot])];
  bloc = new GetVehiclesBloc({
    // Answers run in order and the last one repeats: with two answers, calls one, two and three
    // take indexes 0, 1 and 1. The post-increment also makes `loads` the number of calls so far,
    // which the add-vehicle cases assert.
    call: async () => answers[Math.min(loads++, answers.length - 1)]!,
  } as unknown as GetVehiclesUseCase);
  injector.registerSingleton(GetVehiclesBloc, bloc);
});

/**
 * Stands in for the add-vehicle screen: it pops with true, the result a caller awaiting the route
 * receives after a save.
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
 * The add route is a child of home, so popping it leaves home on screen. A zero exit time and no
 * animation let closed overlays go without a delay.
 */
function renderRouter(): Router {
  const router = createRouter({
    history: false,
    initialLocation: "/home",
    overlayExitMs: 0,
    routes: [
      { path: Routes.splash, build: () => <p>آغاز</p> },
      { path: Routes.home, build: () => <p>خانه</p>, children: [{ path: Routes.addCar, build: () => <AddCarStub /> }] },
    ],
  });
  render(
    <RouterView router={router} animate={false} />,
  );
  return router;
}

/**
 * The zero timeout gives the stub's promise time to settle inside `act`, so the list state is in
 * place before a test opens the sheet.
 */
async function load() {
  await act(async () => {
    bloc.add(new GetVehiclesRequested(true));
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe("ModalManager.showVehicleModal", () => {
  it("lists the vehicles in order; a row closes the sheet and reports its vehicle", async () => {
    const u = userEvent.setup();
    await load();
    const router = renderRouter();
    const picked: VehicleEntity[] = [];
    let closed = false;
    // `void` keeps the callback from returning the promise; otherwise `act` would turn
    // asynchronous and wait for a sheet that closes only after the later click.
    act(() => void ModalManager.showVehicleModal(router, (v) => picked.push(v)).then(() => (closed = true)));
    const sheet = await screen.findByRole("dialog", { name: "انتخاب خودرو" });
    expect(within(sheet).getAllByRole("button").map((b) => b.textContent)).toEqual([
      "افزودن خودروی جدید",
      expect.stringContaining("پراید"),
      expect.stringContaining("پژو ۲۰۶"),
    ]);
    expect(within(sheet).getAllByRole("img", { name: "پلاک ۱۲ ب ۳۴۵ ایران ۶۷" })).toHaveLength(2);
    await u.click(within(sheet).getByText("پژو ۲۰۶"));
    expect(picked).toEqual([peugeot]);
    await waitFor(() => expect(closed).toBe(true));
  });

  it.each([
    ["the failure's message", new Failed("سرور در دسترس نیست"), "سرور در دسترس نیست"],
    ["the fallback for a failure without one", new Failed(""), "خطا در دریافت خودروها"],
    ["the empty-list text", new Success([]), "هیچ خودرویی ثبت نشده"],
  ])("shows %s", async (_name, answer, text) => {
    answers = [answer];
    await load();
    const router = renderRouter();
    act(() => void ModalManager.showVehicleModal(router, () => undefined));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  // The last column is the total number of fetches. In the first row `load` makes one and the
  // return from the add screen makes the second; in the second row the count stays at the one made
  // by `load`, although the stub pops with the same true.
  it.each([
    ["the header reloads the list after a save", [new Success([pride])], 2],
    ["the empty view does not wait for the add screen", [new Success([])], 1],
  ])("adding a vehicle from %s", async (_name, first, expectedLoads) => {
    const u = userEvent.setup();
    answers = [...first, new Success([pride, peugeot])];
    await load();
    const router = renderRouter();
    act(() => void ModalManager.showVehicleModal(router, () => undefined));
    await u.click(await screen.findByRole("button", { name: "افزودن خودروی جدید" }));
    await u.click(await screen.findByRole("button", { name: "ذخیره آزمایشی" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: "ذخیره آزمایشی" })).not.toBeInTheDocument());
    // One more timer turn gives a late reload the chance to be counted. Without it, the row
    // expecting a single load could pass before an unwanted second one started.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(loads).toBe(expectedLoads);
  });
});

describe("DialogManager.showChangeVehicleDialog", () => {
  it.each([
    ["تأیید تغییر", true],
    ["انصراف", false],
  ])("closes with the answer of %s", async (label, expected) => {
    const u = userEvent.setup();
    const router = renderRouter();
    let result: Promise<boolean | undefined> | undefined;
    act(() => void (result = DialogManager.showChangeVehicleDialog(router)));
    const dialog = await screen.findByRole("dialog", { name: "تغییر خودرو" });
    expect(within(dialog).getByText("با تغییر خودرو، سبد خرید فعلی شما حذف خواهد شد.")).toBeInTheDocument();
    await u.click(within(dialog).getByRole("button", { name: label }));
    await expect(result).resolves.toBe(expected);
  });

  // Three outcomes stay distinct: confirm gives true, decline gives false, and back gives
  // undefined. The barrier tap must leave the dialog open, so the promise is still pending when
  // back is handled.
  it("ignores a tap outside and gives nothing on the back action", async () => {
    const u = userEvent.setup();
    const router = renderRouter();
    let result: Promise<boolean | undefined> | undefined;
    act(() => void (result = DialogManager.showChangeVehicleDialog(router)));
    await screen.findByRole("dialog", { name: "تغییر خودرو" });
    await u.click(document.querySelector("[data-overlay-barrier]")!);
    expect(screen.getByRole("dialog", { name: "تغییر خودرو" })).toBeInTheDocument();
    act(() => void router.handleBack());
    await expect(result).resolves.toBeUndefined();
  });
});
