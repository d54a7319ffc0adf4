// Draws the pictures of the goods detail, the quantity popup, the Mine screen and the contact
// screen into app/assets/images/goods and app/assets/images/mine.
// Run: node scripts/assets/draw-goods-mine-pictures.mjs
// Glyphs are described on a small grid (24 units unless said otherwise) and drawn at three
// times their display size, so they stay sharp on dense screens.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { canvas, circle, fill, polygon, ring, roundRect, save, stroke, subtract, union } from './raster.mjs';

const root = path.resolve(import.meta.dirname, '../..');
const goods = path.join(root, 'app/assets/images/goods');
const mine = path.join(root, 'app/assets/images/mine');
mkdirSync(goods, { recursive: true });
mkdirSync(mine, { recursive: true });

// A shape on the grid, scaled to pixels (distances scale with it, so edges stay one pixel soft).
const scaled = (shape, k) => (x, y) => shape(x / k, y / k) * k;
// The band of width w around a shape's edge.
const outline = (shape, w) => (x, y) => Math.abs(shape(x, y)) - w / 2;
// The part of a shape on one side of a line: keep where keep(x, y) <= 0.
const clip = (shape, keep) => (x, y) => Math.max(shape(x, y), keep(x, y));
const rotate = (shape, cx, cy, angle) => (x, y) => {
  const c = Math.cos(-angle);
  const s = Math.sin(-angle);
  const dx = x - cx;
  const dy = y - cy;
  return shape(cx + dx * c - dy * s, cy + dx * s + dy * c);
};

/** Draws layers ([shape, colour, alpha?]) on a grid of `grid` units at `size` pixels square (or w × h). */
function draw(file, [w, h], grid, layers) {
  const c = canvas(w, h);
  const k = w / grid;
  for (const [shape, color, alpha = 1] of layers) fill(c, scaled(shape, k), color, alpha);
  save(c, file);
  console.log(path.relative(root, file));
}

const S = 1.8;
const DARK = '#333333';
const ORANGE = '#FF6A3D';

// ---- goods detail ---------------------------------------------------------------------------

// Bottom bar icons, shown 22 × 22.
draw(path.join(goods, 'notes.png'), [66, 66], 24, [
  [
    union(
      outline(roundRect(5, 3, 19, 21, 2.4), S),
      stroke(
        [
          [8.5, 8.5],
          [15.5, 8.5],
        ],
        S,
      ),
      stroke(
        [
          [8.5, 12.5],
          [15.5, 12.5],
        ],
        S,
      ),
      stroke(
        [
          [8.5, 16.5],
          [12.5, 16.5],
        ],
        S,
      ),
    ),
    DARK,
  ],
]);
// The customer-service headset: the goods page's button and the Mine entry draw the same one.
const headset = () =>
  union(
    clip(ring(12, 12.5, 7.6, S), (_x, y) => y - 12.5),
    roundRect(3, 11.5, 7, 17.5, 1.6),
    roundRect(17, 11.5, 21, 17.5, 1.6),
    stroke(
      [
        [19, 17.5],
        [19, 19.2],
        [15.5, 20.6],
        [13, 20.6],
      ],
      1.5,
    ),
  );
draw(path.join(goods, 'service.png'), [66, 66], 24, [[headset(), DARK]]);
draw(path.join(goods, 'cart.png'), [66, 66], 24, [
  [
    union(
      stroke(
        [
          [2.4, 3.8],
          [5, 3.8],
          [7.2, 15],
          [18.6, 15],
        ],
        S,
      ),
      stroke(
        [
          [5.8, 7.2],
          [21, 7.2],
          [19.4, 12.6],
          [6.9, 12.6],
        ],
        S,
      ),
      circle(9, 19.2, 1.7),
      circle(17, 19.2, 1.7),
    ),
    DARK,
  ],
]);

// The back icon over the gallery: a white arrow on a dark disc, readable on any picture.
draw(path.join(goods, 'back.png'), [90, 90], 24, [
  [circle(12, 12, 11.5), '#000000', 0.32],
  [
    stroke(
      [
        [13.8, 6.6],
        [8.4, 12],
        [13.8, 17.4],
      ],
      2.2,
    ),
    '#FFFFFF',
  ],
]);

