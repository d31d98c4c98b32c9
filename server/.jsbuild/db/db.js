/*
 * Opens the SQLite file under the data directory and hands it out only after the migrations have
 * run, together with a function that closes it.
 */
import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import { Kysely, SqliteDialect } from "kysely";
import { migrate } from "./migrations.js";
async function openDb(dataDir) {
  fs.mkdirSync(dataDir, { recursive: true });
  const sqlite = new Database(path.join(dataDir, "reeltide.sqlite"));
  sqlite.pragma("journal_mode = WAL");
  sqlite.pragma("synchronous = NORMAL");
  // Waits up to five seconds for a lock before a statement fails as busy.
  sqlite.pragma("busy_timeout = 5000");
  const db = new Kysely({ dialect: new SqliteDialect({ database: sqlite }) });
  await migrate(db);
  return { db, close: () => db.destroy() };
}
export {
  openDb
};
