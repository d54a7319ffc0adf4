// The home feed scrolled through 1,000 products: how many cards and DOM nodes the page holds
// after the first 20 products and after all 1,000, and the longest main-thread task while
// scrolling to each. A virtualised feed keeps the first two figures flat. Prints, asserts nothing.
// Alone: `node bench/feed.mjs` (after `npx vite build`); `npm run bench` runs it with the rest.
import path from 'node:path';
import { launchBrowser, signInAsDemo, startServer } from '../e2e/lib.mjs';
import { CPU_SLOWDOWN, phoneContext } from './lib.mjs';

const PRODUCTS = 1000;
const FIRST = 20;
const COLUMN = '/store-content/content/service/storeContent-column-product';
const CONTENT = '/store-content/content/service/storeContent';

/** What the page holds now, and the longest task since the last call. */
const sample = (page) =>
  page.evaluate(() => {
    const longest = window.__longest;
    window.__longest = 0;
    return {
      cards: document.querySelectorAll('[data-testid="productCard"]').length,
      nodes: document.getElementsByTagName('*').length,
      longest,
    };
  });

export async function feedBench(browser) {
  // STATIC_DIR may point at another build of the app than dist/.
  const server = await startServer({
    SEED_SCALE: String(PRODUCTS),
    ...(process.env.STATIC_DIR ? { STATIC_DIR: process.env.STATIC_DIR } : {}),
  });
  const { context, page } = await phoneContext(browser);
  try {
    await page.addInitScript(() => {
      window.__longest = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    let loaded = 0;
    let ended = false;
    page.on('response', async (res) => {
      const { pathname } = new URL(res.url());
      if (pathname !== CONTENT && pathname !== COLUMN) return;
      const data = (await res.json()).data;
      const rows = pathname === CONTENT ? data.columnFirstProductList : data.rows;
      loaded += rows.length;
      // The feed stops asking after a page of fewer than 10.
      if (pathname === COLUMN && rows.length < 10) ended = true;
    });
    await page.goto(server.url);
    await signInAsDemo(page, '首页');
    await page.getByTestId('productCard').first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(1000);
    await sample(page);

    const feed = await page.getByTestId('homeFeed').boundingBox();
    await page.mouse.move(feed.x + feed.width / 2, feed.y + feed.height / 2);
    const scrollUntil = async (done) => {
      const deadline = Date.now() + 10 * 60 * 1000;
      while (!done()) {
        if (Date.now() > deadline) throw new Error(`the feed stopped loading at ${loaded} products`);
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(40);
      }
      // Let the last page draw before counting.
      await page.waitForTimeout(1500);
    };

    const started = Date.now();
    await scrollUntil(() => loaded >= FIRST);
    const first = { products: loaded, ...(await sample(page)) };
    await scrollUntil(() => ended);
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 600);
    await page.waitForTimeout(1000);
    const all = { products: loaded, ...(await sample(page)) };
    const seconds = (Date.now() - started) / 1000;

    console.log(
      `\nLong feed: the home feed scrolled to its end through ${PRODUCTS} products, phone screen, ${CPU_SLOWDOWN}x CPU slowdown`,
    );
    for (const [name, r] of [
      [`after ${FIRST} products`, first],
      [`after all ${PRODUCTS}`, all],
    ]) {
      console.log(
        `  ${name.padEnd(20)} products loaded ${String(r.products).padStart(5)}   cards in the page ${String(r.cards).padStart(4)}   DOM nodes ${String(r.nodes).padStart(6)}   longest task ${r.longest.toFixed(0).padStart(5)} ms`,
      );
    }
    console.log(
      `  ratio all/${FIRST}           cards ${(all.cards / first.cards).toFixed(2)}x   DOM nodes ${(all.nodes / first.nodes).toFixed(2)}x   (scrolled for ${seconds.toFixed(0)} s)`,
    );
    return { products: PRODUCTS, first, all, seconds };
  } finally {
    await context.close();
    await server.stop();
  }
}

if (path.resolve(process.argv[1] ?? '') === path.resolve(import.meta.filename)) {
  const browser = await launchBrowser();
  try {
    await feedBench(browser);
  } finally {
    await browser.close();
  }
}
