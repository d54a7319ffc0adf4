/*
 * Paints food, drinks and packaging out of simple shapes on a Frame, so the same numbers serve a
 * picture of any size. Nothing here has depth: each fill covers the ones before it, so a painter
 * starts with groundShadow and works from the back to the front, ending with details and
 * highlights. v grows downwards, which makes negative angles point up. Scattered details come from
 * randomFrom with fixed or derived seeds, so pictures repeat exactly; adding or reordering a
 * random() call shifts every detail drawn after it from the same generator.
 */
import { darken, hex, intersect, lighten, subtract, union, WHITE, type Rgb, type Shape } from './canvas';
import { randomFrom, type Frame } from './frame';

/** Flat illustrations of the shop's goods, each drawn around (0, 0) within about ±0.45. */

const SHADOW: Rgb = hex('#5a3a2a');

/**
 * rx is half the width and the height follows from it: 0.34 gives a half height of about 0.054.
 * Call it before the object, or the shadow darkens the object itself.
 */
export function groundShadow(f: Frame, v: number, rx: number, alpha = 0.16): void {
  f.soft(f.ellipse(0, v, rx, rx * 0.16), 0.035, SHADOW, alpha);
}

/** A shaded ball with a glint: fruit, eggs' cousins, dumplings. */
export function sphere(f: Frame, u: number, v: number, r: number, color: Rgb): void {
  // The light centre lies about 0.53r up and to the left, so the farthest rim point is about 1.53r
  // away. A gradient of 1.55r therefore darkens right up to that rim without a flat band.
  f.fill(
    f.circle(u, v, r),
    f.radial(u - r * 0.35, v - r * 0.4, r * 1.55, lighten(color, 0.38), darken(color, 0.28)),
  );
  f.soft(f.ellipse(u - r * 0.38, v - r * 0.42, r * 0.2, r * 0.12, -0.7), r * 0.08, WHITE, 0.55);
}

/**
 * (u, v) is where the leaf is attached, not its middle. The angle is in radians: -0.5 points up to
 * the right, -2.5 up to the left.
 */
export function leaf(
  f: Frame,
  u: number,
  v: number,
  len: number,
  angle: number,
  color: Rgb = hex('#4caf50'),
): void {
  // An ellipse is placed by its centre, so go half the length along the angle: len 0.22 at angle 0
  // puts it 0.11 to the right.
  const cu = u + (Math.cos(angle) * len) / 2;
  const cv = v + (Math.sin(angle) * len) / 2;
  f.fill(
    f.ellipse(cu, cv, len / 2, len * 0.2, angle),
    f.linear(
      u,
      v,
      lighten(color, 0.15),
      u + Math.cos(angle) * len,
      v + Math.sin(angle) * len,
      darken(color, 0.1),
    ),
  );
  // The vein stops at 85% of the length so that it stays short of the tip.
  f.fill(
    f.capsule(u, v, u + Math.cos(angle) * len * 0.85, v + Math.sin(angle) * len * 0.85, len * 0.012),
    darken(color, 0.25),
    0.7,
  );
}

/**
 * The default angle points up and leans a little to the left.
 */
function stem(f: Frame, u: number, v: number, len: number, angle = -1.9): void {
  f.fill(f.capsule(u, v, u + Math.cos(angle) * len, v + Math.sin(angle) * len, len * 0.16), hex('#7a5230'));
}

// ---- fruit and vegetables ----

export interface ClusterOptions {
  color: Rgb;
  /**
   * Each ball is centre u, centre v and radius. They are painted in this order, so the last one
   * lies in front and carries the stem and leaves. At least one is needed, because the lowest ball
   * places the shadow.
   */
  balls: [number, number, number][];
  /**
   * Leaves are drawn unless this is explicitly false.
   */
  leaves?: boolean;
  texture?: 'dimples' | 'bumps' | 'meridians' | 'speckles';
}

export function fruitCluster(f: Frame, o: ClusterOptions): void {
  const lowest = Math.max(...o.balls.map(([, v, r]) => v + r));
  groundShadow(f, lowest - 0.01, 0.34);
  // The seed depends on the number of balls and the red part of the colour: one ball with red 106
  // gives 7919 + 106 = 8025. Changing either one rearranges the texture.
  const random = randomFrom(o.balls.length * 7919 + Math.round(o.color[0]));
  o.balls.forEach(([u, v, r], index) => {
    sphere(f, u, v, r, o.color);
    const ball = f.circle(u, v, r);
    if (o.texture === 'meridians') {
      // Subtracting a slightly smaller ellipse from a larger one leaves a thin oval line, 0.04r
      // wide at its sides. The two widths give two nested ovals that read as ribs on a round
      // fruit.
      for (const k of [0.35, 0.7]) {
        f.fill(
          intersect(ball, subtract(f.ellipse(u, v, r * k, r), f.ellipse(u, v, r * k - r * 0.04, r * 0.97))),
          darken(o.color, 0.35),
          0.35,
        );
      }
    } else if (o.texture) {
      const dots = o.texture === 'bumps' ? 26 : 14;
      for (let i = 0; i < dots; i++) {
        const a = random() * Math.PI * 2;
        // The square root spreads the dots evenly over the area; a plain random distance would
        // crowd them at the centre. The factor 0.85 plus the largest dot of 0.075r stays within
        // 0.925r, inside the ball.
        const dist = Math.sqrt(random()) * r * 0.85;
        const du = u + Math.cos(a) * dist;
        const dv = v + Math.sin(a) * dist;
        const size = r * (o.texture === 'bumps' ? 0.075 : 0.03);
        // Speckles are lighter than the skin, dimples and bumps darker.
        const tone = o.texture === 'speckles' ? lighten(o.color, 0.55) : darken(o.color, 0.3);
        f.fill(f.circle(du, dv, size), tone, o.texture === 'dimples' ? 0.25 : 0.45);
      }
    }
    if (index === o.balls.length - 1) {
      stem(f, u + r * 0.05, v - r * 0.92, r * 0.22);
      if (o.leaves !== false) {
        leaf(f, u + r * 0.08, v - r * 0.98, r * 0.75, -0.5);
        leaf(f, u - r * 0.02, v - r * 0.98, r * 0.55, -2.5, hex('#66bb6a'));
      }
    }
  });
}