// The VIP mark of the price card's tag, shown about 16 × 16: a gold crown.
draw(path.join(goods, 'vip.png'), [48, 48], 24, [
  [circle(12, 12, 11.5), '#2B2B2B'],
  [
    polygon(
      [
        [5.5, 9],
        [9, 12],
        [12, 6.5],
        [15, 12],
        [18.5, 9],
        [17, 17],
        [7, 17],
      ],
      0.6,
    ),
    '#F5C16C',
  ],
  [roundRect(7, 17.6, 17, 19, 0.6), '#F5C16C'],
]);

// The coin after the popup's price, shown about 14 × 14.
draw(path.join(goods, 'coin.png'), [48, 48], 24, [
  [circle(12, 12, 11.5), '#F7A900'],
  [circle(12, 12, 9.4), '#FFC940'],
  [outline(circle(12, 12, 7.4), 1.2), '#F7A900'],
  [
    union(
      stroke(
        [
          [8.8, 7.6],
          [12, 11.6],
          [15.2, 7.6],
        ],
        1.8,
      ),
      stroke(
        [
          [12, 11.6],
          [12, 16.6],
        ],
        1.8,
      ),
      stroke(
        [
          [9.2, 12.4],
          [14.8, 12.4],
        ],
        1.5,
      ),
    ),
    '#FFFFFF',
  ],
]);

// ---- Mine ------------------------------------------------------------------------------------

// The default user picture, shown 50 × 50 in a circle.
draw(path.join(mine, 'avatar.png'), [150, 150], 24, [
  [circle(12, 12, 12), '#FFE1D3'],
  [circle(12, 9.6, 4.4), '#FFFFFF'],
  [clip(circle(12, 22.5, 8.6), (x, y) => Math.hypot(x - 12, y - 12) - 12), '#FFFFFF'],
]);

// The badge after the nickname, shown 28 × 28: a gold shield with a star.
{
  const star = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 ? 2.3 : 5;
    star.push([12 + r * Math.cos(a), 11.6 + r * Math.sin(a)]);
  }
  draw(path.join(mine, 'badge.png'), [84, 84], 24, [
    [
      polygon(
        [
          [12, 2],
          [20.5, 5],
          [20.5, 12],
          [12, 22],
          [3.5, 12],
          [3.5, 5],
        ],
        1.2,
      ),
      '#F2A93B',
    ],
    [
      polygon(
        [
          [12, 4.2],
          [18.6, 6.6],
          [18.6, 11.6],
          [12, 19.4],
          [5.4, 11.6],
          [5.4, 6.6],
        ],
        0.8,
      ),
      '#FFCC5C',
    ],
    [polygon(star, 0.3), '#FFFFFF'],
  ]);
}

// The settings icon, shown 24 × 24: a gear.
{
  const teeth = [];
  for (let i = 0; i < 8; i++)
    teeth.push(rotate(roundRect(10.4, 2.6, 13.6, 7, 0.8), 12, 12, (i * Math.PI) / 4));
  draw(path.join(mine, 'setting.png'), [72, 72], 24, [
    [subtract(union(circle(12, 12, 7.2), ...teeth), circle(12, 12, 3)), DARK],
  ]);
}

