// Seeds the database file again (every table is dropped and created afresh).
//   node server/reset.ts [--db=FILE]
import { loadSettings } from "./src/config.ts";
import { Database } from "./src/db/database.ts";
import { reseed } from "./src/db/open.ts";
import { SmsOutbox } from "./src/domain/sms-outbox.ts";

const settings = loadSettings();
if (settings.databasePath === ":memory:") {
  console.log("Nothing to reset: the database is in memory.");
} else {
  const db = new Database(settings.databasePath);
  reseed({ db, settings, sms: new SmsOutbox(), clock: () => Date.now(), log: (l) => console.log(l) });
  db.close();
  console.log(`Seeded ${settings.databasePath}`);
}
