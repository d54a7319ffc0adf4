import { parseTexts } from '../catalogue';
import type { Db } from '../db';
import { BizError } from '../envelope';
import { memberScore, type GoodsLine } from './pricing';

/** Reads what is being bought from the catalogue: prices, points, freight and stock come from here only. */

interface LineRow {
  product_id: number;
  spect_id: number;
  title: string;
  picture: string;
  options: string;
  price_cents: number;
  score: number;
  freight_cents: number;
  stock: number;
  quantity: number;
}

const LINE_COLUMNS = `p.id AS product_id, s.id AS spect_id, p.title AS title, s.picture AS picture,
  s.options AS options, s.price_cents AS price_cents, s.score AS score,
  p.freight_cents AS freight_cents, s.stock AS stock`;

function toLine(row: LineRow, isVip: boolean): GoodsLine {
  return {
    productId: row.product_id,
    spectId: row.spect_id,
    title: row.title,
    picture: row.picture,
    options: parseTexts(row.options),
    unitCents: row.price_cents,
    unitScore: memberScore(row.score, isVip),
    quantity: row.quantity,
    lineFreightCents: row.freight_cents,
    stock: row.stock,
  };
}

export interface CartLines {
  cartIds: number[];
  lines: GoodsLine[];
}

/** The user's cart rows with these ids, in the order given; any id not in the user's cart is refused. */
export function cartLines(db: Db, userId: number, cartIds: number[], isVip: boolean): CartLines {
  const ids = [...new Set(cartIds)];
  if (ids.length === 0) throw new BizError('请选择要结算的商品');
  const read = db.prepare<[number, number], LineRow>(
    `SELECT ${LINE_COLUMNS}, c.quantity AS quantity
       FROM cart_items c
       JOIN product_spects s ON s.id = c.spect_id
       JOIN products p ON p.id = s.product_id
      WHERE c.id = ? AND c.user_id = ?`,
  );
  const lines = ids.map((id) => {
    const row = read.get(id, userId);
    if (!row) throw new BizError('购物车中没有该商品,请刷新后重试');
    return toLine(row, isVip);
  });
  return { cartIds: ids, lines };
}

/** One combination of one product, bought straight from its page. */
export function productLine(
  db: Db,
  productId: number,
  spectId: number,
  quantity: number,
  isVip: boolean,
): GoodsLine {
  const row = db
    .prepare<[number, number, number], LineRow>(
      `SELECT ${LINE_COLUMNS}, ? AS quantity
         FROM product_spects s JOIN products p ON p.id = s.product_id
        WHERE s.id = ? AND p.id = ?`,
    )
    .get(quantity, spectId, productId);
  if (!row) throw new BizError('商品不存在或已下架');
  return toLine(row, isVip);
}