export function mango(f: Frame): void {
  groundShadow(f, 0.3, 0.34);
  const body = f.ellipse(0, 0.02, 0.36, 0.25, -0.45);
  f.fill(body, f.linear(-0.3, -0.2, hex('#b8d14a'), 0.3, 0.25, hex('#ff7b2e')));
  // The same outline again at partial opacity, so the green to orange run beneath still shows
  // through.
  f.fill(body, f.radial(0.05, 0.05, 0.3, hex('#ffc93c'), hex('#ffa63a')), 0.55);
  f.soft(f.ellipse(-0.1, -0.1, 0.12, 0.04, -0.45), 0.02, WHITE, 0.5);
  stem(f, -0.27, -0.14, 0.07, -2.3);
  leaf(f, -0.3, -0.2, 0.26, -2.6);
  // a second mango cut into cubes, the way it is served
  const half = f.sub(0.22, 0.2, 0.45);
  half.fill(half.ellipse(0, 0, 0.36, 0.26, 0.3), hex('#f2a93b'));
  for (let i = -2; i <= 2; i++) {
    for (let j = -1; j <= 1; j++) {
      half.fill(
        half.rect(i * 0.12, j * 0.13, 0.05, 0.055, 0.02, 0.3),
        f.linear(-0.2, -0.2, hex('#ffd45c'), 0.2, 0.2, hex('#ffb43a')),
      );
    }
  }
}

export function taro(f: Frame): void {
  groundShadow(f, 0.36, 0.32);
  const body = f.ellipse(-0.06, 0.04, 0.25, 0.32);
  f.fill(body, f.radial(-0.14, -0.08, 0.45, hex('#a8876d'), hex('#6d5141')));
  // The rings have radius 1 and centres far below, so only their flat tops cross the body as
  // bands. The first crosses at 1.2 - 1.0 = 0.2 and each further one 0.1 higher; the intersect
  // cuts them at the outline.
  for (let k = 0; k < 6; k++) {
    f.fill(intersect(body, f.ring(-0.06, 1.2 - k * 0.1, 1.0, 0.012)), hex('#4f3a2e'), 0.5);
  }
  f.fill(f.ellipse(-0.06, -0.29, 0.07, 0.05), hex('#c98fb0'));
  leaf(f, -0.06, -0.3, 0.22, -1.2, hex('#7cb342'));
  leaf(f, -0.06, -0.3, 0.18, -2.1, hex('#9ccc65'));
  // a slice showing the purple-flecked flesh
  f.fill(f.circle(0.22, 0.2, 0.16), hex('#7a5a47'));
  // Slightly smaller than the circle beneath it, which leaves a rim of 0.015 showing as skin.
  f.fill(f.circle(0.22, 0.2, 0.145), hex('#f4eef4'));
  const random = randomFrom(42);
  for (let i = 0; i < 40; i++) {
    const a = random() * Math.PI * 2;
    const d = Math.sqrt(random()) * 0.13;
    // Passing a as the angle as well makes each fleck point away from the slice's centre.
    f.fill(f.ellipse(0.22 + Math.cos(a) * d, 0.2 + Math.sin(a) * d, 0.012, 0.005, a), hex('#9b6fa8'), 0.8);
  }
}

export function passionFruit(f: Frame): void {
  fruitCluster(f, { color: hex('#6a2f6b'), balls: [[-0.14, 0.02, 0.24]], leaves: true, texture: 'speckles' });
  f.fill(f.circle(0.2, 0.16, 0.17), hex('#f3e6c8'));
  // Pulp of radius 0.14 on a disc of 0.17 leaves a rind of 0.03. The seeds below reach at most
  // 0.12 + 0.012, so they stay within the pulp.
  f.fill(f.circle(0.2, 0.16, 0.14), f.radial(0.18, 0.13, 0.16, hex('#ffd04a'), hex('#f29b1d')));
  const random = randomFrom(7);
  for (let i = 0; i < 22; i++) {
    const a = random() * Math.PI * 2;
    const d = Math.sqrt(random()) * 0.12;
    f.fill(f.ellipse(0.2 + Math.cos(a) * d, 0.16 + Math.sin(a) * d, 0.012, 0.008, a), hex('#3b2a1a'));
  }
}

