/*
 * Reads one product row by id for an exchange and supplies the type codes and remark texts that go
 * with it.
 */
import type { Db } from '../db';
import { BizError } from '../envelope';

/** The points mall's products; exchanges are orders (orders/score.ts). */

export const SCORE_TYPE = { recharge: 1, shipped: 2 } as const;

export interface ScoreProductRow {
  id: number;
  classify_id: number;
  product_type: number;
  title: string;
  cover: string;
  gallery: string;
  explain_html: string;
  need_score: number;
  stock: number;
  ship_cents: number;
  on_sale: number;
}

export const SCORE_SPEND_REMARK = '兑换商品';
export const SCORE_RETURN_REMARK = '兑换取消退回';

/**
 * A missing id and a product off sale get the same refusal, so callers never receive undefined.
 */
export function findScoreProduct(db: Db, id: number): ScoreProductRow {
  const row = db
    .prepare<[number], ScoreProductRow>('SELECT * FROM score_products WHERE id = ? AND on_sale = 1')
    .get(id);
  if (!row) throw new BizError('商品不存在或已下架');
  return row;
}
