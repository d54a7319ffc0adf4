// Measuring helpers: cold loads in headless chromium with a phone's screen and a slow CPU.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const RUNS = Number(process.env.BENCH_RUNS ?? 5);
export const CPU_SLOWDOWN = 4;

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

// A plain static server for the floor page.
export function serveDir(dir) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir)) return res.writeHead(403).end();
    if (existsSync(file) && statSync(file).isDirectory()) file = path.join(file, 'index.html');
    if (!existsSync(file)) return res.writeHead(404).end();
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() }),
    ),
  );
}

export async function phoneContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

// Loads `url` cold and returns the time from navigation start until `readyText` is on screen and
// the main thread has drawn a frame after it, and the gzip size of the JavaScript loaded by then.
export async function coldLoad(browser, url, readyText) {
  const { context, page } = await phoneContext(browser);
  await page.addInitScript((text) => {
    const check = () => {
      if (window.__readyAt || !document.body || !document.body.innerText.includes(text)) return false;
      requestAnimationFrame(() => setTimeout(() => (window.__readyAt = performance.now())));
      return true;
    };
    new MutationObserver(() => check()).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }, readyText);
  const scripts = [];
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'script') return;
    scripts.push(
      res.body().then(
        (b) => gzipSync(b, { level: 9 }).length,
        () => 0,
      ),
    );
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__readyAt, null, { timeout: 60000, polling: 50 });
  // Only what was loaded before the first screen was ready counts.
  const loadedFirst = scripts.slice();
  const readyAt = await page.evaluate(() => window.__readyAt);
  const firstJs = (await Promise.all(loadedFirst)).reduce((sum, n) => sum + n, 0);
  await context.close();
  return { ms: readyAt, gzip: firstJs };
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
