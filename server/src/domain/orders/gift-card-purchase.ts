/*
 * Sells gift cards as one kind of order in the shared lifecycle. buyGiftCard takes the units from
 * stock and writes the order in one transaction; giftCardKind then tells the lifecycle what to
 * charge, what a payment creates and how an order that ends unpaid returns its units. Price,
 * title, picture and points are copied into the row at purchase, so later product edits do not
 * change them. The product's valid months are the exception: onPaid reads them when the payment
 * lands.
 */
import type { Db } from '../../db';
import { BizError } from '../../envelope';
import { toYuan } from '../../money';
import { getUser, isVip } from '../../users';
import { addMonths, createCard, findProduct, getProduct } from '../giftcards/cards';
import { memberScore } from '../pricing';
import { newOrderNumber } from './numbers';
import { reread } from './lifecycle';
import { STATUS_NAMES, type LifecycleRow, type OrderKind, type ReadContext } from './types';
import { absoluteUrl } from '../../catalogue';

/** Gift card purchases: paid, they issue a held card of the units and are complete; nothing ships. */

export interface GiftOrderRow extends LifecycleRow {
  product_id: number;
  product_title: string;
  product_picture: string;
  unit_cents: number;
  /**
   * Fixed at purchase as unit_cents × quantity: 5000 × 3 gives 15000. Settlement refuses a trade
   * whose amount differs from it.
   */
  amount_cents: number;
  quantity: number;
  /** Points the payment grants, per order (members' doubled already), unless paid with the balance. */
  score: number;
}

/** The points a purchase of this product grants this buyer now. */
export function purchaseScore(db: Db, userId: number, productScore: number, now: number): number {
  // Membership is judged at `now`, and buyGiftCard stores the result, so joining or lapsing before
  // payment does not change an order's points.
  return memberScore(productScore, isVip(getUser(db, userId), now));
}

export function buyGiftCard(
  db: Db,
  userId: number,
  productNumber: string,
  quantity: number,
  now: number,
): GiftOrderRow {
  return db.transaction(() => {
    const product = findProduct(db, productNumber);
    // The stock test sits inside the UPDATE, so stock cannot go below zero: with 5 left, an order
    // of 3 leaves 2 and a second order of 3 matches no row.
    const taken = db
      .prepare('UPDATE gift_card_products SET stock = stock - ?, sold = sold + ? WHERE id = ? AND stock >= ?')
      .run(quantity, quantity, product.id, quantity);
    // The failed UPDATE changed nothing, so the stock read just before it, in the same
    // transaction, is still the figure to report.
    if (taken.changes === 0)
      throw new BizError(product.stock <= 0 ? '库存不足' : `库存不足,当前仅剩${product.stock}张`);
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO gift_card_orders (order_number, user_id, product_id, product_title, product_picture,
                                       unit_cents, amount_cents, quantity, score, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        newOrderNumber(db, now),
        userId,
        product.id,
        product.title,
        product.cover,
        product.unit_cents,
        product.unit_cents * quantity,
        quantity,
        purchaseScore(db, userId, product.score, now),
        now,
      );
    // The INSERT names no status, so the row is read back to return the columns the table filled
    // in.
    return reread(db, giftCardKind, Number(lastInsertRowid));
  })();
}

export const giftOrderRow = (publicUrl: string, o: GiftOrderRow) => ({
  orderNumber: o.order_number,
  orderCreatedTime: o.created_at,
  orderStatus: o.status,
  orderStatusName: STATUS_NAMES[o.status] ?? '',
  productCloveUrl: absoluteUrl(publicUrl, o.product_picture),
  productTitle: o.product_title,
  orderActualAmount: toYuan(o.amount_cents),
  buyQuantity: o.quantity,
});

/**
 * productMarketAmount is the price of one card, while orderActualAmount from the spread covers the
 * whole quantity.
 */
function giftOrderDetail({ publicUrl }: ReadContext, o: GiftOrderRow) {
  return {
    ...giftOrderRow(publicUrl, o),
    payType: o.pay_type ?? '',
    storeUsersAddress: null,
    usersAddress: null,
    packageList: [],
    shipAmount: 0,
    vipDiscountAmount: 0,
    productMarketAmount: toYuan(o.unit_cents),
  };
}

export const giftCardKind: OrderKind<GiftOrderRow, ReturnType<typeof giftOrderDetail>> = {
  name: 'giftCard',
  table: 'gift_card_orders',
  amountCents: (_db, row) => row.amount_cents,
  subject: (_db, row) => `${row.product_title}x${row.quantity}`,
  payTypes: ['ALI_APP', 'balance'],
  payTypeRefusal: '暂不支持微信支付,请选择支付宝或余额支付',
  payRemark: '购买礼品卡',
  grantScore: (row) => row.score,
  earnRemark: '购买礼品卡',
  // the card: its units, unit value and expiry = sale date + the product's valid months
  onPaid(db, row, _payType, now) {
    // markPaid calls this only after its guarded step succeeds, so an order issues one card. The
    // expiry counts from payment, not from when the order was placed.
    createCard(db, {
      userId: row.user_id,
      productId: row.product_id,
      source: 'buy',
      orderId: row.id,
      unitCents: row.unit_cents,
      quantity: row.quantity,
      buyTime: now,
      expireTime: addMonths(now, getProduct(db, row.product_id).valid_months),
      now,
    });
  },
  // endUnpaid runs this after its guarded step, so units return once. The max keeps sold from
  // going negative: sold 2 less 3 becomes 0.
  release(db, row) {
    db.prepare('UPDATE gift_card_products SET stock = stock + ?, sold = max(sold - ?, 0) WHERE id = ?').run(
      row.quantity,
      row.quantity,
      row.product_id,
    );
  },
  // With no shipping, the pay step goes straight to completed and sets finished_at together with
  // paid_at.
  ships: () => false,
  packagesTable: null,
  listed: true,
  detail: giftOrderDetail,
};
