/*
 * Shows the cart, sets quantities and removes rows. The list joins each cart row to its variant
 * and product, so price, stock and title are the current ones and not those from when the item was
 * added. Writes are matched on cart id and user id together, which keeps them within the caller's
 * own cart.
 */
import type { FastifyInstance } from 'fastify';
import { absoluteUrl, cartCount, parseTexts } from '../catalogue';
import {
  cartPaths,
  removeBody,
  updateBody,
  type CartCountAnswer,
  type ListAnswer,
  type UpdateAnswer,
} from '../contract/cart';
import { BizError, ok } from '../envelope';
import { toYuan } from '../money';
import { parseInput } from '../validate';

/**
 * One joined row. The labels and options columns hold encoded lists that parseTexts unpacks for
 * the answer.
 */
interface CartRow {
  id: number;
  product_id: number;
  spect_id: number;
  picture: string;
  title: string;
  labels: string;
  options: string;
  quantity: number;
  stock: number;
  price_cents: number;
}

export default async function cart(app: FastifyInstance) {
  const { db, settings } = app;

  app.get(cartPaths.list, async (request) => {
    // These are inner joins, so a cart row whose variant or product no longer exists is left out
    // of the list.
    const rows = db
      .prepare<[number], CartRow>(
        `SELECT c.id AS id, p.id AS product_id, s.id AS spect_id, s.picture AS picture, p.title AS title,
                p.labels AS labels, s.options AS options, c.quantity AS quantity, s.stock AS stock,
                s.price_cents AS price_cents
           FROM cart_items c
           JOIN product_spects s ON s.id = c.spect_id
           JOIN products p ON p.id = s.product_id
          WHERE c.user_id = ?
          ORDER BY c.created_at DESC, c.id DESC`,
      )
      .all(request.user.id);
    return ok(
      rows.map((row) => ({
        cartId: row.id,
        productId: row.product_id,
        productSpectId: row.spect_id,
        spectUrl: absoluteUrl(settings.publicUrl, row.picture),
        title: row.title,
        labels: parseTexts(row.labels),
        spectOptionList: parseTexts(row.options),
        productQuantity: row.quantity,
        spectStockQuantity: row.stock,
        productUnitAmount: toYuan(row.price_cents),
      })) satisfies ListAnswer,
    );
  });

  app.post(cartPaths.updateQuantity, async (request) => {
    const body = parseInput(updateBody, request.body);
    // Fetches the stock and proves ownership at once: no row means an unknown id or another user's
    // cart.
    const row = db
      .prepare<[number, number], { stock: number }>(
        `SELECT s.stock AS stock FROM cart_items c JOIN product_spects s ON s.id = c.spect_id
          WHERE c.id = ? AND c.user_id = ?`,
      )
      .get(body.cartId, request.user.id);
    if (!row) throw new BizError('购物车商品不存在');
    // The quantity sent is the new total, not an increase. With 5 in stock, 5 is accepted and 6 is
    // refused with the number left; with none left the message says sold out.
    if (body.quantity > row.stock)
      throw new BizError(row.stock > 0 ? `商品库存不足,仅剩${row.stock}件` : '商品已售罄');
    db.prepare('UPDATE cart_items SET quantity = ? WHERE id = ? AND user_id = ?').run(
      body.quantity,
      body.cartId,
      request.user.id,
    );
    return ok({ cartId: body.cartId, productQuantity: body.quantity } satisfies UpdateAnswer);
  });

  // Ids not in the user's cart are passed over; the answer is the cart's new row count.
  app.post(cartPaths.remove, async (request) => {
    const ids = parseInput(removeBody, request.body);
    const remove = db.prepare('DELETE FROM cart_items WHERE id = ? AND user_id = ?');
    // One transaction for the whole list, so a failure part way leaves every row in place.
    db.transaction(() => {
      for (const id of ids) remove.run(id, request.user.id);
    })();
    return ok(cartCount(db, request.user.id) satisfies CartCountAnswer);
  });
}
