import type { Db } from './db';
import { shopPictureSize } from './images/pictures';
import { BizError } from './envelope';
import { toYuan } from './money';

/** Shared reads of the cash catalogue, for the content, cart and order endpoints. */

export const PAGE_SIZE = 10;

/** Picture paths are stored relative to this server; answers carry absolute addresses. */
export function absoluteUrl(publicUrl: string, pathOrUrl: string): string {
  return /^https?:\/\//.test(pathOrUrl) ? pathOrUrl : `${publicUrl}${pathOrUrl}`;
}

/** What a search compares: full-width letters and digits become plain, case is dropped. */
export function foldForSearch(text: string): string {
  return text.normalize('NFKC').toLowerCase();
}

export function parseTexts(json: string): string[] {
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? value.map(String) : [];
}

/** Select list for product list rows; `p` is the products table. */
export const LIST_COLUMNS = `p.id AS id, p.title AS title, p.labels AS labels, p.cover AS cover,
  (SELECT min(s.price_cents) FROM product_spects s WHERE s.product_id = p.id) AS min_price`;

export interface ListRow {
  id: number;
  title: string;
  labels: string;
  cover: string;
  min_price: number | null;
}

/** The product record of the home feed, search results, columns and recommendations. */
export function listProduct(row: ListRow, publicUrl: string) {
  const cover = shopPictureSize(row.cover);
  return {
    id: row.id,
    cloveUrl: absoluteUrl(publicUrl, row.cover),
    // The cover's own size, so that a card is laid out at its height before the picture arrives.
    ...(cover ? { cloveWidth: cover.width, cloveHeight: cover.height } : {}),
    labels: parseTexts(row.labels),
    title: row.title,
    productMarketAmount: toYuan(row.min_price ?? 0),
  };
}

export interface SpectRow {
  id: number;
  product_id: number;
  options: string;
  price_cents: number;
  stock: number;
  score: number;
  picture: string;
}

export function findSpect(db: Db, spectId: number): SpectRow | undefined {
  return db.prepare<[number], SpectRow>('SELECT * FROM product_spects WHERE id = ?').get(spectId);
}

/** The combination record the app reads (price, stock, picture, points). */
export function spectRecord(spect: SpectRow, publicUrl: string) {
  return {
    productSpectId: spect.id,
    productId: spect.product_id,
    marketAmount: toYuan(spect.price_cents),
    stockQuantity: spect.stock,
    spectUrl: absoluteUrl(publicUrl, spect.picture),
    skuAcquireScore: spect.score,
    spectOptionList: parseTexts(spect.options),
  };
}

export interface ProductRow {
  id: number;
  title: string;
  labels: string;
  cover: string;
  gallery: string;
  description_html: string;
  chatelain_cents: number | null;
  freight_cents: number;
}

export function getProduct(db: Db, id: number): ProductRow {
  const row = db.prepare<[number], ProductRow>('SELECT * FROM products WHERE id = ?').get(id);
  if (!row) throw new BizError('商品不存在或已下架');
  return row;
}

export interface SpecGroup {
  name: string;
  options: string[];
}

export function specGroups(db: Db, productId: number): SpecGroup[] {
  return db
    .prepare<[number], { name: string; options: string }>(
      'SELECT name, options FROM product_spec_groups WHERE product_id = ? ORDER BY position',
    )
    .all(productId)
    .map((g) => ({ name: g.name, options: parseTexts(g.options) }));
}

/** Number of cart rows of a user: what the cart badge shows. */
export function cartCount(db: Db, userId: number): number {
  return db
    .prepare<[number], { n: number }>('SELECT count(*) AS n FROM cart_items WHERE user_id = ?')
    .get(userId)!.n;
}
