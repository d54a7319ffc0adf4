/*
 * Opens the SQLite database and brings its schema up to date before handing out the connection.
 * The migrations table remembers file names, so a renamed file would run again.
 */
import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

export const MIGRATIONS_DIR = path.join(__dirname, 'migrations');

/** Migration files are "NNN-name.sql", applied in file-name order, each once. */
const MIGRATION_FILE = /^\d{3}-[a-z0-9-]+\.sql$/;

export function openDb(dbPath: string, migrationsDir = MIGRATIONS_DIR): Db {
  if (dbPath !== ':memory:') mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  // Set before the migrations run; SQLite ignores a foreign_keys change inside a transaction, so a
  // migration script cannot switch the checks off.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  runMigrations(db, migrationsDir);
  return db;
}

export function runMigrations(db: Db, dir: string): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS migrations (
    name TEXT PRIMARY KEY,
    applied_at INTEGER NOT NULL
  )`);
  const done = new Set(
    db
      .prepare<[], { name: string }>('SELECT name FROM migrations')
      .all()
      .map((row) => row.name),
  );
  const files = readdirSync(dir)
    .filter((f) => MIGRATION_FILE.test(f))
    .sort();
  const applied: string[] = [];
  const record = db.prepare('INSERT INTO migrations (name, applied_at) VALUES (?, ?)');
  for (const file of files) {
    if (done.has(file)) continue;
    const sql = readFileSync(path.join(dir, file), 'utf8');
    // The script and its record commit together: if a statement fails, both roll back and the file
    // is tried again at the next start.
    db.transaction(() => {
      db.exec(sql);
      record.run(file, Date.now());
    })();
    applied.push(file);
  }
  return applied;
}
