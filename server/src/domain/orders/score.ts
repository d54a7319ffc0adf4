/*
 * Exchanges points for products and plugs those orders into the shared lifecycle. exchange checks
 * the input, takes stock, writes the row and debits the points in one transaction, so a throw at
 * any step undoes them all. A recharge row is written already completed; any other product starts
 * unpaid, and the lifecycle then collects its freight through scoreKind. If such an order ends
 * unpaid, release uses the quantity and score stored in the row to give back what was taken.
 */
import { absoluteUrl } from '../../catalogue';
import type { ScoreOrderDetail, ScoreOrderRow as ScoreOrderAnswerRow } from '../../contract/points';
import type { Db } from '../../db';
import { BizError } from '../../envelope';
import { toYuan } from '../../money';
import { PHONE_PATTERN } from '../../validate';
import { addressRecord, type AddressRecord, type AddressRow } from '../addresses';
import { addPoints, takePoints } from '../ledger';
import { SCORE_RETURN_REMARK, SCORE_SPEND_REMARK, SCORE_TYPE, findScoreProduct } from '../points';
import { newOrderNumber } from './numbers';
import { packagesOf, reread } from './lifecycle';
import { STATUS, STATUS_NAMES, type LifecycleRow, type OrderKind } from './types';

/**
 * Points exchanges. An exchange debits the points and takes the stock in one transaction; a
 * top-up is complete with it, shipped goods wait for their freight and then ship. An unpaid
 * exchange that is cancelled or times out gives the points and the units back, once.
 */

export interface ScoreOrderRow extends LifecycleRow {
  product_name: string;
  product_picture: string;
  /** The points debited for the whole order. */
  score: number;
  /** Its freight (ship_cents × quantity). */
  amount_cents: number;
  quantity: number;
  /**
   * When null, release returns the points but has no product to restock.
   */
  product_id: number | null;
  /**
   * Null is treated as shipped goods, both by ships and in the detail answer.
   */
  product_type: number | null;
  /**
   * The phone number of a recharge; null for shipped goods.
   */
  convert_number: string | null;
  address_id: number | null;
  /**
   * JSON copy of the address taken at exchange. The detail answer parses this copy and does not
   * follow address_id, so later edits to the address leave the order as it was.
   */
  address: string | null;
}

export interface Exchange {
  userId: number;
  productId: number;
  quantity: number;
  convertNumber?: string;
  /** The caller's own address (already looked up), for shipped goods. */
  address?: AddressRow;
  now: number;
}

/**
 * Input checks come before any write. The caller must have confirmed that the address belongs to
 * the user, since only its presence is tested here.
 */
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
    // Checking and taking stock in one UPDATE keeps it from going negative: with 2 left, a request
    // for 3 matches no row and falls into the refusal below.
    const taken = db
      .prepare('UPDATE score_products SET stock = stock - ? WHERE id = ? AND stock >= ?')
      .run(ex.quantity, product.id, ex.quantity);
    if (taken.changes === 0) {
      const { stock } = db
        .prepare<[number], { stock: number }>('SELECT stock FROM score_products WHERE id = ?')
        .get(product.id)!;
      throw new BizError(stock > 0 ? `库存不足,仅剩${stock}件` : '该商品已兑完');
    }
    // Points for the whole order: need_score 200 × quantity 3 debits 600, and the row keeps that
    // total for a later return.
    const score = product.need_score * ex.quantity;
    // Made before the INSERT because the points entry below must carry the same number as the
    // order.
    const orderNumber = newOrderNumber(db, ex.now);
    // a top-up is complete with its points; shipped goods wait for their freight
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO score_product_orders (order_number, user_id, status, product_name, product_picture, score,
                                           amount_cents, quantity, created_at, product_id, product_type,
                                           convert_number, address_id, address, paid_at, finished_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        orderNumber,
        ex.userId,
        recharge ? STATUS.completed : STATUS.unpaid,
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
        recharge ? ex.now : null,
      );
    // The debit comes last, yet a shortfall thrown here still rolls back the stock and the order
    // row.
    takePoints(db, {
      userId: ex.userId,
      kind: 'spend',
      amount: score,
      remark: SCORE_SPEND_REMARK,
      orderNumber,
      orderTime: ex.now,
      now: ex.now,
      // Reports the gap, not the balance: a cost of 600 with 450 points in hand is 150 short.
      shortMessage: (current) => `积分不足,还差${score - current}积分`,
    });
    // scoreKind is declared further down, which works because it is read only when exchange is
    // called, after the module has loaded.
    return reread(db, scoreKind, Number(lastInsertRowid));
  })();
}

/**
 * The fields shared by every view of an exchange; detail spreads them and adds its own. An empty
 * picture stays an empty string instead of being turned into a URL.
 */
export function scoreSummary(publicUrl: string, row: ScoreOrderRow): ScoreOrderAnswerRow {
  return {
    orderNumber: row.order_number,
    orderCreatedTime: row.created_at,
    orderStatus: row.status,
    orderStatusName: STATUS_NAMES[row.status] ?? '',
    productTitleUrl: row.product_picture ? absoluteUrl(publicUrl, row.product_picture) : '',
    productName: row.product_name,
    actuallyScore: row.score,
    actuallyAmount: toYuan(row.amount_cents),
    productNum: row.quantity,
  };
}

export const scoreKind: OrderKind<ScoreOrderRow, ScoreOrderDetail> = {
  name: 'score',
  table: 'score_product_orders',
  // Freight is the only money collected. When it is 0 for shipped goods, payOrder marks the order
  // paid at once without opening a trade.
  amountCents: (_db, row) => row.amount_cents,
  subject: (_db, row) => `${row.product_name} 运费`,
  payTypes: ['ALI_APP'],
  payTypeRefusal: '积分订单的运费仅支持支付宝支付',
  payRemark: '积分兑换运费',
  // an exchange spends points; it earns none
  grantScore: () => 0,
  earnRemark: '',
  // Called inside endUnpaid's transaction after the guarded status change, so stock and points
  // come back together and once. A recharge never gets here, because it starts completed and both
  // ending steps require an unpaid order.
  release(db, row, _status, now) {
    if (row.product_id !== null) {
      db.prepare('UPDATE score_products SET stock = stock + ? WHERE id = ?').run(
        row.quantity,
        row.product_id,
      );
    }
    // An order that cost no points adds no refund entry.
    if (row.score > 0) {
      addPoints(db, {
        userId: row.user_id,
        kind: 'refund',
        amount: row.score,
        remark: SCORE_RETURN_REMARK,
        orderNumber: row.order_number,
        orderTime: row.created_at,
        now,
      });
    }
  },
  // Decides where payment leads: true moves the order to paid, to wait for shipOrder, while false
  // would complete it.
  ships: (row) => row.product_type !== SCORE_TYPE.recharge,
  packagesTable: 'score_order_packages',
  listed: true,
  detail: ({ db, publicUrl }, row) => ({
    ...scoreSummary(publicUrl, row),
    orderPayTime: row.paid_at,
    productType: row.product_type ?? SCORE_TYPE.shipped,
    convertNumber: row.convert_number,
    usersAddress: row.address ? (JSON.parse(row.address) as AddressRecord) : null,
    packageList: packagesOf(db, scoreKind, row.id),
    totalShipAmount: toYuan(row.amount_cents),
    payType: row.pay_type,
  }),
};
