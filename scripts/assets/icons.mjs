// Draws the UI kit's pictures into app/assets/icon. Run: node scripts/assets/icons.mjs
// Each is drawn at three times its usual display size so it stays sharp on dense screens.
import path from 'node:path';
import { canvas, circle, ellipse, fill, polygon, ring, roundRect, save, stroke, union } from './raster.mjs';

const out = path.join(import.meta.dirname, '../../app/assets/icon');
const brand = '#F93508';

// Back arrow, shown 22 × 22 and tinted by the caller.
{
  const c = canvas(66, 66);
  fill(
    c,
    stroke(
      [
        [40, 13],
        [21, 33],
        [40, 53],
      ],
      5.5,
    ),
    '#2F2F2F',
  );
  save(c, path.join(out, 'back.png'));
}

// Close cross.
{
  const c = canvas(96, 96);
  fill(
    c,
    union(
      stroke(
        [
          [28, 28],
          [68, 68],
        ],
        6,
      ),
      stroke(
        [
          [68, 28],
          [28, 68],
        ],
        6,
      ),
    ),
    '#666666',
  );
  save(c, path.join(out, 'close.png'));
}

// Radio marks, shown about 20 × 20.
{
  const c = canvas(60, 60);
  fill(c, ring(30, 30, 25, 3.5), '#C0C0C0');
  save(c, path.join(out, 'radio.png'));
}
{
  const c = canvas(60, 60);
  fill(c, circle(30, 30, 27), brand);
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
  save(c, path.join(out, 'radio-a.png'));
}

// Empty state, shown 241 × 241: an open, empty parcel box on a pale disc.
{
  const s = 2;
  const c = canvas(241 * s, 241 * s);
  const P = (pts) => pts.map(([x, y]) => [x * s, y * s]);
  fill(c, circle(120.5 * s, 112 * s, 92 * s), '#F4F5F7');
  fill(c, ellipse(120.5 * s, 196 * s, 74 * s, 8 * s), '#E6E8EC');
  // Back flaps, then the box's dark inside.
  fill(
    c,
    polygon(
      P([
        [70, 104],
        [120.5, 88],
        [104, 62],
        [52, 80],
      ]),
      2 * s,
    ),
    '#D3D7DE',
  );
  fill(
    c,
    polygon(
      P([
        [171, 104],
        [120.5, 88],
        [137, 62],
        [189, 80],
      ]),
      2 * s,
    ),
    '#D3D7DE',
  );
  fill(
    c,
    polygon(
      P([
        [70, 104],
        [120.5, 88],
        [171, 104],
        [120.5, 120],
      ]),
      1.5 * s,
    ),
    '#B9BFC9',
  );
  // Front faces.
  fill(
    c,
    polygon(
      P([
        [70, 104],
        [120.5, 120],
        [120.5, 190],
        [70, 172],
      ]),
      1.5 * s,
    ),
    '#E1E4E9',
  );
  fill(
    c,
    polygon(
      P([
        [171, 104],
        [120.5, 120],
        [120.5, 190],
        [171, 172],
      ]),
      1.5 * s,
    ),
    '#CDD2DA',
  );
  // Front flaps folded out.
  fill(
    c,
    polygon(
      P([
        [70, 104],
        [120.5, 120],
        [104, 142],
        [52, 124],
      ]),
      2 * s,
    ),
    '#EBEDF1',
  );
  fill(
    c,
    polygon(
      P([
        [171, 104],
        [120.5, 120],
        [137, 142],
        [189, 124],
      ]),
      2 * s,
    ),
    '#DDE1E7',
  );
  // A strip of tape and a few specks of dust.
  fill(c, roundRect(113 * s, 150 * s, 128 * s, 158 * s, 2 * s), '#FFFFFF', 0.7);
  fill(c, circle(64 * s, 52 * s, 4 * s), brand, 0.35);
  fill(c, circle(182 * s, 44 * s, 6 * s), brand, 0.25);
  fill(c, circle(196 * s, 150 * s, 3.5 * s), '#C9CED6');
  fill(c, ring(44 * s, 148 * s, 5 * s, 2 * s), '#C9CED6');
  save(c, path.join(out, 'empty.png'));
}
