/** Amounts are kept in cents and answered in yuan as numbers (e.g. 50000 -> 500). */
export function toYuan(cents: number): number {
  return Math.round(cents) / 100;
}

export function toCents(yuan: number): number {
  return Math.round(yuan * 100);
}
