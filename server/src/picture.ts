import { deflateSync } from 'node:zlib';

/**
 * Placeholder pictures drawn locally as PNG: a colour gradient chosen from the
 * name, a soft disc and, for the names that have one, a label in the shop's words
 * (see pictureLabel), so each has a distinct picture without any file from outside.
 */

export const PICTURE_NAME = /^[a-z0-9][a-z0-9-]{0,39}$/;
/**
 * Bounds for either side in pixels. The drawing and encoding functions do not check them, so a
 * caller has to do so first; at 1600 by 1600 the pixel buffer alone takes 7,680,000 bytes.
 */
export const MIN_SIDE = 16;
export const MAX_SIDE = 1600;

/** Absolute address of a generated picture, for answers that carry picture URLs. */
export function pictureUrl(publicUrl: string, name: string, width = 750, height = width): string {
  // The name goes into the path unescaped, so it must already be fit for a URL. Giving just a
  // width yields a square.
  return `${publicUrl}/img/${width}x${height}/${name}.png`;
}

// Hand-drawn glyphs, rows top to bottom, '#' = ink; a line of a label is as high as its tallest
// glyph. Only what the labels below write: the shop's pictures speak its own language.
const GLYPHS: Record<string, string> = {
  '0': '.###.|#...#|#...#|#...#|#...#|#...#|.###.',
  '1': '..#..|.##..|..#..|..#..|..#..|..#..|.###.',
  '2': '.###.|#...#|....#|...#.|..#..|.#...|#####',
  '3': '#####|...#.|..#..|...#.|....#|#...#|.###.',
  '4': '...#.|..##.|.#.#.|#..#.|#####|...#.|...#.',
  '5': '#####|#....|####.|....#|....#|#...#|.###.',
  '6': '..##.|.#...|#....|####.|#...#|#...#|.###.',
  '7': '#####|....#|...#.|..#..|.#...|.#...|.#...',
  '8': '.###.|#...#|#...#|.###.|#...#|#...#|.###.',
  '9': '.###.|#...#|#...#|.####|....#|...#.|.##..',
  '¥': '#...#|.#.#.|..#..|#####|..#..|#####|..#..',
  元: '.#####.|.......|#######|..#.#..|..#.#..|.#..#.#|#...###',
  充: '.....#.....|###########|....#......|...#...#...|..#.....#..|.#########.|...#...#...|...#...#...|..#....#...|.#.....#..#|#......####',
  值: '..#....#...|.#..#######|.#.....#...|##..#.####.|.#..#.#..#.|.#..#.####.|.#..#.#..#.|.#..#.####.|.#..#.#..#.|.#..#.####.|.#..#######',
};

/**
 * The lines of text a generated picture carries, in the shop's words: a top-up reads its amount
 * in yuan over "充值". Other names carry none (a name is a code name, not a shop's text).
 */
export function pictureLabel(name: string): string[] {
  const recharge = /^recharge-(\d{1,4})$/.exec(name);
  if (recharge) return [`${Number(recharge[1])}元`, '充值'];
  return [];
}

// Each line's share of the picture's height, at most; its width keeps to 84 % of the picture's.
const LINE_SHARES = [0.22, 0.14];

type Rgb = [number, number, number];

/**
 * 32-bit FNV-1a over the name's UTF-16 units. The result is unsigned, so the remainder by 360 that
 * picks the hue cannot be negative.
 */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly; an ordinary product could pass 2^53 and lose them.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * Takes the hue in degrees and the other two from 0 to 1, and returns channels from 0 to 255. For
 * (0, 0.6, 0.7), a is 0.18, so red is 0.88 * 255 = 224 and green and blue are 0.52 * 255 = 133.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * Built once at load: entry n is the CRC-32 remainder of the byte n, which lets crc32 work a byte
 * at a time instead of a bit at a time.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  // PNG's CRC starts from all ones and is inverted at the end. The closing shift makes it
  // unsigned, since writeUInt32BE throws on a negative number.
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers type and data together, which
 * is why those two are joined first.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes 8-bit RGB pixels (width * height * 3 bytes, row by row) as PNG. */
export function encodePng(width: number, height: number, rgb: Buffer): Buffer {
  const stride = width * 3;
  // Each row needs one extra byte in front for its filter type. For 2 by 2 pixels the stride is 6
  // and the buffer 14 bytes, with the second row's pixels starting at byte 8.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    rgb.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  // Bytes 10 to 12 stay zero from alloc, meaning deflate compression, the standard filter set and
  // no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function drawPicture(name: string, width: number, height: number): Buffer {
  const hue = hash(name) % 360;
  const top = hsl(hue, 0.6, 0.7);
  const bottom = hsl((hue + 35) % 360, 0.55, 0.45);
  const px = Buffer.alloc(width * height * 3);
  const set = (x: number, y: number, c: Rgb, alpha = 1) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 3;
    for (let k = 0; k < 3; k++) px[i + k] = Math.round(px[i + k]! * (1 - alpha) + c[k]! * alpha);
  };

  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) * 0.36;
  for (let y = 0; y < height; y++) {
    const t = height > 1 ? y / (height - 1) : 0;
    const row: Rgb = [0, 1, 2].map((k) => Math.round(top[k]! * (1 - t) + bottom[k]! * t)) as Rgb;
    for (let x = 0; x < width; x++) {
      set(x, y, row);
      const d = Math.hypot(x - cx, y - cy);
      if (d < radius) set(x, y, [255, 255, 255], 0.18);
    }
  }

  const lines = pictureLabel(name).map((text, i) => {
    const glyphs = [...text].map((ch) => GLYPHS[ch]!.split('|'));
    const columns = glyphs.reduce((sum, rows) => sum + rows[0]!.length, 0) + glyphs.length - 1;
    const rows = Math.max(...glyphs.map((g) => g.length));
    const share = LINE_SHARES[Math.min(i, LINE_SHARES.length - 1)]!;
    const cell = Math.floor(Math.min((width * 0.84) / columns, (height * share) / rows));
    return { glyphs, columns, rows, cell };
  });
  if (lines.length && lines.every((line) => line.cell >= 1)) {
    const gap = lines[0]!.cell * 2;
    const total = lines.reduce((sum, line) => sum + line.rows * line.cell, 0) + gap * (lines.length - 1);
    let top = Math.round(cy - total / 2);
    for (const { glyphs, columns, rows, cell } of lines) {
      const shadow = Math.max(1, Math.round(cell / 3));
      const x0 = Math.round(cx - (columns * cell) / 2);
      for (const [offset, colour, alpha] of [
        [shadow, [0, 0, 0] as Rgb, 0.25],
        [0, [255, 255, 255] as Rgb, 1],
      ] as const) {
        let left = x0;
        for (const glyph of glyphs) {
          // Shorter glyphs sit on the line's baseline.
          const upper = top + (rows - glyph.length) * cell;
          glyph.forEach((bits, gy) => {
            [...bits].forEach((bit, gx) => {
              if (bit !== '#') return;
              for (let y = 0; y < cell; y++)
                for (let x = 0; x < cell; x++)
                  set(left + gx * cell + x + offset, upper + gy * cell + y + offset, colour, alpha);
            });
          });
          left += (glyph[0]!.length + 1) * cell;
        }
      }
      top += rows * cell + gap;
    }
  }
  return encodePng(width, height, px);
}
