import type { FastifyInstance } from 'fastify';
import { absoluteUrl, parseTexts } from '../catalogue';
import type { Db } from '../db';
import { addressRecord, defaultAddress, findOwnAddress, type AddressRecord } from '../domain/addresses';
import { orderString, registerSettler } from '../domain/alipay';
import {
  freightRule,
  goodsFreightCents,
  provinceSurchargeCents,
  recordPreviewSurcharge,
  recordedSurchargeCents,
} from '../domain/freight';
import { cancelAsCashOrder, finishAsCashOrder, payAsCashOrder } from '../domain/giftcards';
import { cartLines, productLine } from '../domain/goods';
import { PAGE_READ, cursorPage } from '../domain/input';
import {
  PAY_WINDOW_MS,
  STATUS,
  STATUS_NAMES,
  cancelOrder,
  closeExpiredOrders,
  createOrder,
  findOwnOrder,
  finishOrder,
  orderActualCents,
  payCashOrder,
  settleCashTrade,
  type OrderRow,
} from '../domain/orders';
import { actualCents, goodsCents, type GoodsLine } from '../domain/pricing';
import { assertInStock } from '../domain/stock';
import { BizError, ok } from '../envelope';
import { toYuan } from '../money';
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
  type GoodsEntry,
  type ListAnswer,
  type OrderRow as OrderAnswerRow,
  type PayAnswer,
  type PreviewAnswer,
} from '../contract/cash-order';
import { parseInput } from '../validate';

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
function goodsEntry(
  publicUrl: string,
  line: Pick<
    GoodsLine,
    'productId' | 'spectId' | 'title' | 'picture' | 'options' | 'unitCents' | 'unitScore' | 'quantity'
  >,
): GoodsEntry {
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

function orderItems(db: Db, orderId: number): GoodsLine[] {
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
      lineFreightCents: 0,
      stock: 0,
    }));
}

