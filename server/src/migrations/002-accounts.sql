-- Times are milliseconds since the epoch on the server clock; money is in cents.
CREATE TABLE users (
  id              INTEGER PRIMARY KEY,
  phone_number    TEXT    NOT NULL,
  nick_name       TEXT    NOT NULL,
  invitation_code TEXT    NOT NULL UNIQUE,
  inviter_id      INTEGER REFERENCES users (id),
  vip_number      TEXT    NOT NULL UNIQUE,
  score           INTEGER NOT NULL DEFAULT 0 CHECK (score >= 0),
  balance_cents   INTEGER NOT NULL DEFAULT 0 CHECK (balance_cents >= 0),
  -- membership: kind 1 = quarterly, 2 = permanent; a member while vip_expire_at is in the future
  vip_type        INTEGER,
  vip_expire_at   INTEGER,
  created_at      INTEGER NOT NULL,
  -- set when the account is cancelled; the number may then register again
  closed_at       INTEGER
);
CREATE UNIQUE INDEX users_open_phone ON users (phone_number) WHERE closed_at IS NULL;
CREATE INDEX users_inviter ON users (inviter_id);

-- Only the SHA-256 of a token is kept.
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX sessions_user ON sessions (user_id);

-- One row per code sent. Only the newest unvoided row of a number counts.
CREATE TABLE sms_codes (
  id            INTEGER PRIMARY KEY,
  phone_number  TEXT    NOT NULL,
  code          TEXT    NOT NULL,
  created_at    INTEGER NOT NULL,
  expires_at    INTEGER NOT NULL,
  wrong_tries   INTEGER NOT NULL DEFAULT 0,
  -- a code that registered a number stays good for the sign-in that follows
  registered_at INTEGER,
  consumed_at   INTEGER,
  voided_at     INTEGER
);
CREATE INDEX sms_codes_phone ON sms_codes (phone_number, created_at);
