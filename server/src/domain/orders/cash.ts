/*
 * Creates cash orders, records the shipping address when they are paid, and turns stored rows into
 * the app's answers and notices. An order starts unpaid with the surcharge of the user's preview;
 * a pay request that names an address replaces that surcharge before the row goes on to payOrder.
 * The link to the shared lifecycle functions is cashKind, which gives them the tables, amount,
 * texts and callbacks for cash goods. Amounts stay in cents in the rows and pass through toYuan
 * only when an answer or notice is built.
 */
import { absoluteUrl, parseTexts } from '../../catalogue';
import type { Db } from '../../db';
import type { AddressRecord } from '../addresses';
import type {
  DetailAnswer,
  GoodsEntry,
  OrderRow as OrderAnswerRow,
  PayType,
} from '../../contract/cash-order';
import { BizError } from '../../envelope';
import { toYuan } from '../../money';
import { addressRecord, findOwnAddress } from '../addresses';
import { provinceSurchargeCents } from '../freight';
import { writeNotice } from '../notices';
import { actualCents, goodsCents, goodsScore, type GoodsLine } from '../pricing';
import { giveBackStock, takeStock } from '../stock';
import { newOrderNumber } from './numbers';
import { packagesOf, payOrder, reread, type PayOutcome } from './lifecycle';
import { PAY_WINDOW_MS, STATUS_NAMES, type LifecycleRow, type OrderKind, type Parcel } from './types';

/** Cash goods: priced from the catalogue, shipped to the address the payment names. */

export interface OrderRow extends LifecycleRow {
  origin: 'cart' | 'detail';
  goods_cents: number;
  goods_freight_cents: number;
  surcharge_cents: number;
  /**
   * createOrder leaves this column out of its insert, so a new order starts with the table's
   * default.
   */
  vip_discount_cents: number;
  /** Points granted on payment (members' doubled already), unless paid with the balance. */
  score: number;
  /**
   * Not set by createOrder; payCashOrder writes it together with the address copy and the
   * surcharge, so the three always describe the same address.
   */
  address_id: number | null;
  /**
   * JSON text of the address as it was when recorded, so a later edit of the user's address does
   * not alter the order.
   */
  address: string | null;
}

/**
 * The list, the detail, the paid notice and the charge all take their total from here, which keeps
 * the figure shown equal to the figure charged.
 */
export function orderActualCents(order: OrderRow): number {
  return actualCents({
    goodsCents: order.goods_cents,
    goodsFreightCents: order.goods_freight_cents,
    surchargeCents: order.surcharge_cents,
    vipDiscountCents: order.vip_discount_cents,
  });
}

