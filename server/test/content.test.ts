/*
 * Drives the shop's HTTP endpoints for home content, column paging, search, product detail, stock
 * and cart against a test app built from seeded data, and compares the answers with direct SQL on
 * the same app's database. Each test builds its own app through testApp, directly or by way of
 * shop, and closes it in a finally block, so cart rows and stock do not carry over between tests.
 * Answers pass through okData when success is expected and through refused, with a pattern for the
 * message, when the request must be turned down. Ids mostly come from earlier answers or from SQL,
 * while column ids 1 and 2 and the unknown ids 9999 and 99999 are fixed assumptions about the
 * seed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { PRODUCTS } from '../src/seeds/catalogue-data';
import { call, FIXED_CODE, okData, refused, signIn, testApp } from './helpers';

const CONTENT = '/store-content/content/service';
const HOME = `${CONTENT}/storeContent`;
const COLUMN_PAGE = `${CONTENT}/storeContent-column-product`;
const ALL_COLUMNS = `${CONTENT}/storeContent-allColumn`;
const SEARCH = `${CONTENT}/seekProduct`;
const DETAIL = `${CONTENT}/cashProductDetail`;
const STOCK = `${CONTENT}/spectProduct-stock`;
const ADD_TO_CART = '/store/shopping-cart/service/addCartProduct';
/**
 * Handed to the app as publicUrl, so the picture addresses in its answers must begin with this
 * value. Requests are injected by path, so the host never has to resolve.
 */
const ORIGIN = 'http://shop.test';

interface Product {
  id: number;
  cloveUrl: string;
  cloveWidth?: number;
  cloveHeight?: number;
  labels: string[];
  title: string;
  productMarketAmount: number;
}
/**
 * One page of a product list. Despite its name, lastMinId holds the number of the next page to ask
 * for, not a product id, and null means there is no further page.
 */
interface Page {
  rows: Product[];
  lastMinId: number | null;
}
interface Spect {
  productSpectId: number;
  marketAmount: number;
  stockQuantity: number;
  spectUrl: string;
  skuAcquireScore: number;
}

/**
 * Builds an app and signs a user in. The options are spread last, so a caller's value would win
 * over the defaults. The caller owns the app and must close it.
 */
async function shop(options: { seedScale?: number } = {}) {
  const { app } = testApp({ smsFixedCode: FIXED_CODE, publicUrl: ORIGIN, ...options });
  return { app, token: await signIn(app) };
}

/**
 * Looks the id up by title, because the seed entries are addressed by title here and not by
 * database id. The title must exist in products, since the cast leaves no room for a missing row.
 */
const productId = (app: FastifyInstance, title: string) =>
  (app.db.prepare('SELECT id FROM products WHERE title = ?').get(title) as { id: number }).id;

/** Follows lastMinId from page 0, as the cursor list does; returns the pages' sizes and every id seen. */
async function walk(app: FastifyInstance, token: string, columnId: number) {
  const sizes: number[] = [];
  const ids: number[] = [];
  let page: number | null = 0;
  // Only a null lastMinId ends the loop, so a server that kept naming a next page would hang the
  // test. Starting at 0, the pages requested are 0, 2, 3 and so on, because page 0 already counts
  // as the first page.
  while (page !== null) {
    const answer: Page = okData(
      await call<Page>(app, 'POST', COLUMN_PAGE, { token, body: { page, columnId } }),
    );
    sizes.push(answer.rows.length);
    // Repeated ids are kept, so that callers can compare the array length with the size of a Set
    // and notice a page served twice.
    ids.push(...answer.rows.map((r) => r.id));
    page = answer.lastMinId;
  }
  return { sizes, ids };
}

