/**
 * Holds HTTP exchanges to the API's OpenAPI document (server/openapi.json): the answer's status must be
 * documented for its operation, its body must match that status's schema and its documented headers
 * must be there; a request the service accepted must be one the document allows. Each problem names
 * the field, e.g. `GET /api/customer/v1/carts → 200: data.cart.items.services[0].price must be integer`.
 *
 * Used by the server's test harness (every injected answer) and by the contract tests' client (every
 * answer of the running back end). In `exact` mode an answer may hold no key the document does not
 * list; otherwise such keys are only reported apart, as `extras`.
 */
import { Ajv2020, type ErrorObject, type ValidateFunction } from "ajv/dist/2020.js";
import * as formats from "ajv-formats";

type Json = Record<string, unknown>;

export interface Exchange {
  method: string;
  /** The path and query the request was sent to. */
  url: string;
  status: number;
  /** Answer headers, by lower-case name. */
  headers: Record<string, string | string[] | number | undefined>;
  /** The answer body: parsed JSON, or the text when it is not JSON. */
  body: unknown;
  /** The request body as sent (parsed JSON), if any. */
  requestBody?: unknown;
  /** Request headers, by lower-case name. */
  requestHeaders?: Record<string, string | string[] | undefined>;
}

export interface Verdict {
  /** The documented operation, as "METHOD /path/{template}", or null when the path is not documented. */
  operation: string | null;
  /** Where the exchange departs from the document; empty when it matches. */
  problems: string[];
  /** Keys the answer holds that the document does not list (problems in `exact` mode). */
  extras: string[];
}

const METHODS = ["get", "put", "post", "delete", "patch"];

const addFormats = ((formats as unknown as { default?: unknown }).default ?? formats) as (ajv: Ajv2020) => void;

/** "/data/cart/items/0/id" → "data.cart.items[0].id". */
function fieldOf(pointer: string): string {
  const parts = pointer.split("/").slice(1).map((p) => p.replace(/~1/g, "/").replace(/~0/g, "~"));
  return parts.reduce((out, p) => (/^\d+$/.test(p) ? `${out}[${p}]` : out === "" ? p : `${out}.${p}`), "");
}

function shown(value: unknown): string {
  const text = JSON.stringify(value);
  return text === undefined ? String(value) : text.length > 60 ? `${text.slice(0, 57)}…` : text;
}

function valueAt(root: unknown, pointer: string): unknown {
  let v = root;
  for (const p of pointer.split("/").slice(1)) v = v !== null && typeof v === "object" ? (v as Json)[p.replace(/~1/g, "/").replace(/~0/g, "~")] : undefined;
  return v;
}

/** One line per failed keyword, named by field; the branches of an `anyOf` are summed up by it. */
export function describeErrors(errors: readonly ErrorObject[], data: unknown, root = "body"): string[] {
  const insideAnyOf = new Set(errors.filter((e) => e.keyword === "anyOf").map((e) => e.schemaPath.replace(/\/anyOf$/, "/anyOf/")));
  const out = new Set<string>();
  for (const e of errors) {
    if (e.keyword !== "anyOf" && [...insideAnyOf].some((p) => e.schemaPath.startsWith(p))) continue;
    const path = fieldOf(e.instancePath);
    // An answer's fields are named from its top ("data.cart.id"); anything else from what it is.
    const field = root === "body" ? path || root : path ? `${root}.${path}` : root;
    const at = (key: string) => (field === "body" ? key : `${field}.${key}`);
    switch (e.keyword) {
      case "required":
        out.add(`${at(String(e.params.missingProperty))} is missing`);
        break;
      case "additionalProperties":
        out.add(`${at(String(e.params.additionalProperty))} is not in the document`);
        break;
      default:
        out.add(`${field} ${e.message ?? "does not match"} (got ${shown(valueAt(data, e.instancePath))})`);
    }
  }
  return [...out];
}

