// The main service: the API, the gateway page, generated pictures, the development tools and the built app.
import Fastify, { type FastifyError, type FastifyInstance } from "fastify";
import { existsSync } from "node:fs";
import { STATUS_CODES } from "node:http";
import type { Socket } from "node:net";
import path from "node:path";
import type { Context } from "./context.ts";
import { ApiError } from "./http/api-error.ts";
import { errorBody } from "./http/envelope.ts";
import { configuredOrigin, corsHook } from "./http/cors.ts";
import { apiRequestGuard, isApiPath } from "./http/request-guard.ts";
import { securityHeaders } from "./http/security-headers.ts";
import { sendPage } from "./http/html.ts";
import { compressAnswers, serveBuiltApp } from "./http/static-assets.ts";
import { authRoutes } from "./routes/auth.routes.ts";
import { catalogueRoutes } from "./routes/catalogue.routes.ts";
import { garageRoutes } from "./routes/garage.routes.ts";
import { cartRoutes } from "./routes/cart.routes.ts";
import { orderRoutes } from "./routes/order.routes.ts";
import { accountRoutes } from "./routes/account.routes.ts";
import { gatewayRoutes } from "./routes/gateway.routes.ts";
import { mediaRoutes } from "./routes/media.routes.ts";
import { devRoutes } from "./routes/dev.routes.ts";
import { chatRoutes } from "./routes/chat.routes.ts";
import { SignInLimits, TooManyRequests } from "./domain/sign-in-limits.ts";
import { reportRoutes } from "./routes/report.routes.ts";
import { documentRoutes, openApiDocument } from "./docs/openapi.ts";

/**
 * Shared by the socket-level handler, the error handler and the not-found handler, so the client
 * reads these texts instead of Fastify's own messages. A status without an entry gets the text of
 * 400.
 */
const CLIENT_ERRORS: Record<number, string> = {
  400: "درخواست نامعتبر است",
  404: "مسیر درخواستی یافت نشد",
  405: "این روش درخواست پشتیبانی نمی‌شود",
  413: "حجم درخواست بیش از حد مجاز است",
  408: "زمان ارسال درخواست به پایان رسید",
  415: "نوع محتوای درخواست پشتیبانی نمی‌شود",
  431: "سرآیندهای درخواست بیش از حد بزرگ است",
};

const isApi = isApiPath;

/**
 * Malformed requests that never reach the router (headers too large, a broken request line): the
 * error envelope, written on the socket, then the connection closes.
 */
function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  // After a reset, or once the socket can no longer be written, nobody is left to read an answer.
  if (error.code === "ECONNRESET" || socket.destroyed || !socket.writable) return;
  // The first code comes from Node's HTTP parser when the headers are too large, the second when a
  // request takes too long to arrive. Whatever else lands here counts as a malformed request.
  const status = error.code === "HPE_HEADER_OVERFLOW" ? 431 : error.code === "ERR_HTTP_REQUEST_TIMEOUT" ? 408 : 400;
  const message = CLIENT_ERRORS[status] ?? CLIENT_ERRORS[400]!;
  const body = JSON.stringify(errorBody({ messages: [message], fields: undefined }));
  // No reply object exists at this stage and no hook runs, so status line, headers and body are
  // written by hand, including the nosniff and no-store headers. The length is counted in bytes
  // because a Persian letter takes two in UTF-8: a four-letter word is 8 bytes, and a count of
  // characters would cut the JSON short.
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
      `X-Content-Type-Options: nosniff\r\nCache-Control: no-store\r\nConnection: close\r\n\r\n${body}`,
  );
}

/**
 * Wires the whole service and returns it without listening, so the caller can open a port or
 * inject requests. The onRequest hooks run in the order they are added: the stopping check, then
 * CORS, then the API guard.
 */
