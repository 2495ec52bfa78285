/*
 * Supplies the schema changes as data: numbered steps, each with a function that runs SQL on the
 * connection handed to it. `migrate` in openDb.ts calls those functions, skipping the versions it
 * finds in schema_migration. Nothing here opens a database, begins a transaction or writes the
 * record, so a step run on its own leaves no trace of having been applied. After the last step
 * `checkSchema` compares the result with the tables of schema.ts.
 */
import type { Database } from 'better-sqlite3';

// Schema changes, in order. Each migration runs once per database, in a transaction together with
// the row that records it, so a data folder of any earlier version is brought up to date at start,
// also by two servers started on it at once (openDb.ts: `migrate`).
//
// To change the schema: change the table in schema.ts and append a migration here with the next
// number (e.g. ALTER TABLE … ADD COLUMN, CREATE INDEX). Never edit a migration that has shipped.

export interface Migration {
  /**
   * Identifies the step for good, as it is the primary key of schema_migration. Each version must
   * be greater than the one before it in the list, or `migrate` throws before touching the
   * database. Renumbering an applied step makes it look new, so it would run again. Dropping the
   * last step from the list locks out databases that have it: with 3 recorded and a list ending at
   * 2, `migrate` refuses to go on.
   */
  version: number;
  /**
   * Stored beside the version in the record but not compared with anything by `migrate`, so
   * whether a step runs depends on its number alone.
   */
  name: string;
  /**
   * Runs inside the immediate transaction that `migrate` opens, so an exception undoes its
   * statements and leaves no record. It must not issue BEGIN or COMMIT: SQLite rejects a nested
   * BEGIN, and a COMMIT would separate the changes from their record. It must also finish
   * synchronously, because `migrate` ignores the return value and the transaction commits as soon
   * as the callback returns; work after an await would fall outside it.
   */
  up(db: Database): void;
}