describe('home content and column paging', () => {
  test('page 0 and 1 are the first page, lastMinId names the next page until the column ends', async () => {
    const { app, token } = await shop();
    try {
      const home = okData(
        await call<{
          carouselList: { imgUrl: string }[];
          columnList: { storeColumnClassifyId: number; storeColumnClassifyName: string; imgUrl: string }[];
          columnFirstId: number;
          columnFirstProductList: Product[];
        }>(app, 'GET', HOME, { token }),
      );
      assert.ok(
        home.carouselList.length > 0 && home.carouselList.every((b) => b.imgUrl.startsWith(`${ORIGIN}/img/`)),
      );
      assert.ok(home.columnList.length >= 8);
      assert.equal(home.columnFirstId, home.columnList[0]!.storeColumnClassifyId);
      assert.deepEqual(okData(await call(app, 'GET', ALL_COLUMNS, { token })), home.columnList);

      const first = home.columnFirstId;
      const total = (
        app.db.prepare('SELECT count(*) AS n FROM column_products WHERE column_id = ?').get(first) as {
          n: number;
        }
      ).n;
      // The table below relies on both conditions. More than 20 products make page 2 full with a
      // page 3 after it, and a total that is no multiple of 10 makes the last page short. With 23
      // products, pages is 3, page 3 holds 3 rows and page 4 is empty.
      assert.ok(total > 20 && total % 10 !== 0, 'the first column ends on a short page');
      const pages = Math.ceil(total / 10);
      const page = (n: number) =>
        call<Page>(app, 'POST', COLUMN_PAGE, { token, body: { page: n, columnId: first } });

      const one = okData(await page(1));
      assert.deepEqual(home.columnFirstProductList, one.rows, 'the home content carries page 1');
      // Compares the full sorted key list, so a field added to the rows fails here just as a
      // missing one does.
      assert.deepEqual(Object.keys(one.rows[0]!).sort(), [
        'cloveHeight',
        'cloveUrl',
        'cloveWidth',
        'id',
        'labels',
        'productMarketAmount',
        'title',
      ]);
      // Each entry is the page asked for, the rows expected and the expected lastMinId. Page 0
      // must answer 2 and not 1, or a client following the cursor would load the first page twice.
      // A page past the end is an empty success with null, not a refusal.
      const table: [number, number, number | null][] = [
        [0, 10, 2],
        [1, 10, 2],
        [2, 10, 3],
        [pages, total - (pages - 1) * 10, null],
        [pages + 1, 0, null],
      ];
      for (const [n, rows, next] of table) {
        const answer = okData(await page(n));
        assert.deepEqual([answer.rows.length, answer.lastMinId], [rows, next], `page ${n}`);
      }
      assert.deepEqual(okData(await page(0)).rows, one.rows);

      const walked = await walk(app, token, first);
      // The two checks work together: the Set size shows that no product is missing, and the plain
      // length shows that none came twice.
      assert.equal(new Set(walked.ids).size, total, 'every product once');
      assert.equal(walked.ids.length, total, 'no page repeated');

      refused(
        await call(app, 'POST', COLUMN_PAGE, { token, body: { page: 1, columnId: 9999 } }),
        /分类不存在/,
      );
      refused(await call(app, 'POST', COLUMN_PAGE, { token, body: { page: -1, columnId: first } }), /页码/);
      refused(await call(app, 'POST', COLUMN_PAGE, { token, body: { page: 1 } }), /请选择分类/);
    } finally {
      await app.close();
    }
  });

  test('SEED_SCALE fills the first column to that many products, paged without gaps', async () => {
    const { app, token } = await shop({ seedScale: 1000 });
    try {
      const { columnFirstId } = okData(await call<{ columnFirstId: number }>(app, 'GET', HOME, { token }));
      const walked = await walk(app, token, columnFirstId);
      assert.equal(new Set(walked.ids).size, 1000);
      // 1000 is an exact multiple of the page size, so this also covers a full last page. Page 100
      // must already answer null, otherwise the walk would record an extra page of 0 rows.
      assert.deepEqual(walked.sizes, Array(100).fill(10));
    } finally {
      await app.close();
    }
  });

  test('pictures are absolute addresses on the own origin and load without a token', async () => {
    const { app, token } = await shop();
    try {
      const { rows } = okData(
        await call<Page>(app, 'POST', COLUMN_PAGE, { token, body: { page: 1, columnId: 1 } }),
      );
      const address = new URL(rows[0]!.cloveUrl);
      assert.equal(address.origin, ORIGIN);
      // Injected by path alone and without the token, as an image element would load it.
      const png = await app.inject({ method: 'GET', url: address.pathname });
      assert.equal(png.statusCode, 200);
      assert.equal(png.headers['content-type'], 'image/png');
      // A PNG file starts with one non-ASCII byte followed by the letters PNG, hence bytes 1 to 3.
      assert.equal(png.rawPayload.subarray(1, 4).toString('ascii'), 'PNG');
      // Each path is wrong in a different part: the picture's name, its size, or its file
      // extension.
      for (const url of [
        '/img/shop/480x480/no-such-motif-1.png',
        '/img/shop/9000x10/mango-1.png',
        '/img/shop/480x480/mango-1.jpg',
      ]) {
        assert.equal((await app.inject({ method: 'GET', url })).statusCode, 404, url);
      }
    } finally {
      await app.close();
    }
  });
});

