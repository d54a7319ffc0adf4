/**
 * Splits milliseconds into whole units, each wrapped at the next larger one except days, which
 * grow freely.
 */
export interface Duration {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function parseMs(ms: number): Duration {
  return {
    days: Math.floor(ms / 86400000),
    hours: Math.floor(ms / 3600000) % 24,
    minutes: Math.floor(ms / 60000) % 60,
    seconds: Math.floor(ms / 1000) % 60,
  };
}