/** One page of a user's orders of this table, newest first, optionally of one status. */
function listPage<R, A>(
  db: Db,
  table: string,
  userId: number,
  status: number | undefined,
  lastMinId: number,
  toRow: (row: R) => A,
) {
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

  registerSettler('cash', settleCashTrade);

  const buyerIsVip = (userId: number) => isVip(getUser(db, userId), clock.now());

  /** The preview: goods and freight from the database, with the surcharge of the default address, which is recorded. */
  function preview(userId: number, lines: GoodsLine[]): PreviewAnswer {
    const now = clock.now();
    assertInStock(lines);
    const goods = goodsCents(lines);
    const goodsFreight = goodsFreightCents(freightRule(db), lines, goods);
    const address = defaultAddress(db, userId);
    const surcharge = address ? provinceSurchargeCents(db, address.province_id) : 0;
    recordPreviewSurcharge(db, userId, surcharge, address?.id ?? null, now);
    const amounts = {
      goodsCents: goods,
      goodsFreightCents: goodsFreight,
      surchargeCents: surcharge,
      vipDiscountCents: 0,
    };
    return {
      cashProductRespList: lines.map((line) => goodsEntry(settings.publicUrl, line)),
      productAmount: toYuan(goods),
      totalShipAmount: toYuan(goodsFreight + surcharge),
      vipDiscountAmount: 0,
      orderActualAmount: toYuan(actualCents(amounts)),
      usersAddress: address ? addressRecord(address) : null,
    };
  }

  function create(
    userId: number,
    origin: 'cart' | 'detail',
    read: (vip: boolean) => { lines: GoodsLine[]; cartIds: number[] },
  ): CreateAnswer {
    const now = clock.now();
    const vip = buyerIsVip(userId);
    return db.transaction(() => {
      closeExpiredOrders(db, now);
      const { lines, cartIds } = read(vip);
      const goods = goodsCents(lines);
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

  function summary(row: OrderRow): OrderAnswerRow {
    return {
      orderNumber: row.order_number,
      orderCreatedTime: row.created_at,
      orderStatus: row.status,
      orderStatusName: STATUS_NAMES[row.status] ?? '',
      payType: row.pay_type ?? '',
      totalShipAmount: toYuan(row.goods_freight_cents + row.surcharge_cents),
      orderActualAmount: toYuan(orderActualCents(row)),
      cashProductRespList: orderItems(db, row.id).map((line) => goodsEntry(settings.publicUrl, line)),
    };
  }

  app.post(paths.cartPreview, async (request) => {
    const { cartIdList } = parseInput(cartBody, request.body);
    const userId = request.user.id;
    closeExpiredOrders(db, clock.now());
    return ok(preview(userId, cartLines(db, userId, cartIdList, buyerIsVip(userId)).lines));
  });

  app.post(paths.buyNowPreview, async (request) => {
    const body = parseInput(productBody, request.body);
    const userId = request.user.id;
    closeExpiredOrders(db, clock.now());
    return ok(
      preview(userId, [
        productLine(db, body.productId, body.productSpectId, body.productQuantity, buyerIsVip(userId)),
      ]),
    );
  });

  app.post(paths.cartCreate, async (request) => {
    const { cartIdList } = parseInput(cartBody, request.body);
    const userId = request.user.id;
    return ok(create(userId, 'cart', (vip) => cartLines(db, userId, cartIdList, vip)));
  });

  app.post(paths.buyNowCreate, async (request) => {
    const body = parseInput(productBody, request.body);
    return ok(
      create(request.user.id, 'detail', (vip) => ({
        lines: [productLine(db, body.productId, body.productSpectId, body.productQuantity, vip)],
        cartIds: [],
      })),
    );
  });

  /** Pays an unpaid order with the address it ships to (the recorded one when none is named). */
  app.post(paths.pay, async (request) => {
    const body = parseInput(payBody, request.body);
    const userId = request.user.id;
    const now = clock.now();
    const giftCard = payAsCashOrder(db, userId, body.orderNumber, body.payWay, body.addressId, now);
    if (giftCard !== null) return ok(giftCard satisfies PayAnswer);
    const answer = payCashOrder(db, { ...body, userId, now });
    if (answer.kind === 'balance') {
      return ok({
        orderNumber: answer.order.order_number,
        orderStatus: STATUS.paid,
        payType: 'balance',
      } satisfies PayAnswer);
    }
    return ok(orderString(answer.trade) satisfies PayAnswer);
  });

  app.post(paths.list, async (request) => {
    const { orderStatus, lastMinId } = parseInput(listBody, request.body);
    closeExpiredOrders(db, clock.now());
    return ok(
      listPage(db, 'cash_orders', request.user.id, orderStatus, lastMinId, summary) satisfies ListAnswer,
    );
  });

  // The app sends this one with a final "/" before the query.
  app.get(paths.detail, async (request) => {
    const { orderNumber } = parseInput(orderQuery, request.query);
    closeExpiredOrders(db, clock.now());
    const row = findOwnOrder(db, request.user.id, orderNumber);
    const packages = db
      .prepare<[number], { deliveryCompany: string; deliveryNumber: string }>(
        `SELECT delivery_company AS deliveryCompany, delivery_number AS deliveryNumber
           FROM cash_order_packages WHERE order_id = ? ORDER BY position`,
      )
      .all(row.id);
    return ok({
      ...summary(row),
      usersAddress: row.address ? (JSON.parse(row.address) as AddressRecord) : null,
      packageList: packages,
      productAmount: toYuan(row.goods_cents),
      vipDiscountAmount: toYuan(row.vip_discount_cents),
      payDeadline: row.created_at + PAY_WINDOW_MS,
      payTime: row.paid_at,
    } satisfies DetailAnswer);
  });

  app.get(paths.cancel, async (request) => {
    const { orderNumber } = parseInput(orderQuery, request.query);
    const now = clock.now();
    if (cancelAsCashOrder(db, request.user.id, orderNumber, now)) return ok(null);
    closeExpiredOrders(db, now);
    cancelOrder(db, findOwnOrder(db, request.user.id, orderNumber), now);
    return ok(null);
  });

  app.get(paths.finish, async (request) => {
    const { orderNumber } = parseInput(orderQuery, request.query);
    if (finishAsCashOrder(db, request.user.id, orderNumber, clock.now())) return ok(null);
    finishOrder(db, findOwnOrder(db, request.user.id, orderNumber), clock.now());
    return ok(null);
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
    const shown =
      orderNumber === undefined
        ? recordedSurchargeCents(db, userId)
        : findOwnOrder(db, userId, orderNumber).surcharge_cents;
    return ok(toYuan(provinceSurchargeCents(db, address.province_id) - shown) satisfies FreightAnswer);
  });
}
