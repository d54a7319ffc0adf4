// Draws the pictures of the settings, account-and-security and Alipay-result screens as PNGs,
// at three times their shown size so they stay sharp on dense screens.
// Run: node scripts/assets/draw-setting-pictures.mjs
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { canvas, circle, fill, save, stroke, subtract } from './raster.mjs';

const out = path.resolve(import.meta.dirname, '../../app/assets/images/setting');
mkdirSync(out, { recursive: true });

/** Draws layers given on a `grid`-unit square onto a `size`-pixel square. */
function draw(file, size, grid, layers) {
  const c = canvas(size, size);
  const k = size / grid;
  for (const [shape, color] of layers) fill(c, (x, y) => shape(x / k, y / k) * k, color);
  save(c, path.join(out, file));
}

// The default user picture, shown 50 × 50 and round: a white figure on a soft peach disc.
draw('avatar.png', 150, 24, [
  [circle(12, 12, 12), '#FFE1D3'],
  [circle(12, 9.6, 4.4), '#FFFFFF'],
  [subtract(circle(12, 22.5, 8.6), (x, y) => -(Math.hypot(x - 12, y - 12) - 12)), '#FFFFFF'],
]);

// The row arrow, shown 14 × 14: a thin grey chevron pointing right.
draw('arrow.png', 42, 24, [
  [
    stroke(
      [
        [9, 5],
        [16, 12],
        [9, 19],
      ],
      2.2,
    ),
    '#B5B5B5',
  ],
]);

// The success picture, shown 120 × 120: a white tick on a green disc inside a pale halo.
draw('success.png', 360, 24, [
  [circle(12, 12, 12), '#E3F6E5'],
  [circle(12, 12, 9), '#51CB5C'],
  [
    stroke(
      [
        [7.6, 12.3],
        [10.8, 15.4],
        [16.6, 9.2],
      ],
      1.8,
    ),
    '#FFFFFF',
  ],
]);