// The tables as the first version created them; IF NOT EXISTS adopts a folder it made.
const FIRST_VERSION = [
  'CREATE TABLE IF NOT EXISTS "project" (id INTEGER PRIMARY KEY AUTOINCREMENT, "name" TEXT, "ipstring" TEXT, "overhaultabname" TEXT, "sludgeadd" REAL)',
  'CREATE TABLE IF NOT EXISTS "device" (id INTEGER PRIMARY KEY AUTOINCREMENT, "name" TEXT, "tags" TEXT, "sortindex" INTEGER, "project_id" INTEGER)',
  'CREATE INDEX IF NOT EXISTS "idx_device_project_id_sortindex" ON "device" ("project_id", "sortindex")',
  'CREATE TABLE IF NOT EXISTS "position" (id INTEGER PRIMARY KEY AUTOINCREMENT, "name" TEXT, "auth" TEXT)',
  'CREATE TABLE IF NOT EXISTS "user" (id INTEGER PRIMARY KEY AUTOINCREMENT, "name" TEXT, "account" TEXT, "password" TEXT, "phone" TEXT, "photo" TEXT, "sex" TEXT, "birthday" TEXT, "qq" TEXT, "email" TEXT, "position_id" INTEGER, "pushid" TEXT)',
  'CREATE INDEX IF NOT EXISTS "idx_user_account" ON "user" ("account")',
  'CREATE TABLE IF NOT EXISTS "user_project" (id INTEGER PRIMARY KEY AUTOINCREMENT, "user_id" INTEGER, "project_id" INTEGER)',
  'CREATE INDEX IF NOT EXISTS "idx_user_project_user_id" ON "user_project" ("user_id")',
  'CREATE INDEX IF NOT EXISTS "idx_user_project_project_id" ON "user_project" ("project_id")',
  'CREATE TABLE IF NOT EXISTS "repair" (id INTEGER PRIMARY KEY AUTOINCREMENT, "title" TEXT, "des" TEXT, "delay" TEXT, "file" TEXT, "time" INTEGER, "user_id" INTEGER, "filename" TEXT, "bnewmode" INTEGER, "device_id" INTEGER, "bdelete" INTEGER)',
  'CREATE INDEX IF NOT EXISTS "idx_repair_device_id_time" ON "repair" ("device_id", "time")',
  'CREATE INDEX IF NOT EXISTS "idx_repair_bnewmode_bdelete_time" ON "repair" ("bnewmode", "bdelete", "time")',
  'CREATE TABLE IF NOT EXISTS "spareparts" (id INTEGER PRIMARY KEY AUTOINCREMENT, "name" TEXT, "count" INTEGER, "lowline" INTEGER, "project_id" INTEGER)',
  'CREATE INDEX IF NOT EXISTS "idx_spareparts_project_id" ON "spareparts" ("project_id")',
  'CREATE TABLE IF NOT EXISTS "sparepartsupdatehistory" (id INTEGER PRIMARY KEY AUTOINCREMENT, "spareparts_id" INTEGER, "time" INTEGER, "value" INTEGER, "user_id" INTEGER)',
  'CREATE INDEX IF NOT EXISTS "idx_sparepartsupdatehistory_spareparts_id_time" ON "sparepartsupdatehistory" ("spareparts_id", "time")',
  'CREATE TABLE IF NOT EXISTS "overhaul" (id INTEGER PRIMARY KEY AUTOINCREMENT, "name" TEXT, "lastrepairtime" INTEGER, "nextrepairtime" INTEGER, "status" TEXT, "project_id" INTEGER, "device_id" INTEGER)',
  'CREATE INDEX IF NOT EXISTS "idx_overhaul_project_id" ON "overhaul" ("project_id")',
  'CREATE TABLE IF NOT EXISTS "overhaulhistory" (id INTEGER PRIMARY KEY AUTOINCREMENT, "overhaul_id" INTEGER, "user_id" INTEGER, "time" INTEGER, "file" TEXT, "lastrepairtime" INTEGER, "nextrepairtime" INTEGER, "status" TEXT)',
  'CREATE INDEX IF NOT EXISTS "idx_overhaulhistory_overhaul_id_time" ON "overhaulhistory" ("overhaul_id", "time")',
  'CREATE TABLE IF NOT EXISTS "alert" (id INTEGER PRIMARY KEY AUTOINCREMENT, "project_id" INTEGER, "component" TEXT, "issu" TEXT, "time" INTEGER)',
  'CREATE INDEX IF NOT EXISTS "idx_alert_project_id_time" ON "alert" ("project_id", "time")',
  'CREATE TABLE IF NOT EXISTS "day" (id INTEGER PRIMARY KEY AUTOINCREMENT, "project_id" INTEGER, "tkey" TEXT, "sludgeoutput" REAL, "runtime" REAL, "rowbefore" REAL, "rowafter" REAL, "powerconsum" REAL, "drugadd" REAL, "drugconsum" REAL, "spreadingCount" INTEGER, "sludgerealtime" REAL, "hhdayhigh" REAL, "hhdaylow" REAL, "chdayhigh" REAL, "ywdayhigh" REAL, "ywdaylow" REAL, "lvbuchange" INTEGER, "pvalue" REAL)',
  'CREATE INDEX IF NOT EXISTS "idx_day_project_id_tkey" ON "day" ("project_id", "tkey")',
  'CREATE INDEX IF NOT EXISTS "idx_day_project_id_lvbuchange" ON "day" ("project_id", "lvbuchange")',
  'CREATE TABLE IF NOT EXISTS "drug" (id INTEGER PRIMARY KEY AUTOINCREMENT, "project_id" INTEGER, "time" INTEGER, "tkey" TEXT, "drugparam" REAL, "drugrate" REAL)',
  'CREATE INDEX IF NOT EXISTS "idx_drug_project_id_time" ON "drug" ("project_id", "time")',
  'CREATE INDEX IF NOT EXISTS "idx_drug_project_id_tkey" ON "drug" ("project_id", "tkey")',
  'CREATE TABLE IF NOT EXISTS "filterpressingperiod" (id INTEGER PRIMARY KEY AUTOINCREMENT, "project_id" INTEGER, "time" INTEGER, "tkey" TEXT, "value" REAL)',
  'CREATE INDEX IF NOT EXISTS "idx_filterpressingperiod_project_id_time" ON "filterpressingperiod" ("project_id", "time")',
  'CREATE INDEX IF NOT EXISTS "idx_filterpressingperiod_project_id_tkey" ON "filterpressingperiod" ("project_id", "tkey")',
  'CREATE TABLE IF NOT EXISTS "blllf" (id INTEGER PRIMARY KEY AUTOINCREMENT, "project_id" INTEGER, "time" INTEGER, "tkey" TEXT, "chushi" REAL, "shenchu" REAL, "suohui" REAL, "qjhc" REAL, "hthc" REAL)',
  'CREATE INDEX IF NOT EXISTS "idx_blllf_project_id_time" ON "blllf" ("project_id", "time")',
  'CREATE TABLE IF NOT EXISTS "gnbpl" (id INTEGER PRIMARY KEY AUTOINCREMENT, "project_id" INTEGER, "time" INTEGER, "tkey" TEXT, "value" REAL)',
  'CREATE INDEX IF NOT EXISTS "idx_gnbpl_project_id_time" ON "gnbpl" ("project_id", "time")',
  'CREATE INDEX IF NOT EXISTS "idx_gnbpl_project_id_tkey" ON "gnbpl" ("project_id", "tkey")',
  'CREATE TABLE IF NOT EXISTS "sludgeoutrealtime" (id INTEGER PRIMARY KEY AUTOINCREMENT, "project_id" INTEGER, "time" INTEGER, "tkey" TEXT, "value" REAL)',
  'CREATE INDEX IF NOT EXISTS "idx_sludgeoutrealtime_project_id_time" ON "sludgeoutrealtime" ("project_id", "time")',
  'CREATE INDEX IF NOT EXISTS "idx_sludgeoutrealtime_project_id_tkey" ON "sludgeoutrealtime" ("project_id", "tkey")',
  'CREATE TABLE IF NOT EXISTS "youwenrealtime" (id INTEGER PRIMARY KEY AUTOINCREMENT, "project_id" INTEGER, "time" INTEGER, "value" REAL)',
  'CREATE INDEX IF NOT EXISTS "idx_youwenrealtime_project_id_time" ON "youwenrealtime" ("project_id", "time")',
  'CREATE TABLE IF NOT EXISTS session (token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, created INTEGER NOT NULL, expires INTEGER NOT NULL)',
  'CREATE INDEX IF NOT EXISTS idx_session_user ON session (user_id)',
  'CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT)',
];

