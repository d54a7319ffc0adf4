-- Server-wide values, e.g. the demo clock offset.
CREATE TABLE server_state (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Seed steps already run on this database (see src/seed.ts).
CREATE TABLE seed_steps (
  name       TEXT PRIMARY KEY,
  applied_at INTEGER NOT NULL
);

-- Shop-wide settings answered by getSysPredictSetting, one row per answer field.
CREATE TABLE shop_settings (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
