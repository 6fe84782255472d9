// SQLite schema of the local cloud. One file under .data/ by default, ':memory:' in tests.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  uid TEXT PRIMARY KEY,
  provider TEXT NOT NULL,
  email TEXT NOT NULL,
  display_name TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  last_sign_in INTEGER NOT NULL,
  UNIQUE (provider, email)
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS auth_codes (
  code_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  provider TEXT NOT NULL,
  nonce TEXT,
  state TEXT,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE TABLE IF NOT EXISTS apple_revocations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid TEXT NOT NULL,
  revoked_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS records (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  data TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS record_members (
  record_id TEXT NOT NULL,
  uid TEXT NOT NULL,
  PRIMARY KEY (record_id, uid)
);
CREATE INDEX IF NOT EXISTS record_members_uid ON record_members (uid);
CREATE TABLE IF NOT EXISTS invite_index (
  code TEXT PRIMARY KEY,
  record_id TEXT NOT NULL
);
-- The logs of a record, one row per calendar month ("yyyy-MM"): {loggedNaps, loggedActions} day maps.
CREATE TABLE IF NOT EXISTS record_months (
  record_id TEXT NOT NULL,
  month TEXT NOT NULL,
  data TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (record_id, month)
);
CREATE TABLE IF NOT EXISTS files (
  path TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  data BLOB NOT NULL,
  download_token TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
`;

export const TABLES = [
  'accounts',
  'sessions',
  'auth_codes',
  'apple_revocations',
  'records',
  'record_months',
  'record_members',
  'invite_index',
  'files',
] as const;

export function openDb(dbPath: string): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  // Under WAL, NORMAL can lose the last acknowledged writes in a power cut; FULL syncs each commit.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

export function clearDb(db: Db): void {
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
  })();
}
