/*
 * Serves the shop front: the home page, columns, search, product details and the choice of a
 * specification. Column and search lists share one paging scheme, in which pageWindow turns a page
 * number into an offset and pageAnswer detects a further page from one extra row. Stored picture
 * paths are made absolute with the public URL on the way out. A hook closes expired orders before
 * each handler here runs, so the stock read afterwards includes the units they return.
 */
import type { FastifyInstance } from 'fastify';
import {
  absoluteUrl,
  foldForSearch,
  getProduct,
  LIST_COLUMNS,
  listProduct,
  PAGE_SIZE,
  parseTexts,
  specGroups,
  spectRecord,
  type ListRow,
  type SpectRow,
} from '../catalogue';
import { closeExpiredOrders, spectScoreFor } from '../domain/orders';
import { BizError, ok } from '../envelope';
import { toYuan } from '../money';
import {
  columnPageBody,
  contentPaths,
  detailQuery,
  searchBody,
  stockBody,
  type AllColumnAnswer,
  type HomeAnswer,
  type ProductDetail,
  type ProductPage,
  type SpectRecord,
} from '../contract/content';
import { parseInput } from '../validate';

/**
 * Pages are numbered from 1, and 0 also means the first page. lastMinId is the
 * number of the page after this one while rows remain, so following it from 0
 * (the cursor lists) and counting from 1 (the numbered lists) visit the same pages.
 */
function pageWindow(page: number) {
  // Pages 0 and 1 both give offset 0 and next 2; page 3 gives an offset of two full pages and next
  // 4.
  const number = Math.max(page, 1);
  return { offset: (number - 1) * PAGE_SIZE, next: number + 1 };
}

/**
 * Expects rows from a query limited to PAGE_SIZE + 1. The extra row only proves that another page
 * exists and is cut off before the answer; a query limited to PAGE_SIZE would make every page look
 * like the last.
 */
function pageAnswer(rows: ListRow[], next: number, publicUrl: string): ProductPage {
  const more = rows.length > PAGE_SIZE;
  return {
    rows: rows.slice(0, PAGE_SIZE).map((row) => listProduct(row, publicUrl)),
    lastMinId: more ? next : null,
  };
}

/** Stored descriptions point at this server's pictures by path. */
function absoluteHtml(html: string, publicUrl: string): string {
  // Only double-quoted src values that start with a slash are changed, so full addresses stay as
  // they are. The leading whitespace in the pattern keeps attributes such as data-src out. A
  // replacement function is used, so a dollar sign in the URL or path is taken literally.
  return html.replace(
    /(\ssrc=")(\/[^"]*)"/g,
    (_m, attr: string, path: string) => `${attr}${publicUrl}${path}"`,
  );
}

/**
 * The backslash is escaped along with the two wildcards because the query names it as the ESCAPE
 * character. A typed 50% becomes 50\% and matches a literal percent sign.
 */
const escapeLike = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);