export function pomelo(f: Frame): void {
  groundShadow(f, 0.36, 0.34);
  // Joined before filling, so one gradient runs over neck and belly and no edge shows between
  // them.
  const body = union(f.circle(0, 0.06, 0.31), f.ellipse(0, -0.2, 0.13, 0.14));
  f.fill(body, f.radial(-0.1, -0.08, 0.5, hex('#f4ec7a'), hex('#c4b72e')));
  f.soft(f.ellipse(-0.13, -0.06, 0.07, 0.04, -0.7), 0.02, WHITE, 0.5);
  stem(f, 0, -0.33, 0.05, -1.6);
  leaf(f, 0.01, -0.36, 0.24, -0.4);
}

export function mushroom(f: Frame): void {
  groundShadow(f, 0.34, 0.34);
  const one = (u: number, v: number, k: number) => {
    // Everything below is in this sub-frame, so k scales the whole mushroom. It also sets the
    // seed, 75 and 100 for the two sizes, which gives each cap its own flecks.
    const g = f.sub(u, v, k);
    g.fill(g.rect(0, 0.17, 0.09, 0.17, 0.06), g.linear(-0.1, 0, hex('#f6ead6'), 0.1, 0, hex('#d8c3a3')));
    g.fill(g.ellipse(0, 0.02, 0.3, 0.07), hex('#e9d9bd'));
    // An ellipse cut off at v 0.02 gives a dome with a flat base; it hides the top of the stalk
    // and the upper half of the underside painted before it.
    const cap = intersect(g.ellipse(0, 0.02, 0.32, 0.28), g.above(0.02));
    g.fill(cap, g.radial(-0.08, -0.15, 0.4, hex('#a9734f'), hex('#6b4128')));
    const random = randomFrom(Math.round(k * 100));
    for (let i = 0; i < 9; i++) {
      // Angles from -0.15 to -0.85 of pi keep the flecks on the upper side of the cap, and the
      // intersect below trims those that cross its edge.
      const a = -Math.PI * (0.15 + random() * 0.7);
      const d = 0.08 + random() * 0.16;
      g.fill(
        intersect(cap, g.ellipse(Math.cos(a) * d, 0.02 + Math.sin(a) * d * 0.85, 0.03, 0.012, a + 1.6)),
        hex('#f1e3cc'),
        0.75,
      );
    }
  };
  // The smaller one goes first because it stands behind.
  one(0.14, 0.02, 0.75);
  one(-0.12, -0.04, 1);
}

// ---- noodles, tea and drinks ----

export interface BowlOptions {
  bowl: Rgb;
  band: Rgb;
  soup: Rgb;
  /**
   * Without a colour here no noodles are drawn, whatever the toppings.
   */
  noodle?: Rgb;
  toppings: 'snail' | 'rice' | 'sesame' | 'rice-grains' | 'none';
}