export async function buildApp(ctx: Context): Promise<FastifyInstance> {
  // With return503OnClosing left on, Fastify would answer requests during a stop with its own 503
  // body; turning it off lets the hook below send the envelope instead.
  const app = Fastify({ logger: false, bodyLimit: 256 * 1024, routerOptions: { maxParamLength: 200 }, return503OnClosing: false, clientErrorHandler });
  // Every API route added from here on is described in the OpenAPI document (docs/openapi.ts).
  documentRoutes(app);

  // While the service stops, requests still arriving on open connections get the error envelope.
  let closing = false;
  // preClose runs when close() begins, before the server stops serving open connections, so the
  // flag is already set for requests that arrive in between.
  app.addHook("preClose", async () => {
    closing = true;
  });
  app.addHook("onRequest", async (_request, reply) => {
    if (!closing) return;
    // Asks the client to drop its kept-alive connection, which could otherwise delay the stop.
    reply.header("Connection", "close");
    throw new ApiError(503, "سرویس در حال توقف است؛ لطفا دوباره تلاش کنید");
  });

  // The origin is checked against the settings at each request. A browser blocks a cross-origin
  // call whose custom header is missing from this list, so a new request header has to be added
  // here too.
  app.addHook("onRequest", corsHook((origin) => configuredOrigin(ctx.settings, origin), "Authorization, Content-Type, Accept, Idempotency-Key"));
  app.addHook("onRequest", apiRequestGuard(() => ctx.settings));
  app.addHook("onSend", securityHeaders(() => ctx.settings));
  app.addHook("onSend", compressAnswers(["/api/", "/dev/api/"]));

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    // Only adds the header; the answer itself comes from one of the branches below.
    if (error instanceof TooManyRequests) reply.header("Retry-After", String(error.retryAfterSeconds));
    if (error instanceof ApiError) return reply.code(error.status).send(errorBody(error));
    // Fastify's own 4xx errors keep their status, such as 413 for an oversized body. A missing
    // status or one outside 400 to 499 becomes 500.
    const status = typeof error.statusCode === "number" && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    // Only failures of the service are logged. The query string is cut off because it can carry
    // personal data: /dev/api/sms-outbox?phone=... is logged as /dev/api/sms-outbox.
    if (status === 500) ctx.log(`error ${request.method} ${request.url.split("?")[0]}: ${error.stack ?? error.message}`);
    const message = status === 500 ? "خطای داخلی سرور؛ لطفا دوباره تلاش کنید" : (CLIENT_ERRORS[status] ?? "درخواست نامعتبر است");
    return reply.code(status).send(errorBody({ messages: [message], fields: undefined }));
  });

  app.setNotFoundHandler((request, reply) => {
    if (isApi(request.url)) return reply.code(404).send(errorBody({ messages: [CLIENT_ERRORS[404]!], fields: undefined }));
    return sendPage(reply, 404, "یافت نشد", `<div class="card"><h1>صفحه یافت نشد</h1><a href="/">بازگشت به برنامه</a></div>`);
  });

  // One instance serves both the sign-in routes and the development tools, so clearing it there
  // affects the counts used here. The clock is read at each call, which lets the limits follow a
  // clock that tests move forward.
  const limits = new SignInLimits(ctx.settings.limits, () => ctx.clock());
  authRoutes(app, ctx, limits);
  catalogueRoutes(app, ctx);
  garageRoutes(app, ctx);
  cartRoutes(app, ctx);
  orderRoutes(app, ctx);
  accountRoutes(app, ctx);
  mediaRoutes(app, ctx);
  chatRoutes(app);
  reportRoutes(app, ctx);
  // Only the gateway and development pages take HTML forms; the API reads JSON alone.
  await app.register(async (pages) => {
    pages.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string", bodyLimit: 8 * 1024 }, (_req, body, done) => {
      // status_id=10 becomes { status_id: "10" }: values stay strings, and of a repeated name the
      // last one wins.
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    });
    gatewayRoutes(pages, ctx);
    // The document is passed as a function because it is to be built on demand, when the routes
    // are in place, rather than at this moment.
    if (ctx.settings.development) devRoutes(pages, ctx, { forgetCounts: () => limits.clear(), document: () => openApiDocument(app) });
  });

  const dist = path.resolve(ctx.settings.distDir);
  // Checked once per start, so an app built while the service runs is served only after a restart.
  if (existsSync(path.join(dist, "index.html"))) {
    await serveBuiltApp(app, dist);
  } else {
    app.get("/", async (_request, reply) =>
      sendPage(reply, 200, "تاورین", `<div class="card"><h1>برنامه هنوز ساخته نشده است</h1><p>برای ساختن برنامه <code>npm run build</code> را اجرا کنید؛ سرویس محلی در حال اجراست.</p></div>`),
    );
  }
  return app;
}
