// Draws the pictures of the membership, member-code, invitation, friends and big-customer
// screens as PNGs, at three times their shown size so they stay sharp on dense screens.
// Run: node scripts/assets/draw-vip-pictures.mjs
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { canvas, circle, fill, polygon, ring, roundRect, save, stroke, subtract, union } from './raster.mjs';

const root = path.resolve(import.meta.dirname, '../../app/assets/images');
const dir = (area) => {
  const out = path.join(root, area);
  mkdirSync(out, { recursive: true });
  return out;
};

/** Draws layers given on a `gw` × `gh` grid onto a `w` × `h` pixel canvas. */
function draw(file, w, h, gw, gh, layers) {
  const c = canvas(w, h);
  const k = Math.min(w / gw, h / gh);
  for (const [shape, color, alpha] of layers) fill(c, (x, y) => shape(x / k, y / k) * k, color, alpha);
  save(c, file);
}

const vip = dir('vip');
const gold = '#E9B872';
const brown = '#8A5A2B';

// The crown over the member card's corner, shown 80 × 64.
draw(path.join(vip, 'crown.png'), 240, 192, 30, 24, [
  [
    polygon([
      [3, 8],
      [9.5, 14],
      [15, 3.5],
      [20.5, 14],
      [27, 8],
      [24.5, 20],
      [5.5, 20],
    ]),
    '#F6C66B',
  ],
  [roundRect(5.5, 19, 24.5, 22.5, 1), '#E0A23F'],
  [circle(3, 7.5, 1.8), '#FFE3A6'],
  [circle(15, 3, 1.8), '#FFE3A6'],
  [circle(27, 7.5, 1.8), '#FFE3A6'],
  [circle(15, 15, 2.2), '#FFF4D8'],
]);

// Benefit icons, shown 40 × 40: doubled points and points that keep.
draw(path.join(vip, 'double.png'), 120, 120, 24, 24, [
  [circle(12, 12, 12), '#FFF1DC'],
  [circle(9.5, 12.5, 6), gold],
  [circle(14.5, 11.5, 6), '#F3C583'],
  [ring(14.5, 11.5, 3.4, 1.3), '#FFFFFF'],
]);
draw(path.join(vip, 'forever.png'), 120, 120, 24, 24, [
  [circle(12, 12, 12), '#FFF1DC'],
  [ring(12, 12, 6.5, 2), gold],
  [
    stroke(
      [
        [12, 8],
        [12, 12],
        [15, 14],
      ],
      1.8,
    ),
    brown,
  ],
]);

// Service centre icons, shown 32 × 32: the purchase notes and the records.
draw(path.join(vip, 'notes.png'), 96, 96, 24, 24, [
  [roundRect(5, 3, 19, 21, 2.5), '#F3C583'],
  [roundRect(8, 7.5, 16, 9, 0.7), '#FFFFFF'],
  [roundRect(8, 11.5, 16, 13, 0.7), '#FFFFFF'],
  [roundRect(8, 15.5, 13, 17, 0.7), '#FFFFFF'],
]);
draw(path.join(vip, 'record.png'), 96, 96, 24, 24, [
  [circle(12, 12, 9.5), '#F3C583'],
  [
    stroke(
      [
        [12, 7],
        [12, 12.5],
        [15.5, 14.5],
      ],
      2,
    ),
    '#FFFFFF',
  ],
]);

// The banner's small icon, shown 16 × 16.
draw(path.join(vip, 'tip.png'), 48, 48, 24, 24, [
  [circle(12, 12, 10), '#F28C28'],
  [roundRect(11, 6, 13, 14, 1), '#FFFFFF'],
  [circle(12, 17.3, 1.4), '#FFFFFF'],
]);

// The member-code coin, shown 28 × 28, and the pattern over the gradient (shown at 40 %).
draw(path.join(vip, 'coin.png'), 84, 84, 24, 24, [
  [circle(12, 12, 11), '#F8B43A'],
  [ring(12, 12, 8, 1.4), '#FFE29A'],
  [roundRect(10.8, 7.5, 13.2, 16.5, 1), '#FFFFFF'],
]);
{
  const c = canvas(375, 375);
  for (let i = 0; i < 9; i++) {
    for (let j = 0; j < 9; j++) {
      const cx = 20 + i * 42 + (j % 2) * 21;
      const cy = 20 + j * 42;
      fill(c, ring(cx, cy, 9, 2), '#FFFFFF', 0.55);
    }
  }
  save(c, path.join(vip, 'pattern.png'));
}

// The invitation card's QR frame, shown 136 × 136: four orange corner brackets.
{
  const s = 3;
  const n = 136 * s;
  const a = 26 * s;
  const w = 5 * s;
  const corner = (x, y, dx, dy) =>
    union(
      roundRect(
        Math.min(x, x + dx * a),
        Math.min(y, y + dy * w),
        Math.max(x, x + dx * a),
        Math.max(y, y + dy * w),
        w / 2,
      ),
      roundRect(
        Math.min(x, x + dx * w),
        Math.min(y, y + dy * a),
        Math.max(x, x + dx * w),
        Math.max(y, y + dy * a),
        w / 2,
      ),
    );
  const c = canvas(n, n);
  fill(
    c,
    union(corner(0, 0, 1, 1), corner(n, 0, -1, 1), corner(0, n, 1, -1), corner(n, n, -1, -1)),
    '#FF7A3D',
  );
  save(c, path.join(dir('invite'), 'frame.png'));
}

// Friends: the membership badge, shown 54 × 20, and the points icon, shown 14 × 14.
draw(path.join(dir('friends'), 'badge.png'), 162, 60, 54, 20, [
  [roundRect(0, 1, 54, 19, 9), '#F8DDB0'],
  [circle(9, 10, 6.5), gold],
  [
    polygon([
      [5.5, 8.5],
      [7.5, 10.5],
      [9, 7],
      [10.5, 10.5],
      [12.5, 8.5],
      [11.8, 13],
      [6.2, 13],
    ]),
    '#FFFFFF',
  ],
]);
draw(path.join(dir('friends'), 'points.png'), 42, 42, 24, 24, [
  [circle(12, 12, 11), '#F8B43A'],
  [ring(12, 12, 7.5, 1.6), '#FFE29A'],
]);

// The big-customer banner, shown 373 × 289: warm shapes that the white title sits on.
{
  const s = 2;
  const c = canvas(373 * s, 289 * s);
  fill(c, circle(320 * s, 60 * s, 120 * s), '#FFB36B', 0.55);
  fill(c, circle(40 * s, 230 * s, 110 * s), '#FF7A45', 0.5);
  fill(c, circle(250 * s, 250 * s, 70 * s), '#FFD08A', 0.35);
  fill(c, roundRect(230 * s, 150 * s, 330 * s, 215 * s, 10 * s), '#FFFFFF', 0.85);
  fill(c, roundRect(245 * s, 138 * s, 315 * s, 152 * s, 6 * s), '#FFFFFF', 0.85);
  fill(c, roundRect(240 * s, 170 * s, 320 * s, 176 * s, 3 * s), '#FF9C5A', 0.9);
  fill(c, roundRect(240 * s, 186 * s, 300 * s, 192 * s, 3 * s), '#FF9C5A', 0.9);
  fill(c, subtract(circle(80 * s, 160 * s, 34 * s), circle(80 * s, 160 * s, 24 * s)), '#FFFFFF', 0.7);
  save(c, path.join(dir('custom'), 'banner.png'));
}