export function bowl(f: Frame, o: BowlOptions): void {
  groundShadow(f, 0.35, 0.3);
  const top = -0.02;
  f.fill(f.rect(0, 0.33, 0.13, 0.035, 0.02), darken(o.bowl, 0.12));
  // The lower half of a circle whose centre lies at rim height; the rim ellipse painted later
  // covers the straight cut.
  const body = intersect(f.circle(0, top, 0.37), f.below(top));
  f.fill(body, f.linear(-0.37, 0, lighten(o.bowl, 0.25), 0.37, 0.3, darken(o.bowl, 0.14)));
  f.fill(intersect(body, f.ring(0, top, 0.29, 0.035)), o.band);
  f.fill(intersect(body, f.ring(0, top, 0.225, 0.012)), o.band, 0.8);
  f.fill(f.ellipse(0, top, 0.37, 0.085), lighten(o.bowl, 0.35));
  // Kept as a shape because it also serves as the mask that holds the noodles inside the bowl.
  const soup = f.ellipse(0, top, 0.34, 0.068);
  f.fill(soup, f.radial(0, top, 0.34, lighten(o.soup, 0.12), darken(o.soup, 0.12)));
  if (o.toppings === 'rice-grains') {
    // The mound rises above the rim but is cut 0.02 below its middle, and the flat ellipse joined
    // to it fills the bowl out to the sides.
    const mound = intersect(f.ellipse(0, top, 0.3, 0.17), f.above(top + 0.02));
    f.fill(
      union(mound, f.ellipse(0, top, 0.33, 0.06)),
      f.radial(-0.05, top - 0.1, 0.35, WHITE, hex('#e6e1d6')),
    );
    const random = randomFrom(5);
    for (let i = 0; i < 40; i++) {
      const u = (random() - 0.5) * 0.5;
      const v = top - random() * 0.13 + 0.03;
      f.fill(intersect(mound, f.ellipse(u, v, 0.018, 0.008, random() * 3)), hex('#d9d2c2'), 0.8);
    }
  }
  if (o.noodle) {
    const strands = [];
    for (let k = 0; k < 7; k++) {
      // Seven strands spaced 0.015 apart, from 0.045 above the middle of the soup to 0.045 below
      // it. The k term in the sine shifts each wave so that neighbouring strands do not run
      // parallel.
      const v0 = top - 0.045 + k * 0.015;
      const pts: [number, number][] = [];
      for (let i = 0; i <= 12; i++) {
        const u = -0.3 + i * 0.05;
        pts.push([u, v0 + Math.sin(i * 1.3 + k * 1.7) * 0.012]);
      }
      for (let i = 0; i < pts.length - 1; i++)
        strands.push(f.capsule(pts[i]![0], pts[i]![1], pts[i + 1]![0], pts[i + 1]![1], 0.007));
    }
    // The 84 short pieces become one shape before they are filled, so their joints are not blended
    // twice.
    f.fill(intersect(union(...strands), soup), o.noodle);
  }
  // Scatters n pieces over a flat ellipse of 0.27 by 0.05, smaller than the soup's 0.34 by 0.068.
  // Each kind of topping has its own seed, so changing the count of one leaves the others where
  // they are.
  const bits = (color: Rgb, n: number, size: number, seed: number, round = true) => {
    const random = randomFrom(seed);
    for (let i = 0; i < n; i++) {
      const a = random() * Math.PI * 2;
      const d = Math.sqrt(random());
      const u = Math.cos(a) * d * 0.27;
      const v = top + Math.sin(a) * d * 0.05;
      f.fill(round ? f.circle(u, v, size) : f.ellipse(u, v, size * 1.6, size * 0.8, a), color);
    }
  };
  if (o.toppings === 'snail') {
    bits(hex('#d9442b'), 9, 0.014, 1); // chilli oil
    bits(hex('#c8904e'), 8, 0.016, 2, false); // peanuts
    bits(hex('#e8d27a'), 6, 0.018, 3, false); // sour bamboo shoots
    bits(hex('#5fb04a'), 10, 0.009, 4); // spring onion
  } else if (o.toppings === 'rice') {
    bits(hex('#8a4b2e'), 5, 0.03, 5, false); // braised beef slices
    bits(hex('#c8904e'), 7, 0.014, 6, false);
    bits(hex('#5fb04a'), 10, 0.009, 7);
  } else if (o.toppings === 'sesame') {
    bits(hex('#f6f0e2'), 14, 0.007, 8, false);
  }
  // Chopsticks go with every other choice, 'none' included, and come after the toppings so that
  // they lie on top.
  if (o.toppings !== 'rice-grains' && o.toppings !== 'sesame') {
    f.fill(f.capsule(0.1, -0.36, 0.42, 0.0, 0.015), hex('#b9875a'));
    f.fill(f.capsule(0.15, -0.38, 0.45, -0.05, 0.015), hex('#a67448'));
  }
  for (const [u, phase] of [
    [-0.12, 0],
    [0.02, 1.5],
    [0.15, 3],
  ] as const) {
    const parts = [];
    // Each piece ends at the sine value where the next one starts, so eight of them form an
    // unbroken wisp from -0.12 up to -0.36. The phase makes the three wisps curl differently.
    for (let i = 0; i < 8; i++) {
      const v1 = -0.12 - i * 0.03;
      const v2 = v1 - 0.03;
      parts.push(
        f.capsule(u + Math.sin(i + phase) * 0.02, v1, u + Math.sin(i + 1 + phase) * 0.02, v2, 0.008),
      );
    }
    // The union matters because the fill is translucent: filled one by one, the overlapping round
    // ends would show as brighter beads.
    f.fill(union(...parts), WHITE, 0.45);
  }
}

export function jasmineFlower(f: Frame, u: number, v: number, r: number, turn = 0): void {
  // Five petals a fifth of a turn apart, each reaching 0.55r + 0.5r = 1.05r from the middle. The
  // yellow centre comes last and covers the place where they meet.
  for (let k = 0; k < 5; k++) {
    const a = turn + (k * Math.PI * 2) / 5;
    const petal = f.ellipse(u + Math.cos(a) * r * 0.55, v + Math.sin(a) * r * 0.55, r * 0.5, r * 0.27, a);
    f.fill(petal, f.radial(u, v, r, hex('#fffdf3'), hex('#ece6cf')));
  }
  f.fill(f.circle(u, v, r * 0.17), hex('#f2cf4a'));
}

export interface CupOptions {
  tea: Rgb;
  cup: Rgb;
  flowers?: boolean;
  leaves?: boolean;
}

export function teaCup(f: Frame, o: CupOptions): void {
  groundShadow(f, 0.34, 0.36);
  f.fill(f.ellipse(0, 0.28, 0.38, 0.075), darken(o.cup, 0.08));
  f.fill(f.ellipse(0, 0.265, 0.32, 0.055), lighten(o.cup, 0.2));
  // The handle is a ring cut off at u 0.2. It is painted before the cup, whose side then hides the
  // two cut ends.
  f.fill(intersect(f.ring(0.25, 0.02, 0.09, 0.04), f.rightOf(0.2)), darken(o.cup, 0.06));
  const top = -0.08;
  const body = intersect(f.ellipse(0, top, 0.27, 0.34), f.below(top));
  f.fill(body, f.linear(-0.27, 0, lighten(o.cup, 0.25), 0.27, 0.2, darken(o.cup, 0.12)));
  f.fill(intersect(body, f.ring(0, top, 0.22, 0.02)), hex('#5b8fc7'), 0.6);
  f.fill(f.ellipse(0, top, 0.27, 0.06), lighten(o.cup, 0.35));
  f.fill(f.ellipse(0, top, 0.245, 0.048), f.radial(0, top, 0.25, lighten(o.tea, 0.15), darken(o.tea, 0.1)));
  // Two flowers float at tea level and two lie in front beside the saucer, so all of them must
  // follow the cup.
  if (o.flowers) {
    jasmineFlower(f, -0.08, top, 0.05, 0.3);
    jasmineFlower(f, 0.09, top + 0.01, 0.04, 1);
    jasmineFlower(f, 0.3, 0.3, 0.07, 0.5);
    jasmineFlower(f, 0.4, 0.22, 0.05, 1.2);
  }
  if (o.leaves) {
    leaf(f, -0.3, 0.3, 0.2, -2.8, hex('#558b2f'));
    leaf(f, -0.3, 0.3, 0.16, -2.2, hex('#7cb342'));
  }
  for (const [u, phase] of [
    [-0.06, 0],
    [0.07, 2],
  ] as const) {
    const parts = [];
    for (let i = 0; i < 8; i++) {
      const v1 = -0.17 - i * 0.03;
      // Joined end to end like the steam over the bowl, and likewise merged before the translucent
      // fill.
      parts.push(
        f.capsule(u + Math.sin(i + phase) * 0.02, v1, u + Math.sin(i + 1 + phase) * 0.02, v1 - 0.03, 0.008),
      );
    }
    f.fill(union(...parts), WHITE, 0.55);
  }
}

