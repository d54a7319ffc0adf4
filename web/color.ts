// The browser build's stand-in for the `color` package, which the navigation libraries use for a
// few alpha reads and tints. The package with its converters and name table is about 8 kB gzip
// of the entry; these are the calls those libraries make, on react-native-web's own parser.
import normalizeColor from '@react-native/normalize-colors';

type Rgba = readonly [number, number, number, number];

const clamp = (n: number, min: number, max: number) => Math.min(max, Math.max(min, n));

function parse(input: unknown): Rgba {
  if (input instanceof ColorValue) return input.rgba;
  const n = normalizeColor(input as string | number);
  if (n === null || n === undefined) throw new Error(`Unable to parse color from string: ${String(input)}`);
  // The parser keeps alpha as a byte; written colours give it in hundredths.
  return [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, Math.round(((n & 255) / 255) * 100) / 100];
}

function toHsl([r, g, b]: Rgba): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rr ? (gg - bb) / d + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number, a: number): Rgba {
  if (s === 0) return [l * 255, l * 255, l * 255, a];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255, a];
}

class ColorValue {
  constructor(readonly rgba: Rgba) {}

  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    if (value === undefined) return this.rgba[3];
    const [r, g, b] = this.rgba;
    return new ColorValue([r, g, b, clamp(value, 0, 1)]);
  }

  fade(ratio: number): ColorValue {
    return this.alpha(this.rgba[3] * (1 - ratio));
  }

  // The YIQ brightness, as the package computes it.
  isDark(): boolean {
    const [r, g, b] = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  darken(ratio: number): ColorValue {
    const [h, s, l] = toHsl(this.rgba);
    // Whole channels, as the package's converter gives them.
    const [r, g, b, a] = fromHsl(h, s, l * (1 - ratio), this.rgba[3]);
    return new ColorValue([Math.round(r), Math.round(g), Math.round(b), a]);
  }

  mix(other: unknown, weight = 0.5): ColorValue {
    const c1 = parse(other);
    const c2 = this.rgba;
    const w = 2 * weight - 1;
    const a = c1[3] - c2[3];
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new ColorValue([
      w1 * c1[0] + w2 * c2[0],
      w1 * c1[1] + w2 * c2[1],
      w1 * c1[2] + w2 * c2[2],
      c1[3] * weight + c2[3] * (1 - weight),
    ]);
  }

  rgb(): ColorValue {
    return this;
  }

  hex(): string {
    return `#${this.rgba
      .slice(0, 3)
      .map((n) =>
        Math.round(clamp(n, 0, 255))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase()}`;
  }

  string(): string {
    const [r, g, b] = this.rgba.slice(0, 3).map((n) => Math.round(n * 10) / 10);
    const a = this.rgba[3];
    // The helper writes CSS colours for the libraries; there is no theme colour to name here.
    // eslint-disable-next-line no-restricted-syntax
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  toString(): string {
    return this.string();
  }
}

export default function Color(input: unknown): ColorValue {
  return new ColorValue(parse(input));
}