test('feed, column and search rows carry the size their cover is drawn at', async () => {
  const { app, token } = await shop();
  try {
    const home = okData(await call<{ columnFirstProductList: Product[] }>(app, 'GET', HOME, { token }));
    const lists: [string, Product[]][] = [
      ['home', home.columnFirstProductList],
      [
        'column',
        okData(await call<Page>(app, 'POST', COLUMN_PAGE, { token, body: { page: 1, columnId: 2 } })).rows,
      ],
      [
        'search',
        okData(await call<Page>(app, 'POST', SEARCH, { token, body: { page: 1, seekName: '' } })).rows,
      ],
    ];
    // Sizes differ from card to card (a waterfall), and each is the picture's own.
    const ratios = lists.flatMap(([, rows]) => rows.map((row) => row.cloveHeight! / row.cloveWidth!));
    // Guards against every cover having the same shape, which would let the size comparison below
    // pass without showing that sizes vary per picture.
    assert.ok(new Set(ratios).size > 1);
    for (const [name, rows] of lists) {
      assert.ok(rows.length > 0, name);
      for (const row of rows.slice(0, 3)) {
        const png = (await app.inject({ method: 'GET', url: new URL(row.cloveUrl).pathname })).rawPayload;
        // Reads the true size from the PNG header: 8 signature bytes, then the length and type of
        // the IHDR chunk at 4 bytes each, put the width at offset 16 and the height at 20, both
        // big-endian.
        assert.deepEqual(
          [row.cloveWidth, row.cloveHeight],
          [png.readUInt32BE(16), png.readUInt32BE(20)],
          `${name} ${row.id}`,
        );
      }
    }
  } finally {
    await app.close();
  }
});

