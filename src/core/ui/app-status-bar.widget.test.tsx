/*
 * Drives the status strip and the two watchers that feed it, with fake workers, a fake
 * registration and a replaced online flag in place of the browser's own. Events sent to these
 * fakes pass through the watchers into `appStatus`, which the strip reads. That store is shared by
 * the tests, so it is put back after each one.
 */
import { act, render, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { appStatus, watchConnectivity, watchRegistration } from "../platform/offline-worker";
import { AppStatusBar } from "./app-status-bar.widget";

let deployments = 0;
/** A worker whose state the test moves on; asked for its version, it names a deployment of its own. */
class FakeWorker extends EventTarget {
  state = "installing";
  /**
   * The counter is raised before it is read, so the first worker is `shell-1` and the next
   * `shell-2`: no two fakes report the same version.
   */
  readonly version = `shell-${++deployments}`;
  /**
   * The version is not returned but sent through the first port passed along, so the asker gets it
   * asynchronously. Other messages are recorded without an answer.
   */
  postMessage = vi.fn((message: unknown, ports?: MessagePort[]) => {
    if (message === "version") ports?.[0]?.postMessage(this.version);
  });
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

/**
 * Sending the event does not change `navigator.onLine`, so both are changed together.
 * `configurable` lets a later call redefine the property; without it the second call would throw.
 */
function setOnline(online: boolean) {
  Object.defineProperty(navigator, "onLine", { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? "online" : "offline"));
}

// Without this reset the row expecting no update would start with `updateReady` still true from
// the row before it.
afterEach(() => {
  setOnline(true);
  act(() => appStatus.set({ offline: false, updateReady: false }));
});

describe("app status", () => {
  it("shows the offline notice while offline, and its retry opens the app again", async () => {
    const stop = watchConnectivity();
    const reload = vi.fn();
    render(<AppStatusBar reload={reload} />);
    expect(screen.queryByText("اتصال به اینترنت برقرار نیست")).toBeNull();
    act(() => setOnline(false));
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
  ])("offers an update for %s: %s", async (_name, controlled, offered) => {
    const reg = fakeRegistration();
    const container = { controller: controlled ? {} : null } as unknown as ServiceWorkerContainer;
    render(<AppStatusBar />);
    watchRegistration(reg as unknown as ServiceWorkerRegistration, container);
    const worker = new FakeWorker();
    reg.installing = worker;
    // `installing` is filled before `updatefound` is sent, as a listener finds the new worker
    // there.
    act(() => {
      reg.dispatchEvent(new Event("updatefound"));
      worker.moveTo("installed");
    });
    if (offered) await screen.findByText("نسخهٔ تازهٔ برنامه آماده است");
    else expect(worker.postMessage).not.toHaveBeenCalled();
    expect(appStatus.get().updateReady).toBe(offered);
  });

  // No event is sent here, so the offer has to come from what `waiting` holds when watching
  // starts.
  it("offers a worker that was already waiting when the page opened", async () => {
    const reg = fakeRegistration();
    const worker = new FakeWorker();
    worker.state = "installed";
    reg.waiting = worker;
    watchRegistration(reg as unknown as ServiceWorkerRegistration, { controller: {} } as unknown as ServiceWorkerContainer);
    await waitFor(() => expect(appStatus.get().updateReady).toBe(true));
  });
});