/** Every object schema that lists its properties, closed to any other (for `exact` answers). */
function closed(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(closed);
  if (schema === null || typeof schema !== "object") return schema;
  const out = Object.fromEntries(Object.entries(schema as Json).map(([k, v]) => [k, k === "examples" || k === "const" || k === "enum" ? v : closed(v)]));
  if ("properties" in out && !("additionalProperties" in out)) out.additionalProperties = false;
  return out;
}

const COMPONENTS_ID = "components.json";

/** References into the document's components, rewritten for the one schema Ajv holds them in. */
function rebased(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(rebased);
  if (schema === null || typeof schema !== "object") return schema;
  return Object.fromEntries(
    Object.entries(schema as Json).map(([k, v]) => [k, k === "$ref" && typeof v === "string" ? v.replace(/^#\/components\/schemas\//, `${COMPONENTS_ID}#/$defs/`) : rebased(v)]),
  );
}

interface Operation {
  method: string;
  template: string;
  pattern: RegExp;
  holes: number;
  definition: Json;
}

export class AnswerChecker {
  readonly #ajv: Ajv2020;
  readonly #operations: Operation[] = [];
  readonly #compiled = new Map<string, ValidateFunction>();
  readonly #exact: boolean;
  readonly #apiPath: (path: string) => boolean;
  readonly #responses: Record<string, Json>;

  constructor(document: Json, { exact = false, apiPath = (p: string) => p.startsWith("/api/") || p.startsWith("/dev/api/") } = {}) {
    this.#exact = exact;
    this.#apiPath = apiPath;
    this.#ajv = new Ajv2020({ allErrors: true, strict: true, allowUnionTypes: true, coerceTypes: false });
    addFormats(this.#ajv);
    const components = ((document.components as Json | undefined)?.schemas ?? {}) as Json;
    this.#responses = ((document.components as Json | undefined)?.responses ?? {}) as Record<string, Json>;
    this.#ajv.addSchema({ $id: COMPONENTS_ID, $defs: rebased(components) as Json });
    this.#ajv.addSchema({ $id: "closed.json", $defs: closed(rebased(components)) as Json });
    for (const [template, item] of Object.entries(document.paths as Record<string, Json>)) {
      const holes = (template.match(/\{[^}]+\}/g) ?? []).length;
      const pattern = new RegExp(`^${template.replace(/[.*+?^$()|[\]\\]/g, "\\$&").replace(/\\?\{[^}]+\\?\}/g, "([^/]+)")}$`);
      for (const method of METHODS) {
        if (item[method]) this.#operations.push({ method: method.toUpperCase(), template, pattern, holes, definition: item[method] as Json });
      }
    }
    // A literal path wins over a template that also matches it ("/carts/add-item" over "/carts/{cartId}").
    this.#operations.sort((a, b) => a.holes - b.holes);
  }

  /** The documented operation of a request, if any. */
  operation(method: string, path: string): Operation | undefined {
    return this.#operations.find((o) => o.method === method.toUpperCase() && o.pattern.test(path));
  }

  #validator(key: string, schema: unknown, exact: boolean): ValidateFunction {
    const id = `${exact ? "exact " : ""}${key}`;
    let v = this.#compiled.get(id);
    if (!v) {
      const s = rebased(schema) as Json;
      v = this.#ajv.compile(exact ? (JSON.parse(JSON.stringify(closed(s)).replaceAll(`"${COMPONENTS_ID}#`, '"closed.json#')) as Json) : s);
      this.#compiled.set(id, v);
    }
    return v;
  }

  check(x: Exchange): Verdict {
    const [path = "", query = ""] = x.url.split("?", 2);
    // CORS preflights and HEAD answers are the protocol's, not the API's.
    if (x.method === "OPTIONS" || x.method === "HEAD") return { operation: null, problems: [], extras: [] };
    const op = this.operation(x.method, path);
    const label = (what: string) => `${x.method} ${path} → ${x.status}: ${what}`;
    if (!op) {
      if (!this.#apiPath(path)) return { operation: null, problems: [], extras: [] };
      // A path or method the API does not have: the error envelope with 404.
      const schema = { $ref: "#/components/schemas/Error" };
      const v = this.#validator("Error", schema, false);
      const problems = x.status === 404 ? [] : [label(`${x.method} ${path} is not in the document (answered ${x.status}, not 404)`)];
      if (!v(x.body)) problems.push(...describeErrors(v.errors ?? [], x.body).map(label));
      return { operation: null, problems, extras: [] };
    }
    const name = `${op.method} ${op.template}`;
    const responses = op.definition.responses as Record<string, Json>;
    const key = [String(x.status), `${String(x.status)[0]}XX`, "default"].find((k) => responses[k]);
    if (!key) return { operation: name, problems: [label(`status ${x.status} is not documented (documented: ${Object.keys(responses).join(", ")})`)], extras: [] };
    const listed = responses[key]!;
    const answer = typeof listed.$ref === "string" ? this.#responses[listed.$ref.replace("#/components/responses/", "")]! : listed;
    const problems: string[] = [];
    let extras: string[] = [];

    for (const [header, declared] of Object.entries((answer.headers ?? {}) as Record<string, Json>)) {
      const raw = x.headers[header.toLowerCase()];
      const value = Array.isArray(raw) ? raw[0] : raw;
      if (value === undefined) {
        if (declared.required) problems.push(label(`header ${header} is missing`));
        continue;
      }
      const schema = declared.schema as Json;
      const typed = schema.type === "integer" && /^-?\d+$/.test(String(value)) ? Number(value) : String(value);
      const v = this.#validator(`${name} ${key} header ${header}`, schema, false);
      if (!v(typed)) problems.push(...describeErrors(v.errors ?? [], typed, `header ${header}`).map(label));
    }

    const schema = (answer.content as Json | undefined)?.["application/json"] as Json | undefined;
    if (schema) {
      const first = this.#validator(`${name} ${key}`, schema.schema, this.#exact);
      if (!first(x.body)) problems.push(...describeErrors(first.errors ?? [], x.body).map(label));
      else if (!this.#exact) {
        const exact = this.#validator(`${name} ${key}`, schema.schema, true);
        if (!exact(x.body)) extras = describeErrors(exact.errors ?? [], x.body).map(label);
      }
    }
    if (x.status >= 200 && x.status < 300) problems.push(...this.#requestProblems(op, name, x, query).map(label));
    return { operation: name, problems, extras };
  }

  /** A request the service accepted must be one the document allows. */
  #requestProblems(op: Operation, name: string, x: Exchange, query: string): string[] {
    const out: string[] = [];
    const body = (op.definition.requestBody as Json | undefined)?.content as Json | undefined;
    if (body) {
      const v = this.#validator(`${name} request`, (body["application/json"] as Json).schema, false);
      if (!v(x.requestBody)) out.push(...describeErrors(v.errors ?? [], x.requestBody, "request body").map((p) => `the request was accepted, but ${p}`));
    }
    const params = new URLSearchParams(query);
    for (const p of (op.definition.parameters ?? []) as Json[]) {
      const where = p.in as string;
      const n = p.name as string;
      const raw = where === "query" ? params.get(n) : where === "header" ? x.requestHeaders?.[n.toLowerCase()] : undefined;
      if (where === "path") continue;
      if (raw === undefined || raw === null) {
        if (p.required) out.push(`the request was accepted without its ${where} parameter ${n}`);
        continue;
      }
      const text = Array.isArray(raw) ? raw[0]! : raw;
      const schema = p.schema as Json;
      const typed = (schema.type === "integer" || schema.type === "number") && /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : text;
      const v = this.#validator(`${name} ${where} ${n}`, schema, false);
      if (!v(typed)) out.push(...describeErrors(v.errors ?? [], typed, `${where} parameter ${n}`).map((m) => `the request was accepted, but ${m}`));
    }
    return out;
  }
}
