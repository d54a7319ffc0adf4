-- When each session was last used, on the server's clock: a session left unused for TOKEN_IDLE_DAYS ends.
-- Sessions from before have no record of use: they count as used now (the clock's offset included).
ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
UPDATE sessions
   SET last_used_at = max(created_at, CAST(unixepoch('subsec') * 1000 AS INTEGER)
       + COALESCE((SELECT CAST(value AS INTEGER) FROM server_state WHERE key = 'clock_offset_ms'), 0));