export default async function content(app: FastifyInstance) {
  const { db, settings } = app;
  // Units held by unpaid orders that have run out of time are back on sale before stock is shown.
  app.addHook('preHandler', async () => closeExpiredOrders(db, app.clock.now()));
  const url = (path: string) => absoluteUrl(settings.publicUrl, path);

  const columns = () =>
    db
      .prepare<[], { id: number; name: string; icon: string }>(
        'SELECT id, name, icon FROM store_columns ORDER BY position, id',
      )
      .all()
      .map((c) => ({ storeColumnClassifyId: c.id, storeColumnClassifyName: c.name, imgUrl: url(c.icon) }));

  // The product id breaks ties between equal positions; without it, a product could repeat or go
  // missing between pages. The limit is a parameter because the home page needs exactly one page
  // of rows, while the column list asks for one more.
  const columnRows = db.prepare<[number, number, number], ListRow>(
    `SELECT ${LIST_COLUMNS} FROM column_products cp JOIN products p ON p.id = cp.product_id
      WHERE cp.column_id = ? ORDER BY cp.position, p.id LIMIT ? OFFSET ?`,
  );

  app.get(contentPaths.home, async () => {
    const columnList = columns();
    // With no columns at all, this is null and the home page answers with an empty product list
    // instead of querying.
    const first = columnList[0]?.storeColumnClassifyId ?? null;
    const banners = db
      .prepare<[], { id: number; title: string; picture: string }>(
        'SELECT id, title, picture FROM banners ORDER BY position, id',
      )
      .all();
    return ok({
      carouselList: banners.map((b) => ({ id: b.id, title: b.title, imgUrl: url(b.picture) })),
      columnList,
      columnFirstId: first,
      columnFirstProductList:
        first === null
          ? []
          : columnRows.all(first, PAGE_SIZE, 0).map((row) => listProduct(row, settings.publicUrl)),
    } satisfies HomeAnswer);
  });

  app.get(contentPaths.allColumn, async () => ok(columns() satisfies AllColumnAnswer));

  app.post(contentPaths.columnProduct, async (request) => {
    const { page, columnId } = parseInput(columnPageBody, request.body);
    // Without this check an unknown column would look like an existing one that has no products.
    if (!db.prepare('SELECT 1 FROM store_columns WHERE id = ?').get(columnId))
      throw new BizError('分类不存在');
    const { offset, next } = pageWindow(page);
    return ok(
      pageAnswer(
        columnRows.all(columnId, PAGE_SIZE + 1, offset),
        next,
        settings.publicUrl,
      ) satisfies ProductPage,
    );
  });

  app.post(contentPaths.seekProduct, async (request) => {
    const { page, seekName } = parseInput(searchBody, request.body);
    // every word must occur in the title; wildcards typed by the person are plain text
    const words = foldForSearch(seekName).split(/\s+/).filter(Boolean).slice(0, 5);
    // Only the number of placeholders depends on the input; the words themselves are bound as
    // values. Two words give two LIKE conditions joined by AND, and a blank search gives no WHERE,
    // so it lists the whole catalogue.
    const where = words.length
      ? `WHERE ${words.map(() => "p.title_search LIKE ? ESCAPE '\\'").join(' AND ')}`
      : '';
    const { offset, next } = pageWindow(page);
    const rows = db
      .prepare<unknown[], ListRow>(
        `SELECT ${LIST_COLUMNS} FROM products p ${where} ORDER BY p.position, p.id LIMIT ? OFFSET ?`,
      )
      .all(...words.map((w) => `%${escapeLike(w)}%`), PAGE_SIZE + 1, offset);
    return ok(pageAnswer(rows, next, settings.publicUrl) satisfies ProductPage);
  });

  app.get(contentPaths.cashProductDetail, async (request) => {
    const { id } = parseInput(detailQuery, request.query);
    const product = getProduct(db, id);
    // An aggregate without GROUP BY returns one row even when nothing matches, which is why the
    // result can be asserted. For a product without specifications both values are null, and the
    // answer turns them into 0.
    const totals = db
      .prepare<[number], { min_price: number | null; stock: number | null }>(
        'SELECT min(price_cents) AS min_price, sum(stock) AS stock FROM product_spects WHERE product_id = ?',
      )
      .get(id)!;
    const recommended = db
      .prepare<[number], ListRow>(
        `SELECT ${LIST_COLUMNS} FROM product_recommendations r JOIN products p ON p.id = r.recommended_id
          WHERE r.product_id = ? ORDER BY r.position`,
      )
      .all(id);
    // The gallery goes out as one string of absolute URLs joined by semicolons. A null
    // chatelain_cents means the product has no such price, which differs from a price of 0.
    return ok({
      id: product.id,
      title: product.title,
      cloveUrl: url(product.cover),
      labels: parseTexts(product.labels),
      headUrl: parseTexts(product.gallery).map(url).join(';'),
      productMarketAmount: toYuan(totals.min_price ?? 0),
      isChatelain: product.chatelain_cents !== null,
      productChatelainAmount: product.chatelain_cents === null ? null : toYuan(product.chatelain_cents),
      productStockQuantity: totals.stock ?? 0,
      spectMapList: Object.fromEntries(specGroups(db, id).map((g) => [g.name, g.options])),
      recommendProductList: recommended.map((row) => listProduct(row, settings.publicUrl)),
      imageTextExplain: absoluteHtml(product.description_html, settings.publicUrl),
    } satisfies ProductDetail);
  });

  app.post(contentPaths.spectStock, async (request) => {
    const { productId, productStockList } = parseInput(stockBody, request.body);
    getProduct(db, productId);
    // Keyed by specification name, so a name sent twice is caught even when both entries carry the
    // same option.
    const chosen = new Map<string, string>();
    for (const { spectName, spectOption } of productStockList) {
      if (chosen.has(spectName)) throw new BizError(`规格“${spectName}”只能选择一项`);
      chosen.set(spectName, spectOption);
    }
    const groups = specGroups(db, productId);
    // The options are collected in the order of the product's groups, not of the request. With
    // groups colour and size, a request that sends size L before colour red still yields red, L,
    // which the text comparison below depends on.
    const options = groups.map((group) => {
      const option = chosen.get(group.name);
      if (option === undefined) throw new BizError(`请选择${group.name}`);
      if (!group.options.includes(option)) throw new BizError(`${group.name}“${option}”不存在`);
      return option;
    });
    // The loop above checks only that each group has a choice; a name that belongs to no group
    // would otherwise be ignored unnoticed.
    const stray = [...chosen.keys()].find((name) => !groups.some((g) => g.name === name));
    if (stray !== undefined) throw new BizError(`该商品没有“${stray}”这项规格`);
    // The stored options are compared as JSON text, so the same values in another order or with
    // other spacing would not match.
    const spect = db
      .prepare<[number, string], SpectRow>(
        'SELECT * FROM product_spects WHERE product_id = ? AND options = ?',
      )
      .get(productId, JSON.stringify(options));
    if (!spect) throw new BizError('该规格组合暂不销售,请选择其他规格');
    const record = spectRecord(spect, settings.publicUrl);
    // skuAcquireScore comes after the spread so that it replaces any value in the record with the
    // one worked out for this user at this time.
    return ok({
      ...record,
      skuAcquireScore: spectScoreFor(db, request.user.id, spect.score, app.clock.now()),
    } satisfies SpectRecord);
  });
}
