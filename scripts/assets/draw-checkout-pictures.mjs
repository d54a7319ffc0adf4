// Draws the cart and payment pictures into app/assets/images/cart and app/assets/images/pay.
// Run: node scripts/assets/draw-checkout-pictures.mjs
// Icons are drawn at three times their display size so they stay sharp on dense screens.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { canvas, circle, fill, polygon, ring, roundRect, save, stroke, subtract, union } from './raster.mjs';

const root = path.join(import.meta.dirname, '../../app/assets/images');
const dir = (name) => {
  const d = path.join(root, name);
  mkdirSync(d, { recursive: true });
  return d;
};
const pay = dir('pay');
const cart = dir('cart');
const RED = '#F93508';
const ORANGE = '#FF6107';

// Pay type pictures, shown about 24 × 24.
{
  // Alipay: a blue rounded tile with a white "pay" mark (a coin slot over a swoosh).
  const c = canvas(72, 72);
  fill(c, roundRect(2, 2, 70, 70, 16), '#1677FF');
  fill(
    c,
    stroke(
      [
        [20, 24],
        [52, 24],
      ],
      5,
    ),
    '#FFFFFF',
  );
  fill(
    c,
    stroke(
      [
        [36, 14],
        [36, 34],
      ],
      5,
    ),
    '#FFFFFF',
  );
  fill(
    c,
    stroke(
      [
        [18, 36],
        [54, 36],
      ],
      5,
    ),
    '#FFFFFF',
  );
  fill(
    c,
    stroke(
      [
        [44, 36],
        [36, 48],
        [22, 56],
        [16, 54],
      ],
      5,
    ),
    '#FFFFFF',
  );
  fill(
    c,
    stroke(
      [
        [28, 44],
        [42, 50],
        [58, 58],
      ],
      5,
    ),
    '#FFFFFF',
  );
  save(c, path.join(pay, 'alipay.png'));
}
{
  // WeChat: a green disc with two chat bubbles.
  const c = canvas(72, 72);
  fill(c, circle(36, 36, 34), '#07C160');
  fill(
    c,
    union(
      circle(29, 31, 15),
      polygon(
        [
          [18, 40],
          [16, 50],
          [26, 43],
        ],
        1,
      ),
    ),
    '#FFFFFF',
  );
  fill(
    c,
    union(
      circle(45, 42, 12),
      polygon(
        [
          [53, 49],
          [56, 57],
          [48, 52],
        ],
        1,
      ),
    ),
    '#E6F9EE',
  );
  fill(c, circle(24, 29, 2.4), '#07C160');
  fill(c, circle(34, 29, 2.4), '#07C160');
  fill(c, circle(41, 41, 1.9), '#07C160');
  fill(c, circle(49, 41, 1.9), '#07C160');
  save(c, path.join(pay, 'wechat.png'));
}
{
  // Balance: an orange wallet.
  const c = canvas(72, 72);
  fill(c, roundRect(6, 16, 66, 62, 10), ORANGE);
  fill(
    c,
    polygon(
      [
        [14, 16],
        [46, 6],
        [52, 16],
      ],
      2,
    ),
    '#FFB37A',
  );
  fill(c, roundRect(42, 30, 66, 48, 6), '#FFFFFF', 0.9);
  fill(c, circle(51, 39, 3.5), ORANGE);
  save(c, path.join(pay, 'balance.png'));
}
{
  // The chosen row's check, shown about 20 × 20.
  const c = canvas(60, 60);
  fill(c, circle(30, 30, 27), RED);
  fill(
    c,
    stroke(
      [
        [17.5, 31],
        [26, 39.5],
        [42.5, 22],
      ],
      5,
    ),
    '#FFFFFF',
  );
  save(c, path.join(pay, 'check.png'));
}
{
  // Not chosen: a grey ring.
  const c = canvas(60, 60);
  fill(c, ring(30, 30, 25, 3.5), '#C8C8C8');
  save(c, path.join(pay, 'uncheck.png'));
}

