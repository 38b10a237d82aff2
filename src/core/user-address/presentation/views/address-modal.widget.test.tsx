/*
 * Drives the address chooser through a real router and a real list bloc, with only the use cases
 * faked. The fakes work on the variables below, which `beforeEach` refills, so a deletion shortens
 * the same list that the next reload returns. A test usually sets its answers, renders the home
 * screen, loads the list through the bloc and opens the sheet by a click. The last group checks
 * the selector widget by itself.
 */
import { act, render, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createRouter, RouterView, useRouter, type Router } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { injector } from "../../../di/injector";
import { Failed, Success, type DataState } from "../../../network/data-state";
import { dismissAllToasts, toastStore } from "../../../ui/toast.store";
import { addressOf } from "../../data/user-address.fixture";
import { DeleteUserAddressUseCase } from "../../domain/delete-user-address.use-case";
import type { GetUserAddressesUseCase } from "../../domain/get-user-addresses.use-case";
import type { UserAddressEntity } from "../../domain/user-address.entity";
import { GetUserAddressBloc } from "../get-user-address.bloc";
import { LoadUserAddresses } from "../get-user-address.event";
import { ModalManager } from "./address-modal.widget";
import { SelectableAddressWidget } from "./selectable-address.widget";

let list: UserAddressEntity[];
let listAnswer: () => Promise<DataState<UserAddressEntity[]>>;
let deleteAnswer: () => Promise<DataState<null>>;
let deleted: number[];
let addresses: GetUserAddressBloc;
let selected: ReturnType<typeof vi.fn<(address: UserAddressEntity) => void>>;

beforeEach(() => {
  // The reset comes before the registrations below; run after them, it would remove the fakes that
  // the sheet needs.
  injector.reset();
  dismissAllToasts();
  list = [addressOf(1, "خانه"), addressOf(2, "محل کار")];
  deleted = [];
  selected = vi.fn<(address: UserAddressEntity) => void>();
  // Reads `list` at each call and not once, so a reload after a deletion returns the shortened
  // list.
  listAnswer = async () => new Success([...list], null, 200);
  deleteAnswer = async () => new Success(null, null, 200);
  // The arrow looks `listAnswer` up when it is called, so a test can still replace the answer
  // after the bloc has been built.
  addresses = new GetUserAddressBloc({ call: () => listAnswer() } as unknown as GetUserAddressesUseCase);
  injector.registerSingleton(GetUserAddressBloc, addresses);
  injector.registerSingleton(DeleteUserAddressUseCase, {
    call: async (id: number) => {
      deleted.push(id);
      const answer = await deleteAnswer();
      // Only a success removes the row; after a refusal the fake back end still holds every
      // address.
      if (answer instanceof Success) list = list.filter((a) => a.id !== id);
      return answer;
    },
  } as unknown as DeleteUserAddressUseCase);
});

function Home() {
  // The opener needs the router, which this hook takes from the surrounding view, so `Home` has to
  // be rendered inside `RouterView`.
  const router = useRouter();
  return (
    <button type="button" onClick={() => void ModalManager.showAddressModal(router, selected)}>
      باز کردن
    </button>
  );
}

function renderHome(): Router {
  const router = createRouter({
    history: false,
    initialLocation: Routes.home,
    overlayExitMs: 0,
    routes: [
      { path: Routes.splash, build: () => <p>آغاز</p> },
      { path: Routes.home, build: () => <Home />, children: [{ path: Routes.addAddress, build: () => <p>صفحه افزودن</p> }] },
    ],
  });
  render(
    <RouterView router={router} animate={false} />,
  );
  return router;
}

async function loadList() {
  await act(async () => addresses.add(new LoadUserAddresses(true)));
  // Waits for a success in particular, so a test whose list fails cannot use this helper and adds
  // the load event itself.
  await waitFor(() => expect(addresses.state.constructor.name).toBe("GetUserAddressesSuccess"));
}

/**
 * A test that goes on clicking passes its own `u`, so that one simulated user makes all the
 * clicks.
 */
async function openChooser(u = userEvent.setup()) {
  await u.click(screen.getByRole("button", { name: "باز کردن" }));
  return screen.findByRole("dialog", { name: "انتخاب آدرس" });
}