// The membership card's title picture, shown 91 × 15: a crown, "VIP" and "MEMBER" in pale gold.
{
  const letters = union(
    // crown
    polygon(
      [
        [1, 4.5],
        [3.6, 6.8],
        [5.6, 2.8],
        [7.6, 6.8],
        [10.2, 4.5],
        [9.2, 11],
        [2, 11],
      ],
      0.3,
    ),
    roundRect(2, 11.6, 9.2, 12.6, 0.3),
    // V I P
    stroke(
      [
        [14, 2.5],
        [17.6, 12.5],
        [21.2, 2.5],
      ],
      2.1,
    ),
    stroke(
      [
        [24.6, 2.5],
        [24.6, 12.5],
      ],
      2.1,
    ),
    stroke(
      [
        [28.6, 12.5],
        [28.6, 2.5],
        [32, 2.5],
      ],
      2.1,
    ),
    clip(ring(32, 5.4, 2.9, 2.1), (x) => 32 - x),
    stroke(
      [
        [32, 8.3],
        [28.6, 8.3],
      ],
      2.1,
    ),
    // M E M B E R, smaller
    stroke(
      [
        [40, 11.5],
        [40, 5],
        [42.2, 9],
        [44.4, 5],
        [44.4, 11.5],
      ],
      1.3,
    ),
    stroke(
      [
        [51, 5],
        [47.8, 5],
        [47.8, 11.5],
        [51, 11.5],
      ],
      1.3,
    ),
    stroke(
      [
        [47.8, 8.2],
        [50.4, 8.2],
      ],
      1.3,
    ),
    stroke(
      [
        [54, 11.5],
        [54, 5],
        [56.2, 9],
        [58.4, 5],
        [58.4, 11.5],
      ],
      1.3,
    ),
    stroke(
      [
        [61.8, 11.5],
        [61.8, 5],
        [64, 5],
      ],
      1.3,
    ),
    clip(ring(64, 6.6, 1.6, 1.3), (x) => 64 - x),
    stroke(
      [
        [61.8, 8.2],
        [64.4, 8.2],
      ],
      1.3,
    ),
    clip(ring(64.4, 9.85, 1.65, 1.3), (x) => 64.4 - x),
    stroke(
      [
        [64.4, 11.5],
        [61.8, 11.5],
      ],
      1.3,
    ),
    stroke(
      [
        [71, 5],
        [67.8, 5],
        [67.8, 11.5],
        [71, 11.5],
      ],
      1.3,
    ),
    stroke(
      [
        [67.8, 8.2],
        [70.4, 8.2],
      ],
      1.3,
    ),
    stroke(
      [
        [74.2, 11.5],
        [74.2, 5],
        [76.4, 5],
      ],
      1.3,
    ),
    clip(ring(76.4, 6.7, 1.7, 1.3), (x) => 76.4 - x),
    stroke(
      [
        [76.4, 8.4],
        [74.2, 8.4],
      ],
      1.3,
    ),
    stroke(
      [
        [76, 8.4],
        [78.2, 11.5],
      ],
      1.3,
    ),
  );
  draw(path.join(mine, 'vip-title.png'), [273, 45], 91, [[letters, '#FFF0C2']]);
}

// The small arrow at the end of the card's pill.
draw(path.join(mine, 'vip-arrow.png'), [36, 36], 24, [
  [
    stroke(
      [
        [9, 5.5],
        [15.5, 12],
        [9, 18.5],
      ],
      3,
    ),
    '#E0401F',
  ],
]);

// The arrow at the end of a row that leads on (about screen), shown 16 × 16.
draw(path.join(mine, 'row-arrow.png'), [48, 48], 24, [
  [
    stroke(
      [
        [9, 5.5],
        [15.5, 12],
        [9, 18.5],
      ],
      2,
    ),
    '#B3B3B3',
  ],
]);

// Entry icons: a warm two-tone line style, 26 × 26 for the common entries, 30 × 30 for the others.
const TINT = '#FFE6DC';
const entry = (name, px, layers) => draw(path.join(mine, `${name}.png`), [px, px], 24, layers);

entry('order', 78, [
  [roundRect(4.5, 4, 19.5, 21.5, 2.6), TINT],
  [
    union(
      outline(roundRect(4.5, 4, 19.5, 21.5, 2.6), S),
      roundRect(8.5, 2.2, 15.5, 5.8, 1.4),
      stroke(
        [
          [8.5, 11],
          [15.5, 11],
        ],
        S,
      ),
      stroke(
        [
          [8.5, 15.5],
          [13, 15.5],
        ],
        S,
      ),
    ),
    ORANGE,
  ],
]);
entry('giftcard', 78, [
  [roundRect(2.5, 6, 21.5, 19.5, 2.6), TINT],
  [
    union(
      outline(roundRect(2.5, 6, 21.5, 19.5, 2.6), S),
      stroke(
        [
          [2.5, 11],
          [21.5, 11],
        ],
        S,
      ),
      stroke(
        [
          [9, 6],
          [9, 19.5],
        ],
        S,
      ),
      outline(circle(7, 8.6, 2), 1.4),
      outline(circle(11, 8.6, 2), 1.4),
    ),
    ORANGE,
  ],
]);
entry('address', 78, [
  [
    union(
      circle(12, 10, 7),
      polygon(
        [
          [6, 13.5],
          [18, 13.5],
          [12, 21.5],
        ],
        0.5,
      ),
    ),
    TINT,
  ],
  [
    union(
      outline(
        union(
          circle(12, 10, 7),
          polygon(
            [
              [6.2, 13.6],
              [17.8, 13.6],
              [12, 21.2],
            ],
            0.3,
          ),
        ),
        S,
      ),
      outline(circle(12, 10, 2.6), S),
    ),
    ORANGE,
  ],
]);
entry('service', 78, [
  [circle(12, 13, 7.5), TINT],
  [headset(), ORANGE],
]);