/**
 * Carries no address: the surcharge here is provisional until payCashOrder prices the address that
 * the payment names.
 */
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
  // A throw at any step rolls back the stock, the order, its items and the cart rows together.
  return db.transaction(() => {
    takeStock(db, order.lines);
    const orderNumber = newOrderNumber(db, order.now);
    // Status 1 is unpaid. The totals are computed from the same lines that are stored as items
    // below, so the two agree.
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
    // The driver types the row id as number or bigint; the functions below expect a plain number.
    const orderId = Number(lastInsertRowid);
    const item = db.prepare(
      `INSERT INTO cash_order_items (order_id, position, product_id, spect_id, title, picture, options,
                                     unit_cents, unit_score, quantity)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The array index, counted from 0, becomes the position that later reads sort by. Title,
    // picture and prices are copied, so later catalogue changes leave the order as it was bought.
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
    // The user_id condition keeps a cart id of another user from being deleted; an id that matches
    // no row is passed over.
    for (const cartId of order.cartIds) dropCart.run(cartId, order.userId);
    // The insert names only some of the columns in OrderRow, so the result is read back by id
    // instead of being built from the input.
    return reread(db, cashKind, orderId);
  })();
}

/** The trade notice of a payment, written with it. */
export function paidNotice(order: OrderRow, now: number) {
  // The amount comes from the row passed in, so that row must be read after any change of address;
  // an older one would state the old total.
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
  // Two parcels, A 11 and B 22, give "A 11,B 22" and the text also states the count of 2; a single
  // parcel leaves the count out.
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

/**
 * The options column is the JSON text createOrder wrote; orderItems parses it back into a list.
 */
interface ItemRow {
  product_id: number;
  spect_id: number;
  title: string;
  picture: string;
  options: string;
  unit_cents: number;
  unit_score: number;
  quantity: number;
}

/** One goods entry as the app reads it (confirmation, order list and detail). */
export function goodsEntry(
  publicUrl: string,
  line: Pick<
    GoodsLine,
    'productId' | 'spectId' | 'title' | 'picture' | 'options' | 'unitCents' | 'unitScore' | 'quantity'
  >,
): GoodsEntry {
  // Amount and score are those of one unit: with a quantity of 3 the entry still carries the
  // single price, and the reader multiplies.
  return {
    productId: line.productId,
    productSpectId: line.spectId,
    cloveUrl: absoluteUrl(publicUrl, line.picture),
    title: line.title,
    spectOptionList: line.options,
    spectProductAmount: toYuan(line.unitCents),
    spectProductScore: line.unitScore,
    spectProductQuantity: line.quantity,
  };
}

/**
 * Reshapes stored items into the fields goodsEntry takes, so ordered goods and goods still being
 * confirmed share one conversion. An order without items gives an empty list.
 */
function orderItems(db: Db, orderId: number) {
  return db
    .prepare<[number], ItemRow>('SELECT * FROM cash_order_items WHERE order_id = ? ORDER BY position')
    .all(orderId)
    .map((row) => ({
      productId: row.product_id,
      spectId: row.spect_id,
      title: row.title,
      picture: row.picture,
      options: parseTexts(row.options),
      unitCents: row.unit_cents,
      unitScore: row.unit_score,
      quantity: row.quantity,
    }));
}

/** A list row of a cash order. */
export function cashSummary(db: Db, publicUrl: string, row: OrderRow): OrderAnswerRow {
  // Queries the items once per call. Freight and surcharge are shown as one shipping sum: 800 and
  // 500 cents become 1300 before conversion. An unknown status or a missing pay type answers as an
  // empty string.
  return {
    orderNumber: row.order_number,
    orderCreatedTime: row.created_at,
    orderStatus: row.status,
    orderStatusName: STATUS_NAMES[row.status] ?? '',
    payType: row.pay_type ?? '',
    totalShipAmount: toYuan(row.goods_freight_cents + row.surcharge_cents),
    orderActualAmount: toYuan(orderActualCents(row)),
    cashProductRespList: orderItems(db, row.id).map((line) => goodsEntry(publicUrl, line)),
  };
}

/**
 * Functions above refer to this constant before its declaration; that works because their bodies
 * run only once the module has loaded.
 */
export const cashKind: OrderKind<OrderRow, DetailAnswer> = {
  name: 'cash',
  table: 'cash_orders',
  amountCents: (_db, row) => orderActualCents(row),
  subject(db, row) {
    const titles = db
      .prepare<[number], { title: string }>(
        'SELECT title FROM cash_order_items WHERE order_id = ? ORDER BY position',
      )
      .all(row.id);
    // Three items led by "Tea" give "Tea等3件商品", one item gives its title alone. The count is of
    // order lines, not of units.
    const first = titles[0]?.title ?? '商品';
    return titles.length > 1 ? `${first}等${titles.length}件商品` : first;
  },
  payTypes: ['ALI_APP', 'balance'],
  payTypeRefusal: '暂不支持微信支付,请选择支付宝或余额支付',
  payRemark: '购买商品',
  // The score was fixed when the order was created, so later changes to a product's score do not
  // reach it.
  grantScore: (row) => row.score,
  earnRemark: '购买商品',
  // The pay type is ignored: balance and Alipay payments write the same notice.
  onPaid: (db, row, _payType, now) => writeNotice(db, paidNotice(row, now)),
  release: (db, row) => giveBackStock(db, row.id),
  ships: () => true,
  packagesTable: 'cash_order_packages',
  onShipped: (db, row, parcels, now) => writeNotice(db, shippedNotice(row, parcels, now)),
  listed: true,
  // Extends the list row, so both answers agree on the shared fields. The deadline is computed
  // from the creation time whatever the status, and the address is null until a payment has
  // recorded one.
  detail: ({ db, publicUrl }, row) => ({
    ...cashSummary(db, publicUrl, row),
    usersAddress: row.address ? (JSON.parse(row.address) as AddressRecord) : null,
    packageList: packagesOf(db, cashKind, row.id),
    productAmount: toYuan(row.goods_cents),
    vipDiscountAmount: toYuan(row.vip_discount_cents),
    payDeadline: row.created_at + PAY_WINDOW_MS,
    payTime: row.paid_at,
  }),
};

/**
 * A cash pay request: charges the goods, the freight and the surcharge of the address the
 * order ships to. The address is recorded only when the request is accepted (the balance
 * charged or the trade opened); a refused one leaves the order as it was.
 */
export function payCashOrder(
  db: Db,
  order: OrderRow,
  payWay: PayType,
  addressId: number | undefined,
  now: number,
): PayOutcome<OrderRow> {
  // Recording the address and paying form one unit: when payOrder throws, the new address and
  // surcharge are rolled back too.
  return db.transaction((): PayOutcome<OrderRow> => {
    let current = order;
    // A request for an order that is not unpaid, or one by WX_APP, skips the address step and goes
    // to payOrder unchanged, so an address error cannot hide its answer.
    if (current.status === 1 && payWay !== 'WX_APP') {
      if (addressId !== undefined) {
        const address = findOwnAddress(db, order.user_id, addressId);
        if (!address) throw new BizError('收货地址不存在');
        // The surcharge is replaced, not added to: an order previewed with 500 cents whose new
        // province costs 1200 then holds 1200.
        db.prepare(
          'UPDATE cash_orders SET address_id = ?, address = ?, surcharge_cents = ? WHERE id = ?',
        ).run(
          address.id,
          JSON.stringify(addressRecord(address)),
          provinceSurchargeCents(db, address.province_id),
          order.id,
        );
        // Without this fresh row, payOrder would charge the surcharge from before the update.
        current = reread(db, cashKind, order.id);
      } else if (order.address_id === null) {
        // Reached only when neither this request nor an earlier one gave an address; an order with
        // a recorded address is paid with that address and its stored surcharge.
        throw new BizError('该订单还没有收货地址,请在订单详情中选择收货地址后再支付');
      }
    }
    return payOrder(db, cashKind, current, payWay, now);
  })();
}