export function jasmineBranch(f: Frame): void {
  groundShadow(f, 0.36, 0.3);
  f.fill(f.capsule(-0.3, 0.32, 0.2, -0.25, 0.012), hex('#6d8b3a'));
  leaf(f, -0.1, 0.1, 0.22, 0.4);
  leaf(f, 0.05, -0.08, 0.2, -2.6, hex('#66bb6a'));
  leaf(f, -0.2, 0.22, 0.18, -2.4);
  jasmineFlower(f, 0.12, -0.18, 0.12, 0.2);
  jasmineFlower(f, -0.12, -0.02, 0.1, 0.9);
  jasmineFlower(f, 0.12, 0.12, 0.09, 1.5);
  f.fill(f.ellipse(0.26, -0.3, 0.035, 0.05, 0.6), hex('#fffaf0'));
}

export function teaCake(f: Frame): void {
  groundShadow(f, 0.36, 0.36);
  f.fill(f.circle(0, 0, 0.37), f.radial(-0.1, -0.1, 0.5, hex('#f6eed9'), hex('#dccba3')));
  // Ten short creases, 36 degrees apart, run from radius 0.3 to 0.4 and are clipped at the
  // wrapper's edge of 0.37.
  for (let k = 0; k < 10; k++) {
    const a = (k * Math.PI) / 5 + 0.2;
    f.fill(
      intersect(
        f.circle(0, 0, 0.37),
        f.capsule(Math.cos(a) * 0.3, Math.sin(a) * 0.3, Math.cos(a) * 0.4, Math.sin(a) * 0.4, 0.004),
      ),
      hex('#c9b58a'),
      0.8,
    );
  }
  f.fill(f.circle(0, 0, 0.29), f.radial(-0.05, -0.06, 0.34, hex('#7a5336'), hex('#45291a')));
  const random = randomFrom(11);
  for (let i = 0; i < 70; i++) {
    const a = random() * Math.PI * 2;
    const d = Math.sqrt(random()) * 0.27;
    // This draw sits between those for the position and the angle, so removing the second tone
    // would also move all the later flecks.
    const tone = random() < 0.5 ? hex('#8f6a45') : hex('#2f1c12');
    f.fill(f.ellipse(Math.cos(a) * d, Math.sin(a) * d, 0.022, 0.007, random() * 3), tone, 0.8);
  }
  // the maker's round red seal
  f.fill(f.circle(0, 0, 0.075), hex('#c8322b'));
  f.fill(f.ring(0, 0, 0.058, 0.008), hex('#f7e3c4'));
  for (const v of [-0.02, 0, 0.02]) f.fill(f.capsule(-0.025, v, 0.025, v, 0.005), hex('#f7e3c4'));
}

// ---- meat, eggs and sea food ----

export function pig(f: Frame): void {
  groundShadow(f, 0.34, 0.3);
  const pink = hex('#f7a9b9');
  // side mirrors position and tilt, so one set of numbers makes both ears. They come before the
  // head, which covers their lower ends.
  for (const side of [-1, 1]) {
    f.fill(f.ellipse(side * 0.21, -0.22, 0.1, 0.14, side * 0.5), darken(pink, 0.08));
    f.fill(f.ellipse(side * 0.21, -0.21, 0.055, 0.085, side * 0.5), hex('#fbc8d3'));
  }
  f.fill(f.circle(0, 0.03, 0.3), f.radial(-0.08, -0.06, 0.38, lighten(pink, 0.3), darken(pink, 0.08)));
  for (const side of [-1, 1]) {
    f.fill(f.circle(side * 0.11, -0.03, 0.032), hex('#3a2a2e'));
    // The offset is not multiplied by side: both glints sit at the upper left of their eye, as if
    // lit from one direction.
    f.fill(f.circle(side * 0.11 - 0.01, -0.042, 0.011), WHITE);
    f.soft(f.circle(side * 0.19, 0.09, 0.05), 0.02, hex('#ff7f96'), 0.35);
  }
  f.fill(f.ellipse(0, 0.1, 0.12, 0.085), f.radial(0, 0.08, 0.14, hex('#f9a0b3'), hex('#e9849b')));
  for (const side of [-1, 1]) f.fill(f.ellipse(side * 0.042, 0.1, 0.018, 0.03), hex('#b8566e'));
}

