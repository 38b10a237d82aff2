/*
 * Drives the offline-worker watchers with fake browser objects and checks what reaches the
 * appStatus store and the strip that reads it. An event on navigator, a registration or a worker
 * updates the store, and the mounted AppStatusBar renders again from it. The store is shared by
 * all the tests, so the afterEach puts it back.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appStatus, watchConnectivity, watchRegistration } from "../platform/offline-worker";
import { AppStatusBar } from "./app-status-bar.widget";

/** A worker whose state the test moves on. */
class FakeWorker extends EventTarget {
  state = "installing";
  postMessage = vi.fn();
  /**
   * The state is set before the event goes out, because a statechange listener reads it from the
   * worker.
   */
  moveTo(state: string) {
    this.state = state;
    this.dispatchEvent(new Event("statechange"));
  }
}

function fakeRegistration() {
  const reg = new EventTarget() as EventTarget & { installing: FakeWorker | null; waiting: FakeWorker | null };
  reg.installing = null;
  reg.waiting = null;
  return reg;
}

function setOnline(online: boolean) {
  // The onLine getter is redefined before the event, so a listener that reads navigator.onLine
  // sees the new value; configurable lets the next call redefine it.
  Object.defineProperty(navigator, "onLine", { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? "online" : "offline"));
}

afterEach(() => {
  setOnline(true);
  // Without this reset, updateReady left true by the first update case would still be true in the
  // second, which expects false. It runs in act since a strip may still be mounted.
  act(() => appStatus.set({ offline: false, updateReady: false }));
});

describe("app status", () => {
  it("shows the offline notice while offline, and its retry opens the app again", async () => {
    const stop = watchConnectivity();
    const reload = vi.fn();
    render(<AppStatusBar reload={reload} />);
    expect(screen.queryByText("اتصال به اینترنت برقرار نیست")).toBeNull();
    act(() => setOnline(false));
    // Looks inside the live region, so the notice is also announced to screen readers.
    expect(document.querySelector("[aria-live]")).toHaveTextContent("اتصال به اینترنت برقرار نیست");
    await userEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(reload).toHaveBeenCalledOnce();
    act(() => setOnline(true));
    expect(screen.queryByText("اتصال به اینترنت برقرار نیست")).toBeNull();
    stop();
  });

  it.each([
    ["a worker installed while another controls the page", true, true],
    ["the first worker of a page that had none", false, false],
  ])("offers an update for %s: %s", (_name, controlled, offered) => {
    const reg = fakeRegistration();
    // A null controller means no worker served the page before, so the one being installed is a
    // first install and not an update.
    const container = { controller: controlled ? {} : null } as unknown as ServiceWorkerContainer;
    render(<AppStatusBar />);
    watchRegistration(reg as unknown as ServiceWorkerRegistration, container);
    const worker = new FakeWorker();
    // Set before updatefound fires, because the event carries no worker and a listener has to take
    // it from the registration.
    reg.installing = worker;
    act(() => {
      reg.dispatchEvent(new Event("updatefound"));
      worker.moveTo("installed");
    });
    expect(appStatus.get().updateReady).toBe(offered);
    expect(screen.queryByText("نسخهٔ تازهٔ برنامه آماده است") !== null).toBe(offered);
  });

  it("offers a worker that was already waiting when the page opened", () => {
    const reg = fakeRegistration();
    const worker = new FakeWorker();
    worker.state = "installed";
    reg.waiting = worker;
    // No event is dispatched here: the waiting worker has to be noticed during the call itself.
    watchRegistration(reg as unknown as ServiceWorkerRegistration, { controller: {} } as unknown as ServiceWorkerContainer);
    expect(appStatus.get().updateReady).toBe(true);
  });
});
