import { SECOND } from './clock';
import { BizError } from './envelope';

/** The refusal of every "too often" limit (SMS resends, per-client limits), with the wait in whole seconds. */
export function tooFrequent(waitMs: number): BizError {
  return new BizError(`请求过于频繁,请${Math.max(1, Math.ceil(waitMs / SECOND))}秒后再试`);
}

/**
 * At most `limit` requests per key (a client address) within any `windowMs`, on the server clock.
 * Kept in memory: a restart forgets it, which a limit against guessing and load can afford.
 */
export class RateLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Counts one request of the key, or throws the refusal saying when the next is taken. Refusals do not count. */
  take(key: string, now: number): void {
    const since = now - this.windowMs;
    const times = (this.hits.get(key) ?? []).filter((at) => at > since);
    if (times.length >= this.limit) {
      this.hits.set(key, times);
      throw tooFrequent(times[0]! + this.windowMs - now);
    }
    times.push(now);
    this.hits.set(key, times);
    if (this.hits.size > 10_000) this.forget(since);
  }

  /** Drops the keys with no request in the window, so many clients do not pile up. */
  private forget(since: number): void {
    for (const [key, times] of this.hits) if (times[times.length - 1]! <= since) this.hits.delete(key);
  }
}