entry('update', 90, [
  [circle(12, 12, 9), TINT],
  [
    union(
      clip(ring(12, 12, 7, S), (_x, y) => y - 10.8),
      clip(ring(12, 12, 7, S), (_x, y) => 13.2 - y),
      polygon(
        [
          [16.4, 10.2],
          [21.6, 10.2],
          [19, 13.6],
        ],
        0.2,
      ),
      polygon(
        [
          [2.4, 13.8],
          [7.6, 13.8],
          [5, 10.4],
        ],
        0.2,
      ),
    ),
    ORANGE,
  ],
]);
entry('privacy', 90, [
  [
    polygon(
      [
        [12, 2.5],
        [20, 5.5],
        [20, 12],
        [12, 21.5],
        [4, 12],
        [4, 5.5],
      ],
      1.2,
    ),
    TINT,
  ],
  [
    union(
      outline(
        polygon(
          [
            [12, 2.5],
            [20, 5.5],
            [20, 12],
            [12, 21.5],
            [4, 12],
            [4, 5.5],
          ],
          1.2,
        ),
        S,
      ),
      stroke(
        [
          [8.4, 11.6],
          [11, 14.2],
          [15.8, 9.2],
        ],
        S,
      ),
    ),
    ORANGE,
  ],
]);
entry('invite', 90, [
  [roundRect(3, 3, 21, 21, 3), TINT],
  [
    union(
      outline(roundRect(4, 4, 10.5, 10.5, 1.4), S),
      outline(roundRect(13.5, 4, 20, 10.5, 1.4), S),
      outline(roundRect(4, 13.5, 10.5, 20, 1.4), S),
      roundRect(6.4, 6.4, 8.1, 8.1, 0.3),
      roundRect(15.9, 6.4, 17.6, 8.1, 0.3),
      roundRect(6.4, 15.9, 8.1, 17.6, 0.3),
      roundRect(13.5, 13.5, 16, 16, 0.4),
      roundRect(17.5, 17.5, 20, 20, 0.4),
      roundRect(17.5, 13.5, 20, 15.5, 0.4),
      roundRect(13.5, 17.5, 15.5, 20, 0.4),
    ),
    ORANGE,
  ],
]);
entry('friends', 90, [
  [
    union(
      circle(9, 8.4, 3.8),
      clip(circle(9, 21, 7.4), (_x, y) => y - 20),
    ),
    TINT,
  ],
  [
    union(
      outline(circle(9, 8.4, 3.8), S),
      outline(
        clip(circle(9, 21, 7.4), (_x, y) => y - 20),
        S,
      ),
      outline(circle(16.6, 9.4, 3), S),
      clip(ring(16.6, 20.6, 6, S), (x, y) => Math.max(y - 19.6, 13 - x)),
    ),
    ORANGE,
  ],
]);
entry('custom', 90, [
  [roundRect(3, 7.5, 21, 20.5, 2.4), TINT],
  [
    union(
      outline(roundRect(3, 7.5, 21, 20.5, 2.4), S),
      outline(roundRect(8.5, 3.5, 15.5, 7.5, 1.4), S),
      stroke(
        [
          [3, 13],
          [21, 13],
        ],
        S,
      ),
      roundRect(10.5, 11.4, 13.5, 14.8, 0.6),
    ),
    ORANGE,
  ],
]);

// The contact screen's copy icon, shown 18 × 18.
draw(path.join(mine, 'copy.png'), [54, 54], 24, [
  [
    union(
      outline(roundRect(8, 8, 20, 21, 2.2), S),
      clip(outline(roundRect(4, 3, 16, 16, 2.2), S), (x, y) => Math.min(x - 6.6, y - 6.6)),
    ),
    '#999999',
  ],
]);
