// The OpenAPI 3.1 document of the API, made from the routes as they are registered: each API route
// carries its description (`routeDoc`) in its `schema` option, so the document lists exactly the routes
// the service has, with the paths, methods and parameters they were registered with. What the answers
// hold is held by the tests, which check every answer against this document.
//
// Fastify neither validates requests with these schemas nor shapes answers with them: the handlers'
// field readers decide what a request may hold (their Persian messages, field by field, are part of the
// contract), and answers go out as the handlers build them, so that an answer that strays from its
// schema fails a test instead of being quietly trimmed to fit.
import type { FastifyInstance } from "fastify";
import { isApiPath } from "../http/request-guard.ts";
import { COMMON_REFUSALS, nameOf, type Answer, type RouteDoc, type Schema } from "./schema.ts";

export const OPENAPI_PATH = "/dev/api/openapi.json";

interface Route {
  method: string;
  url: string;
  doc: RouteDoc;
}

const collected = new WeakMap<FastifyInstance, Route[]>();

/**
 * Collects the API routes of `app` as they are added (call it before adding any): each must carry a
 * `routeDoc`, or adding it fails.
 */
export function documentRoutes(app: FastifyInstance): void {
  const routes: Route[] = [];
  collected.set(app, routes);
  app.setValidatorCompiler(() => () => true);
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
  app.addHook("onRoute", (route) => {
    if (!isApiPath(route.url)) return;
    const doc = route.schema as RouteDoc | undefined;
    const methods = (Array.isArray(route.method) ? route.method : [route.method]).filter((m) => m !== "HEAD");
    if (methods.length === 0) return;
    if (!doc?.summary || !doc.response) throw new Error(`${methods.join(", ")} ${route.url}: an API route needs its description (routeDoc)`);
    for (const method of methods) routes.push({ method, url: route.url, doc });
  });
}

const INFO_DESCRIPTION = `The customer app's back end: the REST API under \`/api/customer/v1\`, and password sign-in at \`/api/v1/login\`.

Every answer is JSON. A success is \`{ "status": "success", "message"?, "data" }\`; a refusal is the error envelope
(\`Error\`): \`{ "status": "error", "message", "error": { "message": [ … ] } }\` with the user's text in Persian.
\`401\` means only that the session has ended (the app signs the user out). A request over a limit is answered
\`429\` with the wait named in Persian and, for the sign-in limits and the daily quotas, in \`Retry-After\` (seconds).
State-changing calls must be \`application/json\` (\`415\` otherwise) and, when they carry an \`Origin\`, come from an
origin the service serves (\`403\` otherwise). Every text field refuses NUL, bidirectional embeddings, overrides and
isolates (U+202A–U+202E, U+2066–U+2069) and unpaired surrogates with the field's message (\`422\`).

The paths under \`/dev/api\` (tag \`development\`) exist only in the local stand-in's development mode, never in production.`;

const TAGS = [
  { name: "auth", description: "sign-in by SMS code or password, registration, sign-out" },
  { name: "catalogue", description: "categories, services priced per vehicle, comments, banners, car types" },
  { name: "garage", description: "the user's vehicles and service addresses" },
  { name: "cart", description: "the server-side cart and its turn into an order" },
  { name: "orders", description: "orders, ratings and comments" },
  { name: "wallet", description: "balance, transactions and top-ups at the bank gateway" },
  { name: "account", description: "referrals, the app version check, problem reports" },
  { name: "development", description: "only in the local stand-in's development mode: never in production" },
];

/** "/api/customer/v1/orders/:id" → "/api/customer/v1/orders/{id}". */
export function openApiPath(url: string): string {
  return url.replace(/:(\w+)/g, "{$1}");
}

function operationId(method: string, url: string): string {
  const words = url
    .replace(/^\/api\/customer\/v1\//, "/")
    .split("/")
    .filter(Boolean)
    .map((part) => (part.startsWith(":") ? `by-${part.slice(1)}` : part))
    .join("-")
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean);
  return [method.toLowerCase(), ...words].map((w, i) => (i === 0 ? w : w[0]!.toUpperCase() + w.slice(1))).join("");
}

/** Two answers of one status as one: both descriptions, every example. */
function merged(a: Answer, b: Answer): Answer {
  const examples = { ...a.content?.["application/json"].examples };
  for (const e of Object.values(b.content?.["application/json"].examples ?? {})) examples[`e${Object.keys(examples).length + 1}`] = e;
  const content = a.content ?? b.content;
  return {
    ...b,
    ...a,
    description: `${a.description}; or ${b.description}`,
    ...(content ? { content: { "application/json": { ...content["application/json"], ...(Object.keys(examples).length ? { examples } : {}) } } } : {}),
  };
}

