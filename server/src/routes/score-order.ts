/*
 * Runs the life of a points exchange, from creation through freight payment to viewing and
 * cancelling. Each handler parses its input and applies the time-driven order changes before it
 * touches an order, so that decisions rest on the current status. Orders are fetched through one
 * helper bound to the caller and the score kind.
 */
import type { FastifyInstance } from 'fastify';
import type { NoAnswer } from '../contract/envelope';
import {
  SCORE_PAY_TYPES,
  convertBody,
  orderListBody,
  orderQuery,
  payBody,
  scorePaths,
  type ConvertAnswer,
  type Page,
  type ScoreOrderDetail,
  type ScoreOrderRow as ScoreOrderAnswerRow,
  type ScorePayAnswer,
} from '../contract/points';
import { findOwnAddress } from '../domain/addresses';
import { orderString } from '../domain/alipay';
import { PAGE_READ, cursorPage } from '../domain/input';
import {
  applyOrderTime,
  assertUnpaid,
  cancelOrder,
  exchange,
  findOwnOrderOf,
  payOrder,
  scoreKind,
  scoreSummary,
  type ScoreOrderRow,
} from '../domain/orders';
import { SCORE_TYPE } from '../domain/points';
import { BizError, ok } from '../envelope';
import { parseInput } from '../validate';

/** Points exchanges: creating one, paying its freight, the list, the detail and cancelling. */
export default async function scoreOrder(app: FastifyInstance) {
  const { db, clock, settings } = app;
  const notScore = '该订单不是积分兑换订单,请在对应的订单详情中操作';
  // Looks an order up under the caller's id and the score kind, and hands over the message that
  // sends users of other order kinds to the right screen.
  const own = (userId: number, orderNumber: string) =>
    findOwnOrderOf(db, 'score', userId, orderNumber, notScore);

  app.post(scorePaths.convert, async (request) => {
    const body = parseInput(convertBody, request.body);
    const userId = request.user.id;
    const now = clock.now();
    applyOrderTime(db, now);
    let address;
    // The address is optional. Without an id, exchange receives undefined; an id that is not among
    // the caller's addresses stops the request before any exchange is made.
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
    return ok(order.order_number satisfies ConvertAnswer);
  });

  /**
   * The freight of shipped goods (no address surcharge: the request names no
   * address). Freight 0 has nothing to collect: the order is paid at once and
   * the answer is an empty order string.
   */
  app.post(scorePaths.pay, async (request) => {
    const body = parseInput(payBody, request.body);
    // The cast widens the list's element type, because includes would otherwise not accept an
    // arbitrary string.
    if (!(SCORE_PAY_TYPES as readonly string[]).includes(body.payType)) {
      throw new BizError('积分订单的运费仅支持支付宝支付');
    }
    const userId = request.user.id;
    const now = clock.now();
    applyOrderTime(db, now);
    const order = own(userId, body.orderNumber);
    // Recharge orders get this check first, so they are refused with their own wording rather than
    // a general payment message.
    if (order.product_type === SCORE_TYPE.recharge) assertUnpaid(order, '充值订单无需支付');
    // The pay way is fixed here; body.payType only has to pass the check above and is not
    // forwarded.
    const outcome = payOrder(db, scoreKind, order, 'ALI_APP', now);
    // A trade is read only from an unpaid outcome.
    return ok((outcome.paid ? '' : orderString(outcome.trade)) satisfies ScorePayAnswer);
  });

  app.post(scorePaths.orderList, async (request) => {
    const { orderStatus, lastMinId } = parseInput(orderListBody, request.body);
    applyOrderTime(db, clock.now());
    // An absent status is bound as null and matches all statuses; a lastMinId of 0 starts at the
    // newest order.
    const rows = db
      .prepare<[number, number | null, number | null, number, number], ScoreOrderRow>(
        `SELECT * FROM score_product_orders
          WHERE user_id = ? AND (? IS NULL OR status = ?) AND (? = 0 OR id < ?)
          ORDER BY id DESC LIMIT ${PAGE_READ}`,
      )
      .all(request.user.id, orderStatus ?? null, orderStatus ?? null, lastMinId, lastMinId);
    return ok(
      cursorPage(rows, (row) => ({
        id: row.id,
        row: scoreSummary(settings.publicUrl, row),
      })) satisfies Page<ScoreOrderAnswerRow>,
    );
  });

  app.get(scorePaths.orderDetail, async (request) => {
    const { orderNumber } = parseInput(orderQuery, request.query);
    applyOrderTime(db, clock.now());
    const row = own(request.user.id, orderNumber);
    return ok(
      scoreKind.detail(
        { db, publicUrl: settings.publicUrl, now: clock.now() },
        row,
      ) satisfies ScoreOrderDetail,
    );
  });

  app.get(scorePaths.cancel, async (request) => {
    const { orderNumber } = parseInput(orderQuery, request.query);
    const now = clock.now();
    applyOrderTime(db, now);
    // The lookup is an argument, so it runs after the time-driven changes and before cancelOrder,
    // which therefore gets the current row.
    cancelOrder(db, scoreKind, own(request.user.id, orderNumber), now);
    return ok(null satisfies NoAnswer);
  });
}
