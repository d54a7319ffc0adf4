import type { Db } from './db';

const OFFSET_KEY = 'clock_offset_ms';

/**
 * The server's clock: real time plus an offset kept in the database, so a demo
 * control can move time forward and every time rule (expiry, closing) follows.
 * Code must take "now" from here, never from Date.now().
 */
export class Clock {
  private offsetMs: number;

  constructor(private readonly db: Db) {
    const row = db
      .prepare<[string], { value: string }>('SELECT value FROM server_state WHERE key = ?')
      .get(OFFSET_KEY);
    this.offsetMs = row ? Number(row.value) : 0;
  }

  now(): number {
    return Date.now() + this.offsetMs;
  }

  offset(): number {
    return this.offsetMs;
  }

  /** Moves the clock forward (never back, so nothing already expired comes back to life). */
  advance(ms: number): number {
    if (!Number.isFinite(ms) || ms < 0) throw new RangeError('the clock only moves forward');
    this.offsetMs += Math.round(ms);
    this.db
      .prepare(
        `INSERT INTO server_state (key, value) VALUES (?, ?)
         ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
      )
      .run(OFFSET_KEY, String(this.offsetMs));
    return this.now();
  }
}

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
