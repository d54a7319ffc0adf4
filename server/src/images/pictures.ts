/*
 * Turns a picture name into PNG bytes without any stored image. The name is parsed into kind,
 * motif and number; the kind picks one of three composers, which paints a background and then runs
 * the motif's draw function on a sub-frame placed over it. Colours, framing and scattered dots
 * derive from the motif's hash and the number, so the same name and size repeat the same picture,
 * and no state is kept between calls. The two path helpers build and read addresses of the same
 * scheme without drawing.
 */
import { Canvas, darken, hex, lighten, type Rgb } from './canvas';
import { Frame, hashText, randomFrom } from './frame';
import {
  bacon,
  bottle,
  bowl,
  cakes,
  duckEggs,
  fruitCluster,
  giftBox,
  jar,
  jasmineBranch,
  mango,
  mushroom,
  noodlePacks,
  passionFruit,
  pig,
  pomelo,
  sausages,
  shrimp,
  taro,
  teaCake,
  teaCup,
} from './objects';

/**
 * The shop's pictures, drawn on request from their name:
 *   <motif>-<n>          a product picture (n varies palette and framing)
 *   icon-<motif>-<n>     a round column icon
 *   banner-<motif>-<n>   a wide banner with the motif and two companions
 * served as /img/shop/<w>x<h>/<name>.png.
 */

type Draw = (f: Frame) => void;

/**
 * A key is the motif part of a picture name, so one outside NAME's pattern could not be requested.
 * Each entry needs a function of its own, because bannerPicture compares functions to keep a motif
 * from being its own companion.
 */
