// Draws the order and address book pictures into app/assets/images/order and app/assets/images/address.
// Run: node scripts/assets/draw-order-address-pictures.mjs
// Icons are drawn at three times their display size so they stay sharp on dense screens.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { canvas, circle, ellipse, fill, polygon, ring, save, stroke, subtract, union } from './raster.mjs';

const root = path.join(import.meta.dirname, '../../app/assets/images');
const dir = (name) => {
  const d = path.join(root, name);
  mkdirSync(d, { recursive: true });
  return d;
};
const order = dir('order');
const address = dir('address');
const RED = '#F93508';

// The points coin beside a points price, shown about 14 × 14.
{
  const c = canvas(42, 42);
  fill(c, circle(21, 21, 20), '#F7B500');
  fill(c, ring(21, 21, 15, 2.5), '#FFE08A');
  // a five-pointed star in the middle
  const star = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? 10 : 4.2;
    star.push([21 + r * Math.cos(a), 21.5 + r * Math.sin(a)]);
  }
  fill(c, polygon(star, 0.5), '#FFFFFF');
  save(c, path.join(order, 'coin.png'));
}

// The empty address book: a folded map with a pin, shown about 160 × 120.
{
  const c = canvas(480, 360);
  fill(c, ellipse(240, 318, 170, 22), '#000000', 0.06);
  const panels = [
    [
      [70, 120],
      [190, 90],
      [190, 300],
      [70, 330],
    ],
    [
      [190, 90],
      [290, 120],
      [290, 330],
      [190, 300],
    ],
    [
      [290, 120],
      [410, 90],
      [410, 300],
      [290, 330],
    ],
  ];
  ['#FFE3D6', '#FFD2BF', '#FFE3D6'].forEach((color, i) => fill(c, polygon(panels[i], 3), color));
  fill(
    c,
    stroke(
      [
        [90, 260],
        [150, 230],
        [215, 250],
        [270, 215],
        [330, 240],
        [390, 200],
      ],
      6,
    ),
    '#FFFFFF',
    0.9,
  );
  // the pin: a round head over a point, with a hole
  const head = circle(240, 130, 58);
  const point = polygon(
    [
      [188, 156],
      [292, 156],
      [240, 250],
    ],
    4,
  );
  fill(c, subtract(union(head, point), circle(240, 130, 22)), RED);
  fill(c, ellipse(240, 256, 26, 7), '#000000', 0.12);
  save(c, path.join(address, 'empty.png'));
}

// The edit icon at the end of an address card, shown about 18 × 18: a pencil over a line.
{
  const c = canvas(54, 54);
  fill(
    c,
    stroke(
      [
        [16, 38],
        [38, 16],
      ],
      7,
    ),
    '#666666',
  );
  fill(
    c,
    polygon(
      [
        [10, 44],
        [12, 35],
        [19, 42],
      ],
      0.5,
    ),
    '#666666',
  );
  fill(
    c,
    stroke(
      [
        [36, 12],
        [42, 18],
      ],
      7,
    ),
    '#999999',
  );
  fill(
    c,
    stroke(
      [
        [26, 47],
        [46, 47],
      ],
      3,
    ),
    '#999999',
  );
  save(c, path.join(address, 'edit.png'));
}

// The right arrow of the editor's region row, shown about 14 × 14.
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
      4,
    ),
    '#B2B2B2',
  );
  save(c, path.join(address, 'arrow.png'));
}

// The region picker's close icon, shown about 18 × 18.
{
  const c = canvas(54, 54);
  fill(
    c,
    union(
      stroke(
        [
          [14, 14],
          [40, 40],
        ],
        4,
      ),
      stroke(
        [
          [40, 14],
          [14, 40],
        ],
        4,
      ),
    ),
    '#333333',
  );
  save(c, path.join(address, 'close.png'));
}
