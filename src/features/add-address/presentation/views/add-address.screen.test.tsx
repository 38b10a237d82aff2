/*
 * Drives the whole add-address page, with its real blocs and form logic, against three stubbed use
 * cases: saving, reading districts and loading the address list. The stubs call replaceable
 * functions and record what they receive, so a test changes an answer and then checks the
 * requests, the toast, the route and the number of list loads. `beforeEach` restores the defaults,
 * and `renderPage` opens the page above home, so closing it is visible as a return to "/home". A
 * stub map page supplies the location, which cannot be typed.
 */
import { act, render, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { createRouter, RouterView, useRouter, type Router } from "../../../../lib/router";
import { injector } from "../../../../core/di/injector";
import { Routes } from "../../../../config/route-names";
import { GetGeoFeaturesUseCase } from "../../../../core/coverage/domain/get-geo-features.use-case";
import { ReverseAddressEntity } from "../../../../core/map/domain/reverse-address.entity";
import { Failed, Success, type DataState } from "../../../../core/network/data-state";
import { addressOf } from "../../../../core/user-address/data/user-address.fixture";
import { AddUserAddressUseCase } from "../../../../core/user-address/domain/add-user-address.use-case";
import type { GetUserAddressesUseCase } from "../../../../core/user-address/domain/get-user-addresses.use-case";
import type { UserAddressEntity } from "../../../../core/user-address/domain/user-address.entity";
import { GetUserAddressBloc } from "../../../../core/user-address/presentation/get-user-address.bloc";
import { dismissAllToasts, toastStore } from "../../../../core/ui/toast.store";
import AddAddressPage from "./add-address.page";

/**
 * The coordinates are numbers here but leave in the save request as the texts "35.757" and
 * "51.41".
 */
const vanak = new ReverseAddressEntity({
  address: "تهران، میدان ونک",
  province: "تهران",
  city: "تهران",
  district: "",
  latitude: 35.757,
  longitude: 51.41,
  region: null,
});

let saveCalls: string[][];
/**
 * Held as functions and called at request time, so a test can replace an answer after the stubs
 * are registered.
 */
let saveAnswer: () => Promise<DataState<UserAddressEntity>>;
let readDistricts: () => Promise<unknown[]>;
let listLoads: number;
/** What the stub map page closes with. */
let mapResult: ReverseAddressEntity | undefined;

beforeEach(() => {
  injector.reset();
  // The toast store is module state that outlives a rendered page; without this, a toast from an
  // earlier test could satisfy a later check.
  dismissAllToasts();
  saveCalls = [];
  listLoads = 0;
  mapResult = vanak;
  saveAnswer = async () => new Success(addressOf(9), null, 201);
  readDistricts = async () => [];
  injector.registerSingleton(AddUserAddressUseCase, {
    // The comma expression records the arguments first and then returns the current answer, so
    // refused saves are counted too.
    call: (...args: string[]) => (saveCalls.push(args), saveAnswer()),
  } as unknown as AddUserAddressUseCase);
  // The page starts this read as soon as its `CityBloc` is made, so a test that needs another
  // answer must set `readDistricts` before `renderPage`.
  injector.registerSingleton(GetGeoFeaturesUseCase, { call: () => readDistricts() } as unknown as GetGeoFeaturesUseCase);
  injector.registerSingleton(
    GetUserAddressBloc,
    new GetUserAddressBloc({ call: async () => (listLoads++, new Success([addressOf(9)], null, 200)) } as unknown as GetUserAddressesUseCase),
  );
});

/**
 * `mapResult` is read at the click, not at render, so a test can change it between two visits to
 * the map.
 */
function MapStub() {
  const router = useRouter();
  return (
    <button type="button" onClick={() => router.pop(mapResult)}>
      بستن نقشه
    </button>
  );
}

function renderPage(): Router {
  const router = createRouter({
    history: false,
    initialLocation: "/home",
    overlayExitMs: 0,
    routes: [
      { path: Routes.splash, build: () => <p>آغاز</p> },
      { path: Routes.home, build: () => <p>خانه</p>, children: [{ path: Routes.addAddress, build: () => <AddAddressPage /> }] },
      { path: Routes.map, build: () => <MapStub /> },
    ],
  });
  // Going to the page before rendering makes it the first thing shown, with home beneath it as the
  // parent route.
  router.go(Routes.addAddress);
  render(
    <RouterView router={router} animate={false} />,
  );
  return router;
}

const field = (label: string) => screen.getByLabelText(label);
const user = () => userEvent.setup();

/**
 * Waits until the field shows the result, so that a following submit cannot run with the old form
 * values.
 */
async function pickOnMap(u: ReturnType<typeof user>) {
  await u.click(field("موقعیت مکانی"));
  await u.click(await screen.findByRole("button", { name: "بستن نقشه" }));
  await waitFor(() => expect(field("موقعیت مکانی")).toHaveValue(mapResult?.address ?? ""));
}

describe("AddAddressScreen", () => {
  it("shows only the error text when the district file does not read", async () => {
    readDistricts = async () => {
      throw new Error("not a list");
    };
    renderPage();
    expect(await screen.findByText("خطا در دریافت اطلاعات شهرها")).toBeInTheDocument();
    expect(screen.queryByLabelText("نام آدرس")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "ثبت آدرس" })).not.toBeInTheDocument();
  });

  it("covers the form with the loading layer while the district file is read", async () => {
    let finish!: () => void;
    // `finish` is assigned only when the page calls `readDistricts`; waiting for the loading layer
    // first makes sure that it exists before it is called.
    readDistricts = () => new Promise((resolve) => (finish = () => resolve([])));
    renderPage();
    expect(await screen.findByTestId("core-screen-loading")).toBeInTheDocument();
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByTestId("core-screen-loading")).not.toBeInTheDocument());
    expect(field("نام آدرس")).toBeInTheDocument();
  });

  // Only the length of the last column is used: the empty form shows the message twice, for the
  // name and the location, while the other two rows lack one field each.
  it.each([
    ["an empty form", "", false, ["فیلد اجباری میباشد.", "فیلد اجباری میباشد."]],
    ["a name of spaces only and a location", "   ", true, ["فیلد اجباری میباشد."]],
    ["a name but no location", "خانه", false, ["فیلد اجباری میباشد."]],
  ])("refuses %s and sends nothing", async (_name, name, pick, errors) => {
    const u = user();
    renderPage();
    await screen.findByLabelText("نام آدرس");
    if (name) await u.type(field("نام آدرس"), name);
    if (pick) await pickOnMap(u);
    await u.click(screen.getByRole("button", { name: "ثبت آدرس" }));
    expect(screen.getAllByText("فیلد اجباری میباشد.")).toHaveLength(errors.length);
    expect(saveCalls).toEqual([]);
  });

  // The unit number is filtered and then converted: "۱۲" becomes "12", "1a2" loses its letter and
  // becomes "12", and no entry gives "0".
  it.each([
    ["a unit number in Persian digits", "۱۲", "12"],
    ["letters mixed in the unit number", "1a2", "12"],
    ["no unit number", "", "0"],
  ])("saves with %s, then reloads the list, says so and closes", async (_name, typed, floor) => {
    const u = user();
    const router = renderPage();
    await screen.findByLabelText("نام آدرس");
    // The spaces around the name are typed on purpose; the request below must carry it trimmed.
    await u.type(field("نام آدرس"), "  خانه ");
    await pickOnMap(u);
    if (typed) await u.type(field("شماره واحد"), typed);
    await u.click(screen.getByRole("button", { name: "ثبت آدرس" }));
    // address, floor, latitude, longitude, title
    await waitFor(() => expect(saveCalls).toEqual([["تهران، میدان ونک", floor, "35.757", "51.41", "خانه"]]));
    await waitFor(() => expect(router.currentLocation).toBe("/home"));
    expect(toastStore.getSnapshot()).toMatchObject({ kind: "success", text: "آدرس با موفقیت انجام شد" });
    // The count starts at 0 and opening the page adds nothing, so the single load comes from the
    // successful save.
    expect(listLoads).toBe(1);
  });

  // A failure only shows its message: no reload and no close, so what was entered stays for
  // another attempt.
  it("keeps the screen and its fields after a refused save and shows the message", async () => {
    saveAnswer = async () => new Failed("عنوان تکراری است", 422);
    const u = user();
    const router = renderPage();
    await screen.findByLabelText("نام آدرس");
    await u.type(field("نام آدرس"), "خانه");
    await pickOnMap(u);
    await u.click(screen.getByRole("button", { name: "ثبت آدرس" }));
    await waitFor(() => expect(toastStore.getSnapshot()).toMatchObject({ kind: "error", text: "عنوان تکراری است" }));
    expect(router.currentLocation).toBe("/home/add-address");
    expect(field("نام آدرس")).toHaveValue("خانه");
    expect(field("موقعیت مکانی")).toHaveValue("تهران، میدان ونک");
    expect(listLoads).toBe(0);
  });

  it("keeps the picked location when the map closes without a result", async () => {
    const u = user();
    renderPage();
    await screen.findByLabelText("نام آدرس");
    await pickOnMap(u);
    // The second visit to the map now closes with undefined, which must leave the earlier pick as
    // it was.
    mapResult = undefined;
    await u.click(field("موقعیت مکانی"));
    await u.click(await screen.findByRole("button", { name: "بستن نقشه" }));
    await waitFor(() => expect(field("موقعیت مکانی")).toHaveValue("تهران، میدان ونک"));
    await u.type(field("نام آدرس"), "کار");
    await u.click(screen.getByRole("button", { name: "ثبت آدرس" }));
    await waitFor(() => expect(saveCalls).toHaveLength(1));
    // Dropping address and floor leaves latitude, longitude and title, which shows that the
    // coordinates survived along with the visible text.
    expect(saveCalls[0]!.slice(2)).toEqual(["35.757", "51.41", "کار"]);
  });

  it("takes no typing in the location field", async () => {
    const u = user();
    renderPage();
    const location = await screen.findByLabelText("موقعیت مکانی");
    expect(location).toHaveAttribute("readonly");
    // Makes sure the map is not open yet, so its appearance below can be put down to the click.
    expect(within(document.body).queryByRole("button", { name: "بستن نقشه" })).not.toBeInTheDocument();
    await u.click(location);
    expect(await screen.findByRole("button", { name: "بستن نقشه" })).toBeInTheDocument();
  });
});
