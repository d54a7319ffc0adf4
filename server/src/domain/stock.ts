import type { Db } from '../db';
import { BizError } from '../envelope';
import type { GoodsLine } from './pricing';

function shortage(title: string, stock: number): BizError {
  return new BizError(stock > 0 ? `${title}库存不足,仅剩${stock}件` : `${title}已售罄`);
}

/** Refuses lines asking for more than the stock they were read with (two lines of one combination count together). */
export function assertInStock(lines: GoodsLine[]): void {
  const wanted = new Map<number, number>();
  for (const line of lines) {
    const total = (wanted.get(line.spectId) ?? 0) + line.quantity;
    wanted.set(line.spectId, total);
    if (total > line.stock) throw shortage(line.title, line.stock);
  }
}

/**
 * Takes the units of the lines from stock. Each decrement is guarded by the stock
 * it needs, so two orders for the last units cannot both succeed. Run it inside
 * the order's transaction: a refusal undoes the lines already taken.
 */
export function takeStock(db: Db, lines: GoodsLine[]): void {
  const take = db.prepare('UPDATE product_spects SET stock = stock - ? WHERE id = ? AND stock >= ?');
  const left = db.prepare<[number], { stock: number }>('SELECT stock FROM product_spects WHERE id = ?');
  for (const line of lines) {
    if (take.run(line.quantity, line.spectId, line.quantity).changes === 0) {
      throw shortage(line.title, left.get(line.spectId)?.stock ?? 0);
    }
  }
}

/** Puts an order's units back into stock (cancelled or closed unpaid). */
export function giveBackStock(db: Db, orderId: number): void {
  db.prepare(
    `UPDATE product_spects
        SET stock = stock + (SELECT sum(i.quantity) FROM cash_order_items i WHERE i.order_id = ? AND i.spect_id = product_spects.id)
      WHERE id IN (SELECT spect_id FROM cash_order_items WHERE order_id = ?)`,
  ).run(orderId, orderId);
}
