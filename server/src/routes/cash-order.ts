/*
 * Takes an order from preview through creation, payment and cancellation to receipt, with lists,
 * details and freight quotes alongside. A preview records the surcharge of the default address,
 * and creation and the freight quote read that record back, so the three depend on one another
 * through the database. Handlers that read or change orders or price goods call applyOrderTime
 * first, so they work on orders whose time-dependent changes have been applied. Payment,
 * cancellation and receipt find the order by number across kinds, then branch on the kind found.
 */
import type { FastifyInstance } from 'fastify';
import type { NoAnswer } from '../contract/envelope';
import type { Db } from '../db';
import { addressRecord, defaultAddress, findOwnAddress } from '../domain/addresses';
import {
  freightRule,
  goodsFreightCents,
  provinceSurchargeCents,
  recordPreviewSurcharge,
  recordedSurchargeCents,
} from '../domain/freight';
import { cartLines, productLine } from '../domain/goods';
import { PAGE_READ, cursorPage } from '../domain/input';
import {
  KINDS,
  applyOrderTime,
  cancelOrder,
  cashKind,
  cashSummary,
  createOrder,
  findOwnOrder,
  findOwnOrderOf,
  goodsEntry,
  orderActualCents,
  payCashOrder,
  payPickOrder,
  payOrder,
  receiveOrder,
  payAnswer,
  type LifecycleRow,
  type PayOutcome,
} from '../domain/orders';
import { actualCents, goodsCents, type GoodsLine } from '../domain/pricing';
import { assertInStock } from '../domain/stock';
import { BizError, ok } from '../envelope';
import { toYuan } from '../money';
import type { OrderRow } from '../domain/orders';
import { getUser, isVip } from '../users';
import {
  cartBody,
  cashOrderPaths as paths,
  freightQuery,
  listBody,
  orderQuery,
  payBody,
  productBody,
  type CreateAnswer,
  type DetailAnswer,
  type FreightAnswer,
  type ListAnswer,
  type PayAnswer,
  type PreviewAnswer,
} from '../contract/cash-order';
import { parseInput } from '../validate';

/** One page of a user's orders of this table, newest first, optionally of one status. */
function listPage<R, A>(
  db: Db,
  table: string,
  userId: number,
  status: number | undefined,
  lastMinId: number,
  toRow: (row: R) => A,
) {
  // Each optional filter is switched off by its own value: a null status matches every status, and
  // lastMinId 0 starts from the newest order. With lastMinId 50, only ids below 50 are read. The
  // table name goes into the SQL as text, so it must be a constant from the code and not request
  // input.
  const rows = db
    .prepare<[number, number | null, number | null, number, number], R & { id: number }>(
      `SELECT * FROM ${table}
        WHERE user_id = ? AND (? IS NULL OR status = ?) AND (? = 0 OR id < ?)
        ORDER BY id DESC LIMIT ${PAGE_READ}`,
    )
    .all(userId, status ?? null, status ?? null, lastMinId, lastMinId);
  return cursorPage(rows, (row) => ({ id: row.id, row: toRow(row) }));
}

