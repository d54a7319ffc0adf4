// Amounts from the server are shown as received, in their shortest decimal form.

/** The amount as its shortest decimal text ("15", "39.9"); a missing amount reads 0. */
export function formatAmount(value: unknown): string {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? String(n) : '0';
}

const decimals = (n: number) => {
  const text = String(n);
  if (/e/i.test(text)) return 0;
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
};

/**
 * The sum of two amounts. Adding in binary floating point leaves tails such as 115.30000000000001
 * that no amount has; the sum has no more decimals than its parts, so it is cut back to those.
 */
export function addAmounts(a: unknown, b: unknown): number {
  const x = Number(formatAmount(a));
  const y = Number(formatAmount(b));
  const places = Math.min(12, Math.max(decimals(x), decimals(y)));
  return Number((x + y).toFixed(places));
}

/**
 * A unit amount times a quantity, in whole cents: multiplying in binary floating point leaves
 * tails such as 0.30000000000000004 (0.1 × 3) that no amount has. A missing part reads 0.
 */
export function timesAmount(unit: unknown, quantity: unknown): number {
  const product = Number(formatAmount(unit)) * 100 * Number(formatAmount(quantity));
  return Math.round(product) / 100;
}
