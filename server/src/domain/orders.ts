import { MINUTE, SECOND } from '../clock';
import type { Db } from '../db';
import type { PayType } from '../contract/cash-order';
import { BizError } from '../envelope';
import { toYuan } from '../money';
import { addressRecord, findOwnAddress, type AddressRow } from './addresses';
import { closeOpenTrades, openTrade, type TradeRow } from './alipay';
import { provinceSurchargeCents } from './freight';
import { actualCents, goodsCents, goodsScore, type GoodsLine } from './pricing';
import { addPoints, takeBalance } from './ledger';
import { writeNotice } from './notices';
import { newOrderNumber } from './order-number';
import { giveBackStock, takeStock } from './stock';

/** An unpaid order may be paid for this long after its creation; then it closes. */
export const PAY_WINDOW_MS = 30 * MINUTE + 10 * SECOND;

export const STATUS = {
  unpaid: 1,
  paid: 2,
  shipped: 3,
  completed: 4,
  closed: 5,
  refunded: 6,
  cancelled: 7,
} as const;

export const STATUS_NAMES: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '已完成',
  5: '已关闭',
  6: '已退款',
  7: '已取消',
};

export { PAY_TYPES, type PayType } from '../contract/cash-order';

export interface OrderRow {
  id: number;
  order_number: string;
  user_id: number;
  origin: 'cart' | 'detail';
  status: number;
  goods_cents: number;
  goods_freight_cents: number;
  surcharge_cents: number;
  vip_discount_cents: number;
  score: number;
  address_id: number | null;
  address: string | null;
  pay_type: string | null;
  created_at: number;
  paid_at: number | null;
  shipped_at: number | null;
  finished_at: number | null;
  cancelled_at: number | null;
  closed_at: number | null;
}

export function orderActualCents(order: OrderRow): number {
  return actualCents({
    goodsCents: order.goods_cents,
    goodsFreightCents: order.goods_freight_cents,
    surchargeCents: order.surcharge_cents,
    vipDiscountCents: order.vip_discount_cents,
  });
}

/**
 * Closes every unpaid order whose payment time is over and gives its units back.
 * Called whenever orders are read, listed, created or paid, so the rule holds by
 * the server clock without a background job.
 */
export function closeExpiredOrders(db: Db, now: number): void {
  const expired = db
    .prepare<[number], { id: number }>('SELECT id FROM cash_orders WHERE status = 1 AND created_at <= ?')
    .all(now - PAY_WINDOW_MS);
  if (expired.length === 0) return;
  db.transaction(() => {
    const close = db.prepare('UPDATE cash_orders SET status = 5, closed_at = ? WHERE id = ? AND status = 1');
    for (const { id } of expired) {
      if (close.run(now, id).changes === 1) giveBackStock(db, id);
    }
  })();
}

/** A user's own order; another user's number answers as not found. */
export function findOwnOrder(db: Db, userId: number, orderNumber: string): OrderRow {
  const row = db
    .prepare<[string, number], OrderRow>('SELECT * FROM cash_orders WHERE order_number = ? AND user_id = ?')
    .get(orderNumber, userId);
  if (!row) throw new BizError('订单不存在');
  return row;
}

/** Refuses anything but an unpaid order, saying why. */
export function assertUnpaid(order: OrderRow): void {
  switch (order.status) {
    case STATUS.unpaid:
      return;
    case STATUS.closed:
      throw new BizError('订单已超时关闭');
    case STATUS.cancelled:
      throw new BizError('订单已取消');
    case STATUS.refunded:
      throw new BizError('订单已退款');
    default:
      throw new BizError('订单已支付,请勿重复支付');
  }
}

export interface NewOrder {
  userId: number;
  origin: 'cart' | 'detail';
  lines: GoodsLine[];
  goodsFreightCents: number;
  /** The surcharge the user's preview showed. */
  surchargeCents: number;
  /** Cart rows that the order takes out of the cart. */
  cartIds: number[];
  now: number;
}

