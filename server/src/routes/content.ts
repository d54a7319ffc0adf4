import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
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
import { recordId } from '../domain/input';
import { closeExpiredOrders } from '../domain/orders';
import { BizError, ok } from '../envelope';
import { toYuan } from '../money';
import { parseInput } from '../validate';

const BASE = '/store-content/content/service';

const pageField = z.preprocess(
  (v) => (typeof v === 'string' && /^\s*\d{1,9}\s*$/.test(v) ? Number(v) : v === null ? undefined : v),
  z
    .number({ error: '页码不正确' })
    .int({ error: '页码不正确' })
    .min(0, { error: '页码不正确' })
    .max(1_000_000, { error: '页码不正确' })
    .optional()
    .default(1),
);

const columnPageBody = z.object({ page: pageField, columnId: recordId('分类不存在', '请选择分类') });

const searchBody = z.object({
  page: pageField,
  seekName: z.preprocess(
    (v) => (v === null ? undefined : v),
    z.string({ error: '搜索内容不正确' }).max(50, { error: '搜索内容不能超过50个字' }).optional().default(''),
  ),
});

const detailQuery = z.object({ id: recordId('商品不存在或已下架', '缺少商品编号') });

const stockBody = z.object({
  productId: recordId('商品不存在或已下架', '缺少商品编号'),
  productStockList: z
    .array(
      z.object({
        spectName: z.string({ error: '规格名称不正确' }),
        spectOption: z.string({ error: '规格选项不正确' }),
      }),
      { error: '请选择商品规格' },
    )
    .max(20, { error: '规格数量不正确' }),
});

/**
 * Pages are numbered from 1, and 0 also means the first page. lastMinId is the
 * number of the page after this one while rows remain, so following it from 0
 * (the cursor lists) and counting from 1 (the numbered lists) visit the same pages.
 */
function pageWindow(page: number) {
  const number = Math.max(page, 1);
  return { offset: (number - 1) * PAGE_SIZE, next: number + 1 };
}

function pageAnswer(rows: ListRow[], next: number, publicUrl: string) {
  const more = rows.length > PAGE_SIZE;
  return {
    rows: rows.slice(0, PAGE_SIZE).map((row) => listProduct(row, publicUrl)),
    lastMinId: more ? next : null,
  };
}

/** Stored descriptions point at this server's pictures by path. */
function absoluteHtml(html: string, publicUrl: string): string {
  return html.replace(
    /(\ssrc=")(\/[^"]*)"/g,
    (_m, attr: string, path: string) => `${attr}${publicUrl}${path}"`,
  );
}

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

  const columnRows = db.prepare<[number, number, number], ListRow>(
    `SELECT ${LIST_COLUMNS} FROM column_products cp JOIN products p ON p.id = cp.product_id
      WHERE cp.column_id = ? ORDER BY cp.position, p.id LIMIT ? OFFSET ?`,
  );

  app.get(`${BASE}/storeContent`, async () => {
    const columnList = columns();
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
    });
  });

  app.get(`${BASE}/storeContent-allColumn`, async () => ok(columns()));

  app.post(`${BASE}/storeContent-column-product`, async (request) => {
    const { page, columnId } = parseInput(columnPageBody, request.body);
    if (!db.prepare('SELECT 1 FROM store_columns WHERE id = ?').get(columnId))
      throw new BizError('分类不存在');
    const { offset, next } = pageWindow(page);
    return ok(pageAnswer(columnRows.all(columnId, PAGE_SIZE + 1, offset), next, settings.publicUrl));
  });

  app.post(`${BASE}/seekProduct`, async (request) => {
    const { page, seekName } = parseInput(searchBody, request.body);
    // every word must occur in the title; wildcards typed by the person are plain text
    const words = foldForSearch(seekName).split(/\s+/).filter(Boolean).slice(0, 5);
    const where = words.length
      ? `WHERE ${words.map(() => "p.title_search LIKE ? ESCAPE '\\'").join(' AND ')}`
      : '';
    const { offset, next } = pageWindow(page);
    const rows = db
      .prepare<unknown[], ListRow>(
        `SELECT ${LIST_COLUMNS} FROM products p ${where} ORDER BY p.position, p.id LIMIT ? OFFSET ?`,
      )
      .all(...words.map((w) => `%${escapeLike(w)}%`), PAGE_SIZE + 1, offset);
    return ok(pageAnswer(rows, next, settings.publicUrl));
  });

  app.get(`${BASE}/cashProductDetail`, async (request) => {
    const { id } = parseInput(detailQuery, request.query);
    const product = getProduct(db, id);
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
    });
  });

  app.post(`${BASE}/spectProduct-stock`, async (request) => {
    const { productId, productStockList } = parseInput(stockBody, request.body);
    getProduct(db, productId);
    const chosen = new Map<string, string>();
    for (const { spectName, spectOption } of productStockList) {
      if (chosen.has(spectName)) throw new BizError(`规格“${spectName}”只能选择一项`);
      chosen.set(spectName, spectOption);
    }
    const groups = specGroups(db, productId);
    const options = groups.map((group) => {
      const option = chosen.get(group.name);
      if (option === undefined) throw new BizError(`请选择${group.name}`);
      if (!group.options.includes(option)) throw new BizError(`${group.name}“${option}”不存在`);
      return option;
    });
    const stray = [...chosen.keys()].find((name) => !groups.some((g) => g.name === name));
    if (stray !== undefined) throw new BizError(`该商品没有“${stray}”这项规格`);
    const spect = db
      .prepare<[number, string], SpectRow>(
        'SELECT * FROM product_spects WHERE product_id = ? AND options = ?',
      )
      .get(productId, JSON.stringify(options));
    if (!spect) throw new BizError('该规格组合暂不销售,请选择其他规格');
    return ok(spectRecord(spect, settings.publicUrl));
  });
}