export function sausages(f: Frame): void {
  groundShadow(f, 0.38, 0.28);
  f.fill(f.capsule(0, -0.46, -0.17, -0.3, 0.006), hex('#8d6e4a'));
  f.fill(f.capsule(0, -0.46, 0.17, -0.3, 0.006), hex('#8d6e4a'));
  const random = randomFrom(3);
  [-0.18, -0.06, 0.06, 0.18].forEach((u, i) => {
    // Alternating lengths, 0.28 and 0.32, keep the row from looking stamped.
    const bottom = 0.28 + (i % 2) * 0.04;
    // The lower ends fan out by -0.03, -0.01, 0.01 and 0.03 from left to right while the tops stay
    // evenly spaced.
    const body = f.capsule(u, -0.28, u + (i - 1.5) * 0.02, bottom, 0.06);
    f.fill(body, f.linear(u - 0.06, 0, hex('#7e1f1a'), u + 0.06, 0, hex('#b8392c')));
    f.fill(
      f.capsule(u - 0.015, -0.24, u - 0.01 + (i - 1.5) * 0.02, bottom - 0.05, 0.012),
      hex('#d9705c'),
      0.5,
    );
    for (let k = 0; k < 9; k++) {
      // t is the position along the sausage, 0 at the top. It also scales the sideways shift, so
      // the flecks follow the lean of the body, and flecks that cross the outline are cut off.
      const t = random();
      const du = u + (random() - 0.5) * 0.07 + (i - 1.5) * 0.02 * t;
      f.fill(
        intersect(body, f.ellipse(du, -0.25 + t * (bottom + 0.22), 0.012, 0.008, random() * 3)),
        hex('#f3d2bb'),
        0.85,
      );
    }
  });
  // Painted last so that the rod covers the sausages' upper ends and the ends of the string.
  f.fill(f.rect(0, -0.29, 0.25, 0.018, 0.01), hex('#c9a46a'));
}

export function bacon(f: Frame): void {
  groundShadow(f, 0.33, 0.36);
  const tilt = -0.12;
  const slab = f.rect(0, 0.04, 0.36, 0.2, 0.05, tilt);
  f.fill(slab, hex('#93331f'));
  // Each entry is the band's centre v, its half thickness and its colour.
  const bands: [number, number, Rgb][] = [
    [-0.13, 0.04, hex('#5e2416')],
    [-0.04, 0.035, hex('#f1d6b0')],
    [0.07, 0.025, hex('#f1d6b0')],
    [0.16, 0.03, hex('#f1d6b0')],
  ];
  // The bands are wider than the slab, 0.6 against 0.36, and share its tilt. Clipping them to the
  // slab makes them run out exactly at its rounded edges.
  for (const [v, half, color] of bands)
    f.fill(intersect(slab, f.rect(0, v, 0.6, half, 0, tilt)), color, 0.95);
  f.soft(intersect(slab, f.rect(-0.1, -0.02, 0.2, 0.01, 0, tilt)), 0.01, WHITE, 0.35);
  f.fill(f.circle(0.03, -0.11, 0.02), hex('#f5e8d8'));
  f.fill(f.capsule(0.03, -0.11, 0.0, -0.42, 0.006), hex('#8d6e4a'));
  // two thin slices in front
  for (const [u, v] of [
    [-0.16, 0.3],
    [0.1, 0.32],
  ] as const) {
    f.fill(f.rect(u, v, 0.13, 0.035, 0.02, 0.1), hex('#a3402a'));
    f.fill(f.rect(u, v + 0.005, 0.13, 0.01, 0.005, 0.1), hex('#f1d6b0'));
  }
}

/** Rounder at the bottom than at the top; one outline, so no seam where the halves meet. */
function eggShape(f: Frame, u: number, v: number, r: number): Shape {
  // Both halves have the same half width of 0.78r, so they meet at the same points on the middle
  // line.
  const top = f.ellipse(u, v, r * 0.78, r * 1.05);
  const bottom = f.ellipse(u, v, r * 0.78, r * 0.88);
  // Distances are asked for in pixels, so the dividing line has to be converted from unit
  // coordinates. The upper ellipse is the taller one, 1.05r against 0.88r, so its box encloses
  // both halves.
  const middle = f.y(v);
  return { d: (x, y) => (y < middle ? top.d(x, y) : bottom.d(x, y)), box: top.box };
}

export function duckEggs(f: Frame): void {
  groundShadow(f, 0.33, 0.36);
  const shell = hex('#cfe3d6');
  for (const [u, v, r] of [
    [-0.17, -0.05, 0.2],
    [0.13, -0.1, 0.19],
  ] as const) {
    f.fill(
      eggShape(f, u, v, r),
      f.radial(u - r * 0.3, v - r * 0.4, r * 1.6, lighten(shell, 0.5), darken(shell, 0.15)),
    );
    f.soft(f.ellipse(u - r * 0.3, v - r * 0.45, r * 0.14, r * 0.09, -0.6), r * 0.06, WHITE, 0.6);
  }
  // a halved salted egg: the oily red yolk is what the coast is known for
  f.fill(f.ellipse(0.02, 0.17, 0.23, 0.14), darken(shell, 0.05));
  f.fill(f.ellipse(0.02, 0.165, 0.205, 0.122), hex('#fbfaf4'));
  f.fill(f.circle(0.02, 0.165, 0.085), f.radial(0.0, 0.145, 0.1, hex('#ff9a3c'), hex('#e04e12')));
  f.soft(f.ellipse(-0.01, 0.14, 0.03, 0.015, -0.5), 0.01, WHITE, 0.6);
}