export const MOTIFS: Record<string, Draw> = {
  'snail-noodle': (f) =>
    bowl(f, {
      bowl: hex('#f4efe6'),
      band: hex('#d8432e'),
      soup: hex('#c8381f'),
      noodle: hex('#f6e7c1'),
      toppings: 'snail',
    }),
  'rice-noodle': (f) =>
    bowl(f, {
      bowl: hex('#eef3f6'),
      band: hex('#3d6fb0'),
      soup: hex('#b77a3c'),
      noodle: hex('#fbf3de'),
      toppings: 'rice',
    }),
  'sesame-paste': (f) =>
    bowl(f, { bowl: hex('#f6efe3'), band: hex('#7a4b2a'), soup: hex('#2c2522'), toppings: 'sesame' }),
  'fragrant-rice': (f) =>
    bowl(f, { bowl: hex('#f1ede4'), band: hex('#8a6d3b'), soup: hex('#f3efe6'), toppings: 'rice-grains' }),
  'noodle-pack': (f) => noodlePacks(f, hex('#e8483a'), hex('#f8ecd0')),
  'rice-noodle-pack': (f) => noodlePacks(f, hex('#3f7fc4'), hex('#faf3e3')),
  'tea-cake': (f) => teaCake(f),
  'dark-tea': (f) => teaCup(f, { tea: hex('#7a2e1c'), cup: hex('#f3efe8'), leaves: true }),
  'jasmine-tea': (f) => teaCup(f, { tea: hex('#d9c56a'), cup: hex('#f7f5ef'), flowers: true }),
  'green-tea': (f) => teaCup(f, { tea: hex('#b9c95a'), cup: hex('#f4f6f0'), leaves: true }),
  'luohan-tea': (f) => teaCup(f, { tea: hex('#9a5a2a'), cup: hex('#f2ede3') }),
  jasmine: (f) => jasmineBranch(f),
  luohan: (f) =>
    fruitCluster(f, {
      color: hex('#8a7a3c'),
      texture: 'meridians',
      leaves: false,
      balls: [
        [-0.15, -0.02, 0.19],
        [0.16, -0.04, 0.18],
        [0.01, 0.1, 0.21],
      ],
    }),
  tangerine: (f) =>
    fruitCluster(f, {
      color: hex('#ff9a1f'),
      texture: 'dimples',
      balls: [
        [-0.17, -0.01, 0.19],
        [0.17, -0.02, 0.18],
        [0, 0.11, 0.21],
      ],
    }),
  kumquat: (f) =>
    fruitCluster(f, {
      color: hex('#ffb21f'),
      texture: 'dimples',
      balls: [
        [-0.2, 0.06, 0.12],
        [0.02, 0.0, 0.13],
        [0.22, 0.07, 0.12],
        [-0.09, 0.18, 0.13],
        [0.12, 0.19, 0.13],
      ],
    }),
  lychee: (f) =>
    fruitCluster(f, {
      color: hex('#d8323c'),
      texture: 'bumps',
      balls: [
        [-0.16, 0.02, 0.17],
        [0.15, 0.0, 0.16],
        [0.0, 0.14, 0.18],
      ],
    }),
  longan: (f) =>
    fruitCluster(f, {
      color: hex('#c9a06a'),
      texture: 'speckles',
      balls: [
        [-0.2, 0.0, 0.12],
        [0.0, -0.06, 0.12],
        [0.2, 0.0, 0.12],
        [-0.1, 0.16, 0.12],
        [0.1, 0.16, 0.12],
        [0.0, 0.3, 0.11],
      ],
    }),
  mango: (f) => mango(f),
  pomelo: (f) => pomelo(f),
  'passion-fruit': (f) => passionFruit(f),
  taro: (f) => taro(f),
  mushroom: (f) => mushroom(f),
  'duck-egg': (f) => duckEggs(f),
  shrimp: (f) => shrimp(f),
  pig: (f) => pig(f),
  sausage: (f) => sausages(f),
  bacon: (f) => bacon(f),
  'chili-sauce': (f) => jar(f, { lid: hex('#d33a2c'), content: hex('#b9261b') }),
  honey: (f) => jar(f, { lid: hex('#e0a526'), content: hex('#e9a21c') }),
  'fermented-tofu': (f) => jar(f, { lid: hex('#6b8e3a'), content: hex('#e3b67a') }),
  'bamboo-shoot': (f) => jar(f, { lid: hex('#5b8c51'), content: hex('#d9c27a') }),
  'rice-wine': (f) => bottle(f, hex('#cfe7ec'), hex('#c62f2f')),
  'gift-red': (f) => giftBox(f, hex('#e23b3b'), hex('#f5c542')),
  'gift-green': (f) => giftBox(f, hex('#3f8f5a'), hex('#f1d27a')),
  'gift-purple': (f) => giftBox(f, hex('#7b4fa0'), hex('#f3cf6a')),
  'osmanthus-cake': (f) => cakes(f, hex('#f2c46d'), hex('#e08a1e')),
  'water-chestnut-cake': (f) => cakes(f, hex('#d9b88a'), hex('#f4e6c9')),
};

export type PictureKind = 'product' | 'icon' | 'banner';

interface Palette {
  top: Rgb;
  bottom: Rgb;
  accent: Rgb;
}

/**
 * Indexed by remainder, so adding, removing or reordering entries recolours existing names.
 * Product pictures step through the seven entries by three; as seven is no multiple of three,
 * seven consecutive numbers use them all.
 */
const PALETTES: Palette[] = [
  ['#fff1e6', '#ffd9c2', '#ff9f6e'],
  ['#eaf8f1', '#cdefe0', '#5cc59a'],
  ['#eaf4ff', '#cfe4fa', '#6aa8e8'],
  ['#fff9e3', '#ffedb3', '#f5b83d'],
  ['#ffeff2', '#ffd3dc', '#f27a94'],
  ['#f3eeff', '#ddd2fa', '#9a80e0'],
  ['#f8f1e7', '#eadbc6', '#c19a6b'],
].map(([top, bottom, accent]) => ({ top: hex(top!), bottom: hex(bottom!), accent: hex(accent!) }));

const BANNER_PALETTES: [Rgb, Rgb][] = [
  [hex('#ff4f3b'), hex('#ff9a5c')],
  [hex('#2fa36b'), hex('#8fd18a')],
  [hex('#ff8a1f'), hex('#ffc94a')],
  [hex('#6d4bc4'), hex('#c48bf0')],
];

const WHITE_ISH: Rgb = [255, 250, 240];