describe("ModalManager.showAddressModal", () => {
  it("lists the addresses in order; a row closes the sheet and hands its address on", async () => {
    const u = userEvent.setup();
    const router = renderHome();
    await loadList();
    await openChooser(u);
    expect(screen.getByRole("heading", { name: "انتخاب آدرس" })).toBeInTheDocument();
    const titles = screen.getAllByRole("listitem").map((li) => li.textContent);
    expect(titles[0]).toContain("خانه");
    expect(titles[1]).toContain("محل کار");
    await u.click(screen.getByText("محل کار"));
    // Nothing was deleted, so `list[1]` is still the address behind the clicked row.
    expect(selected).toHaveBeenCalledWith(list[1]);
    await waitFor(() => expect(router.state.overlays).toHaveLength(0));
  });

  it("shows nothing when the list was never loaded, and never loads it itself", async () => {
    // The spy wraps the current function before the variable is reassigned, so it does not end up
    // calling itself.
    const call = vi.fn(listAnswer);
    listAnswer = call;
    renderHome();
    const sheet = await openChooser();
    // The initial state is neither loading, failed nor loaded, and for that the sheet holds no
    // text at all, not even its title.
    expect(sheet.textContent).toBe("");
    expect(call).not.toHaveBeenCalled();
  });

  // An empty message passes the bloc unchanged, since its `??` replaces only null or undefined.
  // The fixed text of the second row is therefore chosen later, when the chooser works out its
  // view.
  it.each([
    ["its message", "دسترسی ممنوع", "دسترسی ممنوع"],
    ["the fixed text without one", "", "خطا در دریافت آدرسها"],
  ])("shows a failed list with %s", async (_name, message, shown) => {
    listAnswer = async () => new Failed(message, 500);
    renderHome();
    await act(async () => addresses.add(new LoadUserAddresses(true)));
    expect(await openChooser()).toHaveTextContent(shown);
  });

  it("deletes at once, reloads and ends on the empty view after the last address", async () => {
    list = [addressOf(5, "خانه")];
    const u = userEvent.setup();
    renderHome();
    await loadList();
    await openChooser(u);
    await u.click(screen.getByRole("button", { name: "حذف خانه" }));
    // One click is enough: the id is recorded without any step of confirmation.
    expect(deleted).toEqual([5]);
    // The success adds a forced load, the fake answers with the list now reduced from one address
    // to none, and the empty view follows.
    expect(await screen.findByText("هیچ آدرسی وجود ندارد")).toBeInTheDocument();
    expect(toastStore.getSnapshot()).toMatchObject({ kind: "success", text: "آدرس با موفقیت حذف شد" });
    expect(screen.getByRole("dialog", { name: "انتخاب آدرس" })).toBeInTheDocument();
    // The delete button sits with the row, but pressing it must not count as choosing that
    // address.
    expect(selected).not.toHaveBeenCalled();
  });

  it("covers the sheet while a deletion runs and keeps the list after a refusal", async () => {
    // Assigned only when `deleteAnswer` runs, hence the `!`. The test waits for the covering layer
    // first, which shows that the deletion has begun, and calls it afterwards.
    let refuse!: () => void;
    deleteAnswer = () => new Promise((resolve) => (refuse = () => resolve(new Failed("حذف ممکن نیست", 422))));
    const u = userEvent.setup();
    renderHome();
    await loadList();
    await openChooser(u);
    await u.click(screen.getByRole("button", { name: "حذف محل کار" }));
    expect(await screen.findByTestId("address-deleting")).toBeInTheDocument();
    await act(async () => refuse());
    await waitFor(() => expect(screen.queryByTestId("address-deleting")).not.toBeInTheDocument());
    expect(toastStore.getSnapshot()).toMatchObject({ kind: "error", text: "حذف ممکن نیست" });
    // A failed deletion only shows its message and starts no reload, so both rows stay.
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
  });

  // The rows are functions because this table is built before `beforeEach` runs; reading `list`
  // directly here would give undefined.
  it.each([
    ["the list", () => list],
    ["the empty view", () => []],
  ])("\"افزودن آدرس جدید\" from %s leaves the sheet for the add-address screen", async (_name, rows) => {
    list = rows();
    const u = userEvent.setup();
    const router = renderHome();
    await loadList();
    await openChooser(u);
    await u.click(screen.getByRole("button", { name: "افزودن آدرس جدید" }));
    expect(await screen.findByText("صفحه افزودن")).toBeInTheDocument();
    // The add-address route is a child of the home route, so its path is joined to the parent's.
    expect(router.currentLocation).toBe("/home/add-address");
    await waitFor(() => expect(router.state.overlays).toHaveLength(0));
  });
});

describe("SelectableAddressWidget", () => {
  // The first row passes both texts to show that the value wins over the placeholder.
  it.each([
    ["the value", "خانه", "خودرو خود را انتخاب کنید", "خانه"],
    ["the placeholder without a value", null, "انتخاب خودرو", "انتخاب خودرو"],
    ["\"افزودن آدرس\" without either", null, null, "افزودن آدرس"],
  ])("reads %s and calls onTap", async (_name, value, placeholder, text) => {
    const onTap = vi.fn();
    render(
      <SelectableAddressWidget onTap={onTap} value={value} placeholder={placeholder} />,
    );
    // This lookup is also the check of the text: `getByRole` throws when no button has that
    // accessible name.
    await userEvent.setup().click(screen.getByRole("button", { name: text }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
