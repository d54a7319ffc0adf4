// Draws the shell's pictures (tab icons, sign-in pictures, the update dialog's close mark) as PNGs.
// Glyphs are described on a 24-unit grid as unions of simple shapes and rasterised with 4x4
// supersampling, so the edges are smooth at any output size.
// Run: node scripts/assets/draw-shell-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

const root = path.resolve(import.meta.dirname, '../..');
/**
 * Each pixel is tested at 4 × 4 points, so a layer's coverage moves in steps of 1/16. The work per
 * pixel and layer grows with the square of this number.
 */
const SS = 4;

// ---- shapes: each is (x, y) => boolean on the glyph's grid --------------------------------------
const segment = (x1, y1, x2, y2, width) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // t is the nearest point's position along the segment, 0 at the first end and 1 at the second.
  // Clamping it gives round caps, and the `|| 1` keeps a zero-length segment from dividing by
  // zero, so it becomes a dot.
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)));
  const px = x1 + t * dx - x;
  const py = y1 + t * dy - y;
  return px * px + py * py <= (width / 2) ** 2;
};
/**
 * Because slice(1) shifts the indexes, points[i] is the point before p. The round caps of
 * neighbouring segments overlap and fill the joints. A single point draws nothing.
 */
const polyline = (points, width) =>
  union(...points.slice(1).map((p, i) => segment(...points[i], ...p, width)));
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The width is centred on r: ring(12, 8, 4, 1.8) covers distances 3.1 to 4.9 from its centre.
 */
const ring = (cx, cy, r, width) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r + width / 2 && d >= r - width / 2;
};
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  // Clamping to the rectangle inset by r gives distance 0 in the middle, at most r beside a
  // straight edge, and more than r only outside a corner's arc. Keep r at or below half the
  // shorter side, or the inset bounds cross.
  const cx = Math.max(x0 + r, Math.min(x1 - r, x));
  const cy = Math.max(y0 + r, Math.min(y1 - r, y));
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
// An outline of width w centred on the rectangle's edge.
const roundRectStroke = (x0, y0, x1, y1, r, w) =>
  minus(
    roundRect(x0 - w / 2, y0 - w / 2, x1 + w / 2, y1 + w / 2, r + w / 2),
    roundRect(x0 + w / 2, y0 + w / 2, x1 - w / 2, y1 - w / 2, Math.max(0, r - w / 2)),
  );
/**
 * As a const this must be initialised before any shape is built; polyline may name it earlier
 * because its body runs only when called.
 */
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
/**
 * Cuts rings into arcs. Since y grows downwards, a test such as y < 7.2 keeps the upper part.
 */
const clip = (shape, keep) => (x, y) => shape(x, y) && keep(x, y);

// ---- rendering ----------------------------------------------------------------------------------
function hex(color) {
  // Expects six hex digits, so #F93508 gives [249, 53, 8]; a three-digit short form would yield
  // NaN.
  const v = color.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16));
}

/** layers: [{ shape, color | fill(x, y) -> [r,g,b] }], drawn in order over a transparent canvas. */
function render(size, grid, layers) {
  const png = new PNG({ width: size, height: size });
  // Grid units per pixel: a 72-pixel picture on a 24-unit grid gives 1/3, so a 1.8 stroke comes
  // out 5.4 pixels wide.
  const unit = grid / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const layer of layers) {
        let hits = 0;
        for (let sy = 0; sy < SS; sy++) {
          for (let sx = 0; sx < SS; sx++) {
            // The half step centres the samples in their cells, at 0.125, 0.375, 0.625 and 0.875
            // of the pixel.
            if (layer.shape((px + (sx + 0.5) / SS) * unit, (py + (sy + 0.5) / SS) * unit)) hits++;
          }
        }
        if (!hits) continue;
        const coverage = hits / (SS * SS);
        // A fill function wins over color and is asked once, at the pixel's centre; only the shape
        // is supersampled.
        const [lr, lg, lb] = layer.fill ? layer.fill((px + 0.5) * unit, (py + 0.5) * unit) : hex(layer.color);
        // Premultiplied source-over.
        r = lr * coverage + r * (1 - coverage);
        g = lg * coverage + g * (1 - coverage);
        b = lb * coverage + b * (1 - coverage);
        a = coverage + a * (1 - coverage);
      }
      const i = (py * size + px) * 4;
      // PNG stores colour without alpha multiplied in, so it is divided out again. Grey 138 at 8
      // of 16 hits accumulates 69 with alpha 0.5, and is stored as 138 with alpha 128. An
      // untouched pixel has alpha 0 and skips the division.
      png.data[i] = a ? Math.round(r / a) : 0;
      png.data[i + 1] = a ? Math.round(g / a) : 0;
      png.data[i + 2] = a ? Math.round(b / a) : 0;
      png.data[i + 3] = Math.round(a * 255);
    }
  }
  return PNG.sync.write(png);
}

/**
 * Paths are resolved from root, not the working directory, and an existing picture is overwritten.
 */
function save(relative, buffer) {
  const file = path.join(root, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, buffer);
  console.log(`${relative} (${buffer.length} bytes)`);
}

// ---- glyphs (24-unit grid, strokes 1.8 wide) ---------------------------------------------------
const S = 1.8;
/**
 * Each key becomes a file name in the loop below. Parts are joined into one shape so overlapping
 * edges count once instead of blending twice.
 */
