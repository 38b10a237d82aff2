// A thin wrapper over node:sqlite: cached prepared statements, typed rows, transactions.
import { DatabaseSync, type SQLInputValue, type StatementSync } from "node:sqlite";
import { mkdirSync } from "node:fs";
import path from "node:path";
import { SCHEMA, SCHEMA_VERSION } from "./schema.ts";

export type Param = SQLInputValue | boolean | undefined;

function bind(params: readonly Param[]): SQLInputValue[] {
  // Maps values that node:sqlite does not bind: undefined becomes NULL, true 1 and false 0.
  return params.map((p) => (p === undefined ? null : typeof p === "boolean" ? (p ? 1 : 0) : p));
}

export class Database {
  readonly raw: DatabaseSync;
  readonly file: string;
  /**
   * Keyed by the exact SQL text, so pass values as parameters; splicing them into the text would
   * add an entry per value.
   */
  private readonly statements = new Map<string, StatementSync>();
  private depth = 0;

  constructor(file: string) {
    this.file = file;
    if (file !== ":memory:") mkdirSync(path.dirname(file), { recursive: true });
    this.raw = new DatabaseSync(file);
    // SQLite keeps this setting per connection, not in the file.
    this.raw.exec("PRAGMA foreign_keys = ON");
    if (file !== ":memory:") {
      this.raw.exec("PRAGMA journal_mode = WAL");
      // Waits up to 5 seconds for another connection's lock before failing.
      this.raw.exec("PRAGMA busy_timeout = 5000");
    }
  }

  private statement(sql: string): StatementSync {
    let s = this.statements.get(sql);
    if (!s) {
      s = this.raw.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }

  get<T>(sql: string, ...params: Param[]): T | undefined {
    return this.statement(sql).get(...bind(params)) as T | undefined;
  }

  all<T>(sql: string, ...params: Param[]): T[] {
    return this.statement(sql).all(...bind(params)) as T[];
  }

  run(sql: string, ...params: Param[]): { changes: number; id: number } {
    const r = this.statement(sql).run(...bind(params));
    // `id` is meaningful only after an INSERT; other statements leave the previous row id in
    // place.
    return { changes: Number(r.changes), id: Number(r.lastInsertRowid) };
  }

  /** Runs fn inside one transaction (nested calls join the outer one). */
  tx<T>(fn: () => T): T {
    // A nested call has no savepoint: if the outer function catches its error, the inner writes
    // made so far are committed. `fn` must be synchronous, since a returned promise would be
    // committed before its work finished.
    if (this.depth > 0) return fn();
    // Takes the write lock at once. It precedes the increment, so a failed BEGIN leaves `depth` at
    // 0.
    this.raw.exec("BEGIN IMMEDIATE");
    this.depth++;
    try {
      const result = fn();
      this.raw.exec("COMMIT");
      return result;
    } catch (e) {
      this.raw.exec("ROLLBACK");
      throw e;
    } finally {
      this.depth--;
    }
  }

  /** Whether the current schema has been created (a users table exists and the version matches). */
  hasSchema(): boolean {
    const tables = this.get<{ n: number }>("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name = 'users'")!.n;
    return tables > 0 && this.get<{ user_version: number }>("PRAGMA user_version")!.user_version === SCHEMA_VERSION;
  }

  /** Drops every table and creates the schema afresh. */
  recreateSchema(): void {
    this.statements.clear();
    this.raw.exec("PRAGMA foreign_keys = OFF");
    const tables = this.raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[];
    for (const t of tables) this.raw.exec(`DROP TABLE IF EXISTS "${t.name.replaceAll('"', '""')}"`);
    this.raw.exec("PRAGMA foreign_keys = ON");
    this.raw.exec(SCHEMA);
    this.raw.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  }

  close(): void {
    this.statements.clear();
    this.raw.close();
  }
}