describe('product search', () => {
  test('matches titles case- and width-insensitively; wildcards and quotes are plain text', async () => {
    const { app, token } = await shop();
    try {
      const search = async (seekName: string, page = 1) =>
        okData(await call<Page>(app, 'POST', SEARCH, { token, body: { seekName, page } }));
      const titles = async (seekName: string) => (await search(seekName)).rows.map((r) => r.title);
      // The lower-case result is the baseline. The upper-case and full-width spellings below must
      // return the same titles in the same order.
      const kg = await titles('kg');
      assert.ok(kg.length > 0 && kg.every((t) => t.includes('kg')));

      // Pairs a term with a test on the titles found. '芒果 百色' must find titles containing 百色芒果, so
      // the words match separately and in either order. In an SQL LIKE pattern a bare % would
      // match every title and _ any single character, so zero results show that both are taken
      // literally. The quote cases must come back as empty successes, not errors.
      const cases: [string, (found: string[]) => boolean][] = [
        ['KG', (found) => found.join() === kg.join()],
        ['ｋｇ', (found) => found.join() === kg.join()],
        ['沙糖桔', (found) => found.length === 1 && found[0]!.includes('沙糖桔')],
        ['芒果 百色', (found) => found.length === 2 && found.every((t) => t.includes('百色芒果'))],
        ['%', (found) => found.length === 0],
        ['_', (found) => found.length === 0],
        ["'", (found) => found.length === 0],
        ["螺蛳粉' OR '1'='1", (found) => found.length === 0],
        ['找不到的东西', (found) => found.length === 0],
      ];
      for (const [term, expected] of cases) {
        const found = await titles(term);
        assert.ok(expected(found), `${term}: ${found.join(' | ')}`);
      }

      // an empty term lists the whole shop, page by page
      const all = await search('');
      assert.deepEqual([all.rows.length, all.lastMinId], [10, 2]);
      const second = await search('', 2);
      // Page 2 must share no id with page 1, which needs a stable order between two separate
      // requests.
      assert.ok(second.rows.every((r) => !all.rows.some((a) => a.id === r.id)));
      // No match still succeeds, with null as the cursor, so a client stops after one request.
      assert.deepEqual((await search('找不到的东西')).lastMinId, null);
    } finally {
      await app.close();
    }
  });
});