const glyphs = {
  index: union(
    polyline(
      [
        [2.8, 11.2],
        [12, 3.6],
        [21.2, 11.2],
      ],
      S,
    ),
    polyline(
      [
        [5.6, 9.6],
        [5.6, 20.4],
        [18.4, 20.4],
        [18.4, 9.6],
      ],
      S,
    ),
    roundRect(10, 13.6, 14, 20.4, 1),
  ),
  information: union(
    roundRectStroke(4.5, 3, 19.5, 21, 2.4, S),
    segment(8, 8, 16, 8, S),
    segment(8, 12, 16, 12, S),
    segment(8, 16, 12.5, 16, S),
  ),
  techan: union(
    roundRectStroke(3.4, 7.6, 20.6, 11, 1, S),
    polyline(
      [
        [5, 11],
        [5, 20.6],
        [19, 20.6],
        [19, 11],
      ],
      S,
    ),
    segment(12, 7.6, 12, 20.6, S),
    clip(ring(9.4, 5.6, 2.4, S), (_x, y) => y < 7.2),
    clip(ring(14.6, 5.6, 2.4, S), (_x, y) => y < 7.2),
  ),
  cart: union(
    polyline(
      [
        [2.4, 3.8],
        [5, 3.8],
        [7.2, 15],
        [18.6, 15],
      ],
      S,
    ),
    polyline(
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
  mine: union(
    ring(12, 8, 4, S),
    clip(ring(12, 22.4, 8.2, S), (_x, y) => y <= 21),
    segment(3.9, 20.9, 20.1, 20.9, S),
  ),
};

const GREY = '#8A8A8A';
const RED = '#F93508';
for (const [name, shape] of Object.entries(glyphs)) {
  save(`app/assets/img/${name}.png`, render(72, 24, [{ shape, color: GREY }]));
  save(`app/assets/img/${name}-a.png`, render(72, 24, [{ shape, color: RED }]));
}

// ---- sign-in pictures ----------------------------------------------------------------------------
const FIELD = '#9A9A9A';
save(
  'app/assets/images/login/phone.png',
  render(60, 24, [
    {
      color: FIELD,
      shape: union(roundRectStroke(7, 2.6, 17, 21.4, 2.6, S), segment(10.6, 18.2, 13.4, 18.2, S)),
    },
  ]),
);
// The shackle is the upper half of a ring; two short segments at x 7.8 and 16.2, which is 12 ∓
// 4.2, carry it down to the body's top edge at 10.4.
save(
  'app/assets/images/login/code.png',
  render(60, 24, [
    {
      color: FIELD,
      shape: union(
        roundRectStroke(5, 10.4, 19, 21, 2.2, S),
        clip(ring(12, 9.6, 4.2, S), (_x, y) => y <= 9.6),
        segment(7.8, 9.6, 7.8, 10.4, S),
        segment(16.2, 9.6, 16.2, 10.4, S),
        circle(12, 15.2, 1.5),
        segment(12, 15.2, 12, 17.8, 1.4),
      ),
    },
  ]),
);
save(
  'app/assets/images/login/invite.png',
  render(60, 24, [
    {
      color: FIELD,
      shape: union(
        ring(9.6, 8, 3.6, S),
        clip(ring(9.6, 21.6, 7.4, S), (_x, y) => y <= 20.6),
        segment(2.9, 20.5, 16.3, 20.5, S),
        segment(19, 7, 19, 13, S),
        segment(16, 10, 22, 10, S),
      ),
    },
  ]),
);
save(
  'app/assets/images/login/check.png',
  render(36, 24, [
    {
      color: '#FFFFFF',
      shape: polyline(
        [
          [5, 12.4],
          [10, 17.2],
          [19, 7.4],
        ],
        3.2,
      ),
    },
  ]),
);

// The logo: a white "T" with a small accent on a warm red square (the screen rounds its corners).
const [r0, g0, b0] = hex('#FF7A45');
const [r1, g1, b1] = hex('#F93508');
const gradient = (x, y) => {
  // x + y runs from 0 at the top left to 48 at the bottom right of the 24-unit grid, so the centre
  // gets t = 0.5, an even mix of both colours.
  const t = Math.min(1, Math.max(0, (x + y) / 48));
  return [r0 + (r1 - r0) * t, g0 + (g1 - g0) * t, b0 + (b1 - b0) * t];
};
// The first layer's shape accepts every point, which makes the whole square opaque before the
// white mark is drawn over it.
save(
  'app/assets/images/login/logo.png',
  render(300, 24, [
    { shape: () => true, fill: gradient },
    {
      color: '#FFFFFF',
      shape: union(
        roundRect(5.6, 6, 18.4, 9.2, 1.6),
        roundRect(10.4, 6, 13.6, 18.6, 1.6),
        circle(17.2, 16.8, 1.8),
      ),
    },
  ]),
);

// ---- update dialog ---------------------------------------------------------------------------------
save(
  'app/assets/images/update/close.png',
  render(48, 24, [
    {
      color: '#666666',
      shape: union(segment(5.5, 5.5, 18.5, 18.5, 2.4), segment(18.5, 5.5, 5.5, 18.5, 2.4)),
    },
  ]),
);
