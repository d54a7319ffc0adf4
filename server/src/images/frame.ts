import {
  capsule,
  circle,
  ellipse,
  halfPlane,
  linear,
  radial,
  rect,
  ring,
  type Canvas,
  type Paint,
  type Rgb,
  type Shape,
} from './canvas';

/**
 * Unit coordinates for drawing one object: (0, 0) is the object's centre and 1
 * is the frame's size in pixels, so an object drawn within about ±0.45 fits
 * whatever the picture's size. Sub-frames place smaller objects in a scene.
 */
export class Frame {
  constructor(
    readonly canvas: Canvas,
    readonly cx: number,
    readonly cy: number,
    readonly s: number,
  ) {}

  x(u: number): number {
    return this.cx + u * this.s;
  }
  y(v: number): number {
    return this.cy + v * this.s;
  }
  l(len: number): number {
    return len * this.s;
  }

  sub(u: number, v: number, scale: number): Frame {
    return new Frame(this.canvas, this.x(u), this.y(v), this.s * scale);
  }

  circle(u: number, v: number, r: number): Shape {
    return circle(this.x(u), this.y(v), this.l(r));
  }
  ellipse(u: number, v: number, rx: number, ry: number, angle = 0): Shape {
    return ellipse(this.x(u), this.y(v), this.l(rx), this.l(ry), angle);
  }
  rect(u: number, v: number, hw: number, hh: number, r = 0, angle = 0): Shape {
    return rect(this.x(u), this.y(v), this.l(hw), this.l(hh), this.l(r), angle);
  }
  capsule(u1: number, v1: number, u2: number, v2: number, r: number): Shape {
    return capsule(this.x(u1), this.y(v1), this.x(u2), this.y(v2), this.l(r));
  }
  ring(u: number, v: number, r: number, thick: number): Shape {
    return ring(this.x(u), this.y(v), this.l(r), this.l(thick));
  }
  /** The part of the plane below the line v. */
  below(v: number): Shape {
    return halfPlane(0, -1, -this.y(v));
  }
  above(v: number): Shape {
    return halfPlane(0, 1, this.y(v));
  }
  leftOf(u: number): Shape {
    return halfPlane(1, 0, this.x(u));
  }
  rightOf(u: number): Shape {
    return halfPlane(-1, 0, -this.x(u));
  }

  linear(u0: number, v0: number, c0: Rgb, u1: number, v1: number, c1: Rgb): Paint {
    return linear(this.x(u0), this.y(v0), c0, this.x(u1), this.y(v1), c1);
  }
  radial(u: number, v: number, r: number, c0: Rgb, c1: Rgb): Paint {
    return radial(this.x(u), this.y(v), this.l(r), c0, c1);
  }

  fill(shape: Shape, paint: Paint, alpha = 1): void {
    this.canvas.fill(shape, paint, alpha);
  }
  /** A soft-edged fill; blur in unit coordinates. */
  soft(shape: Shape, blur: number, paint: Paint, alpha: number): void {
    this.canvas.soft(shape, this.l(blur), paint, alpha);
  }
}

/** A small deterministic generator (mulberry32): the same name always gives the same picture. */
export function randomFrom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}