/**
 * Each name must be a key of MOTIFS, since bannerPicture calls the entry without a check.
 */
const COMPANIONS = [
  'tangerine',
  'jasmine',
  'duck-egg',
  'mango',
  'luohan',
  'tea-cake',
  'gift-red',
  'lychee',
  'snail-noodle',
];

/**
 * One seeded generator decides position, size and shape in a fixed order, so adding or moving a
 * random() call changes the dots after it. About half the dots land in the outer 18 % at the left
 * or right, the others in the top or bottom 16 %.
 */
function confetti(canvas: Canvas, seed: number, colour: Rgb, alpha: number, count: number): void {
  const random = randomFrom(seed);
  const s = Math.min(canvas.w, canvas.h);
  for (let i = 0; i < count; i++) {
    // around the edges, where the object is not
    const edge = random() < 0.5;
    const x = edge
      ? (random() < 0.5 ? random() * 0.18 : 0.82 + random() * 0.18) * canvas.w
      : random() * canvas.w;
    const y = edge
      ? random() * canvas.h
      : (random() < 0.5 ? random() * 0.16 : 0.84 + random() * 0.16) * canvas.h;
    const f = new Frame(canvas, x, y, s);
    // From 0.008 up to 0.026 of the shorter side: 6 to about 19 pixels on a 750-pixel square.
    const r = 0.008 + random() * 0.018;
    if (random() < 0.3) f.fill(f.ring(0, 0, r, r * 0.5), colour, alpha);
    else f.fill(f.circle(0, 0, r), colour, alpha);
  }
}

function productPicture(draw: Draw, name: string, n: number, w: number, h: number): Canvas {
  const palette = PALETTES[(hashText(name) + n * 3) % PALETTES.length]!;
  const canvas = new Canvas(w, h);
  const s = Math.min(w, h);
  const bg = new Frame(canvas, w / 2, h / 2, s);
  // Frame units are fractions of the shorter side, so h / s / 2 reaches the real edge: at 300x600
  // it is 1, and the gradient runs from y = 0 to y = 600.
  canvas.fill(
    { d: () => -1, box: [0, 0, w, h] },
    bg.linear(0, -h / s / 2, palette.top, 0, h / s / 2, palette.bottom),
  );
  const layout = n % 3;
  const scale = layout === 0 ? 1 : layout === 1 ? 0.88 : 1.15;
  const glowU = layout === 1 ? -0.08 : 0.04;
  bg.soft(bg.circle(glowU, -0.04, 0.4), 0.06, lighten(palette.top, 0.6), 0.75);
  confetti(canvas, hashText(name) + n, palette.accent, 0.35, 10);
  // Layout 2 is a close-up: its scale is 1.15 * 0.92 = 1.058, so a motif reaching 0.45 to the
  // right ends at 0.06 + 0.476 = 0.536, past the 0.5 edge of a square picture.
  const object = bg.sub(layout === 2 ? 0.06 : 0, layout === 2 ? 0.05 : 0.02, scale * 0.92);
  draw(object);
  return canvas;
}

/**
 * Paints only inside the disc, leaving the corners as the new canvas has them. The palette
 * advances by n rather than n * 3, so icon 3 of a motif shares its colours with product picture 1.
 */
function iconPicture(draw: Draw, name: string, n: number, w: number, h: number): Canvas {
  const palette = PALETTES[(hashText(name) + n) % PALETTES.length]!;
  const canvas = new Canvas(w, h);
  const f = new Frame(canvas, w / 2, h / 2, Math.min(w, h));
  f.fill(f.circle(0, 0, 0.48), f.linear(0, -0.48, palette.top, 0, 0.48, palette.bottom));
  draw(f.sub(0, 0.02, 0.84));
  return canvas;
}

