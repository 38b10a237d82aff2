// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AnswerChecker, type Exchange } from "./answer-check.ts";

/**
 * Only id is required, so { id: 7 } passes without a name. additionalProperties is left unset,
 * which lets the exact checker close the schema itself and refuse a key such as colour.
 */
const thing = { type: "object", properties: { id: { type: "integer" }, name: { type: "string" } }, required: ["id"] };
/**
 * Gives the content map that responses and request bodies share, so it can be spread beside a
 * description or stand alone as a requestBody.
 */
const json = (schema: unknown) => ({ content: { "application/json": { schema } } });
/**
 * The {id} template is listed before the literal /api/things/new on purpose: its pattern also
 * matches "new", so that case passes only if the checker sorts operations by their number of
 * holes. The "4XX" entry covers both the status range and the lookup of a shared response.
 */
const DOCUMENT = {
  openapi: "3.1.0",
  paths: {
    "/api/things/{id}": {
      get: {
        responses: {
          200: { description: "", ...json({ $ref: "#/components/schemas/Thing" }) },
          429: { description: "", ...json({ $ref: "#/components/schemas/Error" }), headers: { "Retry-After": { required: true, schema: { type: "integer", minimum: 1 } } } },
        },
      },
    },
    "/api/things/new": { get: { responses: { 200: { description: "", ...json({ const: "new" }) } } } },
    "/api/things": {
      post: {
        parameters: [{ name: "page", in: "query", required: false, schema: { type: "integer", minimum: 1 } }],
        requestBody: json({ type: "object", properties: { name: { type: "string" } }, required: ["name"] }),
        responses: { 201: { description: "", ...json({ $ref: "#/components/schemas/Thing" }) }, "4XX": { $ref: "#/components/responses/Refused" } },
      },
    },
  },
  components: {
    schemas: {
      Thing: thing,
      Error: { type: "object", properties: { status: { const: "error" } }, required: ["status"] },
    },
    responses: { Refused: { description: "", ...json({ $ref: "#/components/schemas/Error" }) } },
  },
};

/**
 * Header names must be given in lower case, because the checker lowers the documented name before
 * looking it up.
 */
const get = (url: string, status: number, body: unknown, headers: Exchange["headers"] = {}): Exchange => ({ method: "GET", url, status, headers, body });
/**
 * The request body is held to the document only for a 2xx answer, so the 422 case can send {}
 * although name is required.
 */
const post = (url: string, status: number, body: unknown, requestBody: unknown): Exchange => ({ method: "POST", url, status, headers: {}, body, requestBody });
const ERROR = { status: "error" };

// Header and query values arrive as text and are turned into numbers when their schema says
// integer: "0" becomes 0 and fails the minimum of 1, while "30" passes.
describe("holding exchanges to the document", () => {
  it.each<[string, Exchange, string[]]>([
    ["an answer as documented", get("/api/things/7", 200, { id: 7, name: "x" }), []],
    ["a key of another type", get("/api/things/7", 200, { id: "7" }), ['GET /api/things/7 → 200: id must be integer (got "7")']],
    ["a missing key", get("/api/things/7", 200, { name: "x" }), ["GET /api/things/7 → 200: id is missing"]],
    ["a key the document does not list", get("/api/things/7", 200, { id: 7, colour: "red" }), ["GET /api/things/7 → 200: colour is not in the document"]],
    ["a status the operation does not document", get("/api/things/7", 418, ERROR), ["GET /api/things/7 → 418: status 418 is not documented (documented: 200, 429)"]],
    ["a 429 without its Retry-After", get("/api/things/7", 429, ERROR), ["GET /api/things/7 → 429: header Retry-After is missing"]],
    ["a 429 with a Retry-After that is no wait", get("/api/things/7", 429, ERROR, { "retry-after": "0" }), ["GET /api/things/7 → 429: header Retry-After must be >= 1 (got 0)"]],
    ["a 429 with its Retry-After", get("/api/things/7", 429, ERROR, { "retry-after": "30" }), []],
    ["a literal path before a template", get("/api/things/new", 200, "new"), []],
    ["a status range, by a shared response", post("/api/things", 422, ERROR, {}), []],
    ["an accepted request the document refuses", post("/api/things?page=0", 201, { id: 1 }, { name: 5 }), [
      'POST /api/things → 201: the request was accepted, but request body.name must be string (got 5)',
      "POST /api/things → 201: the request was accepted, but query parameter page must be >= 1 (got 0)",
    ]],
    ["an API path the document does not have, answered 404 with the error envelope", get("/api/nothing", 404, ERROR), []],
    ["an API path the document does not have, answered otherwise", get("/api/nothing", 200, { id: 1 }), [
      "GET /api/nothing → 200: GET /api/nothing is not in the document (answered 200, not 404)",
      "GET /api/nothing → 200: status is missing",
    ]],
    ["a path outside the API", get("/index.html", 200, "<html>"), []],
  ])("%s", (_what, exchange, problems) => {
    // The order of the expected lines matters to toEqual: for page=0 with name 5, the request
    // body's problem comes before the query parameter's.
    expect(new AnswerChecker(DOCUMENT, { exact: true }).check(exchange).problems).toEqual(problems);
  });

  it("reports keys the document does not list apart, unless exact", () => {
    // The body passes the open schema first, and only then is it tried against the closed one,
    // whose errors become extras.
    const verdict = new AnswerChecker(DOCUMENT).check(get("/api/things/7", 200, { id: 7, colour: "red" }));
    // The operation carries the template, while the message carries the path asked for.
    expect(verdict).toEqual({ operation: "GET /api/things/{id}", problems: [], extras: ["GET /api/things/7 → 200: colour is not in the document"] });
  });
});
