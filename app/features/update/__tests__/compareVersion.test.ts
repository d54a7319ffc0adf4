/*
 * Runs a table of version pairs through `compareVersion` and checks the exact sign: '1.10.0' beats
 * '1.9.9' because 10 and 9 compare as numbers, and missing or empty texts rank below present ones.
 */
import { compareVersion } from '../compareVersion';

describe('compareVersion', () => {
  test.each([
    ['1.10.0', '1.9.9', 1],
    ['1.9.9', '1.10.0', -1],
    ['1.2', '1.2.0', -1],
    ['1.2.0', '1.2', 1],
    ['1.2.0', '1.2.0', 0],
    ['1.3.0', '1.2.9', 1],
    ['2', '10', -1],
    ['1.2.0', '', 1],
    ['', '1.2.0', -1],
    ['', '', 0],
    [undefined, '1.0', -1],
    ['1.0', null, 1],
    [undefined, undefined, 0],
    // A non-numeric part neither wins nor loses; the next part decides.
    ['1.x.3', '1.0.2', 1],
    ['1.beta', '1.0', 0],
    ['1.beta', '1.0.1', -1],
  ])('%p against %p is %p', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });
});
