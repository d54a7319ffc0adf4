/*
 * Checks the exact CSS text built for different lines, stops and box sizes, rounding included.
 */
import { gradientCss } from '../gradientCss';

// In the wide box the line runs 200 across and 100 down, so atan2(200, -100) gives 116.57 degrees;
// a square would give 135. In the middle-half case the line starts at x 0.25, which lands at 25%
// of the CSS line.
test.each<[string, Parameters<typeof gradientCss>, string]>([
  ['top to bottom by default', [['#fff', '#000']], 'linear-gradient(180deg, #fff 0%, #000 100%)'],
  [
    'left to right',
    [['red', 'blue'], { x: 0, y: 0.5 }, { x: 1, y: 0.5 }],
    'linear-gradient(90deg, red 0%, blue 100%)',
  ],
  [
    'a line over the middle half moves the stops onto it',
    [['red', 'blue'], { x: 0.25, y: 0.5 }, { x: 0.75, y: 0.5 }],
    'linear-gradient(90deg, red 25%, blue 75%)',
  ],
  [
    'locations, evenly spread when absent',
    [['a', 'b', 'c'], undefined, undefined, [0, 0.3, 1]],
    'linear-gradient(180deg, a 0%, b 30%, c 100%)',
  ],
  ['three colours without locations', [['a', 'b', 'c']], 'linear-gradient(180deg, a 0%, b 50%, c 100%)'],
  [
    'corner to corner of a wide box follows the box, not a square',
    [['a', 'b'], { x: 0, y: 0 }, { x: 1, y: 1 }, undefined, 200, 100],
    'linear-gradient(116.57deg, a 0%, b 100%)',
  ],
  ['one colour fills the box', [['#f00']], 'linear-gradient(180deg, #f00 0%, #f00 100%)'],
])('%s', (_name, args, css) => {
  expect(gradientCss(...args)).toBe(css);
});
