/*
 * Checks that amounts add, multiply and print without binary floating-point tails, and that
 * missing or unreadable input counts as 0.
 */
import { addAmounts, formatAmount, timesAmount } from '../money';

test.each([
  [110, 5, 115],
  [110, 0, 110],
  [110.1, 5.2, 115.3], // 115.30000000000001 in plain floating point
  [0.1, 0.2, 0.3],
  [19.99, 0.01, 20],
  [null, 5, 5],
])('%p + %p = %p', (a, b, sum) => {
  expect(addAmounts(a, b)).toBe(sum);
});

test.each([
  [39.9, '39.9'],
  [15, '15'],
  [0.05, '0.05'],
  [undefined, '0'],
  ['12.50', '12.5'],
  ['abc', '0'],
])('%p reads %p', (value, text) => {
  expect(formatAmount(value)).toBe(text);
});

test.each([
  [59, 3, 177],
  [0.1, 3, 0.3], // 0.30000000000000004 in plain floating point
  [19.9, 3, 59.7],
  [1.15, 7, 8.05],
  ['6', 2, 12],
  [5, 0, 0],
  [null, 2, 0],
])('%p × %p = %p', (unit, quantity, product) => {
  // toBe allows no tolerance: 1.15 × 7 passes because the product is rounded to 805 cents before
  // dividing.
  expect(timesAmount(unit, quantity)).toBe(product);
});
