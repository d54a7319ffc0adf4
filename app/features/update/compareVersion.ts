/**
 * Compares two dotted version texts: 1 when `a` is newer, -1 when `b` is newer, 0 when equal.
 * With equal shared parts the longer version is newer (1.2.0 > 1.2). A part that is not a number
 * decides nothing, so the comparison moves on to the next part.
 */
export function compareVersion(a?: string | null, b?: string | null): -1 | 0 | 1 {
  if (a && !b) return 1;
  if (b && !a) return -1;
  if (!a || !b) return 0;
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < left.length; i++) {
    if (i >= right.length) return 1;
    const x = Number(left[i]);
    const y = Number(right[i]);
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return right.length > left.length ? -1 : 0;
}
