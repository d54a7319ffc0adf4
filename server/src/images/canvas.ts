/*
 * Paints shapes into a pixel buffer and hands the result over as a PNG. A Shape gives a signed
 * distance for any point, and union, intersect and subtract combine such distances into new
 * shapes; a Paint gives the colour at a point. Canvas.fill and Canvas.soft differ only in how they
 * turn distance into opacity, and both go through paint, which blends over what is already there.
 * Later calls therefore cover earlier ones, and the order of drawing matters.
 */
import { encodePng } from '../picture';

/**
 * A tiny vector painter: shapes are signed distance functions in pixels
 * (negative inside), filled with one-pixel anti-aliasing or a soft edge.
 * Enough for friendly flat illustrations without any outside file or font.
 */

export type Rgb = readonly [number, number, number];
export type Paint = Rgb | ((x: number, y: number) => Rgb);
/** x0, y0, x1, y1 in pixels; drawing is limited to it. */
export type Box = readonly [number, number, number, number];

/**
 * d is negative inside and positive outside. box has to enclose the whole inside, because painting
 * visits only the pixels in and just around it; a box that is too small cuts the shape off.
 */
export interface Shape {
  d(x: number, y: number): number;
  box: Box;
}

const EVERYWHERE: Box = [-Infinity, -Infinity, Infinity, Infinity];

/**
 * Needs six digits: '#ff7b2e' gives [255, 123, 46]. The short three-digit form is not expanded.
 */
