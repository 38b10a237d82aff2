/*
 * Checks that a code-request answer becomes a model only when "message" is a text, first with
 * fixed bad values and then with generated ones.
 */
import * as fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fuzzReader, FUZZ_TIMEOUT_MS } from "../../../test/model-fuzz";
import { OtpRequestModel } from "./otp-request.model";

describe("OtpRequestModel.fromJson", () => {
  // A list is refused as well, even when it holds a text.
  it.each([[{}], [{ message: null }], [{ message: ["a"] }], [null], ["text"]])("refuses %j", (json) => {
    expect(() => OtpRequestModel.fromJson(json)).toThrow();
  });

  it("reads every value as a model or a read failure", async () => {
    await fuzzReader("OtpRequestModel.fromJson", (j) => OtpRequestModel.fromJson(j), fc.record({ message: fc.string() }));
  }, FUZZ_TIMEOUT_MS);
});
