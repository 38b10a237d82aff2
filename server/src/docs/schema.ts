// The words route definitions describe their requests and answers with: JSON Schema (2020-12, the
// dialect of OpenAPI 3.1) built from small helpers, the answer envelope, the error envelope and the
// refusals every route shares. The document (openapi.ts) is generated from these definitions.
import type { FastifySchema } from "fastify";

export type Schema = { [keyword: string]: unknown };

const names = new WeakMap<object, string>();

/** A schema the document lists once under `components.schemas` and refers to by `name` everywhere. */
export function named<T extends Schema>(name: string, schema: T): T {
  names.set(schema, name);
  return schema;
}

/** The component name of a schema made by `named`, if it is one. */
export function nameOf(schema: object): string | undefined {
  return names.get(schema);
}

export const TEXT: Schema = { type: "string" };
export const INT: Schema = { type: "integer" };
export const ID: Schema = { type: "integer", minimum: 1 };
export const NUMBER: Schema = { type: "number" };
export const BOOL: Schema = { type: "boolean" };
/** A whole number of Toman. */
export const TOMAN: Schema = { type: "integer", description: "a whole number of Toman" };
export const DATE_TIME: Schema = { type: "string", format: "date-time" };
export const URL: Schema = { type: "string", format: "uri" };
/** A local date and time as the cart and the order keep it. */
export const VISIT_DATE: Schema = { type: "string", pattern: "^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$", examples: ["2030-05-01 10:00:00"] };

export const described = (schema: Schema, description: string, more: Schema = {}): Schema => ({ ...schema, description, ...more });

/** The schema with null allowed too. */
export function orNull(schema: Schema): Schema {
  if (nameOf(schema) !== undefined) return { anyOf: [schema, { type: "null" }] };
  const type = schema.type;
  if (typeof type !== "string") throw new Error(`orNull needs a schema with one type: ${JSON.stringify(schema)}`);
  return { ...schema, type: [type, "null"] };
}

export const list = (items: Schema, more: Schema = {}): Schema => ({ type: "array", items, ...more });

/** An object whose properties are all present unless named in `optional`. */
export function obj(properties: Record<string, Schema>, optional: readonly string[] = [], more: Schema = {}): Schema {
  for (const key of optional) if (!(key in properties)) throw new Error(`optional "${key}" is not a property`);
  return { type: "object", properties, required: Object.keys(properties).filter((k) => !optional.includes(k)), ...more };
}

/** The success envelope: `message` is the answer's fixed text, `true` for a text that varies, or absent. */
export function success(data: Schema, message?: string | true, extra: Record<string, Schema> = {}): Schema {
  const m: Record<string, Schema> = message === undefined ? {} : { message: message === true ? TEXT : { const: message } };
  return obj({ status: { const: "success" }, ...m, data, ...extra });
}

/** The error envelope of every refusal. */
export const ErrorBody = named(
  "Error",
  obj(
    {
      status: { const: "error" },
      message: {
        type: ["string", "object"],
        additionalProperties: list(TEXT),
        description: "the first message, or (a registration refused field by field) each field with its messages",
      },
      error: obj({ message: list(TEXT, { minItems: 1, description: "every message, in Persian, for the user" }) }),
    },
    [],
    { description: "A refusal. Its Persian text is both `message` (or the first of a field's list) and `error.message[0]`." },
  ),
);

const UNAUTHORIZED_TEXT = "لطفا دوباره وارد حساب کاربری خود شوید";

export interface Answer {
  description: string;
  content?: { "application/json": { schema: Schema; examples?: Record<string, { value: unknown }> } };
  headers?: Record<string, { description: string; required?: boolean; schema: Schema }>;
}

/** An answer of `schema` as JSON. */
export function answer(description: string, schema: Schema, headers?: Answer["headers"]): Answer {
  return { description, content: { "application/json": { schema } }, ...(headers ? { headers } : {}) };
}

/** A refusal with the error envelope; `messages` are its Persian texts, shown as examples. */
export function refusal(description: string, ...messages: string[]): Answer {
  const a = answer(description, ErrorBody);
  if (messages.length > 0) {
    a.content!["application/json"].examples = Object.fromEntries(
      messages.map((m, i) => [`e${i + 1}`, { value: { status: "error", message: m, error: { message: [m] } } }]),
    );
  }
  return a;
}

const RETRY_AFTER = { description: "seconds to wait before trying again", schema: { type: "integer", minimum: 1 } };

/**
 * 429 of a limit: the wait is named in the message ("… لطفا ۴۰ ثانیه دیگر دوباره تلاش کنید") and in
 * `Retry-After`. `retryAfter: "sometimes"` where a 429 without a wait shares the status.
 */
export function tooMany(description: string, messages: string[], retryAfter: "always" | "sometimes" = "always"): Answer {
  return { ...refusal(description, ...messages), headers: { "Retry-After": { ...RETRY_AFTER, required: retryAfter === "always" } } };
}

/** The refusals the generator adds to routes by their kind (see openapi.ts). */
export const COMMON_REFUSALS = {
  unauthorized: {
    description: "no token, or one that has ended (the only meaning of 401: the app signs the user out)",
    content: {
      "application/json": {
        schema: obj({ status: { const: "error" }, message: { const: UNAUTHORIZED_TEXT }, error: obj({ message: list({ const: UNAUTHORIZED_TEXT }, { minItems: 1, maxItems: 1 }) }) }),
      },
    },
  } satisfies Answer,
  badBody: refusal("the body is not a JSON object", "بدنه درخواست باید یک شیء JSON باشد", "درخواست نامعتبر است"),
  tooLarge: refusal("the body is larger than 256 KiB", "حجم درخواست بیش از حد مجاز است"),
  foreignOrigin: refusal("an `Origin` header naming an origin this service does not serve (calls without one are not refused)", "درخواست از این مبدا پذیرفته نمی‌شود"),
  notJson: refusal("a body that is not `application/json`", "نوع محتوای درخواست پشتیبانی نمی‌شود؛ بدنه درخواست باید JSON باشد"),
  serverError: refusal("a failure of the service, or a request that arrived while it stops (503, `Connection: close`)", "خطای داخلی سرور؛ لطفا دوباره تلاش کنید", "سرویس در حال توقف است؛ لطفا دوباره تلاش کنید"),
} as const;

/**
 * Who may call a route: anyone (the default); anyone, with a bearer token read when one comes
 * ("optional"); or only a caller with a live token ("signed-in", refused with 401 otherwise).
 */
export type Access = "anyone" | "optional" | "signed-in";

/** What a route's definition says of it, beside what Fastify reads (which it neither validates nor shapes with). */
export interface RouteDoc {
  summary: string;
  description?: string;
  tag: string;
  access?: Access;
  /** Query parameters: an object schema, each property one parameter. */
  querystring?: Schema;
  /** Request headers: an object schema, each property one header. */
  headers?: Schema;
  /** What each path parameter (always a positive integer id) names, when its name does not say. */
  pathIds?: Record<string, string>;
  body?: Schema;
  response: Record<number, Answer>;
}

/** The route's `schema` option: Fastify keeps it with the route, the document is made from it. */
export function routeDoc(doc: RouteDoc): FastifySchema {
  return doc as unknown as FastifySchema;
}
