/*
 * Puts a quantity of one product variant into the user's cart and answers the new cart count. A
 * hook closes expired orders before the handler runs; the handler then does its lookup, stock
 * check and write in one transaction. Stock is compared here but not reduced.
 */
import type { FastifyInstance } from 'fastify';
import { closeExpiredOrders } from '../domain/orders';
import { cartCount, findSpect } from '../catalogue';
import { BizError, ok } from '../envelope';
import { addBody, cartPaths, type CartCountAnswer } from '../contract/cart';
import { parseInput } from '../validate';

/**
 * Picks the message for a refused addition. With 5 in stock and 3 in the cart it offers 2 more;
 * with 5 already in the cart it says so instead.
 */
function shortage(stock: number, inCart: number): string {
  if (stock <= 0) return '库存不足';
  if (inCart >= stock) return `库存不足,购物车里已有${inCart}件`;
  return `库存不足,最多还能加入${stock - inCart}件`;
}

export default async function cartAdd(app: FastifyInstance) {
  const { db, clock } = app;
  // Stock freed by unpaid orders that have run out of time counts before the check.
  app.addHook('preHandler', async () => closeExpiredOrders(db, clock.now()));

  app.post(cartPaths.add, async (request) => {
    const body = parseInput(addBody, request.body);
    const userId = request.user.id;
    const count = db.transaction(() => {
      const spect = findSpect(db, body.productSpectId);
      // productId is optional, but when sent it must be the product this variant belongs to.
      if (!spect || (body.productId !== undefined && spect.product_id !== body.productId)) {
        throw new BizError('商品规格不存在');
      }
      const row = db
        .prepare<[number, number], { id: number; quantity: number }>(
          'SELECT id, quantity FROM cart_items WHERE user_id = ? AND spect_id = ?',
        )
        .get(userId, spect.id);
      const inCart = row?.quantity ?? 0;
      // The limit applies to the resulting total, not to the added amount alone.
      if (inCart + body.productQuantity > spect.stock) throw new BizError(shortage(spect.stock, inCart));
      // A variant already in the cart grows its existing row instead of getting a second one.
      if (row) {
        db.prepare('UPDATE cart_items SET quantity = ? WHERE id = ?').run(
          inCart + body.productQuantity,
          row.id,
        );
      } else {
        db.prepare(
          'INSERT INTO cart_items (user_id, product_id, spect_id, quantity, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(userId, spect.product_id, spect.id, body.productQuantity, clock.now());
      }
      return cartCount(db, userId);
    })();
    return ok(count satisfies CartCountAnswer);
  });
}
