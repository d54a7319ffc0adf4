/*
 * Sells products for points and carries each such order on to payment, cancellation or timeout.
 * exchange writes the order row; the later steps find it by order number and user and change its
 * status with an UPDATE that also demands status 1, so of two competing changes only one takes
 * effect. No timer expires orders here: closeExpiredScoreOrders has to run before an order is
 * read, as settleScoreTrade does, or an overdue one still counts as unpaid. Refusals are thrown as
 * BizError, which also rolls back the transaction they occur in.
 */
import type { Db } from '../db';
import { BizError } from '../envelope';
import { PHONE_PATTERN } from '../validate';
import { addressRecord, type AddressRow } from './addresses';
import type { TradeRow } from './alipay';
import { PAY_WINDOW_MS, STATUS } from './orders';
import { addPoints, takePoints } from './ledger';
import { newOrderNumber } from './order-number';

/**
 * Points exchanges. An exchange debits the points and takes the stock in one
 * transaction; a recharge is complete with it, shipped goods wait for their
 * freight. An unpaid exchange that is cancelled or times out gives the points
 * and the units back, once.
 */

export const SCORE_TYPE = { recharge: 1, shipped: 2 } as const;

/**
 * need_score and ship_cents are per unit; exchange multiplies both by the quantity.
 */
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

/**
 * score and amount_cents are totals for the whole quantity. Name, picture and address are copies
 * taken at the exchange, so later edits to the product or the address leave the order as it was.
 */
export interface ScoreOrderRow {
  id: number;
  order_number: string;
  user_id: number;
  status: number;
  product_name: string;
  product_picture: string;
  score: number;
  amount_cents: number;
  quantity: number;
  created_at: number;
  product_id: number | null;
  product_type: number | null;
  convert_number: string | null;
  address_id: number | null;
  address: string | null;
  pay_type: string | null;
  paid_at: number | null;
  cancelled_at: number | null;
  closed_at: number | null;
}

export const SCORE_SPEND_REMARK = '兑换商品';
export const SCORE_RETURN_REMARK = '兑换取消退回';

export function findScoreProduct(db: Db, id: number): ScoreProductRow {
  const row = db
    .prepare<[number], ScoreProductRow>('SELECT * FROM score_products WHERE id = ? AND on_sale = 1')
    .get(id);
  if (!row) throw new BizError('商品不存在或已下架');
  return row;
}

/**
 * The stored product type, not the caller, decides which optional field is required: a recharge
 * needs convertNumber, anything else needs address.
 */
export interface Exchange {
  userId: number;
  productId: number;
  quantity: number;
  convertNumber?: string;
  /** The caller's own address (already looked up), for shipped goods. */
  address?: AddressRow;
  now: number;
}

export function exchange(db: Db, ex: Exchange): ScoreOrderRow {
  return db.transaction(() => {
    const product = findScoreProduct(db, ex.productId);
    const recharge = product.product_type === SCORE_TYPE.recharge;
    if (recharge) {
      if (!ex.convertNumber || !PHONE_PATTERN.test(ex.convertNumber))
        throw new BizError('请输入正确的手机号');
    } else if (!ex.address) {
      throw new BizError('请选择收货地址');
    }
    // Checks and takes in one statement: with stock 3 and quantity 5 the WHERE matches no row,
    // changes is 0 and nothing is taken, so the stock cannot be overdrawn.
    const taken = db
      .prepare('UPDATE score_products SET stock = stock - ? WHERE id = ? AND stock >= ?')
      .run(ex.quantity, product.id, ex.quantity);
    if (taken.changes === 0) {
      const { stock } = db
        .prepare<[number], { stock: number }>('SELECT stock FROM score_products WHERE id = ?')
        .get(product.id)!;
      throw new BizError(stock > 0 ? `库存不足,仅剩${stock}件` : '该商品已兑完');
    }
    const score = product.need_score * ex.quantity;
    const orderNumber = newOrderNumber(db, ex.now);
    // a top-up is complete with its points; shipped goods wait for their freight
    const status = recharge ? STATUS.completed : STATUS.unpaid;
    // For 2 units at 300 points and 800 cents freight, shipped goods store score 600 and
    // amount_cents 1600. A recharge stores freight 0 and its paid_at at once, as it has no payment
    // step.
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO score_product_orders (order_number, user_id, status, product_name, product_picture, score,
                                           amount_cents, quantity, created_at, product_id, product_type,
                                           convert_number, address_id, address, paid_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        orderNumber,
        ex.userId,
        status,
        product.title,
        product.cover,
        score,
        recharge ? 0 : product.ship_cents * ex.quantity,
        ex.quantity,
        ex.now,
        product.id,
        product.product_type,
        recharge ? ex.convertNumber! : null,
        recharge ? null : ex.address!.id,
        recharge ? null : JSON.stringify(addressRecord(ex.address!)),
        recharge ? ex.now : null,
      );
    // The debit comes after the stock and the order row, yet a throw here undoes both because all
    // three share the transaction. With 450 points for a score of 600, the message reports 150
    // missing.
    takePoints(db, {
      userId: ex.userId,
      kind: 'spend',
      amount: score,
      remark: SCORE_SPEND_REMARK,
      orderNumber,
      orderTime: ex.now,
      now: ex.now,
      shortMessage: (current) => `积分不足,还差${score - current}积分`,
    });
    return db
      .prepare<[number], ScoreOrderRow>('SELECT * FROM score_product_orders WHERE id = ?')
      .get(Number(lastInsertRowid))!;
  })();
}

