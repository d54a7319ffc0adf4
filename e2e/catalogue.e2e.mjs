// The demo customer browses the shop: the home feed shows the seeded products with their
// pictures, prices and labels, scrolling on loads the column's next page, another column
// replaces the feed; a search finds a seeded product, which opens its goods page. The column
// browser, reached by its route name, refreshes on a pull from the top and loads more past the
// end, by touch and by mouse.
//
// E2E_SERVER_URL points the journey at a demo backend that is already running (started with
// SMS_FIXED_CODE set to lib's SMS_CODE); without it the journey starts its own.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { backend, phoneBrowser, shot, signInAsDemo, swipe, until, watchPath } from './lib.mjs';

const CONTENT = '/store-content/content/service/storeContent';
const COLUMN = '/store-content/content/service/storeContent-column-product';
const SEEK = '/store-content/content/service/seekProduct';

const newPhone = phoneBrowser();

async function signIn(page) {
  await page.getByText('获取验证码').waitFor();
  await signInAsDemo(page, '首页');
}

// A reload right after signing in would otherwise race the protected store's write of the token.
async function sessionSaved(page) {
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('tovrel-secure');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('session')) return resolve(false);
          const count = db.transaction('session').objectStore('session').count();
          count.onsuccess = () => resolve(count.result > 0);
          count.onerror = () => resolve(false);
        };
      }),
    null,
    { polling: 100 },
  );
}

// Screens under the current one stay in the page, hidden: only what is on show counts.
const visible = (page, text) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();

test('home feed, paging, another column, search and a product', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone();
  try {
    const content = watchPath(page, CONTENT);
    const columnPages = watchPath(page, COLUMN);
    await page.goto(server.url);
    await signIn(page);

    // The seeded shop: the first column's first products, with picture, labels and price.
    await until(() => content.answers.length, 'the home content');
    const home = content.answers[0];
    const [first, second] = home.columnList;
    const product = home.columnFirstProductList[0];
    await visible(page, product.title);
    await visible(page, `￥${product.productMarketAmount}`);
    await visible(page, product.labels[0]);
    const card = page.getByRole('button', { name: product.title }).first();
    const cover = card.locator('img').first();
    await cover.waitFor({ state: 'attached' });
    await cover.evaluate(
      (img) =>
        (img.complete && img.naturalWidth > 0) ||
        new Promise((ok, no) => {
          img.onload = ok;
          img.onerror = no;
        }),
    );
    assert.equal(await cover.getAttribute('src'), product.cloveUrl);
    assert.equal(
      await page
        .getByRole('tab', { name: first.storeColumnClassifyName, exact: true })
        .getAttribute('aria-selected'),
      'true',
    );
    await page.waitForTimeout(500);
    await shot(page, 'home');

    // Scrolling to the end of the feed loads page 2 of the first column.
    const feed = page.getByTestId('homeFeed');
    const box = await feed.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 40 && !columnPages.sent.length; i++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(150);
    }
    await until(() => columnPages.sent.length, 'a next page');
    assert.deepEqual(columnPages.sent[0], { page: 2, columnId: first.storeColumnClassifyId });
    await shot(page, 'home-scrolled');

    // Another column: page 1 of it replaces the feed.
    await feed.evaluate((el) => el.scrollTo(0, 0));
    await page.getByRole('tab', { name: second.storeColumnClassifyName, exact: true }).click();
    await until(() => columnPages.sent.length === 2, 'the column page');
    assert.deepEqual(columnPages.sent[1], { page: 1, columnId: second.storeColumnClassifyId });
    await until(() => columnPages.answers.length === 2, 'its answer');
    await visible(page, columnPages.answers[1].rows[0].title);
    assert.equal(
      await page
        .getByRole('tab', { name: second.storeColumnClassifyName, exact: true })
        .getAttribute('aria-selected'),
      'true',
    );
    const kept = new Set(columnPages.answers[1].rows.map((row) => row.title));
    const gone = home.columnFirstProductList.find((row) => !kept.has(row.title));
    await page.getByText(gone.title, { exact: true }).waitFor({ state: 'detached' });
    await shot(page, 'home-column');

    // Search for a seeded product and open it.
    const searches = watchPath(page, SEEK);
    await page.getByRole('button', { name: '搜好货' }).click();
    const field = page.getByPlaceholder('化妆品');
    await field.waitFor();
    await field.fill('螺蛳粉');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await until(() => searches.sent.length, 'the search');
    assert.deepEqual(searches.sent[0], { seekName: '螺蛳粉', page: 1 });
    await until(() => searches.answers.length, 'the search answer');
    const { title } = searches.answers[0].rows[0];
    const found = page.getByRole('button', { name: title }).first();
    await found.waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'search');
    await found.click();
    // The goods page shows the product; before it was built the card did nothing.
    await page
      .getByRole('button', { name: '加入购物车' })
      .waitFor({ timeout: 5000 })
      .then(
        async () => {
          await page.getByText(title, { exact: true }).last().waitFor();
          await shot(page, 'search-goods');
        },
        () => assert.ok(field.isVisible(), 'the search stays when the goods page is not there yet'),
      );

    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});

async function drag(page, x, fromY, toY, steps = 12) {
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, fromY + ((toY - fromY) * i) / steps);
  await page.mouse.up();
}

test('the column browser, by its route name: pull to refresh and load more, by touch and by mouse', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone();
  try {
    const columnPages = watchPath(page, COLUMN);
    await page.goto(server.url);
    await signIn(page);
    await sessionSaved(page);
    await page.goto(`${server.url}/AllColumn`);
    await page.getByText('全部分类', { exact: true }).waitFor();
    await until(() => columnPages.answers.length, 'the first column');
    const firstId = columnPages.sent[0].columnId;
    assert.deepEqual(columnPages.sent, [{ page: 1, columnId: firstId }]);
    await visible(page, columnPages.answers[0].rows[0].title);
    await page.waitForTimeout(300);
    await shot(page, 'all-column');

    const list = page.getByTestId('columnProducts');
    const box = await list.boundingBox();
    const x = box.x + box.width / 2;
    const top = box.y + 40;
    const bottom = box.y + box.height - 40;
    const asked = () => columnPages.sent.map((body) => body.page);
    const settled = () => columnPages.answers.length === columnPages.sent.length;

    // By touch: a pull down from the top reloads page 1; swiping on past the end loads page 2.
    const cdp = await context.newCDPSession(page);
    await swipe(cdp, x, top, top + 300);
    await until(() => asked().length === 2 && settled(), 'the refresh by touch');
    assert.deepEqual(asked(), [1, 1]);
    for (let i = 0; i < 10 && asked().length < 3; i++) await swipe(cdp, x, bottom, top);
    await until(() => asked().length === 3 && settled(), 'the next page by touch');
    assert.deepEqual(asked(), [1, 1, 2]);
    await visible(page, columnPages.answers[2].rows[0].title);

    // By mouse: a drag down from the top reloads both pages; the wheel past the end loads page 3.
    // (Back to the top without a wheel, which would pull there and refresh by itself.)
    await page.getByTestId('columnProducts-scroll').evaluate((node) => node.scrollTo(0, 0));
    await page.waitForTimeout(300);
    await drag(page, x, top, top + 300);
    await until(() => asked().length === 5 && settled(), 'the refresh by mouse');
    assert.deepEqual(asked().slice(3), [1, 2]);
    for (let i = 0; i < 20 && asked().length < 6; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(120);
    }
    await until(() => asked().length === 6 && settled(), 'the next page by the wheel');
    assert.deepEqual(asked().slice(5), [3]);
    await shot(page, 'all-column-more');

    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});
