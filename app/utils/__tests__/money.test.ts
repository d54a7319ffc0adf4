import { addAmounts, formatAmount } from '../money';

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