/** Takes the units from stock, writes the order and its goods, and empties the cart rows used, in one transaction. */
export function createOrder(db: Db, order: NewOrder): OrderRow {
  return db.transaction(() => {
    takeStock(db, order.lines);
    const orderNumber = newOrderNumber(db, order.now);
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO cash_orders (order_number, user_id, origin, status, goods_cents, goods_freight_cents,
                                  surcharge_cents, score, created_at)
         VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?)`,
      )
      .run(
        orderNumber,
        order.userId,
        order.origin,
        goodsCents(order.lines),
        order.goodsFreightCents,
        order.surchargeCents,
        goodsScore(order.lines),
        order.now,
      );
    const orderId = Number(lastInsertRowid);
    const item = db.prepare(
      `INSERT INTO cash_order_items (order_id, position, product_id, spect_id, title, picture, options,
                                     unit_cents, unit_score, quantity)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    order.lines.forEach((line, position) =>
      item.run(
        orderId,
        position,
        line.productId,
        line.spectId,
        line.title,
        line.picture,
        JSON.stringify(line.options),
        line.unitCents,
        line.unitScore,
        line.quantity,
      ),
    );
    const dropCart = db.prepare('DELETE FROM cart_items WHERE id = ? AND user_id = ?');
    for (const cartId of order.cartIds) dropCart.run(cartId, order.userId);
    return db.prepare<[number], OrderRow>('SELECT * FROM cash_orders WHERE id = ?').get(orderId)!;
  })();
}

/**
 * Where the goods go and what that costs: the address copy and the surcharge of
 * its province. Only an accepted pay request calls it, inside its transaction,
 * so a refused one leaves the order as it was.
 */
function shipTo(db: Db, order: OrderRow, address: AddressRow): OrderRow {
  db.prepare('UPDATE cash_orders SET address_id = ?, address = ?, surcharge_cents = ? WHERE id = ?').run(
    address.id,
    JSON.stringify(addressRecord(address)),
    provinceSurchargeCents(db, address.province_id),
    order.id,
  );
  return db.prepare<[number], OrderRow>('SELECT * FROM cash_orders WHERE id = ?').get(order.id)!;
}

export interface PayRequest {
  userId: number;
  orderNumber: string;
  /** The address to ship to; without it the one a pay request recorded before. */
  addressId?: number;
  payWay: PayType;
  now: number;
}

export type PayAnswer =
  { kind: 'balance'; order: OrderRow } | { kind: 'alipay'; order: OrderRow; trade: TradeRow };

/**
 * A pay request: charges the goods, the freight and the surcharge of the address
 * the order ships to. The address is recorded only when the request is accepted
 * (the balance charged or the trade opened); a newer trade closes the older ones.
 */
export function payCashOrder(db: Db, request: PayRequest): PayAnswer {
  return db.transaction((): PayAnswer => {
    closeExpiredOrders(db, request.now);
    let order = findOwnOrder(db, request.userId, request.orderNumber);
    assertUnpaid(order);
    if (request.payWay === 'WX_APP') throw new BizError('暂不支持微信支付,请选择支付宝或余额支付');
    if (request.addressId !== undefined) {
      const address = findOwnAddress(db, request.userId, request.addressId);
      if (!address) throw new BizError('收货地址不存在');
      order = shipTo(db, order, address);
    } else if (order.address_id === null) {
      throw new BizError('该订单还没有收货地址,请在订单详情中选择收货地址后再支付');
    }
    if (request.payWay === 'balance') {
      payWithBalance(db, order, request.now);
      return { kind: 'balance', order };
    }
    const titles = db
      .prepare<[number], { title: string }>(
        'SELECT title FROM cash_order_items WHERE order_id = ? ORDER BY position',
      )
      .all(order.id);
    const first = titles[0]?.title ?? '商品';
    const trade = openTrade(db, {
      userId: request.userId,
      kind: 'cash',
      orderNumber: order.order_number,
      amountCents: orderActualCents(order),
      subject: titles.length > 1 ? `${first}等${titles.length}件商品` : first,
      now: request.now,
    });
    return { kind: 'alipay', order, trade };
  })();
}

/** The trade notice of a payment, written with it. */
export function paidNotice(order: OrderRow, now: number) {
  return {
    userId: order.user_id,
    kind: 'trans_flow' as const,
    title: '订单支付成功',
    content: `您的订单${order.order_number}已支付成功,实付金额${toYuan(orderActualCents(order))}元,我们会尽快为您安排发货。`,
    link: { orderNumber: order.order_number },
    at: now,
  };
}

/** The trade notice of a shipment, naming its parcels. */
export function shippedNotice(order: OrderRow, parcels: Parcel[], now: number) {
  const waybills = parcels.map((p) => `${p.deliveryCompany} ${p.deliveryNumber}`).join(',');
  return {
    userId: order.user_id,
    kind: 'trans_flow' as const,
    title: '订单已发货',
    content: `您的订单${order.order_number}已发货${parcels.length > 1 ? `,共${parcels.length}个包裹` : ''},运单号:${waybills}。请留意物流信息,注意查收。`,
    link: { orderNumber: order.order_number },
    at: now,
  };
}

