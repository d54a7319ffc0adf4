// Draws the home feed's and the search's pictures into app/assets/images/home.
// Run: node scripts/assets/home-pictures.mjs
// Drawn at three times their display size so they stay sharp on dense screens.
import path from 'node:path';
import { canvas, circle, fill, polygon, ring, roundRect, save, stroke, subtract, union } from './raster.mjs';

const out = path.join(import.meta.dirname, '../../app/assets/images/home');

// Magnifying glass, shown about 18 × 18: white on the red header, dark in the search field.
for (const [name, color] of [
  ['search', '#FFFFFF'],
  ['search-dark', '#666666'],
]) {
  const c = canvas(54, 54);
  fill(
    c,
    union(
      ring(23, 23, 14, 5),
      stroke(
        [
          [33.5, 33.5],
          [45, 45],
        ],
        6,
      ),
    ),
    color,
  );
  save(c, path.join(out, `${name}.png`));
}

// Message entry, shown 30 × 30: a white speech bubble with three dots on the red header.
{
  const c = canvas(90, 90);
  const bubble = union(
    roundRect(12, 18, 78, 64, 14),
    polygon(
      [
        [26, 60],
        [24, 78],
        [44, 62],
      ],
      1,
    ),
  );
  fill(c, subtract(bubble, roundRect(17, 23, 73, 59, 10)), '#FFFFFF');
  for (const x of [31, 45, 59]) fill(c, circle(x, 41, 4.5), '#FFFFFF');
  save(c, path.join(out, 'message.png'));
}

// Stand-in for a column icon or a cover that is missing: a pale picture frame.
{
  const c = canvas(135, 135);
  fill(c, roundRect(0, 0, 135, 135, 18), '#EEEEEE');
  fill(
    c,
    polygon(
      [
        [28, 100],
        [56, 62],
        [76, 86],
        [90, 70],
        [108, 100],
      ],
      2,
    ),
    '#D4D4D4',
  );
  fill(c, circle(92, 44, 10), '#D4D4D4');
  save(c, path.join(out, 'placeholder.png'));
}