function bannerPicture(draw: Draw, name: string, n: number, w: number, h: number): Canvas {
  const [from, to] = BANNER_PALETTES[n % BANNER_PALETTES.length]!;
  const canvas = new Canvas(w, h);
  const f = new Frame(canvas, w / 2, h / 2, h);
  canvas.fill({ d: () => -1, box: [0, 0, w, h] }, f.linear(-w / h / 2, -0.5, from, w / h / 2, 0.5, to));
  // The banner's unit is its height, so the side edges lie at plus and minus half: 1.25 at
  // 750x300. Positions are measured from these edges, which keeps the badges left and the motif
  // right as the width changes.
  const half = w / h / 2;
  f.soft(f.circle(half - 0.55, -0.1, 0.62), 0.05, lighten(to, 0.5), 0.35);
  f.soft(f.circle(-half + 0.2, 0.5, 0.45), 0.05, lighten(from, 0.4), 0.25);
  confetti(canvas, hashText(name), WHITE_ISH, 0.35, 14);
  // companions in round badges on the left, the motif large on the right
  const picks = [0, 3, 5]
    .map((k) => COMPANIONS[(n + k) % COMPANIONS.length]!)
    .filter((c) => MOTIFS[c] !== draw);
  // Offsets 0, 3 and 5 pick three different companions out of nine, so dropping the motif itself
  // still leaves two. Banner 0 picks tangerine, mango and tea-cake; for mango, the first and last
  // remain.
  picks.slice(0, 2).forEach((motif, i) => {
    // At 750x300 the badges centre on -0.8 and -0.18 with a radius of 0.25 of the height.
    const badge = f.sub(-half + 0.45 + i * 0.62, i === 0 ? -0.08 : 0.12, 0.5);
    badge.soft(badge.circle(0, 0.04, 0.5), 0.05, darken(from, 0.35), 0.25);
    badge.fill(badge.circle(0, 0, 0.5), WHITE_ISH, 0.95);
    badge.fill(badge.ring(0, 0, 0.43, 0.012), lighten(from, 0.4), 0.8);
    MOTIFS[motif]!(badge.sub(0, 0.02, 0.78));
  });
  draw(f.sub(half - 0.62, 0.04, 0.95));
  return canvas;
}

/**
 * The number is one to three digits, and the motif may itself hold hyphens: "tea-cake-12" gives
 * tea-cake and 12.
 */
const NAME = /^(?:(icon|banner)-)?([a-z]+(?:-[a-z]+)*)-(\d{1,3})$/;

export function parsePictureName(name: string): { kind: PictureKind; motif: string; n: number } | null {
  const match = NAME.exec(name);
  // Own keys only: "constructor-1" fits the pattern, and a plain lookup would find the function
  // inherited from Object.
  if (!match || !Object.hasOwn(MOTIFS, match[2]!)) return null;
  return { kind: (match[1] as PictureKind | undefined) ?? 'product', motif: match[2]!, n: Number(match[3]) };
}

/** Draws the named picture as PNG, or null for a name that is not one of ours. */
export function drawShopPicture(name: string, width: number, height: number): Buffer | null {
  const parsed = parsePictureName(name);
  if (!parsed) return null;
  const draw = MOTIFS[parsed.motif]!;
  const make =
    parsed.kind === 'icon' ? iconPicture : parsed.kind === 'banner' ? bannerPicture : productPicture;
  // The composers get the motif without its prefix or number, so the icon and product pictures of
  // one motif start from the same hash.
  return make(draw, parsed.motif, parsed.n, width, height).png();
}

/**
 * Anchored at the start, so it takes a path and not a full address. Only the size is read; the
 * name after it is not checked.
 */
const SHOP_PICTURE_SIZE = /^\/img\/shop\/(\d+)x(\d+)\//;

/** The size a shop picture of this server is drawn at, or null for any other address. */
export function shopPictureSize(path: string): { width: number; height: number } | null {
  const match = SHOP_PICTURE_SIZE.exec(path);
  return match ? { width: Number(match[1]), height: Number(match[2]) } : null;
}

/** Path of a shop picture on this server; answers prefix it with the public address. */
export function shopPicturePath(name: string, width: number, height = width): string {
  // Throws instead of returning a path that drawShopPicture would answer with null; the size is
  // not checked here.
  if (!parsePictureName(name)) throw new Error(`unknown shop picture ${name}`);
  return `/img/shop/${width}x${height}/${name}.png`;
}