/** Marks an unpaid order paid; points are granted unless it was paid with the balance. */
function markPaid(db: Db, order: OrderRow, payType: PayType, now: number): void {
  const paid = db
    .prepare('UPDATE cash_orders SET status = 2, pay_type = ?, paid_at = ? WHERE id = ? AND status = 1')
    .run(payType, now, order.id);
  if (paid.changes === 0) throw new BizError('订单状态已变化,请刷新后重试');
  writeNotice(db, paidNotice(order, now));
  if (payType !== 'balance' && order.score > 0) {
    addPoints(db, {
      userId: order.user_id,
      kind: 'earn',
      amount: order.score,
      remark: '购买商品',
      orderNumber: order.order_number,
      orderTime: order.created_at,
      now,
    });
  }
}

/** Pays from the balance: debit, balance record and paid order in one transaction, or nothing at all. */
export function payWithBalance(db: Db, order: OrderRow, now: number): void {
  db.transaction(() => {
    takeBalance(db, {
      userId: order.user_id,
      kind: 'payment',
      amount: orderActualCents(order),
      remark: '购买商品',
      orderNumber: order.order_number,
      orderTime: order.created_at,
      now,
      shortMessage: (cents) => `余额不足,当前余额${toYuan(cents)}元,请选择其他支付方式`,
    });
    markPaid(db, order, 'balance', now);
    closeOpenTrades(db, 'cash', order.order_number, now);
  })();
}

/** Settler of cash orders' sandbox trades; a refusal's message is the refund's reason. */
export function settleCashTrade(db: Db, trade: TradeRow, now: number): void {
  closeExpiredOrders(db, now);
  const order = findOwnOrder(db, trade.user_id, trade.order_number);
  switch (order.status) {
    case STATUS.unpaid:
      break;
    case STATUS.closed:
      throw new BizError('订单已超时关闭');
    case STATUS.cancelled:
      throw new BizError('订单已取消');
    case STATUS.refunded:
      throw new BizError('订单已退款');
    default:
      throw new BizError('订单已通过其他方式支付');
  }
  if (orderActualCents(order) !== trade.amount_cents) throw new BizError('交易金额与订单金额不符');
  markPaid(db, order, 'ALI_APP', now);
}

export function cancelOrder(db: Db, order: OrderRow, now: number): void {
  if (order.status === STATUS.closed) throw new BizError('订单已超时关闭');
  if (order.status === STATUS.cancelled) throw new BizError('订单已取消');
  if (order.status !== STATUS.unpaid) throw new BizError('订单已支付,无法取消');
  db.transaction(() => {
    const done = db
      .prepare('UPDATE cash_orders SET status = 7, cancelled_at = ? WHERE id = ? AND status = 1')
      .run(now, order.id);
    if (done.changes === 1) giveBackStock(db, order.id);
  })();
}

export function finishOrder(db: Db, order: OrderRow, now: number): void {
  if (order.status !== STATUS.shipped) {
    throw new BizError(order.status === STATUS.completed ? '订单已确认收货' : '订单尚未发货,无法确认收货');
  }
  db.prepare('UPDATE cash_orders SET status = 4, finished_at = ? WHERE id = ? AND status = 3').run(
    now,
    order.id,
  );
}

export interface Parcel {
  deliveryCompany: string;
  deliveryNumber: string;
}

/** Ships a paid order in one or more parcels (a staff action, a demo control here). */
export function shipOrder(db: Db, order: OrderRow, parcels: Parcel[], now: number): void {
  if (order.status !== STATUS.paid)
    throw new BizError(order.status === STATUS.unpaid ? '订单未支付,不能发货' : '订单不是待发货状态');
  db.transaction(() => {
    db.prepare('UPDATE cash_orders SET status = 3, shipped_at = ? WHERE id = ? AND status = 2').run(
      now,
      order.id,
    );
    const add = db.prepare(
      'INSERT INTO cash_order_packages (order_id, position, delivery_company, delivery_number) VALUES (?, ?, ?, ?)',
    );
    parcels.forEach((parcel, position) =>
      add.run(order.id, position, parcel.deliveryCompany, parcel.deliveryNumber),
    );
    writeNotice(db, shippedNotice(order, parcels, now));
  })();
}