describe('goods detail and combinations', () => {
  test('the detail record, and each combination priced and stocked by the stock request', async () => {
    const { app, token } = await shop();
    try {
      const seed = PRODUCTS[0]!; // three option groups, its "10袋装" combinations sold out
      const id = productId(app, seed.title);
      const detail = okData(await call<Record<string, unknown>>(app, 'GET', `${DETAIL}?id=${id}`, { token }));
      assert.equal(detail.title, seed.title);
      assert.deepEqual(detail.spectMapList, {
        规格: ['3袋装', '5袋装', '10袋装'],
        辣度: ['微辣', '中辣', '特辣'],
        加料: ['标准', '加腐竹'],
      });
      // deepEqual ignores the order of object keys, so the order needs its own comparison through
      // Object.keys.
      assert.deepEqual(
        Object.keys(detail.spectMapList as object),
        ['规格', '辣度', '加料'],
        'key order is display order',
      );
      assert.equal(detail.productMarketAmount, 29.9);
      // headUrl is a single string with the gallery addresses joined by semicolons, not an array.
      const gallery = String(detail.headUrl).split(';');
      assert.ok(gallery.length >= 2 && gallery.every((u) => u.startsWith(`${ORIGIN}/img/shop/`)));
      assert.match(String(detail.imageTextExplain), new RegExp(`<img src="${ORIGIN}/img/shop/`));
      const recommended = detail.recommendProductList as Product[];
      assert.ok(recommended.length > 0 && recommended.every((r) => r.id !== id && r.title && r.cloveUrl));
      // The product's stock is the sum over all its combinations, sold-out ones adding 0.
      const { stock } = app.db
        .prepare('SELECT sum(stock) AS stock FROM product_spects WHERE product_id = ?')
        .get(id) as {
        stock: number;
      };
      assert.equal(detail.productStockQuantity, stock);

      // Builds the option list in the shape the stock request takes, one entry per group. The
      // tests below cut, extend or reverse this complete list to make their variants.
      const pick = (size: string, heat: string, extra: string) => [
        { spectName: '规格', spectOption: size },
        { spectName: '辣度', spectOption: heat },
        { spectName: '加料', spectOption: extra },
      ];
      // The list is typed unknown so that malformed values, such as a plain string, can be sent as
      // well. The product defaults to the one under test.
      const stockOf = (productStockList: unknown, pid = id) =>
        call<Spect>(app, 'POST', STOCK, { token, body: { productId: pid, productStockList } });
      const prices: [string, string, string, number][] = [
        ['3袋装', '微辣', '标准', 29.9],
        ['5袋装', '特辣', '标准', 44.9],
        ['3袋装', '中辣', '加腐竹', 34.9],
      ];
      const seen = new Set<number>();
      for (const [size, heat, extra, price] of prices) {
        const spect = okData(await stockOf(pick(size, heat, extra)), size + heat + extra);
        assert.equal(spect.marketAmount, price);
        // The score is the price rounded down to a whole number: 29.9 gives 29 and 44.9 gives 44.
        assert.ok(spect.stockQuantity > 0 && spect.skuAcquireScore === Math.floor(price));
        assert.ok(spect.spectUrl.startsWith(`${ORIGIN}/img/shop/`));
        seen.add(spect.productSpectId);
      }
      assert.equal(seen.size, prices.length, 'each combination its own id');
      // A sold-out combination is still answered with its price and a stock of 0. It is not
      // refused.
      const soldOut = okData(await stockOf(pick('10袋装', '微辣', '标准')));
      assert.deepEqual([soldOut.stockQuantity, soldOut.marketAmount], [0, 71.9]);
      // the order of the entries does not matter, their names do
      assert.equal(okData(await stockOf(pick('5袋装', '特辣', '标准').reverse())).marketAmount, 44.9);

      // Each entry is a list, the message expected and, if needed, another product id. In order: a
      // group left out, an option the group lacks, a group the product lacks, a group given twice,
      // a value that is no list, and an unknown product. The first three messages name the group
      // concerned, and a second entry for a group is refused instead of replacing the first.
      const failures: [unknown, RegExp, number?][] = [
        [pick('3袋装', '微辣', '标准').slice(0, 2), /请选择加料/],
        [pick('3袋装', '麻辣', '标准'), /辣度“麻辣”不存在/],
        [[...pick('3袋装', '微辣', '标准'), { spectName: '颜色', spectOption: '红' }], /没有“颜色”/],
        [[...pick('3袋装', '微辣', '标准'), { spectName: '辣度', spectOption: '特辣' }], /只能选择一项/],
        ['规格', /请选择商品规格/],
        [pick('3袋装', '微辣', '标准'), /商品不存在/, 99999],
      ];
      for (const [list, pattern, pid] of failures)
        refused(await stockOf(list, pid ?? id), pattern, String(pattern));
      // Covers an unknown id, one that is not a number and no id at all. The pattern accepts
      // either message for each of them.
      for (const query of ['?id=99999', '?id=abc', '']) {
        refused(await call(app, 'GET', `${DETAIL}${query}`, { token }), /商品不存在|缺少商品编号/, query);
      }

      const gone = okData(
        await call<{ productStockQuantity: number }>(
          app,
          'GET',
          `${DETAIL}?id=${productId(app, PRODUCTS.find((p) => p.soldOut)!.title)}`,
          {
            token,
          },
        ),
      );
      assert.equal(gone.productStockQuantity, 0, 'a sold-out product');
    } finally {
      await app.close();
    }
  });
});

