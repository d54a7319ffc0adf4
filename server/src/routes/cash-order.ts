import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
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
import { PAGE_SIZE, cursor, cursorPage, quantity, recordId } from '../domain/input';
import {
  PAY_TYPES,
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
import { parseInput, requiredText } from '../validate';

const BASE = '/store/cash-product-order/service';

const cartBody = z.object({
  cartIdList: z
    .array(recordId('购物车商品不存在'), { error: '请选择要结算的商品' })
    .max(100, { error: '一次结算的商品过多' }),
});

const productBody = z.object({
  productId: recordId('商品不存在或已下架'),
  productSpectId: recordId('请选择商品规格'),
  productQuantity: quantity(),
});

const orderNumberField = requiredText('缺少订单编号', '订单编号格式不正确').max(40, { error: '订单不存在' });
const orderQuery = z.object({ orderNumber: orderNumberField });

const blankToUndefined = (value: unknown) => (value === null || value === '' ? undefined : value);

const payBody = z.object({
  orderNumber: orderNumberField,
  addressId: z.preprocess(blankToUndefined, recordId('收货地址不存在').optional()),
  payWay: z.enum(PAY_TYPES, { error: '请选择支付方式' }),
});

const listBody = z.object({
  orderStatus: z.preprocess(
    (value) => (typeof value === 'string' && /^\d$/.test(value) ? Number(value) : blankToUndefined(value)),
    z
      .number({ error: '订单状态不正确' })
      .int({ error: '订单状态不正确' })
      .min(1, { error: '订单状态不正确' })
      .max(7, { error: '订单状态不正确' })
      .optional(),
  ),
  lastMinId: cursor,
});

const freightQuery = z.object({
  addressId: recordId('收货地址不存在'),
  orderNumber: z.preprocess(blankToUndefined, orderNumberField.optional()),
});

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
) {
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

/** Order list rows of the other order kinds share the cash list's body and cursor. */
function listPage<R>(
  db: Db,
  table: string,
  userId: number,
  status: number | undefined,
  lastMinId: number,
  toRow: (row: R) => unknown,
) {
  const rows = db
    .prepare<[number, number | null, number | null, number, number], R & { id: number }>(
      `SELECT * FROM ${table}
        WHERE user_id = ? AND (? IS NULL OR status = ?) AND (? = 0 OR id < ?)
        ORDER BY id DESC LIMIT ${PAGE_SIZE}`,
    )
    .all(userId, status ?? null, status ?? null, lastMinId, lastMinId);
  return cursorPage(rows.map((row) => ({ id: row.id, row: toRow(row) })));
}

export default async function order(app: FastifyInstance) {
  const { db, clock, settings } = app;

  registerSettler('cash', settleCashTrade);

  const buyerIsVip = (userId: number) => isVip(getUser(db, userId), clock.now());

  /** The preview: goods and freight from the database, with the surcharge of the default address, which is recorded. */
  function preview(userId: number, lines: GoodsLine[]) {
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
  ) {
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

  function summary(row: OrderRow) {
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

  app.post(`${BASE}/createdCashProductOrder`, async (request) => {
    const { cartIdList } = parseInput(cartBody, request.body);
    const userId = request.user.id;
    closeExpiredOrders(db, clock.now());
    return ok(preview(userId, cartLines(db, userId, cartIdList, buyerIsVip(userId)).lines));
  });

  app.post(`${BASE}/promptlyBuyCashProductOrder`, async (request) => {
    const body = parseInput(productBody, request.body);
    const userId = request.user.id;
    closeExpiredOrders(db, clock.now());
    return ok(
      preview(userId, [
        productLine(db, body.productId, body.productSpectId, body.productQuantity, buyerIsVip(userId)),
      ]),
    );
  });

  app.post(`${BASE}/createdCashProductOrderReq`, async (request) => {
    const { cartIdList } = parseInput(cartBody, request.body);
    const userId = request.user.id;
    return ok(create(userId, 'cart', (vip) => cartLines(db, userId, cartIdList, vip)));
  });

  app.post(`${BASE}/promptlyBuyCashProductOrderReq`, async (request) => {
    const body = parseInput(productBody, request.body);
    return ok(
      create(request.user.id, 'detail', (vip) => ({
        lines: [productLine(db, body.productId, body.productSpectId, body.productQuantity, vip)],
        cartIds: [],
      })),
    );
  });

  /** Pays an unpaid order with the address it ships to (the recorded one when none is named). */
  app.post(`${BASE}/cashOrderPay`, async (request) => {
    const body = parseInput(payBody, request.body);
    const userId = request.user.id;
    const now = clock.now();
    const giftCard = payAsCashOrder(db, userId, body.orderNumber, body.payWay, body.addressId, now);
    if (giftCard !== null) return ok(giftCard);
    const answer = payCashOrder(db, { ...body, userId, now });
    if (answer.kind === 'balance') {
      return ok({ orderNumber: answer.order.order_number, orderStatus: STATUS.paid, payType: 'balance' });
    }
    return ok(orderString(answer.trade));
  });

  app.post(`${BASE}/userCashOrderList`, async (request) => {
    const { orderStatus, lastMinId } = parseInput(listBody, request.body);
    closeExpiredOrders(db, clock.now());
    return ok(listPage<OrderRow>(db, 'cash_orders', request.user.id, orderStatus, lastMinId, summary));
  });

  // The app sends this one with a final "/" before the query.
  app.get(`${BASE}/userCashOrderDetail`, async (request) => {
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
    });
  });

  app.get(`${BASE}/cashOrderCancel`, async (request) => {
    const { orderNumber } = parseInput(orderQuery, request.query);
    const now = clock.now();
    if (cancelAsCashOrder(db, request.user.id, orderNumber, now)) return ok(null);
    closeExpiredOrders(db, now);
    cancelOrder(db, findOwnOrder(db, request.user.id, orderNumber), now);
    return ok(null);
  });

  app.get(`${BASE}/cashOrderFinish`, async (request) => {
    const { orderNumber } = parseInput(orderQuery, request.query);
    if (finishAsCashOrder(db, request.user.id, orderNumber, clock.now())) return ok(null);
    finishOrder(db, findOwnOrder(db, request.user.id, orderNumber), clock.now());
    return ok(null);
  });

  /**
   * Freight of another address: its surcharge less the one already shown, which is the
   * latest preview's on the confirmation, or the order's own with orderNumber (order detail).
   */
  app.get('/store/freight/add/calculate-ship-Amount', async (request) => {
    const { addressId, orderNumber } = parseInput(freightQuery, request.query);
    const userId = request.user.id;
    const address = findOwnAddress(db, userId, addressId);
    if (!address) throw new BizError('收货地址不存在');
    const shown =
      orderNumber === undefined
        ? recordedSurchargeCents(db, userId)
        : findOwnOrder(db, userId, orderNumber).surcharge_cents;
    return ok(toYuan(provinceSurchargeCents(db, address.province_id) - shown));
  });
}
