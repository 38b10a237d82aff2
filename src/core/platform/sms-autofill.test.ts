/*
 * Drives `listen` against a fake WebOTP getter handed in through the constructor, so no browser
 * support is needed. The tests keep the getter's promise open, settle it by hand and then look at
 * whether the callback ran.
 */
import { WebSmsAutofill } from "./sms-autofill";

/**
 * Hands out a promise together with its settling functions, so a test can place the answer before
 * or after `stop()`.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; the `!`
  // declarations rely on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("WebSmsAutofill", () => {
  it("answers no application signature", async () => {
    await expect(new WebSmsAutofill(() => null).getAppSignature()).resolves.toBeNull();
  });

  it("asks WebOTP for an SMS code and hands it on with ASCII digits", async () => {
    const answer = deferred<unknown>();
    const get = vi.fn(() => answer.promise);
    const onCode = vi.fn();
    new WebSmsAutofill(() => get).listen(onCode);
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ otp: { transport: ["sms"] } }));
    answer.resolve({ code: "۱۲۳۴۵۶" });
    await answer.promise;
    // `listen` attached its handler to this promise before the test awaited it, so the handler
    // runs first; the extra microtask is slack.
    await Promise.resolve();
    expect(onCode).toHaveBeenCalledWith("123456");
  });

  it("stops waiting when told, and never calls back afterwards", async () => {
    const answer = deferred<unknown>();
    let signal: AbortSignal | undefined;
    const get = vi.fn((options: { signal: AbortSignal }) => {
      signal = options.signal;
      return answer.promise;
    });
    const onCode = vi.fn();
    const stop = new WebSmsAutofill(() => get).listen(onCode);
    stop();
    expect(signal?.aborted).toBe(true);
    // Aborting does not settle this fake promise, so the late answer still reaches the handler and
    // must be dropped by its aborted check.
    answer.resolve({ code: "123456" });
    await answer.promise;
    await Promise.resolve();
    expect(onCode).not.toHaveBeenCalled();
  });

  it.each([
    ["a refusal", (d: ReturnType<typeof deferred<unknown>>) => d.reject(new DOMException("x", "AbortError"))],
    ["an empty answer", (d: ReturnType<typeof deferred<unknown>>) => d.resolve(null)],
  ])("ignores %s", async (_case, settle) => {
    const answer = deferred<unknown>();
    const onCode = vi.fn();
    new WebSmsAutofill(() => () => answer.promise).listen(onCode);
    settle(answer);
    // In the refusal case this await would throw and end the test before the assertion.
    await answer.promise.catch(() => {});
    await Promise.resolve();
    expect(onCode).not.toHaveBeenCalled();
  });

  it("does nothing where WebOTP is missing", () => {
    const stop = new WebSmsAutofill(() => null).listen(vi.fn());
    expect(() => stop()).not.toThrow();
  });
});