/** The refusals shared by routes of a kind, listed once under `components.responses`. */
const SHARED: Record<string, Answer> = {
  Unauthorized: COMMON_REFUSALS.unauthorized,
  BadBody: COMMON_REFUSALS.badBody,
  TooLarge: COMMON_REFUSALS.tooLarge,
  ForeignOrigin: COMMON_REFUSALS.foreignOrigin,
  NotJson: COMMON_REFUSALS.notJson,
  ServerError: COMMON_REFUSALS.serverError,
};

type Listed = Answer | { $ref: string };

/** The route's own answers and the shared refusals of its kind (by reference, or merged into its own of that status). */
function responsesOf(route: Route): Record<string, Listed> {
  const { doc, method } = route;
  const out: Record<string, Listed> = { ...doc.response };
  const add = (status: string, name: keyof typeof SHARED) => {
    const own = out[status];
    out[status] = own === undefined ? { $ref: `#/components/responses/${name}` } : merged(own as Answer, SHARED[name]!);
  };
  if (doc.access === "signed-in" && !out["401"]) add("401", "Unauthorized");
  if (doc.body) {
    add("400", "BadBody");
    add("413", "TooLarge");
  }
  if (method !== "GET") {
    add("403", "ForeignOrigin");
    add("415", "NotJson");
  }
  add("5XX", "ServerError");
  return Object.fromEntries(Object.entries(out).sort(([a], [b]) => a.localeCompare(b)));
}

function parameters(route: Route): Schema[] {
  const out: Schema[] = [];
  for (const [, name] of route.url.matchAll(/:(\w+)/g)) {
    out.push({ name, in: "path", required: true, description: route.doc.pathIds?.[name!] ?? "an id", schema: { type: "integer", minimum: 1 } });
  }
  for (const [where, schema] of [
    ["query", route.doc.querystring],
    ["header", route.doc.headers],
  ] as const) {
    if (!schema) continue;
    const required = (schema.required as string[] | undefined) ?? [];
    for (const [name, property] of Object.entries(schema.properties as Record<string, Schema>)) {
      const { description, ...rest } = property;
      out.push({ name, in: where, required: required.includes(name), ...(description ? { description } : {}), schema: rest });
    }
  }
  return out;
}

/**
 * The document of the routes `documentRoutes` collected on `app`. Schemas made with `named` become
 * components, referred to by `$ref`.
 */
export function openApiDocument(app: FastifyInstance, version = "1.0.0"): Schema {
  const routes = collected.get(app);
  if (!routes) throw new Error("the routes of this app were not collected (documentRoutes)");
  const schemas: Record<string, Schema> = {};
  const owners = new Map<string, object>();

  // Named schemas become references; their bodies are written once under components.
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(walk);
    if (value === null || typeof value !== "object") return value;
    const name = nameOf(value);
    if (name !== undefined) {
      const owner = owners.get(name);
      if (owner !== undefined && owner !== value) throw new Error(`two schemas are named ${name}`);
      if (owner === undefined) {
        owners.set(name, value);
        schemas[name] = {};
        schemas[name] = body(value);
      }
      return { $ref: `#/components/schemas/${name}` };
    }
    return body(value);
  };
  const body = (value: object): Schema => Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v)]));

  const paths: Record<string, Record<string, Schema>> = {};
  for (const route of routes) {
    const { doc } = route;
    const operation: Schema = {
      operationId: operationId(route.method, route.url),
      tags: [doc.tag],
      summary: doc.summary,
      ...(doc.description ? { description: doc.description } : {}),
      ...(doc.access === "signed-in" ? { security: [{ bearer: [] }] } : doc.access === "optional" ? { security: [{}, { bearer: [] }] } : {}),
    };
    const params = parameters(route);
    if (params.length > 0) operation.parameters = params;
    if (doc.body) operation.requestBody = { required: true, content: { "application/json": { schema: doc.body } } };
    operation.responses = responsesOf(route);
    const path = (paths[openApiPath(route.url)] ??= {});
    const method = route.method.toLowerCase();
    if (path[method]) throw new Error(`${route.method} ${route.url} is registered twice`);
    path[method] = walk(operation) as Schema;
  }
  return {
    openapi: "3.1.0",
    info: { title: "تاورین — customer API", version, description: INFO_DESCRIPTION },
    servers: [{ url: "/", description: "the service's own origin" }],
    tags: TAGS,
    paths,
    components: {
      responses: walk(SHARED),
      schemas: Object.fromEntries(Object.entries(schemas).sort(([a], [b]) => a.localeCompare(b))),
      securitySchemes: {
        bearer: {
          type: "http",
          scheme: "bearer",
          description:
            "`access_token` of a sign-in answer. A session ends 30 days after its last use, or at sign-out; a registration's token opens only the code request and the code check of its number.",
        },
      },
    },
  };
}