// The result screen's top block, 750 × 540: a red-to-orange field with soft circles.
{
  const w = 750;
  const h = 540;
  const c = canvas(w, h);
  const from = [0xf9, 0x35, 0x08];
  const to = [0xff, 0x8f, 0x3e];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = Math.min(1, Math.max(0, (x / w) * 0.6 + (y / h) * 0.4));
      const i = (y * w + x) * 4;
      for (let k = 0; k < 3; k++) c.data[i + k] = from[k] + (to[k] - from[k]) * t;
      c.data[i + 3] = 1;
    }
  }
  fill(c, circle(690, 60, 170), '#FFFFFF', 0.08);
  fill(c, circle(620, 470, 120), '#FFFFFF', 0.06);
  fill(c, circle(40, 520, 90), '#FFFFFF', 0.05);
  save(c, path.join(pay, 'result-bg.png'));
}
// The result screen's 68 × 68 pictures: a receipt with a check (paid) or a cross (not paid).
for (const [name, mark] of [
  [
    'result-success',
    stroke(
      [
        [74, 108],
        [94, 128],
        [134, 86],
      ],
      12,
    ),
  ],
  [
    'result-fail',
    union(
      stroke(
        [
          [80, 84],
          [128, 132],
        ],
        12,
      ),
      stroke(
        [
          [128, 84],
          [80, 132],
        ],
        12,
      ),
    ),
  ],
]) {
  const c = canvas(204, 204);
  fill(c, circle(102, 102, 98), '#FFFFFF', 0.22);
  fill(c, roundRect(46, 34, 158, 176, 16), '#FFFFFF');
  fill(
    c,
    stroke(
      [
        [66, 62],
        [138, 62],
      ],
      6,
    ),
    '#FFD2BF',
  );
  fill(c, mark, RED);
  save(c, path.join(pay, `${name}.png`));
}

// The cart's delete dialog: a small bin, shown about 40 × 40.
{
  const c = canvas(120, 120);
  fill(c, circle(60, 60, 56), '#FFF1EB');
  fill(c, roundRect(30, 34, 90, 42, 4), RED);
  fill(c, roundRect(50, 26, 70, 36, 4), RED);
  fill(
    c,
    subtract(
      polygon(
        [
          [36, 46],
          [84, 46],
          [80, 92],
          [40, 92],
        ],
        5,
      ),
      union(
        roundRect(48, 54, 53, 84, 2.5),
        roundRect(57.5, 54, 62.5, 84, 2.5),
        roundRect(67, 54, 72, 84, 2.5),
      ),
    ),
    RED,
  );
  save(c, path.join(cart, 'delete.png'));
}

// The address block's pictures: a right arrow (about 14 × 14) and a location pin (about 20 × 20).
{
  const c = canvas(42, 42);
  fill(
    c,
    stroke(
      [
        [15, 8],
        [28, 21],
        [15, 34],
      ],
      4.5,
    ),
    '#B0B0B0',
  );
  save(c, path.join(cart, 'arrow-right.png'));
}
{
  const c = canvas(60, 60);
  fill(
    c,
    union(
      circle(30, 24, 17),
      polygon(
        [
          [15.5, 31],
          [44.5, 31],
          [30, 54],
        ],
        2,
      ),
    ),
    RED,
  );
  fill(c, circle(30, 24, 7), '#FFFFFF');
  save(c, path.join(cart, 'location.png'));
}
// The quantity stepper's buttons, shown about 22 × 22: dark when they act, grey when they cannot.
for (const [name, color] of [
  ['', '#333333'],
  ['-off', '#CCCCCC'],
]) {
  const minus = canvas(66, 66);
  fill(minus, ring(33, 33, 29, 3.5), color);
  fill(
    minus,
    stroke(
      [
        [21, 33],
        [45, 33],
      ],
      4.5,
    ),
    color,
  );
  save(minus, path.join(cart, `minus${name}.png`));
  const plus = canvas(66, 66);
  fill(plus, ring(33, 33, 29, 3.5), color);
  fill(
    plus,
    union(
      stroke(
        [
          [21, 33],
          [45, 33],
        ],
        4.5,
      ),
      stroke(
        [
          [33, 21],
          [33, 45],
        ],
        4.5,
      ),
    ),
    color,
  );
  save(plus, path.join(cart, `plus${name}.png`));
}
