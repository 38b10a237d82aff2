// The support chat page the app shows in a frame: a stand-in for the real chat service.
import type { FastifyInstance } from "fastify";
import { page } from "../http/html.ts";

const BODY = `<div class="card"><h1>پشتیبانی آنلاین تاورین</h1>
<p>سلام! کارشناسان پشتیبانی هر روز از ساعت ۸ تا ۲۲ پاسخگوی پرسش‌های شما درباره سفارش‌ها، پرداخت و خدمات هستند.</p>
<p class="muted">این صفحه جانشین سرویس گفتگوی واقعی در اجرای محلی است.</p></div>`;

export function chatRoutes(app: FastifyInstance): void {
  app.get("/chat", async (_request, reply) =>
    reply
      .header("Content-Type", "text/html; charset=utf-8")
      // Shown inside the app's own frame, so only the app's origin may frame it.
      .header("Content-Security-Policy", "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; frame-ancestors 'self'")
      .header("Cache-Control", "no-store")
      .send(page("پشتیبانی آنلاین", BODY)),
  );
}
