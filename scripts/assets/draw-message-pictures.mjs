// Draws the message centre's kind icons and the Information tab's header and title pictures.
// Icons are rasterised here; the header and its title (which carries Chinese lettering) are laid
// out as HTML and captured by Chromium with a transparent background, so no font file is shipped.
// Run: node scripts/assets/draw-message-pictures.mjs
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { canvas, circle, fill, polygon, roundRect, save, stroke, subtract, union } from './raster.mjs';

const root = path.resolve(import.meta.dirname, '../..');
const messages = path.join(root, 'app/assets/images/message');
const information = path.join(root, 'app/assets/images/information');

// Notice icon, shown 26 × 26: an orange megaphone with two sound lines.
{
  const c = canvas(78, 78);
  const horn = polygon(
    [
      [14, 30],
      [34, 30],
      [56, 16],
      [56, 62],
      [34, 48],
      [14, 48],
    ],
    3,
  );
  fill(c, horn, '#FF7A2F');
  fill(c, roundRect(22, 46, 32, 64, 3), '#FF7A2F');
  for (const [r, w] of [
    [8, 4],
    [15, 4],
  ]) {
    fill(
      c,
      stroke(
        Array.from({ length: 9 }, (_, i) => {
          const a = -0.7 + (1.4 * i) / 8;
          return [58 + r * Math.cos(a), 39 + r * Math.sin(a)];
        }),
        w,
      ),
      '#FF7A2F',
    );
  }
  save(c, path.join(messages, 'notice.png'));
}

// Trade and card icon, shown 26 × 26: a blue parcel van.
{
  const c = canvas(78, 78);
  const body = union(
    roundRect(6, 20, 46, 54, 4),
    polygon(
      [
        [46, 28],
        [60, 28],
        [72, 42],
        [72, 54],
        [46, 54],
      ],
      3,
    ),
  );
  const window = polygon(
    [
      [50, 32],
      [58, 32],
      [66, 42],
      [50, 42],
    ],
    1,
  );
  fill(c, subtract(body, window), '#3D7BF7');
  for (const x of [20, 58]) {
    fill(c, circle(x, 56, 8), '#3D7BF7');
    fill(c, circle(x, 56, 3.5), '#FFFFFF');
  }
  fill(c, roundRect(12, 28, 30, 32, 2), '#FFFFFF');
  fill(c, roundRect(12, 36, 24, 40, 2), '#FFFFFF');
  save(c, path.join(messages, 'trade.png'));
}

const findChromium = () =>
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: 3 });

async function capture(html, width, height, file) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${html}</body></html>`);
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width, height } });
}

// Header, 375 × 170 at design size: the shop's red-to-orange wash with soft circles and a faint
// column of text lines, like a folded newspaper page.
await capture(
  `<div style="position:relative;width:375px;height:170px;overflow:hidden;
      background:linear-gradient(160deg,#FF4040 0%,#FF5A48 45%,#FF835C 100%)">
    <div style="position:absolute;right:-40px;top:-60px;width:200px;height:200px;border-radius:50%;
        background:rgba(255,255,255,.12)"></div>
    <div style="position:absolute;right:60px;top:70px;width:90px;height:90px;border-radius:50%;
        background:rgba(255,255,255,.08)"></div>
    <div style="position:absolute;left:-30px;bottom:-50px;width:140px;height:140px;border-radius:50%;
        background:rgba(255,255,255,.07)"></div>
    <div style="position:absolute;right:34px;top:34px;width:74px;height:60px;border-radius:8px;
        background:rgba(255,255,255,.16);transform:rotate(-8deg);padding:10px;box-sizing:border-box">
      ${[1, 0.7, 1, 0.55]
        .map(
          (w) =>
            `<div style="height:5px;width:${w * 100}%;margin-bottom:6px;border-radius:3px;background:rgba(255,255,255,.55)"></div>`,
        )
        .join('')}
    </div>
  </div>`,
  375,
  170,
  path.join(information, 'header.png'),
);

// Title, 53 × 22: "资讯" in white with a small yellow underline.
await capture(
  `<div style="position:relative;width:53px;height:22px;font-family:'Noto Sans CJK SC','Noto Sans SC',sans-serif">
    <div style="position:absolute;left:4px;bottom:2px;width:30px;height:6px;border-radius:3px;background:#FFD34D"></div>
    <div style="position:absolute;left:1px;top:0;font-size:18px;font-weight:900;font-style:italic;
        color:#fff;letter-spacing:1px;line-height:20px">资讯</div>
  </div>`,
  53,
  22,
  path.join(information, 'title.png'),
);

await browser.close();
