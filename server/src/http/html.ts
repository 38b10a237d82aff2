// A minimal right-to-left HTML page frame for the gateway and development pages.
import type { FastifyReply } from "fastify";
import { escapeHtml } from "../util/text.ts";

/**
 * Passed on so that code building a page body can take the escaping from the same module as the
 * frame.
 */
export { escapeHtml };

/**
 * Kept inline because the policy in `sendPage` allows inline styles only; a linked stylesheet
 * would be blocked by its `default-src 'none'`.
 */
const STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:Vazirmatn,Tahoma,"Segoe UI",sans-serif;background:#f3f4f6;color:#111827;line-height:1.7}
main{max-width:760px;margin:24px auto;padding:0 16px}.card{background:#fff;border-radius:14px;box-shadow:0 1px 4px #0002;padding:20px;margin-bottom:16px}
h1{font-size:1.3rem;margin:0 0 12px}h2{font-size:1.05rem;margin:0 0 10px}table{width:100%;border-collapse:collapse;font-size:.92rem}
td,th{padding:6px 4px;border-bottom:1px solid #e5e7eb;text-align:right;vertical-align:middle}button,select{font:inherit;padding:6px 12px;border-radius:8px;border:1px solid #d1d5db;background:#fff;cursor:pointer}
button.primary{background:#15803d;color:#fff;border-color:#15803d}button.danger{background:#b91c1c;color:#fff;border-color:#b91c1c}
.amount{font-size:1.6rem;font-weight:700;color:#15803d}.muted{color:#6b7280;font-size:.88rem}.row{display:flex;gap:10px;flex-wrap:wrap;align-items:center}
.ok{color:#15803d;font-weight:700}.bad{color:#b91c1c;font-weight:700}a{color:#1d4ed8}code{direction:ltr;unicode-bidi:embed;background:#f3f4f6;padding:1px 5px;border-radius:5px}
`;

/**
 * Only the title is escaped here. `body` goes in as markup, so callers must run `escapeHtml` over
 * any text they place in it.
 */
export function page(title: string, body: string): string {
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
}

/**
 * The policy permits no scripts, images or outside resources, so these pages have to work with
 * plain forms posting to the same origin. They cannot be framed, and no-store keeps them out of
 * caches.
 */
export function sendPage(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply
    .code(status)
    .header("Content-Type", "text/html; charset=utf-8")
    .header("Content-Security-Policy", "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'")
    .header("Cache-Control", "no-store")
    .send(page(title, body));
}
