// A tiny antialiased rasteriser: shapes are signed distance functions (negative inside), and a
// pixel's coverage is how far its centre lies inside the edge, clamped to one pixel's width.
import { PNG } from 'pngjs';
import { writeFileSync } from 'node:fs';

export function canvas(width, height) {
  return { width, height, data: new Float32Array(width * height * 4) };
}

function parseColor(hex, alpha = 1) {
  const h = hex.replace('#', '');
  const n = parseInt(h.length === 3 ? h.replace(/./g, '$&$&') : h, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** Paints `color` wherever `sdf` is inside, with source-over blending. */
export function fill(c, sdf, color, alpha = 1) {
  const [r, g, b, a] = parseColor(color, alpha);
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      const cover = Math.min(1, Math.max(0, 0.5 - sdf(x + 0.5, y + 0.5)));
      if (cover <= 0) continue;
      const sa = a * cover;
      const i = (y * c.width + x) * 4;
      const da = c.data[i + 3];
      const oa = sa + da * (1 - sa);
      for (let k = 0; k < 3; k++) {
        const s = [r, g, b][k];
        c.data[i + k] = oa === 0 ? 0 : (s * sa + c.data[i + k] * da * (1 - sa)) / oa;
      }
      c.data[i + 3] = oa;
    }
  }
}

export function save(c, file) {
  const png = new PNG({ width: c.width, height: c.height });
  for (let i = 0; i < c.data.length; i += 4) {
    png.data[i] = Math.round(c.data[i]);
    png.data[i + 1] = Math.round(c.data[i + 1]);
    png.data[i + 2] = Math.round(c.data[i + 2]);
    png.data[i + 3] = Math.round(c.data[i + 3] * 255);
  }
  writeFileSync(file, PNG.sync.write(png, { colorType: 6 }));
}

// Shapes.
export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

export const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

export const ellipse = (cx, cy, rx, ry) => (x, y) => {
  // Good enough near the edge for the soft shadows it draws.
  const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return (k - 1) * Math.min(rx, ry);
};

function segmentDistance(x, y, x1, y1, x2, y2) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy));
}

/** A stroked open path with round caps and joins. */
export const stroke = (points, width) => (x, y) => {
  let d = Infinity;
  for (let i = 0; i + 1 < points.length; i++) {
    d = Math.min(d, segmentDistance(x, y, ...points[i], ...points[i + 1]));
  }
  return d - width / 2;
};

/** A filled closed polygon, corners rounded by `radius`. */
export const polygon =
  (points, radius = 0) =>
  (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      d = Math.min(d, segmentDistance(x, y, xi, yi, xj, yj));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return (inside ? -d : d) - radius;
  };

export const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

export const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
export const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