export function shrimp(f: Frame): void {
  groundShadow(f, 0.32, 0.32);
  const color = hex('#f27a4b');
  const center: [number, number] = [0.02, 0.0];
  const radius = 0.2;
  const segments = 9;
  // Runs from the tail to the head so that each larger segment overlaps the smaller one before it.
  // The radius grows from 0.044 at i 8 to 0.1 at i 0.
  for (let i = segments - 1; i >= 0; i--) {
    const a = Math.PI * (1.15 - i * 0.15);
    const r = 0.1 - i * 0.007;
    const u = center[0] + Math.cos(a) * radius;
    // The minus sign turns the arc upwards, because v grows downwards.
    const v = center[1] - Math.sin(a) * radius;
    sphere(f, u, v, r, i % 2 ? color : lighten(color, 0.1));
    // The tail fan is painted right after the last segment, so the segments that follow lie over
    // it.
    if (i === segments - 1) {
      f.fill(f.ellipse(u + 0.05, v - 0.02, 0.09, 0.035, -0.6), darken(color, 0.1));
      f.fill(f.ellipse(u + 0.06, v + 0.05, 0.09, 0.035, 0.6), darken(color, 0.1));
    }
  }
  // The same position as segment 0, at angle 1.15 pi; change both together or the eye and feelers
  // come loose from the head.
  const head = {
    u: center[0] + Math.cos(Math.PI * 1.15) * radius,
    v: center[1] - Math.sin(Math.PI * 1.15) * radius,
  };
  f.fill(f.circle(head.u - 0.03, head.v - 0.04, 0.018), hex('#2b1d1a'));
  f.fill(f.capsule(head.u - 0.06, head.v - 0.03, head.u - 0.1, head.v - 0.35, 0.005), darken(color, 0.2));
  f.fill(f.capsule(head.u - 0.05, head.v - 0.05, head.u + 0.12, head.v - 0.36, 0.005), darken(color, 0.2));
}

// ---- packed goods ----

export interface JarOptions {
  lid: Rgb;
  content: Rgb;
  label?: Rgb;
}

export function jar(f: Frame, o: JarOptions): void {
  groundShadow(f, 0.33, 0.3);
  const body = f.rect(0, 0.06, 0.25, 0.26, 0.08);
  f.fill(body, f.linear(-0.25, 0, lighten(o.content, 0.15), 0.25, 0, darken(o.content, 0.2)));
  f.fill(f.rect(0, -0.215, 0.19, 0.03, 0.01), darken(o.lid, 0.2));
  f.fill(f.rect(0, -0.27, 0.21, 0.05, 0.02), f.linear(0, -0.32, lighten(o.lid, 0.2), 0, -0.22, o.lid));
  // Nine grooves from -0.18 to 0.18, which keeps them within the lid's half width of 0.21.
  for (let k = -4; k <= 4; k++) f.fill(f.rect(k * 0.045, -0.27, 0.006, 0.045), darken(o.lid, 0.15), 0.5);
  const label = o.label ?? hex('#fff4df');
  f.fill(f.rect(0, 0.09, 0.2, 0.11, 0.03), label);
  // The emblem on the label takes the lid's colour, so a single option ties the two together.
  f.fill(f.circle(0, 0.065, 0.045), o.lid);
  f.fill(f.capsule(-0.1, 0.15, 0.1, 0.15, 0.012), darken(label, 0.25));
  f.soft(f.capsule(-0.19, -0.12, -0.19, 0.22, 0.018), 0.01, WHITE, 0.35);
}

export function bottle(f: Frame, glass: Rgb, cap: Rgb): void {
  groundShadow(f, 0.4, 0.24);
  // Belly, shoulder and neck are merged so that one gradient crosses the whole glass without
  // seams.
  const body = union(
    f.rect(0, 0.14, 0.16, 0.25, 0.06),
    f.ellipse(0, -0.09, 0.16, 0.09),
    f.rect(0, -0.22, 0.055, 0.1, 0.02),
  );
  f.fill(body, f.linear(-0.16, 0, lighten(glass, 0.3), 0.16, 0, darken(glass, 0.15)));
  // A faint darker layer below v -0.02, clipped to the glass, reads as the level of the contents.
  f.fill(intersect(body, f.below(-0.02)), darken(glass, 0.06), 0.35);
  f.fill(f.rect(0, -0.33, 0.06, 0.035, 0.01), cap);
  f.fill(f.rect(0, 0.16, 0.125, 0.11, 0.02), hex('#fff4df'));
  f.fill(f.circle(0, 0.13, 0.045), cap);
  f.fill(f.capsule(-0.07, 0.22, 0.07, 0.22, 0.01), hex('#bfa37a'));
  f.soft(f.capsule(-0.11, -0.05, -0.11, 0.32, 0.014), 0.01, WHITE, 0.45);
}

