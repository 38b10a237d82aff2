// The API's document: valid OpenAPI 3.1, the one the repository keeps, the development endpoints apart,
// and the harness holding answers to it.
import { readFileSync } from "node:fs";
import { Validator } from "@seriousme/openapi-schema-validator";
import { afterEach, describe, expect, it } from "vitest";
import { type Harness, harness } from "../testing/harness.ts";
import { DOCUMENT_FILE, documentText, serviceDocument } from "./document.ts";
import { OPENAPI_PATH, openApiDocument } from "./openapi.ts";
import { INT, answer, obj, routeDoc, success } from "./schema.ts";

/**
 * Holds the harness of the running test so that it is closed even when an expectation fails. Tests
 * that start none leave it undefined, and the reset keeps the next test from closing an old one
 * again.
 */
let h: Harness | undefined;
afterEach(async () => {
  await h?.close();
  h = undefined;
});

describe("the API document", () => {
  it("is valid OpenAPI 3.1", async () => {
    const validator = new Validator();
    const result = await validator.validate((await serviceDocument()) as Parameters<Validator["validate"]>[0]);
    // Compared before the valid flag so that a failure prints the validator's errors and not just
    // false.
    expect(result.errors ?? []).toEqual([]);
    expect([result.valid, validator.version]).toEqual([true, "3.1"]);
  });

  it("is the one server/openapi.json keeps (else: npm run api:document)", async () => {
    // The comparison is of whole texts, so key order, indentation and the final newline count:
    // even swapping two keys in a schema fails until the file is written again.
    expect(readFileSync(DOCUMENT_FILE, "utf8")).toBe(documentText(await serviceDocument()));
  });

  it("is served in development mode, with the development endpoints under their own tag, and not at all in production", async () => {
    h = await harness();
    const served = await h.call("GET", OPENAPI_PATH);
    expect(served.statusCode).toBe(200);
    const document = served.json() as { paths: Record<string, Record<string, { tags: string[] }>> };
    // Each operation becomes a pair: is its path under /dev/, and is its first tag "development".
    // The two must agree, so [true, false] and [false, true] both survive the filter below and
    // fail the test.
    const tagged = Object.entries(document.paths).flatMap(([path, item]) => Object.values(item).map((op) => [path.startsWith("/dev/"), op.tags[0] === "development"]));
    expect(tagged.filter(([dev, tag]) => dev !== tag)).toEqual([]);
    // Closed by hand because h is about to be replaced, and afterEach closes only the last
    // harness.
    await h.close();

    h = await harness({ development: false });
    expect((await h.call("GET", OPENAPI_PATH)).statusCode).toBe(404);
    // With the route answering 404, the document is built straight from the app to check its
    // paths.
    expect(Object.keys(openApiDocument(h.app).paths as object).filter((p) => p.startsWith("/dev/"))).toEqual([]);
  });

  it("refuses an API route without its description", async () => {
    h = await harness();
    // The refusal is thrown while the route is being registered, so no request is needed.
    expect(() => h!.app.get("/api/customer/v1/__undescribed", async () => ({}))).toThrow(/needs its description/);
  });
});

describe("the harness", () => {
  it("fails a request whose answer strays from the document, naming each field", async () => {
    h = await harness();
    // The description itself is complete, so registration passes; only the answer strays, with a
    // text for count and an undeclared key, more.
    const schema = routeDoc({ tag: "test", summary: "answers a wrong type", response: { 200: answer("a count", success(obj({ count: INT }))) } });
    h.app.get("/api/customer/v1/__strays", { schema }, async () => ({ status: "success", data: { count: "3", more: true } }));
    // A call that wrongly succeeds turns into an empty text, which fails the checks below.
    const failure = await h.call("GET", "/api/customer/v1/__strays").then(() => "", (e: Error) => e.message);
    expect(failure).toContain(`GET /api/customer/v1/__strays → 200: data.count must be integer (got "3")`);
    // Both faults are expected in one message, so the check must not stop at the first.
    expect(failure).toContain("GET /api/customer/v1/__strays → 200: data.more is not in the document");
  });
});
