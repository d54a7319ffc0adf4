import { z } from 'zod';
import { addressRecord } from './address';
import type { Request } from './request';
import {
  blankToUndefined,
  cursor,
  orderNumberField,
  orderStatusFilter,
  quantity,
  recordId,
} from '../domain/input';

/**
 * The points family: the points mall, exchanges and their orders, and the
 * balance and points records. The server validates requests with these
 * schemas; the app imports the types only.
 */

export const scorePaths = {
  classify: '/store/score-product/service/gaitProductClassify',
  productList: '/store/score-product/service/gaitScoreProductList',
  productDetail: '/store/score-product/service/gaitScoreProductDetail',
  convert: '/store/score-product-order/service/convertScoreProduct',
  pay: '/store/score-product-order/service/scoreProductPay',
  orderList: '/store/score-product-order/service/scoreProductOrderList',
  orderDetail: '/store/score-product-order/service/scoreProductOrderDetail',
  cancel: '/store/score-product-order/service/scoreProductCancel',
  balanceRecord: '/store/score-balance/service/getUserBalanceRecord',
  scoreRecord: '/store/score-balance/service/gaitUserScoreRecord',
  scoreUseRecord: '/store/score-balance/service/getUserScoreUseRecord',
  storeApp: '/store/app/service/storeApp',
} as const;

export { orderNumberField };

// ---- requests ----

export const classifyQuery = z.object({ classifyType: z.string().max(20).optional() });

/**
 * Preprocessing runs before the id check, so a classifyId that it turns into undefined counts as
 * no category filter instead of failing as a missing category.
 */
export const productListBody = z.object({
  classifyId: z.preprocess(blankToUndefined, recordId('商品分类不存在').optional()),
  lastMinId: cursor,
});

export const productDetailQuery = z.object({ scoreProductId: recordId('商品不存在或已下架') });

/**
 * Both convertNumber and orderAddressId are optional because the schema doesn't know the product's
 * type; whether one of them is required has to be decided where the product is read. For
 * convertNumber it checks only that the value is a string, and trims it.
 */
export const convertBody = z.object({
  scoreProductId: recordId('商品不存在或已下架'),
  convertQuantity: quantity(),
  convertNumber: z.preprocess(blankToUndefined, z.string({ error: '请输入正确的手机号' }).trim().optional()),
  orderAddressId: z.preprocess(blankToUndefined, recordId('收货地址不存在').optional()),
});

/** "alipay" is what the exchange confirmation sends, "ALI_APP" the order detail's pay button. */
export const SCORE_PAY_TYPES = ['alipay', 'ALI_APP'] as const;

/**
 * A missing or null payType becomes "" and passes, since there is no minimum length. A number
 * fails with the first message and a text of 21 characters with the second. The value is not
 * compared with SCORE_PAY_TYPES here.
 */
export const payBody = z.object({
  orderNumber: orderNumberField,
  // the points order detail's pay button sends an empty payType (it names none); the route decides
  payType: z.preprocess(
    (v) => v ?? '',
    z.string({ error: '请选择支付方式' }).max(20, { error: '支付方式不正确' }),
  ),
});

export const orderListBody = z.object({
  orderStatus: orderStatusFilter,
  lastMinId: cursor,
});

export const orderQuery = z.object({ orderNumber: orderNumberField });

export const recordListBody = z.object({ lastMinId: cursor });

export type ClassifyQuery = Request<typeof classifyQuery>;
export type ProductListBody = Request<typeof productListBody>;
export type ProductDetailQuery = Request<typeof productDetailQuery>;
export type ConvertBody = Request<typeof convertBody>;
export type ScorePayBody = Request<typeof payBody>;
export type OrderListBody = Request<typeof orderListBody>;
export type OrderQuery = Request<typeof orderQuery>;
export type RecordListBody = Request<typeof recordListBody>;

// ---- answers ----

/** An exchange answers the new points order's number. */
export const convertAnswer = z.string();
export type ConvertAnswer = z.infer<typeof convertAnswer>;

/** The freight's Alipay order string; "" when there was nothing to collect and the order is paid. */
export const scorePayAnswer = z.string();
export type ScorePayAnswer = z.infer<typeof scorePayAnswer>;

export const page = <T extends z.ZodType>(row: T) =>
  z.object({ rows: z.array(row), lastMinId: z.number().nullable() });

export const scoreClassify = z.object({ id: z.number(), classifyName: z.string() });

export const scoreProductRow = z.object({
  scoreProductId: z.number(),
  cloveUrl: z.string(),
  title: z.string(),
  needScore: z.number(),
});

export const scoreProductDetail = z.object({
  scoreProductId: z.number(),
  title: z.string(),
  cloveUrl: z.string(),
  headUrl: z.string(),
  needScore: z.number(),
  productStockQuantity: z.number(),
  userUsableScore: z.number(),
  imageTextExplain: z.string(),
  /** yuan per unit */
  shipAmount: z.number(),
  productType: z.number(),
});

export const scoreOrderRow = z.object({
  orderNumber: z.string(),
  orderCreatedTime: z.number(),
  orderStatus: z.number(),
  orderStatusName: z.string(),
  productTitleUrl: z.string(),
  productName: z.string(),
  actuallyScore: z.number(),
  actuallyAmount: z.number(),
  productNum: z.number(),
});

/** The order's copy of the address it ships to. */
export const deliveryAddress = addressRecord;

/**
 * Extends the list row, so a change to scoreOrderRow changes the detail too. Time of payment,
 * convertNumber, address and pay type may be null; packageList is an array even when there are no
 * parcels.
 */
export const scoreOrderDetail = scoreOrderRow.extend({
  orderPayTime: z.number().nullable(),
  productType: z.number(),
  convertNumber: z.string().nullable(),
  usersAddress: deliveryAddress.nullable(),
  packageList: z.array(z.object({ deliveryCompany: z.string(), deliveryNumber: z.string() })),
  totalShipAmount: z.number(),
  payType: z.string().nullable(),
});

export const balanceRecordRow = z.object({
  remark: z.string(),
  operationResult: z.string(),
  operationQuantity: z.number(),
  operationTime: z.number(),
  /** The order the movement belongs to; null for one of no order (a conversion, a credit). */
  orderNumber: z.string().nullable(),
});

export const scoreRecordRow = z.object({
  /** Null for points of no order. */
  orderNumber: z.string().nullable(),
  userScore: z.number(),
  placeOrderTime: z.number(),
  remark: z.string(),
});

export const scoreUseRecordRow = z.object({
  orderNumber: z.string(),
  useScore: z.number(),
  useTime: z.number(),
});

export const storeApp = z.object({ appQq: z.string(), appName: z.string() });

/**
 * The type of what page builds for a row schema; change both together.
 */
export type Page<T> = { rows: T[]; lastMinId: number | null };
export type ScoreClassify = z.infer<typeof scoreClassify>;
export type ScoreProductRow = z.infer<typeof scoreProductRow>;
export type ScoreProductDetail = z.infer<typeof scoreProductDetail>;
export type ScoreOrderRow = z.infer<typeof scoreOrderRow>;
export type ScoreOrderDetail = z.infer<typeof scoreOrderDetail>;
export type BalanceRecordRow = z.infer<typeof balanceRecordRow>;
export type ScoreRecordRow = z.infer<typeof scoreRecordRow>;
export type ScoreUseRecordRow = z.infer<typeof scoreUseRecordRow>;
export type StoreApp = z.infer<typeof storeApp>;