export function hex(code: string): Rgb {
  const n = parseInt(code.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export const WHITE: Rgb = [255, 255, 255];
export const BLACK: Rgb = [0, 0, 0];
export const lighten = (c: Rgb, t: number) => mix(c, WHITE, t);
export const darken = (c: Rgb, t: number) => mix(c, BLACK, t);

const clamp01 = (t: number) => (t < 0 ? 0 : t > 1 ? 1 : t);

// ---- shapes ----

export function circle(cx: number, cy: number, r: number): Shape {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

/**
 * Half extents of the upright box around a turned one: hw 3 and hh 1 turned a quarter circle give
 * 1 and 3. For an ellipse this is roomier than needed, which costs time but clips nothing.
 */
function rotatedBox(cx: number, cy: number, hw: number, hh: number, angle: number): Box {
  const c = Math.abs(Math.cos(angle));
  const s = Math.abs(Math.sin(angle));
  const ex = hw * c + hh * s;
  const ey = hw * s + hh * c;
  return [cx - ex, cy - ey, cx + ex, cy + ey];
}

/** An ellipse, optionally turned by angle (radians); the distance is a first-order estimate. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, angle = 0): Shape {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return {
    d: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const px = dx * cos + dy * sin;
      const py = -dx * sin + dy * cos;
      // k is 1 on the outline, and g turns the excess over 1 into pixels. With rx 4, ry 2 and a
      // point 6 to the right, k is 1.5, g is 0.375 and the result is 2. At the centre g is 0, so
      // the smaller radius stands in.
      const k = Math.hypot(px / rx, py / ry);
      const g = Math.hypot(px / (rx * rx), py / (ry * ry));
      return g === 0 ? -Math.min(rx, ry) : ((k - 1) * k) / g;
    },
    box: rotatedBox(cx, cy, rx, ry, angle),
  };
}

/** A rectangle with rounded corners, half sizes hw and hh, optionally turned. */
export function rect(cx: number, cy: number, hw: number, hh: number, r = 0, angle = 0): Shape {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // A radius larger than a half side would turn the inner box inside out, so it is capped.
  const rr = Math.min(r, hw, hh);
  return {
    d: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const qx = Math.abs(dx * cos + dy * sin) - (hw - rr);
      const qy = Math.abs(-dx * sin + dy * cos) - (hh - rr);
      // Distance to the box shrunk by rr, less rr, which rounds the corners. With hw 10, hh 5, r 2
      // and a point 13 to the right, qx is 5 and qy is -3, so the result is 5 + 0 - 2 = 3.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
    },
    box: rotatedBox(cx, cy, hw, hh, angle),
  };
}

/** A segment with round ends, r thick on each side. */
export function capsule(ax: number, ay: number, bx: number, by: number, r: number): Shape {
  const vx = bx - ax;
  const vy = by - ay;
  // When both ends coincide the length is 0; the 1 avoids dividing by it and the capsule becomes a
  // circle.
  const len2 = vx * vx + vy * vy || 1;
  return {
    d: (x, y) => {
      const t = clamp01(((x - ax) * vx + (y - ay) * vy) / len2);
      return Math.hypot(x - ax - vx * t, y - ay - vy * t) - r;
    },
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  };
}

/**
 * r is the middle of the band: r 10 with thick 4 covers 8 to 12.
 */
export function ring(cx: number, cy: number, r: number, thick: number): Shape {
  const outer = r + thick / 2;
  return {
    d: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - thick / 2,
    box: [cx - outer, cy - outer, cx + outer, cy + outer],
  };
}

/** Everything on the side the normal (nx, ny) points away from: nx*x + ny*y < c. */
export function halfPlane(nx: number, ny: number, c: number): Shape {
  const n = Math.hypot(nx, ny);
  return { d: (x, y) => (nx * x + ny * y - c) / n, box: EVERYWHERE };
}

export function union(...shapes: Shape[]): Shape {
  return {
    d: (x, y) => {
      let m = Infinity;
      for (const s of shapes) m = Math.min(m, s.d(x, y));
      return m;
    },
    box: shapes.reduce<Box>(
      (b, s) => [
        Math.min(b[0], s.box[0]),
        Math.min(b[1], s.box[1]),
        Math.max(b[2], s.box[2]),
        Math.max(b[3], s.box[3]),
      ],
      [Infinity, Infinity, -Infinity, -Infinity],
    ),
  };
}

/**
 * The box shrinks to the overlap, which also gives an unbounded halfPlane a finite area once it is
 * cut with another shape. Shapes without overlap get an inverted box.
 */
export function intersect(...shapes: Shape[]): Shape {
  return {
    d: (x, y) => {
      let m = -Infinity;
      for (const s of shapes) m = Math.max(m, s.d(x, y));
      return m;
    },
    box: shapes.reduce<Box>(
      (b, s) => [
        Math.max(b[0], s.box[0]),
        Math.max(b[1], s.box[1]),
        Math.min(b[2], s.box[2]),
        Math.min(b[3], s.box[3]),
      ],
      EVERYWHERE,
    ),
  };
}

export function subtract(a: Shape, b: Shape): Shape {
  return { d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), box: a.box };
}

// ---- paints ----

export function linear(x0: number, y0: number, c0: Rgb, x1: number, y1: number, c1: Rgb): Paint {
  const vx = x1 - x0;
  const vy = y1 - y0;
  const len2 = vx * vx + vy * vy || 1;
  return (x, y) => mix(c0, c1, clamp01(((x - x0) * vx + (y - y0) * vy) / len2));
}

/** c0 at the centre, c1 at distance r and beyond. */
export function radial(cx: number, cy: number, r: number, c0: Rgb, c1: Rgb): Paint {
  return (x, y) => mix(c0, c1, clamp01(Math.hypot(x - cx, y - cy) / r));
}

// ---- canvas ----

export class Canvas {
  /**
   * Three floats per pixel, row by row, on the 0 to 255 scale. Fractions are kept so that many
   * translucent layers add no rounding error before png rounds once.
   */
  readonly px: Float32Array;

  constructor(
    readonly w: number,
    readonly h: number,
    background: Paint = WHITE,
  ) {
    this.px = new Float32Array(w * h * 3);
    this.fill({ d: () => -1, box: [0, 0, w, h] }, background);
  }

  private paint(shape: Shape, paint: Paint, alphaAt: (d: number) => number, grow: number) {
    const x0 = Math.max(0, Math.floor(shape.box[0] - grow));
    const y0 = Math.max(0, Math.floor(shape.box[1] - grow));
    const x1 = Math.min(this.w, Math.ceil(shape.box[2] + grow));
    const y1 = Math.min(this.h, Math.ceil(shape.box[3] + grow));
    const solid = typeof paint === 'function' ? null : paint;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Distance and colour are sampled at the pixel's centre, hence the half.
        const a = alphaAt(shape.d(x + 0.5, y + 0.5));
        if (a <= 0) continue;
        const c = solid ?? (paint as (x: number, y: number) => Rgb)(x + 0.5, y + 0.5);
        const i = (y * this.w + x) * 3;
        // Moves the old value towards the colour by the share a: 200 painted with 100 at 0.25
        // becomes 175.
        this.px[i] = this.px[i]! + (c[0] - this.px[i]!) * a;
        this.px[i + 1] = this.px[i + 1]! + (c[1] - this.px[i + 1]!) * a;
        this.px[i + 2] = this.px[i + 2]! + (c[2] - this.px[i + 2]!) * a;
      }
    }
  }

  /** Fills a shape with a crisp, anti-aliased edge. */
  fill(shape: Shape, paint: Paint, alpha = 1): void {
    // Opacity falls from full to none between half a pixel inside and half a pixel outside, so a
    // pixel centred on the edge gets half. The box grows by 1 to include that outer fringe.
    this.paint(shape, paint, (d) => (d >= 0.5 ? 0 : d <= -0.5 ? alpha : (0.5 - d) * alpha), 1);
  }

  /** Fills a shape whose edge fades over `blur` pixels each way: shadows and glows. */
  soft(shape: Shape, blur: number, paint: Paint, alpha: number): void {
    // The minimum keeps the division below away from zero when blur is 0.
    const b = Math.max(blur, 0.5);
    this.paint(
      shape,
      paint,
      (d) => {
        // t runs from 0 at b outside to 1 at b inside, and the cubic flattens both ends so no line
        // shows where the fade starts. On the edge t is 0.5, giving half of alpha.
        const t = clamp01((b - d) / (2 * b));
        return alpha * t * t * (3 - 2 * t);
      },
      b,
    );
  }

  png(): Buffer {
    const rgb = Buffer.alloc(this.w * this.h * 3);
    for (let i = 0; i < rgb.length; i++) rgb[i] = Math.round(this.px[i]!);
    return encodePng(this.w, this.h, rgb);
  }
}