export function giftBox(f: Frame, box: Rgb, ribbon: Rgb): void {
  groundShadow(f, 0.34, 0.36);
  f.fill(f.rect(0, 0.09, 0.3, 0.24, 0.03), f.linear(-0.3, 0, lighten(box, 0.1), 0.3, 0.2, darken(box, 0.15)));
  f.fill(f.rect(0, 0.09, 0.05, 0.24), ribbon);
  f.fill(
    f.rect(0, -0.15, 0.34, 0.06, 0.02),
    f.linear(0, -0.21, lighten(box, 0.15), 0, -0.09, darken(box, 0.05)),
  );
  // The lid has just covered the top of the ribbon, so this strip continues it, a little lighter.
  f.fill(f.rect(0, -0.15, 0.05, 0.06), lighten(ribbon, 0.1));
  f.fill(f.rect(0, -0.085, 0.3, 0.01), darken(box, 0.3), 0.3);
  for (const side of [-1, 1]) {
    f.fill(f.ellipse(side * 0.1, -0.26, 0.11, 0.055, side * -0.5), ribbon);
    f.fill(f.ellipse(side * 0.1, -0.26, 0.055, 0.022, side * -0.5), darken(ribbon, 0.2), 0.6);
    f.fill(f.capsule(side * 0.02, -0.22, side * 0.1, -0.09, 0.025), darken(ribbon, 0.08));
  }
  // The knot comes last and hides where the loops and tails meet.
  f.fill(f.circle(0, -0.23, 0.04), darken(ribbon, 0.05));
}

export function noodlePacks(f: Frame, pack: Rgb, window: Rgb): void {
  groundShadow(f, 0.38, 0.36);
  // Each part turns about its own centre, not the pack's, so parts away from the middle are also
  // shifted sideways by a multiple of sin(angle) to follow the tilt.
  const one = (u: number, v: number, angle: number, tone: Rgb) => {
    const g = f.sub(u, v, 0.82);
    g.fill(
      g.rect(0, 0.03, 0.25, 0.36, 0.04, angle),
      g.linear(-0.25, 0, lighten(tone, 0.12), 0.25, 0, darken(tone, 0.12)),
    );
    g.fill(g.rect(0, -0.3, 0.25, 0.05, 0.02, angle), darken(tone, 0.2));
    for (let k = -5; k <= 5; k++)
      g.fill(
        g.rect(k * 0.043 + Math.sin(angle) * 0.3, -0.3, 0.004, 0.045, 0, angle),
        darken(tone, 0.35),
        0.5,
      );
    const win = g.ellipse(Math.sin(angle) * 0.02, 0.0, 0.16, 0.13, angle);
    g.fill(win, window);
    const strands = [];
    for (let k = 0; k < 6; k++) {
      for (let i = 0; i < 8; i++) {
        const u1 = -0.18 + i * 0.045;
        const v1 = -0.09 + k * 0.035 + Math.sin(i * 1.4 + k) * 0.01;
        // Each piece ends at the height where the next one begins, so eight of them make a
        // continuous wave about 0.36 long; the window cuts off what sticks out on either side.
        strands.push(
          g.capsule(
            u1,
            v1,
            u1 + 0.045,
            v1 + Math.sin((i + 1) * 1.4 + k) * 0.01 - Math.sin(i * 1.4 + k) * 0.01,
            0.006,
          ),
        );
      }
    }
    g.fill(intersect(union(...strands), win), darken(window, 0.12));
    g.fill(g.rect(Math.sin(angle) * -0.2, 0.24, 0.17, 0.045, 0.02, angle), WHITE, 0.85);
  };
  // The left pack is darker and painted first, so it appears to stand behind the other one.
  one(-0.13, 0.0, -0.12, darken(pack, 0.1));
  one(0.13, 0.03, 0.1, pack);
}

export function cakes(f: Frame, cake: Rgb, dots: Rgb): void {
  groundShadow(f, 0.3, 0.4);
  f.fill(f.ellipse(0, 0.2, 0.42, 0.11), hex('#e9e4dc'));
  f.fill(f.ellipse(0, 0.19, 0.36, 0.085), WHITE);
  const random = randomFrom(9);
  // The upper cake is last, so it overlaps the two below and appears to rest on them. All three
  // draw from one generator, which gives each its own pattern of dots.
  for (const [u, v] of [
    [-0.15, 0.1],
    [0.15, 0.1],
    [0, -0.06],
  ] as const) {
    // The side goes first and the top face over it, which gives the block its thickness.
    f.fill(f.rect(u, v + 0.05, 0.13, 0.09, 0.03), darken(cake, 0.12), 0.95);
    f.fill(
      f.rect(u, v, 0.13, 0.06, 0.03),
      f.linear(u, v - 0.06, lighten(cake, 0.3), u, v + 0.06, cake),
      0.95,
    );
    f.fill(f.rect(u, v + 0.07, 0.13, 0.008), lighten(cake, 0.35), 0.6);
    // Offsets of at most 0.1 across and 0.04 down keep the dots on the top face, whose half sizes
    // are 0.13 and 0.06.
    for (let i = 0; i < 7; i++)
      f.fill(f.circle(u + (random() - 0.5) * 0.2, v + (random() - 0.5) * 0.08, 0.01), dots);
  }
}
