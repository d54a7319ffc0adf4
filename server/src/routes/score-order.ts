import type { FastifyInstance } from 'fastify';
import { absoluteUrl } from '../catalogue';
import {
  SCORE_PAY_TYPES,
  convertBody,
  orderListBody,
  orderQuery,
  payBody,
  scorePaths,
  type ScoreOrderDetail,
  type ScoreOrderRow as OrderRowAnswer,
} from '../contract/points';
import { findOwnAddress, type AddressRecord } from '../domain/addresses';
import { openTrade, orderString, registerSettler } from '../domain/alipay';
import { PAGE_READ, cursorPage } from '../domain/input';
import { STATUS_NAMES } from '../domain/orders';
import {
  SCORE_TYPE,
  assertScoreUnpaid,
  cancelScoreOrder,
  closeExpiredScoreOrders,
  exchange,
  findOwnScoreOrder,
  markScoreOrderPaid,
  settleScoreTrade,
  type ScoreOrderRow,
} from '../domain/points';
import { BizError, ok } from '../envelope';
import { toYuan } from '../money';
import { parseInput } from '../validate';

/** Points exchanges: creating one, paying its freight, the list, the detail and cancelling. */
export default async function scoreOrder(app: FastifyInstance) {
  const { db, clock, settings } = app;
  const url = (picture: string) => (picture ? absoluteUrl(settings.publicUrl, picture) : '');

  registerSettler('score', settleScoreTrade);

  const summary = (row: ScoreOrderRow): OrderRowAnswer => ({
    orderNumber: row.order_number,
    orderCreatedTime: row.created_at,
    orderStatus: row.status,
    orderStatusName: STATUS_NAMES[row.status] ?? '',
    productTitleUrl: url(row.product_picture),
    productName: row.product_name,
    actuallyScore: row.score,
    actuallyAmount: toYuan(row.amount_cents),
    productNum: row.quantity,
  });

  app.post(scorePaths.convert, async (request) => {
    const body = parseInput(convertBody, request.body);
    const userId = request.user.id;
    const now = clock.now();
    closeExpiredScoreOrders(db, now);
    let address;
    if (body.orderAddressId !== undefined) {
      address = findOwnAddress(db, userId, body.orderAddressId);
      if (!address) throw new BizError('收货地址不存在');
    }
    const order = exchange(db, {
      userId,
      productId: body.scoreProductId,
      quantity: body.convertQuantity,
      convertNumber: body.convertNumber,
      address,
      now,
    });
    return ok(order.order_number);
  });

  /**
   * The freight of shipped goods (no address surcharge: the request names no
   * address). Freight 0 has nothing to collect: the order is paid at once and
   * the answer is an empty order string.
   */
  app.post(scorePaths.pay, async (request) => {
    const body = parseInput(payBody, request.body);
    if (!(SCORE_PAY_TYPES as readonly string[]).includes(body.payType)) {
      throw new BizError('积分订单的运费仅支持支付宝支付');
    }
    const userId = request.user.id;
    const now = clock.now();
    closeExpiredScoreOrders(db, now);
    const order = findOwnScoreOrder(db, userId, body.orderNumber);
    assertScoreUnpaid(order);
    if (order.amount_cents === 0) {
      markScoreOrderPaid(db, order, null, now);
      return ok('');
    }
    const trade = openTrade(db, {
      userId,
      kind: 'score',
      orderNumber: order.order_number,
      amountCents: order.amount_cents,
      subject: `${order.product_name} 运费`,
      now,
    });
    return ok(orderString(trade));
  });

  app.post(scorePaths.orderList, async (request) => {
    const { orderStatus, lastMinId } = parseInput(orderListBody, request.body);
    closeExpiredScoreOrders(db, clock.now());
    const rows = db
      .prepare<[number, number | null, number | null, number, number], ScoreOrderRow>(
        `SELECT * FROM score_product_orders
          WHERE user_id = ? AND (? IS NULL OR status = ?) AND (? = 0 OR id < ?)
          ORDER BY id DESC LIMIT ${PAGE_READ}`,
      )
      .all(request.user.id, orderStatus ?? null, orderStatus ?? null, lastMinId, lastMinId);
    return ok(cursorPage(rows, (row) => ({ id: row.id, row: summary(row) })));
  });

  app.get(scorePaths.orderDetail, async (request) => {
    const { orderNumber } = parseInput(orderQuery, request.query);
    closeExpiredScoreOrders(db, clock.now());
    const row = findOwnScoreOrder(db, request.user.id, orderNumber);
    return ok({
      ...summary(row),
      orderPayTime: row.paid_at,
      productType: row.product_type ?? SCORE_TYPE.shipped,
      convertNumber: row.convert_number,
      usersAddress: row.address ? (JSON.parse(row.address) as AddressRecord) : null,
      packageList: [],
      totalShipAmount: toYuan(row.amount_cents),
      payType: row.pay_type,
    } satisfies ScoreOrderDetail);
  });

  app.get(scorePaths.cancel, async (request) => {
    const { orderNumber } = parseInput(orderQuery, request.query);
    const now = clock.now();
    closeExpiredScoreOrders(db, now);
    cancelScoreOrder(db, findOwnScoreOrder(db, request.user.id, orderNumber), now);
    return ok(null);
  });
}