/**
 * Array order is execution order. A database with only version 1 recorded runs 2 and then 3; one
 * with no record runs all three. For version 1 the statements are joined with semicolons because
 * the entries carry none and `exec` takes the whole script at once. IF NOT EXISTS looks at the
 * name only: a table that exists with a column missing is left as it is, and `checkSchema` then
 * reports that column, for instance as `day.pvalue`, if the schema lists it.
 */
export const migrations: readonly Migration[] = [
  { version: 1, name: 'tables of the first version', up: (db) => db.exec(FIRST_VERSION.join(';\n')) },
  {
    version: 2,
    name: 'login counts kept across restarts',
    // These statements have no IF NOT EXISTS, so a second run would throw. What prevents one is
    // that `migrate` asks for the record again once it holds the write lock. The three-column
    // primary key allows one count for each combination of kind, account and address. Since that
    // key does not begin with `expires`, finding rows by expiry needs the separate index.
    up: (db) =>
      db.exec(`
        CREATE TABLE login_count (kind TEXT NOT NULL, account TEXT NOT NULL, address TEXT NOT NULL,
          count INTEGER NOT NULL, expires INTEGER NOT NULL, PRIMARY KEY (kind, account, address));
        CREATE INDEX idx_login_count_expires ON login_count (expires);
        CREATE TABLE login_known (account TEXT NOT NULL, address TEXT NOT NULL, expires INTEGER NOT NULL,
          PRIMARY KEY (account, address));
      `),
  },
  {
    version: 3,
    name: 'bytes uploaded per user',
    // The two strings form one script, and the semicolon ending the first is all that separates
    // the statements. Each row has its own id, so a user can have many rows, even with the same
    // time. The index starts with user_id and continues with time, which suits reading one user's
    // rows over a span of time.
    up: (db) =>
      db.exec(
        'CREATE TABLE IF NOT EXISTS upload_log (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, bytes INTEGER NOT NULL, time INTEGER NOT NULL);' +
          'CREATE INDEX IF NOT EXISTS idx_upload_log_user_time ON upload_log (user_id, time)',
      ),
  },
];
