/*
 * Drives the problem report page from typing to toast, with the real use case, repository and data
 * source and only the network client replaced. Each test may set `answer` before it presses the
 * button; the fake client records the request in `sent` and then calls `answer`. Outcomes are read
 * from that list, from the toast store and from the field itself. The list, the toasts and the
 * injector outlive a single test, so they are renewed before each one.
 */
import { cleanup, render, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createRouter, RouterView } from "../../../../lib/router";
import { injector } from "../../../../core/di/injector";
import type { ApiClient } from "../../../../core/network/api-client";
import { TransportError, type ApiResponse } from "../../../../core/network/transport-error";
import { dismissAllToasts, toastStore } from "../../../../core/ui/toast.store";
import { ReportIssueRemoteDataSourceImpl } from "../../data/report-issue.remote-data-source";
import { ReportIssueRepositoryImpl } from "../../data/report-issue.repository-impl";
import { SendProblemReportUseCase } from "../../domain/report-issue.repository";
import ReportIssuePage from "./report-issue.page";

// The real chain down to the client; the client answers as the service would.
let sent: { path: string; body: unknown }[];
/**
 * Looked up when the request is posted, so a test can still replace it after the setup has run, as
 * long as it does so before the click.
 */
let answer: () => Promise<ApiResponse>;

const ok = (message: string) => async () => ({ status: 200, data: { status: "success", message, data: { report: { id: 1 } } } }) as ApiResponse;
/**
 * Rejects instead of returning a response: a refused request reaches the data layer as a
 * `TransportError` that carries the status and body.
 */
const refused = (status: number, body: unknown) => async () => {
  throw new TransportError("badResponse", "refused", "/reports", { status, data: body } as ApiResponse);
};

// The toast store is shared by the tests; a toast left from an earlier one could satisfy the next
// `waitFor` before its own report is answered.
beforeEach(() => {
  injector.reset();
  dismissAllToasts();
  sent = [];
  answer = ok("گزارش شما ثبت شد");
  const client = {
    post: (path: string, options: { body: unknown }) => {
      sent.push({ path, body: options.body });
      return answer();
    },
  } as unknown as ApiClient;
  // Has to follow `injector.reset()` and precede `open()`, so that the page finds this chain when
  // it is built.
  injector.registerSingleton(SendProblemReportUseCase, new SendProblemReportUseCase(new ReportIssueRepositoryImpl(new ReportIssueRemoteDataSourceImpl(client))));
});
afterEach(() => cleanup());

/**
 * The version and platform are fixed here so the request body can be compared in full.
 */
function open() {
  const router = createRouter({
    history: false,
    initialLocation: "/report-issue",
    routes: [
      { path: "/", build: () => <p>آغاز</p> },
      { path: "/report-issue", build: () => <ReportIssuePage origin={{ appVersion: async () => "1.2.3", platform: "web" }} /> },
    ],
  });
  render(<RouterView router={router} animate={false} />);
  return screen.getByPlaceholderText("توضیحات خود را اینجا وارد کنید");
}

describe("ReportIssueScreen", () => {
  it("refuses an empty description under the field and sends nothing", async () => {
    open();
    await userEvent.click(screen.getByRole("button", { name: "ثبت" }));
    expect(await screen.findByText("فیلد اجباری میباشد.")).toBeInTheDocument();
    // An empty list shows that validation stopped the press before the cubit was asked to send.
    expect(sent).toEqual([]);
  });

  it("sends the words with the version and platform, confirms and clears the field", async () => {
    const field = open();
    // Typed with spaces at both ends; the cubit trims them, which is why the body expected below
    // has none.
    await userEvent.type(field, "  نقشه باز نمی‌شود ");
    await userEvent.click(screen.getByRole("button", { name: "ثبت" }));
    await waitFor(() => expect(toastStore.getSnapshot()).toMatchObject({ kind: "success", text: "گزارش شما ثبت شد" }));
    expect(sent).toEqual([{ path: "/reports", body: { description: "نقشه باز نمی‌شود", app_version: "1.2.3", platform: "web" } }]);
    expect(field).toHaveValue("");
    // Emptying the field after a success must not bring up the required-field message, which is
    // what the form reset in the listener is for.
    expect(screen.queryByText("فیلد اجباری میباشد.")).not.toBeInTheDocument();
  });

  // The first case has a message in its body and shows it. The other two, an empty body and no
  // response at all, end in the cubit's fixed failure text.
  it.each([
    ["the service's own message", refused(422, { status: "error", message: "توضیحات الزامی است", error: { message: ["توضیحات الزامی است"] } }), "توضیحات الزامی است"],
    ["a fixed text when the answer says nothing", refused(500, ""), "خطا در ارسال گزارش"],
    ["a fixed text for a connection failure", async () => Promise.reject(new TransportError("connectionError", "offline", "/reports")), "خطا در ارسال گزارش"],
  ])("keeps the text after a failure and shows %s", async (_n, failure, text) => {
    answer = failure as () => Promise<ApiResponse>;
    const field = open();
    await userEvent.type(field, "برنامه بسته شد");
    await userEvent.click(screen.getByRole("button", { name: "ثبت" }));
    await waitFor(() => expect(toastStore.getSnapshot()).toMatchObject({ kind: "error", text }));
    // The words stay after a failure so the user can press the button again without retyping.
    expect(field).toHaveValue("برنامه بسته شد");
  });
});
