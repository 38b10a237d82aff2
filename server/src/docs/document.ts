// The API's document as the repository keeps it (server/openapi.json): the one a development-mode
// service makes from its routes, so that the development endpoints are in it, apart under their tag.
import { fileURLToPath } from "node:url";
import { buildApp } from "../app.ts";
import { testSettings } from "../config.ts";
import { Database } from "../db/database.ts";
import { SmsOutbox } from "../domain/sms-outbox.ts";
import { openApiDocument } from "./openapi.ts";
import type { Schema } from "./schema.ts";

export const DOCUMENT_FILE = fileURLToPath(new URL("../../openapi.json", import.meta.url));

/** The document of the service's routes in development mode. */
export async function serviceDocument(): Promise<Schema> {
  const db = new Database(":memory:");
  const app = await buildApp({ db, settings: testSettings({ development: true, distDir: "/nonexistent" }), sms: new SmsOutbox(), clock: () => Date.now(), log: () => {} });
  try {
    return openApiDocument(app);
  } finally {
    await app.close();
    db.close();
  }
}

/** The file's text for a document. */
export const documentText = (document: Schema): string => `${JSON.stringify(document, null, 2)}\n`;