export default async function order(app: FastifyInstance) {
  const { db, clock, settings } = app;

  // Membership is judged at the current server time, so it is worked out for each request and not
  // kept.
  const buyerIsVip = (userId: number) => isVip(getUser(db, userId), clock.now());

  /** The preview: goods and freight from the database, with the surcharge of the default address, which is recorded. */
  function preview(userId: number, lines: GoodsLine[]): PreviewAnswer {
    const now = clock.now();
    // Throws before anything is recorded, so a preview refused for stock leaves the earlier
    // recorded surcharge in place.
    assertInStock(lines);
    const goods = goodsCents(lines);
    const goodsFreight = goodsFreightCents(freightRule(db), lines, goods);
    const address = defaultAddress(db, userId);
    // Without a default address the surcharge is 0, and that 0 is recorded too, replacing what an
    // earlier preview left.
    const surcharge = address ? provinceSurchargeCents(db, address.province_id) : 0;
    recordPreviewSurcharge(db, userId, surcharge, address?.id ?? null, now);
    const amounts = {
      goodsCents: goods,
      goodsFreightCents: goodsFreight,
      surchargeCents: surcharge,
      vipDiscountCents: 0,
    };
    // Freight is shown as one sum: goods freight of 800 cents and a surcharge of 500 give a
    // totalShipAmount of 1300 cents, converted to yuan. All adding is done in cents, before
    // toYuan.
    return {
      cashProductRespList: lines.map((line) => goodsEntry(settings.publicUrl, line)),
      productAmount: toYuan(goods),
      totalShipAmount: toYuan(goodsFreight + surcharge),
      vipDiscountAmount: 0,
      orderActualAmount: toYuan(actualCents(amounts)),
      usersAddress: address ? addressRecord(address) : null,
    };
  }

  // Creates the order for both the cart and the buy-now route; they differ in the origin and in
  // the read callback that supplies the lines. The callback runs inside the transaction, after
  // applyOrderTime, so goods are read in the same transaction that stores the order.
  function create(
    userId: number,
    origin: 'cart' | 'detail',
    read: (vip: boolean) => { lines: GoodsLine[]; cartIds: number[] },
  ): CreateAnswer {
    const now = clock.now();
    const vip = buyerIsVip(userId);
    return db.transaction(() => {
      applyOrderTime(db, now);
      const { lines, cartIds } = read(vip);
      const goods = goodsCents(lines);
      // The surcharge is the one the user's preview recorded, not one worked out afresh, so the
      // order carries the amount that preview showed.
      const created = createOrder(db, {
        userId,
        origin,
        lines,
        goodsFreightCents: goodsFreightCents(freightRule(db), lines, goods),
        surchargeCents: recordedSurchargeCents(db, userId),
        cartIds,
        now,
      });
      return {
        orderNumber: created.order_number,
        orderCreatedTime: created.created_at,
        orderActualAmount: toYuan(orderActualCents(created)),
      };
    })();
  }

  app.post(paths.cartPreview, async (request) => {
    const { cartIdList } = parseInput(cartBody, request.body);
    const userId = request.user.id;
    // Runs before cartLines, so the stock check in preview sees goods after overdue orders have
    // been dealt with.
    applyOrderTime(db, clock.now());
    return ok(
      preview(userId, cartLines(db, userId, cartIdList, buyerIsVip(userId)).lines) satisfies PreviewAnswer,
    );
  });

  app.post(paths.buyNowPreview, async (request) => {
    const body = parseInput(productBody, request.body);
    const userId = request.user.id;
    applyOrderTime(db, clock.now());
    return ok(
      preview(userId, [
        productLine(db, body.productId, body.productSpectId, body.productQuantity, buyerIsVip(userId)),
      ]) satisfies PreviewAnswer,
    );
  });

  app.post(paths.cartCreate, async (request) => {
    const { cartIdList } = parseInput(cartBody, request.body);
    const userId = request.user.id;
    return ok(create(userId, 'cart', (vip) => cartLines(db, userId, cartIdList, vip)) satisfies CreateAnswer);
  });

  app.post(paths.buyNowCreate, async (request) => {
    const body = parseInput(productBody, request.body);
    // cartIds is empty because these goods did not come from the cart.
    return ok(
      create(request.user.id, 'detail', (vip) => ({
        lines: [productLine(db, body.productId, body.productSpectId, body.productQuantity, vip)],
        cartIds: [],
      })) satisfies CreateAnswer,
    );
  });

  /**
   * Pays an unpaid cash order with the address it ships to (the recorded one when none is named);
   * gift card purchases and pick-ups are paid through this request too (their detail screen sends it).
   */
  app.post(paths.pay, async (request) => {
    const body = parseInput(payBody, request.body);
    const now = clock.now();
    // Must come before findOwnOrder: the row is passed on to the payment functions, and one read
    // earlier could still show a state that time has already ended.
    applyOrderTime(db, now);
    const found = findOwnOrder(db, request.user.id, body.orderNumber);
    let outcome: PayOutcome<LifecycleRow>;
    // Cash orders and pick-ups are shipped, so they take the address; a gift card purchase is paid
    // without one, and body.addressId is ignored for it. Other kinds, such as points orders, are
    // refused as not found.
    if (found.kind === 'cash') outcome = payCashOrder(db, found.row, body.payWay, body.addressId, now);
    else if (found.kind === 'giftCardPick')
      outcome = payPickOrder(db, found.row, body.payWay, body.addressId, now);
    else if (found.kind === 'giftCard') outcome = payOrder(db, KINDS.giftCard, found.row, body.payWay, now);
    else throw new BizError('订单不存在');
    return ok(payAnswer(outcome) satisfies PayAnswer);
  });

  app.post(paths.list, async (request) => {
    const { orderStatus, lastMinId } = parseInput(listBody, request.body);
    applyOrderTime(db, clock.now());
    return ok(
      listPage(db, 'cash_orders', request.user.id, orderStatus, lastMinId, (row: OrderRow) =>
        cashSummary(db, settings.publicUrl, row),
      ) satisfies ListAnswer,
    );
  });

  // The app sends this one with a final "/" before the query.
  app.get(paths.detail, async (request) => {
    const { orderNumber } = parseInput(orderQuery, request.query);
    applyOrderTime(db, clock.now());
    // Looks among cash orders only, unlike payment and cancellation, which accept several kinds.
    const row = findOwnOrderOf(db, 'cash', request.user.id, orderNumber);
    return ok(
      cashKind.detail({ db, publicUrl: settings.publicUrl, now: clock.now() }, row) satisfies DetailAnswer,
    );
  });

  /** Cancels an unpaid cash order, gift card purchase or pick-up. */
  app.get(paths.cancel, async (request) => {
    const { orderNumber } = parseInput(orderQuery, request.query);
    const now = clock.now();
    applyOrderTime(db, now);
    const found = findOwnOrder(db, request.user.id, orderNumber);
    // Each branch passes the KINDS entry that matches the row, since cancelOrder is shared between
    // the kinds. Points orders are not cancelled here and get the not-found refusal.
    if (found.kind === 'cash') cancelOrder(db, KINDS.cash, found.row, now);
    else if (found.kind === 'giftCard') cancelOrder(db, KINDS.giftCard, found.row, now);
    else if (found.kind === 'giftCardPick') cancelOrder(db, KINDS.giftCardPick, found.row, now);
    else throw new BizError('订单不存在');
    return ok(null satisfies NoAnswer);
  });

  /** Confirms receipt of a shipped order of any kind that ships: cash goods, points goods, pick-ups. */
  app.get(paths.finish, async (request) => {
    const { orderNumber } = parseInput(orderQuery, request.query);
    const now = clock.now();
    applyOrderTime(db, now);
    const found = findOwnOrder(db, request.user.id, orderNumber);
    // Points orders are accepted here although payment and cancellation refuse them. A gift card
    // purchase falls through to the refusal that no receipt is needed.
    if (found.kind === 'cash') receiveOrder(db, KINDS.cash, found.row, now);
    else if (found.kind === 'score') receiveOrder(db, KINDS.score, found.row, now);
    else if (found.kind === 'giftCardPick') receiveOrder(db, KINDS.giftCardPick, found.row, now);
    else throw new BizError('该订单无需确认收货');
    return ok(null satisfies NoAnswer);
  });

  /**
   * Freight of another address: its surcharge less the one already shown, which is the
   * latest preview's on the confirmation, or the order's own with orderNumber (order detail).
   */
  app.get(paths.freight, async (request) => {
    const { addressId, orderNumber } = parseInput(freightQuery, request.query);
    const userId = request.user.id;
    const address = findOwnAddress(db, userId, addressId);
    if (!address) throw new BizError('收货地址不存在');
    // The two sources match the two screens: without an order number it is the user's recorded
    // preview, with one it is the surcharge stored on that order.
    const shown =
      orderNumber === undefined
        ? recordedSurchargeCents(db, userId)
        : findOwnOrderOf(db, 'cash', userId, orderNumber).surcharge_cents;
    // The answer is a difference, not a full freight: a surcharge of 1200 cents against 500
    // already shown gives 700, and the reverse gives -700. The client has to add it to what it
    // shows.
    return ok(toYuan(provinceSurchargeCents(db, address.province_id) - shown) satisfies FreightAnswer);
  });
}