/** Ends an unpaid exchange (cancelled 7 or closed 5) and gives back its points and units; only the first call does. */
function endUnpaid(db: Db, order: ScoreOrderRow, status: 5 | 7, now: number): boolean {
  // A column name cannot be a bound parameter, so it is picked from two fixed names.
  const column = status === STATUS.cancelled ? 'cancelled_at' : 'closed_at';
  // The status condition makes the return happen once: a second call changes no row and leaves
  // with false before any units or points move.
  const done = db
    .prepare(`UPDATE score_product_orders SET status = ?, ${column} = ? WHERE id = ? AND status = 1`)
    .run(status, now, order.id);
  if (done.changes === 0) return false;
  // An order without a product id has no stock row to return units to, but its points are still
  // refunded below.
  if (order.product_id !== null) {
    db.prepare('UPDATE score_products SET stock = stock + ? WHERE id = ?').run(
      order.quantity,
      order.product_id,
    );
  }
  if (order.score > 0) {
    addPoints(db, {
      userId: order.user_id,
      kind: 'refund',
      amount: order.score,
      remark: SCORE_RETURN_REMARK,
      orderNumber: order.order_number,
      orderTime: order.created_at,
      now,
    });
  }
  return true;
}

/** Closes every unpaid exchange whose payment time is over; run whenever points orders are read or changed. */
export function closeExpiredScoreOrders(db: Db, now: number): void {
  // The bound is inclusive: an order exactly PAY_WINDOW_MS old is already expired, one a
  // millisecond younger is not.
  const expired = db
    .prepare<[number], ScoreOrderRow>(
      'SELECT * FROM score_product_orders WHERE status = 1 AND created_at <= ?',
    )
    .all(now - PAY_WINDOW_MS);
  if (expired.length === 0) return;
  // All expired orders close together or not at all. A false from endUnpaid is ignored, since that
  // order has already been ended or paid.
  db.transaction(() => {
    for (const order of expired) endUnpaid(db, order, STATUS.closed, now);
  })();
}

export function findOwnScoreOrder(db: Db, userId: number, orderNumber: string): ScoreOrderRow {
  const row = db
    .prepare<[string, number], ScoreOrderRow>(
      'SELECT * FROM score_product_orders WHERE order_number = ? AND user_id = ?',
    )
    .get(orderNumber, userId);
  if (row) return row;
  // Looks for the number among the same user's other kinds of orders, only to give a more helpful
  // refusal. Another user's order is reported like an unknown number.
  const otherKind = db
    .prepare<{ orderNumber: string; userId: number }, { n: number }>(
      `SELECT 1 AS n FROM cash_orders WHERE order_number = @orderNumber AND user_id = @userId
       UNION ALL SELECT 1 FROM gift_card_orders WHERE order_number = @orderNumber AND user_id = @userId
       UNION ALL SELECT 1 FROM gift_card_pick_orders WHERE order_number = @orderNumber AND user_id = @userId`,
    )
    .get({ orderNumber, userId });
  if (otherKind) throw new BizError('该订单不是积分兑换订单,请在对应的订单详情中操作');
  throw new BizError('订单不存在');
}

export function assertScoreUnpaid(order: ScoreOrderRow): void {
  switch (order.status) {
    case STATUS.unpaid:
      return;
    case STATUS.closed:
      throw new BizError('订单已超时关闭');
    case STATUS.cancelled:
      throw new BizError('订单已取消');
    default:
      throw new BizError(
        order.product_type === SCORE_TYPE.recharge ? '充值订单无需支付' : '订单已支付,请勿重复支付',
      );
  }
}

export function cancelScoreOrder(db: Db, order: ScoreOrderRow, now: number): void {
  if (order.status === STATUS.closed) throw new BizError('订单已超时关闭');
  if (order.status === STATUS.cancelled) throw new BizError('订单已取消');
  if (order.status !== STATUS.unpaid) throw new BizError('订单已支付,无法取消');
  db.transaction(() => {
    // The checks above use the row as it was read; this catches an order whose status changed
    // since then, and the throw leaves everything untouched.
    if (!endUnpaid(db, order, STATUS.cancelled, now)) throw new BizError('订单状态已变化,请刷新后重试');
  })();
}

/**
 * Only status and payment fields change, because exchange already took the points and the stock.
 */
export function markScoreOrderPaid(db: Db, order: ScoreOrderRow, payType: string | null, now: number): void {
  const paid = db
    .prepare(
      'UPDATE score_product_orders SET status = 2, pay_type = ?, paid_at = ? WHERE id = ? AND status = 1',
    )
    .run(payType, now, order.id);
  if (paid.changes === 0) throw new BizError('订单状态已变化,请刷新后重试');
}

/** Settler of points orders' sandbox trades (their freight). */
export function settleScoreTrade(db: Db, trade: TradeRow, now: number): void {
  // Expiry runs first so that an overdue order is read as closed and refused by assertScoreUnpaid
  // instead of being paid.
  closeExpiredScoreOrders(db, now);
  const order = findOwnScoreOrder(db, trade.user_id, trade.order_number);
  assertScoreUnpaid(order);
  if (order.amount_cents !== trade.amount_cents) throw new BizError('交易金额与订单金额不符');
  markScoreOrderPaid(db, order, 'ALI_APP', now);
}
