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
  return { context, ...(await throttledPage(context)) };
}

/** A new tab of `context` with a slow CPU and an empty HTTP cache, so its load is a cold one. */
export async function throttledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

// Sets window.__readyAt once the page shows `ready` ({ text } in the page's text, or an element
// matching { selector }) and the main thread has drawn a frame after it. Runs in the page.
function watchReady(ready) {
  const shown = () =>
    ready.selector
      ? document.querySelector(ready.selector) !== null
      : document.body.innerText.includes(ready.text);
  const check = () => {
    if (window.__readyAt || !document.body || !shown()) return false;
    requestAnimationFrame(() => setTimeout(() => (window.__readyAt = performance.now())));
    return true;
  };
  new MutationObserver(() => check()).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

/** Gzip sizes of the scripts `page` loads from now on, in the order they answer. */
function countScripts(page) {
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
  return scripts;
}

const asReady = (ready) => (typeof ready === 'string' ? { text: ready } : ready);

/**
 * Loads `url` cold in `page` and returns the time from navigation start until `ready` (a text,
 * or { selector }) is on screen and a frame has been drawn after it, and the gzip size of the
 * JavaScript loaded by then.
 */
export async function coldLoadIn(page, url, ready) {
  await page.addInitScript(watchReady, asReady(ready));
  const scripts = countScripts(page);
  await page.goto(url);
  await page.waitForFunction(() => window.__readyAt, null, { timeout: 60000, polling: 50 });
  // Only what was loaded before the first screen was ready counts.
  const loadedFirst = scripts.slice();
  const readyAt = await page.evaluate(() => window.__readyAt);
  const firstJs = (await Promise.all(loadedFirst)).reduce((sum, n) => sum + n, 0);
  return { ms: readyAt, gzip: firstJs };
}

// Loads `url` cold in a fresh phone context (see coldLoadIn).
export async function coldLoad(browser, url, readyText) {
  const { context, page } = await phoneContext(browser);
  try {
    return await coldLoadIn(page, url, readyText);
  } finally {
    await context.close();
  }
}

/**
 * Taps `target` (a locator) and returns the time from the tap until an element matching
 * `selector` holds text and a frame has been drawn after it.
 */
export async function tapUntil(page, target, selector) {
  await page.evaluate((sel) => {
    window.__tapAt = 0;
    window.__shownAt = 0;
    document.addEventListener('pointerdown', (e) => (window.__tapAt ||= e.timeStamp), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      const el = document.querySelector(sel);
      if (!window.__tapAt || !el || !el.textContent.trim()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (window.__shownAt = performance.now())));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, selector);
  await target.tap();
  await page.waitForFunction(() => window.__shownAt, null, { timeout: 60000, polling: 50 });
  return page.evaluate(() => window.__shownAt - window.__tapAt);
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
