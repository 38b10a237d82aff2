// Writes the API's OpenAPI document, made from the service's routes, to server/openapi.json.
//   npm run api:document
import { writeFileSync } from "node:fs";
import { DOCUMENT_FILE, documentText, serviceDocument } from "./src/docs/document.ts";

writeFileSync(DOCUMENT_FILE, documentText(await serviceDocument()));
console.log(`Wrote ${DOCUMENT_FILE}`);