describe('add to cart', () => {
  test('answers the row count; the same combination raises its quantity; stock and quantity are enforced per user', async () => {
    const { app, token } = await shop();
    try {
      // The steps below use up the first combination exactly, so its stock must be large enough.
      // With a stock of 5, adding 2 and 1 leaves room for 2: asking for 3 is refused, 2 fits, and
      // one more is refused.
      const spects = app.db
        .prepare(
          'SELECT id, product_id AS productId, stock FROM product_spects WHERE stock >= 5 ORDER BY id LIMIT 2',
        )
        .all() as { id: number; productId: number; stock: number }[];
      const [a, b] = spects as [(typeof spects)[0], (typeof spects)[0]];
      const emptySpect = app.db
        .prepare('SELECT id, product_id AS productId FROM product_spects WHERE stock = 0 LIMIT 1')
        .get() as {
        id: number;
        productId: number;
      };
      // The quantity is typed unknown so that invalid values can be sent, and the last parameter
      // lets a second user's token be used.
      const add = (spect: { id: number; productId: number }, productQuantity: unknown, as = token) =>
        call<number>(app, 'POST', ADD_TO_CART, {
          token: as,
          body: { productId: spect.productId, productSpectId: spect.id, productQuantity },
        });
      // Sums over all users, since the query filters by combination only, and gives null while no
      // cart row exists. That suits the checks below, where a single user has added this
      // combination.
      const quantity = (spectId: number) =>
        (
          app.db.prepare('SELECT sum(quantity) AS q FROM cart_items WHERE spect_id = ?').get(spectId) as {
            q: number | null;
          }
        ).q;

      // The answer counts rows in the cart, not pieces, so 2 pieces of one combination give 1.
      assert.equal(okData(await add(a, 2)), 1);
      assert.equal(okData(await add(a, 1)), 1, 'same combination: still one row');
      assert.equal(quantity(a.id), 3);
      assert.equal(okData(await add(b, 1)), 2);

      // 3 pieces are already in the cart, so a.stock - 2 is one too many, and the message must
      // name the a.stock - 3 that still fit. The limit applies to the cart's total, not to the
      // single request.
      refused(await add(a, a.stock - 2), new RegExp(`库存不足,最多还能加入${a.stock - 3}件`));
      assert.equal(quantity(a.id), 3, 'a refused add changes nothing');
      assert.equal(okData(await add(a, a.stock - 3)), 2, 'up to the stock exactly');
      refused(await add(a, 1), /库存不足,购物车里已有/);
      // Anchored at both ends: with nothing of this combination in the cart, the message must stop
      // there and not mention pieces already added.
      refused(await add(emptySpect, 1), /^库存不足$/);

      // A missing, non-numeric, fractional or too small quantity each has its own message. The
      // undefined entry stands for a body without the field, since JSON drops undefined values.
      const invalid: [unknown, RegExp][] = [
        [0, /至少为1件/],
        [-3, /至少为1件/],
        [1.5, /整数/],
        [undefined, /请输入购买数量/],
        ['abc', /购买数量不正确/],
      ];
      for (const [q, pattern] of invalid) refused(await add(b, q), pattern, String(q));
      refused(await add({ id: 99999, productId: b.productId }, 1), /商品规格不存在/);
      // A combination that exists must still be refused under another product's id. Should both
      // combinations belong to the same product, b.productId + 1 supplies an id that differs.
      refused(
        await add({ id: b.id, productId: a.productId === b.productId ? b.productId + 1 : a.productId }, 1),
        /商品规格不存在/,
      );

      const friend = await signIn(app, '13900139000');
      assert.equal(okData(await add(b, 1, friend)), 1, 'each user counts their own rows');
      // The user's own row for this combination grows to 2 pieces, so the count stays at 2 rows.
      // Counting the friend's row too would give 3.
      assert.equal(okData(await add(b, 1)), 2, "the friend's row is not counted");
    } finally {
      await app.close();
    }
  });
});

test('every catalogue and cart endpoint needs the token', async () => {
  // Nobody signs in here, so the requests go out without a token.
  const { app } = testApp();
  try {
    const requests: ['GET' | 'POST', string][] = [
      ['GET', HOME],
      ['GET', ALL_COLUMNS],
      ['POST', COLUMN_PAGE],
      ['POST', SEARCH],
      ['GET', `${DETAIL}?id=1`],
      ['POST', STOCK],
      ['POST', ADD_TO_CART],
    ];
    for (const [method, url] of requests) {
      // The POST bodies are empty and would lack required fields, yet 401 is expected, so the
      // token has to be checked before the body.
      const answer = await call(app, method, url, { body: method === 'POST' ? {} : undefined });
      assert.equal(answer.status, 401, url);
      assert.equal(answer.body.isSuccess, false, url);
    }
  } finally {
    await app.close();
  }
});
